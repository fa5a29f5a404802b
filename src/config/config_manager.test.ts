/*
 * Runs the config manager against a real local HTTP server and in-memory preferences, so requests,
 * redirects, time limits and caching are exercised end to end. Each test sets the answers of up to
 * three sources and reads the outcome from the current address, the stored document and the log
 * lines. Tests that call `initialize` also start the refresh timer and dispose of the manager at
 * the end. The rest call the single steps directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setConnectivity } from '../platform/connectivity';
import { MemoryPreferencesBackend, SharedPreferences } from '../platform/shared_preferences';
import { json, LocalHttpServer } from '../test/local_http_server';
import { type ConfigDeps, ConfigManager } from './config_manager';
import { Constants } from './constants';

const DEFAULT = 'https://default.korvimo.test/';
/**
 * Connectivity answers are fixed per test; "none" is the only kind the manager counts as offline.
 */
const online = { check: async () => ['wifi' as const] };
const offline = { check: async () => ['none' as const] };

let server: LocalHttpServer;
let prefs: SharedPreferences;
/**
 * Keyed by path without the leading slash. It is looked up on each request, so a test can change
 * an answer while the manager is running, and a path without an entry gives 404.
 */
let routes: Record<string, (res: import('node:http').ServerResponse) => void>;

const src = (name: string) => `${server.url}${name}`;

/**
 * Replaces the process-wide manager, which the refresh test relies on when it reads `Constants`.
 * The 1500 ms limit keeps a silent source from slowing the run, and `extra` comes last so that it
 * overrides the values here.
 */
async function manager(extra: Partial<ConfigDeps> = {}): Promise<ConfigManager> {
  return ConfigManager.resetForTest({
    prefs: async () => prefs,
    connectivity: () => online,
    sources: [src('s1'), src('s2'), src('s3')],
    defaultUrl: DEFAULT,
    defaultDownloadUrl: 'https://default.korvimo.test/app.apk',
    fetchLimitMs: 1500,
    ...extra,
  });
}

/**
 * Level and text in one string, so an expectation also tells a warning from an error.
 */
const messages = (m: ConfigManager) => m.logger.lines.map((l) => `${l.level}: ${l.message}`);

beforeEach(async () => {
  routes = {};
  server = await new LocalHttpServer((req, res) => {
    const r = routes[req.path.slice(1)];
    if (r) r(res);
    else json(res, 404, {});
  }).start();
  prefs = await SharedPreferences.open(new MemoryPreferencesBackend());
});

afterEach(async () => {
  // Disposes of the test's manager, which cancels its refresh timer before the server stops.
  ConfigManager.resetForTest();
  await server.stop();
});

