import type { CSSProperties } from 'react';
import { type Argb, css, withAlpha, alphaOf } from '../color';
import type { NeuThemeData } from './theme_data';

/** The outline of a surface; half pills round only one side and follow the reading direction. */
export type BoxShape =
  | { readonly kind: 'circle' }
  | { readonly kind: 'stadium' }
  | { readonly kind: 'rect'; readonly radius: number }
  | { readonly kind: 'halfPill'; readonly side: 'start' | 'end'; readonly radius: number };

export const BoxShapes = {
  circle: { kind: 'circle' } as BoxShape,
  stadium: { kind: 'stadium' } as BoxShape,
  rect: (radius: number): BoxShape => ({ kind: 'rect', radius }),
  halfPill: (side: 'start' | 'end', radius = 25): BoxShape => ({ kind: 'halfPill', side, radius }),
};

/** What the styling library is told for one surface. */
export interface NeuStyle {
  readonly depth: number;
  readonly intensity: number;
  readonly shape: BoxShape;
  /** Fill; undefined leaves it to the kit's base colour. */
  readonly color?: Argb;
  readonly shadowLight?: Argb;
  readonly shadowDark?: Argb;
  readonly embossLight?: Argb;
  readonly embossDark?: Argb;
}

function shadowTone(color: Argb, intensity: number): string {
  return css(withAlpha(color, alphaOf(color) * Math.min(1, Math.max(0, intensity))));
}

export function shapeCss(shape: BoxShape): CSSProperties {
  switch (shape.kind) {
    case 'circle':
      return { borderRadius: '50%' };
    case 'stadium':
      return { borderRadius: 9999 };
    case 'rect':
      return { borderRadius: shape.radius };
    case 'halfPill':
      return shape.side === 'start'
        ? { borderStartStartRadius: shape.radius, borderEndStartRadius: shape.radius }
        : { borderStartEndRadius: shape.radius, borderEndEndRadius: shape.radius };
  }
}

/**
 * Turns a surface into CSS: positive depth casts a light shadow to the top left and a dark one to the
 * bottom right (raised); negative depth draws the same pair inside the box (pressed in). The offsets
 * are physical because the light source does not turn with the reading direction.
 */
export function neuCss(style: NeuStyle, theme: NeuThemeData, fillOverride?: Argb): CSSProperties {
  const d = Math.abs(style.depth);
  const blur = d * 2;
  const fill = fillOverride ?? style.color ?? theme.base;
  let boxShadow = 'none';
  if (style.depth > 0) {
    const light = shadowTone(style.shadowLight ?? theme.shadowLight, style.intensity);
    const dark = shadowTone(style.shadowDark ?? theme.shadowDark, style.intensity);
    boxShadow = `${-d}px ${-d}px ${blur}px ${light}, ${d}px ${d}px ${blur}px ${dark}`;
  } else if (style.depth < 0) {
    const light = shadowTone(style.embossLight ?? theme.shadowLight, style.intensity);
    const dark = shadowTone(style.embossDark ?? theme.shadowDark, style.intensity);
    boxShadow = `inset ${d}px ${d}px ${blur}px ${dark}, inset ${-d}px ${-d}px ${blur}px ${light}`;
  }
  return { ...shapeCss(style.shape), backgroundColor: css(fill), boxShadow };
}

export function _raised(theme: NeuThemeData, shape: BoxShape, color?: Argb, depth = 4): NeuStyle {
  return { depth, intensity: 0.9, shape, color, shadowLight: theme.shadowLight, shadowDark: theme.shadowDark };
}

export function _sunken(theme: NeuThemeData, shape: BoxShape, color?: Argb, depth = -4, intensity = 0.9): NeuStyle {
  return { depth, intensity, shape, color, embossLight: theme.shadowLight, embossDark: theme.shadowDark };
}

// The "card" pair is what a match piece gets when no board colours reach it.
const cardLight: Argb = 0xffd0f0c0;
const cardDark: Argb = 0xff234339;

/** Board-coloured raised surface; callers pass the board pair as (dark, light). */
export function _raisedGame(
  darkShadow: Argb | undefined,
  lightShadow: Argb | undefined,
  shape: BoxShape,
  depth: number,
  color?: Argb,
): NeuStyle {
  return {
    depth,
    intensity: 0.9,
    shape,
    color,
    shadowLight: lightShadow ?? cardLight,
    shadowDark: darkShadow ?? cardDark,
  };
}

/** Board-coloured pressed-in surface; the depth keeps the caller's sign. */
export function _sunkenGame(
  darkShadow: Argb | undefined,
  lightShadow: Argb | undefined,
  shape: BoxShape,
  depth: number,
  color?: Argb,
): NeuStyle {
  return {
    depth,
    intensity: 0.9,
    shape,
    color,
    embossLight: lightShadow ?? cardLight,
    embossDark: darkShadow ?? cardDark,
  };
}

/** A CSS linear gradient between two alignments of the box. */
export function linearGradientCss(
  colors: readonly Argb[],
  begin: { x: number; y: number },
  end: { x: number; y: number },
): string {
  const angle = (Math.atan2(end.x - begin.x, -(end.y - begin.y)) * 180) / Math.PI;
  return `linear-gradient(${Math.round(angle)}deg, ${colors.map(css).join(', ')})`;
}
