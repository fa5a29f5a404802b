/*
 * Draws the kit's tappable controls: text, filled, icon and back buttons and the dark/light pill.
 * Each takes the neumorphic theme from context, describes its surface with a shape and a raised or
 * sunken style, and lets neuCss turn that into inline CSS. Component-specific styles are spread
 * after that result, so they win where keys coincide. The text, filled and icon buttons are
 * disabled when no tap handler is given, while the back button and the pill bring their own
 * action. None of them keeps local state; the pill shows whatever mode its notifier holds.
 */
import type { MouseEvent, ReactNode } from 'react';
import type { IconType } from 'react-icons';
import { IconBack, IconMoon, IconSun } from '../../../platform/icons/basic_icons';
import { useT } from '../../../common/utils/context_extensions';
import { useAppLocalizationsOrNull } from '../../../l10n/localizations_scope';
import { appNavigator } from '../../../platform/navigation/navigator';
import { useValueListenable } from '../../../platform/value_notifier';
import { locator } from '../../../locator';
import { type Argb, css, transparent, white, withAlpha } from '../color';
import { textClass, useTheme } from '../my_theme';
import { ThemeNotifier } from '../theme_notifier';
import { GradientGlyph } from './gradient';
import { useNeuTheme } from './neu_theme';
import { _raised, _sunken, BoxShapes, linearGradientCss, neuCss } from './styles';
import { type Inset, insetCss } from './surfaces';
import { Alignments, NeuColors } from './theme_data';

export interface NeuButtonProps {
  label: string;
  onTap?: () => void;
  insetBlock?: number;
  insetInline?: number;
  radius?: number;
}

export function NeuButton({ label, onTap, insetBlock = 10, insetInline = 8, radius = 12 }: NeuButtonProps) {
  const t = useNeuTheme();
  return (
    <button
      type="button"
      className={`neu-button ${textClass('labelLarge')}`}
      disabled={!onTap}
      onClick={onTap}
      style={{
        ...neuCss(_raised(t, BoxShapes.rect(radius), t.card), t),
        paddingInline: insetInline,
        paddingBlock: insetBlock,
        color: css(t.icon),
        overflow: 'hidden',
      }}
    >
      {label}
    </button>
  );
}

export interface NeuFilledButtonProps {
  label: ReactNode;
  onTap?: () => void;
  inset?: Inset;
  /**
   * Applies to the raised look only; the sunken style is built without it.
   */
  depth?: number;
  radius?: number;
  sunken?: boolean;
  /**
   * Two equal colours become a flat fill, anything else a gradient layer; either way the label
   * turns white.
   */
  colors?: NeuColors;
  /**
   * Clears only the fill underneath. A gradient from colors is still painted over it.
   */
  transparent?: boolean;
}

/**
 * Full-width filled button. Its gradient runs by the language, not by the stored begin and end, so
 * that it starts at the reading start.
 */
export function NeuFilledButton({
  label,
  onTap,
  inset = { inline: 20, block: 14 },
  depth = 4,
  radius = 12,
  sunken = false,
  colors,
  transparent: clear = false,
}: NeuFilledButtonProps) {
  const t = useNeuTheme();
  // Without a localizations scope this is undefined, which takes the same gradient direction as
  // every language other than 'en'.
  const lang = useAppLocalizationsOrNull()?.localeName;
  const shape = BoxShapes.rect(radius);
  const solid = colors?.isSolid === true;
  // Transparency wins over a solid colour, and a solid colour over the theme base. For example,
  // colors of 0xff0077b6 twice gives that value as fill and no layer, while two different colours
  // leave t.base as the fill beneath the gradient.
  const fill: Argb = clear ? transparent : solid && colors ? colors.singleColor : t.base;
  const style = sunken ? _sunken(t, shape, fill) : _raised(t, shape, fill, depth);
  const layer =
    colors && !solid
      ? lang === 'en'
        ? linearGradientCss(colors.colors, Alignments.centerRight, Alignments.centerLeft)
        : linearGradientCss(colors.colors, Alignments.centerLeft, Alignments.centerRight)
      : undefined;
  // The gradient sits in a span of its own beneath the label, so the button's background stays
  // with the surface style. The outer overflow rule clips that layer to the rounded corners.
  return (
    <button
      type="button"
      className="neu-filled-button"
      disabled={!onTap}
      onClick={onTap}
      style={{ ...neuCss(style, t, fill), overflow: 'hidden' }}
    >
      {layer ? (
        <span className="neu-filled-button-layer" data-gradient={layer} style={{ backgroundImage: layer }} />
      ) : null}
      <span
        className={`neu-filled-button-label ${textClass('labelLarge')}`}
        style={{ ...insetCss(inset), color: css(colors ? white : t.text) }}
      >
        {label}
      </span>
    </button>
  );
}

export interface NeuIconButtonProps {
  icon: IconType;
  onTap?: () => void;
  sunken?: boolean;
  circular?: boolean;
  size?: number;
  inset?: number;
  /**
   * Tints the plain glyph, with the theme accent as default; it is ignored when gradient is set.
   */
  color?: Argb;
  gradient?: boolean;
  /** Signed: a pressed-in look is asked for with a negative depth, the sunken flag does not negate it. */
  depth?: number;
  /**
   * The button holds only a glyph, so this is its accessible name.
   */
  label?: string;
  /** For buttons inside another tap target (the expansion card header). */
  stopPropagation?: boolean;
}

