/*
 * Runs the splash screen as a whole, with its real cubit, navigator and dialogs, while the test
 * controls the stored configuration, the network, the URL opener and the clock. `showSplash`
 * mounts the screen and lets the checks finish; the test then moves time on with `settle` and
 * looks at the dialog, the banner and the navigation stack. Fake timers must be installed before
 * mounting, because the two-second wait runs on them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefsOperator } from '../../common/utils/prefs_operator';
import { ConfigManager } from '../../config/config_manager';
import { NeuApp } from '../../config/theme/neu/neu_theme';
import { ThemeNotifier } from '../../config/theme/theme_notifier';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { locator } from '../../locator';
import { type ConnectionKind, setConnectivity } from '../../platform/connectivity';
import { CubitProvider, provide } from '../../platform/cubit_react';
import { appNavigator, NavigatorView } from '../../platform/navigation/navigator';
import { MemoryPreferencesBackend, SharedPreferences } from '../../platform/shared_preferences';
import { setUrlOpener } from '../../platform/url_launcher';
import { SplashCubit } from './bloc_cubit/cubit/splash_cubit';
import { Splash } from './splash';

/**
 * Read afresh at each connectivity check, so a test can change it between the first check and a
 * retry.
 */
let network: ConnectionKind[];
let opened: string[];
let prefs: PrefsOperator;

/**
 * `loginAgeMs` is how long ago the login happened; null stores no login at all.
 */
async function showSplash(doc: Record<string, unknown>, loginAgeMs: number | null = null) {
  const store = await SharedPreferences.open(new MemoryPreferencesBackend());
  // `doc` is spread last, so a test's values win over the base URL given here.
  await store.setString('app_config', JSON.stringify({ base_url: 'https://srv.korvimo.test/', ...doc }));
  ConfigManager.resetForTest({ prefs: async () => store, sources: [], defaultUrl: 'https://srv.korvimo.test/' });
  prefs = new PrefsOperator();
  prefs.prefs = store;
  // Date.now() is the fake clock here, so the age does not drift while the setup awaits.
  if (loginAgeMs !== null) prefs.saveLoginTime(Date.now() - loginAgeMs);
  locator.reset();
  locator.registerSingleton(PrefsOperator, prefs);
  locator.registerSingleton(ThemeNotifier, new ThemeNotifier(() => store));
  appNavigator.reset();
  appNavigator.setRoutes(
    new Map([
      ['/splash', () => <Splash />],
      ['/login', () => <p>login screen</p>],
      ['/socketConnectorGameInfo', () => <p>home route</p>],
    ]),
  );
  // Pushed before rendering, so the navigator view already has the splash on its stack at the
  // first render.
  appNavigator.pushNamed('/splash');
  render(
    <LocalizationsScope language="en">
      <NeuApp>
        <CubitProvider cubits={[provide(SplashCubit, () => new SplashCubit())]}>
          <NavigatorView handleBack={false} />
        </CubitProvider>
      </NeuApp>
    </LocalizationsScope>,
  );
  // Advancing by zero lets the pending promises run, which carries the checks through without
  // using up any of the two seconds.
  await settle(0);
}

/**
 * The advance is wrapped in act so that React has applied the updates set off by timers and
 * promises before the test looks at the screen.
 */
const settle = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
/**
 * A route without a name appears as 'dialog', so a dialog still open on the stack would make these
 * comparisons fail.
 */
const stack = () => appNavigator.stack.value.map((r) => r.name ?? 'dialog');

// The dialogs' code is fetched on first use; fetched here once, showing one takes no real time.
beforeAll(async () => {
  await import('./update_dialogs');
});

beforeEach(() => {
  vi.useFakeTimers();
  network = ['wifi'];
  opened = [];
  setConnectivity({ check: async () => network });
  setUrlOpener((u) => opened.push(u));
});
afterEach(() => {
  appNavigator.reset();
  setUrlOpener(null);
  vi.useRealTimers();
});

