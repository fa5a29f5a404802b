/*
 * Renders the real Board with the real manager and game model, drives it with pointer events, and
 * checks the model, the callbacks, the sounds and the data attributes on the drawn elements.
 * Sound, socket and Lottie views are faked, and element sizes come from a BoardGeometry in place
 * of a layout. Each test builds a position with model(), mounts it with mount(), then drags, taps
 * or presses. The manager is one shared object, so it is reset before each test and must be set up
 * after that reset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SoundService } from '../../../common/widgets/sound_service';
import { locator } from '../../../locator';
import { backgammonManager as m } from '../back_manager';
import { BackgammonModel } from '../models/backgammonModel';
import { DiceModel } from '../models/diceModel';
import { PlayerModel, PlayerTurn } from '../models/player';
import { Board } from './board';
import { BoardGeometry } from './board_geometry';
import { RollDiceController } from './roll_dice_controller';

// Vitest hoists this call above the imports, so Board already gets the plain span when it loads.
vi.mock('../../../platform/lottie/lottie_view', () => ({
  LottieView: ({ asset }: { asset: string }) => <span data-asset={asset} />,
}));

const W = 560;
const H = 260;
/**
 * Pointer targets and faked element rectangles both come from this one geometry. A different size
 * in either place would make drops land on the wrong cell.
 */
const geo = new BoardGeometry(W, H);

type Cells = Record<number, Array<[id: string, piece: number]>>;

/**
 * Player "7" is the local side and "9" the other. Cells are given sparsely by index, and a number
 * in outs is a piece on that player's bar.
 */
function model(cells: Cells, dice: number[], outs: Record<string, number[]> = {}) {
  const g = new BackgammonModel(
    new PlayerModel({ id: '9', name: 'bob', color: 'black' }),
    new PlayerModel({ id: '7', name: 'ann', color: 'white' }),
  );
  // The wire list has 25 entries, 0 to 24, and cells not named become empty ones.
  const wire = Array.from({ length: 25 }, (_, i) => (cells[i] ?? []).map(([id, piece]) => ({ id, piece })));
  // Both players get a bar list even when it is empty, so a test can compare it with [] after the
  // last piece has left.
  const wireOuts = Object.fromEntries(['7', '9'].map((id) => [id, (outs[id] ?? []).map((piece) => ({ piece }))]));
  g.updateBoard(wire, wireOuts, { '7': [], '9': [] }, 'wood');
  g.dices = dice.map((v) => new DiceModel(v));
  g.turn = PlayerTurn.you;
  return g;
}

/** The player's two pieces on point 3, with a 5 and a 2 to play. */
const twoOnThree = () =>
  model(
    {
      3: [
        ['7', 1],
        ['7', 2],
      ],
    },
    [5, 2],
  );

const played: string[] = [];
const fakeSound = { playSound: async (key: string) => void played.push(key) };

/** `online` false stands for the send gate refusing: nothing leaves. */
async function mount(g: BackgammonModel, online = true) {
  const onMove = vi.fn();
  const onSend = vi.fn(() => online);
  // The socket answers like onSend, so one flag makes both the roll and the submit of a turn
  // succeed or fail.
  const socket = { emit: vi.fn(() => online) };
  const localDice = new RollDiceController();
  render(
    <Board
      board="wood"
      refresh={m.boardTick}
      game={g}
      onSend={onSend}
      onMove={onMove}
      localDice={localDice}
      opponentDice={new RollDiceController()}
      onDouble={() => {}}
      socket={socket}
      language="en"
    />,
  );
  // The local area shows the same die objects the board marks as used, as after a real roll.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The roll is started, the faked clock moves on 2000 ms, and only then is the roll awaited.
  // Awaiting it first would block on any timer the roll sets, since nothing would advance it.
  await act(async () => {
    const rolled = localDice.rollTo(g.dices ?? []);
    await vi.advanceTimersByTimeAsync(2000);
    await rolled;
  });
  vi.useRealTimers();
  // Sounds made while mounting and rolling are dropped, so the list holds only what the test's own
  // moves play.
  played.length = 0;
  return { onMove, onSend, socket };
}

