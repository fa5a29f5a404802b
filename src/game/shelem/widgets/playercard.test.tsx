/*
 * Checks which cards of the own hand can be dragged and which taps sound "noMove". The hand reads
 * the shared manager, so each test sets the cards, and the trick where it matters, before
 * rendering.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeSound, layOut, played, renderIn } from '../../card_shared/card_test_kit';
import { ShelemCardModel } from '../models/card_model';
import { shelemManager as m } from '../shelem_manager';
import { PlayerCards } from './playercard';

const card = (value: number, suit: string) => ShelemCardModel.fromMap({ value, suit, rank: value }, true);
/**
 * Labels of the cards the hand offers at this moment, in the order they are drawn.
 */
const draggable = () =>
  screen
    .getAllByTestId('hand-card')
    .filter((el) => el.getAttribute('data-draggable') === 'true')
    .map((el) => el.getAttribute('aria-label'));

beforeEach(() => {
  m.resetGame();
  fakeSound();
  layOut();
});

describe('shelem PlayerCards', () => {
  it('offers only the led suit while it is held, whatever the trump; other cards answer a tap with noMove', () => {
    // The ace is a trump, yet Hearts is led and held, so the trump gives it no exception.
    const spade = card(14, 'Spade');
    m.trumpSuit.value = 'Spade';
    m.trickCards.value = [card(5, 'Hearts')];
    m.handCards.value = [card(12, 'Hearts'), spade];
    m.enableDrag(true);
    renderIn('en', <PlayerCards />);
    expect(draggable()).toEqual(['Q Hearts']);
    fireEvent.click(screen.getByLabelText('A Spade'));
    fireEvent.click(screen.getByLabelText('Q Hearts'));
    expect(played).toEqual(['noMove']);
  });

  // A resting hand differs from a refused card: its taps make no sound at all.
  it('rests and ignores taps while dragging is off', () => {
    m.handCards.value = [card(12, 'Hearts')];
    renderIn('en', <PlayerCards />);
    expect(draggable()).toEqual([]);
    fireEvent.click(screen.getByLabelText('Q Hearts'));
    expect(played).toEqual([]);
  });
});
