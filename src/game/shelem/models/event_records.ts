/*
 * Converts untyped server payloads into typed records for the Shelem match. A reader first opens
 * the payload as an object, then takes its fields through the range and type helpers, and passes
 * nested cards and players to their own models. No state is kept between calls. Malformed piles or
 * cards surface as a thrown ParseError, so a caller gets a complete record or none.
 */
import { ParseError, toText } from '../../../common/resources/json_reader';
import { DECK_SIZE, MAX_TURN_SECONDS, SHELEM } from '../../card_shared/card_limits';
import { ShelemCardModel } from './card_model';
import { PlayerShelemModel } from './player_model';
import {
  boolOf,
  type IntRange,
  intOf,
  intOr,
  isObject,
  optIntOf,
  payloadObject,
  readRecord,
  textOf,
  upTo,
  usernameOf,
} from './wire';

/**
 * One reader per server event: each turns the whole payload into one record, so a handler has
 * refused a malformed payload before it writes anything.
 */

export type Piles = ShelemCardModel[][];

export const SECONDS: IntRange = [1, MAX_TURN_SECONDS];
export const BID: IntRange = [0, SHELEM.maxBid];
const ROUND_SCORE: IntRange = [0, SHELEM.roundScore];
/**
 * The widow readers cut their list to this length before they read any card.
 */
const WIDOW_CARDS = 4;

/** A row of piles never holds more cards than the deck. */
export function readPiles(v: unknown, what: string): Piles {
  // Missing piles count as an empty row, while any other value that is not a list is refused.
  if (v == null) return [];
  if (!Array.isArray(v)) throw new ParseError(`${what}: expected a list of piles`);
  // Runs across the whole row, so several piles that are each small enough can still be refused
  // together. It is checked before the cards of a pile are read.
  let cards = 0;
  return v.map((pile, i) => {
    // A missing pile stays as an empty one, so the piles after it keep their index.
    if (pile == null) return [];
    if (!Array.isArray(pile)) throw new ParseError(`${what}[${i}]: expected a list of cards`);
    cards += pile.length;
    if (cards > DECK_SIZE) throw new ParseError(`${what}: more cards than a deck`);
    return pile.map((c) => ShelemCardModel.fromMap(c));
  });
}

/** Hand cards up to `max`, sorted; entries that are not records are skipped. */
export function readHandCards(v: unknown, max: number, what: string): ShelemCardModel[] {
  // The limit is applied to the raw list, before entries that are not records are dropped.
  upTo(v, max, what);
  if (!Array.isArray(v)) return [];
  // Filtering and mapping make a new array, so the in-place sort leaves the payload's own order
  // alone.
  return ShelemCardModel.sortCards(v.filter(isObject).map((c) => ShelemCardModel.fromMap(c, true)));
}

const nameOf = (v: unknown): string => (v == null ? '' : toText(v));

export interface ShelemDeal {
  readonly timeout: number;
  readonly hand: ShelemCardModel[];
  readonly ownPiles: Piles;
  readonly opponentPiles: Piles;
}

export function readDeal(payload: unknown): ShelemDeal {
  const o = payloadObject(payload);
  return {
    timeout: intOr(o, 'timeout', 25, SECONDS),
    ownPiles: readPiles(o['youPiles'], 'own piles'),
    opponentPiles: readPiles(o['oppPiles'], 'opponent piles'),
    hand: readHandCards(o['handCards'], SHELEM.hand, 'hand'),
  };
}

export interface ShelemBidUpdate {
  readonly timeout: number;
  readonly bid: number;
  readonly bidder: string;
  /**
   * Passed on as received; whoever handles the record has to check its shape.
   */
  readonly currentPlayer: unknown;
}

export function readBidUpdate(payload: unknown): ShelemBidUpdate {
  const o = payloadObject(payload);
  return {
    timeout: intOr(o, 'timeout', 25, SECONDS),
    bid: intOr(o, 'bid', 100, BID),
    bidder: nameOf(o['bidder']),
    currentPlayer: o['currentPlayer'],
  };
}

export interface ShelemFinalBid {
  readonly bid: number;
  /**
   * The same field as `bid`, kept as text for display.
   */
  readonly shownBid: string;
  readonly bidder: string;
}

export function readFinalBid(payload: unknown): ShelemFinalBid {
  const o = payloadObject(payload);
  // Unlike a running bid update, which falls back to 100, the final bid is read without a default.
  return { bid: intOf(o, 'bid', BID), shownBid: nameOf(o['bid']), bidder: nameOf(o['bidder']) };
}

export interface ShelemWidow {
  readonly timeout: number;
  readonly cards: ShelemCardModel[];
}

