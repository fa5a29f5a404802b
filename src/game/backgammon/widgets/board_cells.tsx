import { memo } from 'react';
import { assetUrl } from '../../../config/country';
import type { BackgammonModel } from '../models/backgammonModel';
import type { StackResult } from '../models/move_rules';
import { type PieceModel, PieceOwner } from '../models/piece';
import { BoardGeometry, MAX_DRAWN } from './board_geometry';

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

type PieceState = 'glow' | 'chosen' | 'plain';

/** What one drawn piece shows, as plain values. */
interface DrawnPiece {
  place: number;
  owner: 'you' | 'opponent';
  image: string;
  state: PieceState;
  hidden: boolean;
}

/**
 * What one stack draws, as plain values taken from the model at this render. The model changes
 * its piece lists in place, so a stack is redrawn when these values differ, never by the lists'
 * identity; a landing then redraws the one stack it changed.
 */
interface StackView {
  count: number;
  /** The owner of the stack's bottom piece ('' when empty). */
  owner: string;
  highlighted: boolean;
  allowed: boolean;
  color: string;
  drawn: readonly DrawnPiece[];
}

const px = (n: number) => `${n}px`;

const ownerText = (piece: PieceModel | undefined): '' | 'you' | 'opponent' =>
  piece === undefined ? '' : piece.owner === PieceOwner.you ? 'you' : 'opponent';

/** The points, the bar, the borne-off column and the bear-off box. */
export function BoardCells(props: CellsProps) {
  const { geo, game, stacks, dragTo, watching } = props;
  const local = game.takes?.get(game.player.id) ?? [];
  const other = game.takes?.get(game.opponent.id) ?? [];
  const upper = watching ? local : other;
  const lower = watching ? other : local;
  return (
    <>
      {stacks.map((s) => (
        <PointCell key={s.cell} geo={geo} cell={s.cell} view={pointView(props, s)} />
      ))}
      <BarStack geo={geo} local={false} view={barView(props, props.otherBar, false)} />
      <BarStack geo={geo} local view={barView(props, props.localBar, true)} />
      <BearOffBox
        geo={geo}
        highlighted={dragTo === 24}
        upperCount={upper.length}
        upperLight={upper[0]?.color === 'white'}
        lowerCount={lower.length}
        lowerLight={lower[0]?.color === 'white'}
      />
    </>
  );
}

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

const drawnPiece = (piece: PieceModel, place: number, state: PieceState, hidden: boolean): DrawnPiece => ({
  place,
  owner: piece.owner === PieceOwner.you ? 'you' : 'opponent',
  image: piece.imagePath,
  state,
  hidden,
});

/** A point draws the top five pieces of its stack. */
function pointView(props: CellsProps, stack: StackInput): StackView {
  const { pieces } = stack;
  const first = Math.max(0, pieces.length - MAX_DRAWN);
  const drawn: DrawnPiece[] = [];
  for (let place = first; place < pieces.length; place++) {
    const piece = pieces[place];
    if (piece === undefined) continue;
    const hidden = props.hidden?.cell === stack.cell && props.hidden.place === place;
    drawn.push(drawnPiece(piece, place, pieceState(props, stack, piece, place, place === pieces.length - 1), hidden));
  }
  return {
    count: pieces.length,
    owner: ownerText(pieces[0]),
    highlighted: props.dragTo === stack.cell,
    allowed: stack.result.allowed,
    color: stack.result.color,
    drawn,
  };
}

/** A bar side draws its first five pieces; only the local side's can be chosen or dragged. */
function barView(props: CellsProps, stack: StackInput, local: boolean): StackView {
  const { pieces } = stack;
  const drawn: DrawnPiece[] = [];
  for (let place = 0; place < Math.min(pieces.length, MAX_DRAWN); place++) {
    const piece = pieces[place];
    if (piece === undefined) continue;
    const hidden = local && props.hidden?.cell === -1 && props.hidden.place === place;
    drawn.push(drawnPiece(piece, place, local ? pieceState(props, stack, piece, place, place === 0) : 'plain', hidden));
  }
  return {
    count: pieces.length,
    owner: ownerText(pieces[0]),
    highlighted: false,
    allowed: stack.result.allowed,
    color: stack.result.color,
    drawn,
  };
}

function sameFlat<T extends object>(a: T, b: T): boolean {
  for (const key in a) if (a[key] !== b[key]) return false;
  return true;
}

function sameView(a: StackView, b: StackView): boolean {
  if (
    a.count !== b.count ||
    a.owner !== b.owner ||
    a.highlighted !== b.highlighted ||
    a.allowed !== b.allowed ||
    a.color !== b.color ||
    a.drawn.length !== b.drawn.length
  ) {
    return false;
  }
  return a.drawn.every((p, i) => {
    const q = b.drawn[i];
    return q !== undefined && sameFlat(p, q);
  });
}

