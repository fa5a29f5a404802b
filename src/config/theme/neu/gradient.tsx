/*
 * Paints text and icons with a colour gradient. Text gets a CSS background whose end points follow
 * the reading direction, while an icon is filled through an SVG gradient that uses the end points
 * stored in its colours object. The icon component then chooses between a plain coloured icon, a
 * bare gradient glyph and a glyph set in a container.
 */
import { type CSSProperties, type ReactNode, useId } from 'react';
import type { IconType } from 'react-icons';
import { useTextDirection } from '../../../l10n/localizations_scope';
import { type Argb, css } from '../color';
import { type TextRole, textClass, useTheme } from '../my_theme';
import { useNeuTheme } from './neu_theme';
import { NeuContainer } from './surfaces';
import { linearGradientCss } from './styles';
import { type Alignment, Alignments, NeuColors } from './theme_data';

/** Horizontal gradients start at the reading start: right on Persian screens, left on English ones. */
export function useDirectionalGradient(colors: NeuColors): string {
  const dir = useTextDirection();
  return dir === 'rtl'
    ? linearGradientCss(colors.colors, Alignments.centerLeft, Alignments.centerRight)
    : linearGradientCss(colors.colors, Alignments.centerRight, Alignments.centerLeft);
}

export interface NeuGradientTextProps {
  text: string;
  gradient?: NeuColors;
  role?: TextRole;
  style?: CSSProperties;
  maxLines?: number;
  ellipsis?: boolean;
  align?: CSSProperties['textAlign'];
  className?: string;
}

export function NeuGradientText({
  text,
  gradient = NeuColors.primaryGradient,
  role,
  style,
  maxLines,
  ellipsis,
  align,
  className,
}: NeuGradientTextProps) {
  const background = useDirectionalGradient(gradient);
  // `ellipsis` matters only when `maxLines` is 1, because the line clamp used for larger counts
  // draws its own ellipsis. These rules are spread after `style`, so they win over the caller's.
  const clamp: CSSProperties =
    maxLines === undefined
      ? {}
      : maxLines === 1
        ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: ellipsis ? 'ellipsis' : 'clip' }
        : { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
  return (
    <span
      className={['neu-gradient-text', role ? textClass(role) : '', className ?? ''].join(' ').trim()}
      style={{ ...style, ...clamp, textAlign: align, backgroundImage: background }}
    >
      {text}
    </span>
  );
}

/**
 * Maps the -1 to 1 range of an alignment onto SVG percentages: -1 becomes 0%, 0 becomes 50% and 1
 * becomes 100%.
 */
function svgPoint(a: Alignment): { x: string; y: string } {
  return { x: `${(a.x + 1) * 50}%`, y: `${(a.y + 1) * 50}%` };
}

/** An icon filled with a gradient through an SVG paint server; the gradient keeps its own begin and end. */
export function GradientGlyph({ icon: Icon, size, gradient }: { icon: IconType; size: number; gradient: NeuColors }) {
  // `url(#id)` is looked up in the whole document, so each glyph needs its own id or it could pick
  // up another glyph's gradient. Colons that `useId` may add are stripped to leave a plain name.
  const id = useId().replace(/:/g, '');
  const b = svgPoint(gradient.begin);
  const e = svgPoint(gradient.end);
  // Stops are spread evenly: three colours land at 0, 0.5 and 1. A single colour is placed at 0,
  // because the division would otherwise be 0 / 0.
  const n = gradient.colors.length;
  return (
    <span className="neu-gradient-glyph" style={{ width: size, height: size }}>
      <svg width="0" height="0" aria-hidden="true" focusable="false" className="neu-svg-defs">
        <defs>
          <linearGradient id={id} x1={b.x} y1={b.y} x2={e.x} y2={e.y}>
            {gradient.colors.map((c, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: stops are positional
              <stop key={i} offset={n === 1 ? 0 : i / (n - 1)} stopColor={css(c)} />
            ))}
          </linearGradient>
        </defs>
      </svg>
      <Icon size={size} style={{ fill: `url(#${id})`, color: css(gradient.colors[0] ?? 0xff000000) }} />
    </span>
  );
}

export interface NeuGradientIconProps {
  icon: IconType;
  size?: number;
  inset?: number;
  gradientFlag?: boolean;
  color?: Argb;
  socket?: boolean;
  circularSocket?: boolean;
  sunkenSocket?: boolean;
  gradient?: NeuColors;
  socketDepth?: number;
}

export function NeuGradientIcon({
  icon: Icon,
  size,
  inset = 0,
  gradientFlag = true,
  color,
  socket = false,
  circularSocket = false,
  sunkenSocket = false,
  gradient = NeuColors.primaryGradient,
  socketDepth = 4,
}: NeuGradientIconProps) {
  const neu = useNeuTheme();
  const theme = useTheme();
  const s = size ?? theme.iconTheme.size;
  const wrap = (content: ReactNode) => (
    <NeuContainer inset={inset} radius={circularSocket ? 50 : 12} depth={socketDepth} sunken={sunkenSocket}>
      {content}
    </NeuContainer>
  );
  // `color` counts only on this path, and the container is drawn here whatever `socket` says.
  if (!gradientFlag) return wrap(<Icon size={s} color={css(color ?? neu.text)} />);
  const glyph = <GradientGlyph icon={Icon} size={s} gradient={gradient} />;
  // For a gradient glyph the container is optional; without `socket`, the inset, shape and depth
  // props have no effect.
  return socket ? wrap(glyph) : glyph;
}
