/*
 * Builds a clean set of services for a match test: the locator is emptied first, so registrations
 * from an earlier test cannot leak in, and the spied sound service is returned for assertions.
 */
import { vi } from 'vitest';
import { PrefsOperator } from '../../common/utils/prefs_operator';
import { SoundService } from '../../common/widgets/sound_service';
import { locator } from '../../locator';
import { MemoryCrashReporter, setCrashReporter } from '../../platform/crash_reporter';
import { MemoryPreferencesBackend, SharedPreferences } from '../../platform/shared_preferences';

/** The services a match screen looks up: stored English, silent sounds and a fresh crash reporter. */
export async function registerMatchServices(): Promise<SoundService> {
  locator.reset();
  const prefs = new PrefsOperator();
  prefs.prefs = await SharedPreferences.open(new MemoryPreferencesBackend());
  await prefs.saveLang('en');
  locator.registerSingleton(PrefsOperator, prefs);
  const sound = new SoundService();
  // Both spies sit on this one instance and resolve at once, so awaiting code carries on.
  vi.spyOn(sound, 'playSound').mockResolvedValue();
  vi.spyOn(sound, 'stopAllSounds').mockResolvedValue();
  locator.registerSingleton(SoundService, sound);
  setCrashReporter(new MemoryCrashReporter());
  return sound;
}