export function readWidow(payload: unknown, fallbackSeconds: number): ShelemWidow {
  const o = payloadObject(payload);
  // The list may be longer than the widow, but just its first four entries are read: of six cards,
  // the last two are ignored. The cut comes before sorting, so the server's order decides which
  // four remain. An entry among them that is not a record is skipped, not replaced by the fifth.
  const raw = upTo(o['cards'], DECK_SIZE, 'cards');
  return {
    timeout: intOr(o, 'timeout', fallbackSeconds, SECONDS),
    cards: Array.isArray(raw) ? readHandCards(raw.slice(0, WIDOW_CARDS), WIDOW_CARDS, 'widow') : [],
  };
}

/** "roundResult" and "updateShelemGame": the collected counts and who plays next. */
export interface ShelemScoreUpdate {
  readonly host: number;
  readonly guest: number;
  readonly next: string | null;
}

export function readScoreUpdate(payload: unknown): ShelemScoreUpdate {
  const o = payloadObject(payload);
  return {
    host: intOr(o, 'scoresH', 0, ROUND_SCORE),
    guest: intOr(o, 'scoresG', 0, ROUND_SCORE),
    next: usernameOf(o['currentPlayer']),
  };
}

/** "playersDataDis": the seat a reconnected screen takes. */
export interface ShelemRejoin {
  readonly host: PlayerShelemModel;
  readonly guest: PlayerShelemModel;
  readonly hand: ShelemCardModel[];
  readonly isYourTurn: boolean;
  readonly bidding: boolean;
  readonly bid: number;
  readonly bidder: string;
  /** The widow, given to the bidder in its widow step only. */
  readonly widow: ShelemCardModel[];
}

export function readRejoin(payload: unknown): ShelemRejoin {
  const o = readRecord(payload, 'playersDataDis');
  // Nothing but a literal false means the bidding is still open; an absent field counts as
  // finished. This also decides how the bid is read below: with a fallback of 100 while open,
  // without one afterwards.
  const bidding = o['finishBid'] === false;
  const bench = upTo(o['benchCards'], DECK_SIZE, 'benchCards');
  return {
    host: PlayerShelemModel.fromMap(readRecord(o['hostPlayer'], 'hostPlayer')),
    guest: PlayerShelemModel.fromMap(readRecord(o['guestPlayer'], 'guestPlayer')),
    hand: readHandCards(o['hand'], SHELEM.hand, 'hand'),
    isYourTurn: boolOf(o, 'isYourTurn'),
    bidding,
    bid: bidding ? intOr(o, 'bid', 100, BID) : intOf(o, 'bid', BID),
    bidder: usernameOf(o['bidder']) ?? '',
    widow: Array.isArray(bench) ? readHandCards(bench.slice(0, WIDOW_CARDS), WIDOW_CARDS, 'benchCards') : [],
  };
}

/** "playersData": the table as the server holds it. */
export interface ShelemTableState {
  readonly piles: { readonly host: Piles; readonly guest: Piles };
  /**
   * True only for a literal true in the state; anything else reads as false.
   */
  readonly showPiles: boolean;
  /** Past the bidding and the widow step. */
  readonly ready: boolean;
  readonly scores: readonly [host: number, guest: number];
  /** The trump, null for none named yet; undefined where the state leaves it out. */
  readonly trump: string | null | undefined;
  readonly points: { readonly host: number | null; readonly guest: number | null };
  readonly trick: ShelemCardModel[];
  readonly isYourTurn: boolean;
}

export function readTableState(payload: unknown): ShelemTableState {
  const state = readRecord(payloadObject(payload)['state'], 'state');
  const collected = payloadObject(state['collectedCards']);
  // Counts the entries without reading them as cards; a value that is not a list counts as 0.
  const count = (v: unknown) => {
    const cards = upTo(v, SHELEM.roundScore, 'collectedCards');
    return Array.isArray(cards) ? cards.length : 0;
  };
  const piles = payloadObject(state['cardPiles']);
  const ready = boolOf(state, 'isReady');
  const rawTrick = upTo(state['trickCards'], SHELEM.trick, 'trickCards');
  // Entries that are not records are skipped, so a list holding nothing else gives an empty trick.
  const trick = Array.isArray(rawTrick) ? rawTrick.filter(isObject).map((c) => ShelemCardModel.fromMap(c)) : [];
  const winHands = payloadObject(state['winHands']);
  // Before the table is ready, an absent trump stays undefined, which a caller can tell apart from
  // null. Once ready, the field is read in any case, and an empty text becomes null in the record.
  const trump = ready || state['hokm'] != null ? textOf(state, 'hokm') : undefined;
  // The turn flag goes through the checked reader only when the table is ready and the trick holds
  // a card. Otherwise anything but a literal true simply means it is not your turn.
  return {
    piles: { host: readPiles(piles['host'], 'host piles'), guest: readPiles(piles['guest'], 'guest piles') },
    showPiles: state['showPiles'] === true,
    ready,
    scores: [count(collected['host']), count(collected['guest'])],
    trump: trump === '' ? null : trump,
    points: { host: optIntOf(winHands, 'host'), guest: optIntOf(winHands, 'guest') },
    trick,
    isYourTurn: ready && trick.length > 0 ? boolOf(state, 'isYourTurn') : state['isYourTurn'] === true,
  };
}
