import type { BackgammonManager } from '../back_manager';
import type { BackgammonModel, CellOffset } from './backgammonModel';
import { PieceModel, PieceOwner } from './piece';
import { PlayerTurn } from './player';

const STACK_STEP = 15;
const MAX_SHIFT = 70;
const BAR_DROP = 40;

function offsetOf(model: BackgammonModel, cell: number): CellOffset {
  return model.cellOffsets.get(cell) ?? { x: 0, y: 0 };
}

const shifted = (o: CellOffset, dx: number, dy: number): CellOffset => ({ x: o.x + dx, y: o.y + dy });

/** Replays one move of the other side (or, while watching, of either player) on the model. */
export async function replayMove(
  model: BackgammonModel,
  manager: BackgammonManager,
  color: string | null,
  pieceId: number,
  playerId: string,
  design: string,
  diceValue: number,
  toCell: number,
): Promise<void> {
  const watching = model.turn === PlayerTurn.viewer;
  const board = model.cells;
  let source = -1;
  for (let c = 0; c < model.cells.length && source < 0; c++) {
    if (model.cells[c]?.pieces.some((p) => p.pieceNumber === pieceId && p.userId === playerId)) source = c;
  }
  const fromBar = source < 0;

  let start: CellOffset;
  if (fromBar) {
    start = shifted(offsetOf(model, 5), 0, BAR_DROP);
  } else {
    const n = model.cells[source]?.pieces.length ?? 1;
    const shift = Math.min((n - 1) * STACK_STEP, MAX_SHIFT);
    start = shifted(offsetOf(model, source), 0, source <= 11 ? shift : -shift);
  }

  const target = model.cells[toCell];
  const before = target?.pieces.length ?? 0;
  let end: CellOffset;
  if (toCell === 24) end = shifted(offsetOf(model, 0), BAR_DROP, watching ? BAR_DROP : 0);
  else if (toCell <= 11) end = offsetOf(model, toCell);
  else end = shifted(offsetOf(model, toCell), 0, -Math.min(before * STACK_STEP, MAX_SHIFT));

  let moving: PieceModel | null = null;
  if (fromBar) {
    const bar = model.outs?.get(playerId);
    if (bar) {
      const isIt = (p: PieceModel) => p.pieceNumber === pieceId && p.userId === playerId;
      moving = bar.find(isIt) ?? null;
      model.outs?.set(
        playerId,
        bar.filter((p) => !isIt(p)),
      );
    }
  } else {
    const stack = model.cells[source]?.pieces ?? [];
    const at = stack.findIndex((p) => p.pieceNumber === pieceId && p.userId === playerId);
    moving = stack.splice(at, 1)[0] ?? null;
  }

  let hit: PieceModel | null = null;
  if (target && toCell !== 24) {
    const first = target.pieces[0];
    const hits = watching
      ? target.pieces.length === 1 && first !== undefined && !first.idPiece(playerId)
      : target.pieces.length === 1 && first?.owner === PieceOwner.you;
    if (hits) hit = target.pieces.shift() ?? null;
  }

  // A board that has not been measured yet would fly the piece from the screen's corner: the move
  // then lands without a flight.
  const measured = model.cellOffsets.has(fromBar ? 5 : source) && model.cellOffsets.has(toCell === 24 ? 0 : toCell);
  const animate = model.onAnimate;
  if (animate && measured) {
    const done = new Promise<void>((resolve) => {
      animate(
        playerId,
        color,
        pieceId,
        diceValue,
        toCell,
        start,
        end,
        resolve,
        target?.pieces.length ?? 0,
        hit !== null,
      );
    });
    manager.animationTick.value += 1;
    await done;
    // A rebuild or a new hand replaced the board during the flight: it already holds this move.
    if (model.cells !== board) return;
  }

  if (hit) {
    const outs = model.outs ?? new Map<string, PieceModel[]>();
    model.outs = outs;
    outs.set(hit.userId, [...(outs.get(hit.userId) ?? []), hit]);
  }
  // A watcher sees both players move: the piece's owner comes from its id, never from who is replaying.
  const owner = playerId === model.player.id ? PieceOwner.you : PieceOwner.opponent;
  const piece = moving ?? new PieceModel(playerId, design, owner, color, pieceId);
  if (toCell === 24) {
    const takes = model.takes ?? new Map<string, PieceModel[]>();
    model.takes = takes;
    takes.set(playerId, [...(takes.get(playerId) ?? []), piece]);
  } else {
    target?.pieces.push(piece);
  }
  // The board hears of the landing a microtask later, once the replay has started the next move:
  // the landed checker and the next checker's lift are then drawn by one render, not two in the
  // same frame. The model itself is already up to date for anyone who reads it now.
  queueMicrotask(() => {
    if (toCell === 24) manager.borneOffTick.value += 1;
    manager.boardTick.value += 1;
  });
}
