import type { SandboxRandom } from '../../random';

export const SUITS = ['Hearts', 'Diamonds', 'Clubs', 'Spade'] as const;
export type Suit = (typeof SUITS)[number];

/** A playing card; the ace is 14 everywhere on the server so it always outranks the king. */
export interface Card {
  readonly suit: Suit;
  readonly value: number;
}

export const sameCard = (a: Card, b: Card): boolean => a.suit === b.suit && a.value === b.value;

export const cardKey = (c: Card): string => `${c.value} ${c.suit}`;

export function fullDeck(): Card[] {
  const deck: Card[] = [];
  for (const suit of SUITS) for (let value = 2; value <= 14; value++) deck.push({ suit, value });
  return deck;
}

export const shuffledDeck = (random: SandboxRandom): Card[] => random.shuffle(fullDeck());

const SYMBOLS: Record<number, string> = { 11: 'J', 12: 'Q', 13: 'K', 14: 'A' };

export const rankSymbol = (value: number): string => SYMBOLS[value] ?? String(value);

/** The wire record both card clients read; the rank goes as its symbol so table and hand cards compare equal. */
export const cardRecord = (c: Card): { value: number; suit: Suit; rank: string } => ({
  value: c.value,
  suit: c.suit,
  rank: rankSymbol(c.value),
});

/** Clients send suits in any case, singular or plural. */
export function readSuit(raw: unknown): Suit | null {
  if (typeof raw !== 'string') return null;
  const t = raw.trim().toLowerCase();
  const singular = t.endsWith('s') ? t.slice(0, -1) : t;
  const found = SUITS.find(
    (s) => (s.toLowerCase().endsWith('s') ? s.toLowerCase().slice(0, -1) : s.toLowerCase()) === singular,
  );
  return found ?? null;
}

/** A card value as a number or a text of a number or a face symbol; the ace may come as 1 or 14. */
export function readValue(raw: unknown): number | null {
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim().toUpperCase() : null;
  if (text === null) return null;
  const face: Record<string, number> = { J: 11, Q: 12, K: 13, A: 14 };
  const value = face[text] ?? (/^\d{1,2}$/.test(text) ? Number(text) : Number.NaN);
  if (value === 1) return 14;
  return Number.isInteger(value) && value >= 2 && value <= 14 ? value : null;
}

/** A card object as a client sends it: {"value", "suit", ...}. */
export function readCard(raw: unknown): Card | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const o = raw as Record<string, unknown>;
  const suit = readSuit(o.suit);
  const value = readValue(o.value);
  return suit === null || value === null ? null : { suit, value };
}

/** A card as a text "<value or rank> <suit>", as both burn messages send it. */
export function readCardText(raw: unknown): Card | null {
  if (typeof raw !== 'string') return null;
  const parts = raw.trim().split(/\s+/);
  if (parts.length !== 2) return null;
  const value = readValue(parts[0]);
  const suit = readSuit(parts[1]);
  return suit === null || value === null ? null : { suit, value };
}

export function removeCards(from: readonly Card[], cards: readonly Card[]): Card[] {
  return from.filter((c) => !cards.some((x) => sameCard(x, c)));
}

export const holds = (hand: readonly Card[], card: Card): boolean => hand.some((c) => sameCard(c, card));

/** No card twice, every card in `hand`. */
export function allHeldOnce(hand: readonly Card[], cards: readonly Card[]): boolean {
  const keys = new Set(cards.map(cardKey));
  return keys.size === cards.length && cards.every((c) => holds(hand, c));
}

/**
 * The winner of a trick: the highest trump when one was played, else the highest card of the led
 * suit. Returns the index of the winning card.
 */
export function trickWinner(cards: readonly Card[], trump: Suit | null): number {
  const first = cards[0];
  if (first === undefined) throw new RangeError('empty trick');
  let best = 0;
  cards.forEach((c, i) => {
    const top = cards[best] as Card;
    const beats = c.suit === top.suit ? c.value > top.value : c.suit === trump && top.suit !== trump;
    if (beats) best = i;
  });
  return best;
}

/** Whether `card` may follow a trick led in `led` from `choices` (the cards the player could play). */
export const followsSuit = (card: Card, led: Suit | null, choices: readonly Card[]): boolean =>
  led === null || card.suit === led || !choices.some((c) => c.suit === led);

/** A test's fixed deck: 52 distinct cards as objects or texts; anything else is not a deck. */
export function readDeck(raw: unknown): Card[] | null {
  if (!Array.isArray(raw) || raw.length !== 52) return null;
  const cards = raw.map((c) => (typeof c === 'string' ? readCardText(c) : readCard(c)));
  if (cards.some((c) => c === null)) return null;
  const deck = cards as Card[];
  return new Set(deck.map(cardKey)).size === 52 ? deck : null;
}
