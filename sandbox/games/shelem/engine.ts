import { other, type Side } from '../backgammon/board';
import {
  allHeldOnce,
  type Card,
  followsSuit,
  holds,
  removeCards,
  SUITS,
  type Suit,
  sameCard,
  trickWinner,
} from '../cards/cards';

export type { Side } from '../backgammon/board';
export { other } from '../backgammon/board';

export const HAND_CARDS = 12;
export const PILES = 3;
export const PILE_CARDS = 4;
export const WIDOW_CARDS = 4;
export const TRICKS = 12;
export const OPENING_BID = 100;
export const MAX_BID = 185;
export const BID_STEP = 5;
export const TRICK_POINTS = 5;

export type RoundPhase = 'bid' | 'widow' | 'play' | 'over';

export interface Played {
  readonly side: Side;
  readonly card: Card;
  /** The pile the card came from, or -1 for a hand card. */
  readonly pileIndex: number;
}

export interface ShelemRound {
  readonly phase: RoundPhase;
  /** Who opens the bidding. */
  readonly opener: Side;
  readonly hands: Readonly<Record<Side, readonly Card[]>>;
  /** Each pile from bottom to top; the last card is the one that can be played. */
  readonly piles: Readonly<Record<Side, readonly (readonly Card[])[]>>;
  readonly widow: readonly Card[];
  readonly bid: number | null;
  readonly bidder: Side | null;
  readonly discards: readonly Card[];
  readonly trump: Suit | null;
  readonly leader: Side | null;
  readonly trick: readonly Played[];
  readonly collected: Readonly<Record<Side, readonly Card[]>>;
  /** Whose action the round waits for; null once it is over. */
  readonly turn: Side | null;
}

export interface ShelemMatch {
  readonly round: ShelemRound;
  readonly points: Readonly<Record<Side, number>>;
  readonly target: number;
  readonly winner: Side | null;
}

export interface RoundScore {
  readonly earned: Readonly<Record<Side, number>>;
}

export type Outcome =
  | { kind: 'none' }
  | { kind: 'bid-final'; bidder: Side; bid: number }
  | { kind: 'trick'; winner: Side; cards: readonly Played[] }
  | { kind: 'round'; winner: Side; cards: readonly Played[]; score: RoundScore }
  /** `taker` took the last trick; null when the match ended by a concession. */
  | { kind: 'match'; winner: Side; taker: Side | null; cards: readonly Played[]; score: RoundScore | null };

export type Result = { ok: true; state: ShelemMatch; outcome: Outcome } | { ok: false; error: string };

const NONE: Outcome = { kind: 'none' };
const ok = (state: ShelemMatch, outcome: Outcome = NONE): Result => ({ ok: true, state, outcome });
const refuse = (error: string): Result => ({ ok: false, error });
const pair = <T>(host: T, guest: T): Record<Side, T> => ({ host, guest });

/** Twelve hand cards and three piles of four for each player, four for the widow. */
export function dealRound(deck: readonly Card[], opener: Side): ShelemRound {
  if (deck.length !== 52) throw new RangeError('a round needs the whole deck');
  const piles = (from: number) =>
    Array.from({ length: PILES }, (_, i) => deck.slice(from + i * PILE_CARDS, from + (i + 1) * PILE_CARDS));
  return {
    phase: 'bid',
    opener,
    hands: pair(deck.slice(0, 12), deck.slice(12, 24)),
    piles: pair(piles(24), piles(36)),
    widow: deck.slice(48, 52),
    bid: null,
    bidder: null,
    discards: [],
    trump: null,
    leader: null,
    trick: [],
    collected: pair([], []),
    turn: opener,
  };
}

export const newMatch = (
  deck: readonly Card[],
  opener: Side,
  target: number,
  points: Readonly<Record<Side, number>> = pair(0, 0),
): ShelemMatch => ({
  round: dealRound(deck, opener),
  points,
  target,
  winner: null,
});

