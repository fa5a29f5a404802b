import { SoundService } from '../../common/widgets/sound_service';
import { recordError } from '../../platform/crash_reporter';
import { locator } from '../../locator';

export interface CardSound {
  playSound(key: string): Promise<void>;
}

/** The app's sound service; the shared instance when the locator has none (component tests). */
export function lookupCardSound(): CardSound {
  return locator.isRegistered(SoundService) ? locator.get(SoundService) : SoundService._instance;
}

/** Fire and forget: a sound that fails must not stop the move that asked for it. */
export function playCardSound(key: string, sound: CardSound = lookupCardSound()): void {
  sound.playSound(key).catch((e: unknown) => recordError(e, `card sound "${key}"`));
}
