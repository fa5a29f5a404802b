/*
 * Checks the text, timing and on-screen behaviour of the snack bar under fake timers. The timing
 * tests render no host: they show a message and read its phase from the overlay as the clock
 * moves, entering until 1200 ms, then resting, then leaving for 550 ms. The other tests render the
 * host and look at the DOM. The overlay is shared by all of them, so what one test shows has to be
 * gone before the next begins.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { SnackBarHost } from '../../platform/snackbar/snack_host';
import { snackOverlay } from '../../platform/snackbar/snack_overlay';
import { CustomSnackBar, snackText } from './my_snackbar';

describe('snack bar text', () => {
  it.each([
    ['no title', 'Saved', undefined, 'Saved'],
    ['empty title', 'Saved', '', 'Saved'],
    ['a title', 'Saved', 'Done', 'Done\nSaved'],
    ['a title over an empty message', '', 'Done', 'Done\n'],
  ])('%s', (_, message, title, shown) => expect(snackText(message, title)).toBe(shown));
});

describe('CustomSnackBar', () => {
  beforeEach(() => vi.useFakeTimers());
  // The order matters: the dismissal may leave timers behind, and they have to run out while the
  // clock is still fake. Going back to real timers first would strand them.
  afterEach(() => {
    vi.restoreAllMocks();
    snackOverlay.dismiss();
    vi.runAllTimers();
    vi.useRealTimers();
  });

  // sonner applies its state on the next timer turn.
  const flush = () => act(() => vi.advanceTimersByTime(0));

  // Steps add up, because each call moves the clock on from where the last one left it. An overlay
  // holding nothing reads as 'gone'.
  const phaseAt = (ms: number) => {
    vi.advanceTimersByTime(ms);
    return snackOverlay.current.value?.phase ?? 'gone';
  };

  it.each([
    ['the default 3 s', undefined, 3000],
    ['a given duration', 5000, 5000],
  ])('rests for %s after sliding in, then slides out and is gone', (_, duration, rest) => {
    // With the default, the steps land at 1199, 1200, 4199, 4200 and 4750 ms, so each change of
    // phase is pinned to the exact millisecond. The rest is counted from the end of the slide-in,
    // not from the call.
    CustomSnackBar.showError('x', { duration });
    expect(phaseAt(1199)).toBe('entering');
    expect(phaseAt(1)).toBe('resting');
    expect(phaseAt(rest - 1)).toBe('resting');
    expect(phaseAt(1)).toBe('leaving');
    expect(phaseAt(550)).toBe('gone');
  });

  it('keeps the neutral one for 3 s', () => {
    CustomSnackBar.showNeutral('x');
    expect(phaseAt(1200 + 2999)).toBe('resting');
    expect(phaseAt(1)).toBe('leaving');
  });

  it('replaces the one on screen at once, and the first one’s timers no longer act', () => {
    render(
      <LocalizationsScope language="en">
        <SnackBarHost />
      </LocalizationsScope>,
    );
    act(() => CustomSnackBar.showError('first', { duration: 1000 }));
    flush();
    expect(screen.getByText('first')).toBeInTheDocument();
    // The first message would leave at 1200 + 1000 = 2200 ms. Replacing it at 2000 ms means its
    // timer still has 200 ms to go, which would cut the second one short if it stayed active.
    act(() => vi.advanceTimersByTime(2000));
    act(() => CustomSnackBar.showSuccess({ description: 'second', title: 'Well done' }));
    flush();
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);
    expect(screen.getByText(/second/).textContent).toBe('Well done\nsecond');
    // The first one would have left at 2200 ms; the second rests until 1200 + 3000 ms after it.
    act(() => vi.advanceTimersByTime(4199));
    // One millisecond before the second message's own end at 4200 ms, so only its own timers can
    // have driven the phase.
    expect(screen.getByTestId('snack-bar').dataset.phase).toBe('resting');
  });

  it('moves into a strip that appears under it, and measures nothing while the page stands still', async () => {
    render(
      <LocalizationsScope language="en">
        <div className="route-page" data-testid="screen" />
        <SnackBarHost />
      </LocalizationsScope>,
    );
    act(() => CustomSnackBar.showInfo('over the match'));
    flush();
    expect(document.querySelector('.snack-in-slot')).toBeNull();
    // The match's app bar comes after the snack bar: its free strip is where the snack bar goes.
    const strip = document.createElement('div');
    strip.setAttribute('data-snack-slot', '');
    const box = { left: 100, top: 10, width: 200, height: 48, right: 300, bottom: 58, x: 100, y: 10 };
    // Gives the strip a fixed box and counts how often it is read; the count is what shows whether
    // measuring goes on.
    const measured = vi.fn(() => ({ ...box, toJSON: () => box }) as DOMRect);
    strip.getBoundingClientRect = measured;
    await act(async () => screen.getByTestId('screen').append(strip));
    act(() => vi.advanceTimersByTime(20));
    expect(document.querySelector('.snack-in-slot')).not.toBeNull();
    // The baseline is taken after the move into the strip, so reads needed for the move itself are
    // allowed and only later ones fail the test.
    const reads = measured.mock.calls.length;
    act(() => vi.advanceTimersByTime(1000));
    expect(measured.mock.calls.length).toBe(reads);
  });

  it('goes through its phases without the toaster measuring its toast again', () => {
    render(
      <LocalizationsScope language="en">
        <SnackBarHost />
      </LocalizationsScope>,
    );
    // Spying on the prototype counts reads by every HTML element without its own override. The
    // real method still runs, and the restore in afterEach removes the spy.
    const measured = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    act(() => CustomSnackBar.showInfo('phases'));
    flush();
    act(() => vi.advanceTimersByTime(50));
    const reads = measured.mock.calls.length;
    expect(reads).toBeGreaterThan(0);
    const frame = screen.getByTestId('snack-bar');
    expect(frame.dataset.phase).toBe('entering');
    act(() => vi.advanceTimersByTime(1200));
    expect(frame.dataset.phase).toBe('resting');
    act(() => vi.advanceTimersByTime(3000));
    expect(frame.dataset.phase).toBe('leaving');
    // The same DOM node has to live through all phases: a remount would give a new node.
    expect(screen.getByTestId('snack-bar')).toBe(frame);
    expect(measured.mock.calls.length).toBe(reads);
  });

  it('slides out on a tap', () => {
    render(
      <LocalizationsScope language="fa">
        <SnackBarHost />
      </LocalizationsScope>,
    );
    act(() => CustomSnackBar.showInfo('tap me'));
    flush();
    // The tap comes while the message is still sliding in, so it goes to leaving without any rest.
    act(() => screen.getByTestId('snack-bar').click());
    flush();
    expect(screen.getByTestId('snack-bar').dataset.phase).toBe('leaving');
    act(() => vi.advanceTimersByTime(550));
    expect(snackOverlay.current.value).toBeNull();
  });
});
