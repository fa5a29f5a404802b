import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefsOperator } from '../../common/utils/prefs_operator';
import { SoundService } from '../../common/widgets/sound_service';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsContext } from '../../l10n/localizations_scope';
import { locator } from '../../locator';
import { MemoryCrashReporter, setCrashReporter } from '../../platform/crash_reporter';
import { appNavigator, NavigatorView, PageRoute } from '../../platform/navigation/navigator';
import { MemoryPreferencesBackend, SharedPreferences } from '../../platform/shared_preferences';
import type { FakeMatchSocket } from '../card_shared/fake_match_socket';
import { HokmGame } from './hokm_game';
import { hokmManager as m } from './hokm_manager';
import { placeholderHokmModel } from './models/hokmModel';

const live = vi.hoisted(() => ({ socket: null as FakeMatchSocket | null }));
vi.mock('../../platform/socket', async (importOriginal) => {
  const { FakeMatchSocket } = await import('../card_shared/fake_match_socket');
  return {
    ...(await importOriginal<typeof import('../../platform/socket')>()),
    createSocket: () => {
      live.socket = new FakeMatchSocket();
      return live.socket;
    },
  };
});

let reporter: MemoryCrashReporter;

beforeEach(async () => {
  vi.useFakeTimers();
  locator.reset();
  const prefs = new PrefsOperator();
  prefs.prefs = await SharedPreferences.open(new MemoryPreferencesBackend());
  locator.registerSingleton(PrefsOperator, prefs);
  const sound = new SoundService();
  vi.spyOn(sound, 'playSound').mockResolvedValue();
  vi.spyOn(sound, 'stopAllSounds').mockResolvedValue();
  locator.registerSingleton(SoundService, sound);
  reporter = new MemoryCrashReporter();
  setCrashReporter(reporter);
  appNavigator.reset();
});
afterEach(() => {
  act(() => appNavigator.reset());
  vi.useRealTimers();
});

const player = (name: string, score: number) => ({ UserID: name, Username: name, WinHands: 1, WinScore: score });
const players = { hostPlayer: player('ali', 2), guestPlayer: player('sara', 1) };
const card = (value: number) => ({ value, suit: 'Clubs', rank: value });
const cards = (n: number) => Array.from({ length: n }, (_, i) => card((i % 13) + 2));

async function deliver(event: string, payload?: unknown): Promise<void> {
  await act(async () => {
    live.socket!.deliver(event, payload);
    await vi.advanceTimersByTimeAsync(600);
  });
}

async function showMatch(): Promise<void> {
  appNavigator.push(
    new PageRoute({
      name: '/hokm',
      builder: () => (
        <HokmGame
          tableId="12"
          user="ali"
          game={placeholderHokmModel('ali', '12')}
          authorization="tok"
          role="disconnect"
          hostPlayer="sara"
        />
      ),
    }),
  );
  render(
    <AppLocalizationsContext.Provider value={lookupAppLocalizations('en')}>
      <NavigatorView />
    </AppLocalizationsContext.Provider>,
  );
  await deliver('startHokmGame', players);
}

const tricksOf = (side: 'host' | 'guest') =>
  within(screen.getByTestId(`score-${side}`))
    .getByTestId('trick-stack')
    .getAttribute('data-count');

// Too large to be real (one blanked the page, the other hung it), negative, fractional, not a number.
const BAD_NUMBERS: readonly unknown[] = [1e21, 3_000_000, -1, 2.5, Number.POSITIVE_INFINITY, Number.NaN, '7'];

const winner = { Username: 'ali' };
const NUMBER_FIELDS: readonly [string, (v: unknown) => [string, unknown]][] = [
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

const LIST_FIELDS: readonly [string, [string, unknown]][] = [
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

const CASES = [
  ...NUMBER_FIELDS.flatMap(([field, build]) => BAD_NUMBERS.map((v) => [`${field} = ${String(v)}`, build(v)] as const)),
  ...LIST_FIELDS,
];

describe('the Hokm screen against numbers out of the game’s range', () => {
  it.each(CASES)('%s: recorded and ignored, the table stays, the match goes on', async (_, [event, payload]) => {
    await showMatch();
    expect([tricksOf('host'), tricksOf('guest')]).toEqual(['2', '1']);

    await deliver(event, payload);
    expect(reporter.records).toHaveLength(1);
    expect(screen.getByTestId('hokm-match')).toBeInTheDocument();
    expect([tricksOf('host'), tricksOf('guest')]).toEqual(['2', '1']);
    expect([m.handCards.value.length, m.burnMode.value, m.trickCards.value.length, m.turn.value]).toEqual([
      0,
      false,
      0,
      'waiting',
    ]);

    await deliver('roundResult', { scoresH: 3, scoresG: 1, winner });
    expect([tricksOf('host'), m.turn.value]).toEqual(['3', 'host']);
    expect(reporter.records).toHaveLength(1);
  });
});
