import { type Board, CHECKERS, ownerOf, type Position } from './board';

export interface PositionSetup {
  own?: Record<number, number>;
  opp?: Record<number, number>;
  ownBar?: number;
  oppBar?: number;
  ownOff?: number;
  oppOff?: number;
}

/** A mover-side position from sparse counts; unnamed checkers are borne off. */
export function position(setup: PositionSetup): Position {
  const fill = (m: Record<number, number> = {}) => Array.from({ length: 24 }, (_, i) => m[i] ?? 0);
  const own = fill(setup.own);
  const opp = fill(setup.opp);
  const sum = (a: number[]) => a.reduce((x, y) => x + y, 0);
  const ownBar = setup.ownBar ?? 0;
  const oppBar = setup.oppBar ?? 0;
  return {
    own,
    opp,
    ownBar,
    oppBar,
    ownOff: setup.ownOff ?? 15 - sum(own) - ownBar,
    oppOff: setup.oppOff ?? 15 - sum(opp) - oppBar,
  };
}

/** Checker counts per point in the host's numbering, for one side. */
export type PointCounts = Readonly<Record<number, number>>;

/**
 * A physical board from counts per point (host numbering); checkers of a side not placed are
 * borne off. Throws on counts that no game could reach.
 */
export function boardFromCounts(host: PointCounts, guest: PointCounts): Board {
  const points: number[][] = Array.from({ length: 24 }, () => []);
  const place = (counts: PointCounts, first: number): number[] => {
    let next = first;
    for (const [key, count] of Object.entries(counts)) {
      const point = Number(key);
      if (!Number.isInteger(point) || point < 0 || point > 23) throw new RangeError(`no point ${key}`);
      if (!Number.isInteger(count) || count < 0) throw new RangeError(`bad count at ${key}`);
      const stack = points[point] ?? [];
      if (count > 0 && stack.some((p) => ownerOf(p) !== ownerOf(first))) throw new RangeError(`point ${key} is shared`);
      for (let k = 0; k < count; k++) stack.push(next++);
      points[point] = stack;
    }
    if (next - first > CHECKERS) throw new RangeError('more than 15 checkers');
    return Array.from({ length: first + CHECKERS - next }, (_, i) => next + i);
  };
  const hostOff = place(host, 0);
  const guestOff = place(guest, CHECKERS);
  return { points, bar: { host: [], guest: [] }, off: { host: hostOff, guest: guestOff } };
}