const centre = (cell: number) => {
  const r = geo.cellRect(cell);
  return { clientX: r.x + r.w / 2, clientY: r.y + r.h / 2 };
};
const cellEl = (cell: number) => document.querySelector(`[data-cell="${cell}"].bg-cell`) as HTMLElement;
const topPiece = (cell: number) => {
  // The last piece in document order is taken as the top one, so the cell must hold at least one
  // piece.
  const pieces = cellEl(cell).querySelectorAll('[data-piece]');
  return pieces[pieces.length - 1] as HTMLElement;
};
const barPiece = () => document.querySelector('[data-bar="local"][data-piece]') as HTMLElement;

/**
 * The first 20 px of movement lift the piece, and act then flushes the render, so check sees the
 * board in mid-drag. The second step goes to the centre of the target cell and releases there.
 */
function drag(from: HTMLElement, toCell: number, check?: () => void) {
  const r = from.getBoundingClientRect();
  const start = { pointerId: 1, clientX: r.left + 5, clientY: r.top + 5 };
  act(() => {
    fireEvent.pointerDown(from, start);
    fireEvent.pointerMove(from, { ...start, clientX: start.clientX + 20 });
  });
  check?.();
  act(() => {
    fireEvent.pointerMove(from, { pointerId: 1, ...centre(toCell) });
    fireEvent.pointerUp(from, { pointerId: 1, ...centre(toCell) });
  });
}

/**
 * Press and release share one point with no movement between them, so the board takes it as a
 * choice and not as a drag.
 */
function tap(el: Element) {
  const r = el.getBoundingClientRect();
  act(() => {
    fireEvent.pointerDown(el, { pointerId: 2, clientX: r.left + 2, clientY: r.top + 2 });
    fireEvent.pointerUp(el, { pointerId: 2, clientX: r.left + 2, clientY: r.top + 2 });
  });
}

/** Where the test lays out the local dice; none by default. */
let dieRect: ((index: number) => { x: number; y: number; w: number; h: number }) | null = null;

const pieces = (g: BackgammonModel, cell: number) => g.cells[cell]?.pieces.map((p) => [p.userId, p.pieceNumber]);

beforeEach(() => {
  played.length = 0;
  // The manager outlives each test; without the reset a selected die or a chosen piece would leak
  // into the next one.
  m.resetGame();
  // Set after the reset, so that the reset cannot overwrite it.
  m.diceActive.value = true;
  locator.reset();
  locator.registerSingleton(SoundService, fakeSound as unknown as SoundService);
  // happy-dom lays nothing out: the board gets a fixed size, the rest follows from its geometry.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const at = (x: number, y: number, w: number, h: number) => ({
      x,
      y,
      left: x,
      top: y,
      width: w,
      height: h,
      right: x + w,
      bottom: y + h,
      toJSON: () => ({}),
    });
    // The board is matched first, then cells, dice and bar parts. An element that matches none of
    // them gets a rectangle of zero size.
    if (this.classList.contains('bg-board')) return at(0, 0, W, H) as DOMRect;
    const c = this.getAttribute('data-cell');
    if (c !== null) {
      const r = geo.cellRect(Number(c));
      return at(r.x, r.y, r.w, r.h) as DOMRect;
    }
    const die = this.getAttribute('data-die');
    // While dieRect is null a die falls through to the later cases, so dice cover no checker
    // unless a test places them.
    if (die !== null && dieRect !== null) {
      const r = dieRect(Number(die));
      return at(r.x, r.y, r.w, r.h) as DOMRect;
    }
    if (this.getAttribute('data-bar') !== null) {
      const r = geo.barPart(this.getAttribute('data-bar') === 'local');
      return at(r.x, r.y, r.w, r.h) as DOMRect;
    }
    return at(0, 0, 0, 0) as DOMRect;
  });
});
afterEach(() => {
  // Gives back the real getBoundingClientRect, which beforeEach replaces again for the next test.
  vi.restoreAllMocks();
  dieRect = null;
});

