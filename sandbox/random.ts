/** mulberry32: tiny, fast and good enough for dice and shuffles that must replay from a seed. */
export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export type Dice = readonly [number, number];

/**
 * The one source of chance for the game engines. Tests may queue the next dice or the next
 * deal of a game; a queued value is used once, before the generator is asked again.
 */
export class SandboxRandom {
  private readonly next: () => number;
  private readonly fixedDice: Dice[] = [];
  private readonly fixedDeals = new Map<string, unknown[]>();

  constructor(seed: number) {
    this.next = mulberry32(seed);
  }

  /** A float in [0, 1). */
  float(): number {
    return this.next();
  }

  /** A whole number in [0, n). */
  int(n: number): number {
    if (!Number.isInteger(n) || n <= 0) throw new RangeError(`int(${n})`);
    return Math.floor(this.next() * n);
  }

  die(): number {
    return this.int(6) + 1;
  }

  dice(): Dice {
    const fixed = this.fixedDice.shift();
    if (fixed !== undefined) return fixed;
    return [this.die(), this.die()];
  }

  /** Fisher–Yates on a copy. */
  shuffle<T>(items: readonly T[]): T[] {
    const out = items.slice();
    for (let i = out.length - 1; i > 0; i--) {
      const j = this.int(i + 1);
      const tmp = out[i] as T;
      out[i] = out[j] as T;
      out[j] = tmp;
    }
    return out;
  }

  fixNextDice(dice: Dice): void {
    const [a, b] = dice;
    if (![a, b].every((d) => Number.isInteger(d) && d >= 1 && d <= 6)) throw new RangeError('dice must be 1..6');
    this.fixedDice.push([a, b]);
  }

  /** The engine of `game` decides what a deal looks like; here it is only queued and handed over. */
  fixNextDeal(game: string, deal: unknown): void {
    const queue = this.fixedDeals.get(game) ?? [];
    queue.push(deal);
    this.fixedDeals.set(game, queue);
  }

  takeFixedDeal(game: string): unknown {
    return this.fixedDeals.get(game)?.shift();
  }
}
