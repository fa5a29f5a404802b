/*
 * Draws a decorative header in layers, with the page's content placed on top. The gradient, the
 * scattered symbols and the light band share one wave-shaped clip, and a separate stretched
 * drawing adds the wave's fill and its glowing line. Theme brightness picks the gradient and sweep
 * colours, while the text direction mirrors the scatter, the gradient and the sweep. Symbol
 * positions are fractions of the width and height, so they follow the header's size.
 */
import { type ReactNode, useId, useMemo } from 'react';
import { css, withAlpha } from '../../../config/theme/color';
import { MyThemes, useTheme } from '../../../config/theme/my_theme';
import { useTextDirection } from '../../../l10n/localizations_scope';
import { _ElementType, type _PatternElement, patternElements } from './pattern_elements';
import './my_pattern.css';

/**
 * The three stops are read by position as the start, middle and end of the gradient, so their
 * order matters.
 */
const headerColors = {
  dark: { stops: [0xff20879b, 0xff0a1a1f, 0xff011f2a], sweep: withAlpha(0xff2aaec8, 0.06) },
  light: { stops: [0xff0096b0, 0xff007a91, 0xffb2e0ea], sweep: withAlpha(0xff005f70, 0.06) },
} as const;

function Shape({ type, s }: { type: _ElementType; s: number }) {
  // Shapes are drawn around the origin, because Scatter moves and rotates them about that point.
  // With s = 20, h is 10 and the diamond's corners are (0,-10), (6,0), (0,10) and (-6,0).
  const h = s / 2;
  switch (type) {
    case _ElementType.diamond:
      return <polygon points={`0,${-h} ${0.6 * h},0 0,${h} ${-0.6 * h},0`} />;
    case _ElementType.dice:
      // The dots lie on one diagonal, at offsets that scale with the die: for s = 20 they sit at
      // -4.5, 0 and 4.5 on both axes, with a radius of 1.8.
      return (
        <>
          <rect x={-h} y={-h} width={s} height={s} rx={0.18 * s} />
          {[
            [-0.225, -0.225],
            [0.225, 0.225],
            [0, 0],
          ].map(([x, y]) => (
            <circle key={`${x}${y}`} cx={(x ?? 0) * s} cy={(y ?? 0) * s} r={0.09 * s} className="pattern-dot" />
          ))}
        </>
      );
    case _ElementType.circle:
      return (
        <>
          <circle r={s / 2} />
          <circle r={s / 3.5} />
        </>
      );
    case _ElementType.triangle:
      // The factor 0.433 is half of 0.866, the height of an equilateral triangle with side 1. For
      // s = 20 the tip is at -8.66 and the base runs from -10 to 10 at 8.66.
      return <polygon points={`0,${-0.433 * s} ${0.5 * s},${0.433 * s} ${-0.5 * s},${0.433 * s}`} />;
    case _ElementType.spade:
      // The body is one closed curve from the tip at -h to 0.3h, and the stem is left open at the
      // top where it meets the body. For s = 20 the stem runs from 3 down to 10.
      return (
        <>
          <path
            d={`M0 ${-h} C${h} ${-0.3 * h} ${h} ${0.5 * h} 0 ${0.3 * h} C${-h} ${0.5 * h} ${-h} ${-0.3 * h} 0 ${-h} Z`}
          />
          <polyline points={`${-0.3 * h},${0.3 * h} ${-0.3 * h},${h} ${0.3 * h},${h} ${0.3 * h},${0.3 * h}`} />
        </>
      );
    case _ElementType.checker: {
      const c = 0.3 * s;
      const cells: ReactNode[] = [];
      // Keeps the cells whose row and column have equal parity, which are the four corners and the
      // centre. Math.abs is needed because -1 % 2 is -1 in JavaScript, so row -1 and column 1
      // would otherwise not match. For s = 20 a cell is 6 wide and the centre one starts at -3.
      for (let i = -1; i <= 1; i++)
        for (let j = -1; j <= 1; j++)
          if (Math.abs(i % 2) === Math.abs(j % 2))
            cells.push(<rect key={`${i}${j}`} x={j * c - c / 2} y={i * c - c / 2} width={c} height={c} />);
      return <>{cells}</>;
    }
  }
}

