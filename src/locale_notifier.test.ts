import { describe, expect, it } from 'vitest';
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
    n.changeToEn();
    expect([n.value, calls, prefs.getString('app_locale')]).toEqual(['en', 1, 'en']);
    n.changeToEn();
    expect(calls).toBe(1);
    n.changeToFa();
    await Promise.resolve();
    expect([n.value, calls]).toEqual(['fa', 2]);
    expect(JSON.parse(backend.data.get('app_locale') ?? 'null')).toEqual({ k: 's', v: 'fa' });
  });
});
