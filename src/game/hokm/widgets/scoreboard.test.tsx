/*
 * Mounts the scoreboard on the shared Hokm manager, drives that manager directly and reads the
 * result from the drawn markup. Fake timers are installed before the manager is reset, and tick
 * moves the clock inside act. The countdown follows a turn change at once, while ring colour and
 * pulse wait for paintFrame, so tests of those marks paint first.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { paintFrame, renderIn } from '../../card_shared/card_test_kit';
import { hokmManager as m } from '../hokm_manager';
import { PlayerTurn } from '../models/hokmModel';
import { ScoreBoard } from './scoreboard';

const ring = () => screen.getByTestId('turn-timer');
const seconds = () => Number(ring().dataset.seconds);
const pulsing = (side: 'host' | 'guest') =>
  screen.getByTestId(`score-${side}`).querySelector('.card-score-name')?.getAttribute('data-pulsing');
/**
 * act flushes the React updates caused by the timers, so the next expectation reads the redrawn
 * ring.
 */
const tick = (s: number) => act(() => void vi.advanceTimersByTime(s * 1000));

beforeEach(() => {
  vi.useFakeTimers();
  m.resetGame();
  // As host, PlayerTurn.you lands on the host's side of the board and PlayerTurn.opponent on the
  // guest's.
  m.isHost = true;
});
afterEach(() => vi.useRealTimers());

function mount() {
  return renderIn('en', <ScoreBoard hostName="ali" guestName="sara" />);
}

describe('hokm ScoreBoard', () => {
  it('restarts at 25 in the new side’s colour when the turn passes, and the pulse moves along', () => {
    mount();
    act(() => m.updateTurn(PlayerTurn.you));
    paintFrame();
    expect(ring().dataset.color).toBe('#2AAEC8');
    expect(pulsing('host')).toBe('true');
    tick(5);
    expect(seconds()).toBe(20);
    act(() => m.updateTurn(PlayerTurn.opponent));
    // The seconds restart with the event; its marks come once the frame it changed is painted.
    expect(seconds()).toBe(25);
    expect(ring().dataset.color).toBe('#2AAEC8');
    paintFrame();
    expect(ring().dataset.color).toBe('#EF9B0F');
    expect([pulsing('host'), pulsing('guest')]).toEqual(['false', 'true']);
  });

  it('counts 60 seconds in red with both names pulsing while both players deal', () => {
    mount();
    act(() => m.updateTurn(PlayerTurn.you, true));
    paintFrame();
    expect(seconds()).toBe(60);
    expect(ring().dataset.fraction).toBe('1.0000');
    expect(ring().dataset.color).toBe('#FF5F5F');
    expect([pulsing('host'), pulsing('guest')]).toEqual(['true', 'true']);
    // Thirty of 60 seconds remain, so the fraction is 0.5; the ordinary divisor of 25 would give
    // 1.2.
    tick(30);
    expect(ring().dataset.fraction).toBe('0.5000');
  });

  it('keeps counting when the same side is given the turn again', () => {
    mount();
    act(() => m.updateTurn(PlayerTurn.opponent));
    tick(7);
    act(() => m.updateTurn(PlayerTurn.opponent));
    // 25 less the 7 seconds already run; a restart by the second call would show 25.
    expect(seconds()).toBe(18);
  });

  it('stops at 25 while waiting, and restarts on a new hand unless waiting', () => {
    mount();
    act(() => m.updateTurn(PlayerTurn.opponent));
    tick(4);
    act(() => m.updateTurn(PlayerTurn.waiting));
    expect(seconds()).toBe(25);
    tick(3);
    expect(seconds()).toBe(25);
    // A new hand alone must not start the clock: the round listener ignores it while the turn is
    // waiting.
    act(() => {
      m.roundNumber.value += 1;
    });
    tick(2);
    expect(seconds()).toBe(25);
    act(() => {
      m.turn.value = 'host';
    });
    tick(10);
    act(() => {
      m.roundNumber.value += 1;
    });
    // Ten seconds had run off, so 25 comes from the round listener, which uses 60 only when both
    // deal.
    expect(seconds()).toBe(25);
  });

  it('shows 0 for one second at the end, then 25, and stays there', () => {
    mount();
    act(() => m.updateTurn(PlayerTurn.opponent));
    tick(25);
    expect(seconds()).toBe(0);
    tick(1);
    expect(seconds()).toBe(25);
    tick(5);
    expect(seconds()).toBe(25);
  });

  it('draws one back per trick and the hands won below', () => {
    mount();
    act(() => {
      m.updateScores(3, 0);
      m.updateWins(1, 2);
    });
    const stacks = screen.getAllByTestId('trick-stack');
    expect(stacks.map((s) => s.querySelectorAll('img').length)).toEqual([3, 0]);
    expect(screen.getByTestId('host-hands')).toHaveTextContent('1');
    expect(screen.getByTestId('guest-hands')).toHaveTextContent('2');
  });

  it('leaves no listener on the manager once removed', () => {
    // The manager outlives the board, so the counts are compared with those before mounting, not
    // with zero.
    const before = [m.turn.listenerCount, m.roundNumber.listenerCount];
    const { unmount } = mount();
    unmount();
    expect([m.turn.listenerCount, m.roundNumber.listenerCount]).toEqual(before);
  });
});
