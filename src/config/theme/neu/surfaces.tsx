/*
 * Draws the kit's panels: raised or sunken boxes, a divider, a label and value row, a dialog
 * header and a card that opens on tap. A surface is described by _raised or _sunken from the
 * current theme's colours and a rounded shape, then turned into inline styles by neuCss, with
 * insetCss adding padding where an inset applies. The dialog header and the expansion card's icon
 * well are built on NeuContainer. Only the expansion card holds state, namely whether it is open;
 * the rest follows from props and theme.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import type { IconType } from 'react-icons';
import { IconChevronDown } from '../../../platform/icons/basic_icons';
import { type Argb, black, css, white, withAlpha } from '../color';
import { textClass, useTheme } from '../my_theme';
import { NeuIconButton } from './buttons';
import { NeuGradientIcon, NeuGradientText } from './gradient';
import { useNeuTheme } from './neu_theme';
import { _raised, _sunken, BoxShapes, neuCss } from './styles';
import { NeuColors } from './theme_data';

/** Space between a component's edge and its content: one value, or inline (start/end) and block. */
export type Inset = number | { readonly inline?: number; readonly block?: number };

export function insetCss(inset: Inset): CSSProperties {
  if (typeof inset === 'number') return { padding: inset };
  // An axis left out becomes 0, not the component's default: { inline: 18 } gives no block padding
  // at all. The logical properties follow the reading direction, so no left or right has to be
  // swapped for right-to-left text.
  return { paddingInline: inset.inline ?? 0, paddingBlock: inset.block ?? 0 };
}

export interface NeuContainerProps {
  children?: ReactNode;
  inset?: Inset;
  radius?: number;
  depth?: number;
  sunken?: boolean;
  color?: Argb;
  className?: string;
  style?: CSSProperties;
}

export function NeuContainer({
  children,
  inset = 14,
  radius = 12,
  depth = 4,
  sunken = false,
  color,
  className,
  style,
}: NeuContainerProps) {
  const t = useNeuTheme();
  const shape = BoxShapes.rect(radius);
  // Callers give a positive depth for both looks; the sign is flipped here for the sunken one, so
  // the default 4 reaches _sunken as -4.
  const s = sunken ? _sunken(t, shape, color ?? t.base, -depth) : _raised(t, shape, color ?? t.base, depth);
  // The spread order decides who wins: the caller's style comes last and can override the surface,
  // the padding and even the clipping.
  return (
    <div
      className={['neu-container', className ?? ''].join(' ').trim()}
      style={{ ...neuCss(s, t), ...insetCss(inset), overflow: 'hidden', ...style }}
    >
      {children}
    </div>
  );
}

export interface NeuCardProps {
  children?: ReactNode;
  inset?: Inset;
  radius?: number;
  sunken?: boolean;
  depth?: number;
  className?: string;
}

export function NeuCard({ children, inset = 16, radius = 16, sunken = false, depth = 2, className }: NeuCardProps) {
  const t = useNeuTheme();
  const shape = BoxShapes.rect(radius);
  const s = sunken ? _sunken(t, shape, t.base, -depth) : _raised(t, shape, t.base, depth);
  return (
    <div className={['neu-card', className ?? ''].join(' ').trim()} style={{ ...neuCss(s, t), ...insetCss(inset) }}>
      {children}
    </div>
  );
}

export function NeuDivider() {
  const t = useNeuTheme();
  return (
    <div className="neu-divider-wrap">
      <div className="neu-divider" style={neuCss(_sunken(t, BoxShapes.rect(2), t.base, -2, 0.7), t)} />
    </div>
  );
}

export function NeuInfoRow({ label, value }: { label: string; value: ReactNode }) {
  const t = useNeuTheme();
  return (
    <div className="neu-info-row">
      <span className={textClass('labelSmall')} style={{ color: css(t.textSecondary) }}>
        {label}
      </span>
      <span className={`neu-info-row-value ${textClass('labelSmall')}`} style={{ color: css(t.text) }}>
        {value}
      </span>
    </div>
  );
}

