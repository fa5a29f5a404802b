import { assetUrl } from '../../../config/country';
import type { BackgammonModel } from '../models/backgammonModel';
import type { StackResult } from '../models/move_rules';
import { type PieceModel, PieceOwner } from '../models/piece';
import { BoardGeometry } from './board_geometry';

export interface StackInput {
  cell: number;
  isBar: boolean;
  pieces: readonly PieceModel[];
  result: StackResult;
}

interface CellsProps {
  geo: BoardGeometry;
  game: BackgammonModel;
  stacks: readonly StackInput[];
  localBar: StackInput;
  otherBar: StackInput;
  /** The highlighted target while a piece is dragged or chosen. */
  dragTo: number | null;
  /** The dragged piece's place, drawn empty meanwhile (cell −1 for the local bar). */
  hidden: { cell: number; place: number } | null;
  tapChoice: { from: number; piece: number } | null;
  showGlow: boolean;
  watching: boolean;
}

const px = (n: number) => `${n}px`;

const ownerText = (piece: PieceModel | undefined): string =>
  piece === undefined ? '' : piece.owner === PieceOwner.you ? 'you' : 'opponent';

function PiecePicture({ piece }: { piece: PieceModel }) {
  return <img src={assetUrl(piece.imagePath)} alt="" draggable={false} />;
}

/** The points, the bar, the borne-off column and the bear-off box. */
export function BoardCells(props: CellsProps) {
  const { geo, stacks, dragTo } = props;
  return (
    <>
      {stacks.map((s) => (
        <PointCell key={s.cell} {...props} stack={s} highlighted={dragTo === s.cell} />
      ))}
      <BarStack {...props} stack={props.otherBar} local={false} />
      <BarStack {...props} stack={props.localBar} local />
      <BearOffBox {...props} highlighted={dragTo === 24} rect={geo.cellRect(24)} />
    </>
  );
}

type PieceState = 'glow' | 'chosen' | 'plain';

function pieceState(
  props: CellsProps,
  stack: StackInput,
  piece: PieceModel,
  place: number,
  isTop: boolean,
): PieceState {
  const chosen = props.tapChoice;
  const chosenCell = stack.isBar ? 0 : stack.cell;
  if (chosen !== null && chosen.from === chosenCell && chosen.piece === place && (stack.isBar || !isBarChoice(props))) {
    return 'chosen';
  }
  if (isTop && stack.result.allowed && props.showGlow && piece.owner === PieceOwner.you) return 'glow';
  return 'plain';
}

// A choice from cell 0 means the bar while the local bar holds pieces.
const isBarChoice = (props: CellsProps) => props.localBar.pieces.length > 0;

function PointCell(props: CellsProps & { stack: StackInput; highlighted: boolean }) {
  const { geo, stack, highlighted } = props;
  const r = geo.cellRect(stack.cell);
  const fromTop = BoardGeometry.fromTop(stack.cell);
  const drawn = stack.pieces.slice(-5);
  const steps = geo.stackSteps(drawn.length);
  const first = stack.pieces.length - drawn.length;
  return (
    <div
      className="bg-cell"
      data-cell={stack.cell}
      data-highlight={highlighted}
      data-from-top={fromTop}
      // Only five pieces are drawn, so the whole stack is told here for tests and tools.
      data-count={stack.pieces.length}
      data-owner={ownerText(stack.pieces[0])}
      style={{ left: px(r.x), top: px(r.y), width: px(r.w), height: px(r.h) }}
    >
      {drawn.map((piece, i) => {
        const place = first + i;
        const hidden = props.hidden?.cell === stack.cell && props.hidden.place === place;
        const offset = steps[i] ?? 0;
        const state = pieceState(props, stack, piece, place, i === drawn.length - 1);
        return (
          <div
            key={place}
            className="bg-piece"
            data-piece=""
            data-cell={stack.cell}
            data-place={place}
            data-owner={piece.owner === PieceOwner.you ? 'you' : 'opponent'}
            data-state={state}
            data-input={stack.result.allowed}
            style={{
              left: px((r.w - geo.pieceSize) / 2),
              [fromTop ? 'top' : 'bottom']: px(offset),
              width: px(geo.pieceSize),
              height: px(geo.pieceSize),
              visibility: hidden ? 'hidden' : undefined,
              ['--glow' as string]: stack.result.color,
            }}
          >
            <PiecePicture piece={piece} />
          </div>
        );
      })}
    </div>
  );
}

function BarStack(props: CellsProps & { stack: StackInput; local: boolean }) {
  const { geo, stack, local } = props;
  const part = geo.barPart(local);
  const spots = geo.barPieces(stack.pieces.length, local);
  return (
    <div
      className="bg-bar"
      data-bar={local ? 'local' : 'other'}
      data-count={stack.pieces.length}
      style={{ left: px(part.x), top: px(part.y), width: px(part.w), height: px(part.h) }}
    >
      {spots.map((spot, i) => {
        const piece = stack.pieces[i];
        if (piece === undefined) return null;
        const hidden = local && props.hidden?.cell === -1 && props.hidden.place === i;
        const state = local ? pieceState(props, stack, piece, i, i === 0) : 'plain';
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: bar pieces are told apart by place
            key={i}
            className="bg-piece"
            data-piece=""
            data-bar={local ? 'local' : 'other'}
            data-place={i}
            data-owner={piece.owner === PieceOwner.you ? 'you' : 'opponent'}
            data-state={state}
            data-input={stack.result.allowed}
            style={{
              left: px(spot.x - part.x),
              top: px(spot.y - part.y),
              width: px(geo.barPieceSize),
              height: px(geo.barPieceSize),
              visibility: hidden ? 'hidden' : undefined,
              ['--glow' as string]: stack.result.color,
            }}
          >
            <PiecePicture piece={piece} />
          </div>
        );
      })}
    </div>
  );
}

const SLOTS = 20;

function BorneOff({ pieces, fromTop }: { pieces: readonly PieceModel[]; fromTop: boolean }) {
  const light = pieces[0]?.color === 'white';
  return (
    <div className="bg-borne-half" data-from-top={fromTop} data-count={pieces.length}>
      {pieces.slice(0, SLOTS).map((_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: borne-off bars have no identity
          key={i}
          className="bg-borne-piece"
          data-light={light}
          style={{ [fromTop ? 'top' : 'bottom']: `${(i * 100) / SLOTS}%`, height: `${80 / SLOTS}%` }}
        />
      ))}
    </div>
  );
}

function BearOffBox(
  props: CellsProps & { highlighted: boolean; rect: { x: number; y: number; w: number; h: number } },
) {
  const { game, rect, watching, highlighted } = props;
  const local = game.takes?.get(game.player.id) ?? [];
  const other = game.takes?.get(game.opponent.id) ?? [];
  return (
    <div
      className="bg-cell bg-bear-off"
      data-cell={24}
      data-highlight={highlighted}
      data-from-top={false}
      style={{ left: px(rect.x), top: px(rect.y), width: px(rect.w), height: px(rect.h) }}
    >
      <BorneOff pieces={watching ? local : other} fromTop />
      <div className="bg-borne-local">
        <BorneOff pieces={watching ? other : local} fromTop={false} />
      </div>
    </div>
  );
}