export function NeuIconButton({
  icon: Icon,
  onTap,
  sunken = false,
  circular = true,
  size,
  inset = 12,
  color,
  gradient = false,
  depth = 4,
  label,
  stopPropagation = false,
}: NeuIconButtonProps) {
  const t = useNeuTheme();
  const theme = useTheme();
  // An explicit size wins over the responsive theme size; ?? instead of || keeps a passed 0.
  const s = size ?? theme.iconTheme.size ?? 24;
  const shape = circular ? BoxShapes.circle : BoxShapes.rect(12);
  // Depth goes to both styles with its sign untouched, so the caller decides the sign even when
  // sunken is set.
  const style = sunken ? _sunken(t, shape, t.base, depth) : _raised(t, shape, t.base, depth);
  // Propagation is stopped before onTap runs, so the enclosing target stays untouched even if the
  // handler throws. Without onTap the button is disabled and this function does not run at all.
  const click = (e: MouseEvent) => {
    if (stopPropagation) e.stopPropagation();
    onTap?.();
  };
  return (
    <button
      type="button"
      className="neu-icon-button"
      aria-label={label}
      disabled={!onTap}
      onClick={click}
      style={{ ...neuCss(style, t), padding: inset }}
    >
      {gradient ? (
        <GradientGlyph icon={Icon} size={s} gradient={NeuColors.primaryGradient} />
      ) : (
        <Icon size={s} color={css(color ?? t.accent)} />
      )}
    </button>
  );
}

export function NeuBackButton() {
  const t = useNeuTheme();
  const theme = useTheme();
  const texts = useT();
  // The check makes a tap do nothing when there is no screen to go back to.
  const back = () => {
    if (appNavigator.canPop()) appNavigator.pop();
  };
  // The arrow is three quarters of the theme's icon size, so an icon size of 24 gives 18, and it
  // follows the screen along with the other icons.
  return (
    <button
      type="button"
      className="neu-back-button"
      aria-label={texts.back}
      onClick={back}
      style={{ ...neuCss(_raised(t, BoxShapes.circle, t.base, 4), t), padding: 10 }}
    >
      <IconBack size={theme.iconTheme.size * 0.75} color={css(t.textSecondary)} />
    </button>
  );
}

/**
 * Builds a new array, so the shared gradient constants passed in keep their own colours.
 */
const pillTint = (colors: readonly Argb[], alpha: number): Argb[] => colors.map((c) => withAlpha(c, alpha));

/** The dark/light pill. Left and right here are physical: the knob does not turn with the language. */
export function NeuThemeToggle({ notifier }: { notifier?: ThemeNotifier }) {
  // The locator is asked only when no notifier is passed, so a caller that supplies one needs no
  // registration.
  const source = notifier ?? locator.get(ThemeNotifier);
  const mode = useValueListenable(source);
  // Only 'dark' selects the moon side; any other mode is shown as light.
  const dark = mode === 'dark';
  const t = useNeuTheme();
  const texts = useT();
  const ends = [0xff90e0ef, 0xff0077b6];
  // The end points swap with the mode just as the knob changes sides, at-left when dark and
  // at-right when light, so the track keeps the same relation to the knob in both.
  const track = dark
    ? linearGradientCss(pillTint(ends, 0.12), Alignments.centerLeft, Alignments.centerRight)
    : linearGradientCss(pillTint(ends, 0.12), Alignments.centerRight, Alignments.centerLeft);
  const knob = linearGradientCss(
    pillTint(NeuColors.primaryGradient.colors, 0.15),
    Alignments.topLeft,
    Alignments.bottomRight,
  );
  const inactive = css(withAlpha(t.textSecondary, 0.3));
  // The ltr direction keeps moon left and sun right in right-to-left languages too. The tap only
  // asks the notifier to toggle and discards the result; the pill redraws from the notifier's
  // value, not from the tap. The knob's icon span has a key that changes with the mode, so React
  // mounts a new span at each switch instead of updating the old one.
  return (
    <button
      type="button"
      className="neu-pill"
      dir="ltr"
      role="switch"
      aria-checked={dark}
      aria-label={texts.switchTheme}
      data-mode={dark ? 'dark' : 'light'}
      onClick={() => void source.toggleTheme()}
      style={{ ...neuCss(_sunken(t, BoxShapes.stadium), t), backgroundImage: track }}
    >
      <span className="neu-pill-end neu-pill-left" data-key={dark ? 'moon_active' : 'moon_inactive'}>
        {dark ? (
          <GradientGlyph icon={IconMoon} size={14} gradient={NeuColors.primaryGradient} />
        ) : (
          <IconMoon size={14} color={inactive} />
        )}
      </span>
      <span className="neu-pill-end neu-pill-right" data-key={dark ? 'sun_inactive' : 'sun_active'}>
        {dark ? (
          <IconSun size={14} color={inactive} />
        ) : (
          <GradientGlyph icon={IconSun} size={14} gradient={NeuColors.primaryGradient} />
        )}
      </span>
      <span
        className={`neu-pill-knob ${dark ? 'at-left' : 'at-right'}`}
        style={{ ...neuCss(_raised(t, BoxShapes.circle, t.base, 3), t), backgroundImage: knob }}
      >
        <span key={dark ? 'moon' : 'sun'} className="neu-pill-knob-icon">
          <GradientGlyph icon={dark ? IconMoon : IconSun} size={14} gradient={NeuColors.primaryGradient} />
        </span>
      </span>
    </button>
  );
}
