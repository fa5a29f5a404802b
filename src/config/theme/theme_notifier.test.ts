/*
 * Checks how the theme mode is read from storage, switched and written back, and what happens when
 * the store fails. Each case builds a ThemeNotifier over in-memory preferences and awaits its
 * loaded promise before relying on the stored mode.
 */
import { describe, expect, it } from 'vitest';
import { MemoryCrashReporter, setCrashReporter } from '../../platform/crash_reporter';
import { MemoryPreferencesBackend, SharedPreferences } from '../../platform/shared_preferences';
import { ThemeNotifier } from './theme_notifier';

async function notifierOver(stored?: number) {
  const backend = new MemoryPreferencesBackend();
  // Writes the backend's raw form, a JSON object with a kind and a value, before the preferences
  // are opened over it.
  if (stored !== undefined) backend.data.set('app_theme', JSON.stringify({ k: 'i', v: stored }));
  const prefs = await SharedPreferences.open(backend);
  // Building is left to the test, so it can look at the value before loading has finished.
  return { make: () => new ThemeNotifier(() => prefs), prefs, backend };
}

describe('ThemeNotifier', () => {
  it.each([
    ['absent', undefined, 'dark'],
    ['0', 0, 'light'],
    ['1', 1, 'dark'],
    ['2', 2, 'dark'],
    ['-1', -1, 'dark'],
  ])('reads a stored value of %s', async (_, stored, mode) => {
    const { make } = await notifierOver(stored);
    const n = make();
    // The constructor starts dark and reads the store asynchronously, so even a stored 0 shows
    // only after loaded settles.
    expect(n.value).toBe('dark');
    await n.loaded;
    expect(n.value).toBe(mode);
  });

  it('treats a text under the key like an absent one', async () => {
    const backend = new MemoryPreferencesBackend();
    backend.data.set('app_theme', JSON.stringify({ k: 's', v: '0' }));
    const prefs = await SharedPreferences.open(backend);
    const n = new ThemeNotifier(() => prefs);
    await n.loaded;
    expect(n.value).toBe('dark');
  });

  it('switches at once and stores 1 for dark and 0 for light', async () => {
    const { make, prefs } = await notifierOver(0);
    const n = make();
    await n.loaded;
    const seen: string[] = [];
    n.addListener(() => seen.push(n.value));
    const pending = n.toggleTheme();
    // Checked before awaiting: the value must change without waiting for the write.
    expect(n.value).toBe('dark');
    await pending;
    expect(prefs.getInt('app_theme')).toBe(1);
    await n.toggleTheme();
    expect([n.value, prefs.getInt('app_theme')]).toEqual(['light', 0]);
    expect(seen).toEqual(['dark', 'light']);
  });

  it('ends in the starting mode after two quick taps, the last write winning', async () => {
    const { make, backend } = await notifierOver();
    const n = make();
    await n.loaded;
    // The value goes dark, light, dark, and the writes follow in the same order, 0 and then 1.
    await Promise.all([n.toggleTheme(), n.toggleTheme()]);
    expect(n.value).toBe('dark');
    expect(JSON.parse(backend.data.get('app_theme') ?? 'null')).toEqual({ k: 'i', v: 1 });
  });

  it('stays dark and records the failure when the store cannot be had', async () => {
    const reporter = new MemoryCrashReporter();
    setCrashReporter(reporter);
    const n = new ThemeNotifier(() => Promise.reject(new Error('no store')));
    await n.loaded;
    expect(n.value).toBe('dark');
    expect(reporter.records.length).toBe(1);
  });
});
