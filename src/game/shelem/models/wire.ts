import { ParseError } from '../../../common/resources/json_reader';

export type JsonObject = Record<string, unknown>;

export const isObject = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A payload that is not a record reads as an empty one: every key is then absent. */
export const payloadObject = (v: unknown): JsonObject => (isObject(v) ? v : {});

export function readRecord(v: unknown, what: string): JsonObject {
  if (!isObject(v)) throw new ParseError(`${what}: expected an object`);
  return v;
}

export function intOr(o: JsonObject, key: string, fallback: number): number {
  const v = o[key];
  if (v == null) return fallback;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new ParseError(`${key}: expected a whole number`);
  return v;
}

export function optIntOf(o: JsonObject, key: string): number | null {
  const v = o[key];
  if (v == null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new ParseError(`${key}: expected a whole number`);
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

export function intOf(o: JsonObject, key: string): number {
  const v = optIntOf(o, key);
  if (v === null) throw new ParseError(`${key}: expected a whole number`);
  return v;
}