describe('Splash', () => {
  // The limit of 15 h 40 min is 56,400,000 ms, and the two stored logins lie one second on either
  // side of it.
  it.each([
    ['no login stored', null, '/login'],
    ['a login just under 15 h 40 min old', 56_399_000, '/socketConnectorGameInfo'],
    ['a login just over 15 h 40 min old', 56_401_000, '/login'],
  ])('with equal versions and %s, goes on after 2 s with the stack cleared', async (_, age, target) => {
    await showSplash({ version: '3.0.1', min_app_version: '3.0.1' }, age);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(prefs.getReadNotif()).toBe(false);
    await settle(1900);
    // Still waiting at 1900 ms; the next 200 ms pass the two-second mark. A stack holding only the
    // target shows that the splash was removed and not just covered.
    expect(stack()).toEqual(['/splash']);
    await settle(200);
    expect(stack()).toEqual([target]);
  });

  it('waits on the no-internet card until a retry finds the network', async () => {
    network = ['none'];
    await showSplash({ version: '3.0.1' });
    expect(screen.getByText('You are not connected to the Internet')).toBeInTheDocument();
    // No amount of waiting lets the user past without a network.
    await settle(10_000);
    expect(stack()).toEqual(['/splash']);
    network = ['mobile'];
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await settle(0);
    expect(screen.queryByText('You are not connected to the Internet')).toBeNull();
    // The two seconds count from the successful retry; the ten already spent offline do not
    // shorten them.
    await settle(2000);
    expect(stack()).toEqual(['/login']);
  });

  it('offers a newer version and goes on when the user postpones it', async () => {
    // 3.1 is newer than the built-in 3.0.1, while the minimum of 3.0.0 is already met, so the
    // update is optional.
    await showSplash({ version: '3.1', min_app_version: '3.0.0' });
    expect(screen.getByRole('dialog')).toHaveTextContent('New Version Available');
    expect(screen.getByRole('dialog')).toHaveTextContent('3.1');
    // A tap outside the dialog does not dismiss it: the user has to choose a button.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Later' }));
    await settle(0);
    expect(screen.getByTestId('version-banner')).toHaveTextContent('New Version: 3.1');
    await settle(2000);
    expect(stack()).toEqual(['/login']);
  });

  it('keeps a forced update in force, and lets the user reopen it after closing it', async () => {
    // The built-in 3.0.1 is below this minimum and the force flag is set; it takes both to block
    // the user.
    await showSplash({
      version: '3.0.2',
      min_app_version: '3.0.2',
      force_update: true,
      download_url: 'https://dl.korvimo.test/korvimo.apk',
    });
    expect(screen.getByRole('dialog')).toHaveTextContent('Update Required');
    fireEvent.click(screen.getByRole('button', { name: 'Update Now' }));
    await settle(0);
    expect(opened).toEqual(['https://dl.korvimo.test/korvimo.apk']);
    // Opening the download leaves the dialog up, so the user finds it again on coming back to the
    // app.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByTestId('version-banner')).toHaveTextContent('Your app version is out of date.');
    // Closing the dialog does not lift the block: ten seconds on, the splash is still there, and
    // the banner's button is the way back.
    await settle(10_000);
    expect(stack()).toEqual(['/splash']);
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    await settle(0);
    expect(screen.getByRole('dialog')).toHaveTextContent('Update Required');
  });

  it('below the minimum without the force flag recommends the update but lets the user on', async () => {
    // The same versions as in the forced case with only the flag turned off, which changes both
    // the dialog and the banner text.
    await showSplash({ version: '3.0.2', min_app_version: '3.0.2', force_update: false });
    expect(screen.getByRole('dialog')).toHaveTextContent('New Version Available');
    fireEvent.click(screen.getByRole('button', { name: 'Later' }));
    await settle(0);
    expect(screen.getByTestId('version-banner')).toHaveTextContent('It is recommended that you update.');
    await settle(2000);
    expect(stack()).toEqual(['/login']);
  });
});
