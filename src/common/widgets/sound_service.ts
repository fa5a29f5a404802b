import { installAudioUnlock } from '../../platform/audio_unlock';
import { onUse } from '../../platform/loader';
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

const soundFiles = onUse(() => import('./sound_files'));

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

  static _internal(createPlayer?: () => SoundPlayer): SoundService {
    return new SoundService(createPlayer);
  }

  private readonly _players = new Map<string, SoundPlayer>();
  private _initialized = false;
  private _initializing = false;
  private _downloadFailed = false;
  /** Plays a player from its start; comes with the files. */
  private _restart?: (key: string, player: SoundPlayer) => Promise<void>;

  /**
   * Use `SoundService._instance`; the constructor stays public only so the locator can key on the
   * class. Without `createPlayer`, the browser's audio player.
   */
  constructor(private readonly createPlayer?: () => SoundPlayer) {}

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
      this._downloadFailed = true;
      try {
        recordError(e, 'sound loading failed');
      } catch (recordFailure) {
        this._initializing = false;
        throw recordFailure;
      }
    }
    this._initializing = false;
  }

  async _preloadSounds(): Promise<void> {
    const files = await soundFiles();
    for (const [key, player] of await files.loadPlayers(this.createPlayer)) this._players.set(key, player);
    this._restart = files.restart;
  }

  async playSound(key: string): Promise<void> {
    // A service whose files could not be downloaded stays silent and tries again for the next sound.
    if (!this._initialized) {
      if (this._downloadFailed) void this.init();
      return;
    }
    const player = this._players.get(key);
    if (player !== undefined) await this._restart?.(key, player);
  }

  async stopAllSounds(): Promise<void> {
    try {
      for (const player of this._players.values()) await player.stop();
    } catch (e) {
      recordError(e, 'stopping sounds failed');
    }
  }
}
