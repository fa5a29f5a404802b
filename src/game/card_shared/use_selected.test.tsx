/*
 * Counts the renders of a small component to show that a change in the list reaches it only when
 * the selected answer differs.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ValueNotifier } from '../../platform/value_notifier';
import { useSelected } from './use_selected';

describe('useSelected', () => {
  it('redraws only when what it reads changes, and shows the latest of it', () => {
    const hand = new ValueNotifier<number[]>([]);
    let renders = 0;
    function Full() {
      renders++;
      const full = useSelected(hand, (h) => h.length > 2);
      return <span data-testid="full">{full ? 'full' : 'room'}</span>;
    }
    render(<Full />);
    // Later counts are taken against this baseline, so the first drawing is left out.
    const drawn = renders;
    act(() => {
      hand.value = [1];
    });
    act(() => {
      hand.value = [1, 2];
    });
    // Lengths 0, 1 and 2 all answer false to `h.length > 2`, hence no redraw; length 3 flips it
    // and costs exactly one.
    expect([renders - drawn, screen.getByTestId('full').textContent]).toEqual([0, 'room']);
    act(() => {
      hand.value = [1, 2, 3];
    });
    expect([renders - drawn, screen.getByTestId('full').textContent]).toEqual([1, 'full']);
  });
});
