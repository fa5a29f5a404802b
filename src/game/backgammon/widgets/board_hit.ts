import type { StackInput } from './board_cells';
import type { BoardGeometry } from './board_geometry';

export interface PieceHit {
  stack: StackInput;
  /** The piece's place in its stack, as the drawn piece carries it. */
  place: number;
}

const inside = (x: number, y: number, left: number, top: number, size: number) =>
  x >= left && x < left + size && y >= top && y < top + size;

/**
 * The drawn piece of a stack that may move under a board point, found by the board's own
 * geometry. A finger's press is judged by where the checkers are drawn, not by which element
 * the browser picks at that point: the dice lie over the middle of the board and would
 * otherwise take presses meant for the top checker of a full stack beside them.
 */
export function movablePieceAt(
  geo: BoardGeometry,
  stacks: readonly StackInput[],
  bars: readonly { stack: StackInput; local: boolean }[],
  x: number,
  y: number,
): PieceHit | null {
  for (const stack of stacks) {
    if (!stack.result.allowed) continue;
    const drawn = Math.min(stack.pieces.length, 5);
    const steps = geo.stackSteps(drawn);
    const first = stack.pieces.length - drawn;
    // The last drawn piece lies on top of the others.
    for (let i = drawn - 1; i >= 0; i--) {
      const at = geo.pieceAt(stack.cell, steps[i] ?? 0);
      if (inside(x, y, at.x, at.y, geo.pieceSize)) return { stack, place: first + i };
    }
  }
  for (const { stack, local } of bars) {
    if (!stack.result.allowed) continue;
    const spots = geo.barPieces(stack.pieces.length, local);
    for (let i = spots.length - 1; i >= 0; i--) {
      const at = spots[i];
      if (at && inside(x, y, at.x, at.y, geo.barPieceSize)) return { stack, place: i };
    }
  }
  return null;
}
