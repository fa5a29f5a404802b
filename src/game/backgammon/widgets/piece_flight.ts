import type { AnimatePiece, BackgammonModel } from '../models/backgammonModel';
import { PieceModel, PieceOwner } from '../models/piece';
import type { PieceAnimationController } from './piece_animation_controller';

/** The piece to fly: the one still on a point or the bar, else a new one of that owner. */
export function _findOrCreatePiece(
  game: BackgammonModel,
  design: string,
  playerId: string,
  pieceId: number,
  color: string | null,
): PieceModel {
  for (const cell of game.cells) {
    const p = cell.pieces.find((x) => x.pieceNumber === pieceId && x.userId === playerId);
    if (p) return p;
  }
  const onBar = game.outs?.get(playerId)?.find((x) => x.pieceNumber === pieceId);
  if (onBar) return onBar;
  const owner = playerId === game.player.id ? PieceOwner.you : PieceOwner.opponent;
  return new PieceModel(playerId, design, owner, color, pieceId);
}

/**
 * The board's answer to the model's request for a flight. The completion is always given, even
 * when the flight is refused or fails, so the replay of the remaining moves goes on.
 */
export function _startAnimatingPiece(
  controller: PieceAnimationController,
  game: BackgammonModel,
  design: string,
): AnimatePiece {
  return (playerId, color, pieceId, _die, _to, start, end, complete, _count, isHit) => {
    let piece: PieceModel;
    try {
      piece = _findOrCreatePiece(game, design, playerId, pieceId, color);
    } catch {
      complete();
      return;
    }
    controller.animatePiece(end, isHit, piece, start).then(complete, complete);
  };
}
