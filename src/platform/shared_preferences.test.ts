/*
 * Checks that typed reads come from the in-memory copy, that a second store over the same backend
 * sees earlier writes, and that a failed open still yields a working store.
 */
import { describe, expect, it } from 'vitest';
import { crashReporter } from './crash_reporter';
import { MemoryPreferencesBackend, type PreferencesBackend, SharedPreferences } from './shared_preferences';

describe('SharedPreferences', () => {
  it('reads back a write at once and keeps kinds apart', async () => {
    const backend = new MemoryPreferencesBackend();
    const p = await SharedPreferences.open(backend);
    void p.setInt('n', 5);
    expect(p.getInt('n')).toBe(5);
    expect(p.getString('n')).toBeNull();
    // The unawaited write is already in the backend, whose `set` fills its map before returning,
    // so this store decodes 5 from it.
    const again = await SharedPreferences.open(backend);
    expect(again.getInt('n')).toBe(5);
  });

  it('falls back to memory and records the error when the store cannot be opened', async () => {
    const broken: PreferencesBackend = {
      readAll: () => Promise.reject(new Error('disk gone')),
      set: () => Promise.reject(new Error('x')),
      remove: () => Promise.reject(new Error('x')),
      clear: () => Promise.reject(new Error('x')),
    };
    const before = crashReporter().records.length;
    const p = await SharedPreferences.open(broken);
    expect(p.memoryOnly).toBe(true);
    await p.setString('lang', 'en');
    expect(p.getString('lang')).toBe('en');
    // Only the failed open is recorded: `setString` went to the replacement memory backend, not to
    // `broken`, whose rejection would have added a second record.
    expect(crashReporter().records.length).toBe(before + 1);
  });
});
