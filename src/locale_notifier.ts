import { ValueNotifier } from './platform/value_notifier';
import type { SharedPreferences } from './platform/shared_preferences';

export const appLocaleKey = 'app_locale';

/** The language of the texts on screen (not the one the server hears; that is "lang"). */
export class LocaleNotifier extends ValueNotifier<string> {
  constructor(private readonly store: SharedPreferences) {
    super(store.getString(appLocaleKey) ?? 'fa');
  }

  changeToFa(): void {
    this.change('fa');
  }

  changeToEn(): void {
    this.change('en');
  }

  private change(code: 'fa' | 'en'): void {
    this.value = code;
    // The in-memory copy already holds the value; a failed persist is recorded by the store.
    void this.store.setString(appLocaleKey, code);
  }
}