describe('moving a piece', () => {
  // The 5 is selected at first, so from point 3 the target is 3 + 5 = 8. Point 7 fits neither die,
  // and a drop there must change nothing and remove the highlight.
  it.each(['drag', 'tap'] as const)('by %s: only the target of the selected die takes it', async (how) => {
    const g = model(
      {
        3: [
          ['7', 1],
          ['7', 2],
        ],
        12: [
          ['9', 20],
          ['9', 21],
        ],
      },
      [5, 2],
    );
    const { onMove } = await mount(g);
    if (how === 'drag') {
      drag(topPiece(3), 7, () => expect(cellEl(8)).toHaveAttribute('data-highlight', 'true'));
    } else {
      tap(topPiece(3));
      expect(cellEl(8)).toHaveAttribute('data-highlight', 'true');
      tap(cellEl(7));
    }
    expect(onMove).not.toHaveBeenCalled();
    expect(pieces(g, 3)).toHaveLength(2);
    expect(cellEl(8)).toHaveAttribute('data-highlight', 'false');

    if (how === 'drag') drag(topPiece(3), 8);
    else {
      tap(topPiece(3));
      tap(cellEl(8));
    }
    // The arguments are start, die value and piece number. Piece 1, the first in the point's list,
    // leaves and piece 2 stays.
    expect(onMove).toHaveBeenCalledExactlyOnceWith(3, 5, 1);
    expect(pieces(g, 8)).toEqual([['7', 1]]);
    expect(pieces(g, 3)).toEqual([['7', 2]]);
    expect(g.dices?.[0]?.used).toBe(true);
    // With the 5 spent, the selection moves on to the 2 at index 1.
    expect(m.selectedDie.value).toBe(1);
    expect(played).toEqual(['move']);
    expect(m.dragState.value.dragging).toBe(false);
  });

  it('a drop on a lone piece of the other side sends it to that side’s bar', async () => {
    const g = model({ 3: [['7', 1]], 8: [['9', 20]] }, [5, 2]);
    await mount(g);
    drag(topPiece(3), 8);
    expect(pieces(g, 8)).toEqual([['7', 1]]);
    expect(g.outs?.get('9')?.map((p) => p.pieceNumber)).toEqual([20]);
    // A hit plays "over" in place of "move", not in addition to it.
    expect(played).toEqual(['over']);
  });

  it.each(['drag', 'tap'] as const)('a bar entry by %s reports the start −1', async (how) => {
    const g = model({ 10: [['7', 1]] }, [4, 6], { '7': [5] });
    const { onMove } = await mount(g);
    // With a piece on the bar no point may move.
    expect(topPiece(10)).toHaveAttribute('data-input', 'false');
    if (how === 'drag') drag(barPiece(), 3, () => expect(cellEl(3)).toHaveAttribute('data-highlight', 'true'));
    else {
      tap(barPiece());
      tap(cellEl(3));
    }
    // The start is -1, so a 4 enters on -1 + 4 = 3. The third argument is 5, the number of the
    // piece that was on the bar.
    expect(onMove).toHaveBeenCalledExactlyOnceWith(-1, 4, 5);
    expect(pieces(g, 3)).toEqual([['7', 5]]);
    expect(g.outs?.get('7')).toEqual([]);
  });

  it('bearing off adds the piece to the local borne-off list', async () => {
    // Both pieces stand in the last six points, 18 to 23, as bearing off requires, and 21 + 3
    // reaches 24 exactly.
    const g = model({ 21: [['7', 4]], 23: [['7', 5]] }, [3, 1]);
    const { onMove } = await mount(g);
    const before = m.borneOffTick.value;
    drag(topPiece(21), 24);
    expect(onMove).toHaveBeenCalledExactlyOnceWith(21, 3, 4);
    expect(g.takes?.get('7')?.map((p) => p.pieceNumber)).toEqual([4]);
    // One piece borne off raises the tick by exactly one.
    expect(m.borneOffTick.value).toBe(before + 1);
    expect(pieces(g, 21)).toEqual([]);
  });
});