export const nextRound = (m: ShelemMatch, deck: readonly Card[], opener: Side): ShelemMatch => ({
  ...m,
  round: dealRound(deck, opener),
});

const withRound = (m: ShelemMatch, round: Partial<ShelemRound>): ShelemMatch => ({
  ...m,
  round: { ...m.round, ...round },
});

/** The lowest offer open to `side` now: 100 for the opening bid, else one step above the standing bid. */
export const lowestBid = (r: ShelemRound): number => (r.bid === null ? OPENING_BID : r.bid + BID_STEP);

export function placeBid(m: ShelemMatch, side: Side, bid: number | 'pass'): Result {
  const r = m.round;
  if (m.winner !== null || r.phase !== 'bid') return refuse('no bidding now');
  if (side !== r.turn) return refuse('not your bid');
  if (bid === 'pass') {
    // An opener who passes at once leaves the other player the opening bid.
    const bidder = r.bidder ?? other(side);
    const final = r.bid ?? OPENING_BID;
    const hands = { ...r.hands, [bidder]: [...r.hands[bidder], ...r.widow] };
    return ok(withRound(m, { phase: 'widow', bid: final, bidder, turn: bidder, hands }), {
      kind: 'bid-final',
      bidder,
      bid: final,
    });
  }
  if (!Number.isInteger(bid) || bid % BID_STEP !== 0 || bid < lowestBid(r) || bid > MAX_BID) {
    return refuse('not a bid that can be made now');
  }
  return ok(withRound(m, { bid, bidder: side, turn: other(side) }));
}

/** The suit the bidder holds most of once the discards are out, counting the piles; the server names the trump. */
export function trumpFor(hand: readonly Card[], piles: readonly (readonly Card[])[]): Suit {
  const all = [...hand, ...piles.flat()];
  const weight = (s: Suit) => {
    const cards = all.filter((c) => c.suit === s);
    return cards.length * 100 + cards.reduce((sum, c) => sum + c.value, 0);
  };
  return SUITS.reduce((best, s) => (weight(s) > weight(best) ? s : best), SUITS[0]);
}

export function discard(m: ShelemMatch, side: Side, cards: readonly Card[]): Result {
  const r = m.round;
  if (m.winner !== null || r.phase !== 'widow') return refuse('no discarding now');
  if (side !== r.bidder) return refuse('only the bidder discards');
  if (cards.length !== WIDOW_CARDS || !allHeldOnce(r.hands[side], cards)) return refuse('discard four own cards');
  const hand = removeCards(r.hands[side], cards);
  return ok(
    withRound(m, {
      phase: 'play',
      hands: { ...r.hands, [side]: hand },
      discards: [...cards],
      trump: trumpFor(hand, r.piles[side]),
      leader: side,
      turn: side,
    }),
  );
}

const topsOf = (piles: readonly (readonly Card[])[]): Card[] =>
  piles.flatMap((p) => (p.length === 0 ? [] : [p[p.length - 1] as Card]));

/** A trick's first two cards come from the hands, the last two from the piles. */
export const fromPiles = (r: ShelemRound): boolean => r.trick.length >= 2;

export interface Choice {
  readonly card: Card;
  readonly pileIndex: number;
}

export function legalChoices(m: ShelemMatch, side: Side): Choice[] {
  const r = m.round;
  if (m.winner !== null || r.phase !== 'play' || r.turn !== side) return [];
  const led = r.trick[0]?.card.suit ?? null;
  if (!fromPiles(r)) {
    const hand = r.hands[side];
    return hand.filter((c) => followsSuit(c, led, hand)).map((card) => ({ card, pileIndex: -1 }));
  }
  const tops = topsOf(r.piles[side]);
  return r.piles[side].flatMap((p, pileIndex) => {
    const top = p[p.length - 1];
    return top !== undefined && followsSuit(top, led, tops) ? [{ card: top, pileIndex }] : [];
  });
}

