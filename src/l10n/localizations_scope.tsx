import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { whenFirstScreenReady } from '../platform/first_screen';
import type { Listenable } from '../platform/value_notifier';
import { useValueListenable } from '../platform/value_notifier';
import {
  type AppLanguage,
  type AppLocalizations,
  firstScreenAppLocalizations,
  hasAppLocalizations,
  hasFirstScreenTexts,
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
export function LocalizationsScope({
  language,
  texts,
  children,
}: {
  language: AppLanguage;
  /** The language's whole set when left out. */
  texts?: AppLocalizations;
  children: ReactNode;
}) {
  const dir = textDirectionOf(language);
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.lang = language;
    root.dir = dir;
  }, [language, dir]);
  return (
    <AppLocalizationsContext.Provider value={texts ?? lookupAppLocalizations(language)}>
      <div className="app-locale-root" dir={dir} lang={language}>
        {children}
      </div>
    </AppLocalizationsContext.Provider>
  );
}

/**
 * The root's language layer: follows the on-screen language and rebuilds everything on a switch.
 * It starts with the first screens' own texts and fetches the whole set once the first screen is
 * up (at once after a switch, which comes from a tap). A language whose whole set is still being
 * fetched takes over once it arrives; until then the texts on screen stay.
 */
export function LocalizedApp({ locale, children }: { locale: Listenable<string>; children: ReactNode }) {
  const wanted = resolveAppLanguage(useValueListenable(locale));
  const ready = useSyncExternalStore(onAppLocalizationsLoaded, () => hasAppLocalizations(wanted));
  const firstReady = useSyncExternalStore(onAppLocalizationsLoaded, () => hasFirstScreenTexts(wanted));
  const shown = useRef<AppLanguage | null>(null);
  useEffect(() => {
    // A failed fetch leaves the current texts; the next switch tries again.
    if (!ready) void whenFirstScreenReady().then(() => loadAppLocalizations(wanted).catch(() => undefined));
  }, [wanted, ready]);
  // A whole set on screen gives way only to another whole set.
  const wholeShown = shown.current !== null && hasAppLocalizations(shown.current);
  if (ready || (firstReady && !wholeShown)) shown.current = wanted;
  if (shown.current === null) return null;
  const language = shown.current;
  const texts = firstScreenAppLocalizations(language);
  return (
    <LocalizationsScope language={language} texts={texts}>
      {children}
    </LocalizationsScope>
  );
}

/** The reading direction of the texts in force (left to right where none are installed). */
export function useTextDirection(): 'rtl' | 'ltr' {
  const t = useAppLocalizationsOrNull();
  return t === null ? 'ltr' : textDirectionOf(t.localeName);
}
