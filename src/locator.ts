import { PrefsOperator } from './common/utils/prefs_operator';
import { SoundService } from './common/widgets/sound_service';
import { createThemeNotifier, ThemeNotifier } from './config/theme/theme_notifier';
import { ApiProvider } from './feature/data/data_sources/api_provider';
import { LoginRepository } from './feature/repositories/login_repositories';
import { RegisterRepository } from './feature/repositories/register_repositories';
import { LocaleNotifier } from './locale_notifier';
import { Locator } from './platform/locator';
import { getSharedPreferences, SharedPreferences } from './platform/shared_preferences';

/** The one service locator of the process. */
export const locator = new Locator();

/**
 * Registers the shared services in their fixed order. A store that cannot be opened falls
 * back to memory inside `getSharedPreferences`, so start-up still reaches the first screen.
 */
export async function initLocator(): Promise<void> {
  const prefs = await getSharedPreferences();
  locator.registerSingleton(SharedPreferences, prefs);

  const prefsOperator = new PrefsOperator();
  prefsOperator.prefs = locator.get(SharedPreferences);
  locator.registerSingleton(PrefsOperator, prefsOperator);

  // Built at its first lookup, when the root view first draws.
  locator.registerLazySingleton(ThemeNotifier, () => createThemeNotifier(() => locator.get(SharedPreferences)));
  locator.registerSingleton(LocaleNotifier, new LocaleNotifier(locator.get(SharedPreferences)));
  // Fixes every REST address now, from the server address the configuration gave at start.
  locator.registerSingleton(ApiProvider, new ApiProvider());
  locator.registerSingleton(SoundService, SoundService._instance);
  // The first two repositories are the ones the login and registration forms use; the rest of the
  // data layer follows, in the same order, once the first screen is up (`loadRestOfApp`).
  for (const Repository of [RegisterRepository, LoginRepository]) {
    locator.registerSingleton(Repository, new Repository(locator.get(ApiProvider)));
  }
}

/** The registrations start-up leaves for after the first screen, in their order, each made once. */
export async function registerRestOfDataLayer(): Promise<void> {
  const { registerOperationCubits, registerRepositories } = await import('./feature/register_data_layer');
  registerRepositories(locator);
  registerOperationCubits(locator);
}