// The model changes its piece lists and dice in place; the board must still redraw what changed.
describe('redrawing after the model changed in place', () => {
  it('a replayed hit on a lone local piece redraws that point, the point left and the local bar', async () => {
    const g = model({ 6: [['7', 1]], 10: [['9', 20]] }, [4, 1]);
    g.turn = PlayerTurn.opponent;
    await mount(g);
    expect(cellEl(6)).toHaveAttribute('data-owner', 'you');
    await act(async () => {
      // The other side runs down the local numbering: its piece 20 goes from 10 by a 4 to 6, where
      // the lone local piece is hit.
      await g.movePiece('black', 20, '9', 'wood', 4, 6);
    });
    // The same count on the point, now of the other side.
    expect(cellEl(6)).toHaveAttribute('data-count', '1');
    expect(cellEl(6)).toHaveAttribute('data-owner', 'opponent');
    expect(topPiece(6)).toHaveAttribute('data-owner', 'opponent');
    expect(cellEl(10)).toHaveAttribute('data-count', '0');
    // The hit piece must show on the local bar in the same redraw.
    expect(document.querySelector('.bg-bar[data-bar="local"]')).toHaveAttribute('data-count', '1');
  });

  it('the last die played shows as used, though the selection stays where it was', async () => {
    const g = twoOnThree();
    await mount(g);
    act(() => {
      // The 2 is chosen first, so the first drag goes from 3 to 5 and the selection falls back to
      // index 0.
      m.selectedDie.value = 1;
    });
    drag(topPiece(3), 5);
    expect(m.selectedDie.value).toBe(0);
    drag(topPiece(3), 8);
    // The 5 was the last die, so the selection has nowhere to go and stays at 0. The overlay
    // therefore cannot rely on a change of selection to redraw.
    expect(m.selectedDie.value).toBe(0);
    const overlays = [...document.querySelectorAll('.bg-overlay-right [data-die] .roll-die-overlay')];
    expect(overlays.map((o) => o.getAttribute('data-kind'))).toEqual(['used', 'used']);
  });
});

