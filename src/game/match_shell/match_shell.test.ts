/*
 * Runs one set of lifecycle checks against the controllers of three card and board games, using a
 * real socket connection to a scripted server. A table of cases supplies each game's event names,
 * waits and constructor, so the tests themselves know nothing about a particular game. Two clocks
 * are at work: network traffic is awaited in real time with until, while the controllers' delays
 * run on fake timers that a test moves by hand. The scripted servers live for the whole run; the
 * controllers and the faked clock are set up by openCase and torn down after the test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import type { Navigator } from '../../platform/navigation/navigator';
import { _BackgammonGameState } from '../backgammon/backgammon_game_state';
import { BackgammonModel } from '../backgammon/models/backgammonModel';
import { PlayerModel } from '../backgammon/models/player';
import { _HokmGameState } from '../hokm/hokm_game_state';
import { placeholderHokmModel } from '../hokm/models/hokmModel';
import { ShelemModel } from '../shelem/models/shelem_model';
import { _ShelemGameState } from '../shelem/shelem_game_state';
import type { MatchController } from './match_controller';
import { closeMatchTestWorld, openMatchTestWorld, ScriptedMatchServer, serverSends, until } from './match_test_server';
import { HOME_ROUTE, LOADING_WAY_OUT_MS, type MatchResultSpec, type MatchUi } from './match_types';

/**
 * Collects what a controller asks its UI to show. A fresh one is made per opened case, so counts
 * start at zero.
 */
interface Seen {
  results: MatchResultSpec[];
  snacks: string[];
  rounds: number;
}

const en = lookupAppLocalizations('en');

interface GameCase {
  game: string;
  namespace: string;
  /**
   * The error message the server gives when it rejects the token "refused".
   */
  refusal: string;
  /** How long the end waits before the result. */
  endWait: number;
  /** How long a server notice with an action waits before leaving. */
  noticeWait: number;
  /** How long a refused login waits before going home. */
  authWait: number;
  /**
   * The event a client must send when asked to fetch the state again; the server's record is
   * searched for it.
   */
  resyncEvent: string;
  /** The end of a hand, its wait, and what it shows once. */
  roundEnd: [string, ...unknown[]];
  roundWait: number;
  roundShown(seen: Seen): number;
  /**
   * Builds the controller without starting it: openCase calls initState after it has put the
   * controller on the cleanup list.
   */
  open(nav: Navigator, seen: Seen, token: string): MatchController;
}

const uiFor = (seen: Seen): MatchUi => ({
  texts: () => en,
  // A title wins over the message, so a snack that has both can be found by its title alone.
  snack: (_kind, message, o = {}) => seen.snacks.push(o.title ?? message),
  showDialog: () => {},
  showResult: (r) => seen.results.push(r),
});

