/** The symbols of the header scatter, in the order they are drawn. */
export enum _ElementType {
  diamond,
  dice,
  circle,
  triangle,
  spade,
  checker,
}

const elementTypes = [
  _ElementType.diamond,
  _ElementType.dice,
  _ElementType.circle,
  _ElementType.triangle,
  _ElementType.spade,
  _ElementType.checker,
] as const;

export interface _PatternElement {
  /** Position as fractions of the box, so another box size shows the same scatter scaled. */
  readonly fx: number;
  readonly fy: number;
  readonly size: number;
  readonly rotation: number;
  readonly opacity: number;
  readonly type: _ElementType;
}

/** mulberry32: small, fast, and the same sequence for the same seed on every engine. */
function generator(seed: number): (below: number) => number {
  let a = seed >>> 0;
  return (below) => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    const u = ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    return Math.floor(u * below);
  };
}

export const patternSeed = 42;
export const patternCount = 22;

/** The same 22 symbols every time: the generator is seeded afresh for each scatter. */
export function patternElements(): _PatternElement[] {
  const nextInt = generator(patternSeed);
  const nextReal = () => (nextInt(2 ** 26) * 2 ** 27 + nextInt(2 ** 27)) / 2 ** 53;
  const out: _PatternElement[] = [];
  for (let i = 0; i < patternCount; i++) {
    const fx = nextReal();
    const fy = nextReal();
    const type = elementTypes[nextInt(6)] ?? _ElementType.diamond;
    const size = 19 + 22 * nextReal();
    const rotation = 2 * Math.PI * nextReal();
    const opacity = 0.13 + 0.1 * nextReal();
    out.push({ fx, fy, type, size, rotation, opacity });
  }
  return out;
}

/** A symbol's alpha for a sweep at position t (0..1) across a box W wide. */
export function sweepAlpha(opacity: number, x: number, t: number, width: number): number {
  const centre = t * (width + 80) - 40;
  const k = Math.min(1, Math.max(0, Math.abs(x - centre) / 80));
  return Math.min(0.35, Math.max(0, opacity + (1 - k) * 0.08));
}
