/*
 * Checks when the copy of a dragged card is built and when it shows, using fake timers and pointer
 * events on a single rendered card.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardDragSource } from './card_drag_source';
import { paintFrame } from './card_test_kit';

/**
 * Searched from the document because the copy is portalled into the frame's layer, and afresh on
 * each call because it is absent until built.
 */
const copy = () => document.querySelector<HTMLElement>('.card-drag-copy');

function renderCard() {
  const { getByTestId } = render(
    <CardDragSource data="A Hearts" draggable feedback={<span>lifted</span>} anchor={{ x: 10, y: 10 }} testId="card">
      <span>A</span>
    </CardDragSource>,
  );
  return getByTestId('card');
}

describe('CardDragSource', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('builds the copy under the finger once the card is painted, hidden until a drag', () => {
    renderCard();
    expect(copy()).toBeNull();
    paintFrame();
    expect(copy()).not.toBeNull();
    expect(copy()?.style.display).toBe('none');
  });

  it('lifts the copy under the finger for a card pressed before its first paint', () => {
    const card = renderCard();
    // No frame is painted first, so the press itself must build the copy; act flushes that render
    // before the move needs the element.
    act(() => void fireEvent.pointerDown(card, { pointerId: 1, clientX: 20, clientY: 20 }));
    // The 40 pixel move passes the 5 pixel tap slop, which starts the drag.
    act(() => void fireEvent.pointerMove(card, { pointerId: 1, clientX: 20, clientY: 60 }));
    expect(copy()?.style.display).toBe('block');
    expect(card.style.opacity).toBe('0.3');
    act(() => void fireEvent.pointerUp(card, { pointerId: 1, clientX: 20, clientY: 60 }));
  });
});
