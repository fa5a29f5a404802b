import { PrefsOperator } from './common/utils/prefs_operator';
import { SoundService } from './common/widgets/sound_service';
import { createThemeNotifier, ThemeNotifier } from './config/theme/theme_notifier';
import { ApiProvider } from './feature/data/data_sources/api_provider';
import { registerOperationCubits, registerRepositories } from './feature/register_data_layer';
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
  registerRepositories(locator);
  registerOperationCubits(locator);
}
