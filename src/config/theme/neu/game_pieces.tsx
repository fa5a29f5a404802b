/*
 * Draws the pieces around a game board: avatars, flag badges, icon buttons, containers and cards.
 * The board-styled parts look up a colour set by design name, feed its dark and light colours to
 * the raised or sunken game style, and pass the result through neuCss with the theme.
 * AvatarWithFlag and an avatar without boardColors use the ordinary theme surface instead.
 * NeuGamePlayerAvatar combines the board avatar with a flag and an optional piece image.
 * Everything is derived from props and context, with no state kept between renders.
 */
import { CircleAvatarImage } from '../../../common/widgets/circle_avatar_image';
import type { ReactNode } from 'react';
import type { IconType } from 'react-icons';
import { assetUrl, Countries, Country } from '../../country';
import { type Argb, css, transparent } from '../color';
import { useTheme } from '../my_theme';
import { useNeuTheme } from './neu_theme';
import { _raised, _raisedGame, _sunken, _sunkenGame, BoxShapes, neuCss } from './styles';
import { type Inset, insetCss } from './surfaces';
import { _boardColors } from './theme_data';
import './game_pieces.css';

export interface NeuAvatarProps {
  avatar?: string | null;
  size: number;
  /**
   * Has an effect only on the plain raised look; sunken and boardColors both take precedence over
   * it.
   */
  highlighted?: boolean;
  sunken?: boolean;
  boardColors?: boolean;
  /**
   * Read only together with boardColors; otherwise the theme's colours are used.
   */
  boardDesign?: string;
}

export function NeuAvatar({
  avatar,
  size,
  highlighted = false,
  sunken = false,
  boardColors = false,
  boardDesign = 'game',
}: NeuAvatarProps) {
  const t = useNeuTheme();
  const b = _boardColors(boardDesign);
  const shape = BoxShapes.circle;
  // The board styles are tested first, so boardColors with sunken gives a sunken board surface,
  // boardColors alone a raised one of depth 6, and only without boardColors do the theme surfaces
  // apply.
  const style =
    boardColors && sunken
      ? _sunkenGame(b.dark, b.light, shape, 3)
      : boardColors
        ? _raisedGame(b.dark, b.light, shape, 6)
        : sunken
          ? _sunken(t, shape)
          : _raised(t, shape, highlighted ? t.primary : t.base);
  // The padding leaves a 3 px ring of the surface visible around the clipped picture, so size is
  // the picture's diameter and not that of the whole disc. A missing avatar is passed on as an
  // empty address.
  return (
    <div className="neu-avatar" style={{ ...neuCss(style, t), padding: 3 }}>
      <div className="neu-avatar-clip" style={{ width: size, height: size }}>
        <CircleAvatarImage address={avatar ?? ''} size={size} />
      </div>
    </div>
  );
}

/** The shown flag is Iran's whatever the code; the code is kept for when that changes. */
export function FlagWidget({ size }: { countryCode?: string; size: number }) {
  return (
    <span className="flag-widget" style={{ fontSize: size * 0.8 }}>
      {'\u{1F1EE}\u{1F1F7}'}
    </span>
  );
}

export interface AvatarWithFlagProps {
  avatar?: string | null;
  countryCode?: string;
  size: number;
  onTap?: () => void;
}

export function AvatarWithFlag({ avatar, countryCode = 'IR', size, onTap }: AvatarWithFlagProps) {
  const t = useNeuTheme();
  // Badge and flag both scale with the avatar: a size of 100 gives a 38 px badge around a flag of
  // size 28, which leaves a rim of the badge surface.
  const badge = size * 0.38;
  return (
    <button type="button" className="avatar-with-flag" onClick={onTap} disabled={!onTap}>
      <span
        className="avatar-with-flag-disc"
        style={{ ...neuCss(_raised(t, BoxShapes.circle, t.base, 3), t), width: size, height: size }}
      >
        <CircleAvatarImage address={avatar ?? ''} size={size} />
      </span>
      <span
        className="avatar-with-flag-badge"
        style={{ ...neuCss(_raised(t, BoxShapes.circle, t.base, 2), t), width: badge, height: badge }}
      >
        <FlagWidget countryCode={countryCode} size={size * 0.28} />
      </span>
    </button>
  );
}

export interface NeuGameIconButtonProps {
  icon?: IconType;
  onTap?: () => void;
  sunken?: boolean;
  circular?: boolean;
  size?: number;
  inset?: number;
  boardDesign: string;
  /**
   * Overrides circular.
   */
  halfPill?: boolean;
  /**
   * Replaces the icon entirely, and the design's icon colour is not applied to it.
   */
  content?: ReactNode;
  label?: string;
}

export function NeuGameIconButton({
  icon: Icon,
  onTap,
  sunken = false,
  circular = false,
  size,
  inset = 8,
  boardDesign,
  halfPill = false,
  content,
  label,
}: NeuGameIconButtonProps) {
  const t = useNeuTheme();
  const theme = useTheme();
  const b = _boardColors(boardDesign);
  // The button takes the start half of a pill and NeuGameCard the end half. The sides are logical,
  // so the pair should be laid out in reading order for the rounded ends to face outwards.
  const shape = halfPill ? BoxShapes.halfPill('start') : circular ? BoxShapes.circle : BoxShapes.rect(12);
  // The depth is fixed at 2 and negated for the sunken look. The transparent fill leaves the
  // colour behind the button visible.
  const style = sunken
    ? _sunkenGame(b.dark, b.light, shape, -2, transparent)
    : _raisedGame(b.dark, b.light, shape, 2, transparent);
  // Only null or undefined content falls back to the icon. With neither given, the button is an
  // empty surface with its padding.
  return (
    <button
      type="button"
      className="neu-game-icon-button"
      aria-label={label}
      disabled={!onTap}
      onClick={onTap}
      style={{ ...neuCss(style, t), padding: inset }}
    >
      {content ?? (Icon ? <Icon size={size ?? theme.iconTheme.size ?? 24} color={css(b.icon)} /> : null)}
    </button>
  );
}