function Scatter({ elements, color, rtl }: { elements: readonly _PatternElement[]; color: string; rtl: boolean }) {
  // Each symbol gets its own nested svg, since x and y there accept percentages while a transform
  // on a group does not. In right-to-left layout the position is mirrored, so fx = 0.25 lands at
  // 75%, and the shape is flipped as well. Rotation is held in radians and turned into degrees, so
  // a quarter turn of π/2 becomes 90.
  return (
    <svg className="pattern-scatter" width="100%" height="100%" aria-hidden="true" data-testid="pattern-scatter">
      {elements.map((e, i) => (
        <svg
          // biome-ignore lint/suspicious/noArrayIndexKey: the scatter is fixed by its seed
          key={i}
          x={`${(rtl ? 1 - e.fx : e.fx) * 100}%`}
          y={`${e.fy * 100}%`}
          overflow="visible"
          data-type={_ElementType[e.type]}
        >
          <g
            transform={`${rtl ? 'scale(-1 1) ' : ''}rotate(${(e.rotation * 180) / Math.PI})`}
            fill="none"
            stroke={color}
            strokeWidth={2.2}
            strokeOpacity={e.opacity}
            fillOpacity={e.opacity}
            style={{ color }}
          >
            <Shape type={e.type} s={e.size} />
          </g>
        </svg>
      ))}
    </svg>
  );
}

/**
 * The animated header band of the entry and profile pages. Only the light band moves (a transform
 * every 6 s); the gradient, symbols, wave and content are drawn once.
 */
export function GamePatternHeader({ height, children }: { height: number; children?: ReactNode }) {
  const theme = useTheme();
  const dir = useTextDirection();
  const rtl = dir === 'rtl';
  const dark = theme.colorScheme.brightness === 'dark';
  const colors = dark ? headerColors.dark : headerColors.light;
  // Gives each mounted header its own ids, so two on one page do not use each other's clip or
  // gradient. The colons React may put in an id are removed to keep it simple inside url(#...).
  const id = useId().replace(/:/g, '');
  // The empty dependency list keeps one set of symbols for as long as the header is mounted, even
  // when theme, direction or height changes.
  const elements = useMemo(() => patternElements(), []);
  // After this the stops are CSS strings, while line and glow stay numbers and are converted where
  // they are used.
  const [a, b, c] = colors.stops.map(css);
  const line = MyThemes.primary(theme);
  const glow = MyThemes.accent(theme);
  return (
    <div className="pattern-header" data-testid="pattern-header" style={{ height }}>
      <svg width="0" height="0" className="pattern-defs" aria-hidden="true">
        <defs>
          <clipPath id={`wave-${id}`} clipPathUnits="objectBoundingBox">
            <path d="M0 0 L0 0.78 C0.28 0.96 0.72 0.62 1 0.8 L1 0 Z" />
          </clipPath>
        </defs>
      </svg>
      <div className="pattern-clip" style={{ clipPath: `url(#wave-${id})` }}>
        <div
          className="pattern-gradient"
          style={{
            backgroundImage: `linear-gradient(${rtl ? 'to bottom right' : 'to bottom left'}, ${a}, ${b}, ${c})`,
          }}
        />
        <Scatter elements={elements} color={css(MyThemes.text1(theme))} rtl={rtl} />
        <div className={`pattern-sweep ${rtl ? 'is-rtl' : 'is-ltr'}`}>
          <div
            className="pattern-sweep-band"
            style={{
              backgroundImage: `linear-gradient(${rtl ? '-' : ''}63deg, transparent, ${css(colors.sweep)}, transparent)`,
            }}
          />
        </div>
      </div>
      <svg
        className="pattern-wave"
        viewBox="0 0 1 1"
        preserveAspectRatio="none"
        aria-hidden="true"
        style={{ height: 0.38 * height }}
      >
        <defs>
          <linearGradient id={`line-${id}`} x1="0" x2="1" y1="0" y2="0">
            <stop offset="0" stopColor={css(line)} stopOpacity={0} />
            <stop offset="0.2" stopColor={css(line)} stopOpacity={0.5} />
            <stop offset="0.5" stopColor={css(glow)} stopOpacity={0.6} />
            <stop offset="0.8" stopColor={css(line)} stopOpacity={0.5} />
            <stop offset="1" stopColor={css(line)} stopOpacity={0} />
          </linearGradient>
        </defs>
        <path d="M0 0.05 C0.28 0.55 0.72 0.1 1 0.4 L1 1 L0 1 Z" fill={css(MyThemes.bg2(theme))} />
        <path
          d="M0 0.05 C0.28 0.55 0.72 0.1 1 0.4"
          fill="none"
          stroke={`url(#line-${id})`}
          strokeWidth={1.8}
          vectorEffect="non-scaling-stroke"
        />
      </svg>
      <div className="pattern-child" style={{ bottom: 0.2 * height }}>
        {children}
      </div>
    </div>
  );
}
