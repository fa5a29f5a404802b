/*
 * Runs the notification service against a real local HTTP server, with fakes for push messaging
 * and local notifications. The server records each request and answers with a status the test
 * picks, so the tests can compare what was sent with what was stored afterwards. A common set-up
 * builds fresh preferences, registers them in the locator and resets the static state of the
 * service, which would otherwise carry over from test to test. Failures are looked up in an
 * in-memory crash reporter.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ConfigManager } from '../../config/config_manager';
import { locator } from '../../locator';
import { MemoryCrashReporter, setCrashReporter } from '../../platform/crash_reporter';
import type { Messaging, PushMessage } from '../../platform/firebase/messaging';
import { FetchHttpClient, setHttpClient } from '../../platform/http';
import type { LocalNotificationRequest, LocalNotifications } from '../../platform/local_notifications';
import { MemoryPreferencesBackend, SharedPreferences } from '../../platform/shared_preferences';
import { PrefsOperator } from '../utils/prefs_operator';
import { NotificationService } from './notification_service';

type Seen = { method: string | undefined; url: string | undefined; headers: Record<string, unknown>; body: string };

let server: Server;
let base: string;
let seen: Seen[];
let answerStatus: number;

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => {
      body += c.toString('utf8');
    });
    // The request is recorded only once its body is complete, and before the answer goes out, so a
    // test that has awaited the send finds it in the list.
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      // A redirect to a page that answers 200, for the client that would follow it.
      if (req.url?.startsWith('/redirect/')) {
        res.writeHead(302, { Location: '/landing' }).end();
        return;
      }
      res.statusCode = answerStatus;
      res.setHeader('Content-Type', 'application/json');
      res.end('{"status":true}');
    });
  });
  // Port 0 lets the system pick a free port, so the base address can be built only after the
  // server is listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

/**
 * At 120 characters it clears the minimum of 100 that the service asks of a login token.
 */
const LOGIN = 'L'.repeat(120);
const PUSH = 'push-token-abc';

/** Push messaging whose token reads answer from a script, and whose listeners tests can fire. */
class FakeMessaging implements Messaging {
  reads = 0;
  permission: 'authorized' | 'denied' = 'authorized';
  foreground: Array<(m: PushMessage) => void> = [];
  constructor(private readonly tokens: Array<string | null> = [PUSH]) {}
  async requestPermission() {
    return this.permission;
  }
  async registerBackgroundHandler() {}
  onMessage(fn: (m: PushMessage) => void) {
    this.foreground.push(fn);
    return () => undefined;
  }
  onMessageOpenedApp() {
    return () => undefined;
  }
  async getInitialMessage() {
    return null;
  }
  async getToken() {
    // Once the script runs out, its last entry repeats: [null, PUSH] gives null and then PUSH for
    // every later read, and [null] never gives a token.
    const t = this.tokens[Math.min(this.reads, this.tokens.length - 1)] ?? null;
    this.reads++;
    return t;
  }
  onTokenRefresh() {
    return () => undefined;
  }
}

class FakeLocal implements LocalNotifications {
  shown: LocalNotificationRequest[] = [];
  onTap: ((p: string | null) => void) | null = null;
  async createNotificationChannel() {}
  async initialize(s: { onTap: (p: string | null) => void }) {
    // Keeps the service's own handler so a test can play a tap by calling it.
    this.onTap = s.onTap;
  }
  async show(r: LocalNotificationRequest) {
    this.shown.push(r);
  }
}

let prefs: SharedPreferences;
let crashes: MemoryCrashReporter;
let waits: number[];

/**
 * Builds the whole environment for one test. The service looks up its preferences through the
 * locator at each send, so the operator has to be registered before any send.
 */
async function setUp(stored: Record<string, string>, messaging = new FakeMessaging(), local = new FakeLocal()) {
  prefs = await SharedPreferences.open(new MemoryPreferencesBackend());
  for (const [k, v] of Object.entries(stored)) await prefs.setString(k, v);
  locator.reset();
  const op = new PrefsOperator();
  op.prefs = prefs;
  locator.registerSingleton(PrefsOperator, op);
  NotificationService._resetForTest(messaging, local);
  waits = [];
  // Has to come after the reset, which puts the real delay back. This version only notes the
  // requested time, so retries take no real time.
  NotificationService._wait = async (ms) => {
    waits.push(ms);
  };
  return { messaging, local };
}

