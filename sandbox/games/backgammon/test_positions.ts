import type { Position } from './board';

export interface PositionSpec {
  own?: Record<number, number>;
  opp?: Record<number, number>;
  ownBar?: number;
  oppBar?: number;
  ownOff?: number;
  oppOff?: number;
}

/** A mover-side position from sparse counts; unnamed checkers are borne off. */
export function position(spec: PositionSpec): Position {
  const fill = (m: Record<number, number> = {}) => Array.from({ length: 24 }, (_, i) => m[i] ?? 0);
  const own = fill(spec.own);
  const opp = fill(spec.opp);
  const sum = (a: number[]) => a.reduce((x, y) => x + y, 0);
  const ownBar = spec.ownBar ?? 0;
  const oppBar = spec.oppBar ?? 0;
  return {
    own,
    opp,
    ownBar,
    oppBar,
    ownOff: spec.ownOff ?? 15 - sum(own) - ownBar,
    oppOff: spec.oppOff ?? 15 - sum(opp) - oppBar,
  };
}