const cases: GameCase[] = [
  {
    game: 'backgammon',
    namespace: 'bgmGame',
    refusal: 'unauthorized',
    endWait: 4000,
    noticeWait: 4500,
    authWait: 5000,
    resyncEvent: 'ReconnectGameApi',
    roundEnd: ['nextHandsMessage'],
    roundWait: 4000,
    // Counts by text, so unrelated snacks do not disturb the number.
    roundShown: (seen) => seen.snacks.filter((x) => x === en.bgmNextHandPreparing).length,
    open: (nav, seen, token) => {
      const placeholder = (isHost: boolean) => new PlayerModel({ id: '', name: 'ali', isHost });
      const model = new BackgammonModel(placeholder(false), placeholder(true), { dices: [] }).reset();
      const args = { userName: 'ali', board: 'wood', tableId: '12', role: 'host', totalHands: '3', model, token };
      return new _BackgammonGameState({ ...args, opponentName: '', hostName: 'sara' }, () => true, {
        ui: { ...uiFor(seen), lockLandscape: () => {}, lockPortrait: () => {} },
        createDiceHandle: () => ({}),
        navigator: nav,
      });
    },
  },
  {
    game: 'Hokm',
    namespace: 'hokmGame',
    refusal: 'Invalid Token',
    endWait: 2000,
    noticeWait: 5000,
    authWait: 2000,
    resyncEvent: 'reconnectHokm',
    roundEnd: ['finishRound', { winH: 1, winG: 0 }],
    roundWait: 500,
    roundShown: (seen) => seen.snacks.filter((x) => x === en.hokmNextHandPreparing).length,
    open: (nav, seen, token) =>
      new _HokmGameState(
        {
          tableId: '12',
          user: 'ali',
          game: placeholderHokmModel('ali', '12'),
          authorization: token,
          role: 'host',
          hostPlayer: 'sara',
        },
        () => true,
        { ui: { ...uiFor(seen), showTrumpChoice: () => ({ isOpen: false, close: () => {} }) }, navigator: nav },
      ),
  },
  {
    game: 'Shelem',
    namespace: 'shelemGame',
    refusal: 'Unauthorized: bad TOKEN',
    endWait: 2000,
    noticeWait: 5000,
    authWait: 2000,
    resyncEvent: 'reconnectShelem',
    roundEnd: ['newTurn', { hFinalPoint: 85, gFinalPoint: 80, hPoint: 85, gPoint: 80 }],
    roundWait: 10000,
    // This game reports a finished hand through showRoundResult, which the fake UI below counts,
    // and not through a snack.
    roundShown: (seen) => seen.rounds,
    open: (nav, seen, token) =>
      new _ShelemGameState(
        {
          tableId: '12',
          user: 'ali',
          game: ShelemModel.forUser('ali'),
          authorization: token,
          role: 'host',
          hostPlayer: 'sara',
        },
        () => true,
        {
          ui: {
            ...uiFor(seen),
            showBidPopup: () => ({ isOpen: false, close: () => {} }),
            showRoundResult: () => {
              seen.rounds += 1;
              return { isOpen: false, close: () => {} };
            },
          },
          navigator: nav,
        },
      ),
  },
];

const servers = new Map<string, ScriptedMatchServer>();
/**
 * Emptied in place by closeMatchTestWorld, which is why it can stay a const shared by all tests.
 */
const screens: MatchController[] = [];
let current: ScriptedMatchServer | null = null;

beforeAll(async () => {
  for (const c of cases) servers.set(c.game, await new ScriptedMatchServer(c.namespace, c.refusal).start());
});
afterAll(async () => {
  for (const s of servers.values()) await s.stop();
});
afterEach(async () => {
  if (current) await closeMatchTestWorld(current, screens);
  current = null;
});

async function openCase(c: GameCase, token = 'tok') {
  const server = servers.get(c.game)!;
  // Set before the first await, so that afterEach still restores the real timers if opening fails
  // later on.
  current = server;
  // Has to come before the controller is built: it installs the fake timers, the services and the
  // server's URL, and clears the server's records from the previous test.
  const { nav } = await openMatchTestWorld(server);
  const seen: Seen = { results: [], snacks: [], rounds: 0 };
  const s = c.open(nav, seen, token);
  screens.push(s);
  s.initState();
  // Both ends are checked because they learn of the connection at different moments. A refused
  // token never connects, so waiting here would run into the timeout of until.
  if (token !== 'refused') await until(() => s.isConnected && server.sockets().length === 1, 'connected');
  const isHome = () => nav.current?.name === HOME_ROUTE;
  return { s, server, seen, nav, isHome };
}

/** Closed for good: the server has no client and the client does not try again. */
async function expectClosedForGood(s: MatchController, server: ScriptedMatchServer): Promise<void> {
  await until(() => server.sockets().length === 0, 'server saw the client go');
  expect(s.socket?.connected).toBe(false);
  // A socket pausing between reconnect attempts is also not connected; active tells whether it
  // still means to come back. The controller must keep its socket readable after closing, since a
  // missing one yields undefined and fails here.
  expect(s.socket?.active).toBe(false);
  // Refused handshakes are recorded too, so even a failed retry would raise this number.
  const tries = server.handshakes.length;
  await vi.advanceTimersByTimeAsync(30_000);
  expect(server.handshakes.length).toBe(tries);
}

