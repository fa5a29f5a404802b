/*
 * Runs the dashboard's state against a test server over a real game info connection. One server
 * serves all the tests; each test gets fresh preferences, its own navigator and a connected home
 * route, because the dashboard uses the connection that route opens. Tests emit events from the
 * server and wait until a notifier, the navigator or the alert list shows the effect. Where the
 * expected effect is that nothing happens, they flush the connection first. Dashboards are
 * collected in a list and disposed after each test, before the home route and the socket go.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PrefsOperator } from '../../common/utils/prefs_operator';
import { ConfigManager } from '../../config/config_manager';
import { gameInfoSocket, latestStatus } from '../../game_info_socket';
import { locator } from '../../locator';
import { Navigator } from '../../platform/navigation/navigator';
import { PageRoute } from '../../platform/navigation/route';
import { MemoryPreferencesBackend, SharedPreferences } from '../../platform/shared_preferences';
import { _SocketConnectorGameInfoState } from '../../socketinit_game_Info_state';
import { _DashboardState, firstAlert, type PublicAlert } from './dashboard_state';
import { GameInfoTestServer, until } from './game_info_test_server';

let server: GameInfoTestServer;
let prefs: PrefsOperator;
let home: _SocketConnectorGameInfoState;
let nav: Navigator;
let alerts: PublicAlert[];
/**
 * Holds the dashboards a test made, so that afterEach can dispose them even when the test failed
 * halfway.
 */
const dashboards: _DashboardState[] = [];

beforeAll(async () => {
  server = await new GameInfoTestServer().start();
});
afterAll(() => server.stop());

beforeEach(async () => {
  // Has to precede home.initState, which opens the connection to the configured address.
  ConfigManager.resetForTest({ defaultUrl: server.url });
  locator.reset();
  prefs = new PrefsOperator();
  prefs.prefs = await SharedPreferences.open(new MemoryPreferencesBackend());
  locator.registerSingleton(PrefsOperator, prefs);
  await prefs.prefs.setString('token', 'tok');
  await prefs.prefs.setString('userName', 'ali');
  // With the flag unset, the first dashboard of a test asks for the inbox; once it is set, later
  // ones do not.
  prefs.setReadNotif(false);
  nav = new Navigator();
  // Logging out navigates here, so the name must be known to this navigator.
  nav.setRoutes(new Map([['/login', () => null]]));
  nav.push(new PageRoute({ builder: () => null, name: '/socketConnectorGameInfo' }));
  alerts = [];
  home = new _SocketConnectorGameInfoState(() => true, { navigator: nav });
  home.initState();
  // Tests emit right after the set-up, so the connection must be up by then.
  await until(() => home.isConnected.value);
  // The home route's own request must have landed before the record is cleared.
  await server.flush(gameInfoSocket);
  // Emptied in place, so the server goes on recording into the same array.
  server.received.length = 0;
});

afterEach(async () => {
  // splice(0) empties the list as it hands it over, so no dashboard reaches the next test. Some
  // were already disposed by their test, so a second dispose must do no harm.
  for (const d of dashboards.splice(0)) d.dispose();
  home.dispose();
  // The logout test leaves no socket behind, hence the optional call.
  gameInfoSocket?.disconnect();
  await server.settle();
});

/**
 * Makes a dashboard and starts it at once. Tests that look at the time between the two steps build
 * theirs by hand.
 */
function dashboard(isShown: () => boolean = () => true): _DashboardState {
  const d = new _DashboardState(isShown, { showAlert: (a) => alerts.push(a), navigator: nav });
  dashboards.push(d);
  d.initState();
  return d;
}

const lobbyEvents = ['balanceAndVersion', 'publicAlertApi', 'status', 'logoffUser'];
/**
 * Reads the imported socket at each call, so after a change of connection it counts on the current
 * one.
 */
const listenerCounts = () => lobbyEvents.map((e) => gameInfoSocket?.listeners(e).length);

describe('dashboard opening requests', () => {
  it('asks for the lobby in the stored language, and for the inbox only once per run', async () => {
    await prefs.saveLang('en');
    const first = dashboard();
    await until(() => server.count('newPublicAlert') === 1);
    first.dispose();
    dashboard();
    await until(() => server.count('newPublicAlert') === 2);
    // Two dashboards give two status and two alert requests but one for the inbox. The flush gives
    // a wrongly sent second inbox request time to show up in the record.
    await server.flush(gameInfoSocket);
    expect(server.received.map((r) => r.event)).toEqual([
      'getStatusApi',
      'newPublicAlert',
      'showInboxMessages',
      'getStatusApi',
      'newPublicAlert',
    ]);
    expect(server.received[0]?.args).toEqual([{ lang: 'en' }]);
    expect(prefs.getReadNotif()).toBe(true);
  });
});

