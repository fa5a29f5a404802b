import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { Listenable } from '../platform/value_notifier';
import { useValueListenable } from '../platform/value_notifier';
import {
  type AppLanguage,
  type AppLocalizations,
  hasAppLocalizations,
  loadAppLocalizations,
  lookupAppLocalizations,
  onAppLocalizationsLoaded,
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

/**
 * The root's language layer: follows the on-screen language and rebuilds everything on a switch.
 * A language whose texts are still being fetched takes over once they arrive; until then the
 * texts on screen stay.
 */
export function LocalizedApp({ locale, children }: { locale: Listenable<string>; children: ReactNode }) {
  const wanted = resolveAppLanguage(useValueListenable(locale));
  const ready = useSyncExternalStore(onAppLocalizationsLoaded, () => hasAppLocalizations(wanted));
  const shown = useRef<AppLanguage | null>(null);
  useEffect(() => {
    // A failed fetch leaves the current texts; the next switch tries again.
    if (!ready) loadAppLocalizations(wanted).catch(() => undefined);
  }, [wanted, ready]);
  if (ready) shown.current = wanted;
  const language = shown.current ?? (['fa', 'en'] as const).find(hasAppLocalizations);
  if (language === undefined) return null;
  return <LocalizationsScope language={language}>{children}</LocalizationsScope>;
}

/** The reading direction of the texts in force (left to right where none are installed). */
export function useTextDirection(): 'rtl' | 'ltr' {
  const t = useAppLocalizationsOrNull();
  return t === null ? 'ltr' : textDirectionOf(t.localeName);
}
