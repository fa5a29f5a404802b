import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { PrefsOperator } from '../../common/utils/prefs_operator';
import { setConverterPrefs } from '../../config/converter';
import { NeuApp } from '../../config/theme/neu/neu_theme';
import { ThemeNotifier } from '../../config/theme/theme_notifier';
import type { AppLanguage } from '../../l10n/app_localizations';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { locator } from '../../locator';
import { appNavigator, NavigatorView, PageRoute } from '../../platform/navigation/navigator';
import { MemoryPreferencesBackend, SharedPreferences } from '../../platform/shared_preferences';

/** A deferred answer, so a test can look at the screen while a request is out. */
export function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void } {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * A fresh locator with a stored login, and the app's root (theme, texts, navigator) showing `page`
 * as its only screen. Fakes are registered by the caller before the page is built.
 */
export async function showWalletScreen(
  language: AppLanguage,
  page: () => ReactNode,
  stored: { ints?: Record<string, number>; texts?: Record<string, string> } = {},
): Promise<PrefsOperator> {
  const prefs = new PrefsOperator();
  prefs.prefs = await SharedPreferences.open(new MemoryPreferencesBackend());
  await prefs.prefs.setString('userID', '42');
  await prefs.prefs.setString('userName', 'sara');
  // The server language follows the screen's unless a test stores another.
  await prefs.prefs.setString('lang', language);
  for (const [k, v] of Object.entries(stored.texts ?? {})) await prefs.prefs.setString(k, v);
  for (const [k, v] of Object.entries(stored.ints ?? {})) await prefs.prefs.setInt(k, v);
  locator.registerSingleton(PrefsOperator, prefs);
  setConverterPrefs(null);
  appNavigator.reset();
  appNavigator.push(new PageRoute({ name: '/page', builder: page }));
  render(
    <NeuApp notifier={new ThemeNotifier(() => prefs.prefs)}>
      <LocalizationsScope language={language}>
        <NavigatorView handleBack={false} />
      </LocalizationsScope>
    </NeuApp>,
  );
  return prefs;
}

export function resetWalletScreen(): void {
  act(() => appNavigator.reset());
  setConverterPrefs(null);
  locator.reset();
}
