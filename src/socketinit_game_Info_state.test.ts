/*
 * Runs the home route's connection against a local test server and checks the handshakes, the
 * events received and the notifiers the view reads. One server serves all tests; its records are
 * emptied and the preferences and locator renewed before each, and afterwards the opened states
 * are disposed and the module-wide socket is closed. Tests of the settling second fake the timers
 * after home() has begun connecting, which leaves the connection itself on real time.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefsOperator } from './common/utils/prefs_operator';
import { switchLanguage } from './common/widgets/lan';
import { ConfigManager } from './config/config_manager';
import { gameInfoSocket } from './game_info_socket';
import { LocaleNotifier } from './locale_notifier';
import { locator } from './locator';
import { Navigator } from './platform/navigation/navigator';
import { PageRoute } from './platform/navigation/route';
import { MemoryPreferencesBackend, SharedPreferences } from './platform/shared_preferences';
import { GameInfoTestServer, until } from './screens/dashboard/game_info_test_server';
import { _SocketConnectorGameInfoState, logoutToLogin } from './socketinit_game_Info_state';

let server: GameInfoTestServer;
let prefs: PrefsOperator;
/**
 * Filled by home(), so that afterEach can dispose of the states even when a test stopped halfway.
 */
let open: _SocketConnectorGameInfoState[] = [];

beforeAll(async () => {
  server = await new GameInfoTestServer().start();
});
afterAll(() => server.stop());

beforeEach(async () => {
  // The server's address and the stored login and language must be in place before home() is
  // called, as it connects at once.
  ConfigManager.resetForTest({ defaultUrl: server.url });
  locator.reset();
  prefs = new PrefsOperator();
  prefs.prefs = await SharedPreferences.open(new MemoryPreferencesBackend());
  locator.registerSingleton(PrefsOperator, prefs);
  // The server outlives the single test, so its records are emptied here; otherwise the counts and
  // indexes below would include earlier connections.
  server.handshakes.length = 0;
  server.received.length = 0;
});

afterEach(async () => {
  // Comes first so that the closing and settling below run on real timers, even after a test that
  // faked them.
  vi.useRealTimers();
  for (const h of open) h.dispose();
  open = [];
  gameInfoSocket?.disconnect();
  await server.settle();
});

/** Fakes only the timers the app sets from now on; connections already made keep the real ones. */
const fakeAppTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

/**
 * isShown tells the state whether its route still exists. Each call gets its own Navigator unless
 * a test passes one to follow the routes.
 */
function home(isShown: () => boolean = () => true, navigator = new Navigator()) {
  const h = new _SocketConnectorGameInfoState(isShown, { navigator });
  open.push(h);
  h.initState();
  return h;
}

/**
 * The same condition as the view's: the shell is up while the connection is both connected and
 * ready.
 */
const shown = (h: _SocketConnectorGameInfoState) => h.isConnected.value && h.isReady.value;

