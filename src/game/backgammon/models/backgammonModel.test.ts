/*
 * Pins how server payloads become model objects: whole boards through updateBoard, single moves
 * through the move_wire readers, and player records through PlayerModel. The board tests start
 * from players(), feed it payloads padded to full size by cells(), and then look at the resulting
 * stacks, bar lists and borne-off lists. They also hold the model to its all-or-nothing rule,
 * under which a payload that fails to read changes nothing.
 */
import { describe, expect, it } from 'vitest';
import { BackgammonModel } from './backgammonModel';
import { moveRecord, readOpponentMoves, readWatchedMoves } from './move_wire';
import { PieceOwner } from './piece';
import { PlayerModel } from './player';

/**
 * The constructor takes the opponent first, so '9' is the other side and '7' the local player,
 * whose pieces come out as PieceOwner.you.
 */
const players = () =>
  new BackgammonModel(
    new PlayerModel({ id: '9', name: 'sara', color: 'black' }),
    new PlayerModel({ id: '7', name: 'ali', color: 'white', isHost: true }),
  );
/**
 * Fills the unnamed points with empty stacks, because readBoard throws unless there are exactly 25
 * entries.
 */
const cells = (at: Record<number, unknown[]>) => Array.from({ length: 25 }, (_, i) => at[i] ?? []);

describe('BackgammonModel.updateBoard', () => {
  it('reads owners by id text and keeps the stack order, last on top', () => {
    const m = players();
    m.updateBoard(
      cells({
        3: [
          { id: 7, piece: 4 },
          { id: '7', piece: 5 },
        ],
        5: [{ id: 9, piece: 20 }],
      }),
      { '7': [], '9': [] },
      { '7': [], '9': [] },
      'wood',
    );
    // The ids 7 and '7' end up as the same owner. The colour is absent from the payload and comes
    // from the matching PlayerModel.
    expect(m.cells[3]?.pieces.map((p) => [p.userId, p.pieceNumber, p.owner, p.color])).toEqual([
      ['7', 4, PieceOwner.you, 'white'],
      ['7', 5, PieceOwner.you, 'white'],
    ]);
    expect(m.cells[5]?.pieces[0]).toMatchObject({ owner: PieceOwner.opponent, color: 'black', design: 'wood' });
  });

  it('reads bar and borne-off lists per user', () => {
    const m = players();
    m.updateBoard(cells({}), { '7': [], '9': [{ piece: 2 }] }, { '7': [{ piece: 1 }], '9': [] }, 'green');
    expect(m.outs?.get('7')).toEqual([]);
    // Bar entries carry no id of their own; the key they are listed under decides the owner.
    expect(m.outs?.get('9')?.map((p) => [p.pieceNumber, p.owner])).toEqual([[2, PieceOwner.opponent]]);
    expect(m.takes?.get('7')?.[0]?.owner).toBe(PieceOwner.you);
  });

  it.each([
    ['a fractional piece', cells({ 2: [{ id: 7, piece: 1.5 }] }), {}],
    ['a text piece', cells({ 2: [{ id: 7, piece: '1' }] }), {}],
    ['too few cells', [[]], {}],
    ['a bar list that is not a list', cells({}), { '7': {} }],
  ])('leaves the board untouched on %s', (_, badCells, outs) => {
    const m = players();
    m.updateBoard(cells({ 0: [{ id: 7, piece: 0 }] }), { '7': [] }, { '7': [] }, 'wood');
    const before = m.cells;
    // In the last row the cells are valid and the failure comes later, from the bar lists, so this
    // also proves that cells are not assigned before everything has been read.
    expect(() => m.updateBoard(badCells, outs, {}, 'wood')).toThrow();
    // Compares identity: the very same array must still be in place, not an equal copy.
    expect(m.cells).toBe(before);
    expect(m.outs?.get('7')).toEqual([]);
  });

  it('reset gives a fresh empty board with the same players and leaves the old one', () => {
    const m = players();
    m.updateBoard(cells({ 0: [{ id: 7, piece: 0 }] }), { '7': [] }, { '7': [] }, 'wood');
    const fresh = m.reset();
    expect(fresh.cells).toHaveLength(25);
    expect(fresh.cells.every((c) => c.pieces.length === 0)).toBe(true);
    expect(fresh.player).toBe(m.player);
    expect(m.cells[0]?.pieces).toHaveLength(1);
    // A reset board has no dice at all, and getSelectedDice answers 0 for that.
    expect(fresh.getSelectedDice(0)).toBe(0);
  });
});

describe('move records', () => {
  it.each([
    ['a bear-off past 23', 20, 6, 24],
    ['a plain move', 17, 6, 23],
    ['a bar entry', -1, 3, 2],
  ])('%s', (_, from, die, to) => {
    // The target is from + die, held at 24: 20 + 6 = 26 gives 24, 17 + 6 gives 23, and −1 + 3
    // gives 2, so a bar entry counts from −1.
    expect(moveRecord(from, die, 4)).toEqual({ piece: 4, dices: [die], to, serverPieceId: 25 });
  });

  it('reads incoming "c" as 24 and takes the first die', () => {
    expect(readOpponentMoves({ '0': { to: 'c', dices: [5, 5], piece: 12 } }, '9', 'black')).toEqual([
      { playerId: '9', color: 'black', pieceId: 12, diceValue: 5, toCell: 24 },
    ]);
    expect(readOpponentMoves({}, '9', null)).toEqual([]);
    // An empty object is a valid message with no moves, while a payload that is not an object
    // yields null; callers can tell the two apart.
    expect(readOpponentMoves('x', '9', null)).toBeNull();
  });

  it('skips watched entries that are not numbered moves with dice', () => {
    const w = readWatchedMoves({
      id: 7,
      color: 'white',
      '0': { to: 3, dices: [3], piece: 1 },
      '1': { to: 4, dices: [], piece: 2 },
      x: 5,
    });
    // Entry '0' survives; '1' has no die, and id, color and x are not numbered keys. The mover is
    // the outer id, turned into text.
    expect(w?.moves.map((m) => [m.playerId, m.toCell])).toEqual([['7', 3]]);
  });
});

describe('PlayerModel', () => {
  it('reads the player record and writes it back with "username"', () => {
    const json = {
      id: '7',
      username: 'ali',
      name: 'ali',
      avatar: 'av_03.png',
      wins: 1,
      is_host: true,
      remained_time: 20,
      time_bank: { timeBank: 120, timeBankStartDate: 0, hasTime: true },
      color: 'white',
      isHakem: false,
      isTurn: false,
    };
    const p = PlayerModel.fromJson(json);
    expect(p).toMatchObject({ id: '7', name: 'ali', wins: 1, isHost: true, color: 'white' });
    expect(p.timeBank?.timeBank).toBe(120);
    const { name: _, ...rest } = json;
    expect(p.toJson()).toEqual(rest);
    // Without a username the name field is used instead.
    expect(PlayerModel.fromJson({ ...json, username: undefined, name: 'sara' }).name).toBe('sara');
  });
});
