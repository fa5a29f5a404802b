#!/usr/bin/env node
// Synthesises the game's sound effects and encodes them as MP3 with the `lame` encoder
// (Debian package "lame"). The output is committed; run this only to change a sound:
//   node scripts/gen-sounds.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Samples per second for everything here: buffer lengths, pitch, the WAV header and, as 22.05 kHz,
 * the encoder's --resample value. These have to change together.
 */
const RATE = 22050;
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');
const MAX_BYTES = 40 * 1024;

// Seeded noise so a rerun gives the same files.
function rng(seed) {
  // The whole state is this one unsigned 32-bit number, kept per generator, so two generators
  // never disturb each other's sequence.
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the result unsigned, and dividing by 2 to the power 32 brings it into 0 up
    // to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A new Float32Array is all zeros, which is silence; tone() and noise() add into it. One second is
 * 22050 samples.
 */
const buffer = (seconds) => new Float32Array(Math.ceil(seconds * RATE));

/** Adds a tone with an exponential decay; `glide` moves the pitch linearly to `toHz`. */
function tone(
  buf,
  { at = 0, dur, hz, toHz = hz, gain = 0.5, decay = 6, attack = 0.005, shape = 'sine', harmonics = [] },
) {
  const start = Math.floor(at * RATE);
  const n = Math.floor(dur * RATE);
  // The phase is summed sample by sample instead of being computed from the time, so the wave
  // stays continuous while the pitch glides.
  let phase = 0;
  // Whatever would run past the end of the buffer is dropped, so a sound's buffer must be at least
  // as long as `at` plus `dur` of its last part to let that part finish.
  for (let i = 0; i < n && start + i < buf.length; i++) {
    const t = i / RATE;
    const f = hz + (toHz - hz) * (i / n);
    phase += (2 * Math.PI * f) / RATE;
    let v;
    if (shape === 'square') v = Math.sign(Math.sin(phase)) * 0.6;
    else if (shape === 'triangle') v = (2 / Math.PI) * Math.asin(Math.sin(phase));
    else v = Math.sin(phase);
    // Each pair is a multiple of the base pitch and a strength. The overtones are sines whatever
    // the shape, and they follow a glide because they use the same phase.
    for (const [mult, amp] of harmonics) v += amp * Math.sin(phase * mult);
    // Three factors: a linear rise over `attack` seconds, the decay, and a fade over the last 10
    // ms that avoids a click when the tone stops. With a decay of 6, the level after half a second
    // is exp(-3), about 5 percent.
    const env = Math.min(1, t / attack) * Math.exp(-decay * t) * Math.min(1, (n - i) / (0.01 * RATE));
    buf[start + i] += v * env * gain;
  }
}

/** Adds a burst of noise through a one-pole low-pass (`tone` 0..1 from dull to bright). */
function noise(buf, { at = 0, dur, gain = 0.4, decay = 30, bright = 0.5, seed = 1, sweep = 0 }) {
  const r = rng(seed);
  const start = Math.floor(at * RATE);
  const n = Math.floor(dur * RATE);
  let lp = 0;
  for (let i = 0; i < n && start + i < buf.length; i++) {
    const t = i / RATE;
    // The filter's step size moves from `bright` to `bright + sweep` over the burst, held within
    // 0.02 to 0.95. With bright 0.15 and sweep 0.5 it opens from 0.15 to nearly 0.65; a negative
    // sweep makes the noise duller.
    const a = Math.min(0.95, Math.max(0.02, bright + sweep * (i / n)));
    // The random value is spread to -1..1 and the output moves only the fraction `a` towards it,
    // so a small `a` smooths away the high frequencies.
    lp += a * (r() * 2 - 1 - lp);
    const env = Math.min(1, t / 0.002) * Math.exp(-decay * t);
    buf[start + i] += lp * env * gain;
  }
}

/**
 * Equal temperament: 12 semitones double the frequency, so 0 is 440 Hz, 12 is 880 Hz and -12 is
 * 220 Hz.
 */
const note = (semitonesFromA4) => 440 * 2 ** (semitonesFromA4 / 12);

/**
 * Keys are output paths below public, and each function returns a fresh buffer. wav() scales every
 * sound to the same peak, so a gain only sets the balance between the parts of one sound, not its
 * final loudness.
 */
const SOUNDS = {
  'assets/sounds/notification.mp3': () => {
    const b = buffer(0.9);
    tone(b, { dur: 0.5, hz: note(7), gain: 0.35, decay: 5, harmonics: [[2, 0.2]] });
    tone(b, { at: 0.16, dur: 0.7, hz: note(14), gain: 0.35, decay: 4, harmonics: [[2, 0.15]] });
    return b;
  },
  'assets/sounds/rejectRequest.mp3': () => {
    const b = buffer(0.6);
    tone(b, { dur: 0.22, hz: note(-2), gain: 0.25, decay: 4, shape: 'triangle' });
    tone(b, { at: 0.2, dur: 0.38, hz: note(-7), toHz: note(-9), gain: 0.25, decay: 4, shape: 'triangle' });
    return b;
  },
  'assets/sounds/ready.mp3': () => {
    const b = buffer(0.9);
    [3, 7, 10, 15].forEach((s, i) => {
      tone(b, {
        at: i * 0.1,
        dur: 0.5,
        hz: note(s),
        gain: 0.28,
        decay: 5,
        harmonics: [
          [2, 0.25],
          [3, 0.1],
        ],
      });
    });
    return b;
  },
  'assets/sounds/throwing_dice.mp3': () => {
    const b = buffer(0.8);
    // This generator varies the spacing and pitch of the clicks; the noise bursts have their own
    // seeds.
    const r = rng(7);
    let t = 0;
    let gap = 0.05;
    // Each gap is 12 percent longer than the one before, plus up to 30 ms at random, so the clicks
    // slow down. The 0.7 limit lets the last 50 ms burst end inside the 0.8 second buffer.
    for (let k = 0; k < 11 && t < 0.7; k++) {
      noise(b, { at: t, dur: 0.05, gain: 0.55 - k * 0.03, decay: 90, bright: 0.6, seed: 10 + k });
      tone(b, { at: t, dur: 0.04, hz: 900 + r() * 700, gain: 0.12, decay: 80 });
      t += gap + r() * 0.03;
      gap *= 1.12;
    }
    return b;
  },
  'assets/sounds/card/throwing.mp3': () => {
    const b = buffer(0.3);
    noise(b, { dur: 0.28, gain: 0.5, decay: 14, bright: 0.15, sweep: 0.5, seed: 21 });
    return b;
  },
  'assets/sounds/card/shuffleDeck.mp3': () => {
    const b = buffer(1.0);
    for (let k = 0; k < 26; k++) {
      // Bursts of 40 ms start every 35 ms, so neighbours overlap slightly. A seed per burst and
      // three alternating brightness levels keep them from sounding identical.
      noise(b, { at: k * 0.035, dur: 0.04, gain: 0.35, decay: 70, bright: 0.35 + (k % 3) * 0.1, seed: 30 + k });
    }
    noise(b, { at: 0.92, dur: 0.08, gain: 0.5, decay: 50, bright: 0.3, seed: 99 });
    return b;
  },
  'assets/sounds/card/showHokm.mp3': () => {
    const b = buffer(1.0);
    for (const s of [0, 4, 7, 12]) tone(b, { dur: 0.95, hz: note(s + 3), gain: 0.16, decay: 3, harmonics: [[2, 0.3]] });
    tone(b, { at: 0.05, dur: 0.6, hz: note(27), gain: 0.08, decay: 6 });
    return b;
  },
  'assets/sounds/card/noMove.mp3': () => {
    const b = buffer(0.35);
    tone(b, { dur: 0.14, hz: 160, gain: 0.22, decay: 6, shape: 'square' });
    tone(b, { at: 0.16, dur: 0.17, hz: 150, gain: 0.22, decay: 6, shape: 'square' });
    return b;
  },
  'assets/sounds/card/oppCard.mp3': () => {
    const b = buffer(0.2);
    noise(b, { dur: 0.12, gain: 0.6, decay: 45, bright: 0.25, seed: 41 });
    tone(b, { dur: 0.1, hz: 180, toHz: 120, gain: 0.3, decay: 40 });
    return b;
  },
  'assets/sounds/card/meCard.mp3': () => {
    const b = buffer(0.2);
    noise(b, { dur: 0.1, gain: 0.55, decay: 50, bright: 0.45, seed: 42 });
    tone(b, { dur: 0.08, hz: 320, toHz: 240, gain: 0.25, decay: 45 });
    return b;
  },
  'assets/sounds/card/takeCard.mp3': () => {
    const b = buffer(0.3);
    noise(b, { dur: 0.26, gain: 0.45, decay: 12, bright: 0.6, sweep: -0.5, seed: 43 });
    return b;
  },
  'assets/sounds/card/takeHand.mp3': () => {
    const b = buffer(0.6);
    noise(b, { dur: 0.25, gain: 0.4, decay: 12, bright: 0.2, sweep: 0.5, seed: 44 });
    tone(b, { at: 0.18, dur: 0.4, hz: note(12), gain: 0.2, decay: 7, harmonics: [[2, 0.2]] });
    return b;
  },
  'assets/sounds/win.mp3': () => {
    const b = buffer(1.4);
    [0, 4, 7].forEach((s, i) => {
      tone(b, { at: i * 0.13, dur: 0.3, hz: note(s + 3), gain: 0.25, decay: 4, shape: 'triangle' });
    });
    // The closing chord starts at 0.4, while the last of the three rising notes, begun at 0.26, is
    // still fading.
    for (const s of [0, 4, 7, 12])
      tone(b, { at: 0.4, dur: 0.95, hz: note(s + 3), gain: 0.14, decay: 2.5, shape: 'triangle' });
    return b;
  },
  'assets/sounds/lose.mp3': () => {
    const b = buffer(1.2);
    [7, 6, 5].forEach((s, i) => {
      tone(b, { at: i * 0.25, dur: 0.3, hz: note(s - 5), gain: 0.25, decay: 3, shape: 'triangle' });
    });
    tone(b, { at: 0.75, dur: 0.45, hz: note(-1), toHz: note(-2), gain: 0.25, decay: 2.5, shape: 'triangle' });
    return b;
  },
  'assets/sounds/move.mp3': () => {
    const b = buffer(0.15);
    // The overtone at 2.7 times the pitch is not a whole multiple, which makes it sound more like
    // a knock than a musical note.
    tone(b, { dur: 0.1, hz: 520, toHz: 380, gain: 0.45, decay: 45, harmonics: [[2.7, 0.3]] });
    noise(b, { dur: 0.03, gain: 0.3, decay: 150, bright: 0.7, seed: 51 });
    return b;
  },
  'assets/sounds/over.mp3': () => {
    const b = buffer(0.35);
    tone(b, { dur: 0.08, hz: 600, toHz: 420, gain: 0.4, decay: 50, harmonics: [[2.7, 0.3]] });
    tone(b, { at: 0.07, dur: 0.22, hz: 140, toHz: 70, gain: 0.45, decay: 18 });
    noise(b, { at: 0.07, dur: 0.08, gain: 0.35, decay: 60, bright: 0.4, seed: 52 });
    return b;
  },
  'assets/sounds/raiseup.mp3': () => {
    const b = buffer(0.6);
    tone(b, { dur: 0.45, hz: 300, toHz: 900, gain: 0.28, decay: 2, shape: 'triangle' });
    tone(b, { at: 0.4, dur: 0.2, hz: 1200, gain: 0.18, decay: 12 });
    return b;
  },
  'assets/sounds/chat.mp3': () => {
    const b = buffer(0.25);
    tone(b, { dur: 0.09, hz: 500, toHz: 1100, gain: 0.35, decay: 20 });
    tone(b, { at: 0.1, dur: 0.12, hz: 700, toHz: 1400, gain: 0.3, decay: 20 });
    return b;
  },
};

function wav(samples) {
  let peak = 0;
  for (const v of samples) peak = Math.max(peak, Math.abs(v));
  // Overlapping parts can add up to more than 1, so the loudest sample is brought to 0.89 of full
  // scale, about 29163 of 32767, and no sample overflows 16 bits. A silent buffer gets 0 instead
  // of a division by zero.
  const scale = peak > 0 ? 0.89 / peak : 0;
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((v, i) => {
    data.writeInt16LE(Math.round(v * scale * 32767), i * 2);
  });
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  // The RIFF size leaves out the first 8 bytes of the file, hence 44 - 8 = 36 plus the samples.
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(RATE, 24);
  // Bytes per second: one channel of 2-byte samples. This and the block size of 2 below must
  // follow any change of channels or sample width.
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

const work = mkdtempSync(join(tmpdir(), 'sounds-'));
try {
  for (const [path, make] of Object.entries(SOUNDS)) {
    // The same temporary file is overwritten for every sound, which works because the encoder call
    // below blocks until it is done.
    const input = join(work, 'in.wav');
    const output = join(OUT, path);
    writeFileSync(input, wav(make()));
    mkdirSync(dirname(output), { recursive: true });
    // Throws when the encoder is not installed or exits with an error, which ends the run. The
    // arguments go to the program directly, without a shell.
    execFileSync('lame', ['--quiet', '-m', 'm', '-b', '48', '--resample', '22.05', '--tt', 'Korvimo', input, output]);
    const size = statSync(output).size;
    // The MP3 is already in place when its size is checked; the throw keeps the sounds after it
    // from being made.
    if (size > MAX_BYTES) throw new Error(`${path} is ${size} bytes, over the limit`);
    console.log(`${path}  ${size} B`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