describe('home route connection', () => {
  it('opens with the stored login and language, and an empty login when none is stored', async () => {
    await prefs.prefs.setString('token', 'tok-1');
    await prefs.saveLang('en');
    home();
    await until(() => server.handshakes.length === 1);
    expect(server.handshakes[0]).toMatchObject({
      auth: { authorization: 'tok-1' },
      query: { clientType: 'app', lng: 'en', EIO: '4', transport: 'websocket' },
      cookie: 'i18next=en; nsid=tok-1',
    });

    // With the store cleared, the token falls back to an empty string and the language to fa, and
    // the cookie keeps both of its parts.
    await prefs.prefs.clear();
    home();
    await until(() => server.handshakes.length === 2);
    expect(server.handshakes[1]).toMatchObject({
      auth: { authorization: '' },
      query: { lng: 'fa' },
      cookie: 'i18next=fa; nsid=',
    });
  });

  it('asks for the lobby on connect and shows the shell only a second later', async () => {
    const h = home();
    // Placed after home() so that the connection in progress keeps its real timers, but before the
    // connect is awaited, so that the one-second wait is a faked one.
    fakeAppTimers();
    await until(() => h.isConnected.value);
    // The shell it will show is named at the connect, so it can be drawn hidden meanwhile.
    expect(h.shellGeneration.value).toBe(1);
    await server.flush(gameInfoSocket);
    expect(server.received).toEqual([{ event: 'getStatusApi', args: [] }]);
    // 999 ms and then 1 ms more pin the wait to exactly 1000 ms.
    vi.advanceTimersByTime(999);
    expect(h.isReady.value).toBe(false);
    vi.advanceTimersByTime(1);
    expect(shown(h)).toBe(true);
  });

  it('puts the spinner back on a drop and builds a new shell after the reconnection', async () => {
    const h = home();
    await until(() => shown(h));
    // Taken as the starting point, so the check below is about the step of one per reconnection
    // and not about a fixed number.
    const first = h.shellGeneration.value;
    server.dropAll();
    await until(() => !h.isConnected.value && !h.isReady.value);
    await until(() => shown(h));
    expect(h.shellGeneration.value).toBe(first + 1);
    await server.flush(gameInfoSocket);
    // One request per connect: the first connection and the reconnection make two.
    expect(server.count('getStatusApi')).toBe(2);
    // One handler each, whatever the number of reconnections.
    expect(gameInfoSocket?.listeners('connect')).toHaveLength(1);
    expect(gameInfoSocket?.listeners('disconnect')).toHaveLength(1);
  });

  it('closes the connection of the previous home route', async () => {
    const first = home();
    await until(() => first.isConnected.value);
    const firstSocket = gameInfoSocket;
    const second = home();
    await until(() => second.isConnected.value);
    // The test never disposes the first state, so it was the second home() that closed the old
    // connection.
    expect(firstSocket?.connected).toBe(false);
    expect(gameInfoSocket).not.toBe(firstSocket);
    await until(() => server.sockets().length === 1);
  });

  it('does nothing once the route is gone', async () => {
    let isShown = true;
    const h = home(() => isShown);
    fakeAppTimers();
    await until(() => h.isConnected.value);
    // The route goes away during the settling second. Although 2000 ms then pass, readiness must
    // stay false.
    isShown = false;
    vi.advanceTimersByTime(2000);
    expect(h.isReady.value).toBe(false);
  });

  it('reconnects with the new language after a switch, keeping the old cookie', async () => {
    await prefs.prefs.setString('token', 'tok-2');
    const locale = new LocaleNotifier(prefs.prefs);
    const h = home();
    await until(() => shown(h));
    await switchLanguage(locale, prefs);
    await until(() => server.handshakes.length === 2);
    // The first connect had no stored language, so its cookie says fa. After the switch the query
    // carries en while the cookie keeps its first value.
    expect(server.handshakes[1]).toMatchObject({
      query: { clientType: 'app', lng: 'en' },
      cookie: 'i18next=fa; nsid=tok-2',
    });
    await until(() => shown(h));
    await server.flush(gameInfoSocket);
    expect(server.count('getStatusApi')).toBe(2);
  });

  // Just the bare word ends the login, in either letter case; a longer message that merely begins
  // with it does not.
  it.each([
    ['unauthorized', true],
    ['Unauthorized', true],
    ['server full', false],
    ['unauthorized client version', false],
  ])('a handshake refused with "%s" ends the login: %s', async (message, loggedOut) => {
    server.refusalMessage = message;
    await prefs.prefs.setString('token', 'refused');
    await prefs.prefs.setString('userName', 'someone');
    const nav = new Navigator();
    // Log-out goes to the login screen by its name, so the navigator must know that route.
    nav.setRoutes(new Map([['/login', () => null]]));
    nav.push(new PageRoute({ builder: () => null, name: '/socketConnectorGameInfo' }));
    try {
      const h = home(() => true, nav);
      const socket = gameInfoSocket;
      // Waits for the refusal itself, so that the checks below do not pass merely because the
      // server has not answered yet.
      await new Promise((r) => socket?.once('connect_error', r));
      // A log-out takes a while and can be waited for. For the other messages there is no event to
      // await, so one turn of the event loop lets a wrong log-out show.
      if (loggedOut) await until(() => nav.current?.name === '/login');
      else await new Promise((r) => setTimeout(r, 0));
      expect(nav.current?.name).toBe(loggedOut ? '/login' : '/socketConnectorGameInfo');
      // One route in both cases: the login screen replaces the home route, so no way back to it is
      // left on the stack.
      expect(nav.stack.value).toHaveLength(1);
      expect(prefs.getUsername()).toBe(loggedOut ? null : 'someone');
      expect(shown(h)).toBe(false);
    } finally {
      // The server is shared, so the usual refusal text is put back even when the test fails.
      server.refusalMessage = 'unauthorized';
    }
  });

  it('after a log-out a language switch leaves the closed connection closed', async () => {
    await prefs.prefs.setString('token', 'tok-3');
    const locale = new LocaleNotifier(prefs.prefs);
    const nav = new Navigator();
    nav.setRoutes(new Map([['/login', () => null]]));
    const h = home(() => true, nav);
    await until(() => shown(h), 3000);
    // The module variable is cleared by the log-out, so the old socket is held here to be examined
    // after the switch.
    const old = gameInfoSocket;
    await logoutToLogin(prefs, () => true, nav);
    expect(gameInfoSocket).toBeUndefined();
    // The server must have seen the connection close before the language is switched, so the
    // switch starts from a connection that is fully gone.
    await until(() => server.sockets().length === 0);
    await switchLanguage(locale, prefs);
    // A reconnect would have made the old connection active again at once.
    expect(old?.active).toBe(false);
    expect(gameInfoSocket).toBeUndefined();
  });
});
