import type { CellModel } from './cell';
import type { DiceModel } from './diceModel';
import type { PieceModel } from './piece';
import { PlayerTurn } from './player';

/** What the rules read of the board model; every test looks from the local player's side. */
export interface RulesBoard {
  readonly cells: readonly CellModel[];
  readonly outs: ReadonlyMap<string, readonly PieceModel[]> | null;
  readonly player: { readonly id: string };
  readonly dices: readonly DiceModel[] | null;
  readonly turn: PlayerTurn;
}

/** The few manager values the stack test depends on. */
export interface StackContext {
  readonly doublePending: boolean;
  readonly dragging: boolean;
  readonly diceActive: boolean;
  readonly selectedDie: number;
}

export const HIGHLIGHT_BLUE = '#2196F3';
export const HIGHLIGHT_GREEN = '#00E676';

export interface StackResult {
  allowed: boolean;
  color: string;
}

const LAST_QUARTER = 18;

const localBar = (b: RulesBoard): readonly PieceModel[] => b.outs?.get(b.player.id) ?? [];

function isLocalCell(b: RulesBoard, i: number): boolean {
  return b.cells[i]?.pieces[0]?.userId === b.player.id;
}

function holdsLocal(b: RulesBoard, i: number): boolean {
  const id = b.player.id;
  return b.cells[i]?.pieces.some((p) => p.userId === id) ?? false;
}

/** Only 0..23 can be open; the bear-off target is never tested through here. */
function isOpen(b: RulesBoard, i: number): boolean {
  if (i < 0 || i > 23) return false;
  const pieces = b.cells[i]?.pieces ?? [];
  return pieces.length <= 1 || pieces[0]?.userId === b.player.id;
}

function outerHasLocalCell(b: RulesBoard): boolean {
  for (let i = 0; i < LAST_QUARTER; i++) if (isLocalCell(b, i)) return true;
  return false;
}

export function isPieceOut(b: RulesBoard): boolean {
  return localBar(b).length > 0;
}

export function isTaking(b: RulesBoard): boolean {
  return b.outs != null && !isPieceOut(b) && !outerHasLocalCell(b);
}

export function allInLastQuarter(b: RulesBoard): boolean {
  for (let i = 0; i < LAST_QUARTER; i++) if (holdsLocal(b, i)) return false;
  return true;
}

export function isMoveAllowed(b: RulesBoard, d: number): boolean {
  if (isPieceOut(b)) return isOpen(b, d - 1);
  const outside = outerHasLocalCell(b);
  let farthest = -1;
  for (let i = LAST_QUARTER; i <= 23; i++) {
    if (isLocalCell(b, i)) {
      farthest = i;
      break;
    }
  }
  for (let j = 0; j <= 23; j++) {
    if (!isLocalCell(b, j)) continue;
    const t = j + d;
    if (t <= 23 && isOpen(b, t)) return true;
    if (t === 24 && !outside) return true;
    if (t > 24 && !outside && j === farthest) return true;
  }
  return false;
}

export function diceHasMoveOutsideLastQuarter(b: RulesBoard, d: number): boolean {
  for (let i = 0; i < LAST_QUARTER; i++) {
    if (holdsLocal(b, i) && i + d <= 23 && isOpen(b, i + d)) return true;
  }
  return false;
}

export function outsideMoveEnablesOtherDice(b: RulesBoard, s: number, o: number): boolean {
  let outerPieces = 0;
  for (let i = 0; i < LAST_QUARTER; i++) {
    for (const p of b.cells[i]?.pieces ?? []) if (p.userId === b.player.id) outerPieces++;
  }
  for (let i = 0; i < LAST_QUARTER; i++) {
    if (!isLocalCell(b, i) || !isOpen(b, i + s)) continue;
    const t = i + s + o;
    if (t === 24) {
      if (outerPieces === 1) return true;
      continue;
    }
    if (t <= 23 && isOpen(b, t)) return true;
  }
  return false;
}

export function otherDiceBurnsIfPlayedFromLastQuarter(b: RulesBoard, o: number): boolean {
  for (let i = 0; i <= 23; i++) {
    if (holdsLocal(b, i) && i + o <= 23 && isOpen(b, i + o)) return false;
  }
  return true;
}

/** The die the next move plays, or null when the selection points at nothing. */
export function selectedDiceModel(b: RulesBoard, selectedDie: number): DiceModel | null {
  return b.dices?.[selectedDie] ?? null;
}

/**
 * Whether the stack on `cell` (0 for a bar stack) may move with the selected die. A die already
 * played, or one the server marked not selectable, never moves a piece: the server would refuse
 * the turn, and the player could not undo it.
 */
export function stackTest(
  b: RulesBoard,
  stack: readonly PieceModel[],
  cell: number,
  isBar: boolean,
  offer: boolean,
  ctx: StackContext,
): StackResult {
  const refused: StackResult = { allowed: false, color: HIGHLIGHT_BLUE };
  const top = isBar ? stack[0] : stack[stack.length - 1];
  if (top === undefined || top.userId !== b.player.id) return refused;
  if (ctx.doublePending || b.turn !== PlayerTurn.you || ctx.dragging || !offer || !ctx.diceActive) return refused;
  if (b.dices == null) return refused;
  const selected = selectedDiceModel(b, ctx.selectedDie);
  if (selected === null || !selected.playable) return refused;
  const die = selected.value;

  if (isTaking(b)) {
    const t = cell + die;
    if (t <= 23) return { allowed: isOpen(b, t), color: HIGHLIGHT_BLUE };
    if (t === 24) return { allowed: true, color: HIGHLIGHT_GREEN };
    for (let i = LAST_QUARTER; i < cell; i++) if (isLocalCell(b, i)) return refused;
    return { allowed: true, color: HIGHLIGHT_GREEN };
  }

  const t = isBar ? cell + die - 1 : cell + die;
  if (t < 0 || cell + die > 23) return refused;
  if (!isOpen(b, t)) return refused;
  if (losesOtherDie(b, die, cell)) return refused;
  return { allowed: true, color: HIGHLIGHT_BLUE };
}

/** A move inside the last quarter that would leave the other die of a plain roll unplayable. */
function losesOtherDie(b: RulesBoard, die: number, cell: number): boolean {
  const dices = b.dices ?? [];
  if (dices.length !== 2) return false;
  const other = dices.find((d) => d.playable && d.value !== die);
  if (other === undefined) return false;
  const o = other.value;
  return (
    !allInLastQuarter(b) &&
    diceHasMoveOutsideLastQuarter(b, die) &&
    cell >= LAST_QUARTER &&
    (isMoveAllowed(b, o) || outsideMoveEnablesOtherDice(b, die, o)) &&
    otherDiceBurnsIfPlayedFromLastQuarter(b, o)
  );
}

/** A roll has no move when no die the player may still play has a legal move. */
export function noMovePossible(b: RulesBoard): boolean {
  return (b.dices ?? []).every((d) => !d.playable || !isMoveAllowed(b, d.value));
}

/** "Done" may be offered: every die is played, withheld by the server, or has no legal move. */
export function isTurnComplete(b: RulesBoard, diceActive: boolean): boolean {
  if (!diceActive || b.dices == null) return false;
  return b.dices.every((d) => !d.playable || !isMoveAllowed(b, d.value));
}
