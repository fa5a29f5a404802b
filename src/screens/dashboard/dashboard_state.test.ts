import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PrefsOperator } from '../../common/utils/prefs_operator';
import { ConfigManager } from '../../config/config_manager';
import { gameInfoSocket } from '../../game_info_socket';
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
const dashboards: _DashboardState[] = [];

beforeAll(async () => {
  server = await new GameInfoTestServer().start();
});
afterAll(() => server.stop());

beforeEach(async () => {
  ConfigManager.resetForTest({ defaultUrl: server.url });
  locator.reset();
  prefs = new PrefsOperator();
  prefs.prefs = await SharedPreferences.open(new MemoryPreferencesBackend());
  locator.registerSingleton(PrefsOperator, prefs);
  await prefs.prefs.setString('token', 'tok');
  await prefs.prefs.setString('userName', 'ali');
  prefs.setReadNotif(false);
  nav = new Navigator();
  nav.setRoutes(new Map([['/login', () => null]]));
  nav.push(new PageRoute({ builder: () => null, name: '/socketConnectorGameInfo' }));
  alerts = [];
  home = new _SocketConnectorGameInfoState(() => true, { navigator: nav });
  home.initState();
  await until(() => home.isConnected.value);
  // The home route's own request must have landed before the record is cleared.
  await server.flush(gameInfoSocket);
  server.received.length = 0;
});

afterEach(async () => {
  for (const d of dashboards.splice(0)) d.dispose();
  home.dispose();
  gameInfoSocket?.disconnect();
  await server.settle();
});

function dashboard(isShown: () => boolean = () => true): _DashboardState {
  const d = new _DashboardState(isShown, { showAlert: (a) => alerts.push(a), navigator: nav });
  dashboards.push(d);
  d.initState();
  return d;
}

const lobbyEvents = ['balanceAndVersion', 'publicAlertApi', 'status', 'logoffUser'];
const listenerCounts = () => lobbyEvents.map((e) => gameInfoSocket?.listeners(e).length);

describe('dashboard opening requests', () => {
  it('asks for the lobby in the stored language, and for the inbox only once per run', async () => {
    await prefs.saveLang('en');
    const first = dashboard();
    await until(() => server.count('newPublicAlert') === 1);
    first.dispose();
    dashboard();
    await until(() => server.count('newPublicAlert') === 2);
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
    await until(() => alerts.length === 2);
    expect(alerts).toEqual([
      { kind: 'error', title: 'T', message: 'M' },
      { kind: 'info', title: 'a', message: 'b' },
    ]);
  });

  it('logs out on "logoffUser": nothing stored, connection closed, only the login screen left', async () => {
    dashboard();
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
    shown = false;
    server.emitAll('status', { onlineUsers: [1] });
    server.emitAll('logoffUser', {});
    server.emitAll('publicAlertApi', { alerts: [{ title: 'a', message: 'b' }] });
    await server.flush(gameInfoSocket);
    expect(d.dataNotifier.value.onlineUsers).toBe(0);
    expect(alerts).toEqual([]);
    expect(nav.current?.name).toBe('/socketConnectorGameInfo');
  });
});

describe('dashboard listeners', () => {
  it('keeps one listener per event over reconnections and removes them all when it closes', async () => {
    for (let i = 0; i < 3; i++) {
      for (const d of dashboards.splice(0)) d.dispose();
      dashboard();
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
  it('refuses an alert without its texts', () => expect(() => firstAlert({ alerts: [{ title: 'x' }] })).toThrow());
});
