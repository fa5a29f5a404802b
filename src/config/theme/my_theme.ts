import { createContext, useContext } from 'react';
import { type Argb, black, css, withAlpha, white } from './color';

export type Brightness = 'light' | 'dark';

/** Sizes that follow the shortest screen side s, in CSS pixels. */
export interface ResponsiveSizes {
  readonly textBase: number;
  readonly icon: number;
  readonly buttonPaddingX: number;
  readonly buttonPaddingY: number;
  readonly radius: number;
}

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

export interface TextStyle {
  readonly fontFamily: 'Yekan';
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly letterSpacing?: number;
  readonly lineHeight?: number;
  readonly color: Argb;
}

export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly primaryContainer: Argb;
  readonly onPrimaryContainer: Argb;
  readonly secondaryContainer: Argb;
  readonly onSecondaryContainer: Argb;
  readonly tertiary: Argb;
  readonly onTertiary: Argb;
  readonly surfaceContainerLow: Argb;
  readonly surfaceContainer: Argb;
  readonly surfaceContainerHighest: Argb;
  readonly outline: Argb;
  readonly outlineVariant: Argb;
  readonly shadow: Argb;
  readonly scrim: Argb;
  readonly inverseSurface: Argb;
  readonly onInverseSurface: Argb;
  readonly inversePrimary: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
}

export interface ThemeData {
  readonly brightness: Brightness;
  readonly sizes: ResponsiveSizes;
  readonly smallText: number;
  readonly colorScheme: ColorScheme;
  readonly colors: {
    readonly primary: Argb;
    readonly primaryDark: Argb;
    readonly primaryLight: Argb;
    readonly scaffoldBackground: Argb;
    readonly canvas: Argb;
    readonly card: Argb;
    readonly divider: Argb;
    readonly highlight: Argb;
    readonly hover: Argb;
    readonly focus: Argb;
    readonly splash: Argb;
    readonly disabled: Argb;
    readonly unselectedControl: Argb;
  };
  readonly textTheme: Readonly<Record<TextRole, TextStyle>>;
  readonly iconTheme: { readonly size: number; readonly color: Argb };
  readonly primaryIconTheme: { readonly size: number; readonly color: Argb };
  readonly components: ComponentThemes;
  readonly input: {
    readonly fill: Argb;
    readonly enabledBorder: Argb;
    readonly focusedBorder: Argb;
    readonly errorBorder: Argb;
    readonly label: Argb;
    readonly hint: Argb;
    readonly prefixIcon: Argb;
    readonly suffixIcon: Argb;
  };
}

/**
 * The component tables of the theme that the web app has a counterpart for: the screens' own app
 * bars. The other tables (bottom app bar, card, divider, dialog, bottom sheet, drawer, the buttons,
 * navigation bar and rail, tab bar, list tile, chip, switch, checkbox, radio, slider, progress
 * indicator, tooltip, the toolkit's snack bar, popup menu, data table, search bar, expansion tile)
 * are set aside: every such element of the app is drawn by the neumorphic kit or by its own screen
 * in colours of its own, or the app has no such element.
 */
export interface ComponentThemes {
  readonly appBar: {
    readonly background: Argb;
    readonly foreground: Argb;
    readonly shadow: Argb;
    readonly icon: { readonly size: number; readonly color: Argb };
    readonly actionIcon: { readonly size: number; readonly color: Argb };
    readonly title: { readonly fontSize: number; readonly fontWeight: number; readonly color: Argb };
    readonly statusBarIcons: Brightness;
  };
}

