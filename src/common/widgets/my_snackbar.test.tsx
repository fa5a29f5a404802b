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
  afterEach(() => {
    snackOverlay.dismiss();
    vi.runAllTimers();
    vi.useRealTimers();
  });

  // sonner applies its state on the next timer turn.
  const flush = () => act(() => vi.advanceTimersByTime(0));

  const phaseAt = (ms: number) => {
    vi.advanceTimersByTime(ms);
    return snackOverlay.current.value?.phase ?? 'gone';
  };

  it.each([
    ['the default 3 s', undefined, 3000],
    ['a given duration', 5000, 5000],
  ])('rests for %s after sliding in, then slides out and is gone', (_, duration, rest) => {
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
    act(() => vi.advanceTimersByTime(2000));
    act(() => CustomSnackBar.showSuccess({ description: 'second', title: 'Well done' }));
    flush();
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);
    expect(screen.getByText(/second/).textContent).toBe('Well done\nsecond');
    // The first one would have left at 2200 ms; the second rests until 1200 + 3000 ms after it.
    act(() => vi.advanceTimersByTime(4199));
    expect(screen.getByTestId('snack-bar').dataset.phase).toBe('resting');
  });

  it('slides out on a tap', () => {
    render(
      <LocalizationsScope language="fa">
        <SnackBarHost />
      </LocalizationsScope>,
    );
    act(() => CustomSnackBar.showInfo('tap me'));
    flush();
    act(() => screen.getByTestId('snack-bar').click());
    flush();
    expect(screen.getByTestId('snack-bar').dataset.phase).toBe('leaving');
    act(() => vi.advanceTimersByTime(550));
    expect(snackOverlay.current.value).toBeNull();
  });
});