beforeEach(() => {
  seen = [];
  answerStatus = 200;
  crashes = new MemoryCrashReporter();
  setCrashReporter(crashes);
  setHttpClient(new FetchHttpClient());
  // Every test starts from the local server's address; some point it elsewhere after this.
  ConfigManager.resetForTest({ defaultUrl: base });
});

describe('push-token registration', () => {
  it('posts the push token with the login as a bearer token and stores it on 200', async () => {
    await setUp({ token: LOGIN, userID: '7' });
    await NotificationService._sendFirebaseTokenToServer({ forceToken: PUSH });
    expect(seen).toHaveLength(1);
    const [req] = seen;
    expect(req?.method).toBe('POST');
    expect(req?.url).toBe('/user/setToken');
    expect(req?.headers['content-type']).toBe('application/json');
    expect(req?.headers.authorization).toBe(`Bearer ${LOGIN}`);
    expect(JSON.parse(req?.body ?? '')).toEqual({ fbtoken: PUSH });
    expect(prefs.getString('last_fcm_token')).toBe(PUSH);
  });

  it('reads the server address when sending, not when the service was made', async () => {
    await setUp({ token: LOGIN, userID: '7' });
    // The address changes after the service has been set up, so a copy kept from earlier would
    // still send to the old path.
    ConfigManager.resetForTest({ defaultUrl: `${base}moved/` });
    await NotificationService._sendFirebaseTokenToServer({ forceToken: PUSH });
    expect(seen[0]?.url).toBe('/moved/user/setToken');
  });

  it.each<[string, Record<string, string>]>([
    ['no login stored', {}],
    ['no user id stored', { token: LOGIN }],
    ['a login token of 99 characters', { token: 'L'.repeat(99), userID: '7' }],
  ])('sends nothing with %s', async (_, stored) => {
    const { messaging } = await setUp(stored);
    await NotificationService._sendFirebaseTokenToServer();
    expect(seen).toEqual([]);
    // No read of the push token shows that the login check comes first, before any messaging call
    // or retry.
    expect(messaging.reads).toBe(0);
  });

  // The boundary case beside the 99 characters refused above.
  it('counts a login token of exactly 100 characters as a login', async () => {
    await setUp({ token: 'L'.repeat(100), userID: '7' });
    await NotificationService._sendFirebaseTokenToServer({ forceToken: PUSH });
    expect(seen).toHaveLength(1);
  });

  it.each([302, 401, 500])('stores nothing when the server answers %i', async (status) => {
    answerStatus = status;
    await setUp({ token: LOGIN, userID: '7', last_fcm_token: 'older' });
    await NotificationService._sendFirebaseTokenToServer({ forceToken: PUSH });
    expect(seen).toHaveLength(1);
    expect(prefs.getString('last_fcm_token')).toBe('older');
    // An answer other than 200 is an ordinary outcome, not an exception, so no crash record is
    // written and the older token stays in place.
    expect(crashes.records).toEqual([]);
  });

  it('does not follow a redirect to a page that answers 200, and stores nothing', async () => {
    await setUp({ token: LOGIN, userID: '7', last_fcm_token: 'older' });
    ConfigManager.resetForTest({ defaultUrl: `${base}redirect/` });
    await NotificationService._sendFirebaseTokenToServer({ forceToken: PUSH });
    // One entry proves the redirect was not followed: a second request for /landing would have
    // been answered with 200 and looked like success.
    expect(seen.map((r) => r.url)).toEqual(['/redirect/user/setToken']);
    expect(prefs.getString('last_fcm_token')).toBe('older');
    expect(crashes.records).toEqual([]);
  });

  it.each<[string, Array<string | null>, number, number[], boolean]>([
    ['the third read has the token', [null, null, PUSH], 3, [2000, 2000], true],
    ['the second read has the token', [null, PUSH], 2, [2000], true],
    ['no read has a token', [null], 3, [2000, 2000], false],
  ])('asks for the push token up to three times 2 s apart: %s', async (_, tokens, reads, expectedWaits, sent) => {
    const { messaging } = await setUp({ token: LOGIN, userID: '7' }, new FakeMessaging(tokens));
    await NotificationService._sendFirebaseTokenToServer();
    expect(messaging.reads).toBe(reads);
    // Waits fall between reads only, so three reads make two waits, with none after the last.
    expect(waits).toEqual(expectedWaits);
    expect(seen).toHaveLength(sent ? 1 : 0);
  });

  it('records a failed request without the login or push token in the record', async () => {
    await setUp({ token: LOGIN, userID: '7' });
    // Nothing is expected to listen on port 1, so the connection fails and the send throws instead
    // of returning a status.
    ConfigManager.resetForTest({ defaultUrl: 'http://127.0.0.1:1/' });
    await NotificationService._sendFirebaseTokenToServer({ forceToken: PUSH });
    expect(crashes.records).toHaveLength(1);
    // The message and stack of an Error are not enumerable, so plain JSON.stringify would write it
    // as {} and the two checks below would pass without looking at any text.
    const text = JSON.stringify(crashes.records, (_k, v) => (v instanceof Error ? `${v.message} ${v.stack}` : v));
    expect(text).not.toContain(LOGIN);
    expect(text).not.toContain(PUSH);
    expect(prefs.getString('last_fcm_token')).toBeNull();
  });

  it('sends the token once after a login even when notifications were refused', async () => {
    const messaging = new FakeMessaging();
    messaging.permission = 'denied';
    await setUp({}, messaging);
    // Refused permission ends the set-up early and no login is stored yet, so nothing may have
    // been sent by this point.
    await NotificationService.initialize();
    expect(seen).toEqual([]);
    await prefs.setString('token', LOGIN);
    await prefs.setString('userID', '7');
    // This path does not look at the permission or at whether the set-up finished; it needs only a
    // stored login and a push token.
    await NotificationService.updateTokenAfterLogin();
    expect(seen).toHaveLength(1);
    expect(JSON.parse(seen[0]?.body ?? '')).toEqual({ fbtoken: PUSH });
  });
});

