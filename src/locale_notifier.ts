import { hasAppLocalizations, loadAppLocalizations } from './l10n/app_localizations';
import type { SharedPreferences } from './platform/shared_preferences';
import { ValueNotifier } from './platform/value_notifier';

export const appLocaleKey = 'app_locale';

/** The language of the texts on screen (not the one the server hears; that is "lang"). */
export class LocaleNotifier extends ValueNotifier<string> {
  constructor(private readonly store: SharedPreferences) {
    super(store.getString(appLocaleKey) ?? 'fa');
  }

  /** False when the texts could not be downloaded: then nothing changed. */
  changeToFa(): Promise<boolean> {
    return this.change('fa');
  }

  changeToEn(): Promise<boolean> {
    return this.change('en');
  }

  /**
   * A language is taken on only once its texts are in, so the screen, the stored language and the
   * switch never tell different stories; with its texts already in, at once.
   */
  private change(code: 'fa' | 'en'): Promise<boolean> {
    const apply = () => {
      this.value = code;
      // The in-memory copy already holds the value; a failed persist is recorded by the store.
      void this.store.setString(appLocaleKey, code);
      return true;
    };
    if (hasAppLocalizations(code)) return Promise.resolve(apply());
    return loadAppLocalizations(code).then(apply, () => false);
  }
}