export interface NeuDialogHeaderProps {
  title: string;
  icon?: IconType;
  gradient?: NeuColors;
  filled?: boolean;
  gradientTitle?: boolean;
  /**
   * Matters only when filled is set. Light themes use half of it, so 0.1 means white at 0.1 on
   * dark and black at 0.05 on light.
   */
  fillOpacity?: number;
}

export function NeuDialogHeader({
  title,
  icon,
  gradient = NeuColors.headerGradient,
  filled = false,
  gradientTitle = false,
  fillOpacity = 0.1,
}: NeuDialogHeaderProps) {
  const theme = useTheme();
  const dark = theme.colorScheme.brightness === 'dark';
  // Without a fill this stays undefined, and NeuContainer then falls back to the theme's base
  // colour.
  const fill = filled ? (dark ? withAlpha(white, fillOpacity) : withAlpha(black, fillOpacity / 2)) : undefined;
  // gradientTitle makes a difference only on a filled header, since an unfilled one shows the
  // gradient title anyway.
  const plainTitle = filled && !gradientTitle;
  return (
    <NeuContainer radius={12} depth={2} sunken inset={{ inline: 18, block: 10 }} color={fill}>
      <div className="neu-dialog-header-row">
        {icon ? <NeuGradientIcon icon={icon} gradient={gradient} /> : null}
        {plainTitle ? (
          <span className={`neu-one-line ${textClass('titleMedium')}`} style={{ color: css(white) }}>
            {title}
          </span>
        ) : (
          <NeuGradientText text={title} gradient={gradient} role="titleMedium" maxLines={1} ellipsis align="center" />
        )}
      </div>
    </NeuContainer>
  );
}

export interface NeuExpansionCardProps {
  icon?: IconType;
  iconColor?: Argb;
  title: string;
  subtitle?: string;
  children?: ReactNode;
  /**
   * Takes the place of the icon well; null or undefined falls back to icon, and with neither the
   * slot stays empty.
   */
  leading?: ReactNode;
  arrow?: boolean;
}

export function NeuExpansionCard({
  icon,
  iconColor,
  title,
  subtitle,
  children,
  leading,
  arrow = true,
}: NeuExpansionCardProps) {
  const t = useNeuTheme();
  const [expanded, setExpanded] = useState(false);
  // Both the header and the arrow inside it call this. The arrow is given stopPropagation because
  // a tap reaching both would flip the state twice and leave the card as it was.
  const toggle = () => setExpanded((e) => !e);
  // JSX reads a lowercase tag as a DOM element, so the component needs a capitalised name.
  const Icon = icon;
  // The children are mounted only while the card is open, so closing it discards any state they
  // hold.
  return (
    <div className="neu-expansion-card" style={neuCss(_raised(t, BoxShapes.rect(16), t.base, 4), t)}>
      <div className="neu-expansion-header" onClick={toggle} role="button" aria-expanded={expanded} tabIndex={0}>
        {leading ??
          (Icon ? (
            <NeuContainer radius={50} depth={4} sunken inset={10}>
              <Icon color={css(iconColor ?? t.accent)} size={20} />
            </NeuContainer>
          ) : null)}
        <div className="neu-expansion-titles">
          <span className={textClass('titleMedium')} style={{ color: css(t.textSecondary) }}>
            {title}
          </span>
          {subtitle ? (
            <span className={textClass('labelSmall')} style={{ color: css(t.textSecondary) }}>
              {subtitle}
            </span>
          ) : null}
        </div>
        {arrow ? (
          <span className={`neu-expansion-arrow${expanded ? ' is-open' : ''}`}>
            <NeuIconButton
              icon={IconChevronDown}
              color={t.textSecondary}
              inset={4}
              circular
              sunken={expanded}
              depth={expanded ? -3 : 2}
              onTap={toggle}
              stopPropagation
            />
          </span>
        ) : null}
      </div>
      {expanded ? <div className="neu-expansion-children">{children}</div> : null}
    </div>
  );
}
