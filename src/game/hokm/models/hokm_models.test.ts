/*
 * Pins how the Hokm records are read from loose JSON, compared, sorted and written back. Card
 * input in mixed spellings is brought to four fixed texts, and the sorting and hand cases build on
 * cards already in that form. Missing keys fall back to defaults, while values of a wrong type
 * must end in `ParseError`.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '../../../common/resources/json_reader';
import { CARD_BACK_ASSET, HokmCardModel } from './cardModel';
import { HokmModel, placeholderHokmModel, PlayerTurn } from './hokmModel';
import { PlayerHokmModel } from './playerHokm';

/**
 * Skips `fromMap`, so the suit must already be spelt as the model keeps it, since it goes into the
 * picture path unchanged. The rank defaults to the value and is mapped to its symbol: `card('14',
 * 'Hearts')` ranks as 'A'.
 */
const card = (value: string, suit: string, rank = value) =>
  new HokmCardModel(value, suit, HokmCardModel._mapRankToSymbol(rank), `assets/images/card/${suit}/${value}.png`);

describe('HokmCardModel.fromMap', () => {
  // Each row holds a name, the input and the expected value, suit, rank and picture path. The
  // value keeps its number as text while the rank becomes a symbol, so 14 and '1' both rank as 'A'
  // but point to different picture files.
  it.each([
    ['numbers', { value: 12, suit: 'Hearts', rank: 12 }, ['12', 'Hearts', 'Q', 'assets/images/card/Hearts/12.png']],
    ['ace as 14 without rank', { value: 14, suit: 'spades' }, ['14', 'Spade', 'A', 'assets/images/card/Spade/14.png']],
    ['ace as 1', { value: '1', suit: 'SPADE' }, ['1', 'Spade', 'A', 'assets/images/card/Spade/1.png']],
    ['jack without rank', { value: 11, suit: 'heart' }, ['11', 'Hearts', 'J', 'assets/images/card/Hearts/11.png']],
    [
      'king without rank',
      { value: 13, suit: 'Diamond' },
      ['13', 'Diamonds', 'K', 'assets/images/card/Diamonds/13.png'],
    ],
    [
      'symbol rank kept',
      { value: 14, suit: 'club', rank: 'A' },
      ['14', 'Clubs', 'A', 'assets/images/card/Clubs/14.png'],
    ],
    ['plain number', { value: 7, suit: 'CLUBS' }, ['7', 'Clubs', '7', 'assets/images/card/Clubs/7.png']],
    ['empty object', {}, ['', '', '', '']],
  ])('%s', (_, map, [value, suit, rank, imagePath]) => {
    expect(HokmCardModel.fromMap(map)).toEqual(new HokmCardModel(value!, suit!, rank!, imagePath!));
  });

  it('capitalises an unknown suit but never builds a picture address from it', () => {
    const c = HokmCardModel.fromMap({ value: '3', suit: 'sTARS' });
    expect(c.suit).toBe('Stars');
    expect(c.imagePath).toBe(CARD_BACK_ASSET);
    // A known suit is not enough: the value is part of the path too, so an unknown one also gets
    // the card back.
    expect(HokmCardModel.fromMap({ value: '../../x', suit: 'Hearts' }).imagePath).toBe(CARD_BACK_ASSET);
  });

  // Nothing is coerced to text here except whole numbers in `value`. The array row matters because
  // `typeof` calls an array an object as well.
  it.each([
    ['a fraction', { value: 2.5, suit: 'Hearts' }],
    ['a boolean value', { value: true, suit: 'Hearts' }],
    ['a numeric suit', { value: 2, suit: 3 }],
    ['not an object', [1, 2]],
  ])('refuses %s', (_, map) => {
    expect(() => HokmCardModel.fromMap(map)).toThrow(ParseError);
  });

  it('equals a card of the same value, suit and rank whatever its picture', () => {
    const hand = HokmCardModel.fromMap({ value: 12, suit: 'Hearts', rank: 12 });
    const table = new HokmCardModel('12', 'Hearts', 'Q', 'elsewhere.png');
    expect(hand.equals(table)).toBe(true);
    expect(hand.hashCode).toBe(table.hashCode);
    // Ranks are compared as they are written, so 'Q' and '12' differ although both stand for a
    // queen.
    expect(hand.equals(new HokmCardModel('12', 'Hearts', '12', hand.imagePath))).toBe(false);
  });

  it('writes the four texts', () => {
    expect(HokmCardModel.fromMap({ value: 12, suit: 'Hearts' }).toJson()).toEqual({
      value: '12',
      suit: 'Hearts',
      rank: 'Q',
      imagePath: 'assets/images/card/Hearts/12.png',
    });
  });
});

