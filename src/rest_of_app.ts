import { loadAppLocalizations, resolveAppLanguage } from './l10n/app_localizations';
import { LocaleNotifier } from './locale_notifier';
import { locator } from './locator';
import { onUse, type OnUse } from './platform/loader';

let deferred: OnUse<void> | null = null;

/**
 * Start-up hands over what the first screens (splash, login) do not need: the rest of the data
 * layer's registrations. They run once the first screen is up, or sooner when a later screen opens.
 */
export function deferRestOfApp(register: () => Promise<void>): void {
  deferred = onUse(register);
}

/**
 * What every screen after the first ones waits for before it is drawn: the deferred registrations
 * and the whole texts of the language on screen. Resolves at once when start-up deferred nothing.
 * A failed fetch is tried again by the loader, and loaded anew on the next call.
 */
export function whenRestOfAppReady(): Promise<void> {
  if (deferred === null) return Promise.resolve();
  const texts = loadAppLocalizations(resolveAppLanguage(locator.get(LocaleNotifier).value));
  return Promise.all([deferred(), texts]).then(() => undefined);
}
