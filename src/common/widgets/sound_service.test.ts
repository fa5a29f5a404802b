/*
 * Drives the sound service with fake players, while the key table and the loading and restart code
 * stay the real ones. Each test builds its own service through `_internal` instead of the shared
 * instance, so no players carry over between tests. What a player was told to do is read from its
 * log, and what went wrong from an in-memory crash reporter. The last block leaves the service
 * aside and looks at the MP3 files on disk.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryCrashReporter, setCrashReporter } from '../../platform/crash_reporter';
import { SOUND_TABLE } from './sound_files';
import { SoundService, type SoundPlayer } from './sound_service';

/** A player that logs what it is asked to do; a source in `bad` fails to load. */
class FakePlayer implements SoundPlayer {
  source = '';
  /**
   * Loading leaves no entry here, so an empty log after `init` means the player was never asked to
   * sound or stop.
   */
  log: string[] = [];
  constructor(
    private readonly bad: ReadonlySet<string>,
    private readonly gate?: Promise<void>,
  ) {}
  async setSource(url: string) {
    this.source = url;
  }
  async load() {
    // Without a gate this goes on at once; with one, each player stays in loading until the test
    // opens it.
    await this.gate;
    // Matched by ending, because the source has the site base in front of the asset path.
    if ([...this.bad].some((b) => this.source.endsWith(b))) throw new Error(`cannot decode ${this.source}`);
  }
  async setVolume(v: number) {
    this.log.push(`volume ${v}`);
  }
  async seek(s: number) {
    this.log.push(`seek ${s}`);
  }
  async play() {
    this.log.push('play');
  }
  async stop() {
    this.log.push('stop');
  }
}

/**
 * Replaced before each test, so a count of records covers that test alone.
 */
let crashes: MemoryCrashReporter;
beforeEach(() => {
  crashes = new MemoryCrashReporter();
  setCrashReporter(crashes);
});

function service(bad: string[] = [], gate?: Promise<void>) {
  const made: FakePlayer[] = [];
  // `made` holds each player created, including one whose load fails, while `s.players` holds only
  // the loaded ones. Comparing the two shows what was left out.
  const s = SoundService._internal(() => {
    const p = new FakePlayer(new Set(bad), gate);
    made.push(p);
    return p;
  });
  const player = (key: string) => s.players.get(key) as FakePlayer | undefined;
  return { s, made, player };
}

