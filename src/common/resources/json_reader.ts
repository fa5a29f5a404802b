/**
 * The one strict reader behind every answer model. A key of the wrong type fails the whole
 * parse, also for keys a model reads only to check them, so a half-built model never reaches a
 * screen. Optional keys may be absent or null; required keys must be present and not null.
 */
export class ParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ParseError';
  }
}

export type JsonObject = Record<string, unknown>;

const isObject = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);

export function asObject(v: unknown, what = 'root'): JsonObject {
  if (!isObject(v)) throw new ParseError(`${what}: expected an object`);
  return v;
}

/** Decodes an answer body; anything but a JSON object is a failure. */
export function decodeObject(body: string): JsonObject {
  return asObject(JSON.parse(body) as unknown);
}

function present(o: JsonObject, k: string, required: boolean): unknown {
  const v = o[k];
  if (v == null) {
    if (required) throw new ParseError(`${k}: required`);
    return null;
  }
  return v;
}

function typed<T>(test: (v: unknown) => v is T, kind: string) {
  function read(o: JsonObject, k: string): T | null;
  function read(o: JsonObject, k: string, required: true): T;
  function read(o: JsonObject, k: string, required = false): T | null {
    const v = present(o, k, required);
    if (v === null) return null;
    if (!test(v)) throw new ParseError(`${k}: expected ${kind}`);
    return v;
  }
  return read;
}

export const readText = typed((v): v is string => typeof v === 'string', 'text');
export const readBool = typed((v): v is boolean => typeof v === 'boolean', 'a boolean');
export const readInt = typed((v): v is number => typeof v === 'number' && Number.isInteger(v), 'a whole number');
export const readNumber = typed((v): v is number => typeof v === 'number' && Number.isFinite(v), 'a number');
export const readObject = typed(isObject, 'an object');
/**
 * A whole number the caller bounds: a count that sizes a list or drives a loop must stay within
 * what the game allows, so anything outside fails the parse like a value of the wrong type.
 */
export function readIntIn(o: JsonObject, k: string, min: number, max: number): number | null;
export function readIntIn(o: JsonObject, k: string, min: number, max: number, required: true): number;
export function readIntIn(o: JsonObject, k: string, min: number, max: number, required = false): number | null {
  const v = required ? readInt(o, k, true) : readInt(o, k);
  if (v !== null && (v < min || v > max)) throw new ParseError(`${k}: ${v} is outside ${min}..${max}`);
  return v;
}

export const readRawList = typed((v): v is unknown[] => Array.isArray(v), 'a list');

/** A list no longer than the caller allows: a list that sizes what is drawn is bounded too. */
export function readRawListUpTo(o: JsonObject, k: string, max: number): unknown[] | null {
  const v = readRawList(o, k);
  if (v !== null && v.length > max) throw new ParseError(`${k}: ${v.length} entries, at most ${max} allowed`);
  return v;
}

/** Any value but null; used for keys whose type the answer leaves open. */
export function readAny(o: JsonObject, k: string): unknown {
  return present(o, k, false);
}

/** A nested model; absent or null gives null. */
export function readModel<M>(o: JsonObject, k: string, fromJson: (json: JsonObject) => M): M | null;
export function readModel<M>(o: JsonObject, k: string, fromJson: (json: JsonObject) => M, required: true): M;
export function readModel<M>(o: JsonObject, k: string, fromJson: (json: JsonObject) => M, required = false): M | null {
  const v = required ? readObject(o, k, true) : readObject(o, k);
  return v === null ? null : fromJson(v);
}

/** A list of objects, each built into its model, in the answer's order. */
export function readList<M>(o: JsonObject, k: string, fromJson: (json: JsonObject) => M): M[] | null;
export function readList<M>(o: JsonObject, k: string, fromJson: (json: JsonObject) => M, required: true): M[];
export function readList<M>(o: JsonObject, k: string, fromJson: (json: JsonObject) => M, required = false): M[] | null {
  const v = required ? readRawList(o, k, true) : readRawList(o, k);
  return v === null ? null : v.map((e, i) => fromJson(asObject(e, `${k}[${i}]`)));
}

/** The text a value is written as: texts unchanged, numbers in decimal, anything else as JSON. */
export function toText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || v === null) return String(v);
  return JSON.stringify(v) ?? String(v);
}

/** A list whose elements, whatever they are, become texts. */
export function readTextList(o: JsonObject, k: string): string[] | null {
  const v = readRawList(o, k);
  return v === null ? null : v.map(toText);
}

/** A text that some servers send as a number: the number becomes its decimal text. */
export function readTextOrNumber(o: JsonObject, k: string): string | null {
  const v = present(o, k, false);
  if (v === null) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  throw new ParseError(`${k}: expected text or a number`);
}

const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

/**
 * An ISO 8601 date with optional time and zone. Without a zone the moment is local time; a
 * plain `Date.parse` would read a bare date as UTC, so the fields are taken apart here.
 */
export function parseIsoDate(text: string): Date {
  const m = ISO_DATE.exec(text.trim());
  if (m === null) throw new ParseError(`invalid date: ${text}`);
  const num = (s: string | undefined): number => (s === undefined ? 0 : Number(s));
  const ms = m[7] === undefined ? 0 : Math.round(Number(`0.${m[7]}`) * 1000);
  const fields = [num(m[1]), num(m[2]) - 1, num(m[3]), num(m[4]), num(m[5]), num(m[6]), ms] as const;
  const zone = m[8];
  if (zone === undefined) {
    const d = new Date(0);
    d.setFullYear(fields[0], fields[1], fields[2]);
    d.setHours(fields[3], fields[4], fields[5], fields[6]);
    return d;
  }
  let offsetMin = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  const d = new Date(0);
  d.setUTCFullYear(fields[0], fields[1], fields[2]);
  d.setUTCHours(fields[3], fields[4] - offsetMin, fields[5], fields[6]);
  return d;
}

export function readDate(o: JsonObject, k: string): Date | null {
  const v = readText(o, k);
  return v === null ? null : parseIsoDate(v);
}
