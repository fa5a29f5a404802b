/**
 * Where everything sits on the board, in pixels from the board's top-left corner. The board row
 * reads right to left whatever the language: from the right, the borne-off column (2), the half
 * with cells 0–5 and 18–23 (12), the bar (1), the half with 6–11 and 12–17 (12) and a strip (1).
 */
export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export const MAX_DRAWN = 5;

export class BoardGeometry {
  readonly unit: number;
  readonly rowHeight: number;
  readonly pointWidth: number;
  readonly pieceSize: number;
  readonly barPieceSize: number;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.unit = width / 28;
    this.rowHeight = (height * 6) / 13;
    this.pointWidth = 2 * this.unit;
    this.pieceSize = 0.7 * this.pointWidth;
    this.barPieceSize = 0.85 * this.unit;
  }

  /** Cells 0–11 stack from the top edge, 12–23 and the bear-off box from the bottom. */
  static fromTop(cell: number): boolean {
    return cell <= 11;
  }

  cellRect(cell: number): Rect {
    const { unit: u, pointWidth: pw, rowHeight: rh, height: h } = this;
    if (cell >= 24) return { x: 26 * u, y: 0, w: 2 * u, h };
    let x: number;
    if (cell <= 5) x = 26 * u - (cell + 1) * pw;
    else if (cell <= 11) x = 13 * u - (cell - 5) * pw;
    else if (cell <= 17) x = u + (cell - 12) * pw;
    else x = 14 * u + (cell - 18) * pw;
    return { x, y: cell <= 11 ? 0 : h - rh, w: pw, h: rh };
  }

  /** Offsets from the board edge of the drawn pieces of a stack of `count`, edge piece first. */
  stackSteps(count: number, size = this.pieceSize, area = this.rowHeight): number[] {
    const n = Math.min(count, MAX_DRAWN);
    if (n <= 0) return [];
    if (n === 1) return [0];
    const step = n === MAX_DRAWN ? (area - size) / (n - 1) : Math.min(size, area / n);
    return Array.from({ length: n }, (_, i) => i * step);
  }

  /** The top-left corner of a drawn piece of a point, `offset` from the board edge. */
  pieceAt(cell: number, offset: number): { x: number; y: number } {
    const r = this.cellRect(cell);
    const x = r.x + (r.w - this.pieceSize) / 2;
    return { x, y: BoardGeometry.fromTop(cell) ? r.y + offset : r.y + r.h - this.pieceSize - offset };
  }

  /** Where a flight to or from the cell is anchored: the place of its edge piece. */
  anchor(cell: number): { x: number; y: number } {
    if (cell >= 24) return { x: 26 * this.unit, y: 0 };
    return this.pieceAt(cell, 0);
  }

  barRect(): Rect {
    return { x: 13 * this.unit, y: 0, w: this.unit, h: this.height };
  }

  /** The bar's two parts of 16/39 of its height: the other side's above, the local player's below. */
  barPart(local: boolean): Rect {
    const part = (this.height * 16) / 39;
    const y = local ? (this.height * 20) / 39 : (this.height * 3) / 39;
    return { x: 13 * this.unit, y, w: this.unit, h: part };
  }

  /** Bar pieces: the other side's stacked up from the part's bottom edge, the local ones down from its top. */
  barPieces(count: number, local: boolean): { x: number; y: number }[] {
    const n = Math.min(count, MAX_DRAWN);
    const part = this.barPart(local);
    const size = this.barPieceSize;
    const step = n > 1 ? (part.h - size) / (n - 1) : 0;
    const x = part.x + (part.w - size) / 2;
    return Array.from({ length: n }, (_, i) =>
      local ? { x, y: part.y + i * step } : { x, y: part.y + part.h - size - i * step },
    );
  }

  /** Which cell (0–24) a board point falls in, or null. */
  cellAt(x: number, y: number): number | null {
    for (let cell = 0; cell <= 24; cell++) {
      const r = this.cellRect(cell);
      if (x >= r.x && x < r.x + r.w && y >= r.y && y < r.y + r.h) return cell;
    }
    return null;
  }
}
