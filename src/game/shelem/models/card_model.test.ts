/*
 * Pins down how server records become cards and players, and how a hand is ordered. The tables
 * feed raw maps to the readers and compare the resulting fields, including what odd but accepted
 * input turns into. Input of the wrong type has to end in a ParseError instead of a guessed value.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '../../../common/resources/json_reader';
import { PlayerShelemModel } from './player_model';
import { SHELEM_CARD_BACK, ShelemCardModel } from './card_model';

const short = (c: ShelemCardModel) => `${c.suit} ${c.rank}`;

// Each expected row lists value, suit, rank, picture, pile flag and pile index. Values 14 and 1
// both show rank A but keep their own picture number, because the picture is chosen by value. A
// fractional index is cut, not rounded: 2.7 gives 2. The empty record has an empty picture path,
// not the card back.
describe('ShelemCardModel.fromMap', () => {
  it.each([
    [
      'an ace as numbers',
      { value: 14, suit: 'spades', rank: 14 },
      false,
      ['14', 'Spade', 'A', 'assets/images/card/Spade/14.png', false, -1],
    ],
    [
      'a low ace and a court card',
      { value: '1', suit: 'HEART', rank: '1' },
      false,
      ['1', 'Hearts', 'A', 'assets/images/card/Hearts/1.png', false, -1],
    ],
    [
      'a pile card with a fractional index',
      { value: 12, suit: 'club', rank: 12, fromPile: true, pileIndex: 2.7 },
      false,
      ['12', 'Clubs', 'Q', 'assets/images/card/Clubs/12.png', true, 2],
    ],
    [
      'a pile card without an index',
      { value: 5, suit: 'Diamonds', rank: 5, fromPile: true },
      false,
      ['5', 'Diamonds', '5', 'assets/images/card/Diamonds/5.png', true, -1],
    ],
    [
      'a pile record read as a hand card',
      { value: 5, suit: 'Diamonds', rank: 5, fromPile: true, pileIndex: 1 },
      true,
      ['5', 'Diamonds', '5', 'assets/images/card/Diamonds/5.png', false, -1],
    ],
    [
      'an unknown suit, kept but given no picture of its own',
      { value: 5, suit: 'Stars', rank: 5 },
      false,
      ['5', 'Stars', '5', SHELEM_CARD_BACK, false, -1],
    ],
    [
      'a value that would leave the deck folder',
      { value: '../x', suit: 'Hearts', rank: 2 },
      false,
      ['../x', 'Hearts', '2', SHELEM_CARD_BACK, false, -1],
    ],
    [
      'a card without a rank, named by its value',
      { value: 13, suit: 'Hearts' },
      true,
      ['13', 'Hearts', 'K', 'assets/images/card/Hearts/13.png', false, -1],
    ],
    ['an empty record', {}, false, ['', '', '', '', false, -1]],
  ])('reads %s', (_, map, hand, expected) => {
    const c = ShelemCardModel.fromMap(map, hand);
    expect([c.value, c.suit, c.rank, c.imagePath, c.fromPile, c.pileIndex]).toEqual(expected);
  });

  // The numeric suit is refused although a numeric value is accepted: suits are read as text
  // alone.
  it.each([
    ['not a record', [1]],
    ['a boolean value', { value: true, suit: 'Hearts' }],
    ['a numeric suit', { value: 2, suit: 3 }],
    ['a text pile index', { value: 2, suit: 'Hearts', pileIndex: '1' }],
  ])('refuses %s', (_, map) => expect(() => ShelemCardModel.fromMap(map)).toThrow(ParseError));

  // The source is read as a hand card, so its pile flag starts out false and the copy has to turn
  // it on.
  it('copyWith marks the copy as a pile card at the given index', () => {
    const c = ShelemCardModel.fromMap({ value: 9, suit: 'Hearts', rank: 9 }, true).copyWith(3);
    expect([c.value, c.suit, c.fromPile, c.pileIndex, c.toJson().imagePath]).toEqual([
      '9',
      'Hearts',
      true,
      3,
      'assets/images/card/Hearts/9.png',
    ]);
  });
});

describe('ShelemCardModel.sortCards', () => {
  // An unknown suit has index -1 in the sort list and so lands before Hearts at 0. An unknown rank
  // such as Z counts as 0, which puts it after the 2 of its suit.
  it('orders Hearts, Spade, Diamonds, Clubs, unknown suits first, high to low, unknown ranks last', () => {
    const cards = [
      ['Clubs', 'K'],
      ['Hearts', '2'],
      ['Spade', 'A'],
      ['Hearts', 'A'],
      ['Hearts', 'Z'],
      ['Stars', '3'],
      ['Diamonds', '10'],
    ].map(([suit, rank]) => new ShelemCardModel(rank!, suit!, rank!, '', false, -1));
    expect(ShelemCardModel.sortCards(cards).map(short)).toEqual([
      'Stars 3',
      'Hearts A',
      'Hearts 2',
      'Hearts Z',
      'Spade A',
      'Diamonds 10',
      'Clubs K',
    ]);
  });
});

describe('PlayerShelemModel.fromMap', () => {
  it('keeps id, name, points and round score, with defaults for absent keys', () => {
    const p = PlayerShelemModel.fromMap({
      UserID: '7',
      Username: 'ali',
      WinHands: 620,
      WinScore: 3,
      Avatar: 'x',
      Color: 'red',
    });
    expect([p.userID, p.username, p.winHands, p.winScore]).toEqual(['7', 'ali', 620, 3]);
    const empty = PlayerShelemModel.fromMap({});
    expect([empty.userID, empty.username, empty.winHands, empty.winScore]).toEqual(['', '', 0, 0]);
  });

  // Neither side is converted: 7 does not become the text "7", nor "3" the number 3.
  it('refuses a numeric id or a text score', () => {
    expect(() => PlayerShelemModel.fromMap({ UserID: 7 })).toThrow(ParseError);
    expect(() => PlayerShelemModel.fromMap({ WinHands: '3' })).toThrow(ParseError);
  });
});