/** Card points: each five 5, each ten and ace 10; and 5 for every trick taken. */
export const cardPoints = (c: Card): number => (c.value === 5 ? 5 : c.value === 10 || c.value === 14 ? 10 : 0);
const pointsOf = (cards: readonly Card[]) => cards.reduce((s, c) => s + cardPoints(c), 0);

/**
 * A round's points: the bidder's discards count for the bidder. A bidder who reaches the bid earns
 * what was taken, twice the bid for every trick; one who falls short loses the bid. The other
 * player always earns what it took.
 */
export function scoreRound(r: ShelemRound): RoundScore {
  const bidder = r.bidder ?? r.opener;
  const foe = other(bidder);
  const taken = (side: Side) =>
    pointsOf(r.collected[side]) +
    (r.collected[side].length / 4) * TRICK_POINTS +
    (side === bidder ? pointsOf(r.discards) : 0);
  const bid = r.bid ?? OPENING_BID;
  const mine = taken(bidder);
  const slam = r.collected[bidder].length === TRICKS * 4;
  const earned = slam ? 2 * bid : mine >= bid ? mine : -bid;
  return { earned: bidder === 'host' ? pair(earned, taken(foe)) : pair(taken(foe), earned) };
}

export function playCard(m: ShelemMatch, side: Side, card: Card, pileIndex: number): Result {
  const r = m.round;
  if (m.winner !== null || r.phase !== 'play') return refuse('no trick play now');
  if (side !== r.turn) return refuse('not your turn');
  const choice = legalChoices(m, side).find(
    (c) => sameCard(c.card, card) && (fromPiles(r) ? c.pileIndex === pileIndex : true),
  );
  if (choice === undefined) {
    const held = fromPiles(r) ? topsOf(r.piles[side]) : r.hands[side];
    return refuse(holds(held, card) ? 'follow the led suit' : 'not a card you can play now');
  }
  const hands = fromPiles(r) ? r.hands : { ...r.hands, [side]: removeCards(r.hands[side], [card]) };
  const piles = fromPiles(r)
    ? { ...r.piles, [side]: r.piles[side].map((p, i) => (i === choice.pileIndex ? p.slice(0, -1) : p)) }
    : r.piles;
  const trick = [...r.trick, { side, card, pileIndex: choice.pileIndex }];
  if (trick.length < 4) return ok(withRound(m, { hands, piles, trick, turn: other(side) }));

  const winner = (
    trick[
      trickWinner(
        trick.map((p) => p.card),
        r.trump,
      )
    ] as Played
  ).side;
  const collected = { ...r.collected, [winner]: [...r.collected[winner], ...trick.map((p) => p.card)] };
  const done = hands.host.length === 0 && hands.guest.length === 0;
  const next = withRound(m, { hands, piles, trick: [], collected, leader: winner, turn: done ? null : winner });
  if (!done) return ok(next, { kind: 'trick', winner, cards: trick });

  const score = scoreRound(next.round);
  const points = pair(m.points.host + score.earned.host, m.points.guest + score.earned.guest);
  const over = { ...next, points, round: { ...next.round, phase: 'over' as const } };
  const leaderBy = points.host === points.guest ? null : points.host > points.guest ? 'host' : 'guest';
  const reached = points.host >= m.target || points.guest >= m.target;
  if (reached && leaderBy !== null) {
    return ok({ ...over, winner: leaderBy }, { kind: 'match', winner: leaderBy, taker: winner, cards: trick, score });
  }
  return ok(over, { kind: 'round', winner, cards: trick, score });
}

/** The card the server plays for a late player: the lowest legal one. */
export function autoChoice(m: ShelemMatch, side: Side): Choice | null {
  return legalChoices(m, side).reduce<Choice | null>(
    (low, c) => (low === null || c.card.value < low.card.value ? c : low),
    null,
  );
}

export function concede(m: ShelemMatch, side: Side): Result {
  if (m.winner !== null) return refuse('the match is over');
  return ok(
    { ...m, winner: other(side), round: { ...m.round, turn: null } },
    {
      kind: 'match',
      winner: other(side),
      taker: null,
      cards: [],
      score: null,
    },
  );
}
