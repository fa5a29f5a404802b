/**
 * The physical board with every checker's identity, in the host's numbering: the host moves
 * from 0 up to 23 and bears off past 23, the guest moves down and bears off below 0.
 */
export type Side = 'host' | 'guest';

export const other = (side: Side): Side => (side === 'host' ? 'guest' : 'host');

export const CHECKERS = 15;

export interface Board {
  /** 24 stacks of piece numbers, bottom first. */
  readonly points: readonly (readonly number[])[];
  readonly bar: Readonly<Record<Side, readonly number[]>>;
  readonly off: Readonly<Record<Side, readonly number[]>>;
}

/** Host checkers are 0..14, guest checkers 15..29, so a number alone tells its owner. */
export const ownerOf = (piece: number): Side => (piece < CHECKERS ? 'host' : 'guest');

/** A point index seen from one side's direction of play. */
export const toSide = (side: Side, point: number): number => (side === 'host' ? point : 23 - point);
export const fromSide = toSide;

const START: readonly (readonly [number, number])[] = [
  [0, 2],
  [11, 5],
  [16, 3],
  [18, 5],
];

export function startingBoard(): Board {
  const points: number[][] = Array.from({ length: 24 }, () => []);
  let host = 0;
  let guest = CHECKERS;
  for (const [point, count] of START) {
    for (let k = 0; k < count; k++) {
      points[point]?.push(host++);
      points[23 - point]?.push(guest++);
    }
  }
  return { points, bar: { host: [], guest: [] }, off: { host: [], guest: [] } };
}

export type PieceLocation = { kind: 'point'; point: number } | { kind: 'bar' } | { kind: 'off' };

export function locatePiece(board: Board, piece: number): PieceLocation | null {
  const side = ownerOf(piece);
  if (board.bar[side].includes(piece)) return { kind: 'bar' };
  if (board.off[side].includes(piece)) return { kind: 'off' };
  const point = board.points.findIndex((stack) => stack.includes(piece));
  return point < 0 ? null : { kind: 'point', point };
}

/** Checker counts from the mover's side: the mover always moves up and bears off past 23. */
export interface Position {
  readonly own: readonly number[];
  readonly opp: readonly number[];
  readonly ownBar: number;
  readonly oppBar: number;
  readonly ownOff: number;
  readonly oppOff: number;
}

export function positionFor(board: Board, mover: Side): Position {
  const own = new Array<number>(24).fill(0);
  const opp = new Array<number>(24).fill(0);
  board.points.forEach((stack, point) => {
    const i = toSide(mover, point);
    for (const piece of stack) {
      if (ownerOf(piece) === mover) own[i] = (own[i] ?? 0) + 1;
      else opp[i] = (opp[i] ?? 0) + 1;
    }
  });
  const foe = other(mover);
  return {
    own,
    opp,
    ownBar: board.bar[mover].length,
    oppBar: board.bar[foe].length,
    ownOff: board.off[mover].length,
    oppOff: board.off[foe].length,
  };
}

/** Moves one identified checker; `to` is in the mover's numbering, 24 for borne off. */
export function movePieceOnBoard(board: Board, piece: number, to: number): Board {
  const mover = ownerOf(piece);
  const foe = other(mover);
  const points = board.points.map((s) => s.filter((p) => p !== piece));
  const bar = { host: board.bar.host.filter((p) => p !== piece), guest: board.bar.guest.filter((p) => p !== piece) };
  const off = { host: [...board.off.host], guest: [...board.off.guest] };
  if (to === 24) {
    off[mover].push(piece);
  } else {
    const point = fromSide(mover, to);
    const stack = points[point] ?? [];
    const blot = stack[0];
    if (stack.length === 1 && blot !== undefined && ownerOf(blot) === foe) {
      stack.length = 0;
      bar[foe] = [...bar[foe], blot];
    }
    stack.push(piece);
    points[point] = stack;
  }
  return { points, bar, off };
}
