import { type CSSProperties, createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';
import { locator } from '../../../locator';
import { subscribeFrame, turnFor, windowSize } from '../../../platform/orientation';
import { useValueListenable } from '../../../platform/value_notifier';
import { css } from '../color';
import { MyThemes, type ScreenSize, ThemeContext, type ThemeData, themeCssVariables } from '../my_theme';
import { type ThemeMode, ThemeNotifier } from '../theme_notifier';
import { NeuThemeData } from './theme_data';

const NeuThemeContext = createContext<NeuThemeData | null>(null);

/** The kit's colours for a mode: only dark gives the dark set. */
export const neuDataForMode = (mode: ThemeMode): NeuThemeData =>
  mode === 'dark' ? NeuThemeData.dark : NeuThemeData.light;

/**
 * Outside `NeuApp`: the stored mode when the notifier can be had, else the brightness of the theme
 * in force, so a component drawn in isolation still matches its surroundings.
 */
export function neuDataFromContext(theme: ThemeData): NeuThemeData {
  try {
    return neuDataForMode(locator.get(ThemeNotifier).value);
  } catch {
    return theme.colorScheme.brightness === 'dark' ? NeuThemeData.dark : NeuThemeData.light;
  }
}

/** `NeuTheme::of`: the nearest kit colours, never failing. */
export function useNeuTheme(): NeuThemeData {
  const data = useContext(NeuThemeContext);
  const theme = useContext(ThemeContext);
  return data ?? neuDataFromContext(theme);
}

export function NeuTheme({ data, children }: { data: NeuThemeData; children: ReactNode }) {
  return <NeuThemeContext.Provider value={data}>{children}</NeuThemeContext.Provider>;
}

/** The window's size, with the sides swapped while the app is drawn turned in it. */
const screenKey = (): string => {
  const { width: w, height: h } = windowSize();
  return turnFor(w, h) === 0 ? `${w}x${h}` : `${h}x${w}`;
};

/** The screen the app is laid out in, in CSS pixels; re-renders only when it really changes size. */
export function useScreenSize(): ScreenSize {
  const key = useSyncExternalStore(subscribeFrame, screenKey, () => '393x851');
  const [w, h] = key.split('x').map(Number);
  return { width: w ?? 393, height: h ?? 851 };
}

/** The kit colours as CSS variables, so stylesheets and style props read the same values. */
export function neuCssVariables(d: NeuThemeData): CSSProperties {
  return {
    '--neu-base': css(d.base),
    '--neu-shadow-dark': css(d.shadowDark),
    '--neu-shadow-light': css(d.shadowLight),
    '--neu-accent': css(d.accent),
    '--neu-primary': css(d.primary),
    '--neu-text': css(d.text),
    '--neu-text-secondary': css(d.textSecondary),
    '--neu-card': css(d.card),
    '--neu-icon': css(d.icon),
    '--neu-success': css(d.success),
  } as CSSProperties;
}

/**
 * The root of the kit. It follows the theme notifier and installs, for everything below, the kit
 * colours, the app theme of the same brightness and the page colours.
 */
export function NeuApp({ children, notifier }: { children: ReactNode; notifier?: ThemeNotifier }) {
  const source = notifier ?? locator.get(ThemeNotifier);
  const mode = useValueListenable(source);
  const screen = useScreenSize();
  const data = neuDataForMode(mode);
  const theme = data.isDark ? MyThemes.darkTheme(screen) : MyThemes.lightTheme(screen);
  return (
    <NeuTheme data={data}>
      <ThemeContext.Provider value={theme}>
        <div
          className="neu-app"
          data-theme={data.isDark ? 'dark' : 'light'}
          style={{ ...neuCssVariables(data), ...themeCssVariables(theme) }}
        >
          {children}
        </div>
      </ThemeContext.Provider>
    </NeuTheme>
  );
}
