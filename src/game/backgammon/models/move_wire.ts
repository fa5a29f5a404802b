import {
  atMost,
  BoardPayloadError,
  inRange,
  isObject,
  type JsonObject,
  LIMITS,
  readInt,
  readIntIn,
  readList,
} from './wire_read';

/** One local move as the "move" event carries it. */
export interface MoveRecord {
  piece: number;
  dices: [number];
  to: number;
  serverPieceId: number;
}

/** One move of the other side, queued for replay. */
export interface OpponentMove {
  playerId: string;
  color: string | null;
  pieceId: number;
  diceValue: number;
  toCell: number;
}

/** The start of a bar entry is -1, so its target is die - 1; every bear-off is sent as 24. */
export function moveTarget(from: number, die: number): number {
  return from + die > 23 ? 24 : from + die;
}

export function moveRecord(from: number, die: number, piece: number): MoveRecord {
  return { piece, dices: [die], to: moveTarget(from, die), serverPieceId: 29 - piece };
}

const isEmptyPayload = (payload: unknown): boolean =>
  (Array.isArray(payload) && payload.length === 0) || (isObject(payload) && Object.keys(payload).length === 0);

/** An empty "move" means the other side had no move. */
export const isNoMovePayload = isEmptyPayload;

function readTo(o: JsonObject): number {
  const to = o['to'];
  if (to === 'c') return 24;
  return readIntIn(o, 'to', LIMITS.cell);
}

function readEntry(value: unknown, playerId: string, color: string | null): OpponentMove {
  if (!isObject(value)) throw new BoardPayloadError('move: expected an object');
  const dices = readList(value['dices'], 'dices');
  const first = dices[0];
  if (typeof first !== 'number') throw new BoardPayloadError('dices: expected a die');
  const diceValue = inRange(first, 'dices[0]', LIMITS.die);
  return { playerId, color, pieceId: readInt(value, 'piece'), diceValue, toCell: readTo(value) };
}

/**
 * The other side's moves of a "move" event, in the order they arrive. Null for a non-empty
 * payload that is not an object (nothing to replay); a malformed entry throws.
 */
export function readOpponentMoves(payload: unknown, playerId: string, color: string | null): OpponentMove[] | null {
  if (isEmptyPayload(payload)) return [];
  if (!isObject(payload)) return null;
  return atMost(Object.values(payload), 'move', LIMITS.movesPerTurn).map((v) => readEntry(v, playerId, color));
}

export interface WatchedMoves {
  playerId: string;
  color: string | null;
  moves: OpponentMove[];
}

/** A watched "gstMovePiece": entries that are not numbered moves with dice are skipped. */
export function readWatchedMoves(payload: unknown): WatchedMoves | null {
  if (!isObject(payload)) return null;
  const id = payload['id'];
  const playerId = typeof id === 'number' ? String(id) : typeof id === 'string' ? id : '';
  const color = typeof payload['color'] === 'string' ? payload['color'] : null;
  const moves: OpponentMove[] = [];
  for (const [key, value] of Object.entries(payload)) {
    if (!/^\d+$/.test(key) || !isObject(value)) continue;
    const dices = value['dices'];
    if (!Array.isArray(dices) || dices.length === 0) continue;
    moves.push(readEntry(value, playerId, color));
  }
  atMost(moves, 'gstMovePiece', LIMITS.movesPerTurn);
  return { playerId, color, moves };
}
