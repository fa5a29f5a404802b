/*
 * Tests the sign-in controller without rendering a screen, using the real cubit, repository, API
 * provider and preferences over a stubbed HTTP client. The harness wraps the preference writers
 * and the callbacks so that they append to one log, which makes the order of side effects
 * checkable. Snack bars and analytics events are also collected with their arguments. Failure
 * cases rely on an empty log to show that nothing was stored and home was not opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefsOperator } from '../../common/utils/prefs_operator';
import { ConfigManager } from '../../config/config_manager';
import { ApiProvider } from '../../feature/data/data_sources/api_provider';
import { LoginRepository } from '../../feature/repositories/login_repositories';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { MemoryAnalytics } from '../../platform/analytics';
import { type HttpClient, setHttpClient } from '../../platform/http';
import { MemoryPreferencesBackend, SharedPreferences } from '../../platform/shared_preferences';
import { LoginCubit } from './cubit/login/login_cubit';
import { demoUser, makeJwt, StubHttp } from './entry_test_helpers';
import { _LoginState } from './login_controller';

const en = new AppLocalizationsEn();
const SERVER = 'https://srv.korvimo.test/';
/**
 * Overrides are spread last and win over the defaults. Passing board: undefined removes the key
 * from the answer, since JSON.stringify drops undefined values.
 */
const ok = (over: Record<string, unknown> = {}) => ({
  status: 200,
  body: { status: true, message: 'ok', token: makeJwt({ user: demoUser }), board: 'green', ...over },
});

/**
 * Gives back a controller with both fields already filled; updateToken lets a test delay or fail
 * the push-token step.
 */
async function harness(http: HttpClient, updateToken: () => Promise<void> = async () => undefined) {
  setHttpClient(http);
  const prefs = new PrefsOperator();
  prefs.prefs = await SharedPreferences.open(new MemoryPreferencesBackend());
  const log: string[] = [];
  // Replaces a method on this one instance with a wrapper that logs its name and then calls the
  // original. The original is bound first because it would otherwise lose its this when called as
  // a plain function.
  const spy = <K extends keyof PrefsOperator>(name: K) => {
    const original = (prefs[name] as (...a: unknown[]) => unknown).bind(prefs);
    (prefs as unknown as Record<string, unknown>)[name] = (...a: unknown[]) => {
      log.push(name);
      return original(...a);
    };
  };
  spy('setBoard');
  spy('saveUserData');
  spy('saveLoginTime');
  spy('saveNotifData');
  const events = new MemoryAnalytics();
  const snacks: Array<[string, string, number]> = [];
  const cubit = new LoginCubit(new LoginRepository(new ApiProvider(SERVER, prefs)));
  const login = new _LoginState({
    cubit,
    prefs,
    snack: {
      showSuccess: (m, d) => {
        log.push('showSuccess');
        snacks.push(['success', m, d]);
      },
      // Errors go into snacks but not into log, so a refused sign-in can still expect an empty
      // log.
      showError: (m, d) => snacks.push(['error', m, d]),
    },
    texts: () => en,
    lang: () => 'en',
    updateTokenAfterLogin: async () => {
      // Logged before the wait, so a test can see that the step has begun while its promise is
      // still pending.
      log.push('updateTokenAfterLogin');
      await updateToken();
    },
    openHome: () => log.push('openHome'),
    isShown: () => true,
    // Months count from zero, so this is 2 January 2024, 03:04:05.006 local time, which the event
    // carries as '2024-01-02T03:04:05.006'.
    now: () => new Date(2024, 0, 2, 3, 4, 5, 6),
    analytics: () => ({
      logEvent: (n, p) => {
        log.push(`event:${n}`);
        events.logEvent(n, p);
      },
      logScreenView: () => undefined,
    }),
  });
  login.usernameController.text = 'sara';
  login.passwordController.text = 'Secret12';
  return { login, prefs, log, snacks, events, cubit };
}

beforeEach(() => {
  ConfigManager.resetForTest({ defaultUrl: SERVER, sources: [] });
});
afterEach(() => vi.restoreAllMocks());

