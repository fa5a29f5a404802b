/*
 * Gives the versus intro its flat backdrop, with one fixed colour for card games.
 */
import { css } from '../../../config/theme/color';

const boardBackdrops: Readonly<Record<string, number>> = {
  wood: 0xff2c1a0d,
  women: 0xff3a2830,
  green: 0xff1a2e22,
};

export function gamePatternColor(isCard: boolean, boardTheme: string): number {
  if (isCard) return 0xff234339;
  // The own-key check stops a theme named like an inherited member, such as "toString", from
  // returning a function; unknown names get the card colour.
  return (Object.hasOwn(boardBackdrops, boardTheme) ? boardBackdrops[boardTheme] : undefined) ?? 0xff234339;
}

/** The plain full-height backdrop of the versus intro, one colour by board design. */
export function GamePattern({ isCard, boardTheme }: { isCard: boolean; boardTheme: string }) {
  return (
    <div
      className="game-pattern"
      data-testid="game-pattern"
      style={{
        position: 'absolute',
        inset: 0,
        minHeight: '100dvh',
        backgroundColor: css(gamePatternColor(isCard, boardTheme)),
      }}
    />
  );
}
