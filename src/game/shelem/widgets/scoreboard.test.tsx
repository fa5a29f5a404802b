/*
 * Checks the Shelem score strip against the real manager: each test changes the shared
 * shelemManager and reads the result from data attributes and text on the page. Time is faked, so
 * the countdown moves only when tick() advances it. The manager is one object for all the tests,
 * so it is reset before each one, and changes made after mounting go through act() so that React
 * has redrawn before the check.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { paintFrame, renderIn } from '../../card_shared/card_test_kit';
import { PlayerTurn } from '../models/shelem_model';
import { shelemManager as m } from '../shelem_manager';
import { ScoreBoard } from './scoreboard';

const ring = () => screen.getByTestId('turn-timer');
const seconds = () => Number(ring().dataset.seconds);
const tick = (s: number) => act(() => void vi.advanceTimersByTime(s * 1000));

beforeEach(() => {
  vi.useFakeTimers();
  m.resetGame();
  m.isHost = true;
  m.updateTurn(PlayerTurn.waiting);
});
afterEach(() => vi.useRealTimers());

const mount = (language: 'en' | 'fa' = 'en') =>
  renderIn(language, <ScoreBoard hostName="ali" guestName="sara" turn={m.turn} />);

describe('shelem ScoreBoard', () => {
  it('restarts on a new duration alone, and divides the ring by the duration', () => {
    mount();
    act(() => m.updateTurn(PlayerTurn.you));
    tick(5);
    // 25 seconds at the start less the 5 gone. The turn then stays the same while the duration
    // becomes 35, so the restart can only come from the duration listener.
    expect(seconds()).toBe(20);
    act(() => m.updateTurn(PlayerTurn.you, { timerDuration: 35 }));
    expect(seconds()).toBe(35);
    expect(ring().dataset.fraction).toBe('1.0000');
    expect(ring().dataset.color).toBe('#2AAEC8');
  });

  it('stops at 25 while waiting and shows it against the duration', () => {
    mount();
    act(() => m.updateTurn(PlayerTurn.opponent, { timerDuration: 35 }));
    tick(3);
    act(() => m.updateTurn(PlayerTurn.waiting, { timerDuration: 50 }));
    paintFrame();
    // Stopping puts the seconds at 25 instead of holding the 32 left after three of 35; against
    // the new duration of 50 the ring shows 25 / 50 = 0.5.
    expect(seconds()).toBe(25);
    expect(ring().dataset.fraction).toBe('0.5000');
    expect(ring().dataset.color).toBe('#FF5F5F');
    tick(4);
    expect(seconds()).toBe(25);
  });

  it('pulses only the side to play and keeps counting when that side keeps the turn', () => {
    mount();
    act(() => m.updateTurn(PlayerTurn.opponent));
    const pulse = (side: string) =>
      screen.getByTestId(`score-${side}`).querySelector('.card-score-name')?.getAttribute('data-pulsing');
    paintFrame();
    expect([pulse('host'), pulse('guest')]).toEqual(['false', 'true']);
    tick(6);
    act(() => m.updateTurn(PlayerTurn.opponent));
    // 25 - 6 = 19: giving the same side the turn again does not restart the countdown.
    expect(seconds()).toBe(19);
  });

  it.each([
    ['en', 'Points : 120', 'Points : -'],
    ['fa', 'امتیاز : 120', 'امتیاز : -'],
  ] as const)('shows the points and the bid line in %s', (language, points, noBid) => {
    m.updatePoint(120, 35);
    m.updateScores(2, 0);
    mount(language);
    expect(screen.getByTestId('host-points')).toHaveTextContent(points);
    expect(screen.getByTestId('bid-line')).toHaveTextContent(noBid);
    expect(screen.getAllByTestId('trick-stack').map((s) => s.querySelectorAll('img').length)).toEqual([2, 0]);
    act(() => m.updateBid(140));
    expect(screen.getByTestId('bid-line')).toHaveTextContent('140');
  });

  it('leaves no listener on the manager once removed', () => {
    // Counted before mounting, since only the board's own listeners must be gone afterwards.
    const before = [m.turn.listenerCount, m.timerDuration.listenerCount];
    const { unmount } = mount();
    unmount();
    expect([m.turn.listenerCount, m.timerDuration.listenerCount]).toEqual(before);
  });
});
