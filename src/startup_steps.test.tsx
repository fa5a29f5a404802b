/*
 * Runs the real start-up steps and the root view, with the network, connectivity and preferences
 * replaced by in-memory fakes. The locator, the configuration and the HTTP client are shared by
 * the whole module, so they are put back after each test. The error test installs no hook of its
 * own: it relies on the one the first test's steps left on the window, so it has to run after that
 * test.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ConfigManager } from './config/config_manager';
import { ThemeNotifier } from './config/theme/theme_notifier';
import { ApiProvider } from './feature/data/data_sources/api_provider';
import { OPERATION_CUBITS, REPOSITORIES } from './feature/register_data_layer';
import { LoginRepository } from './feature/repositories/login_repositories';
import { RegisterRepository } from './feature/repositories/register_repositories';
import { initLocator, locator } from './locator';
import { openFirstScreenGate } from './platform/first_screen';
import { whenRestOfAppReady } from './rest_of_app';
import { MyApp, setHomeForTest } from './my_app';
import { appNavigator } from './platform/navigation/navigator';
import { connectivity, setConnectivity } from './platform/connectivity';
import { crashReporter } from './platform/crash_reporter';
import { FetchHttpClient, type HttpRequest, setHttpClient } from './platform/http';
import { MemoryPreferencesBackend, resetSharedPreferences } from './platform/shared_preferences';
import { runStartup } from './startup';
import { mainSteps } from './startup_steps';

/**
 * Read while the module loads, before a test replaces it, so that the cleanup has the real one to
 * put back.
 */
const realConnectivity = connectivity();

afterEach(() => {
  setHttpClient(new FetchHttpClient());
  setConnectivity(realConnectivity);
  ConfigManager.resetForTest();
  locator.reset();
});

describe('start-up', () => {
  it('reads the configuration before the REST client fixes its addresses, and builds no theme holder', async () => {
    const sent: HttpRequest[] = [];
    setHttpClient({
      async send(req) {
        sent.push(req);
        // The configuration answer names another host than the built-in address set below, so the
        // host of a later request shows which of the two the REST client took.
        const body = req.url.endsWith('api/config')
          ? JSON.stringify({ base_url: 'https://remote.korvimo.test/' })
          : '{}';
        return { statusCode: 200, body, bodyBytes: new TextEncoder().encode(body) };
      },
    });
    setConnectivity({ check: async () => ['wifi'] });
    resetSharedPreferences(new MemoryPreferencesBackend());
    ConfigManager.resetForTest({ defaultUrl: 'https://builtin.korvimo.test/' });
    const order: string[] = [];
    let rendered = false;
    // The name is reported before its step runs, so the list shows the order in which steps began.
    await runStartup(
      mainSteps(() => {
        rendered = true;
      }),
      (name) => order.push(name),
    );
    expect(order).toEqual(['ui', 'config', 'errorHook', 'locator', 'firebase', 'sounds', 'orientation', 'root']);
    expect(rendered).toBe(true);
    await locator.get(ApiProvider).fetchUserProfile();
    expect(sent.at(-1)?.url).toBe('https://remote.korvimo.test/user/profileApi');
    expect(locator.isBuilt(ThemeNotifier)).toBe(false);
    // The login and registration forms have their repositories; the rest waits for the first screen.
    expect(locator.isRegistered(RegisterRepository) && locator.isRegistered(LoginRepository)).toBe(true);
    // The filter keeps the order of REPOSITORIES, so this also fixes which of the two comes first
    // there.
    expect(REPOSITORIES.filter((r) => locator.isRegistered(r))).toEqual([RegisterRepository, LoginRepository]);
    const first = locator.get(LoginRepository);
    // The 'ui' step armed the gate again after the test setup had opened it, so the deferred
    // registration waits for this call.
    openFirstScreenGate();
    await whenRestOfAppReady();
    expect(REPOSITORIES.filter((r) => !locator.isRegistered(r))).toEqual([]);
    expect(OPERATION_CUBITS.filter(([key]) => !locator.isRegistered(key))).toEqual([]);
    // Registering the rest must not replace a repository that a form already holds.
    expect(locator.get(LoginRepository)).toBe(first);
    ConfigManager.instance.dispose();
  });

  it('an error thrown after the hook is recorded and does not stop the page', () => {
    const before = crashReporter().records.length;
    // It must be cancelable: otherwise preventDefault does nothing and defaultPrevented stays
    // false.
    const ev = new ErrorEvent('error', { error: new Error('late'), cancelable: true });
    window.dispatchEvent(ev);
    expect(crashReporter().records.length).toBe(before + 1);
    expect(ev.defaultPrevented).toBe(true);
  });

  it('builds the theme holder when the root view first draws', async () => {
    resetSharedPreferences(new MemoryPreferencesBackend());
    await initLocator();
    expect(locator.isBuilt(ThemeNotifier)).toBe(false);
    setHomeForTest(() => <p>home</p>);
    const view = render(<MyApp />);
    expect(locator.isBuilt(ThemeNotifier)).toBe(true);
    expect(await view.findByText('home')).toBeInTheDocument();
    // Unmounted here because the shared cleanup runs only after the test, and the navigator should
    // not be reset under a drawn view.
    view.unmount();
    appNavigator.reset();
  });
});
