/*
 * Checks when the two hooks let a changed value through, with fake timers and a paint that the
 * test triggers by hand. Two notifiers shared by the tests play the turn and the live flag; they
 * are put back before each test, so no case starts from the values of the one before.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../platform/value_notifier';
import { useValueListenable } from '../../platform/value_notifier';
import { paintFrame } from './card_test_kit';
import { useLiveLater, usePaintedLater } from './use_live_later';

const turn = new ValueNotifier('host');
const live = new ValueNotifier(false);

/**
 * Prints the current turn, the turn as held back until the paint, and the live flag in one string,
 * so a single assertion shows which of them has moved.
 */
function Marks() {
  const now = useValueListenable(turn);
  const later = usePaintedLater(now);
  const alive = useLiveLater(useValueListenable(live));
  return <span data-testid="marks">{`${now} ${later} ${alive ? 'live' : 'idle'}`}</span>;
}
const marks = () => screen.getByTestId('marks').textContent;
/**
 * `act` flushes the redraw and its effects, so the wait for the paint is already set up when the
 * next line runs.
 */
const set = <T,>(n: ValueNotifier<T>, v: T) =>
  act(() => {
    n.value = v;
  });

beforeEach(() => {
  vi.useFakeTimers();
  turn.value = 'host';
  live.value = false;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('drawn after the frame of the event that changed it', () => {
  it('keeps the old value until that frame is painted, and a control goes idle at once', () => {
    render(<Marks />);
    expect(marks()).toBe('host host idle');
    set(turn, 'guest');
    set(live, true);
    // Everything React had queued has run: only the paint is awaited.
    act(() => void vi.advanceTimersByTime(0));
    expect(marks()).toBe('guest host idle');
    paintFrame();
    expect(marks()).toBe('guest guest live');
    set(live, false);
    // No paint is needed here: `live && later` turns false as soon as `live` does.
    expect(marks()).toBe('guest guest idle');
  });

  // Going back to "host" before the paint makes the shown and wanted values equal again, so
  // nothing is left to draw and "guest" must not turn up among the recorded renders.
  it('never shows a value that was replaced before the paint', () => {
    const seen: string[] = [];
    function Later() {
      const later = usePaintedLater(useValueListenable(turn));
      seen.push(later);
      return null;
    }
    render(<Later />);
    set(turn, 'guest');
    set(turn, 'host');
    paintFrame();
    set(turn, 'waiting');
    paintFrame();
    expect([...new Set(seen)]).toEqual(['host', 'waiting']);
  });

  it('follows after a task on a page that draws no frames', () => {
    // On a hidden page the hook must not wait for a frame, so the test never calls `paintFrame`;
    // one millisecond of timers has to be enough. `restoreAllMocks` later undoes this getter for
    // the other tests.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    render(<Marks />);
    set(turn, 'guest');
    act(() => void vi.advanceTimersByTime(1));
    expect(marks()).toBe('guest guest idle');
  });
});