describe('SoundService', () => {
  it('loads one player per key from the asset files', async () => {
    const { s, player } = service();
    await s.init();
    expect([...s.players.keys()]).toEqual(SOUND_TABLE.map(([k]) => k));
    expect(player('dices')?.source).toBe('/assets/sounds/throwing_dice.mp3');
    expect(player('oppCard')?.source).toBe('/assets/sounds/card/oppCard.mp3');
    // A set drops repeats, so 18 here proves that no two keys share a player.
    expect(new Set([...s.players.values()]).size).toBe(18);
  });

  it('a file that cannot be loaded silences only its own key', async () => {
    const { s, player } = service(['card/showHokm.mp3']);
    await s.init();
    expect(s.isInitialized).toBe(true);
    expect(s.players.has('showHokm')).toBe(false);
    expect(s.players.size).toBe(17);
    expect(crashes.records).toHaveLength(1);
    expect(crashes.records[0]?.reason).toContain('showHokm');
    // The key has no player now, so this call must resolve quietly and leave the service able to
    // play the next key.
    await s.playSound('showHokm');
    await s.playSound('noMove');
    expect(player('noMove')?.log).toEqual(['volume 1', 'seek 0', 'play']);
  });

  it.each(['burnCard', 'cardPlay', ''])('ignores the unknown key "%s" without recording anything', async (key) => {
    const { s, made } = service();
    await s.init();
    await s.playSound(key);
    expect(made.every((p) => p.log.length === 0)).toBe(true);
    expect(crashes.records).toEqual([]);
  });

  it('plays nothing before loading has completed, and a second init while loading does nothing', async () => {
    // The promise callback runs synchronously, so `open` is assigned before it is used; the `!`
    // tells the compiler so.
    let open!: () => void;
    const gate = new Promise<void>((r) => {
      open = r;
    });
    const { s, made } = service([], gate);
    const first = s.init();
    // This returns at once because the first `init` is still running. If it waited for the load
    // instead, the test would hang here, since the gate opens only later.
    await s.init();
    // The key table and the player come in their own download first.
    await vi.waitFor(() => expect(made).toHaveLength(18));
    await s.playSound('move');
    open();
    await first;
    // By now the service is initialized, so a third call creates no more players and the count
    // stays at 18.
    await s.init();
    expect(made).toHaveLength(18);
    expect(made.every((p) => !p.log.includes('play'))).toBe(true);
  });

  it('restarts a key played again and plays different keys on their own players', async () => {
    const { s, player } = service();
    await s.init();
    // Both "move" calls go to the same player, so its log holds two seeks and two plays, while
    // "dices" has a log of its own.
    await Promise.all([s.playSound('move'), s.playSound('move'), s.playSound('dices')]);
    expect(player('move')?.log.filter((l) => l === 'seek 0')).toHaveLength(2);
    expect(player('move')?.log.filter((l) => l === 'play')).toHaveLength(2);
    expect(player('dices')?.log).toEqual(['volume 1', 'seek 0', 'play']);
  });

  it('starts a sound once the frame being drawn is painted, not within it; a hidden page plays at once', async () => {
    const { s, player } = service();
    await s.init();
    const frames: FrameRequestCallback[] = [];
    // Faked only after `init`, so loading runs on real timers. The frame stub just collects
    // callbacks, which lets the test decide when a frame happens.
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('document', { visibilityState: 'visible' });
    try {
      const played = s.playSound('oppCard');
      await vi.advanceTimersByTimeAsync(50);
      expect(player('oppCard')?.log).toEqual([]);
      expect(frames).toHaveLength(1);
      // The frame callback only schedules a zero timeout, so the log is still empty right after it
      // and fills once the timers advance.
      frames[0]?.(0);
      expect(player('oppCard')?.log).toEqual([]);
      await vi.advanceTimersByTimeAsync(0);
      await played;
      expect(player('oppCard')?.log).toEqual(['volume 1', 'seek 0', 'play']);

      vi.stubGlobal('document', { visibilityState: 'hidden' });
      const hidden = s.playSound('chat');
      await vi.advanceTimersByTimeAsync(0);
      await hidden;
      expect(player('chat')?.log).toEqual(['volume 1', 'seek 0', 'play']);
      // Still one frame request: the hidden page took the path that skips requestAnimationFrame.
      expect(frames).toHaveLength(1);
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });

  it('records a failed play and does not pass it on', async () => {
    const { s, player } = service();
    await s.init();
    const p = player('chat')!;
    // Replaces `play` on this one instance, so volume and seek still succeed and the failure comes
    // from the last step.
    p.play = async () => {
      throw new Error('NotAllowedError');
    };
    await expect(s.playSound('chat')).resolves.toBeUndefined();
    expect(crashes.records).toHaveLength(1);
  });

  it('stops every loaded player', async () => {
    const { s, made } = service(['win.mp3']);
    await s.init();
    await s.stopAllSounds();
    // Of 18 players made, the one that failed to load never entered the map, so 17 are told to
    // stop.
    expect(made.filter((p) => p.log.includes('stop'))).toHaveLength(17);
  });
});

describe('the sound files', () => {
  it.each(SOUND_TABLE.map(([key, asset]) => [key, asset]))('"%s" has a small MP3 at %s', async (_, asset) => {
    const { readFile } = await import('node:fs/promises');
    const bytes = await readFile(new URL(`../../../public/${asset}`, import.meta.url));
    expect(bytes.length).toBeGreaterThan(500);
    expect(bytes.length).toBeLessThan(40 * 1024);
    // An MP3 starts with an ID3 tag or a frame sync.
    const head = bytes.subarray(0, 3).toString('latin1');
    // A frame sync is eleven set bits: a first byte of 0xff and the top three bits of the second.
    // For example 0xfb & 0xe0 gives 0xe0, which passes.
    expect(head === 'ID3' || (bytes[0] === 0xff && ((bytes[1] ?? 0) & 0xe0) === 0xe0)).toBe(true);
  });
});
