/*
 * These tests run the player over a fake media element, with events dispatched by hand instead of
 * by a browser. They cover the three ways a load can end, then the muted play on the first
 * gesture. That unlock state lives at module level and is shared by all players, so it is reset
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type AudioElement,
  AudioLoadError,
  AudioPlayer,
  installAudioUnlock,
  resetAudioUnlockForTest,
} from './audio_player';

/** Just enough of a media element: events, play/pause state and the fields the player sets. */
class FakeElement extends EventTarget {
  src = '';
  preload = '';
  volume = 1;
  currentTime = 0;
  muted = false;
  paused = true;
  readyState = 0;
  plays: boolean[] = [];
  load() {}
  async play() {
    // Keeps the muted state at the moment of each call, so a test can tell a silent unlock from a
    // real play.
    this.plays.push(this.muted);
    this.paused = false;
  }
  pause() {
    this.paused = true;
  }
}

const make = () => {
  const el = new FakeElement();
  return { el, player: new AudioPlayer(() => el as unknown as AudioElement) };
};

beforeEach(() => resetAudioUnlockForTest());
afterEach(() => vi.useRealTimers());

describe('AudioPlayer.load', () => {
  it('resolves when the browser can play the file through', async () => {
    const { el, player } = make();
    // Not awaited yet: the listeners are attached before the call returns, so the event dispatched
    // next is heard.
    const loading = player.load(60_000);
    el.dispatchEvent(new Event('canplaythrough'));
    await expect(loading).resolves.toBeUndefined();
  });

  it('rejects when the browser reports the file bad', async () => {
    const { el, player } = make();
    await player.setSource('/assets/sounds/broken.mp3');
    const loading = player.load(60_000);
    el.dispatchEvent(new Event('error'));
    await expect(loading).rejects.toBeInstanceOf(AudioLoadError);
  });

  it('gives up waiting after its limit so start-up goes on, keeping the player', async () => {
    vi.useFakeTimers();
    const { player } = make();
    const loading = player.load(1500);
    await vi.advanceTimersByTimeAsync(1500);
    await expect(loading).resolves.toBeUndefined();
  });
});

describe('unlocking on the first tap', () => {
  it('plays each player muted once, then parks it at the start', async () => {
    const doc = new EventTarget();
    installAudioUnlock(doc);
    // Made after the install and still unlocked, because the waiting players are gone through when
    // the gesture comes.
    const { el } = make();
    doc.dispatchEvent(new Event('pointerdown'));
    // The first gesture took the listeners away, so this one adds no second entry to `plays`.
    doc.dispatchEvent(new Event('pointerdown'));
    await vi.waitFor(() => expect(el.paused).toBe(true));
    expect(el.plays).toEqual([true]);
    expect(el.muted).toBe(false);
  });

  it('does not silence or stop a sound that was asked for during the unlock', async () => {
    const doc = new EventTarget();
    installAudioUnlock(doc);
    const { el, player } = make();
    doc.dispatchEvent(new Event('touchend'));
    await player.play();
    // A timer task runs after the pending promise callbacks, so the unlock has finished by the
    // time the state is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(el.paused).toBe(false);
    expect(el.muted).toBe(false);
  });
});
