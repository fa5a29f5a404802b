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

import { DECK_SIZE, HOKM } from '../card_shared/card_limits';
import { HokmCardModel } from './models/cardModel';
import { PlayerHokmModel } from './models/playerHokm';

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

/** Entries that are not records are skipped, as a hand layout skips them. */
const cardsOf = (list: readonly unknown[]): HokmCardModel[] =>
  list.filter((c) => typeof c === 'object' && c !== null && !Array.isArray(c)).map((c) => HokmCardModel.fromMap(c));

type Pair = { host: number | null; guest: number | null };

/** "playersDataDis": the seat a reconnected screen takes, read whole before anything is written. */
export interface HokmRejoin {
  readonly host: PlayerHokmModel;
  readonly guest: PlayerHokmModel;
  readonly isHakem: boolean;
  readonly hand: readonly HokmCardModel[];
}

export function readHokmRejoin(payload: unknown): HokmRejoin {
  const o = payloadObject(payload, 'playersDataDis');
  return {
    hand: cardsOf(readRawListUpTo(o, 'hand', HOKM.hand) ?? []),
    isHakem: requiredBool(o, 'isHakem'),
    host: PlayerHokmModel.fromJson(o['hostPlayer']),
    guest: PlayerHokmModel.fromJson(o['guestPlayer']),
  };
}

/** "playersData": the table of the hand's current step, read whole before anything is written. */
export type HokmTableState =
  | {
      readonly step: 'play';
      readonly trump: string;
      readonly scores: Pair;
      readonly winHands: Pair;
      readonly trick: readonly HokmCardModel[];
      readonly isYourTurn: boolean;
    }
  | { readonly step: 'trump' }
  | { readonly step: 'burn'; readonly trump: string; readonly ownStep: boolean }
  | { readonly step: 'deal'; readonly trump: string; readonly deal: readonly HokmCardModel[] }
  | { readonly step: 'dealt'; readonly trump: string };

export function readHokmTableState(payload: unknown): HokmTableState {
  const state = readObject(payloadObject(payload, 'playersData'), 'state', true);
  if (requiredBool(state, 'isReady')) {
    const trick = readRawListUpTo(state, 'trickCards', HOKM.trick) ?? [];
    return {
      step: 'play',
      trump: readText(state, 'hokm', true),
      scores: readPair(state['scores'], 'scores', HOKM.hand),
      winHands: readPair(state['winHands'], 'winHands', HOKM.handsToWin),
      trick: cardsOf(trick),
      isYourTurn: requiredBool(state, 'isYourTurn'),
    };
  }
  const trump = readText(state, 'hokm');
  if (trump === null || trump === '') return { step: 'trump' };
  if (!requiredBool(state, 'isFinishAllBurnRound')) {
    return { step: 'burn', trump, ownStep: !requiredBool(state, 'isFinishBurnRound') };
  }
  if (requiredBool(state, 'finishAllDealCards') || requiredBool(state, 'finishDealCards')) {
    return { step: 'dealt', trump };
  }
  const deal = readRawListUpTo(state, 'handDealStart', DECK_SIZE) ?? [];
  return { step: 'deal', trump, deal: deal.map((c) => HokmCardModel.fromMap(c)) };
}

/** "roundResult": a taken trick. */
export interface HokmTrickResult {
  readonly host: number;
  readonly guest: number;
  readonly winner: string;
}

export function readHokmTrickResult(payload: unknown): HokmTrickResult {
  const o = payloadObject(payload, 'roundResult');
  return {
    host: readIntIn(o, 'scoresH', 0, HOKM.hand, true),
    guest: readIntIn(o, 'scoresG', 0, HOKM.hand, true),
    winner: readText(readObject(o, 'winner', true), 'Username', true),
  };
}