describe('HokmCardModel.sortCards', () => {
  it('orders Hearts, Diamonds, Clubs, then Spade, high cards first', () => {
    // Having 10 and 11 beside 2 shows that ranks are compared as numbers; as text, '2' would sort
    // above '10'.
    const hand = [
      card('2', 'Spade'),
      card('10', 'Hearts'),
      card('11', 'Hearts'),
      card('5', 'Clubs'),
      card('14', 'Hearts'),
      card('3', 'Diamonds'),
      card('2', 'Hearts'),
    ];
    const sorted = HokmCardModel.sortCards(hand);
    // The array passed in is itself reordered and returned, so a caller that needs the old order
    // must copy it first.
    expect(sorted).toBe(hand);
    expect(sorted.map((c) => `${c.rank}${c.suit[0]}`)).toEqual(['AH', 'JH', '10H', '2H', '3D', '5C', '2S']);
  });

  // Case and surrounding spaces are ignored, and text that is no rank gives 0 instead of throwing.
  it.each([
    [' q ', 12],
    ['a', 14],
    ['10', 10],
    ['x', 0],
    ['', 0],
  ])('ranks %j as %i', (text, n) => expect(HokmCardModel._rankToNumber(text)).toBe(n));
});

describe('PlayerHokmModel', () => {
  it('reads the seven keys with their defaults and writes them back', () => {
    const full = {
      UserID: '17',
      Username: 'ali',
      Avatar: 'av_03.png',
      RemainingTime: 25,
      Color: 'red',
      WinHands: 2,
      WinScore: 5,
    };
    expect(PlayerHokmModel.fromJson(full).toJson()).toEqual(full);
    // Absent texts and counts become '' and 0, but the avatar, time and colour stay null, so "not
    // given" can be told from a real value such as 0 seconds.
    expect(PlayerHokmModel.fromJson({}).toJson()).toEqual({
      UserID: '',
      Username: '',
      Avatar: null,
      RemainingTime: null,
      Color: null,
      WinHands: 0,
      WinScore: 0,
    });
  });

  it.each([
    ['a numeric UserID', { UserID: 17 }],
    ['a text WinHands', { WinHands: '1' }],
    ['a fractional RemainingTime', { RemainingTime: 2.5 }],
  ])('refuses %s', (_, json) => expect(() => PlayerHokmModel.fromJson(json)).toThrow(ParseError));
});

describe('HokmModel', () => {
  it('starts as the join screen builds it and writes its twelve keys in order', () => {
    const m = placeholderHokmModel('ali', '12');
    const json = m.toJson();
    // `Object.keys` follows insertion order, so comparing arrays fixes the order of the keys as
    // well as their names.
    expect(Object.keys(json)).toEqual([
      'username',
      'cards',
      'gameId',
      'host',
      'guest',
      'turn',
      'trumpSuit',
      'isHost',
      'hakem',
      'isHakem',
      'burnedCards',
      'playedCards',
    ]);
    expect(json).toMatchObject({ username: 'ali', gameId: '12', turn: 'PlayerTurn.opponent', hakem: '', cards: [] });
    expect(json.host).toEqual({
      UserID: '',
      Username: 'ali',
      Avatar: 'assets/images/avators/avatar-2.jpg',
      RemainingTime: null,
      Color: null,
      WinHands: 0,
      WinScore: 0,
    });
    // Both seats hold one and the same player object at first, so changing a field through `host`
    // shows in `guest` until one of them is replaced.
    expect(m.host).toBe(m.guest);
  });

  it('removes every copy of a card from the hand list', () => {
    const m = new HokmModel({
      username: 'ali',
      gameId: '1',
      host: new PlayerHokmModel(),
      guest: new PlayerHokmModel(),
      turn: PlayerTurn.you,
      cards: [card('2', 'Hearts'), card('3', 'Hearts'), card('2', 'Hearts')],
    });
    // The card is matched by equality, not identity: this new object with another picture still
    // removes both twos.
    m.removeCardFromYourHand(new HokmCardModel('2', 'Hearts', '2', 'x'));
    expect(m.cards.map((c) => c.value)).toEqual(['3']);
  });
});