describe('ConfigManager sources', () => {
  it('skips a failing and a silent source and takes the third, caching it', async () => {
    routes.s1 = (res) => json(res, 500, 'oops');
    routes.s2 = () => undefined; // never answers
    routes.s3 = (res) =>
      json(res, 200, { base_url: 'https://games.korvimo.test/', version: '3.1.0', min_app_version: '3.0.0' });
    const m = await manager();
    // Goes through all three outcomes in one run: a bad status, a timeout and a good document. The
    // timeout is why this test takes over a second.
    await m.initialize();
    expect(m.currentUrl).toBe('https://games.korvimo.test/');
    const log = messages(m);
    expect(log).toContain(`warning: ⚠️ HTTP 500 from: ${src('s1')}`);
    expect(log).toContain(`error: ❌ Failed to load from ${src('s2')}: Timeout`);
    expect(log).toContain(`info: ✅ Config loaded successfully from: ${src('s3')}`);
    expect(log).toContain('info: 🌐 New base URL: https://games.korvimo.test/');
    // The stored text is the document itself, so fields the manager does not use for the address,
    // such as the version, survive as well.
    expect(JSON.parse(prefs.getString('app_config')!)).toMatchObject({ version: '3.1.0' });
    expect(prefs.getInt('config_last_update')).toBeGreaterThan(0);
    const info = await m.getConfigInfo();
    expect(info).toMatchObject({
      remote_version: '3.1.0',
      min_version: '3.0.0',
      is_initialized: true,
      auto_refresh_enabled: true,
    });
    m.dispose();
  });

  // The expected line shows where each document is stopped. Missing, empty or refused addresses
  // give a warning; wrong types make the reader throw and give an error. The number 123 passes the
  // first check, as its text is not empty, and fails only at the type check.
  it.each([
    ['empty base_url', { base_url: '' }, 'warning: ⚠️ Invalid config format from: '],
    ['base_url missing', { version: '1.0.0' }, 'warning: ⚠️ Invalid config format from: '],
    ['base_url a number', { base_url: 123 }, 'error: ❌ Failed to load from '],
    ['backup_urls not texts', { base_url: 'https://x.test/', backup_urls: [1] }, 'error: ❌ Failed to load from '],
    ['http on a public host', { base_url: 'http://evil.example/' }, 'warning: ⚠️ Invalid config format from: '],
    ['not a URL', { base_url: 'games server' }, 'warning: ⚠️ Invalid config format from: '],
    ['a script URL', { base_url: 'javascript:alert(1)' }, 'warning: ⚠️ Invalid config format from: '],
  ])('refuses a document with %s and tries the next source', async (_n, bad, line) => {
    routes.s1 = (res) => json(res, 200, bad);
    routes.s2 = (res) => json(res, 200, { base_url: 'https://second.korvimo.test' });
    const m = await manager();
    // Called directly instead of through `initialize`, so no refresh timer is started and nothing
    // needs disposing.
    await m._fetchRemoteConfig();
    // Compared by its start, because an error line goes on with the reason after the source.
    expect(messages(m).some((l) => l.startsWith(`${line}${src('s1')}`))).toBe(true);
    // the missing trailing "/" is added, since every path is appended directly
    expect(m.currentUrl).toBe('https://second.korvimo.test/');
  });

  it('accepts http only for a loopback server', async () => {
    routes.s1 = (res) => json(res, 200, { base_url: 'http://127.0.0.1:8080/' });
    const m = await manager();
    await m._fetchRemoteConfig();
    expect(m.currentUrl).toBe('http://127.0.0.1:8080/');
  });

  // Both redirects lead to valid documents with different addresses. If the first one were
  // followed, its address would win, so ending on the mirror's proves that it was not.
  it("follows a mirror's redirect but takes one from the server's own endpoint as a failed source", async () => {
    const moved = (to: string) => (res: import('node:http').ServerResponse) => {
      res.writeHead(302, { Location: src(to) });
      res.end();
    };
    routes.s1 = moved('moved-1');
    routes['moved-1'] = (res) => json(res, 200, { base_url: 'https://first.korvimo.test/' });
    routes.s2 = moved('moved-2');
    routes['moved-2'] = (res) => json(res, 200, { base_url: 'https://mirror.korvimo.test/' });
    const m = await manager();
    await m._fetchRemoteConfig();
    expect(messages(m)).toContain(`warning: ⚠️ HTTP 302 from: ${src('s1')}`);
    expect(m.currentUrl).toBe('https://mirror.korvimo.test/');
  });

  it('keeps the address when every source fails', async () => {
    // No routes are set, so all three sources answer 404.
    const m = await manager();
    await m._fetchRemoteConfig();
    expect(m.currentUrl).toBe(DEFAULT);
    // A failed round writes nothing, so an earlier cached document would not be overwritten
    // either.
    expect(prefs.getString('app_config')).toBeNull();
  });
});

