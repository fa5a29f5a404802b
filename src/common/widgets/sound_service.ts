import { AudioPlayer, installAudioUnlock } from '../../platform/audio_player';
import { recordError } from '../../platform/crash_reporter';

/** The players the service drives; `AudioPlayer` in the app, stand-ins in tests. */
export interface SoundPlayer {
  setSource(url: string): Promise<void>;
  load(): Promise<void>;
  setVolume(volume: number): Promise<void>;
  seek(seconds: number): Promise<void>;
  play(): Promise<void>;
  stop(): Promise<void>;
  dispose?(): void;
}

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

const assetUrl = (path: string): string => `${import.meta.env?.BASE_URL ?? '/'}${path}`;

/**
 * The one player of sound effects, one player per key. A file that cannot be loaded silences only
 * its own key, and loading never holds start-up longer than one player's load limit.
 */
export class SoundService {
  private static _single: SoundService | undefined;

  static get _instance(): SoundService {
    SoundService._single ??= SoundService._internal();
    return SoundService._single;
  }

  static _internal(createPlayer: () => SoundPlayer = () => new AudioPlayer()): SoundService {
    return new SoundService(createPlayer);
  }

  private readonly _players = new Map<string, SoundPlayer>();
  private _initialized = false;
  private _initializing = false;

  /** Use `SoundService._instance`; the constructor stays public only so the locator can key on the class. */
  constructor(private readonly createPlayer: () => SoundPlayer = () => new AudioPlayer()) {}

  get players(): ReadonlyMap<string, SoundPlayer> {
    return this._players;
  }

  get isInitialized(): boolean {
    return this._initialized;
  }

  async init(): Promise<void> {
    if (this._initialized || this._initializing) return;
    this._initializing = true;
    installAudioUnlock();
    try {
      await this._preloadSounds();
      this._initialized = true;
    } catch (e) {
      try {
        recordError(e, 'sound loading failed');
      } catch (recordFailure) {
        this._initializing = false;
        throw recordFailure;
      }
    }
    this._initializing = false;
  }

  // All keys load side by side so the slowest file, not the sum of all, bounds start-up.
  async _preloadSounds(): Promise<void> {
    const loaded = await Promise.all(
      SOUND_TABLE.map(async ([key, asset]) => {
        let player: SoundPlayer | undefined;
        try {
          player = this.createPlayer();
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
    for (const entry of loaded) if (entry !== null) this._players.set(entry[0], entry[1]);
  }

  async playSound(key: string): Promise<void> {
    if (!this._initialized) return;
    const player = this._players.get(key);
    if (player === undefined) return;
    try {
      await player.setVolume(1.0);
      await player.seek(0);
      await player.play();
    } catch (e) {
      recordError(e, `sound "${key}" could not be played`);
    }
  }

  async stopAllSounds(): Promise<void> {
    try {
      for (const [key] of SOUND_TABLE) await this._players.get(key)?.stop();
    } catch (e) {
      recordError(e, 'stopping sounds failed');
    }
  }
}
