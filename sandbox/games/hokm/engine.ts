/*
 * Holds the rules of a two-player Hokm match as functions from one match state to the next; a move
 * that is not allowed yields a refusal with a reason instead. A hand goes through trump, burn,
 * deal and play to over, and `phase` with `turn` decides who may act. The deal is the exception:
 * both players act in either order, so `turn` is null and `dealt` records who is done. When
 * `playCard` ends a hand, the caller starts another with `nextHand`, bringing the shuffled deck
 * and the hakem.
 */
import { other, type Side } from '../backgammon/board';
import {
  allHeldOnce,
  type Card,
  followsSuit,
  holds,
  removeCards,
  type Suit,
  sameCard,
  trickWinner,
} from '../cards/cards';

export type { Side } from '../backgammon/board';
export { other } from '../backgammon/board';

export const HAND_SIZE = 13;
export const TRICKS_TO_WIN = 7;
export const HANDS_TO_WIN = 7;
export const FIRST_CARDS = 5;
/**
 * Tied to the slices in `dealHand`: 5 - 3 + 22 / 2 and 5 - 2 + 20 / 2 both give 13. Changing a
 * count without its list length leaves no hand that `isDealResult` accepts.
 */
export const burnCountOf = (isHakem: boolean): number => (isHakem ? 3 : 2);

export type HandPhase = 'trump' | 'burn' | 'deal' | 'play' | 'over';

export interface Played {
  readonly side: Side;
  readonly card: Card;
}

export interface HokmHand {
  readonly phase: HandPhase;
  readonly hakem: Side;
  readonly trump: Suit | null;
  /** What each player holds now: the first five, then after burning, then the final thirteen. */
  readonly hands: Readonly<Record<Side, readonly Card[]>>;
  /** The first five cards, kept so a player who reloads mid-burn burns again from the start. */
  readonly firstCards: Readonly<Record<Side, readonly Card[]>>;
  readonly burned: Readonly<Record<Side, boolean>>;
  /**
   * Read as consecutive pairs, indexes 0 and 1, 2 and 3 and so on, so the order must be kept.
   */
  readonly dealLists: Readonly<Record<Side, readonly Card[]>>;
  readonly dealt: Readonly<Record<Side, boolean>>;
  /**
   * In playing order, so the first entry sets the suit to follow. Between actions it holds at most
   * one card, because the second settles the trick and empties it.
   */
  readonly trick: readonly Played[];
  /** Whose action the hand waits for; null while both deal or once the hand is over. */
  readonly turn: Side | null;
  readonly tricks: Readonly<Record<Side, number>>;
}

export interface HokmMatch {
  readonly hand: HokmHand;
  readonly wins: Readonly<Record<Side, number>>;
  /**
   * Once set, each action is refused, whatever the phase says.
   */
  readonly winner: Side | null;
}

/**
 * Names the largest thing an action brought about: the trick that ends the match is reported as
 * 'match' alone. `cards` carries the finished trick because the returned state no longer has it.
 */
export type Outcome =
  | { kind: 'none' }
  | { kind: 'trick'; winner: Side; cards: readonly Played[] }
  | { kind: 'hand'; winner: Side; cards: readonly Played[] }
  | { kind: 'match'; winner: Side; cards: readonly Played[] };

export type Result = { ok: true; state: HokmMatch; outcome: Outcome } | { ok: false; error: string };

const NONE: Outcome = { kind: 'none' };
const ok = (state: HokmMatch, outcome: Outcome = NONE): Result => ({ ok: true, state, outcome });
const refuse = (error: string): Result => ({ ok: false, error });
const pair = <T>(host: T, guest: T): Record<Side, T> => ({ host, guest });
/**
 * Turns values given by role into values by seat: `bySide('guest', 3, 2)` is `{ host: 2, guest: 3
 * }`.
 */
const bySide = <T>(hakem: Side, forHakem: T, forOther: T): Record<Side, T> =>
  hakem === 'host' ? pair(forHakem, forOther) : pair(forOther, forHakem);

