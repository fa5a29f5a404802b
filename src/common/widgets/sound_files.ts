import { AudioPlayer } from '../../platform/audio_player';
import { recordError } from '../../platform/crash_reporter';
import type { SoundPlayer } from './sound_service';

// The sound keys, their files and the browser's player come after the first screen, with the files.
export const SOUND_TABLE: ReadonlyArray<readonly [key: string, asset: string]> = [
  ['requestGame', 'assets/sounds/notification.mp3'],
  ['rejectGame', 'assets/sounds/rejectRequest.mp3'],
  ['ready', 'assets/sounds/ready.mp3'],
  ['dices', 'assets/sounds/throwing_dice.mp3'],
  ['throwing', 'assets/sounds/card/throwing.mp3'],
  ['shuffleDeck', 'assets/sounds/card/shuffleDeck.mp3'],
  ['showHokm', 'assets/sounds/card/showHokm.mp3'],
  ['noMove', 'assets/sounds/card/noMove.mp3'],
  ['oppCard', 'assets/sounds/card/oppCard.mp3'],
  ['meCard', 'assets/sounds/card/meCard.mp3'],
  ['takeCard', 'assets/sounds/card/takeCard.mp3'],
  ['takeHand', 'assets/sounds/card/takeHand.mp3'],
  ['winner', 'assets/sounds/win.mp3'],
  ['losser', 'assets/sounds/lose.mp3'],
  ['move', 'assets/sounds/move.mp3'],
  ['over', 'assets/sounds/over.mp3'],
  ['raise', 'assets/sounds/raiseup.mp3'],
  ['chat', 'assets/sounds/chat.mp3'],
];

/**
 * Plays `player` from its start, once the frame being drawn is painted: a sound belongs with what
 * a move changes on screen, and starting it after that frame keeps the media element's seek and
 * play (a few milliseconds of a slow phone's) out of the frame at less than a frame to the ear.
 * A failure is recorded and goes no further.
 */
export async function restart(key: string, player: SoundPlayer): Promise<void> {
  try {
    await afterPaint();
    await player.setVolume(1.0);
    await player.seek(0);
    await player.play();
  } catch (e) {
    recordError(e, `sound "${key}" could not be played`);
  }
}

function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    const next = () => setTimeout(resolve, 0);
    // A hidden page draws no frames; its sounds go at once.
    if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') next();
    else requestAnimationFrame(next);
  });
}

const assetUrl = (path: string): string => `${import.meta.env?.BASE_URL ?? '/'}${path}`;

/**
 * One loaded player per key, in the table's order. All keys load side by side so the slowest
 * file, not the sum of all, bounds the wait; a file that fails leaves only its key out.
 */
export async function loadPlayers(
  create: () => SoundPlayer = () => new AudioPlayer(),
): Promise<Map<string, SoundPlayer>> {
  const loaded = await Promise.all(
    SOUND_TABLE.map(async ([key, asset]) => {
      let player: SoundPlayer | undefined;
      try {
        player = create();
        await player.setSource(assetUrl(asset));
        await player.load();
        return [key, player] as const;
      } catch (e) {
        player?.dispose?.();
        recordError(e, `sound "${key}" could not be loaded`);
        return null;
      }
    }),
  );
  return new Map(loaded.filter((entry) => entry !== null));
}