// The geometry is built anew on each board render: only its size decides what it gives.
const sameGeo = (a: BoardGeometry, b: BoardGeometry) => a.width === b.width && a.height === b.height;

interface StackProps {
  geo: BoardGeometry;
  view: StackView;
}

const sameStack = <P extends StackProps>(a: P, b: P): boolean => {
  const { geo: ga, view: va, ...restA } = a;
  const { geo: gb, view: vb, ...restB } = b;
  return sameGeo(ga, gb) && sameFlat(restA, restB) && sameView(va, vb);
};

interface PieceBoxProps {
  piece: DrawnPiece;
  view: StackView;
  /** The point, or the bar side, the piece is drawn on. */
  at: { cell: number } | { bar: string };
  size: number;
  left: number;
  /** The edge the piece is placed from, and how far. */
  edge: 'top' | 'bottom';
  offset: number;
}

function DrawnPieceBox({ piece, view, at, size, left, edge, offset }: PieceBoxProps) {
  return (
    <div
      className="bg-piece"
      data-piece=""
      data-cell={'cell' in at ? at.cell : undefined}
      data-bar={'bar' in at ? at.bar : undefined}
      data-place={piece.place}
      data-owner={piece.owner}
      data-state={piece.state}
      data-input={view.allowed}
      style={{
        left: px(left),
        [edge]: px(offset),
        width: px(size),
        height: px(size),
        visibility: piece.hidden ? 'hidden' : undefined,
        ['--glow' as string]: view.color,
      }}
    >
      <img src={assetUrl(piece.image)} alt="" draggable={false} />
    </div>
  );
}

const PointCell = memo(function PointCell({ geo, cell, view }: StackProps & { cell: number }) {
  const r = geo.cellRect(cell);
  const fromTop = BoardGeometry.fromTop(cell);
  const steps = geo.stackSteps(view.drawn.length);
  return (
    <div
      className="bg-cell"
      data-cell={cell}
      data-highlight={view.highlighted}
      data-from-top={fromTop}
      // Only five pieces are drawn, so the whole stack is told here for tests and tools.
      data-count={view.count}
      data-owner={view.owner}
      style={{ left: px(r.x), top: px(r.y), width: px(r.w), height: px(r.h) }}
    >
      {view.drawn.map((piece, i) => (
        <DrawnPieceBox
          key={piece.place}
          piece={piece}
          view={view}
          at={{ cell }}
          size={geo.pieceSize}
          left={(r.w - geo.pieceSize) / 2}
          edge={fromTop ? 'top' : 'bottom'}
          offset={steps[i] ?? 0}
        />
      ))}
    </div>
  );
}, sameStack);

const BarStack = memo(function BarStack({ geo, view, local }: StackProps & { local: boolean }) {
  const part = geo.barPart(local);
  const spots = geo.barPieces(view.count, local);
  const side = local ? 'local' : 'other';
  return (
    <div
      className="bg-bar"
      data-bar={side}
      data-count={view.count}
      style={{ left: px(part.x), top: px(part.y), width: px(part.w), height: px(part.h) }}
    >
      {view.drawn.map((piece, i) => {
        const spot = spots[i];
        if (spot === undefined) return null;
        return (
          <DrawnPieceBox
            key={piece.place}
            piece={piece}
            view={view}
            at={{ bar: side }}
            size={geo.barPieceSize}
            left={spot.x - part.x}
            edge="top"
            offset={spot.y - part.y}
          />
        );
      })}
    </div>
  );
}, sameStack);

const SLOTS = 20;

function BorneOff({ count, light, fromTop }: { count: number; light: boolean; fromTop: boolean }) {
  return (
    <div className="bg-borne-half" data-from-top={fromTop} data-count={count}>
      {Array.from({ length: Math.min(count, SLOTS) }, (_, i) => (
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

interface BearOffProps {
  geo: BoardGeometry;
  highlighted: boolean;
  upperCount: number;
  upperLight: boolean;
  lowerCount: number;
  lowerLight: boolean;
}

const BearOffBox = memo(
  function BearOffBox({ geo, highlighted, upperCount, upperLight, lowerCount, lowerLight }: BearOffProps) {
    const rect = geo.cellRect(24);
    return (
      <div
        className="bg-cell bg-bear-off"
        data-cell={24}
        data-highlight={highlighted}
        data-from-top={false}
        style={{ left: px(rect.x), top: px(rect.y), width: px(rect.w), height: px(rect.h) }}
      >
        <BorneOff count={upperCount} light={upperLight} fromTop />
        <div className="bg-borne-local">
          <BorneOff count={lowerCount} light={lowerLight} fromTop={false} />
        </div>
      </div>
    );
  },
  (a, b) => {
    const { geo: ga, ...restA } = a;
    const { geo: gb, ...restB } = b;
    return sameGeo(ga, gb) && sameFlat(restA, restB);
  },
);