describe('ConfigManager cache and defaults', () => {
  it('gives the defaults with no cache and no network', async () => {
    const m = await manager({ connectivity: () => offline });
    await m.initialize();
    // Being offline skips the fetch altogether instead of letting it fail.
    expect(server.requests).toHaveLength(0);
    // An exact match, so a new or renamed field shows up here. `is_initialized` is true even
    // though nothing was loaded: it says that start-up finished, not that a document was found.
    expect(await m.getConfigInfo()).toEqual({
      current_url: DEFAULT,
      backup_urls: [],
      last_update: 'Never',
      is_initialized: true,
      auto_refresh_enabled: true,
      remote_version: '0.0.0',
      min_version: '0.0.0',
      force_update: false,
      download_url: 'https://default.korvimo.test/app.apk',
      dollar_price: null,
      tron_price: null,
      wallet_address: null,
    });
    m.dispose();
  });

  it('starts from the cached document when offline, and reports its versions', async () => {
    await prefs.setString(
      'app_config',
      JSON.stringify({
        base_url: 'https://cached.korvimo.test/',
        backup_urls: ['https://b.test/'],
        version: '3.2.0',
        dollar_price: 90000,
      }),
    );
    // Months count from zero in `Date.UTC`, so 4 is May. Below, the date and time are matched only
    // by shape, while the 123 milliseconds must appear exactly.
    await prefs.setInt('config_last_update', Date.UTC(2024, 4, 1, 10, 0, 0, 123));
    const m = await manager({ connectivity: () => offline });
    await m.initialize();
    expect(m.currentUrl).toBe('https://cached.korvimo.test/');
    const info = await m.getConfigInfo();
    expect(info.backup_urls).toEqual(['https://b.test/']);
    expect(info.remote_version).toBe('3.2.0');
    // Versions and prices are read from the stored document, so they are available offline too.
    expect(info.dollar_price).toBe(90000);
    expect(info.last_update).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.123$/);
    m.dispose();
  });

  it.each([
    ['a fraction', 1.5],
    ['zero', 0],
    ['negative', -3],
    ['a text', '90000'],
  ])('ignores a dollar price that is %s', async (_n, price) => {
    // `getConfigInfo` reads the preferences itself, so the price can be checked without
    // initializing.
    await prefs.setString('app_config', JSON.stringify({ base_url: 'https://c.test/', dollar_price: price }));
    const m = await manager();
    expect((await m.getConfigInfo()).dollar_price).toBeNull();
  });

  it('ignores a cached document with a refused address', async () => {
    // The document is well formed and only its address is refused, so the default must stay in
    // force.
    await prefs.setString('app_config', JSON.stringify({ base_url: 'http://evil.example/' }));
    const m = await manager({ connectivity: () => offline });
    await m.initialize();
    expect(m.currentUrl).toBe(DEFAULT);
    m.dispose();
  });

  it('counts a failing connectivity query as offline', async () => {
    // The query rejects instead of answering; the manager must turn that into false and a log
    // line.
    const m = await manager({ connectivity: () => ({ check: async () => Promise.reject(new Error('no radio')) }) });
    expect(await m._checkInternetConnection()).toBe(false);
    expect(messages(m)).toContain('error: ❌ Failed to check connectivity: Error: no radio');
  });
});

describe('ConfigManager refresh', () => {
  it('a refresh with a new address changes Constants.url and logs the change', async () => {
    // Only the interval functions are faked: the five-minute refresh can be jumped to, while
    // timeouts and the traffic with the local server run in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      routes.s1 = (res) => json(res, 200, { base_url: 'https://first.korvimo.test/' });
      setConnectivity(online);
      const m = await manager();
      await m.initialize();
      expect(Constants.url).toBe('https://first.korvimo.test/');
      expect(Constants.socketUrlBgmGame).toBe('https://first.korvimo.test/bgmGame');
      // From here the first source gives another address, which the manager can learn only through
      // a refresh.
      routes.s1 = (res) => json(res, 200, { base_url: 'https://moved.korvimo.test/' });
      await vi.advanceTimersByTimeAsync(5 * 60 * 1000);
      // The timer does not wait for the refresh it starts, so the new address arrives some time
      // after the clock was advanced.
      await vi.waitFor(() => expect(Constants.url).toBe('https://moved.korvimo.test/'));
      expect(Constants.avatarUrl('a.png')).toBe('https://moved.korvimo.test/uploads/avatars/a.png');
      expect(messages(m)).toContain(
        'info: 🔥 URL changed from https://first.korvimo.test/ to https://moved.korvimo.test/',
      );
      // Disposed of while the faked `clearInterval` is still in place, since the interval was made
      // with its faked partner.
      m.dispose();
    } finally {
      vi.useRealTimers();
    }
  });
});