describe.each(cases)('the match shell of $game', (c) => {
  it('runs the end once: a second result within the wait shows nothing more', async () => {
    const { s, server, seen, isHome } = await openCase(c);
    await serverSends(server, s.socket!, ['win', { balance: 5 }], ['lose', { balance: 1 }], ['win', { balance: 9 }]);
    await vi.advanceTimersByTimeAsync(c.endWait - 1);
    expect(seen.results).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The first result counts: of balances 5, 1 and 9 only 5 is shown, as the string '5'. For
    // backgammon nothing appears at 3999 ms and this one entry at 4000 ms.
    expect(seen.results.map((r) => [r.isWinner, r.balance])).toEqual([[true, '5']]);
    // Long enough for a timer started by one of the dropped results to have fired.
    await vi.advanceTimersByTimeAsync(c.endWait * 2);
    expect(seen.results).toHaveLength(1);
    expect(s.hasEnded).toBe(true);
    await expectClosedForGood(s, server);
    seen.results[0]!.onClose();
    expect(isHome()).toBe(true);
  });

  it('runs the end of a hand once: a repeat within its wait is ignored, a later one is not', async () => {
    const { s, server, seen } = await openCase(c);
    await serverSends(server, s.socket!, c.roundEnd, c.roundEnd);
    await vi.advanceTimersByTimeAsync(c.roundWait);
    expect(c.roundShown(seen)).toBe(1);
    await serverSends(server, s.socket!, c.roundEnd);
    await vi.advanceTimersByTimeAsync(c.roundWait);
    // The count is cumulative: two events in one burst gave 1, and the third, sent after the wait,
    // adds one more.
    expect(c.roundShown(seen)).toBe(2);
  });

  it.each([
    ['the exit', async (s: MatchController) => s.leaveMatch()],
    ['closing the screen', async (s: MatchController) => s.dispose()],
    [
      'a server notice with an action',
      async (s: MatchController, c: GameCase, server: ScriptedMatchServer) => {
        await serverSends(server, s.socket!, ['message', { message: 'table closed', action: true }]);
        await vi.advanceTimersByTimeAsync(c.noticeWait);
      },
    ],
  ])('closes the connection on %s', async (_, way) => {
    const { s, server } = await openCase(c);
    // The controller stays on the cleanup list, so after this afterEach disposes it again; dispose
    // must bear a second call.
    await way(s, c, server);
    await expectClosedForGood(s, server);
  });

  it('closes the connection at once when the login is refused, and goes home after the notice', async () => {
    const { s, server, isHome } = await openCase(c, 'refused');
    await until(() => server.handshakes.length === 1, 'handshake refused');
    await until(() => s.socket?.active === false, 'client stopped');
    // Waiting with until leaves the fake clock still, so the notice has its full delay ahead.
    await vi.advanceTimersByTimeAsync(c.authWait - 1);
    expect(isHome()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(isHome()).toBe(true);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(server.handshakes).toHaveLength(1);
  });

  it('offers a way out after the loading layer waited 10 s: ask again, or leave for the lobby', async () => {
    const { s, server, isHome } = await openCase(c);
    s.loadingNotifier.value = true;
    await vi.advanceTimersByTimeAsync(LOADING_WAY_OUT_MS - 1);
    expect(s.loadingStuck.value).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.loadingStuck.value).toBe(true);

    s.askAgainFromLoading();
    // Expects exactly one request; the layer stays up and a new full wait begins from the asking.
    await until(() => server.argsOf(c.resyncEvent).length === 1, `server got ${c.resyncEvent}`);
    expect(s.loadingStuck.value).toBe(false);
    await vi.advanceTimersByTimeAsync(LOADING_WAY_OUT_MS);
    expect(s.loadingStuck.value).toBe(true);

    // The state it waited for lifts the layer and its way out together.
    s.loadingNotifier.value = false;
    // No time passes in between, so the flag has to drop in the same call that ends the loading.
    expect(s.loadingStuck.value).toBe(false);
    s.loadingNotifier.value = true;
    // A new loading gets the whole wait again, with nothing carried over from the earlier one.
    await vi.advanceTimersByTimeAsync(LOADING_WAY_OUT_MS);
    expect(s.loadingStuck.value).toBe(true);
    await s.leaveMatch();
    expect(isHome()).toBe(true);
    await expectClosedForGood(s, server);
  });
});