describe('dashboard events from the server', () => {
  it('fills the figures and the balance, and keeps the last values on a malformed payload', async () => {
    const d = dashboard();
    // Online users are counted from the list, so three entries give 3; waiting and active tables
    // are counted by their TableStatus, one each here.
    server.emitAll('status', {
      onlineUsers: [1, 2, 3],
      activeTour: 1,
      tables: [
        { TableID: 1, TableStatus: 'waitforguest', GameName: 'Hokm' },
        { TableID: 2, TableStatus: 'active', GameName: 'Backgammon' },
      ],
    });
    server.emitAll('balanceAndVersion', { Balance: '12,500', notificationCount: 4, version: '3.0.1' });
    await until(() => d.balanceNotifier.value === '12,500');
    await until(() => d.dataNotifier.value.onlineUsers === 3);
    expect(d.dataNotifier.value).toMatchObject({ activeTour: 1, waitingCount: 1, activeCount: 1 });
    expect(d.notificationCountNotifier.value).toBe(4);

    server.emitAll('status', { tables: 'oops' });
    server.emitAll('balanceAndVersion', { Balance: 5 });
    // An empty payload is not malformed: the balance becomes "-" and the count 0. Sent last, it
    // also marks that the bad payloads before it have arrived.
    server.emitAll('balanceAndVersion', {});
    await until(() => d.balanceNotifier.value === '-');
    expect(d.dataNotifier.value.onlineUsers).toBe(3);
    expect(d.notificationCountNotifier.value).toBe(0);
  });

  it('shows the first public alert only, with its kind read without regard to case', async () => {
    dashboard();
    server.emitAll('publicAlertApi', {
      alerts: [
        { type: 'DANGER', title: 'T', message: 'M' },
        { type: 'success', title: 'x', message: 'y' },
      ],
    });
    server.emitAll('publicAlertApi', { alerts: [] });
    server.emitAll('publicAlertApi', { alerts: [{ title: 'a', message: 'b' }] });
    // The empty list was sent between the two payloads that alert, so once the second alert is in,
    // it has been handled too. "DANGER" becomes the kind error, and a missing type becomes info.
    await until(() => alerts.length === 2);
    expect(alerts).toEqual([
      { kind: 'error', title: 'T', message: 'M' },
      { kind: 'info', title: 'a', message: 'b' },
    ]);
  });

  it('logs out on "logoffUser": nothing stored, connection closed, only the login screen left', async () => {
    dashboard();
    // Kept before the logout, which clears the exported socket; the closed connection could not be
    // checked otherwise.
    const socket = gameInfoSocket;
    server.emitAll('logoffUser', {});
    await until(() => nav.current?.name === '/login');
    expect(nav.stack.value).toHaveLength(1);
    expect(prefs.getUserInfo()).toMatchObject({ token: '', userName: '' });
    expect(prefs.getReadNotif()).toBe(false);
    expect(socket?.connected).toBe(false);
    // Forgotten, so nothing (a language switch) can bring the logged-out user's connection back.
    expect(gameInfoSocket).toBeUndefined();
  });

  it('ignores lobby events once its screen is gone', async () => {
    let shown = true;
    const d = dashboard(() => shown);
    // The dashboard asks isShown when an event comes, so changing the flag after the start is
    // enough to silence it.
    shown = false;
    server.emitAll('status', { onlineUsers: [1] });
    server.emitAll('logoffUser', {});
    server.emitAll('publicAlertApi', { alerts: [{ title: 'a', message: 'b' }] });
    // Ignored events leave no trace to wait for, so the checks depend on this flush.
    await server.flush(gameInfoSocket);
    expect(d.dataNotifier.value.onlineUsers).toBe(0);
    expect(alerts).toEqual([]);
    expect(nav.current?.name).toBe('/socketConnectorGameInfo');
  });
});

/**
 * lobby(1, 2) is a lobby with one user online and two waiting tables, whose ids are 1 and 2.
 */
const lobby = (...ids: number[]) => ({
  onlineUsers: ['ali'],
  tables: ids.map((id) => ({ TableID: id, TableStatus: 'waitforguest', GameName: 'Hokm' })),
});
const tableIds = (d: _DashboardState) => d.dataNotifier.value.tables.map((t) => t.TableID);
/** Waits until the connection has received a "status" whose table ids are `ids`. */
const kept = (...ids: number[]) =>
  until(() => {
    const payload = latestStatus.value?.payload as { tables?: { TableID: number }[] } | undefined;
    // Compares the ids as joined text, "1,2" for kept(1, 2), so their order counts. With no
    // payload yet the left side is undefined and the wait goes on.
    return payload?.tables?.map((t) => t.TableID).join() === ids.join();
  });