/** Splits a shuffled deck: five each, then 22 deal cards for the hakem (who burns 3) and 20 for the other. */
export function dealHand(deck: readonly Card[], hakem: Side): HokmHand {
  // `slice` does not fail on a short deck; it would quietly give short lists and a hand that
  // cannot reach thirteen.
  if (deck.length !== 52) throw new RangeError('a hand needs the whole deck');
  // `hands` and `firstCards` start as the same object. Later steps put a new record in `hands`,
  // which leaves the first five intact.
  const first = bySide(hakem, deck.slice(0, 5), deck.slice(5, 10));
  return {
    phase: 'trump',
    hakem,
    trump: null,
    hands: first,
    firstCards: first,
    burned: pair(false, false),
    dealLists: bySide(hakem, deck.slice(10, 32), deck.slice(32, 52)),
    dealt: pair(false, false),
    trick: [],
    turn: hakem,
    tricks: pair(0, 0),
  };
}

export const newMatch = (
  deck: readonly Card[],
  hakem: Side,
  wins: Readonly<Record<Side, number>> = pair(0, 0),
): HokmMatch => ({
  hand: dealHand(deck, hakem),
  wins,
  winner: null,
});

/** The winner of a hand keeps or takes the hakem's seat for the next one. */
export const nextHand = (m: HokmMatch, deck: readonly Card[], hakem: Side): HokmMatch => ({
  ...m,
  hand: dealHand(deck, hakem),
});

/**
 * The merge is shallow: a record such as `hands` must be passed with both sides, or the other
 * side's entry is lost.
 */
const withHand = (m: HokmMatch, hand: Partial<HokmHand>): HokmMatch => ({ ...m, hand: { ...m.hand, ...hand } });

export function chooseTrump(m: HokmMatch, side: Side, suit: Suit): Result {
  const h = m.hand;
  if (m.winner !== null || h.phase !== 'trump') return refuse('no trump to choose');
  if (side !== h.hakem) return refuse('only the hakem chooses');
  // The turn stays with the hakem, who also burns first.
  return ok(withHand(m, { trump: suit, phase: 'burn', turn: h.hakem }));
}

/** The hakem's most held suit among the first five; the server's choice when the hakem's time runs out. */
export function defaultTrump(m: HokmMatch): Suit {
  const cards = m.hand.firstCards[m.hand.hakem];
  const count = (s: Suit) => cards.filter((c) => c.suit === s).length;
  const first = cards[0]?.suit ?? 'Hearts';
  // The strict comparison keeps the earlier suit on a tie: Clubs, Hearts, Hearts, Clubs, Spade
  // gives Clubs.
  return cards.map((c) => c.suit).reduce((best, s) => (count(s) > count(best) ? s : best), first);
}

export function burn(m: HokmMatch, side: Side, cards: readonly Card[]): Result {
  const h = m.hand;
  if (m.winner !== null || h.phase !== 'burn') return refuse('no burning now');
  if (side !== h.turn) return refuse('not your burning step');
  // `allHeldOnce` also turns down a card named twice, so an accepted burn removes the full count.
  if (cards.length !== burnCountOf(side === h.hakem) || !allHeldOnce(h.hands[side], cards)) {
    return refuse('burn the right number of own cards');
  }
  const hands = { ...h.hands, [side]: removeCards(h.hands[side], cards) };
  const burned = { ...h.burned, [side]: true };
  const both = burned.host && burned.guest;
  // The hakem's burn passes the turn on; the second burn clears it, since both players deal at
  // once.
  return ok(withHand(m, { hands, burned, phase: both ? 'deal' : 'burn', turn: both ? null : other(side) }));
}

/**
 * The hands a take-or-skip deal can end with: the kept cards plus exactly one card of each
 * consecutive pair of the deal list, until the hand holds thirteen.
 */
export function isDealResult(kept: readonly Card[], list: readonly Card[], final: readonly Card[]): boolean {
  // The two checks run in opposite directions: no kept card was dropped, and nothing came from
  // outside the kept cards and the list.
  if (final.length !== HAND_SIZE || !allHeldOnce(final, kept) || !allHeldOnce([...kept, ...list], final)) return false;
  const fromList = removeCards(final, kept);
  for (let i = 0; i < list.length; i += 2) {
    // A count of 0 means the pair was skipped whole, 2 that both were taken; neither can happen in
    // the deal.
    const taken = list.slice(i, i + 2).filter((c) => holds(fromList, c)).length;
    if (taken !== 1) return false;
  }
  return true;
}

