import { describe, expect, it } from 'vitest';
import { BackgammonManager } from '../back_manager';
import { BackgammonModel } from './backgammonModel';
import { replayMove } from './move_replay';
import { PlayerModel } from './player';

function model() {
  const m = new BackgammonModel(
    new PlayerModel({ id: '9', name: 'b', color: 'black' }),
    new PlayerModel({ id: '7', name: 'a', color: 'white' }),
  );
  const cells = Array.from({ length: 25 }, () => [] as unknown[]);
  cells[21] = [{ id: 7, piece: 3 }];
  cells[2] = [{ id: 9, piece: 20 }];
  m.updateBoard(cells, { '7': [], '9': [{ piece: 25 }] }, { '7': [], '9': [] }, 'wood');
  return m;
}

describe('replaying the other side’s moves', () => {
  it('a bar entry onto a single local piece hits it, with the flight reported as a hit', async () => {
    const m = model();
    const mgr = new BackgammonManager();
    const flights: boolean[] = [];
    m.onAnimate = (...args) => {
      flights.push(args[9]);
      args[7]();
    };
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
    await replayMove(m, mgr, 'black', 20, '9', 'wood', 5, 24);
    expect(m.cells[2]?.pieces).toEqual([]);
    expect(m.takes?.get('9')?.map((p) => p.pieceNumber)).toEqual([20]);
    expect([mgr.borneOffTick.value, mgr.boardTick.value]).toEqual([1, 1]);
  });
});
