/*
 * Builds small inline SVG icons that can stand in wherever a react-icons component is expected.
 * Each icon is a fixed drawing passed to `glyph`, which returns a component that hands the drawing
 * and the caller's props to `Glyph`. That one component sets size, colour and accessibility, so
 * the drawings hold only shapes and take their paint from the surrounding svg.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { IconBaseProps, IconType } from 'react-icons';

/**
 * The few glyphs the first screens need, drawn here on a 24-unit grid. The big icon sets are a
 * single module each, so one icon from them on the first screens would pull every icon the app
 * uses anywhere into the first download.
 */
function Glyph({
  draw,
  filled,
  size = '1em',
  color = 'currentColor',
  className,
  style,
  title,
}: IconBaseProps & { draw: ReactNode; filled: boolean }) {
  // `color` comes after the spread, so it wins over a colour inside `style`; fill and stroke then
  // pick it up through `currentColor`.
  const paint: CSSProperties = { ...style, color };
  // Only the props named above reach the svg. Without a title the icon is hidden from screen
  // readers; with one it becomes an image named by that title.
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      className={className}
      style={paint}
      fill={filled ? 'currentColor' : 'none'}
      stroke={filled ? 'none' : 'currentColor'}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden={title === undefined ? true : undefined}
      role={title === undefined ? undefined : 'img'}
    >
      {title === undefined ? null : <title>{title}</title>}
      {draw}
    </svg>
  );
}

/**
 * The drawing and fill mode follow the spread, so a caller's props cannot replace them. Size
 * scales the stroke too: at 12 pixels the 2-unit line is 1 pixel wide.
 */
const glyph =
  (draw: ReactNode, filled = false): IconType =>
  (props) => <Glyph {...props} draw={draw} filled={filled} />;

export const IconLock = glyph(
  <>
    <rect x="5" y="11" width="14" height="10" rx="2" />
    <path d="M8 11V8a4 4 0 0 1 8 0v3" />
  </>,
);
export const IconPerson = glyph(
  <>
    <circle cx="12" cy="8" r="4" />
    <path d="M4 21c0-4 4-7 8-7s8 3 8 7" />
  </>,
);
// A round badge with the paper plane cut out of it (the messenger of the support link).
export const IconTelegram = glyph(
  <path
    fillRule="evenodd"
    d="M12 1a11 11 0 1 0 0 22 11 11 0 0 0 0-22zm5.1 7.1-1.8 8.6c-.1.6-.5.8-1 .5l-2.8-2-1.3 1.3c-.2.2-.3.3-.6.3l.2-2.9 5.3-4.8c.2-.2 0-.3-.3-.1l-6.6 4.1-2.8-.9c-.6-.2-.6-.6.1-.9l11-4.2c.5-.2 1 .1.8.9z"
  />,
  true,
);
export const IconBack = glyph(<path d="M15 4l-8 8 8 8" />);
export const IconForward = glyph(<path d="M4 12h15M13 6l6 6-6 6" />);
export const IconChevron = glyph(<path d="M9 6l6 6-6 6" />);
export const IconChevronDown = glyph(<path d="M6 9l6 6 6-6" />);
export const IconClose = glyph(<path d="M6 6l12 12M18 6L6 18" />);
/**
 * Filled, because the two arcs enclose a crescent: the outer one has radius 8, the inner one cuts
 * back with radius 6.5.
 */
export const IconMoon = glyph(<path d="M20 14.5A8 8 0 1 1 9.5 4a6.5 6.5 0 0 0 10.5 10.5z" />, true);
export const IconSun = glyph(
  <>
    <circle cx="12" cy="12" r="4" />
    <path d="M12 2v2M12 20v2M2 12h2M20 12h2M4.9 4.9l1.4 1.4M17.7 17.7l1.4 1.4M4.9 19.1l1.4-1.4M17.7 6.3l1.4-1.4" />
  </>,
);
export const IconEye = glyph(
  <>
    <path d="M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12z" />
    <circle cx="12" cy="12" r="3" />
  </>,
);
export const IconEyeOff = glyph(
  <>
    <path d="M2 12s4-7 10-7c2 0 3.8.7 5.3 1.7M22 12s-4 7-10 7c-2 0-3.8-.7-5.3-1.7" />
    <path d="M3 3l18 18" />
  </>,
);
export const IconGavel = glyph(
  <>
    <path d="M13 4l7 7M10 7l7 7M11.5 5.5l-4 4 7 7 4-4" />
    <path d="M9 13l-6 6" />
    <path d="M3 22h9" />
  </>,
);
/**
 * A radius of 9 plus half the stroke reaches 10 units from the centre, inside the grid's 12. The
 * half-unit line looks like a dot because its round caps extend it.
 */
export const IconError = glyph(
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7v6M12 16.5v.5" />
  </>,
);
export const IconFaceNeutral = glyph(
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M9 10v.5M15 10v.5M8.5 15.5h7" />
  </>,
);
/**
 * The mouth's arc has sweep flag 0, which bends it downwards into a smile; 1 would turn it into a
 * frown.
 */
export const IconFaceHappy = glyph(
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M9 10v.5M15 10v.5M8 14a4.5 4.5 0 0 0 8 0" />
  </>,
);
export const IconRefresh = glyph(
  <>
    <path d="M20 12a8 8 0 1 1-2.3-5.7" />
    <path d="M20 4v5h-5" />
  </>,
);
export const IconWifiOff = glyph(
  <>
    <path d="M2 8.5a15 15 0 0 1 20 0M5.5 12a10 10 0 0 1 13 0M9 15.5a5 5 0 0 1 6 0" />
    <path d="M12 19v.5M3 3l18 18" />
  </>,
);
export const IconClock = glyph(
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7v5l3 2" />
  </>,
);
export const IconUpdate = glyph(
  <>
    <rect x="6" y="2" width="12" height="20" rx="2" />
    <path d="M12 7v7M9 11l3 3 3-3M10 18h4" />
  </>,
);
