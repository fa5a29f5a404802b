import { createContext, type ReactNode, useContext, useLayoutEffect } from 'react';
import type { Listenable } from '../platform/value_notifier';
import { useValueListenable } from '../platform/value_notifier';
import {
  type AppLanguage,
  type AppLocalizations,
  lookupAppLocalizations,
  resolveAppLanguage,
  textDirectionOf,
} from './app_localizations';

export const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** `AppLocalizations::of`: the texts installed above, or null. */
export function useAppLocalizationsOrNull(): AppLocalizations | null {
  return useContext(AppLocalizationsContext);
}

/**
 * Installs the texts of one language and its reading direction for everything below, and on the
 * document itself so that content portalled out of the tree (dialogs, snack bars) follows it.
 */
export function LocalizationsScope({ language, children }: { language: AppLanguage; children: ReactNode }) {
  const dir = textDirectionOf(language);
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.lang = language;
    root.dir = dir;
  }, [language, dir]);
  return (
    <AppLocalizationsContext.Provider value={lookupAppLocalizations(language)}>
      <div className="app-locale-root" dir={dir} lang={language}>
        {children}
      </div>
    </AppLocalizationsContext.Provider>
  );
}

/** The root's language layer: follows the on-screen language and rebuilds everything on a switch. */
export function LocalizedApp({ locale, children }: { locale: Listenable<string>; children: ReactNode }) {
  const code = useValueListenable(locale);
  return <LocalizationsScope language={resolveAppLanguage(code)}>{children}</LocalizationsScope>;
}

/** The reading direction of the texts in force (left to right where none are installed). */
export function useTextDirection(): 'rtl' | 'ltr' {
  const t = useAppLocalizationsOrNull();
  return t === null ? 'ltr' : textDirectionOf(t.localeName);
}
