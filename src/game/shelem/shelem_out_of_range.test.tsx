/*
 * Feeds the whole match screen server events that carry one impossible number or an oversized
 * list, and checks that such an event changes nothing visible. Each case opens a running match
 * over a fake socket, delivers the bad event, inspects both the screen and the shared manager, and
 * then sends a good event to show that the match still responds.
 */
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  cards,
  crashRecords,
  deliver,
  outOfRangeCases,
  player,
  type ServerEvent,
  setUpMatchScreen,
  showRoute,
  stackCountOf as scoreOf,
  tearDownMatchScreen,
} from '../card_shared/match_screen_kit';
import { ShelemModel } from './models/shelem_model';
import { ShelemGame } from './shelem_game';
import { shelemManager as m } from './shelem_manager';

// The test canvas draws no gradients; the painted backgrounds are not what is tested here.
vi.mock('../../common/widgets/my_clip_path/painted_background', () => ({
  BackgammonBackground: ({ children }: { children?: ReactNode }) => <div>{children}</div>,
  HokmBackground: ({ children }: { children?: ReactNode }) => <div>{children}</div>,
}));

// The fake module is imported inside the factory because vi.mock is hoisted above the file's
// imports, where an imported name would not be ready yet.
vi.mock('../../platform/socket', async (importOriginal) =>
  (await import('../card_shared/fake_match_socket')).fakeSocketModule(importOriginal),
);

beforeEach(setUpMatchScreen);
afterEach(tearDownMatchScreen);

/**
 * The scores 2 and 1 differ from each other and from 0, so a swapped or cleared score would show
 * up in the checks.
 */
const players = { hostPlayer: player('ali', 2, 0), guestPlayer: player('sara', 1, 0) };

/**
 * The route has to be shown before the event is delivered, since the screen sets up the listeners
 * that receive it.
 */
async function showMatch(): Promise<void> {
  const game = ShelemModel.forUser('ali');
  showRoute('/shelem', () => (
    <ShelemGame tableId="12" user="ali" game={game} authorization="tok" role="disconnect" hostPlayer="sara" />
  ));
  await deliver('startShelemGame', players);
}

const winner = { Username: 'ali' };
/**
 * Each entry builds an otherwise ordinary event around the one value under test, so a rejection
 * points to that field. The values are supplied when the cases are built.
 */
const NUMBER_FIELDS: readonly [string, (v: unknown) => ServerEvent][] = [
  ['roundResult scoresH', (v) => ['roundResult', { scoresH: v, scoresG: 0, currentPlayer: winner }]],
  ['updateShelemGame scoresG', (v) => ['updateShelemGame', { scoresH: 0, scoresG: v, currentPlayer: winner }]],
  ['dealCards timeout', (v) => ['dealCards', { handCards: cards(12), youPiles: [], oppPiles: [], timeout: v }]],
  ['setBid currentBid', (v) => ['setBid', { currentBid: v }]],
  ['bidUpdate bid', (v) => ['bidUpdate', { bid: v, bidder: 'sara', currentPlayer: 'ali' }]],
  ['bidUpdate timeout', (v) => ['bidUpdate', { bid: 105, bidder: 'sara', currentPlayer: 'ali', timeout: v }]],
  ['bidFinalized bid', (v) => ['bidFinalized', { bid: v, bidder: 'sara' }]],
  ['benchCards timeout', (v) => ['benchCards', { cards: cards(4), timeout: v }]],
  [
    'a player WinScore',
    (v) => ['startShelemGame', { ...players, guestPlayer: { ...players.guestPlayer, WinScore: v } }],
  ],
  [
    'rejoin bid',
    (v) => ['playersDataDis', { ...players, hand: [], isYourTurn: false, finishBid: true, bid: v, bidder: winner }],
  ],
];

/**
 * Several lists sit just past a limit, such as 53 cards against a deck of 52 or 5 cards in a trick
 * for two players.
 */
const LIST_FIELDS: readonly [string, ServerEvent][] = [
  ['a dealt hand of 17', ['dealCards', { handCards: cards(17), youPiles: [], oppPiles: [] }]],
  ['own piles of more cards than the deck', ['dealCards', { handCards: cards(12), youPiles: [cards(30), cards(23)] }]],
  ['a widow longer than the deck', ['benchCards', { cards: cards(53) }]],
  ['a rejoin hand of 17', ['playersDataDis', { ...players, hand: cards(17), isYourTurn: false, finishBid: false }]],
  [
    'collected cards beyond the deck',
    ['playersData', { state: { isReady: true, hokm: 'Clubs', collectedCards: { host: cards(53) } } }],
  ],
  ['a resync trick of 5', ['playersData', { state: { isReady: true, hokm: 'Clubs', trickCards: cards(5) } }]],
  ['a round result hand beyond the deck', ['newTurn', { handHost: cards(53), handGuest: [] }]],
];

const CASES = outOfRangeCases(NUMBER_FIELDS, LIST_FIELDS);

describe('the Shelem screen against numbers out of the game’s range', () => {
  it.each(CASES)('%s: recorded and ignored, the table stays, the match goes on', async (_, [event, payload]) => {
    await showMatch();
    // Confirms the starting scores first, so the same numbers after the bad event mean "unchanged"
    // and not "never drawn".
    expect([scoreOf('host'), scoreOf('guest')]).toEqual(['2', '1']);

    await deliver(event, payload);
    // Exactly one record: the failure is reported, and not more than once.
    expect(crashRecords()).toHaveLength(1);
    expect(screen.getByTestId('shelem-match')).toBeInTheDocument();
    expect([scoreOf('host'), scoreOf('guest')]).toEqual(['2', '1']);
    // Looks behind the screen for partly applied events: no cards dealt, no burn mode from a bad
    // widow, no trick and no turn started.
    expect([m.handCards.value.length, m.burnMode.value, m.trickCards.value.length, m.turn.value]).toEqual([
      0,
      false,
      0,
      'waiting',
    ]);

    // Ali sits on the host side, so naming him as current player must give the turn "host", and
    // the score moves from 2 to 5. The record count staying at 1 shows that the good event raised
    // nothing new.
    await deliver('updateShelemGame', { scoresH: 5, scoresG: 1, currentPlayer: winner });
    expect([scoreOf('host'), m.turn.value]).toEqual(['5', 'host']);
    expect(crashRecords()).toHaveLength(1);
  });
});
