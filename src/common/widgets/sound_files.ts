import { AudioPlayer } from '../../platform/audio_player';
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

export const newAudioPlayer = (): SoundPlayer => new AudioPlayer();
