/*
 * Exercises the move rules from the local player's side on positions written as piece counts per
 * point. board() turns the counts into a BackgammonModel with the turn set to the local player,
 * and stack() and barStack() pass one of its stacks to stackTest with a context that permits
 * moving. The cases go from single-die legality, through the choice of stack and the duty to keep
 * both dice playable, to the tests for a roll with no move and a finished turn.
 */
import { describe, expect, it } from 'vitest';
import { BackgammonModel } from './backgammonModel';
import { CellModel } from './cell';
import { DiceModel } from './diceModel';
import { HIGHLIGHT_BLUE, HIGHLIGHT_GREEN, isTurnComplete, noMovePossible, stackTest } from './move_rules';
import { PieceModel, PieceOwner } from './piece';
import { PlayerModel, PlayerTurn } from './player';

const ME = '7';
const HIM = '9';

/** A board from counts: positive for local pieces, negative for the other side's. */
function board(
  points: Record<number, number>,
  opts: { bar?: number; dice?: (number | [number, boolean, boolean])[] } = {},
) {
  const piece = (id: string) => new PieceModel(id, 'wood', id === ME ? PieceOwner.you : PieceOwner.opponent);
  const cells = Array.from({ length: 25 }, (_, i) => {
    const n = points[i] ?? 0;
    return new CellModel(Array.from({ length: Math.abs(n) }, () => piece(n > 0 ? ME : HIM)));
  });
  const outs = new Map([
    [ME, Array.from({ length: opts.bar ?? 0 }, () => piece(ME))],
    [HIM, []],
  ]);
  // A plain number is a fresh die; a triple gives value, used and canSelect in that order.
  const dices = (opts.dice ?? []).map((d) => (Array.isArray(d) ? new DiceModel(d[0], d[1], d[2]) : new DiceModel(d)));
  const m = new BackgammonModel(new PlayerModel({ id: HIM, name: 'b' }), new PlayerModel({ id: ME, name: 'a' }), {
    cells,
    outs,
    takes: new Map(),
    dices,
  });
  // A new model starts on the opponent's turn, and stackTest would then refuse each stack.
  m.turn = PlayerTurn.you;
  return m;
}

const ctx = (selectedDie = 0) => ({ doublePending: false, dragging: false, diceActive: true, selectedDie });
/**
 * The offer flag is true only while the local bar is empty, so pieces on the board are held back
 * until the bar is cleared.
 */
const stack = (m: BackgammonModel, c: number, selectedDie = 0) =>
  stackTest(m, m.cells[c]!.pieces, c, false, (m.outs?.get(ME)?.length ?? 0) === 0, ctx(selectedDie));
const barStack = (m: BackgammonModel, selectedDie = 0) =>
  stackTest(m, m.outs!.get(ME)!, 0, true, true, ctx(selectedDie));

describe('isMoveAllowed', () => {
  it.each([
    ['bar entry onto an empty point', { 10: 2 }, 1, 3, true],
    ['bar entry hitting a single piece', { 2: -1 }, 1, 3, true],
    ['bar entry onto an own point', { 2: 2 }, 1, 3, true],
    ['bar entry onto a blocked point, other pieces free', { 2: -2, 10: 3 }, 1, 3, false],
    ['bear-off from the farthest with a larger die', { 19: 1, 22: 1 }, 0, 6, true],
    ['exact bear-off', { 19: 1, 22: 1 }, 0, 5, true],
    ['no bear-off while a piece is outside, but it can move', { 10: 1, 20: 1 }, 0, 4, true],
    ['no bear-off while a piece is outside and it is blocked', { 10: 1, 20: 1, 14: -2 }, 0, 4, false],
  ])('%s', (_, points, bar, die, expected) => {
    // Die 3 enters from the bar on 3 − 1 = 2. From 19, die 6 reaches 25 and counts only because 19
    // is the farthest piece, while die 5 lands exactly on 24. With a piece on 10, die 4 cannot
    // bear off from 20, so the answer hangs on 10 + 4 = 14 being open.
    expect(board(points, { bar }).isMoveAllowed(die)).toBe(expected);
  });

  it('isTaking is false while the bar holds a piece, even with every other piece home', () => {
    expect(board({ 20: 14 }, { bar: 1 }).isTaking()).toBe(false);
    expect(board({ 20: 14 }).isTaking()).toBe(true);
  });
});

