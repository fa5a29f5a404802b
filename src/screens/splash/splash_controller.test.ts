/*
 * Exercises the splash controller without rendering anything. `harness` builds it on a real
 * navigator and in-memory preferences, with fakes that record dialogs, errors and connection
 * checks. A typical test runs the checks, reports the connection as up, moves the fake timers past
 * two seconds and then examines the navigation stack. Answers for the optional dialog must be
 * queued before the step that opens it, because the fake takes one at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefsOperator } from '../../common/utils/prefs_operator';
import { type ConfigInfo, ConfigManager } from '../../config/config_manager';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { Navigator } from '../../platform/navigation/navigator';
import { MemoryPreferencesBackend, SharedPreferences } from '../../platform/shared_preferences';
import { setUrlOpener } from '../../platform/url_launcher';
import { type OptionalUpdateAnswer, _SplashState } from './splash_controller';
import { entryTarget, isVersionLower } from './version_check';

const en = new AppLocalizationsEn();
/**
 * A fixed present, handed to the controller as `now`, so login ages can be written as exact
 * offsets down to the millisecond.
 */
const NOW = 1_700_000_000_000;

/**
 * The defaults describe an app that is up to date, with both versions equal to the built-in 3.0.1
 * and no prices given, so each test names only what differs.
 */
function config(over: Partial<ConfigInfo> = {}): ConfigInfo {
  return {
    current_url: 'https://srv.korvimo.test/',
    backup_urls: [],
    last_update: 'Never',
    is_initialized: true,
    auto_refresh_enabled: false,
    remote_version: '3.0.1',
    min_version: '3.0.1',
    force_update: false,
    download_url: 'https://dl.korvimo.test/app.apk',
    dollar_price: null,
    tron_price: null,
    wallet_address: null,
    ...over,
  };
}

type Harness = Awaited<ReturnType<typeof harness>>;

/**
 * `info` may be a function, which lets a test delay the configuration or make it fail. `loginTime`
 * is a point in time, not an age.
 */
async function harness(
  info: ConfigInfo | (() => Promise<ConfigInfo>),
  loginTime: number | null = null,
  prefetch?: (route: string) => void,
) {
  const prefs = new PrefsOperator();
  prefs.prefs = await SharedPreferences.open(new MemoryPreferencesBackend());
  if (loginTime !== null) prefs.saveLoginTime(loginTime);
  const nav = new Navigator();
  nav.setRoutes(
    new Map([
      ['/login', () => null],
      ['/socketConnectorGameInfo', () => null],
    ]),
  );
  nav.pushNamed('/login'); // stands in for whatever was below the splash
  const optional: string[] = [];
  const forced: Array<{ version: string; onUpdate: () => void }> = [];
  const answers: Array<OptionalUpdateAnswer | undefined> = [];
  const errors: string[] = [];
  // Turns true when the controller asks for a check. The fake does not call onConnectionOn(), so
  // each test decides when that event arrives.
  let online = false;
  const checkConnection = vi.fn(() => {
    online = true;
  });
  const splash = new _SplashState({
    getConfigInfo: typeof info === 'function' ? info : async () => info,
    prefs,
    texts: () => en,
    navigator: nav,
    // The screen always counts as shown here, so dispose() is the only way a test can close it.
    isShown: () => true,
    checkConnection,
    connectionIsOn: () => online,
    showOptionalUpdateDialog: async (v) => {
      optional.push(v);
      // With no answer queued this returns undefined, as for a dialog that went away without a
      // choice.
      return answers.shift();
    },
    // The callback is kept along with the version, so a test can press "Update" by calling it.
    showForceUpdateDialog: (version, onUpdate) => forced.push({ version, onUpdate }),
    showError: (m) => errors.push(m),
    now: () => NOW,
    prefetch,
  });
  return { splash, prefs, nav, optional, forced, answers, errors, checkConnection };
}

/** Runs the three checks, reports the connection as up and waits past the 2 s delay. */
async function runToEnd(h: Harness): Promise<void> {
  await h.splash._initializeApp();
  // Sent only if the controller asked for a check, because in the app the event is the outcome of
  // that request.
  if (h.checkConnection.mock.calls.length > 0) h.splash.onConnectionOn();
  await vi.advanceTimersByTimeAsync(2000);
}

const stackNames = (nav: Navigator) => nav.stack.value.map((r) => r.name);

let opened: string[];
beforeEach(() => {
  vi.useFakeTimers();
  opened = [];
  setUrlOpener((u) => opened.push(u));
  // The configuration manager is shared between tests, so it is reset and left with no sources.
  ConfigManager.resetForTest({ sources: [] });
});
afterEach(() => {
  vi.useRealTimers();
  setUrlOpener(null);
});