describe('a finger on the dice band', () => {
  // A full stack beside the bar with a four-dice roll: the first die lies over its top checker.
  const fullStack = () => model({ 5: [1, 2, 3, 4, 5].map((n): [string, number] => ['7', n]) }, [3, 3, 3, 3]);
  const topChecker = () => {
    // Five pieces are stacked, so step 4 is the place of the fifth and topmost one.
    const at = geo.pieceAt(5, geo.stackSteps(5)[4] ?? 0);
    return { x: at.x, y: at.y, size: geo.pieceSize };
  };
  beforeEach(() => {
    const top = topChecker();
    // Die 0 begins halfway down the checker and 4 px to its left, so it covers the checker's lower
    // half. The other dice follow at 40 px intervals.
    dieRect = (i) => ({ x: top.x - 4 + i * 40, y: top.y + top.size / 2, w: 36, h: 36 });
  });
  // The events go to the element passed in, here the die, because a die lying on top is what a
  // finger would touch. Without moveTo the press ends where it began, as a tap.
  const press = (el: Element, x: number, y: number, id: number, moveTo?: { x: number; y: number }) =>
    act(() => {
      fireEvent.pointerDown(el, { pointerId: id, clientX: x, clientY: y });
      if (moveTo) fireEvent.pointerMove(el, { pointerId: id, clientX: moveTo.x, clientY: moveTo.y });
      fireEvent.pointerUp(el, { pointerId: id, clientX: moveTo?.x ?? x, clientY: moveTo?.y ?? y });
    });
  const die = (i: number) => document.querySelector(`.bg-overlay-right [data-die="${i}"]`) as HTMLElement;

  it('a tap on the top checker where a die covers it chooses the checker; the die’s free face still switches dice', async () => {
    const g = fullStack();
    await mount(g);
    const top = topChecker();
    // Three quarters down the checker is a point that lies on the checker and on the die at once.
    const onBoth = { x: top.x + top.size / 2, y: top.y + top.size * 0.75 };
    press(die(0), onBoth.x, onBoth.y, 3);
    expect(topPiece(5)).toHaveAttribute('data-state', 'chosen');
    expect(cellEl(8)).toHaveAttribute('data-highlight', 'true');
    expect(m.selectedDie.value).toBe(0);

    // Below the checker the die's face is its own: it switches the die and drops the choice.
    press(die(0), onBoth.x, top.y + top.size + 10, 4);
    expect(m.selectedDie.value).toBe(1);
    // Switching the die also ends the choice made above, since the chosen target belonged to the
    // old die.
    expect(m.dragState.value).toEqual({ dragging: false });
    expect(document.querySelector('[data-state="chosen"]')).toBeNull();
  });

  it('with three dice of a double played, a tap on the last one keeps it selected', async () => {
    const g = fullStack();
    // Only the die at index 3 is left to play, and the board must have selected it by the time
    // mounting ends.
    for (const d of g.dices?.slice(0, 3) ?? []) {
      d.used = true;
      d.canSelect = false;
    }
    await mount(g);
    expect(m.selectedDie.value).toBe(3);
    const face = die(3).getBoundingClientRect();
    press(die(3), face.x + face.width / 2, face.y + face.height - 4, 6);
    // There is no other unused die to switch to, so the tap must not move the selection onto a
    // spent one.
    expect(m.selectedDie.value).toBe(3);
  });

  it('a drag that starts on the covered checker moves it', async () => {
    const g = fullStack();
    const { onMove } = await mount(g);
    const top = topChecker();
    const c = centre(8);
    press(die(0), top.x + top.size / 2, top.y + top.size * 0.75, 5, { x: c.clientX, y: c.clientY });
    expect(onMove).toHaveBeenCalledOnce();
    // The start is 5 and the die 3, so the piece lands on 8. The piece number is not compared
    // here.
    expect(onMove.mock.calls[0]?.slice(0, 2)).toEqual([5, 3]);
    expect(pieces(g, 5)).toHaveLength(4);
    expect(pieces(g, 8)).toHaveLength(1);
  });
});

