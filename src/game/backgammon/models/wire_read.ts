/** Thrown when a board or player payload has the wrong shape; the handler that got it stops. */
export class BoardPayloadError extends Error {
  override name = 'BoardPayloadError';
}

export type JsonObject = Record<string, unknown>;

export const isObject = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);

export function readObject(v: unknown, what: string): JsonObject {
  if (!isObject(v)) throw new BoardPayloadError(`${what}: expected an object`);
  return v;
}

export function readList(v: unknown, what: string): unknown[] {
  if (!Array.isArray(v)) throw new BoardPayloadError(`${what}: expected a list`);
  return v;
}

export function readText(o: JsonObject, key: string): string {
  const v = o[key];
  if (typeof v !== 'string') throw new BoardPayloadError(`${key}: expected text`);
  return v;
}

export function optText(o: JsonObject, key: string): string | null {
  return o[key] == null ? null : readText(o, key);
}

export function readInt(o: JsonObject, key: string): number {
  const v = o[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new BoardPayloadError(`${key}: expected a whole number`);
  return v;
}

/**
 * What the game allows. A number from the server that sizes a list or drives a loop is taken only
 * inside these bounds; anything else fails its payload, which is recorded and ignored.
 */
export const LIMITS = {
  die: [1, 6],
  /** A double plays its value four times. */
  dicePerRoll: 4,
  movesPerTurn: 4,
  cell: [0, 24],
  piecesPerSide: 15,
  /** The owners of the bar and borne-off lists: the two players. */
  sides: 2,
  hands: [0, 99],
  seconds: [0, 3600],
} as const;

export function inRange(v: number, what: string, [min, max]: readonly [number, number]): number {
  if (!Number.isInteger(v) || v < min || v > max)
    throw new BoardPayloadError(`${what}: ${v} is outside ${min}..${max}`);
  return v;
}

export function atMost<T>(list: T[], what: string, max: number): T[] {
  if (list.length > max) throw new BoardPayloadError(`${what}: ${list.length} entries, at most ${max}`);
  return list;
}

export function readIntIn(o: JsonObject, key: string, range: readonly [number, number]): number {
  return inRange(readInt(o, key), key, range);
}

export function optIntIn(o: JsonObject, key: string, range: readonly [number, number]): number | null {
  return o[key] == null ? null : readIntIn(o, key, range);
}

export function optInt(o: JsonObject, key: string): number | null {
  return o[key] == null ? null : readInt(o, key);
}

export function readBool(o: JsonObject, key: string): boolean {
  const v = o[key];
  if (typeof v !== 'boolean') throw new BoardPayloadError(`${key}: expected a boolean`);
  return v;
}

export function optBool(o: JsonObject, key: string): boolean | null {
  return o[key] == null ? null : readBool(o, key);
}

/** Owner ids arrive as numbers from some servers and as texts from others; both compare as text. */
export function readId(o: JsonObject, key: string): string {
  const v = o[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  throw new BoardPayloadError(`${key}: expected an id`);
}
