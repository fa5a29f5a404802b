import type { Argb } from '../color';

/** The kit's eleven colours; exactly two sets exist, compared by identity. */
export class NeuThemeData {
  private constructor(
    readonly base: Argb,
    readonly shadowDark: Argb,
    readonly shadowLight: Argb,
    readonly accent: Argb,
    readonly primary: Argb,
    readonly text: Argb,
    readonly textSecondary: Argb,
    readonly card: Argb,
    readonly icon: Argb,
    readonly overlay: Argb,
    readonly success: Argb,
    readonly isDark: boolean,
  ) {}

  static readonly dark = new NeuThemeData(
    0xff262626,
    0xff141414,
    0xff474747,
    0xff20879b,
    0xff0090b0,
    0xff9aa0a6,
    0xffbfc5cb,
    0xff262626,
    0xff9aa0a6,
    0x00000000,
    0xff2d7d32,
    true,
  );

  static readonly light = new NeuThemeData(
    0xffd5dce8,
    0xffa8b5c8,
    0xffe8eef4,
    0xff0096b0,
    0xff007a91,
    0xff2d3748,
    0xff4a5568,
    0xffd5dce8,
    0xff2d3748,
    0x00000000,
    0xff2d7d32,
    false,
  );
}

/** Where a gradient starts or ends inside the painted box, as fractions of its width and height. */
export interface Alignment {
  readonly x: -1 | 0 | 1;
  readonly y: -1 | 0 | 1;
}

export const Alignments = {
  topLeft: { x: -1, y: -1 },
  topRight: { x: 1, y: -1 },
  centerLeft: { x: -1, y: 0 },
  centerRight: { x: 1, y: 0 },
  bottomLeft: { x: -1, y: 1 },
  bottomRight: { x: 1, y: 1 },
} as const satisfies Record<string, Alignment>;

/** A gradient description; one colour given twice is how a solid fill is written. */
export class NeuColors {
  constructor(
    readonly colors: readonly Argb[],
    readonly begin: Alignment = Alignments.topLeft,
    readonly end: Alignment = Alignments.bottomRight,
  ) {}

  get isSolid(): boolean {
    return this.colors.length === 2 && this.colors[0] === this.colors[1];
  }

  get singleColor(): Argb {
    const c = this.colors[0];
    if (c === undefined) throw new RangeError('a gradient without colours has no single colour');
    return c;
  }

  /** The same colours running between two other alignments. */
  along(begin: Alignment, end: Alignment): NeuColors {
    return new NeuColors(this.colors, begin, end);
  }

  static readonly primaryGradient = new NeuColors(
    [0xff90e0ef, 0xff48cae4, 0xff00b4d8, 0xff0077b6],
    Alignments.topLeft,
    Alignments.bottomRight,
  );
  static readonly headerGradient = new NeuColors(
    [0xff48cae4, 0xff0077b6],
    Alignments.centerLeft,
    Alignments.centerRight,
  );
  static readonly successGradient = new NeuColors(
    [0xff50c878, 0xff00bfa5, 0xff50c878],
    Alignments.topLeft,
    Alignments.bottomRight,
  );
  static readonly dangerGradient = new NeuColors(
    [0xffff8e53, 0xffff6b6b, 0xffff8e53],
    Alignments.topLeft,
    Alignments.bottomRight,
  );
  static readonly skyGradient = new NeuColors([0xffbfefff, 0xff73c2fb], Alignments.centerLeft, Alignments.centerRight);
}

export interface BoardColors {
  readonly light: Argb;
  readonly dark: Argb;
  /** Icon colour of the in-game icon button. */
  readonly icon: Argb;
  /** Default fill of the in-game card. */
  readonly card: Argb;
}

const boardTable: Readonly<Record<string, BoardColors>> = {
  wood: { light: 0xff46301e, dark: 0xff150c05, icon: 0xffd2b48c, card: 0xff3e2008 },
  green: { light: 0xff2c4d38, dark: 0xff0d1912, icon: 0xffd0f0c0, card: 0xffd0f0c0 },
  card: { light: 0xffd0f0c0, dark: 0xff234339, icon: 0xffd0f0c0, card: 0xffd0f0c0 },
};
const defaultBoard: BoardColors = { light: 0xff573d4e, dark: 0xff201319, icon: 0xfff4a6a6, card: 0xfff4a6a6 };

/** Exact, case-sensitive: "women" and anything unknown share the default colours. */
export function _boardColors(design: string | null | undefined): BoardColors {
  return (design != null && Object.hasOwn(boardTable, design) ? boardTable[design] : undefined) ?? defaultBoard;
}