describe('signing in', () => {
  it('stores the login in its fixed order, waits for the push token, then leaves for home', async () => {
    let releaseToken = () => {};
    // Stays pending until the test resolves it, holding the controller at the push-token step.
    const tokenGate = new Promise<void>((r) => {
      releaseToken = r;
    });
    const http = new StubHttp(() => ok({ notifSetting: { TournamentStart: false, UserRequests: true } }));
    const h = await harness(http, () => tokenGate);
    const done = h.login.submit();
    // By now the login has been written, yet home must remain closed until the gate opens.
    await vi.waitFor(() => expect(h.log).toContain('updateTokenAfterLogin'));
    expect(h.log).not.toContain('openHome');
    releaseToken();
    await done;

    expect(h.log).toEqual([
      'setBoard',
      'saveUserData',
      'saveLoginTime',
      'saveNotifData',
      'updateTokenAfterLogin',
      'showSuccess',
      'event:login',
      'openHome',
    ]);
    expect(http.bodyOf(0)).toEqual({ Username: 'sara', Password: 'Secret12', lang: 'en' });
    // Role is the first entry of Roles, and the bare avatar file name comes back as a full address
    // under the server's upload path.
    expect(h.prefs.getUserInfo()).toEqual({
      token: makeJwt({ user: demoUser }),
      userID: '64f0aa',
      userName: 'sara',
      idUser: '1042',
      role: 'User',
      avatar: `${SERVER}uploads/avatars/av_07.png`,
    });
    expect(h.prefs.getBoard()).toBe('green');
    expect(h.prefs.getLoginTime()).toBe(new Date(2024, 0, 2, 3, 4, 5, 6).getTime());
    // The two switches sent keep their values, false and true. The missing ones take their own
    // defaults: payment on, online friends off.
    expect(h.prefs.getNotifData()).toEqual({
      tourNotif: false,
      requestNotif: true,
      paymentNotif: true,
      onlineFriends: false,
      notifLang: 'fa',
    });
    expect(h.snacks).toEqual([['success', en.loginSuccess, 3000]]);
    expect(h.events.events).toEqual([
      { name: 'login', params: { userName: 'sara', timestamp: '2024-01-02T03:04:05.006' } },
    ]);
  });

  it('stores every switch off and the wood board when the answer has neither', async () => {
    // The answer carries no notifSetting either, so all four switches end up off instead of taking
    // the per-key defaults used for a partial object.
    const h = await harness(new StubHttp(() => ok({ board: undefined })));
    await h.login.submit();
    expect(h.prefs.getBoard()).toBe('wood');
    expect(h.prefs.getNotifData()).toMatchObject({
      tourNotif: false,
      requestNotif: false,
      paymentNotif: false,
      onlineFriends: false,
    });
  });

  it('shows the server message for 4 s, empties both fields and stores nothing', async () => {
    const h = await harness(new StubHttp(() => ({ status: 401, body: { status: false, message: 'رمز اشتباه است' } })));
    await h.login.submit();
    expect(h.snacks).toEqual([['error', 'رمز اشتباه است', 4000]]);
    expect(h.login.usernameController.text).toBe('');
    expect(h.login.passwordController.text).toBe('');
    expect(h.log).toEqual([]);
    expect(h.prefs.getLoginTime()).toBeNull();
  });

  it('shows the fixed text when the request fails', async () => {
    // An Error returned by the stub is thrown from send, standing for a connection that never
    // answered. The text expected is Persian although this harness uses English texts.
    const h = await harness(new StubHttp(() => new TypeError('network down')));
    await h.login.submit();
    expect(h.snacks).toEqual([['error', 'خطا در دریافت', 4000]]);
  });

  // Each case breaks at a different point: decoding, the absent token, the missing claim, the
  // empty role list and the type check. All must end the same way, because a login is stored
  // complete or not at all.
  it.each([
    ['a token that is not a JWT', { token: 'not-a-token' }],
    ['no token at all', { token: null }],
    ['a payload without "user"', { token: makeJwt({ sub: '1' }) }],
    ['a user without roles', { token: makeJwt({ user: { ...demoUser, Roles: [] } }) }],
    ['a user id that is a number', { token: makeJwt({ user: { ...demoUser, ID: 7 } }) }],
  ])('%s: the error snack bar, nothing stored, the screen stays', async (_, over) => {
    const h = await harness(new StubHttp(() => ok(over)));
    await h.login.submit();
    expect(h.snacks).toEqual([['error', en.loginAnswerUnreadable, 4000]]);
    expect(h.log).toEqual([]);
    // Checked in the underlying store as well, so a write that bypassed the logged methods would
    // be noticed.
    expect(h.prefs.prefs.getString('token')).toBeNull();
    expect(h.prefs.getLoginTime()).toBeNull();
  });

  it('sends one request for a double tap, and a new one after the answer', async () => {
    const http = new StubHttp(() => ok(), true);
    const h = await harness(http);
    // Both calls are made before anything is awaited. The first sets the busy flag synchronously,
    // so the second returns without sending.
    const first = h.login.submit();
    const second = h.login.submit();
    await vi.waitFor(() => expect(http.requests).toHaveLength(1));
    http.release();
    await Promise.all([first, second]);
    expect(http.requests).toHaveLength(1);
    expect(h.log.filter((l) => l === 'openHome')).toHaveLength(1);

    // The flag is cleared once the first sign-in has finished, and success leaves the fields
    // filled, so this call sends a second request.
    const third = h.login.submit();
    await vi.waitFor(() => expect(http.requests).toHaveLength(2));
    http.release();
    await third;
  });

  // The rejection is caught inside the controller, so the log must still end with openHome.
  it('keeps signing in when the push-token step fails', async () => {
    const h = await harness(new StubHttp(() => ok()), async () => {
      throw new Error('no push');
    });
    await h.login.submit();
    expect(h.log.at(-1)).toBe('openHome');
  });
});