describe('dashboard drawn from the latest lobby state', () => {
  it('starts from what its connection last received, before it asks, and skips the same answer', async () => {
    server.emitAll('status', lobby(1, 2));
    await kept(1, 2);
    // Made while drawing: the lobby is there at once, and nothing has been sent or listened to.
    const d = new _DashboardState(() => true, { showAlert: () => undefined });
    // Added by hand, as the dashboard helper would have started it.
    dashboards.push(d);
    expect(tableIds(d)).toEqual([1, 2]);
    expect(d.dataNotifier.value.waitingCount).toBe(2);
    await server.flush(gameInfoSocket);
    expect(server.received).toEqual([]);
    expect(listenerCounts()).toEqual([0, 0, 0, 0]);

    // Kept to compare by identity: an equal lobby must leave the very same record in the notifier,
    // so that its listeners are not called.
    const drawn = d.dataNotifier.value;
    d.initState();
    // Its own request is answered with the same lobby: not even a new record.
    server.emitAll('status', lobby(1, 2));
    await server.flush(gameInfoSocket);
    expect(server.count('getStatusApi')).toBe(1);
    expect(d.dataNotifier.value).toBe(drawn);
    // A lobby that does differ still gets through.
    server.emitAll('status', lobby(3));
    await until(() => tableIds(d).join() === '3');
  });

  it('takes a lobby state that came between drawing and starting', async () => {
    server.emitAll('status', lobby(1));
    await kept(1);
    const d = new _DashboardState(() => true, { showAlert: () => undefined });
    dashboards.push(d);
    server.emitAll('status', lobby(1, 4));
    await kept(1, 4);
    // The connection already holds tables 1 and 4, but an unstarted dashboard has no listener and
    // shows what it was made with. initState catches up synchronously, so the next check needs no
    // wait.
    expect(tableIds(d)).toEqual([1]);
    d.initState();
    expect(tableIds(d)).toEqual([1, 4]);
  });

  it('keeps following the connection after a lobby closes, and forgets it on a disconnect', async () => {
    server.emitAll('status', lobby(1));
    await kept(1);
    dashboard().dispose();
    // The closed lobby took every "status" listener with it; the next one still starts current.
    server.emitAll('status', lobby(5));
    // With no dashboard alive, this passes only because the connection itself records the latest
    // status.
    await kept(5);
    expect(tableIds(dashboard())).toEqual([5]);

    server.dropAll();
    await until(() => !home.isConnected.value);
    // A lobby from before the drop may be out of date, so the next dashboard starts empty instead
    // of showing it.
    expect(latestStatus.value).toBeNull();
    expect(dashboard().dataNotifier.value).toMatchObject({ onlineUsers: 0, tables: [] });
    await until(() => home.isConnected.value);
    server.emitAll('status', lobby(6));
    await kept(6);
  });

  it('starts empty from a lobby state of the wrong shape', async () => {
    server.emitAll('status', { tables: 'oops' });
    // The connection keeps the payload whatever its shape; it is the dashboard that rejects it and
    // falls back to empty figures.
    await until(() => latestStatus.value !== null);
    const d = dashboard();
    expect(d.dataNotifier.value).toMatchObject({ onlineUsers: 0, tables: [] });
    server.emitAll('status', lobby(2));
    await until(() => tableIds(d).join() === '2');
  });
});

describe('dashboard listeners', () => {
  it('starts again after it was closed, as a view mounted twice does', async () => {
    const d = dashboard();
    d.dispose();
    expect(listenerCounts()).toEqual([0, 0, 0, 0]);
    d.initState();
    expect(listenerCounts()).toEqual([1, 1, 1, 1]);
    server.emitAll('status', lobby(7));
    await until(() => tableIds(d).join() === '7');
    // Each start sends its own request, so two starts make two.
    expect(server.count('getStatusApi')).toBe(2);
  });

  it('keeps one listener per event over reconnections and removes them all when it closes', async () => {
    for (let i = 0; i < 3; i++) {
      for (const d of dashboards.splice(0)) d.dispose();
      dashboard();
      // A listener added on a reconnection and missed by dispose would make this 2 in the next
      // round, or leave a count above 0 after the loop.
      expect(listenerCounts()).toEqual([1, 1, 1, 1]);
      server.dropAll();
      await until(() => !home.isConnected.value);
      await until(() => home.isConnected.value);
    }
    for (const d of dashboards.splice(0)) d.dispose();
    expect(listenerCounts()).toEqual([0, 0, 0, 0]);
    // The home route's own handlers stay.
    expect(gameInfoSocket?.listeners('connect')).toHaveLength(1);
  });
});

describe('firstAlert', () => {
  // The last four types are names every plain object inherits, so looking one up without an
  // own-key check would find something that is not a kind. They have to end as info, like "other".
  it.each([
    ['warning', 'warning'],
    ['App', 'app'],
    ['other', 'info'],
    ['constructor', 'info'],
    ['toString', 'info'],
    ['__proto__', 'info'],
    ['hasOwnProperty', 'info'],
  ])('maps "%s" to %s', (type, kind) =>
    expect(firstAlert({ alerts: [{ type, title: '', message: '' }] })?.kind).toBe(kind),
  );

  it.each([[{}], [{ alerts: null }]])('gives nothing for %j', (p) => expect(firstAlert(p)).toBeNull());
  // A missing message throws, whereas a missing list of alerts just gives null.
  it('refuses an alert without its texts', () => expect(() => firstAlert({ alerts: [{ title: 'x' }] })).toThrow());
});