/** A deal finished for the player: every shown card taken. */
export function takeEveryShown(kept: readonly Card[], list: readonly Card[]): Card[] {
  const out = [...kept];
  // Takes the first card of each pair: two kept cards plus indexes 0, 2, up to 20 make thirteen.
  for (let i = 0; i < list.length && out.length < HAND_SIZE; i += 2) out.push(list[i] as Card);
  return out;
}

export function finishDeal(m: HokmMatch, side: Side, final: readonly Card[]): Result {
  const h = m.hand;
  if (m.winner !== null || h.phase !== 'deal') return refuse('no deal now');
  if (h.dealt[side]) return refuse('deal already finished');
  // `hands[side]` still holds just the cards kept after burning, because it is replaced only once
  // a final hand is accepted.
  if (!isDealResult(h.hands[side], h.dealLists[side], final)) return refuse('not a hand this deal can give');
  const dealt = { ...h.dealt, [side]: true };
  const both = dealt.host && dealt.guest;
  return ok(
    withHand(m, {
      hands: { ...h.hands, [side]: [...final] },
      dealt,
      phase: both ? 'play' : 'deal',
      turn: both ? h.hakem : null,
    }),
  );
}

export const ledSuit = (h: HokmHand): Suit | null => h.trick[0]?.card.suit ?? null;

/**
 * Empty for a seat that may not play now, so callers such as `autoCard` need no check of phase or
 * turn.
 */
export function legalCards(m: HokmMatch, side: Side): Card[] {
  const h = m.hand;
  if (m.winner !== null || h.phase !== 'play' || h.turn !== side) return [];
  const hand = h.hands[side];
  return hand.filter((c) => followsSuit(c, ledSuit(h), hand));
}

export function playCard(m: HokmMatch, side: Side, card: Card): Result {
  const h = m.hand;
  if (m.winner !== null || h.phase !== 'play') return refuse('no trick play now');
  if (side !== h.turn) return refuse('not your turn');
  if (!holds(h.hands[side], card)) return refuse('not in your hand');
  // Phase, turn and possession are settled above, so a card missing from the legal ones can only
  // break the led suit.
  if (!legalCards(m, side).some((c) => sameCard(c, card))) return refuse('follow the led suit');
  const hands = { ...h.hands, [side]: removeCards(h.hands[side], [card]) };
  const trick = [...h.trick, { side, card }];
  if (trick.length < 2) return ok(withHand(m, { hands, trick, turn: other(side) }));

  // `trickWinner` gives a position in the trick; the entry there tells which seat played it.
  const winner = (
    trick[
      trickWinner(
        trick.map((p) => p.card),
        h.trump,
      )
    ] as Played
  ).side;
  const tricks = { ...h.tricks, [winner]: h.tricks[winner] + 1 };
  // Thirteen tricks cannot end level: at 6 to 6 one is left, so one side reaches seven at the
  // latest with the last card.
  if (tricks[winner] < TRICKS_TO_WIN) {
    return ok(withHand(m, { hands, trick: [], turn: winner, tricks }), { kind: 'trick', winner, cards: trick });
  }
  const wins = { ...m.wins, [winner]: m.wins[winner] + 1 };
  const over = withHand({ ...m, wins }, { hands, trick: [], turn: null, tricks, phase: 'over' });
  // With 5 earlier wins the count is now 6 and another hand follows; with 6 it is 7 and the match
  // has its winner.
  if (wins[winner] < HANDS_TO_WIN) return ok(over, { kind: 'hand', winner, cards: trick });
  return ok({ ...over, winner }, { kind: 'match', winner, cards: trick });
}

/** The card the server plays for a player whose time ran out: the lowest legal one. */
export function autoCard(m: HokmMatch, side: Side): Card | null {
  const legal = legalCards(m, side);
  // Compares values alone, so a legal low trump goes before a higher plain card; on equal values
  // the earlier card in the hand stays. Null means the seat has no legal card now.
  return legal.reduce<Card | null>((low, c) => (low === null || c.value < low.value ? c : low), null);
}

/**
 * Allowed in any phase and out of turn. Neither `wins` nor `phase` changes, so `winner` is what
 * marks the match as over.
 */
export function concede(m: HokmMatch, side: Side): Result {
  if (m.winner !== null) return refuse('the match is over');
  return ok(
    { ...m, winner: other(side), hand: { ...m.hand, turn: null } },
    {
      kind: 'match',
      winner: other(side),
      cards: [],
    },
  );
}
