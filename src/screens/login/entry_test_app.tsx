/*
 * Builds the environment the entry screens need under test and renders them in it. One in-memory
 * store feeds the preferences operator, theme and locale; the operator in turn feeds the API
 * provider behind both repositories. The screens fetch these services through the locator, so
 * registration has to finish before render. The returned handles let a test inspect the same store
 * and preferences the screen writes to.
 */
import { StrictMode } from 'react';
import { render } from '@testing-library/react';
import { PrefsOperator } from '../../common/utils/prefs_operator';
import { NotificationService } from '../../common/widgets/notification_service';
import { ConfigManager } from '../../config/config_manager';
import { NeuApp } from '../../config/theme/neu/neu_theme';
import { ThemeNotifier } from '../../config/theme/theme_notifier';
import { ApiProvider } from '../../feature/data/data_sources/api_provider';
import { LoginRepository } from '../../feature/repositories/login_repositories';
import { RegisterRepository } from '../../feature/repositories/register_repositories';
import { LocalizedApp } from '../../l10n/localizations_scope';
import { LocaleNotifier } from '../../locale_notifier';
import { locator } from '../../locator';
import type { Messaging } from '../../platform/firebase/messaging';
import { setHttpClient } from '../../platform/http';
import { appNavigator, NavigatorView, type RouteBuilder } from '../../platform/navigation/navigator';
import { MemoryPreferencesBackend, SharedPreferences } from '../../platform/shared_preferences';
import { SnackBarHost } from '../../platform/snackbar/snack_host';
import type { StubHttp } from './entry_test_helpers';

export const TEST_SERVER = 'https://srv.korvimo.test/';

/** The services the entry screens look up, over a stubbed HTTP layer and an in-memory store. */
export async function setUpEntryApp(
  http: StubHttp,
  routes: Record<string, RouteBuilder>,
  first: string,
  lang = 'fa',
  { strict = false }: { strict?: boolean } = {},
) {
  // Config, HTTP client, locator and navigator are shared across tests, so they are set or reset
  // before anything new is registered.
  ConfigManager.resetForTest({ defaultUrl: TEST_SERVER, sources: [] });
  setHttpClient(http);
  locator.reset();
  appNavigator.reset();
  const store = await SharedPreferences.open(new MemoryPreferencesBackend());
  // Written before LocaleNotifier is built on the same store, so a test passing 'en' starts with
  // English texts.
  await store.setString('app_locale', lang);
  const prefs = new PrefsOperator();
  prefs.prefs = store;
  locator.registerSingleton(SharedPreferences, store);
  locator.registerSingleton(PrefsOperator, prefs);
  locator.registerSingleton(ThemeNotifier, new ThemeNotifier(() => store));
  const locale = new LocaleNotifier(store);
  locator.registerSingleton(LocaleNotifier, locale);
  const api = new ApiProvider(TEST_SERVER, prefs);
  locator.registerSingleton(LoginRepository, new LoginRepository(api));
  locator.registerSingleton(RegisterRepository, new RegisterRepository(api));
  // The push service gets a messaging object whose token is null; the cast is needed because
  // getToken is its sole member.
  NotificationService._resetForTest({ getToken: async () => null } as unknown as Messaging);
  appNavigator.setRoutes(new Map(Object.entries(routes)));
  // Pushed before render, so the navigator view already has a route to show on its first pass.
  appNavigator.pushNamed(first);
  const app = (
    <LocalizedApp locale={locale}>
      <NeuApp>
        <NavigatorView handleBack={false} />
        <SnackBarHost />
      </NeuApp>
    </LocalizedApp>
  );
  const view = render(strict ? <StrictMode>{app}</StrictMode> : app);
  return { view, prefs, store, locale };
}
