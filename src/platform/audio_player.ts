import { unlockWithGesture } from './audio_unlock';

export { audioUnlocked, installAudioUnlock, resetAudioUnlockForTest } from './audio_unlock';

/** The part of an audio element the player uses, so tests can hand in a stand-in. */
export type AudioElement = Pick<
  HTMLAudioElement,
  | 'src'
  | 'preload'
  | 'volume'
  | 'currentTime'
  | 'muted'
  | 'paused'
  | 'readyState'
  | 'load'
  | 'play'
  | 'pause'
  | 'addEventListener'
  | 'removeEventListener'
>;

// A browser that loads media only after a tap never reports ready; past this the player is kept
// and finishes loading when first played.
export const LOAD_LIMIT_MS = 1500;
const HAVE_ENOUGH_DATA = 4;

export class AudioLoadError extends Error {
  constructor(readonly source: string) {
    super(`Sound could not be loaded: ${source}`);
    this.name = 'AudioLoadError';
  }
}

/** One sound over one audio element: load, volume, seek, play, stop. */
export class AudioPlayer {
  readonly element: AudioElement;
  private playedDuringUnlock = false;
  private unlocking = false;
  private readonly leaveUnlock: () => void;

  constructor(createElement: () => AudioElement = () => new Audio()) {
    this.element = createElement();
    this.element.preload = 'auto';
    this.leaveUnlock = unlockWithGesture(this);
  }

  async setSource(url: string): Promise<void> {
    this.element.src = url;
  }

  /** Resolves once playable or after the limit; rejects when the browser reports the file bad. */
  load(limitMs = LOAD_LIMIT_MS): Promise<void> {
    const el = this.element;
    return new Promise<void>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const done = (fail: boolean) => {
        clearTimeout(timer);
        el.removeEventListener('canplaythrough', onReady);
        el.removeEventListener('error', onError);
        if (fail) reject(new AudioLoadError(el.src));
        else resolve();
      };
      const onReady = () => done(false);
      const onError = () => done(true);
      el.addEventListener('canplaythrough', onReady);
      el.addEventListener('error', onError);
      timer = setTimeout(() => done(false), limitMs);
      el.load();
      if (el.readyState >= HAVE_ENOUGH_DATA) done(false);
    });
  }

  async setVolume(volume: number): Promise<void> {
    this.element.volume = Math.min(1, Math.max(0, volume));
  }

  async seek(seconds: number): Promise<void> {
    this.element.currentTime = seconds;
  }

  async play(): Promise<void> {
    this.playedDuringUnlock = true;
    this.element.muted = false;
    await this.element.play();
  }

  async stop(): Promise<void> {
    this.element.pause();
    this.element.currentTime = 0;
  }

  /** Inside a user gesture: a silent start and stop, unless a real play came in meanwhile. */
  unlock(): void {
    if (this.unlocking || !this.element.paused) return;
    this.unlocking = true;
    this.playedDuringUnlock = false;
    this.element.muted = true;
    this.element
      .play()
      .then(() => {
        if (!this.playedDuringUnlock) {
          this.element.pause();
          this.element.currentTime = 0;
        }
      })
      .catch(() => undefined)
      .finally(() => {
        this.element.muted = false;
        this.unlocking = false;
      });
  }

  dispose(): void {
    this.leaveUnlock();
  }
}
