import { ParseError } from '../../../common/resources/json_reader';

export type JsonObject = Record<string, unknown>;

export const isObject = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A payload that is not a record reads as an empty one: every key is then absent. */
export const payloadObject = (v: unknown): JsonObject => (isObject(v) ? v : {});

export function readRecord(v: unknown, what: string): JsonObject {
  if (!isObject(v)) throw new ParseError(`${what}: expected an object`);
  return v;
}

/** The bounds a number must keep when it sizes a list, drives a loop or counts a clock. */
export type IntRange = readonly [min: number, max: number];

export function intOr(o: JsonObject, key: string, fallback: number, range?: IntRange): number {
  return optIntOf(o, key, range) ?? fallback;
}

export function optIntOf(o: JsonObject, key: string, range?: IntRange): number | null {
  const v = o[key];
  if (v == null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new ParseError(`${key}: expected a whole number`);
  if (range !== undefined && (v < range[0] || v > range[1])) {
    throw new ParseError(`${key}: ${v} is outside ${range[0]}..${range[1]}`);
  }
  return v;
}

/** A list is taken only up to the length the game allows; a longer one is malformed. */
export function upTo(v: unknown, max: number, what: string): unknown {
  if (Array.isArray(v) && v.length > max) throw new ParseError(`${what}: ${v.length} entries, at most ${max} allowed`);
  return v;
}

export function boolOf(o: JsonObject, key: string): boolean {
  const v = o[key];
  if (typeof v !== 'boolean') throw new ParseError(`${key}: expected a boolean`);
  return v;
}

export function textOf(o: JsonObject, key: string): string {
  const v = o[key];
  if (typeof v !== 'string') throw new ParseError(`${key}: expected text`);
  return v;
}

/** The "Username" of a nested player record, or null when it is missing. */
export function usernameOf(v: unknown): string | null {
  if (!isObject(v)) return null;
  const name = v['Username'];
  return typeof name === 'string' ? name : null;
}

export function intOf(o: JsonObject, key: string, range?: IntRange): number {
  const v = optIntOf(o, key, range);
  if (v === null) throw new ParseError(`${key}: expected a whole number`);
  return v;
}
