import { PrefsOperator } from './common/utils/prefs_operator';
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
}