describe('version comparison', () => {
  it.each([
    ['3.0.1', false],
    ['3.0.2', true],
    ['3.1', true],
    ['4', true],
    ['3.0.1.9', false],
    ['3.0.0.9', false],
    ['v3.1', false],
    ['3.x.2', true],
    ['2.9.9', false],
    ['', false],
  ])('built-in 3.0.1 is lower than %j: %s', (v, lower) => expect(isVersionLower('3.0.1', v)).toBe(lower));
});

describe('login age', () => {
  // The limit itself is already too old: 56,399,999 ms still leads to the home route, 56,400,000
  // ms to the login.
  it.each([
    ['no login stored', null, '/login'],
    ['one millisecond under the limit', NOW - 56_399_999, '/socketConnectorGameInfo'],
    ['exactly the limit', NOW - 56_400_000, '/login'],
    ['one millisecond over the limit', NOW - 56_400_001, '/login'],
    ['just now', NOW, '/socketConnectorGameInfo'],
  ])('%s', (_, at, target) => expect(entryTarget(at, NOW)).toBe(target));
});

describe('splash checks', () => {
  it.each([
    ['versions equal', config(), [], ''],
    ['a fourth part only', config({ remote_version: '3.0.1.9' }), [], ''],
    ['a letter before the first number', config({ remote_version: 'v4.0.0' }), [], ''],
  ])('%s: no dialog, no banner, moves on', async (_, info, dialogs, message) => {
    const h = await harness(info);
    await runToEnd(h);
    expect(h.optional).toEqual(dialogs);
    expect(h.splash.versionMessage.value).toBe(message);
    expect(stackNames(h.nav)).toEqual(['/login']);
    expect(h.nav.stack.value).toHaveLength(1);
  });

  it('offers a newer optional version and moves on once the user postpones it', async () => {
    // The login is one second old, so the target is the home route, whose name differs from that
    // of the entry below and makes the move visible.
    const h = await harness(config({ remote_version: '3.1' }), NOW - 1000);
    h.answers.push('later');
    await h.splash._initializeApp();
    expect(h.optional).toEqual(['3.1']);
    expect(h.splash.versionMessage.value).toBe('New Version: 3.1');
    h.splash.onConnectionOn();
    await vi.advanceTimersByTimeAsync(1999);
    // Nothing has moved after 1999 ms; the one millisecond that follows completes the delay.
    expect(stackNames(h.nav)).toEqual(['/login']);
    await vi.advanceTimersByTimeAsync(1);
    expect(stackNames(h.nav)).toEqual(['/socketConnectorGameInfo']);
  });

  it('stays after "Update", opens the download link, and the banner can reopen the dialog to go on', async () => {
    const h = await harness(config({ remote_version: '3.1.0' }));
    // Choosing "update" keeps the splash waiting, although runToEnd() goes on to report the
    // connection and let two seconds pass.
    h.answers.push('update');
    await runToEnd(h);
    expect(opened).toEqual(['https://dl.korvimo.test/app.apk']);
    expect(stackNames(h.nav)).toEqual(['/login']);
    expect(h.nav.stack.value[0]?.name).toBe('/login');
    expect(h.splash.pendingUpdate.value).toEqual({ kind: 'optional', version: '3.1.0' });
    // The entry below and the target are both named '/login', so only the identity of the entry
    // tells whether a navigation took place.
    const before = h.nav.stack.value[0];

    // Answers the reopened dialog. The connection is already up, so no second event is needed and
    // only the delay remains.
    h.answers.push('later');
    await h.splash.reopenUpdate();
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.nav.stack.value[0]).not.toBe(before);
    expect(stackNames(h.nav)).toEqual(['/login']);
  });

  it('blocks for good behind a forced update, whose banner reopens the dialog', async () => {
    // The built-in 3.0.1 is below the minimum of 3.0.2 and the flag is set, so the forced dialog
    // opens and the optional one stays away.
    const h = await harness(config({ remote_version: '3.0.2', min_version: '3.0.2', force_update: true }));
    const below = h.nav.stack.value[0];
    await runToEnd(h);
    // Reported by hand because runToEnd() does so only after a requested check; the block has to
    // hold even when the connection comes up.
    h.splash.onConnectionOn();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.forced.map((f) => f.version)).toEqual(['3.0.2']);
    expect(h.optional).toEqual([]);
    expect(h.splash.versionOk.value).toBe(false);
    expect(h.splash.versionMessage.value).toBe(en.forceUpdateMessage);
    expect(h.nav.stack.value[0]).toBe(below);

    // The callback returns nothing to wait for, so a zero advance lets its pending work finish
    // before `opened` is read.
    h.forced[0]?.onUpdate();
    await vi.advanceTimersByTimeAsync(0);
    expect(opened).toEqual(['https://dl.korvimo.test/app.apk']);
    await h.splash.reopenUpdate();
    // The first dialog plus the one reopened from the banner.
    expect(h.forced).toHaveLength(2);
  });

  it('below the minimum without the force flag recommends the update and lets the user go on', async () => {
    // The dialog names the remote 3.0.3, while the minimum of 3.0.2, above the built-in version,
    // is what selects the recommending message.
    const h = await harness(config({ remote_version: '3.0.3', min_version: '3.0.2', force_update: false }));
    h.answers.push('later');
    const below = h.nav.stack.value[0];
    await runToEnd(h);
    expect(h.forced).toEqual([]);
    expect(h.optional).toEqual(['3.0.3']);
    expect(h.splash.versionMessage.value).toBe(en.recommendUpdateMessage);
    expect(h.nav.stack.value[0]).not.toBe(below);
  });

  it('passes the version check when the configuration cannot be read', async () => {
    // An unreadable configuration must not lock the user out: the version counts as fine, the
    // checking state ends and the connection check still runs.
    const h = await harness(async () => {
      throw new Error('offline');
    });
    await runToEnd(h);
    expect(h.splash.versionOk.value).toBe(true);
    expect(h.splash.checkingVersion.value).toBe(false);
    expect(h.checkConnection).toHaveBeenCalledOnce();
    expect(h.nav.stack.value).toHaveLength(1);
  });

  it('stores the default prices when the configuration has none, and the given ones otherwise', async () => {
    const a = await harness(config());
    // Called on its own, without `_initializeApp`, so the stored values come from this step alone.
    await a.splash._fetchPriceData();
    expect(a.prefs.getDollarPrice()).toEqual({
      dollarPrice: 150000,
      tronPrice: 45000,
      walletAddress: 'dsadsadsadsadsad',
    });
    const b = await harness(config({ dollar_price: 60000, tron_price: 30000, wallet_address: 'TAbc' }));
    await b.splash._fetchPriceData();
    expect(b.prefs.getDollarPrice()).toEqual({ dollarPrice: 60000, tronPrice: 30000, walletAddress: 'TAbc' });
  });

  // The link is judged by its scheme. One that is refused is replaced without telling the user,
  // which is why `errors` stays empty.
  it('refuses a download link that is not https and falls back to the built-in one', async () => {
    const h = await harness(config({ download_url: 'javascript:alert(1)' }));
    await h.splash._openUpdateLink();
    expect(opened).toEqual(['https://korvimo.invalid/download/korvimo.apk']);
    expect(h.errors).toEqual([]);
  });

  it('does not navigate when the screen closed during the 2 s wait', async () => {
    const h = await harness(config());
    await h.splash._initializeApp();
    h.splash.onConnectionOn();
    // Disposed after the wait has begun, so the end of the delay has to find the controller closed
    // and leave the stack as it was.
    h.splash.dispose();
    const below = h.nav.stack.value[0];
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.nav.stack.value[0]).toBe(below);
  });

  it.each([
    ['signed out', null, '/login'],
    ['signed in', NOW - 1000, '/socketConnectorGameInfo'],
  ])('%s: what the next screen needs is asked for while the version check still runs', async (_, at, target) => {
    // The promise's resolver is taken out, so the test decides when the configuration arrives.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((r) => (answer = r));
    const asked: string[] = [];
    const h = await harness(
      async () => answered.then(() => config()),
      at,
      (route) => asked.push(route),
    );
    // Not awaited, because the run cannot finish before the configuration does. With no await
    // before the next check, the route must be asked for before `_initializeApp` first gives up
    // control.
    const run = h.splash._initializeApp();
    expect(asked).toEqual([target]);
    answer();
    await run;
    h.splash.onConnectionOn();
    // Asking early does not shorten the wait, which still takes the full two seconds after the
    // connection is up.
    await vi.advanceTimersByTimeAsync(1999);
    expect(stackNames(h.nav)).toEqual(['/login']);
    await vi.advanceTimersByTimeAsync(1);
    expect(stackNames(h.nav)).toEqual([target]);
  });

  it('moves on as usual when asking for the next screen throws', async () => {
    // Asking ahead is only a help, so an exception thrown there must not stop the checks or the
    // navigation.
    const h = await harness(config(), NOW - 1000, () => {
      throw new Error('no network stack');
    });
    await runToEnd(h);
    expect(stackNames(h.nav)).toEqual(['/socketConnectorGameInfo']);
  });
});
