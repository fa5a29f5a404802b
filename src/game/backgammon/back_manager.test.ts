/*
 * Drives the backgammon turn clock on fake time and checks its values second by second, then
 * covers the reset, listener notification and the shared instance. Each test gets a new manager,
 * so no clock or bank carries over. Fake timers must be installed before a turn starts, or its
 * one-second interval would run on the real clock and be missed by `vi.getTimerCount()`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackgammonManager, backgammonManager } from './back_manager';
import { PlayerModel, PlayerTurn, TimeBankModel } from './models/player';

let m: BackgammonManager;
beforeEach(() => {
  vi.useFakeTimers();
  m = new BackgammonManager();
});
afterEach(() => {
  // Stopped before real timers return, so the interval is cleared by the same clock that created
  // it.
  m.stopTimer();
  vi.useRealTimers();
});

describe('turn countdown', () => {
  it('counts the turn down, switches to the bank one tick after 0, then lowers the owner’s bank', () => {
    m.updateTurn(PlayerTurn.you);
    // 19 ticks bring 20 down to 1.
    vi.advanceTimersByTime(19_000);
    expect(m.remainingSeconds.value).toBe(1);
    vi.advanceTimersByTime(1000);
    expect([m.remainingSeconds.value, m.timerMode.value]).toEqual([0, 'normal']);
    // Tick 21 finds 0 and only changes the mode, so the bank is still whole; tick 22 takes its
    // first second, 120 to 119.
    vi.advanceTimersByTime(1000);
    expect([m.timerMode.value, m.hostBank.value]).toEqual(['bank', 120]);
    vi.advanceTimersByTime(1000);
    expect([m.hostBank.value, m.guestBank.value]).toEqual([119, 120]);
  });

  it('stops at an empty bank and keeps the bank mode until the next turn', () => {
    m.hostBank.value = 0;
    m.updateTurn(PlayerTurn.you);
    // 20 ticks to reach 0, one to switch to the bank, and one that finds the bank empty and
    // cancels the interval.
    vi.advanceTimersByTime(22_000);
    expect(m.turnTimer).toBeNull();
    expect(m.timerMode.value).toBe('bank');
    expect(vi.getTimerCount()).toBe(0);
    m.updateTurn(PlayerTurn.opponent);
    expect([m.turn.value, m.timerMode.value, m.remainingSeconds.value]).toEqual(['guest', 'normal', 20]);
  });

  it('two updateTurn calls restart at 20 and leave one timer', () => {
    m.updateTurn(PlayerTurn.you);
    // Leaves 15 on the clock, so the 20 expected below can come only from a restart.
    vi.advanceTimersByTime(5000);
    m.updateTurn(PlayerTurn.you);
    expect(m.remainingSeconds.value).toBe(20);
    expect(vi.getTimerCount()).toBe(1);
    // If the first interval were still alive, this second would take off 2 instead of 1.
    vi.advanceTimersByTime(1000);
    expect(m.remainingSeconds.value).toBe(19);
  });

  it('watching: no label waits and stops, a label runs against that label’s bank', () => {
    // Gives the watcher's waiting state a running clock to stop.
    m.updateTurn(PlayerTurn.you);
    m.updateTurn(PlayerTurn.viewer);
    expect([m.turn.value, m.remainingSeconds.value, vi.getTimerCount()]).toEqual(['waiting', 0, 0]);
    m.updateTurn(PlayerTurn.viewer, 'guest');
    vi.advanceTimersByTime(22_000);
    expect([m.turn.value, m.timerOwner.value, m.guestBank.value, m.hostBank.value]).toEqual([
      'guest',
      'guest',
      119,
      120,
    ]);
  });
});

describe('values', () => {
  it('resetGame gives a fresh match with no one’s turn shown', () => {
    // A new manager starts as connected, so the false expected after the reset is a real change.
    expect(m.socketConnected.value).toBe(true);
    m.updateTurn(PlayerTurn.opponent);
    m.boardTick.value = 5;
    m.hostBank.value = 3;
    m.emoji.value = 'assets/images/emoji/cheers.json';
    m.resetGame();
    expect({
      boardTick: m.boardTick.value,
      hostBank: m.hostBank.value,
      emoji: m.emoji.value,
      socketConnected: m.socketConnected.value,
      remainingSeconds: m.remainingSeconds.value,
      dragState: m.dragState.value,
      turn: m.turn.value,
      timerOwner: m.timerOwner.value,
      timers: vi.getTimerCount(),
    }).toEqual({
      boardTick: 0,
      hostBank: 120,
      emoji: null,
      socketConnected: false,
      remainingSeconds: 20,
      dragState: { dragging: false },
      turn: 'waiting',
      timerOwner: 'host',
      timers: 0,
    });
  });

  it('an equal write notifies nobody; a new map always does', () => {
    const heard = vi.fn();
    m.measureCells.value = true;
    m.measureCells.addListener(heard);
    m.dragState.addListener(heard);
    m.measureCells.value = true;
    expect(heard).not.toHaveBeenCalled();
    // The same content in a different object counts as a change.
    m.dragState.value = { dragging: false };
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('updateHost/updateGuest take the bank from the player record, 0 without one', () => {
    m.updateHost(new PlayerModel({ id: '7', name: 'a' }));
    m.updateGuest(new PlayerModel({ id: '9', name: 'b', timeBank: new TimeBankModel(45) }));
    expect([m.hostBank.value, m.guestBank.value]).toEqual([0, 45]);
  });

  it('is one instance for the process', () => {
    expect(backgammonManager).toBe(BackgammonManager.instance);
  });
});
