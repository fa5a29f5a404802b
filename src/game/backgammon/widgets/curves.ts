/** Easing curves of the piece flight, each mapping 0..1 onto 0..1 (elastic overshoots on the way). */
export type Curve = (t: number) => number;

/** A cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1), solved for x by bisection. */
function cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, m: number) => 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const linear: Curve = (t) => t;
export const easeIn: Curve = cubic(0.42, 0, 1, 1);
export const easeOut: Curve = cubic(0, 0, 0.58, 1);
export const easeOutQuad: Curve = (t) => 1 - (1 - t) * (1 - t);

const ELASTIC_PERIOD = 0.4;
export const elasticOut: Curve = (t) => {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = ELASTIC_PERIOD / 4;
  return 2 ** (-10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / ELASTIC_PERIOD) + 1;
};

export interface Segment {
  from: number;
  to: number;
  weight: number;
  curve: Curve;
}

/** Segments laid end to end by their relative weights; a value may jump where one segment ends. */
export function sequence(segments: readonly Segment[]): (t: number) => number {
  const total = segments.reduce((sum, s) => sum + s.weight, 0);
  return (t) => {
    const clamped = Math.min(1, Math.max(0, t));
    let begin = 0;
    for (const [i, s] of segments.entries()) {
      const span = s.weight / total;
      const last = i === segments.length - 1;
      if (clamped < begin + span || last) {
        const local = span === 0 ? 1 : Math.min(1, (clamped - begin) / span);
        return s.from + (s.to - s.from) * s.curve(local);
      }
      begin += span;
    }
    return segments[segments.length - 1]?.to ?? 0;
  };
}
