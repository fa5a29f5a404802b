/*
 * Checks that the seeded generator replays, stays in range, and gives way to queued values exactly
 * once. Each test builds its own `SandboxRandom`, so no draws leak from one test to another.
 */
import { describe, expect, it } from 'vitest';
import { SandboxRandom } from './random';

describe('SandboxRandom', () => {
  it('replays the same dice and shuffles from the same seed, and differs for another', () => {
    const run = (seed: number) => {
      const r = new SandboxRandom(seed);
      return [r.dice(), r.dice(), r.dice(), r.shuffle([1, 2, 3, 4, 5, 6, 7, 8])];
    };
    expect(run(7)).toEqual(run(7));
    expect(run(7)).not.toEqual(run(8));
  });

  it('keeps dice within 1..6 and a shuffle a permutation', () => {
    const r = new SandboxRandom(1);
    const faces = new Set<number>();
    for (let i = 0; i < 600; i++) for (const d of r.dice()) faces.add(d);
    expect([...faces].sort()).toEqual([1, 2, 3, 4, 5, 6]);
    const deck = Array.from({ length: 52 }, (_, i) => i);
    // Sorting needs the numeric comparator: the default sort compares as text and would put 10
    // before 2.
    expect(r.shuffle(deck).sort((a, b) => a - b)).toEqual(deck);
  });

  it('uses queued dice and deals once each, in order, then goes back to the generator', () => {
    const r = new SandboxRandom(3);
    // A twin on the same seed that gets no queued values. It shows below that queued dice consume
    // no draws from the generator.
    const plain = new SandboxRandom(3);
    r.fixNextDice([1, 2]);
    r.fixNextDice([5, 5]);
    r.fixNextDeal('hokm', ['AS', 'KH']);
    expect([r.dice(), r.dice()]).toEqual([
      [1, 2],
      [5, 5],
    ]);
    expect(r.dice()).toEqual(plain.dice());
    expect(r.takeFixedDeal('shelem')).toBeUndefined();
    expect(r.takeFixedDeal('hokm')).toEqual(['AS', 'KH']);
    expect(r.takeFixedDeal('hokm')).toBeUndefined();
  });
});