export interface NeuGameContainerProps {
  boardDesign: string;
  inset?: Inset;
  radius?: number;
  /**
   * Give a positive size: the sunken look negates it here, so 4 becomes -4, and a negative value
   * would be turned back to positive.
   */
  depth?: number;
  sunken?: boolean;
  color?: Argb;
  width?: number | string;
  transparent?: boolean;
  children?: ReactNode;
}

export function NeuGameContainer({
  boardDesign,
  inset = 8,
  radius = 12,
  depth = 4,
  sunken = false,
  color,
  width,
  transparent: clear = false,
  children,
}: NeuGameContainerProps) {
  const t = useNeuTheme();
  const b = _boardColors(boardDesign);
  const shape = BoxShapes.rect(radius);
  // Transparency wins even when a colour is given; without either, the theme base is used.
  const fill = clear ? transparent : (color ?? t.base);
  const style = sunken
    ? _sunkenGame(b.dark, b.light, shape, -depth, fill)
    : _raisedGame(b.dark, b.light, shape, depth, fill);
  // Width and padding belong to the inner element, so the outer surface sizes itself around them,
  // while its overflow rule cuts the children at the rounded corners.
  return (
    <div className="neu-game-container" style={{ ...neuCss(style, t), overflow: 'hidden' }}>
      <div style={{ width, ...insetCss(inset) }}>{children}</div>
    </div>
  );
}

export interface NeuGameCardProps {
  children?: ReactNode;
  inset?: Inset;
  radius?: number;
  /**
   * Colours the inner fill, not the surface around it; the design's card colour is the default.
   */
  color?: Argb;
  sunken?: boolean;
  width?: number | string;
  height?: number | string;
  depth?: number;
  /**
   * Clears only the outer surface. The inner fill is still painted, so the card itself does not
   * become see-through.
   */
  transparentSurface?: boolean;
  halfPill?: boolean;
  boardDesign: string;
}

export function NeuGameCard({
  children,
  inset = 16,
  radius = 12,
  color,
  sunken = false,
  width,
  height,
  depth = 4,
  transparentSurface = false,
  halfPill = false,
  boardDesign,
}: NeuGameCardProps) {
  const t = useNeuTheme();
  const b = _boardColors(boardDesign);
  // The mirror of the icon button's half pill, so the two side by side read as one pill.
  const shape = halfPill ? BoxShapes.halfPill('end') : BoxShapes.rect(radius);
  const surface = transparentSurface ? transparent : t.base;
  // As in NeuGameContainer, depth is a positive size and the sign is set here.
  const style = sunken
    ? _sunkenGame(b.dark, b.light, shape, -depth, surface)
    : _raisedGame(b.dark, b.light, shape, depth, surface);
  // Kept in a variable because the fill below copies its corner radii. The outer element does not
  // clip, so without them the fill's square corners would stick out past the rounded outline.
  // Radii the shape does not set are undefined, and React leaves those out.
  const outer = neuCss(style, t);
  return (
    <div className="neu-game-card" style={outer}>
      <div
        className="neu-game-card-fill"
        data-fill={css(color ?? b.card)}
        style={{
          width,
          height,
          backgroundColor: css(color ?? b.card),
          borderStartStartRadius: outer.borderStartStartRadius,
          borderEndStartRadius: outer.borderEndStartRadius,
          borderStartEndRadius: outer.borderStartEndRadius,
          borderEndEndRadius: outer.borderEndEndRadius,
          borderRadius: outer.borderRadius,
          ...insetCss(inset),
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Guarantees a flag when the country lookup finds nothing; it is created once, when the module
 * loads.
 */
const iranFallback = new Country('IR', 'Iran');

export interface NeuGamePlayerAvatarProps {
  avatar?: string | null;
  boardDesign: string;
  pieceName?: string | null;
}

/**
 * Letters, digits, underscore and hyphen only, over the whole string, so a slash, a dot or an
 * empty name fails. The board design is tested as well because it is also a path segment. If
 * either fails, the piece image is left out and the avatar and flag still show. The pattern has no
 * g flag, so repeated test calls carry no position from one to the next.
 */
const knownPieces = /^[A-Za-z0-9_-]+$/;

export function NeuGamePlayerAvatar({ avatar, boardDesign, pieceName }: NeuGamePlayerAvatarProps) {
  const flagCountry = Countries.findByCode('IR') ?? iranFallback;
  // The piece name comes from the server and picks a file: only a plain name may reach the path.
  const piece = pieceName && knownPieces.test(pieceName) && knownPieces.test(boardDesign) ? pieceName : null;
  // The sizes belong together: flag 16.8 and piece 19.2 are 0.42 and 0.48 of the 40 px avatar, so
  // a new avatar size means changing all three. The empty alt text marks the piece as decoration
  // for screen readers.
  return (
    <div className="neu-game-player-avatar">
      <NeuAvatar avatar={avatar} size={40} boardColors boardDesign={boardDesign} />
      <span className="neu-game-player-flag">{flagCountry.flagWidget(16.8)}</span>
      {piece ? (
        <img
          className="neu-game-player-piece"
          src={assetUrl(`assets/images/backgammon/${boardDesign}/${piece}.png`)}
          alt=""
          width={19.2}
          height={19.2}
        />
      ) : null}
    </div>
  );
}
