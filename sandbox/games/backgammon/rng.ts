import { mulberry32 } from '../../random';

/** A source of uniform numbers in [0, 1); the server passes a seeded one so games replay. */
export type Rng = () => number;

export const seededRng = (seed: number): Rng => mulberry32(seed);

export const rollDie = (rng: Rng): number => Math.min(6, Math.floor(rng() * 6) + 1);
