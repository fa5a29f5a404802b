/*
 * Sends the Hokm screen one event with a number or list outside its range and checks that the
 * event is recorded and dropped whole. The two tables of fields feed outOfRangeCases, whose cases
 * run one by one through the same test. Each run first shows a started match, then delivers the
 * bad event, then a good one to prove that the match still reacts. Results are read both from the
 * rendered screen and from the process-wide hokmManager.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  cards,
  card,
  crashRecords,
  deliver,
  outOfRangeCases,
  player,
  type ServerEvent,
  setUpMatchScreen,
  showRoute,
  stackCountOf as tricksOf,
  tearDownMatchScreen,
} from '../card_shared/match_screen_kit';
import { HokmGame } from './hokm_game';
import { hokmManager as m } from './hokm_manager';
import { placeholderHokmModel } from './models/hokmModel';

// Vitest hoists this call above the imports, so the screen gets the fake socket when it loads. The
// factory imports its helper itself because the file's own imports are not ready at that point.
vi.mock('../../platform/socket', async (importOriginal) =>
  (await import('../card_shared/fake_match_socket')).fakeSocketModule(importOriginal),
);

beforeEach(setUpMatchScreen);
afterEach(tearDownMatchScreen);

const players = { hostPlayer: player('ali', 2, 1), guestPlayer: player('sara', 1, 1) };

async function showMatch(): Promise<void> {
  showRoute('/hokm', () => (
    <HokmGame
      tableId="12"
      user="ali"
      game={placeholderHokmModel('ali', '12')}
      authorization="tok"
      role="disconnect"
      hostPlayer="sara"
    />
  ));
  await deliver('startHokmGame', players);
}

const winner = { Username: 'ali' };
/**
 * Each entry puts the tested value into one field and keeps the rest of the payload plausible, so
 * a record points at that field. In the player entries the later key overrides the spread one.
 */
const NUMBER_FIELDS: readonly [string, (v: unknown) => ServerEvent][] = [
  ['roundResult scoresH', (v) => ['roundResult', { scoresH: v, scoresG: 0, winner }]],
  ['roundResult scoresG', (v) => ['roundResult', { scoresH: 0, scoresG: v, winner }]],
  ['finishRound winH', (v) => ['finishRound', { winH: v, winG: 0 }]],
  ['finishRound winG', (v) => ['finishRound', { winH: 0, winG: v }]],
  ['burnCards burnCardsCunt', (v) => ['burnCards', { burnCardsCunt: v }]],
  ['nextCard trickCardsLength', (v) => ['nextCard', { trickCardsLength: v, card: card(5) }]],
  ['a player WinScore', (v) => ['startHokmGame', { ...players, hostPlayer: { ...players.hostPlayer, WinScore: v } }]],
  ['a player WinHands', (v) => ['startHokmGame', { ...players, guestPlayer: { ...players.guestPlayer, WinHands: v } }]],
  [
    'a player RemainingTime',
    (v) => ['startHokmGame', { ...players, guestPlayer: { ...players.guestPlayer, RemainingTime: v } }],
  ],
  [
    'resync scores',
    (v) => ['playersData', { state: { isReady: true, hokm: 'Clubs', scores: { host: v }, isYourTurn: true } }],
  ],
  [
    'resync hands won',
    (v) => ['playersData', { state: { isReady: true, hokm: 'Clubs', winHands: { guest: v }, isYourTurn: true } }],
  ],
];

/**
 * The lengths sit one above the limit: 14 cards for a hand of 13, 53 for a deck of 52, 3 on a
 * trick between two players.
 */
const LIST_FIELDS: readonly [string, ServerEvent][] = [
  ['a dealt hand of 14', ['dealCards', { cards: cards(14) }]],
  ['a re-sent hand of 14', ['errorTurn', { hand: cards(14) }]],
  ['a final hand of 14', ['finishDealCards', { cards: cards(14) }]],
  ['a deal list longer than the deck', ['dealCardsStart', { cards: cards(53) }]],
  ['a rejoin hand of 14', ['playersDataDis', { isHakem: false, hakem: 'sara', hand: cards(14), ...players }]],
  [
    'a resync trick of 3',
    ['playersData', { state: { isReady: true, hokm: 'Clubs', trickCards: cards(3), isYourTurn: true } }],
  ],
];

const CASES = outOfRangeCases(NUMBER_FIELDS, LIST_FIELDS);

describe('the Hokm screen against numbers out of the game’s range', () => {
  it.each(CASES)('%s: recorded and ignored, the table stays, the match goes on', async (_, [event, payload]) => {
    await showMatch();
    expect([tricksOf('host'), tricksOf('guest')]).toEqual(['2', '1']);

    await deliver(event, payload);
    expect(crashRecords()).toHaveLength(1);
    expect(screen.getByTestId('hokm-match')).toBeInTheDocument();
    expect([tricksOf('host'), tricksOf('guest')]).toEqual(['2', '1']);
    // The turn shows that nothing was half applied: the roundResult cases carry a usable winner
    // and the playersData cases isYourTurn, yet it stays 'waiting'.
    expect([m.handCards.value.length, m.burnMode.value, m.trickCards.value.length, m.turn.value]).toEqual([
      0,
      false,
      0,
      'waiting',
    ]);

    // The same winner with scores in range now moves the host from 2 to 3 and gives ali, the host,
    // the turn.
    await deliver('roundResult', { scoresH: 3, scoresG: 1, winner });
    expect([tricksOf('host'), m.turn.value]).toEqual(['3', 'host']);
    expect(crashRecords()).toHaveLength(1);
  });
});
