import {
  asObject,
  type JsonObject,
  ParseError,
  readInt,
  readIntIn,
  readObject,
  readRawList,
  readRawListUpTo,
  readText,
  toText,
} from '../../common/resources/json_reader';

export { asObject, readInt, readIntIn, readObject, readRawList, readRawListUpTo, readText, toText };
export type { JsonObject };

/** A payload that must be an object; an absent payload is an empty one. */
export const payloadObject = (payload: unknown, what: string): JsonObject => asObject(payload ?? {}, what);

/** A payload that is the value itself, as "hokmSet" and "startGame" send it. */
export function bareText(payload: unknown, what: string): string {
  if (typeof payload !== 'string') throw new ParseError(`${what}: expected text`);
  return payload;
}

export function requiredBool(o: JsonObject, key: string): boolean {
  const v = o[key];
  if (typeof v !== 'boolean') throw new ParseError(`${key}: expected a boolean`);
  return v;
}

/** The other player's emoji, by the first key the text contains, always from this list. */
export const EMOJI_ASSETS: readonly (readonly [key: string, asset: string])[] = [
  ['cheers', 'assets/images/emoji/cheers.json'],
  ['angry', 'assets/images/emoji/angry.json'],
  ['dance', 'assets/images/emoji/dance.json'],
  ['dizzy', 'assets/images/emoji/dizzy.json'],
  ['fearful', 'assets/images/emoji/fearful.json'],
  ['scream', 'assets/images/emoji/scream.json'],
  ['slightly', 'assets/images/emoji/slightly.json'],
  ['stuck-out', 'assets/images/emoji/stuck-out.json'],
  ['tear', 'assets/images/emoji/tear.json'],
  ['sunglassesW', 'assets/images/emoji/sunglassesW.json'],
  ['smoking', 'assets/images/emoji/smoking.json'],
];

export function emojiAssetFor(text: string): string | null {
  return EMOJI_ASSETS.find(([key]) => text.includes(key))?.[1] ?? null;
}

/** A host-and-guest pair; each side a whole number up to `max`, or absent. */
export function readPair(payload: unknown, what: string, max: number): { host: number | null; guest: number | null } {
  const o = payload == null ? {} : asObject(payload, what);
  return { host: readIntIn(o, 'host', 0, max), guest: readIntIn(o, 'guest', 0, max) };
}
