import { asObject, type JsonObject, ParseError } from '../../../common/resources/json_reader';

const DECK_SUITS: readonly string[] = ['Hearts', 'Diamonds', 'Clubs', 'Spade'];

const SUIT_NAMES: Readonly<Record<string, string>> = {
  hearts: 'Hearts',
  heart: 'Hearts',
  diamonds: 'Diamonds',
  diamond: 'Diamonds',
  spades: 'Spade',
  spade: 'Spade',
  clubs: 'Clubs',
  club: 'Clubs',
};

const RANK_SYMBOLS: Readonly<Record<string, string>> = { '1': 'A', '14': 'A', '11': 'J', '12': 'Q', '13': 'K' };

const SORT_SUITS: readonly string[] = ['Hearts', 'Spade', 'Diamonds', 'Clubs'];

const RANK_VALUES: Readonly<Record<string, number>> = { J: 11, Q: 12, K: 13, A: 14 };

/** Shown for a card whose suit or value names no picture of the deck. */
export const SHELEM_CARD_BACK = 'assets/images/card/back.png';

/**
 * The picture of a card. Suit and value come from the server, so they may only pick a file of the
 * deck; anything else gets the card back rather than an address built from outside text.
 */
export function shelemCardImage(suit: string, value: string): string {
  const known = DECK_SUITS.includes(suit) && /^\d{1,2}$/.test(value) && Number(value) >= 1 && Number(value) <= 14;
  return known ? `assets/images/card/${suit}/${value}.png` : SHELEM_CARD_BACK;
}

/** A number-or-text field as text; absent gives the empty text, any other type stops the reader. */
function numberOrText(o: JsonObject, key: string): string {
  const v = o[key];
  if (v == null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isInteger(v)) return String(v);
  throw new ParseError(`${key}: expected text or a whole number`);
}

function normalizeSuit(text: string): string {
  return SUIT_NAMES[text.toLowerCase()] ?? text;
}

function rankValue(rank: string): number {
  const symbol = RANK_VALUES[rank];
  if (symbol !== undefined) return symbol;
  if (/^\d+$/.test(rank)) {
    const n = Number(rank);
    if (n >= 2 && n <= 10) return n;
  }
  return 0;
}

/**
 * One card. Records have no equality of their own: the hand and the trick hold the very objects,
 * so two records are one card only when they are the same object.
 */
export class ShelemCardModel {
  constructor(
    readonly value: string,
    readonly suit: string,
    readonly rank: string,
    readonly imagePath: string,
    readonly fromPile: boolean,
    readonly pileIndex: number,
  ) {}

  static blank(): ShelemCardModel {
    return new ShelemCardModel('', '', '', '', false, -1);
  }

  /** A server card record; a hand card never counts as a pile card, whatever the record says. */
  static fromMap(map: unknown, hand = false): ShelemCardModel {
    const o = asObject(map, 'card');
    if (Object.keys(o).length === 0) return ShelemCardModel.blank();
    const value = numberOrText(o, 'value');
    // Without a rank the value names the card, as it does in Hokm; an empty rank would reach the
    // server as a discard named only by its suit.
    const rawRank = o['rank'] == null ? value : numberOrText(o, 'rank');
    const rank = RANK_SYMBOLS[rawRank] ?? rawRank;
    const rawSuit = o['suit'];
    if (rawSuit != null && typeof rawSuit !== 'string') throw new ParseError('suit: expected text');
    const suit = normalizeSuit(rawSuit ?? '');
    const image = shelemCardImage(suit, value);
    if (hand) return new ShelemCardModel(value, suit, rank, image, false, -1);
    const rawFromPile = o['fromPile'];
    if (rawFromPile != null && typeof rawFromPile !== 'boolean') throw new ParseError('fromPile: expected a boolean');
    const rawIndex = o['pileIndex'];
    if (rawIndex != null && (typeof rawIndex !== 'number' || !Number.isFinite(rawIndex))) {
      throw new ParseError('pileIndex: expected a number');
    }
    return new ShelemCardModel(
      value,
      suit,
      rank,
      image,
      rawFromPile === true,
      rawIndex == null ? -1 : Math.trunc(rawIndex),
    );
  }

  copyWith(pileIndex: number): ShelemCardModel {
    return new ShelemCardModel(this.value, this.suit, this.rank, this.imagePath, true, pileIndex);
  }

  /** Same value, suit and rank: used where the server sends back a card the hand already holds. */
  sameCard(other: ShelemCardModel): boolean {
    return this.value === other.value && this.suit === other.suit && this.rank === other.rank;
  }

  toJson(): { value: string; suit: string; rank: string; imagePath: string; fromPile: boolean; pileIndex: number } {
    return {
      value: this.value,
      suit: this.suit,
      rank: this.rank,
      imagePath: this.imagePath,
      fromPile: this.fromPile,
      pileIndex: this.pileIndex,
    };
  }

  /** Hearts, Spade, Diamonds, Clubs (any other suit first); high to low within a suit. Sorts in place. */
  static sortCards(list: ShelemCardModel[]): ShelemCardModel[] {
    return list.sort((a, b) => {
      const sa = SORT_SUITS.indexOf(a.suit);
      const sb = SORT_SUITS.indexOf(b.suit);
      if (sa !== sb) return sa - sb;
      return rankValue(b.rank) - rankValue(a.rank);
    });
  }
}
