/*
 * Checks the three pure helpers behind the create-table dialog: the request sent to the server,
 * the arguments for joining the new table, and the analytics record. The cases use plain values,
 * so no dialog, cubit or network is involved. Stakes are given as indexes into STAKES, and the
 * expected strings pin how each language formats them.
 */
import { describe, expect, it } from 'vitest';
import { GameType, gameTypeText } from './game_type';
import { createTableEvent, createTableRequest, joinArgsForCreated, STAKES } from './start_game_request';

// 60000 toman per dollar, as the display amounts of the English dialog would be.
const dollars = STAKES.map((s) => s / 60000);

// Index 7 shows both currencies: 150000 toman is sent as '150000' in Persian, and 150000 / 60000
// as '2.50' in English. The dollar list is passed in the Persian cases too, so the toman amount
// cannot come from it. A hokm table gets '7' hands without a choice, and its doubling flag comes
// out false even when true is passed in.
describe('create-table request', () => {
  it.each([
    [
      'backgammon in English',
      GameType.backgammon,
      7,
      '3 Hands',
      false,
      true,
      { amount: '2.50', hands: '3 Hands', hasDouble: false, gameName: 'Backgammon' },
    ],
    [
      'backgammon in Persian with the cube',
      GameType.backgammon,
      7,
      '3 دست',
      true,
      false,
      { amount: '150000', hands: '3 دست', hasDouble: true, gameName: 'Backgammon' },
    ],
    [
      'hokm without a choice',
      GameType.hokm,
      0,
      null,
      true,
      false,
      { amount: '0', hands: '7', hasDouble: false, gameName: 'Hokm' },
    ],
    [
      'shelem 1000 points',
      GameType.shelem,
      1,
      '1000 Points',
      false,
      true,
      { amount: '0.08', hands: '1000 Points', hasDouble: false, gameName: 'Shelem' },
    ],
    [
      'a free table in English',
      GameType.hokm,
      0,
      null,
      false,
      true,
      { amount: '0.00', hands: '7', hasDouble: false, gameName: 'Hokm' },
    ],
  ])('%s', (_n, game, index, hands, dbl, english, expected) =>
    expect(createTableRequest(game, index, hands, dbl, english, dollars)).toEqual(expected),
  );

  // A null choice must give a null request, not a default length; the dialog relies on that to
  // send nothing.
  it.each([
    ['backgammon', GameType.backgammon],
    ['shelem', GameType.shelem],
    ['fourcard', GameType.fourcard],
  ])('sends nothing for %s without a match length', (_n, game) =>
    expect(createTableRequest(game, 3, null, false, false, dollars)).toBeNull(),
  );

  it('names the game kind for analytics', () => expect(gameTypeText(GameType.shelem)).toBe('GameType.shelem'));
});

describe('join screen after creating', () => {
  const login = { userName: 'ali', userID: '7', token: 'tok' };

  // The stake is index 7 again, now always in toman. The numeric id and hands from the answer
  // become strings, 50100 to '50100' and 3 to '3'.
  it("hosts the new backgammon table with the toman stake and the answer's hands", () => {
    expect(joinArgsForCreated(GameType.backgammon, login, 7, { id: 50100, hands: 3 })).toEqual({
      game: 'Backgammon',
      userName: 'ali',
      opponentName: '',
      hostPlayer: null,
      userID: '7',
      token: 'tok',
      tableAmount: '150000',
      tableId: '50100',
      totalHands: '3',
      role: 'host',
    });
  });

  // The card-game arguments have no userID, opponentName or totalHands, so the 500 in the answer
  // does not appear in the result.
  it('hosts a card table without a host name', () => {
    expect(joinArgsForCreated(GameType.shelem, login, 0, { id: 9, hands: 500 })).toEqual({
      game: 'Shelem',
      userName: 'ali',
      hostPlayer: null,
      token: 'tok',
      tableAmount: '0',
      tableId: '9',
      role: 'host',
    });
  });
});

describe('the "CreateTable" analytics record', () => {
  // Month numbers start at 0, so the first date is 2 January and the second 31 December. The first
  // checks zero padding, with 6 milliseconds written as '006'; the second has every time field at
  // its maximum. The dates are built from local parts, so the expected text does not depend on the
  // machine's time zone.
  it.each([
    [new Date(2024, 0, 2, 3, 4, 5, 6), '2024-01-02T03:04:05.006'],
    [new Date(2025, 11, 31, 23, 59, 59, 999), '2025-12-31T23:59:59.999'],
  ])('carries the local time %s as %s, without a zone', (at, text) => {
    expect(createTableEvent('sara', GameType.hokm, at.getTime())).toEqual({
      userName: 'sara',
      gameType: gameTypeText(GameType.hokm),
      timestamp: text,
    });
  });
});