describe('stack test', () => {
  it('bearing off: a farther own point refuses the larger die, the farthest bears off green', () => {
    const m = board({ 19: 1, 21: 1 }, { dice: [5, 2] });
    // 21 + 5 = 26 overshoots, and the piece on 19 is farther back, so it has to go first; 19 + 5 =
    // 24 is exact.
    expect(stack(m, 21)).toEqual({ allowed: false, color: HIGHLIGHT_BLUE });
    expect(stack(m, 19)).toEqual({ allowed: true, color: HIGHLIGHT_GREEN });
  });

  it('refuses a last-quarter move that would lose the other die, and allows the outside move', () => {
    const m = board({ 12: 1, 19: 5, 20: 5, 21: 4, 17: -2 }, { dice: [3, 5] });
    // Playing 3 from 19 would waste the 5: 12 + 5 = 17 is blocked and no other piece can move 5
    // within the board. Playing 3 from 12 reaches 15, from where 15 + 5 = 20 is open, so the
    // outside move is demanded.
    expect(stack(m, 19).allowed).toBe(false);
    expect(stack(m, 12).allowed).toBe(true);
  });

  it('never refuses that way on a double', () => {
    const m = board({ 12: 1, 19: 5, 20: 5, 21: 4, 17: -2 }, { dice: [3, 3, 3, 3] });
    // The same position passes because the rule applies only to rolls of exactly two dice.
    expect(stack(m, 19).allowed).toBe(true);
  });

  it('moves only the bar while a piece is there, onto d − 1', () => {
    const m = board({ 10: 2, 2: -2 }, { bar: 1, dice: [3, 4] });
    // Die 3 enters on the blocked point 2, die 4 on the empty point 3.
    expect(barStack(m, 0).allowed).toBe(false);
    expect(barStack(m, 1).allowed).toBe(true);
    expect(stack(m, 10, 1).allowed).toBe(false);
  });

  it.each([
    ['a used die', [[4, true, false], 2]],
    ['a die the server marked not selectable', [[4, false, false], 2]],
  ] as const)('never plays %s', (_, dice) => {
    const m = board({ 0: 2 }, { dice: [...dice] as (number | [number, boolean, boolean])[] });
    // Point 4 is empty, so the refusal can come only from the die's flags.
    expect(stack(m, 0, 0).allowed).toBe(false);
    expect(stack(m, 0, 1).allowed).toBe(true);
  });

  it.each([
    ['a pending double', { doublePending: true }],
    ['a drag in progress', { dragging: true }],
    ['dice not active', { diceActive: false }],
  ])('refuses every stack during %s', (_, over) => {
    const m = board({ 0: 2 }, { dice: [1, 2] });
    // Without the override the move 0 + 1 would be allowed, so each row shows that its one flag is
    // enough to refuse.
    expect(stackTest(m, m.cells[0]!.pieces, 0, false, true, { ...ctx(), ...over }).allowed).toBe(false);
  });

  it('refuses the other side’s stacks and every stack off turn', () => {
    const m = board({ 0: 2, 5: -2 }, { dice: [1, 2] });
    expect(stack(m, 5).allowed).toBe(false);
    m.turn = PlayerTurn.opponent;
    expect(stack(m, 0).allowed).toBe(false);
  });
});

describe('no move and turn complete', () => {
  it.each([
    ['every die blocked', { 0: 1, 3: -2, 5: -2 }, [3, 5], true, true],
    ['one die has a move', { 0: 1, 3: -2 }, [3, 5], false, false],
    ['the only movable die is withheld by the server', { 0: 1, 3: -2 }, [3, [5, false, false]], true, true],
    [
      'every die used',
      { 0: 1 },
      [
        [3, true, false],
        [5, true, false],
      ],
      true,
      true,
    ],
  ] as const)('%s', (_, points, dice, none, complete) => {
    const m = board(points, { dice: [...dice] as (number | [number, boolean, boolean])[] });
    // With only one local piece on 0, die 3 meets the block on 3 and die 5 the one on 5. Where 5
    // is open, a withheld die still counts as having no move.
    expect(noMovePossible(m)).toBe(none);
    expect(isTurnComplete(m, true)).toBe(complete);
    // Inactive dice never complete a turn, even when no move is possible.
    expect(isTurnComplete(m, false)).toBe(false);
  });
});
