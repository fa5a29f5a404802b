/*
 * Draws the match board and turns pointer input into moves. A press is tested against the movable
 * checkers, then the local dice, and ends as a drag if the pointer travels far enough, or as a tap
 * on release. Drops and taps on a target go to the handlers imported from board_moves. Press, drag
 * and tap choice sit in refs, so changing them draws nothing; a redraw comes from the manager's
 * notifiers that the component subscribes to. Replayed moves take another path: the model calls
 * onAnimate, and a separate layer above the board paints the flight.
 */
import {
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { assetUrl } from '../../../config/country';
import { NeuGameContainer } from '../../../config/theme/neu/game_pieces';
import type { AppLanguage } from '../../../l10n/app_localizations';
import { useAppLocalizationsOrNull } from '../../../l10n/localizations_scope';
import { frameRect, frameSize, toFrame } from '../../../platform/orientation';
import { type Listenable, useValueListenable } from '../../../platform/value_notifier';
import { backgammonManager } from '../back_manager';
import type { BackgammonModel } from '../models/backgammonModel';
import { type PieceModel, PieceOwner } from '../models/piece';
import { PlayerTurn } from '../models/player';
import { type AnimatedPieceHandle, AnimatedPieceWidget } from './animated_piece';
import { BoardGeometry } from './board_geometry';
import { movablePieceAt } from './board_hit';
import {
  _handleDragAccept,
  _handleMove,
  _handlePieceOut,
  allDicesUsed,
  dragDataFor,
  type MoveContext,
  targetOf,
} from './board_moves';
import { BoardCells, type StackInput } from './board_cells';
import { _startAnimatingPiece } from './piece_flight';
import { lookupSound, PieceAnimationController, windowTicker } from './piece_animation_controller';
import { RollDice } from './roll_dice';
import type { RollDiceController } from './roll_dice_controller';
import './board.css';

/** What the board sends on the match connection. */
export interface BoardConnection {
  /**
   * The Roll button reads the result: exactly false means the roll was refused, while any other
   * value, undefined included, counts as sent.
   */
  emit(event: string, ...args: unknown[]): unknown;
}

export interface BoardProps {
  /** The board design: "wood", "green", "women" or any other text for the default. */
  board: string;
  /** The board tick: redraws the points, the bar and the bear-off box. */
  refresh: Listenable<number>;
  game: BackgammonModel;
  /** "Done": submit the turn's moves; true when they left. */
  onSend: () => boolean;
  /** Once per local move: start cell (−1 for a bar entry), die value, piece number. */
  onMove: (from: number, die: number, piece: number) => void;
  localDice: RollDiceController;
  opponentDice: RollDiceController;
  /** "double": open the doubling dialog. */
  onDouble: () => void;
  socket: BoardConnection;
  /** The language of the match screen's own texts; the installed texts when not given. */
  language?: AppLanguage;
}

const buttonColors: Readonly<Record<string, number>> = {
  wood: 0xff4e342e,
  women: 0xffe4717a,
  green: 0xff004225,
};

/**
 * Travel in frame units that separates a tap from a drag. Moving by (3, 4) is 5 and stays a tap;
 * (4, 5) is about 6.4 and starts a drag, as does exactly 6.
 */
const TAP_SLOP = 6;

/**
 * One press, kept from pointer down until release or cancel. The pointer id lets the later
 * handlers ignore events from another finger.
 */
interface Press {
  pointerId: number;
  /** Where it started, in the app's own coordinates (turned back while the frame is turned). */
  x: number;
  y: number;
  /**
   * Kept from the down event because pointer capture makes later events target the board root, and
   * onTap needs the element that was really touched.
   */
  target: Element;
  /** The pressed piece's stack when it passed the stack test. */
  stack: StackInput | null;
  /**
   * Index of the piece within its stack's list, or 0 when no piece was hit.
   */
  place: number;
  /** The press began on the face of a local die. */
  die: boolean;
}

/**
 * Fixed when the drag begins. The drop is measured against this board corner, and the ghost keeps
 * this size throughout.
 */
interface Drag {
  data: ReturnType<typeof dragDataFor>;
  boardLeft: number;
  boardTop: number;
  size: number;
  /**
   * The point number, or −1 for the bar, so that hiding the lifted bar piece is not confused with
   * hiding one on point 0.
   */
  cell: number;
  place: number;
}

const flightPicture = (piece: PieceModel) => <img src={assetUrl(piece.imagePath)} alt="" draggable={false} />;

/** The backgammon board of the match screen, with drag and tap input and the replayed flights. */
export function Board(props: BoardProps) {
  const { board: design, refresh, game, localDice, opponentDice, socket } = props;
  const m = backgammonManager;
  // These subscriptions drop their return values: they exist to trigger a render, and the code
  // reads the current values from the manager or the model instead.
  useValueListenable(refresh);
  useValueListenable(m.borneOffTick);
  useValueListenable(m.diceTick);
  useValueListenable(m.dragState);
  useValueListenable(m.selectedDie);
  // Which stacks may move depends on whether the dice are live.
  useValueListenable(m.diceActive);
  const canRoll = useValueListenable(m.canRoll);
  const canSend = useValueListenable(m.canSend);
  const doubleAvailable = useValueListenable(m.doubleAvailable);
  const doublePending = useValueListenable(m.doublePending);
  const drawPhase = useValueListenable(m.drawPhase);
  const measureCells = useValueListenable(m.measureCells);
  const animationTick = useValueListenable(m.animationTick);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const texts = useAppLocalizationsOrNull();
  const language = props.language ?? texts?.localeName;

  // Gives callbacks that may run after a later render the current props instead of those they were
  // created with.
  const latest = useRef(props);
  latest.current = props;
  // An unlisted design falls back to the same colour as "wood".
  const [backButtom] = useState(() => buttonColors[design] ?? 0xff4e342e);
  const [sound] = useState(lookupSound);
  const flightLayer = useRef<AnimatedPieceHandle>(null);
  // Created once per mount. The paint callback goes through the ref because the flight layer is
  // not mounted yet at this point; a paint before that does nothing.
  const [animationController] = useState(
    () =>
      new PieceAnimationController(
        windowTicker,
        () => flightLayer.current?.paint(),
        () => {},
        sound,
      ),
  );
  const root = useRef<HTMLDivElement>(null);
  const ghost = useRef<HTMLDivElement>(null);
  // Refs rather than state because handlers need the new value at once: onPointerMove checks
  // drag.current directly after calling beginDrag.
  const press = useRef<Press | null>(null);
  const drag = useRef<Drag | null>(null);
  const tap = useRef<{ from: number; piece: number } | null>(null);
  // Stays null until the first measurement, and the cells are not drawn before then.
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);

  useLayoutEffect(() => {
    const el = root.current;
    if (el === null) return;
    const measure = () => {
      const r = frameRect(el);
      // Returning the old object when nothing changed lets React skip the render, so repeated
      // observer calls cost little.
      setSize((s) => (s !== null && s.w === r.width && s.h === r.height ? s : { w: r.width, h: r.height }));
    };
    // Measured directly as well, so there is a size even where ResizeObserver does not exist.
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const geo = new BoardGeometry(size?.w ?? 0, size?.h ?? 0);

  // Built at the moment of a move, so the handlers get the game and callbacks of the latest
  // render.
  const ctx = (): MoveContext => ({
    game: latest.current.game,
    manager: m,
    design: latest.current.board,
    sound,
    onMove: (f, d, p) => latest.current.onMove(f, d, p),
    nextDice: () => latest.current.localDice.nextDice(),
  });

  // The replay asks the board to fly each piece; set again on every tick as the model may change.
  // biome-ignore lint/correctness/useExhaustiveDependencies: re-armed on each animation tick on purpose
  useEffect(() => {
    const start = _startAnimatingPiece(animationController, game, design);
    game.onAnimate = start;
    return () => {
      // Clears the hook only if it is still this effect's own, so a handler installed by someone
      // else in the meantime survives.
      if (game.onAnimate === start) game.onAnimate = null;
    };
  }, [animationTick, game, design, animationController]);
  useEffect(() => () => animationController.cancel(), [animationController]);

  // Cell corners in screen coordinates, for the flights of replayed moves.
  useLayoutEffect(() => {
    // With no dependency list this runs after each render while measuring is on. The cleanup
    // cancels the frame still waiting, so the newest render's measurement is the one that counts.
    if (!measureCells || size === null) return;
    const id = requestAnimationFrame(() => {
      const el = root.current;
      if (el === null || !el.isConnected) return;
      const r = frameRect(el);
      const g = new BoardGeometry(r.width, r.height);
      // Cells 0 to 23 are the points and 24 is the bear-off box, hence 25 anchors.
      for (let cell = 0; cell <= 24; cell++) {
        const a = g.anchor(cell);
        game.updateCellOffset(cell, { x: r.left + a.x, y: r.top + a.y });
      }
    });
    return () => cancelAnimationFrame(id);
  });

  const localId = game.player.id;
  const localBar = game.outs?.get(localId) ?? [];
  const otherBar = game.outs?.get(game.opponent.id) ?? [];
  const barEmpty = localBar.length === 0;
  // Points are offered only while the local bar is empty and dice remain. With one checker on the
  // local bar this is false for all 24 points, and the local bar stack is offered instead.
  const offerPoints = barEmpty && !allDicesUsed(game);
  const dragState = m.dragState.value;

  const stackOf = (cell: number): StackInput => {
    const pieces = game.cells[cell]?.pieces ?? [];
    return { cell, isBar: false, pieces, result: game.canMoveStack(pieces, cell, false, offerPoints) };
  };
  // The index equals the cell number, which stackFromElement relies on. Rebuilt on each render
  // because the model changes its lists in place.
  const stacks = Array.from({ length: 24 }, (_, c) => stackOf(c));
  // Both bar stacks carry cell 0, the same number as the first point, so code must test isBar
  // before trusting cell.
  const localBarStack: StackInput = {
    cell: 0,
    isBar: true,
    pieces: localBar,
    result: game.canMoveStack(localBar, 0, true, !barEmpty),
  };
  const otherBarStack: StackInput = {
    cell: 0,
    isBar: true,
    pieces: otherBar,
    result: game.canMoveStack(otherBar, 0, true, barEmpty),
  };

  const clearChoice = (tick: boolean) => {
    tap.current = null;
    m.dragState.value = { dragging: false };
    if (tick) m.boardTick.value += 1;
  };

  // Finds the stack from the data attributes that the drawn pieces carry. The bar has to be tested
  // first: its pieces have no data-cell, and Number(null) is 0, which would pick point 0.
  const stackFromElement = (el: Element): { stack: StackInput; place: number } | null => {
    const pieceEl = el.closest('[data-piece]');
    if (pieceEl === null) return null;
    const place = Number(pieceEl.getAttribute('data-place'));
    const bar = pieceEl.getAttribute('data-bar');
    const stack =
      bar === 'local'
        ? localBarStack
        : bar === 'other'
          ? otherBarStack
          : stacks[Number(pieceEl.getAttribute('data-cell'))];
    return stack ? { stack, place } : null;
  };

  /** Whether a point of the app's frame lies on the face of one of the local dice. */
  const onLocalDie = (x: number, y: number): boolean => {
    if (game.turn !== PlayerTurn.you) return false;
    const faces = root.current?.querySelectorAll('.bg-overlay-right [data-die]') ?? [];
    for (const face of faces) {
      const r = frameRect(face);
      // The left and top edges count and the right and bottom do not: a face at left 100 with
      // width 40 takes x from 100 up to, but not including, 140.
      if (x >= r.left && x < r.left + r.width && y >= r.top && y < r.top + r.height) return true;
    }
    return false;
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    const el = root.current;
    // Presses on buttons are left to their own click handlers.
    if (!(e.target instanceof Element) || el === null || e.target.closest('button')) return;
    const at = toFrame(e.clientX, e.clientY);
    const r = frameRect(el);
    // Checkers that may move come first, then a die's own face; the rest of the dice band is board.
    const bars = [
      { stack: localBarStack, local: true },
      { stack: otherBarStack, local: false },
    ];
    // Searched by geometry, not by event target, because an overlay may lie over a checker and
    // receive the event.
    const drawn = movablePieceAt(geo, stacks, bars, at.x - r.left, at.y - r.top);
    const die = drawn === null && onLocalDie(at.x, at.y);
    if (drawn === null && !die && e.target.closest('[data-control]')) return;
    const hit = drawn ?? (die ? null : stackFromElement(e.target));
    // A stack that may not move is stored as null, but the press is still kept: a tap on such a
    // stack or on an empty point can be the destination of an earlier choice.
    press.current = {
      pointerId: e.pointerId,
      x: at.x,
      y: at.y,
      target: e.target,
      stack: hit?.stack.result.allowed ? hit.stack : null,
      place: hit?.place ?? 0,
      die,
    };
    // With capture, moves and the release still arrive when the finger leaves the board.
    if (press.current.stack) el.setPointerCapture?.(e.pointerId);
  };

  const beginDrag = (p: Press, stack: StackInput) => {
    const el = root.current;
    // No piece can be lifted while the turn waits for "Done". The caller notices the refusal
    // because drag.current is still null.
    if (el === null || m.canSend.value) return;
    const r = frameRect(el);
    const pieceSize = stack.isBar ? geo.barPieceSize : geo.pieceSize;
    // The ghost is 15% larger than the piece: 40 gives 46. If the piece size is 0, 6% of the frame
    // height stands in, so a height of 400 gives 27.6.
    drag.current = {
      data: dragDataFor(game, m, stack.cell),
      boardLeft: r.left,
      boardTop: r.top,
      size: 1.15 * (pieceSize || frameSize().height * 0.06),
      cell: stack.isBar ? -1 : stack.cell,
      place: p.place,
    };
    // The movable piece is the first of a bar list but the last of a point's list.
    const top = stack.isBar ? stack.pieces[0] : stack.pieces[stack.pieces.length - 1];
    // The ghost is styled directly, so following the pointer needs no React render.
    const g = ghost.current;
    if (g && top) {
      const img = g.firstElementChild;
      if (img instanceof HTMLImageElement) img.src = assetUrl(top.imagePath);
      g.style.width = `${drag.current.size}px`;
      g.style.height = `${drag.current.size}px`;
      g.style.display = 'block';
    }
    // drag.current is already set here, so the render that follows leaves the lifted piece's place
    // empty.
    m.dragState.value = { dragging: true, to: targetOf(game, m, stack.cell, stack.isBar) };
    m.boardTick.value += 1;
  };

  const moveGhost = (x: number, y: number) => {
    const d = drag.current;
    const g = ghost.current;
    if (d === null || g === null) return;
    // Centres the ghost on the pointer and lifts it 10 px clear of the finger. Size 46 at (200,
    // 300) lands at (177, 244).
    g.style.transform = `translate3d(${x - d.size / 2}px, ${y - d.size - 10}px, 0)`;
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (p === null || p.pointerId !== e.pointerId) return;
    const at = toFrame(e.clientX, e.clientY);
    if (drag.current === null) {
      if (p.stack === null || Math.hypot(at.x - p.x, at.y - p.y) < TAP_SLOP) return;
      beginDrag(p, p.stack);
      // The drag was refused, so the press is dropped too; otherwise its release would count as a
      // tap.
      if (drag.current === null) {
        press.current = null;
        return;
      }
    }
    moveGhost(at.x, at.y);
  };

  // Shared by release and cancel. A drop outside any cell makes no move, and the piece reappears
  // in its old place.
  const endDrag = (x: number, y: number, dropped: boolean) => {
    const d = drag.current;
    // Cleared before the notifiers below are written, so the next render shows the piece again.
    drag.current = null;
    if (ghost.current) ghost.current.style.display = 'none';
    // A cancelled press that never became a drag stops here and leaves a standing tap choice
    // untouched.
    if (d === null) return;
    if (dropped) {
      const cell = geo.cellAt(x - d.boardLeft, y - d.boardTop);
      // The last argument is true for the six points 18 to 23 and false for the bear-off box, 24.
      if (cell !== null) _handleDragAccept(ctx(), d.data, cell, cell >= 18 && cell <= 23);
    }
    m.dragState.value = { dragging: false };
    m.boardTick.value += 1;
  };

  // Moving by tap takes two taps: the first chooses a piece and highlights its target, the second
  // plays it if it hits that target.
  const onTap = (p: Press) => {
    const cellEl = p.target.closest('[data-cell]');
    const cell = cellEl === null ? null : Number(cellEl.getAttribute('data-cell'));
    const chosen = tap.current;
    if (chosen !== null) {
      if (cell !== null && cell === m.dragState.value.to) {
        if (game.isPieceOut()) _handlePieceOut(ctx(), { from: chosen.from, to: cell }, cell);
        else _handleMove(ctx(), { from: chosen.from, to: cell }, cell, false);
      }
      // The choice ends whether or not a move was made, so after tapping a different piece a
      // further tap is needed to choose it.
      clearChoice(true);
      return;
    }
    const s = p.stack;
    const top = s?.isBar ? s.pieces[0] : s?.pieces[s.pieces.length - 1];
    if (s && top && top.owner === PieceOwner.you && game.turn === PlayerTurn.you && !m.canSend.value) {
      // A bar choice is stored as 0 here, unlike the −1 of a drag. BoardCells tells it from point
      // 0 by whether the local bar holds pieces.
      tap.current = { from: s.cell, piece: p.place };
      const to = targetOf(game, m, s.cell, s.isBar);
      // Nothing is being dragged; the flag is set so that the target is highlighted in the same
      // way as during a drag.
      m.dragState.value = { dragging: true, to, from: s.cell };
      m.boardTick.value += 1;
    }
  };

  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (p === null || p.pointerId !== e.pointerId) return;
    press.current = null;
    const at = toFrame(e.clientX, e.clientY);
    // A running drag wins. A press on a die holds no stack, so it cannot have become a drag.
    if (drag.current !== null) endDrag(at.x, at.y, true);
    else if (p.die) onDiceTap();
    else onTap(p);
  };

  const onPointerCancel = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (press.current?.pointerId !== e.pointerId) return;
    press.current = null;
    const at = toFrame(e.clientX, e.clientY);
    endDrag(at.x, at.y, false);
  };

  const onDiceTap = () => {
    m.selectedDie.value = latest.current.localDice.nextDice();
    // The chosen piece's target was worked out before the die changed, so the choice is dropped
    // with it.
    tap.current = null;
    m.dragState.value = { dragging: false };
    rebuild();
  };

  // The draw phase and a viewer show both pairs of dice; otherwise only the side to move has its
  // dice on the board.
  const showLocalDice = drawPhase || game.turn === PlayerTurn.you || game.turn === PlayerTurn.viewer;
  const showOtherDice = drawPhase || game.turn === PlayerTurn.opponent || game.turn === PlayerTurn.viewer;
  const watching = game.turn === PlayerTurn.viewer;
  // Any language other than 'en', an unknown one included, gets the Persian label.
  const doneLabel = language === 'en' ? 'Done' : 'تایید';
  const button = (label: string, onTap: () => void, testId: string) => (
    <button type="button" className="bg-control-button" data-testid={testId} onClick={onTap}>
      <NeuGameContainer boardDesign={design} inset={12} radius={8} depth={1} color={backButtom}>
        <span className="bg-control-label">{label}</span>
      </NeuGameContainer>
    </button>
  );

  return (
    <div className="bg-board-ltr" dir="ltr">
      <div
        ref={root}
        className="bg-board"
        data-testid="board"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
      >
        <img className="bg-board-picture" src={assetUrl(`assets/images/backgammon/${design}/board.jpg`)} alt="" />
        {size !== null ? (
          <BoardCells
            geo={geo}
            game={game}
            stacks={stacks}
            localBar={localBarStack}
            otherBar={otherBarStack}
            dragTo={dragState.dragging ? (dragState.to ?? null) : null}
            hidden={drag.current ? { cell: drag.current.cell, place: drag.current.place } : null}
            tapChoice={tap.current}
            showGlow={game.turn === PlayerTurn.you && !canSend}
            watching={watching}
          />
        ) : null}
        <div className="bg-overlay bg-overlay-right" data-control="">
          {showLocalDice ? (
            <div className="bg-dice-slot">
              <RollDice tappable={game.turn === PlayerTurn.you} board={design} controller={localDice} />
            </div>
          ) : null}
          {canRoll ? (
            <div className="bg-roll-row" data-disabled={doublePending} inert={doublePending}>
              {button(
                'Roll',
                () => {
                  // A roll the send gate refused keeps its button: the player may try again.
                  if (socket.emit('rollDice', {}) !== false) m.canRoll.value = false;
                },
                'roll-button',
              )}
              {doubleAvailable && !doublePending
                ? button('double', () => latest.current.onDouble(), 'double-button')
                : null}
            </div>
          ) : null}
        </div>
        <div className="bg-overlay bg-overlay-left" data-control="">
          {showOtherDice ? (
            <div className="bg-dice-slot">
              <RollDice tappable={false} board={design} controller={opponentDice} />
            </div>
          ) : null}
          {canSend ? (
            <div className="bg-roll-row">
              {button(
                doneLabel,
                () => {
                  // Moves that did not leave keep "Done" and the turn clock.
                  if (!latest.current.onSend()) return;
                  // Reached only after a successful submit. This removes the button and lifts the
                  // block that beginDrag and onTap apply while canSend is true.
                  m.canSend.value = false;
                  m.stopTimer();
                },
                'done-button',
              )}
            </div>
          ) : null}
        </div>
      </div>
      <div ref={ghost} className="bg-drag-ghost" aria-hidden="true">
        <img alt="" draggable={false} />
      </div>
      <AnimatedPieceWidget ref={flightLayer} controller={animationController} pieceBuilder={flightPicture} />
    </div>
  );
}
