/*
 * Runs replayMove on a real model and a fresh BackgammonManager and checks where the piece lands,
 * whether a hit is reported and which ticks are raised. Each test starts from the same small
 * position built by model(), then alters the stacks, the measured offsets or the turn to reach one
 * branch. A test that sets onAnimate decides when the flight ends, since the replay waits for the
 * completion callback before it lands the piece.
 */
import { describe, expect, it } from 'vitest';
import { BackgammonManager } from '../back_manager';
import { BackgammonModel } from './backgammonModel';
import { replayMove } from './move_replay';
import { PieceModel, PieceOwner } from './piece';
import { PlayerModel, PlayerTurn } from './player';

function model() {
  const m = new BackgammonModel(
    new PlayerModel({ id: '9', name: 'b', color: 'black' }),
    new PlayerModel({ id: '7', name: 'a', color: 'white' }),
  );
  const cells = Array.from({ length: 25 }, () => [] as unknown[]);
  // Local piece 3 stands alone on 21 and can be hit; the other side has piece 20 on 2 and piece 25
  // on the bar.
  cells[21] = [{ id: 7, piece: 3 }];
  cells[2] = [{ id: 9, piece: 20 }];
  m.updateBoard(cells, { '7': [], '9': [{ piece: 25 }] }, { '7': [], '9': [] }, 'wood');
  // replayMove flies a piece only if both ends have an offset, so each cell gets one here.
  for (let c = 0; c < 25; c++) m.updateCellOffset(c, { x: 10 * c, y: c < 12 ? 0 : 100 });
  return m;
}

describe('replaying the other side’s moves', () => {
  it('a bar entry onto a single local piece hits it, with the flight reported as a hit', async () => {
    const m = model();
    const mgr = new BackgammonManager();
    const flights: boolean[] = [];
    m.onAnimate = (...args) => {
      flights.push(args[9]);
      // args[7] is the completion and args[9] the hit flag. If the completion were never called,
      // the awaited replay would never finish.
      args[7]();
    };
    // Piece 25 is on no cell, and that is how replayMove recognises a bar entry.
    await replayMove(m, mgr, 'black', 25, '9', 'wood', 3, 21);
    expect(flights).toEqual([true]);
    expect(m.cells[21]?.pieces.map((p) => [p.userId, p.pieceNumber])).toEqual([['9', 25]]);
    expect(m.outs?.get('7')?.map((p) => p.pieceNumber)).toEqual([3]);
    expect(m.outs?.get('9')).toEqual([]);
    expect(mgr.animationTick.value).toBe(1);
  });

  it('a bear-off lands in the mover’s borne-off list even before the board is measured', async () => {
    const m = model();
    const mgr = new BackgammonManager();
    // onAnimate is still null, so the piece lands at once without a flight.
    await replayMove(m, mgr, 'black', 20, '9', 'wood', 5, 24);
    expect(m.cells[2]?.pieces).toEqual([]);
    expect(m.takes?.get('9')?.map((p) => p.pieceNumber)).toEqual([20]);
    // Both ticks are raised in a microtask queued before the replay's promise resolves, so they
    // are already visible after the await.
    expect([mgr.borneOffTick.value, mgr.boardTick.value]).toEqual([1, 1]);
  });

  it('a bar entry onto two local pieces hits nothing', async () => {
    const m = model();
    // A hit needs exactly one piece on the target. With two, the mover is simply pushed on top, as
    // replayMove does not judge legality.
    m.cells[21]?.pieces.push(new PieceModel('7', 'wood', PieceOwner.you, 'white', 4));
    const mgr = new BackgammonManager();
    const hits: boolean[] = [];
    m.onAnimate = (...args) => {
      hits.push(args[9]);
      args[7]();
    };
    await replayMove(m, mgr, 'black', 25, '9', 'wood', 3, 21);
    expect(hits).toEqual([false]);
    expect(m.outs?.get('7')).toEqual([]);
    expect(m.cells[21]?.pieces.map((p) => p.userId)).toEqual(['7', '7', '9']);
  });

  it('a board that was never measured lands the move without asking for a flight', async () => {
    const m = model();
    m.cellOffsets.clear();
    const mgr = new BackgammonManager();
    let asked = 0;
    m.onAnimate = () => {
      asked += 1;
    };
    await replayMove(m, mgr, 'black', 20, '9', 'wood', 4, 6);
    expect(asked).toBe(0);
    expect(m.cells[6]?.pieces.map((p) => p.pieceNumber)).toEqual([20]);
    // This tick counts flights only; a landing without one leaves it at 0.
    expect(mgr.animationTick.value).toBe(0);
  });

  it('a watched bar entry of the local slot’s player keeps that player’s piece', async () => {
    const m = model();
    // As a viewer, replayMove judges hits by player id instead of by PieceOwner.
    m.turn = PlayerTurn.viewer;
    m.outs?.set('7', [new PieceModel('7', 'wood', PieceOwner.you, 'white', 5)]);
    const mgr = new BackgammonManager();
    await replayMove(m, mgr, 'white', 5, '7', 'wood', 2, 1);
    expect(m.cells[1]?.pieces.map((p) => [p.userId, p.owner, p.color])).toEqual([['7', PieceOwner.you, 'white']]);
    // Without the piece on the bar (a rebuilt board), the owner still comes from the id.
    await replayMove(m, mgr, 'white', 6, '7', 'wood', 4, 3);
    expect(m.cells[3]?.pieces.map((p) => [p.userId, p.owner])).toEqual([['7', PieceOwner.you]]);
  });
});