describe('what cannot be moved', () => {
  it('pieces of the other side take no touch, on points or on the bar', async () => {
    const g = model({ 3: [['7', 1]], 5: [['9', 20]] }, [5, 2], { '9': [21] });
    const { onMove } = await mount(g);
    expect(topPiece(5)).toHaveAttribute('data-input', 'false');
    expect(document.querySelector('[data-bar="other"][data-piece]')).toHaveAttribute('data-input', 'false');
    // fireEvent delivers the event whatever the element's styles say, so this checks that the
    // board's own handlers ignore the tap.
    tap(topPiece(5));
    expect(m.dragState.value.dragging).toBe(false);
    expect(onMove).not.toHaveBeenCalled();
  });

  it('a tap on a piece of another cell clears the choice instead of choosing it', async () => {
    const g = model({ 3: [['7', 1]], 4: [['7', 2]] }, [5, 2]);
    await mount(g);
    tap(topPiece(3));
    expect(topPiece(3)).toHaveAttribute('data-state', 'chosen');
    // Point 4 is no target for a piece on 3, since the dice lead to 8 and 5. The tap drops the old
    // choice without making a new one.
    tap(topPiece(4));
    expect(m.dragState.value).toEqual({ dragging: false });
    expect(document.querySelector('[data-state="chosen"]')).toBeNull();
  });

  it('while a double is pending no piece moves and the roll row takes no touch', async () => {
    const g = model({ 3: [['7', 1]] }, [5, 2]);
    // These values are set before mounting, so the first render already shows the pending double.
    act(() => {
      m.canRoll.value = true;
      m.doubleAvailable.value = true;
      m.doublePending.value = true;
    });
    const { socket } = await mount(g);
    expect(topPiece(3)).toHaveAttribute('data-input', 'false');
    // The double button is gone although doubleAvailable is true, while the roll button stays
    // visible in a disabled row.
    expect(screen.queryByTestId('double-button')).toBeNull();
    expect(screen.getByTestId('roll-button').closest('.bg-roll-row')).toHaveAttribute('data-disabled', 'true');
    // Once the double is settled the same button works again, and a roll that was sent clears
    // canRoll.
    act(() => (m.doublePending.value = false));
    fireEvent.click(screen.getByTestId('roll-button'));
    expect(socket.emit).toHaveBeenCalledWith('rollDice', {});
    expect(m.canRoll.value).toBe(false);
  });

  it('keeps "Roll" when the roll could not be sent', async () => {
    const g = model({ 3: [['7', 1]] }, [5, 2]);
    act(() => {
      m.canRoll.value = true;
    });
    const { socket } = await mount(g, false);
    fireEvent.click(screen.getByTestId('roll-button'));
    expect(socket.emit).toHaveBeenCalledWith('rollDice', {});
    // The emit returned false, so canRoll must stay true or the player would have no way to try
    // again.
    expect(m.canRoll.value).toBe(true);
    expect(screen.getByTestId('roll-button')).toBeInTheDocument();
  });
});

describe('"Done"', () => {
  it('appears only once the turn is complete and submits once', async () => {
    const g = twoOnThree();
    const { onSend } = await mount(g);
    drag(topPiece(3), 8);
    // The 2 can still be played from 3 to 5, so the turn is not complete yet.
    expect(screen.queryByTestId('done-button')).toBeNull();
    drag(topPiece(3), 5);
    const done = screen.getByTestId('done-button');
    expect(done).toHaveTextContent('Done');
    // Setting the turn puts a turn clock in place, which gives the null check at the end something
    // to prove.
    act(() => m.updateTurn(PlayerTurn.you));
    fireEvent.click(done);
    expect(onSend).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('done-button')).toBeNull();
    expect(m.turnTimer).toBeNull();
  });

  it('whose moves did not leave stays, with the turn clock running', async () => {
    const g = twoOnThree();
    const { onSend } = await mount(g, false);
    drag(topPiece(3), 8);
    drag(topPiece(3), 5);
    act(() => m.updateTurn(PlayerTurn.you));
    fireEvent.click(screen.getByTestId('done-button'));
    // The submit was tried once and refused, so both the button and the clock must survive for
    // another attempt.
    expect(onSend).toHaveBeenCalledOnce();
    expect(screen.getByTestId('done-button')).toBeInTheDocument();
    expect(m.turnTimer).not.toBeNull();
  });

  it('appears after one move when the other die has no move left', async () => {
    // The 6 would need cell 9 or 14, both held by two pieces of the other side.
    const g = model(
      {
        3: [['7', 1]],
        9: [
          ['9', 20],
          ['9', 21],
        ],
        14: [
          ['9', 22],
          ['9', 23],
        ],
      },
      [5, 6],
    );
    await mount(g);
    // The 5 has to go first, as 3 + 6 = 9 is blocked. From 8 the 6 leads to 14, which is blocked
    // as well, so the turn ends with one die played.
    drag(topPiece(3), 8);
    expect(screen.getByTestId('done-button')).toBeInTheDocument();
    // With every die spent, no piece can be picked up again.
    expect(topPiece(8)).toHaveAttribute('data-input', 'false');
  });
});
