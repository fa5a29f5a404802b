import { recordError } from '../../platform/crash_reporter';
import type { SharedPreferences } from '../../platform/shared_preferences';
import { ValueNotifier } from '../../platform/value_notifier';

/** 'system' is never set here; consumers still treat it (like any non-dark mode) as light. */
export type ThemeMode = 'light' | 'dark' | 'system';

export const appThemeKey = 'app_theme';

type StoreSource = () => SharedPreferences | Promise<SharedPreferences>;

/** The one holder of the theme mode, kept in "app_theme" (1 dark, 0 light). */
export class ThemeNotifier extends ValueNotifier<ThemeMode> {
  /** Settles when the stored mode has been applied (or could not be read). */
  readonly loaded: Promise<void>;

  constructor(private readonly store: StoreSource) {
    super('dark');
    this.loaded = this._loadTheme();
  }

  get isDark(): boolean {
    return this.value === 'dark';
  }

  private async _loadTheme(): Promise<void> {
    try {
      const stored = (await this.store()).getInt(appThemeKey) ?? 1;
      this.value = stored === 0 ? 'light' : 'dark';
    } catch (e) {
      // The first frames are already dark; staying dark is the right fallback.
      recordError(e, 'theme mode could not be read');
    }
  }

  /** Switches at once so every view redraws, then stores the new mode. */
  async toggleTheme(): Promise<void> {
    const next: ThemeMode = this.value === 'light' ? 'dark' : 'light';
    this.value = next;
    const prefs = await this.store();
    await prefs.setInt(appThemeKey, next === 'dark' ? 1 : 0);
  }
}

/** What the locator registers lazily: `() => createThemeNotifier(() => locator.get(SharedPreferences))`. */
export const createThemeNotifier = (store: StoreSource): ThemeNotifier => new ThemeNotifier(store);
