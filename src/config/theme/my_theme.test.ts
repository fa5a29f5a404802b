/*
 * Pins the numbers and colours the theme code computes: sizes from a screen, text styles from
 * those sizes, colour roles from a theme's brightness, and the board, gradient and app bar values.
 * Most expectations are literals, so a changed factor or table entry fails here instead of passing
 * along with the code. Themes are built from literal screen sizes and none is modified, so the
 * cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { black, css, withAlpha } from './color';
import { MyThemes, themeCssVariables } from './my_theme';
import { _boardColors, NeuColors } from './neu/theme_data';

describe('responsive sizes', () => {
  // Base and icon sizes are clamped, paddings and radius are not. At 600 the base would be 22.2
  // and stops at 20, and the icon would be 39 and stops at 32. At 200 they would be 7.4 and 13 and
  // rise to 12 and 16, while the horizontal padding stays a plain 200 * 0.06 = 12.
  it.each([
    [300, { textBase: 12, icon: 19.5, buttonPaddingX: 18, buttonPaddingY: 9, radius: 12 }],
    [360, { textBase: 13.32, icon: 23.4, buttonPaddingX: 21.6, buttonPaddingY: 10.8, radius: 14.4 }],
    [600, { textBase: 20, icon: 32, buttonPaddingX: 36, buttonPaddingY: 18, radius: 24 }],
    [200, { textBase: 12, icon: 16, buttonPaddingX: 12, buttonPaddingY: 6, radius: 8 }],
  ])('follow a shortest side of %d', (s, expected) => {
    const sizes = MyThemes._getResponsiveSizes({ width: s, height: s * 2 });
    for (const [k, v] of Object.entries(expected)) expect(sizes[k as keyof typeof sizes], k).toBeCloseTo(v, 6);
    // Swapping the sides must change nothing, because only the shorter one counts; both calls work
    // from the same number, so exact equality holds.
    expect(MyThemes._getResponsiveSizes({ width: s * 2, height: s })).toEqual(sizes);
  });

  it('derives every text style from the base size in the Yekan family', () => {
    const theme = MyThemes.darkTheme({ width: 400, height: 800 });
    // 400 gives 14.8, inside the 12 to 20 clamp, so the factors below are tested on an unclamped
    // base.
    const b = 400 * 0.037;
    expect(theme.smallText).toBeCloseTo(b * 0.875);
    expect(theme.textTheme.headlineLarge.fontSize).toBeCloseTo(b * 1.5625);
    // The role names do not follow size order: headlineLarge is 1.25 * 1.25 = 1.5625 times the
    // base, displaySmall only 1.5 times.
    expect(theme.textTheme.headlineLarge.fontSize).toBeGreaterThan(theme.textTheme.displaySmall.fontSize);
    expect(theme.textTheme.labelSmall.fontSize).toBeCloseTo(b * 0.875 * 0.825);
    expect(Object.values(theme.textTheme).every((s) => s.fontFamily === 'Yekan')).toBe(true);
  });
});

describe('colour roles', () => {
  const light = MyThemes.lightTheme({ width: 393, height: 851 });
  const dark = MyThemes.darkTheme({ width: 393, height: 851 });

  it('pick by the theme in force; accent is the scheme primary, primary is not', () => {
    expect(MyThemes.primary(light)).toBe(0xff007a91);
    expect(light.colorScheme.primary).toBe(0xff0096b0);
    expect(MyThemes.accent(light)).toBe(light.colorScheme.primary);
    expect(MyThemes.accent(dark)).toBe(dark.colorScheme.primary);
    // The role functions and the theme tables hold their own copies of these literals; this check
    // ties the two together.
    expect(MyThemes.bg2(dark)).toBe(dark.colors.scaffoldBackground);
    expect(MyThemes.bg2(light)).toBe(light.colors.scaffoldBackground);
  });
});

describe('board colours', () => {
  // The last five rows share one pair, so an empty, differently cased or unknown name ends up with
  // the same colours as 'game'. 'toString' is there because a bare lookup on a plain object would
  // find the inherited method instead of no entry.
  it.each([
    ['wood', 0xff46301e, 0xff150c05],
    ['green', 0xff2c4d38, 0xff0d1912],
    ['card', 0xffd0f0c0, 0xff234339],
    ['women', 0xff573d4e, 0xff201319],
    ['game', 0xff573d4e, 0xff201319],
    ['', 0xff573d4e, 0xff201319],
    ['Wood', 0xff573d4e, 0xff201319],
    ['toString', 0xff573d4e, 0xff201319],
  ])('map %j', (design, light, dark) => {
    expect(_boardColors(design)).toMatchObject({ light, dark });
  });
});

describe('NeuColors', () => {
  it('counts only exactly two equal colours as solid', () => {
    expect(new NeuColors([0xff0077b6, 0xff0077b6]).isSolid).toBe(true);
    expect(new NeuColors([0xff0077b6, 0xff0077b6]).singleColor).toBe(0xff0077b6);
    // Three equal colours still count as a gradient, since the length is part of the rule.
    expect(new NeuColors([1, 1, 1]).isSolid).toBe(false);
    expect(NeuColors.headerGradient.isSolid).toBe(false);
    expect(() => new NeuColors([]).singleColor).toThrow(RangeError);
  });
});

describe('component tables', () => {
  // The const assertion keeps each row a fixed tuple, so the builder and the colours keep their
  // own types as arguments.
  it.each([
    ['light', MyThemes.lightTheme, 0xffd5dce8, 0xff2d3748, 0.08, 0xff005f70, 0xff4a5568, 'dark'],
    ['dark', MyThemes.darkTheme, 0xff262626, 0xff9aa0a6, 0.6, 0xff2aaec8, 0xffbfc5cb, 'light'],
  ] as const)('the %s app bar', (_, build, background, foreground, shadow, icon, action, statusBar) => {
    const theme = build({ width: 360, height: 800 });
    const bar = theme.components.appBar;
    expect([bar.background, bar.foreground, bar.shadow, bar.icon.color, bar.actionIcon.color]).toEqual([
      background,
      foreground,
      withAlpha(black, shadow),
      icon,
      action,
    ]);
    expect([bar.title.color, bar.title.fontWeight, bar.statusBarIcons]).toEqual([foreground, 600, statusBar]);
    expect(bar.title.fontSize).toBeCloseTo(13.32 * 1.25);
    expect(bar.icon.size).toBeCloseTo(23.4);
    expect(bar.actionIcon.size).toBeCloseTo(23.4 * 0.9);
    expect(themeCssVariables(theme)['--app-bar-bg']).toBe(css(background));
  });
});
