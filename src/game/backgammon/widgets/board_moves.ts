import type { BackgammonManager } from '../back_manager';
import { BEAR_OFF, type BackgammonModel } from '../models/backgammonModel';
import { PieceModel, PieceOwner } from '../models/piece';
import { PlayerTurn } from '../models/player';
import type { FlightSound } from './piece_animation_controller';

/** What a picked-up piece carries to the cell it is dropped on. */
export interface DragData {
  from: number;
  to: number;
  steps: number;
}

/** Everything a local move touches: the model, the shared state, the sounds and the screen. */
export interface MoveContext {
  readonly game: BackgammonModel;
  readonly manager: BackgammonManager;
  readonly design: string;
  readonly sound: FlightSound;
  readonly onMove: (from: number, die: number, piece: number) => void;
  /** The local dice area's "select the next playable die", returning its index. */
  readonly nextDice: () => number;
}

const play = (ctx: MoveContext, key: 'move' | 'over') => {
  ctx.sound.playSound(key).catch(() => {});
};

const localBar = (game: BackgammonModel) => game.outs?.get(game.player.id) ?? [];

function newLocalPiece(ctx: MoveContext, number: number | null): PieceModel {
  const p = ctx.game.player;
  return new PieceModel(p.id, ctx.design, PieceOwner.you, p.color, number);
}

function appendTo(lists: Map<string, PieceModel[]>, id: string, piece: PieceModel): void {
  lists.set(id, [...(lists.get(id) ?? []), piece]);
}

function ensureOuts(game: BackgammonModel): Map<string, PieceModel[]> {
  game.outs ??= new Map();
  return game.outs;
}

/** A lone piece of the other side on the target is sent to that side's bar. */
function takeLoneOpponent(ctx: MoveContext, cell: number): boolean {
  const target = ctx.game.cells[cell];
  const only = target?.pieces[0];
  if (target === undefined || target.pieces.length !== 1 || only === undefined || only.userId === ctx.game.player.id) {
    return false;
  }
  target.pieces.shift();
  appendTo(ensureOuts(ctx.game), ctx.game.opponent.id, only);
  return true;
}

export function allDicesUsed(game: BackgammonModel): boolean {
  return game.dices?.every((d) => d.used) ?? false;
}

/** The cell a piece picked up from `cell` with the selected die would land on. */
export function targetOf(game: BackgammonModel, manager: BackgammonManager, cell: number, isBar: boolean): number {
  return Math.min(cell + game.getSelectedDice(manager.selectedDie.value) - (isBar ? 1 : 0), BEAR_OFF);
}

export function dragDataFor(game: BackgammonModel, manager: BackgammonManager, cell: number): DragData {
  if (game.dices == null || game.turn !== PlayerTurn.you) return { from: cell, to: 0, steps: 0 };
  const die = game.getSelectedDice(manager.selectedDie.value);
  return { from: cell, to: Math.min(cell + die, BEAR_OFF), steps: die };
}

/** "Done" appears once no die left to play has a legal move. */
export function activeSendMove(ctx: MoveContext): void {
  if (!ctx.manager.diceActive.value) return;
  ctx.manager.canSend.value = ctx.game.isTurnComplete(true);
}

export function _updateDiceUsage(ctx: MoveContext): void {
  const die = ctx.game.dices?.[ctx.manager.selectedDie.value];
  if (die) {
    die.used = true;
    die.canSelect = false;
  }
  ctx.manager.selectedDie.value = ctx.nextDice();
  activeSendMove(ctx);
}

/** A move from a point onto the cell `cell`, or off the board. */
export function _handleMove(
  ctx: MoveContext,
  data: { from: number; to: number },
  cell: number,
  inLastQuarter: boolean,
): void {
  const source = ctx.game.cells[data.from];
  const moved = source?.pieces[0];
  if (source === undefined || moved === undefined) return;
  const kept = moved.pieceNumber;
  const die = ctx.game.getSelectedDice(ctx.manager.selectedDie.value);
  if (data.to === BEAR_OFF && !inLastQuarter) {
    play(ctx, 'move');
    source.pieces.shift();
    ctx.game.takes ??= new Map();
    appendTo(ctx.game.takes, ctx.game.player.id, newLocalPiece(ctx, kept));
    ctx.manager.borneOffTick.value += 1;
  } else {
    const target = ctx.game.cells[cell];
    if (target === undefined) return;
    play(ctx, takeLoneOpponent(ctx, data.to) ? 'over' : 'move');
    target.pieces.push(newLocalPiece(ctx, kept));
    source.pieces.shift();
  }
  ctx.onMove(data.from, die, kept ?? 0);
  _updateDiceUsage(ctx);
}

/** An entry from the local bar onto `cell`. */
export function _handlePieceOut(ctx: MoveContext, data: { from: number; to: number }, cell: number): void {
  if (ctx.manager.canSend.value) return;
  const die = ctx.game.getSelectedDice(ctx.manager.selectedDie.value);
  const bar = localBar(ctx.game);
  const entering = bar[0];
  const target = ctx.game.cells[cell];
  if (entering === undefined || target === undefined) return;
  const kept = entering.pieceNumber;
  play(ctx, takeLoneOpponent(ctx, cell) ? 'over' : 'move');
  target.pieces.push(newLocalPiece(ctx, kept));
  ensureOuts(ctx.game).set(ctx.game.player.id, bar.slice(1));
  // The bar is cell 0 of a stack, so an entry reports the start −1.
  ctx.onMove(data.from - 1, die, kept ?? 0);
  _updateDiceUsage(ctx);
}

/** A piece dropped on `cell`: only the computed target takes it. */
export function _handleDragAccept(ctx: MoveContext, data: DragData, cell: number, inLastQuarter: boolean): void {
  let to = data.to;
  if (data.from + ctx.game.getSelectedDice(ctx.manager.selectedDie.value) > BEAR_OFF) to = BEAR_OFF;
  if (ctx.game.isPieceOut()) {
    to -= 1;
    if (data.from === 0 && to === cell) _handlePieceOut(ctx, { from: data.from, to }, cell);
    return;
  }
  if (to === cell) _handleMove(ctx, { from: data.from, to }, cell, inLastQuarter);
}
