/*
 * These tests drive the language notifier over a store backed by memory, so each case can plant
 * raw stored text and read back what was written. The first group covers the starting value and
 * the effect of a switch. The second makes the download of the English texts fail, then succeed,
 * and checks that value and store move together.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocaleNotifier } from './locale_notifier';
import { MemoryPreferencesBackend, SharedPreferences } from './platform/shared_preferences';

async function storeWith(raw: Record<string, string>) {
  const backend = new MemoryPreferencesBackend();
  for (const [k, v] of Object.entries(raw)) backend.data.set(k, v);
  return { backend, prefs: await SharedPreferences.open(backend) };
}

describe('LocaleNotifier', () => {
  it.each([
    ['nothing stored', {}, 'fa'],
    ['English stored', { app_locale: JSON.stringify({ k: 's', v: 'en' }) }, 'en'],
    ['a number under the key', { app_locale: JSON.stringify({ k: 'i', v: 1 }) }, 'fa'],
    ['an unreadable value', { app_locale: 'garbage' }, 'fa'],
  ])('starts from %s', async (_, raw, expected) => {
    const { prefs } = await storeWith(raw);
    expect(new LocaleNotifier(prefs).value).toBe(expected);
  });

  it('notifies and stores on each change, only when the language changes', async () => {
    const { prefs, backend } = await storeWith({});
    const n = new LocaleNotifier(prefs);
    let calls = 0;
    n.addListener(() => calls++);
    expect(await n.changeToEn()).toBe(true);
    expect([n.value, calls, prefs.getString('app_locale')]).toEqual(['en', 1, 'en']);
    await n.changeToEn();
    expect(calls).toBe(1);
    await n.changeToFa();
    // The switch does not wait for its write to finish, so one more microtask turn passes before
    // the backend is read directly.
    await Promise.resolve();
    expect([n.value, calls]).toEqual(['fa', 2]);
    expect(JSON.parse(backend.data.get('app_locale') ?? 'null')).toEqual({ k: 's', v: 'fa' });
  });
});

describe('a switch whose texts cannot be downloaded', () => {
  it('changes neither the screen nor the store, and the next switch downloads them anew', async () => {
    // Clears cached modules so that the imports below load fresh copies that meet the mock; the
    // notifier imported at the top keeps its old ones.
    vi.resetModules();
    let down = true;
    vi.doMock('./l10n/app_localizations_en', async (original) => {
      if (down) throw new TypeError('Failed to fetch dynamically imported module');
      return original();
    });
    try {
      const { setRetryDelaysForTest } = await import('./platform/loader');
      setRetryDelaysForTest([]);
      const { LocaleNotifier: Fresh } = await import('./locale_notifier');
      const { prefs } = await storeWith({});
      const n = new Fresh(prefs);
      expect(await n.changeToEn()).toBe(false);
      expect([n.value, prefs.getString('app_locale')]).toEqual(['fa', null]);
      down = false;
      expect(await n.changeToEn()).toBe(true);
      expect([n.value, prefs.getString('app_locale')]).toEqual(['en', 'en']);
    } finally {
      vi.doUnmock('./l10n/app_localizations_en');
      vi.resetModules();
    }
  });
});
