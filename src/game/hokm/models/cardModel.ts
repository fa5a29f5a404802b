import { asObject, type JsonObject, ParseError } from '../../../common/resources/json_reader';

const CARD_SUITS: readonly string[] = ['Hearts', 'Diamonds', 'Clubs', 'Spade'];

const SUIT_NAMES: Readonly<Record<string, string>> = {
  hearts: 'Hearts',
  heart: 'Hearts',
  diamonds: 'Diamonds',
  diamond: 'Diamonds',
  clubs: 'Clubs',
  club: 'Clubs',
  spades: 'Spade',
  spade: 'Spade',
};

const RANK_SYMBOLS: Readonly<Record<string, string>> = { '1': 'A', '14': 'A', '11': 'J', '12': 'Q', '13': 'K' };

const SUIT_WEIGHT: Readonly<Record<string, number>> = { Hearts: 0, Diamonds: 1, Clubs: 2 };

/** Shown for a card whose suit or number names no picture of the deck. */
export const CARD_BACK_ASSET = 'assets/images/card/back.png';

/**
 * The picture of a card. Suit and value come from the server, so they only pick a file of the
 * deck; anything else gets the card back instead of an address built from outside text.
 */
export function cardImagePath(suit: string, value: string): string {
  const n = Number(value);
  const known = CARD_SUITS.includes(suit) && /^\d{1,2}$/.test(value) && n >= 1 && n <= 14;
  return known ? `assets/images/card/${suit}/${value}.png` : CARD_BACK_ASSET;
}

/** A server number-or-text field as text; absent gives null, any other type stops the reader. */
function numberOrText(o: JsonObject, key: string): string | null {
  const v = o[key];
  if (v == null) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isInteger(v)) return String(v);
  throw new ParseError(`${key}: expected text or a whole number`);
}

export class HokmCardModel {
  constructor(
    readonly value: string,
    readonly suit: string,
    readonly rank: string,
    readonly imagePath: string,
  ) {}

  static fromMap(map: unknown): HokmCardModel {
    const o = asObject(map, 'card');
    if (Object.keys(o).length === 0) return new HokmCardModel('', '', '', '');
    const value = numberOrText(o, 'value') ?? '';
    const rawSuit = o['suit'];
    if (rawSuit != null && typeof rawSuit !== 'string') throw new ParseError('suit: expected text');
    const suit = HokmCardModel._normalizeSuit(rawSuit ?? '');
    const rank = HokmCardModel._mapRankToSymbol(numberOrText(o, 'rank') ?? value);
    return new HokmCardModel(value, suit, rank, cardImagePath(suit, value));
  }

  toJson(): { value: string; suit: string; rank: string; imagePath: string } {
    return { value: this.value, suit: this.suit, rank: this.rank, imagePath: this.imagePath };
  }

  /** The picture does not count: a hand card and the same card sent back on the trick are one card. */
  equals(other: HokmCardModel): boolean {
    return this.value === other.value && this.suit === other.suit && this.rank === other.rank;
  }

  get hashCode(): number {
    return textHash(this.value) ^ textHash(this.suit) ^ textHash(this.rank);
  }

  /** Hearts, Diamonds, Clubs, then every other suit; high cards first within a suit. */
  static sortCards(list: HokmCardModel[]): HokmCardModel[] {
    return list.sort((a, b) => {
      const wa = SUIT_WEIGHT[a.suit] ?? 4;
      const wb = SUIT_WEIGHT[b.suit] ?? 4;
      if (wa !== wb) return wa - wb;
      return HokmCardModel._rankToNumber(b.rank) - HokmCardModel._rankToNumber(a.rank);
    });
  }

  static _normalizeSuit(text: string): string {
    if (text === '') return '';
    const known = SUIT_NAMES[text.toLowerCase()];
    if (known !== undefined) return known;
    return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
  }

  static _mapRankToSymbol(text: string): string {
    return RANK_SYMBOLS[text] ?? text;
  }

  static _rankToNumber(text: string): number {
    const t = text.trim().toUpperCase();
    switch (t) {
      case 'J':
        return 11;
      case 'Q':
        return 12;
      case 'K':
        return 13;
      case 'A':
        return 14;
    }
    return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
  }
}

function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/** A list without every card equal to the given one. */
export const withoutCard = (list: readonly HokmCardModel[], card: HokmCardModel): HokmCardModel[] =>
  list.filter((c) => !c.equals(card));
