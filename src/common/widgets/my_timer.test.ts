/*
 * Drives the countdown with fake timers and checks the exact sequence of notifications, not just
 * the end state. A helper writes each notification and the finish callback into one list, so their
 * order relative to each other can be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomTimer } from './my_timer';

/** Records what a listener sees at each notification, and when the finish callback ran. */
function watch(seconds: number) {
  const seen: string[] = [];
  const timer = new CustomTimer(seconds, () => seen.push('finish'));
  // The suffix records the running flag at the moment of the notification: '2 stopped' comes from
  // setting the seconds before the start, '2' from the start itself.
  timer.addListener(() => seen.push(`${timer.remainingSeconds}${timer.isRunning ? '' : ' stopped'}`));
  return { timer, seen };
}

describe('CustomTimer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts a given turn down, restores the construction value, then finishes once', () => {
    const { timer, seen } = watch(30);
    timer.setSeconds(2);
    timer.start();
    expect(seen).toEqual(['2 stopped', '2']);
    vi.advanceTimersByTime(1000);
    vi.advanceTimersByTime(1000);
    expect(seen.slice(2)).toEqual(['1', '0']);
    // A turn of 2 s takes three ticks: 2 to 1, 1 to 0, and a third that finds 0 and finishes. The
    // value is back at 30 before 'finish' is recorded.
    vi.advanceTimersByTime(1000);
    expect(seen.slice(4)).toEqual(['30 stopped', 'finish']);
    expect(timer.isRunning).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(seen.filter((s) => s === 'finish')).toHaveLength(1);
  });

  it('notifies nobody for a start while running or a stop while stopped', () => {
    const { timer, seen } = watch(30);
    timer.setSeconds(10);
    // Stopping an idle timer returns before the reset, so the 10 just set survives; the stop at
    // the end of this test hits a running timer and puts back 30.
    timer.stop();
    expect(timer.remainingSeconds).toBe(10);
    timer.start();
    vi.advanceTimersByTime(1000);
    // A second interval started here would count twice as fast; three ticks in 3 s leading to 7
    // show there is just one.
    timer.start();
    vi.advanceTimersByTime(2000);
    expect(seen).toEqual(['10 stopped', '10', '9', '8', '7']);
    timer.stop();
    expect(timer.remainingSeconds).toBe(30);
  });

  it.each([
    [0, 1000],
    [-3, 1000],
  ])('started at %i finishes after %i ms', (start, ms) => {
    // Zero and negative values end alike: the first tick, 1000 ms after the start, finds no time
    // left and finishes without counting down.
    const { timer, seen } = watch(5);
    timer.setSeconds(start);
    timer.start();
    vi.advanceTimersByTime(ms - 1);
    expect(seen).not.toContain('finish');
    vi.advanceTimersByTime(1);
    expect(seen.slice(-2)).toEqual(['5 stopped', 'finish']);
  });

  it('stops ticking once stopped or disposed in the same turn', () => {
    const finish = vi.fn();
    const timer = new CustomTimer(1, finish);
    const listener = vi.fn();
    timer.addListener(listener);
    timer.start();
    timer.dispose();
    vi.advanceTimersByTime(5000);
    expect(finish).not.toHaveBeenCalled();
    // The single call is the one from the start; disposing notifies nobody.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('writes the seconds without padding or minutes', () => {
    const timer = new CustomTimer(120, () => undefined);
    expect(timer.timeString).toBe('120');
    timer.setSeconds(5);
    expect(timer.timeString).toBe('5');
  });
});