/** The screen as the root sees it; only its shortest side matters. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

// Light and dark values in one place so each pair is read together.
type Pair = readonly [light: Argb, dark: Argb];
const pick = (b: Brightness, [light, dark]: Pair): Argb => (b === 'light' ? light : dark);

const schemePairs: Record<Exclude<keyof ColorScheme, 'brightness'>, Pair> = {
  primary: [0xff0096b0, 0xff20879b],
  onPrimary: [0xffe8eef4, 0xff9aa0a6],
  secondary: [0xff005f70, 0xff2aaec8],
  onSecondary: [0xffe8eef4, 0xff9aa0a6],
  error: [0xffff5f5f, 0xffff5f5f],
  onError: [0xffe8eef4, 0xff9aa0a6],
  surface: [0xffd5dce8, 0xff262626],
  onSurface: [0xff2d3748, 0xff9aa0a6],
  primaryContainer: [0xffe0f4f8, 0xff0a1a1f],
  onPrimaryContainer: [0xff005f70, 0xff2aaec8],
  secondaryContainer: [0xffb2e0ea, 0xff023e4f],
  onSecondaryContainer: [0xff2d3748, 0xff9aa0a6],
  tertiary: [0xffb2e0ea, 0xff023e4f],
  onTertiary: [0xff2d3748, 0xff9aa0a6],
  surfaceContainerLow: [0xffe8eef4, 0xff141414],
  surfaceContainer: [0xffd5dce8, 0xff262626],
  surfaceContainerHighest: [0xffa8b5c8, 0xff474747],
  outline: [withAlpha(0xff4a5568, 0.3), withAlpha(0xffbfc5cb, 0.25)],
  outlineVariant: [withAlpha(0xff4a5568, 0.15), withAlpha(0xffbfc5cb, 0.15)],
  shadow: [withAlpha(black, 0.12), withAlpha(black, 0.85)],
  scrim: [withAlpha(black, 0.3), withAlpha(black, 0.6)],
  inverseSurface: [0xff1a202c, 0xff9aa0a6],
  onInverseSurface: [0xffe8eef4, 0xff141414],
  inversePrimary: [0xffe0f4f8, 0xff0a1a1f],
  background: [white, 0xff121212],
  onBackground: [black, white],
};

const colorPairs: Record<keyof ThemeData['colors'], Pair> = {
  primary: [0xff0096b0, 0xff20879b],
  primaryDark: [0xff005f70, 0xff0a1a1f],
  primaryLight: [0xffe0f4f8, 0xff2aaec8],
  scaffoldBackground: [0xffd5dce8, 0xff262626],
  canvas: [0xffd5dce8, 0xff262626],
  card: [0xffe8eef4, 0xff262626],
  divider: [withAlpha(0xff0096b0, 0.2), withAlpha(0xff2aaec8, 0.18)],
  highlight: [withAlpha(0xff0096b0, 0.1), withAlpha(0xff20879b, 0.15)],
  hover: [withAlpha(0xff0096b0, 0.06), withAlpha(0xff20879b, 0.08)],
  focus: [withAlpha(0xff0096b0, 0.12), withAlpha(0xff20879b, 0.18)],
  splash: [withAlpha(0xff0096b0, 0.15), withAlpha(0xff20879b, 0.22)],
  disabled: [withAlpha(0xff4a5568, 0.35), withAlpha(0xffbfc5cb, 0.35)],
  unselectedControl: [withAlpha(0xff4a5568, 0.55), withAlpha(0xffbfc5cb, 0.55)],
};

const inputPairs: Record<keyof ThemeData['input'], Pair> = {
  fill: [0xffd5dce8, 0xff262626],
  enabledBorder: [withAlpha(0xff0096b0, 0.3), withAlpha(0xff20879b, 0.2)],
  focusedBorder: [0xff005f70, 0xff2aaec8],
  errorBorder: [0xffff5f5f, 0xffff5f5f],
  label: [0xff005f70, 0xff2aaec8],
  hint: [withAlpha(0xff4a5568, 0.6), withAlpha(0xffbfc5cb, 0.5)],
  prefixIcon: [0xff005f70, 0xff2aaec8],
  suffixIcon: [0xff4a5568, 0xffbfc5cb],
};

const display: Pair = [0xff1a202c, 0xffe6e6e6];
const heading: Pair = [0xff2d3748, 0xffbfc5cb];
const body: Pair = [0xff4a5568, 0xff9aa0a6];

/** Size as a factor chain of B or S, weight, spacing, height, colour pair. */
type RoleRule = readonly [base: 'B' | 'S', factors: readonly number[], weight: number, ls?: number, lh?: number];
export const textRoleRules: Readonly<Record<TextRole, RoleRule>> = {
  displayLarge: ['B', [1.5, 1.5], 800, -1.0, 1.2],
  displayMedium: ['B', [1.5, 1.25], 700, -0.5, 1.25],
  displaySmall: ['B', [1.5], 700, undefined, 1.3],
  headlineLarge: ['B', [1.25, 1.25], 700, undefined, 1.35],
  headlineMedium: ['B', [1.25], 600, undefined, 1.4],
  headlineSmall: ['B', [1.125], 600, undefined, 1.4],
  titleLarge: ['B', [1.25], 600, undefined, 1.4],
  titleMedium: ['B', [], 600, 0.1, 1.45],
  titleSmall: ['S', [], 600, 0.1, 1.4],
  bodyLarge: ['B', [], 400, undefined, 1.7],
  bodyMedium: ['S', [1.125], 400, undefined, 1.6],
  bodySmall: ['S', [], 400, undefined, 1.5],
  labelLarge: ['S', [1.125], 700, 0.5],
  labelMedium: ['S', [], 600, 0.4],
  labelSmall: ['S', [0.825], 400, 0.5],
};

const rolePair = (role: TextRole): Pair =>
  role.startsWith('display') ? display : role.startsWith('headline') || role.startsWith('title') ? heading : body;