describe('NotificationService.initialize', () => {
  it('shows foreground pushes that have a notification part, with the default title when it has none', async () => {
    const { messaging, local } = await setUp({});
    await NotificationService.initialize();
    expect(messaging.foreground).toHaveLength(1);
    const deliver = messaging.foreground[0]!;
    // A push with data only is dropped, which is why three deliveries lead to two notifications
    // below.
    deliver({ notification: null, data: { kind: 'silent' } });
    deliver({ notification: { title: undefined, body: undefined }, data: { table: '12' } });
    deliver({ notification: { title: 'میز آماده است', body: 'بیا' }, data: {} });
    // The message listener starts the display without awaiting it, so the test gives pending
    // promises a turn before looking.
    await new Promise((r) => setTimeout(r, 0));
    expect(local.shown.map((n) => [n.title, n.body, n.payload])).toEqual([
      ['اعلان جدید', '', '{"table":"12"}'],
      ['میز آماده است', 'بیا', '{}'],
    ]);
    expect(local.shown[0]?.channel.id).toBe('korvimo_channel');
  });

  it('registers the current token at start when a login is stored', async () => {
    await setUp({ token: LOGIN, userID: '7' });
    await NotificationService.initialize();
    // The set-up does not wait for the registration it starts, so the request may arrive after
    // initialize has resolved and is polled for.
    await expect.poll(() => seen.length).toBe(1);
    expect(prefs.getString('last_fcm_token')).toBe(PUSH);
  });

  it('stops unflagged when permission is refused, and a later call runs again', async () => {
    const { messaging } = await setUp({});
    messaging.permission = 'denied';
    await NotificationService.initialize();
    expect(messaging.foreground).toHaveLength(0);
    expect(NotificationService._isInitialized).toBe(false);
    messaging.permission = 'authorized';
    await NotificationService.initialize();
    // The third call finds the flag set and returns at once; a second listener would make the
    // count below 2.
    await NotificationService.initialize();
    expect(messaging.foreground).toHaveLength(1);
    expect(NotificationService._isInitialized).toBe(true);
  });

  it('a tap with a readable payload does nothing; an unreadable one is recorded', async () => {
    const { local } = await setUp({});
    await NotificationService.initialize();
    local.onTap?.('{"table":"12"}');
    // Null and the empty string count as a tap without a payload and never reach the parser.
    local.onTap?.(null);
    local.onTap?.('');
    expect(crashes.records).toEqual([]);
    local.onTap?.('{not json');
    expect(crashes.records).toHaveLength(1);
  });
});
