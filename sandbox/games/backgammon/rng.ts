/** A source of uniform numbers in [0, 1); the server passes a seeded one so games replay. */
export type Rng = () => number;

/** Small seedable generator (mulberry32): good enough for dice, reproducible from one number. */
export function seededRng(seed: number): Rng {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const rollDie = (rng: Rng): number => Math.min(6, Math.floor(rng() * 6) + 1);