function buildTheme(b: Brightness, screen: ScreenSize): ThemeData {
  const sizes = MyThemes._getResponsiveSizes(screen);
  const small = sizes.textBase * 0.875;
  const textTheme = {} as Record<TextRole, TextStyle>;
  for (const [role, [base, factors, weight, ls, lh]] of Object.entries(textRoleRules) as [TextRole, RoleRule][]) {
    const size = factors.reduce((acc, f) => acc * f, base === 'B' ? sizes.textBase : small);
    textTheme[role] = {
      fontFamily: 'Yekan',
      fontSize: size,
      fontWeight: weight,
      ...(ls === undefined ? {} : { letterSpacing: ls }),
      ...(lh === undefined ? {} : { lineHeight: lh }),
      color: pick(b, rolePair(role)),
    };
  }
  const mapPairs = <K extends string>(pairs: Record<K, Pair>): Record<K, Argb> => {
    const out = {} as Record<K, Argb>;
    for (const k of Object.keys(pairs) as K[]) out[k] = pick(b, pairs[k]);
    return out;
  };
  return {
    brightness: b,
    sizes,
    smallText: small,
    colorScheme: { brightness: b, ...mapPairs(schemePairs) },
    colors: mapPairs(colorPairs),
    textTheme,
    iconTheme: { size: sizes.icon, color: pick(b, [0xff4a5568, 0xff9aa0a6]) },
    primaryIconTheme: { size: sizes.icon, color: pick(b, [0xff005f70, 0xff2aaec8]) },
    input: mapPairs(inputPairs),
    components: {
      appBar: {
        background: pick(b, [0xffd5dce8, 0xff262626]),
        foreground: pick(b, [0xff2d3748, 0xff9aa0a6]),
        shadow: pick(b, [withAlpha(black, 0.08), withAlpha(black, 0.6)]),
        icon: { size: sizes.icon, color: pick(b, [0xff005f70, 0xff2aaec8]) },
        actionIcon: { size: sizes.icon * 0.9, color: pick(b, [0xff4a5568, 0xffbfc5cb]) },
        title: { fontSize: sizes.textBase * 1.25, fontWeight: 600, color: pick(b, [0xff2d3748, 0xff9aa0a6]) },
        // Dark icons on the light bar, light ones on the dark bar.
        statusBarIcons: b === 'light' ? 'dark' : 'light',
      },
    },
  };
}

/** The component tables as CSS variables on the app root, for the stylesheets of the counterparts. */
export function themeCssVariables(theme: ThemeData): Record<`--${string}`, string> {
  const bar = theme.components.appBar;
  return {
    '--app-bar-bg': css(bar.background),
    '--app-bar-fg': css(bar.foreground),
    '--app-bar-icon': css(bar.icon.color),
    '--app-bar-title': css(bar.title.color),
  };
}

/** Anything that carries the theme in force: a theme itself or an object holding one. */
export type ThemeHolder = { readonly colorScheme: { readonly brightness: Brightness } };

export const MyThemes = {
  _getResponsiveSizes({ width, height }: ScreenSize): ResponsiveSizes {
    const s = Math.min(width, height);
    return {
      textBase: clamp(s * 0.037, 12, 20),
      icon: clamp(s * 0.065, 16, 32),
      buttonPaddingX: s * 0.06,
      buttonPaddingY: s * 0.03,
      radius: s * 0.04,
    };
  },
  lightTheme: (screen: ScreenSize): ThemeData => buildTheme('light', screen),
  darkTheme: (screen: ScreenSize): ThemeData => buildTheme('dark', screen),

  /** Decided by the theme in force where it is asked, not by the stored mode. */
  adaptive: (theme: ThemeHolder, dark: Argb, light: Argb): Argb =>
    theme.colorScheme.brightness === 'dark' ? dark : light,
  accent: (t: ThemeHolder): Argb => MyThemes.adaptive(t, 0xff20879b, 0xff0096b0),
  primary: (t: ThemeHolder): Argb => MyThemes.adaptive(t, 0xff0090b0, 0xff007a91),
  bg1: (t: ThemeHolder): Argb => MyThemes.adaptive(t, 0xff141414, 0xffe8eef4),
  bg2: (t: ThemeHolder): Argb => MyThemes.adaptive(t, 0xff262626, 0xffd5dce8),
  bg3: (t: ThemeHolder): Argb => MyThemes.adaptive(t, 0xff474747, 0xffa8b5c8),
  text1: (t: ThemeHolder): Argb => MyThemes.adaptive(t, 0xff9aa0a6, 0xff4a5568),
};

const fallbackScreen: ScreenSize = { width: 393, height: 851 };

/** The theme in force; the root provides it, a bare component gets the dark default. */
export const ThemeContext = createContext<ThemeData>(MyThemes.darkTheme(fallbackScreen));

export const useTheme = (): ThemeData => useContext(ThemeContext);

/** The CSS class of a text role (sizes there follow the viewport's shortest side). */
export const textClass = (role: TextRole): string => `tt-${role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
