/*
 * Checks which cards of the hand may be dragged, how they look and what a tap answers. Each test
 * sets the manager's hand, led card, turn and burn mode, then renders the fan alone, with no table
 * to take a drop. Being lifted and being draggable are checked apart, because on the own turn a
 * card can be raised and still not be allowed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dragTo, fakeSound, layOut, OFF_TABLE, played, renderIn } from '../../card_shared/card_test_kit';
import { hokmManager as m } from '../hokm_manager';
import { HokmCardModel } from '../models/cardModel';
import { PlayerCards } from './player_cards';

const card = (value: number, suit: string) => HokmCardModel.fromMap({ value, suit });
const hearts = card(12, 'Hearts');
const spade = card(3, 'Spade');
const clubs = card(9, 'Clubs');

const cardEl = (c: HokmCardModel) => screen.getByLabelText(`${c.rank} ${c.suit}`);
/**
 * Returns labels in screen order, so comparing the list also checks the order of the fan.
 */
const draggable = () =>
  screen
    .getAllByTestId('hand-card')
    .filter((el) => el.getAttribute('data-draggable') === 'true')
    .map((el) => el.getAttribute('aria-label'));

beforeEach(() => {
  m.resetGame();
  m.isHost = true;
  fakeSound();
  layOut();
});

/**
 * Unless told otherwise it is the player's own turn, no card is led and no burn is on. Spade is
 * trump throughout.
 */
function show(hand: HokmCardModel[], opts: { led?: HokmCardModel; turn?: 'host' | 'guest' | 'both'; burn?: boolean }) {
  m.handCards.value = hand;
  m.trickCards.value = opts.led ? [opts.led] : [];
  m.trumpSuit.value = 'Spade';
  m.turn.value = opts.turn ?? 'host';
  m.burnMode.value = opts.burn ?? false;
  renderIn('en', <PlayerCards />);
}

describe('hokm PlayerCards', () => {
  it('fans the hand in the manager’s order and follows its changes', () => {
    show([hearts, spade, clubs], {});
    expect(screen.getAllByTestId('hand-card').map((el) => el.getAttribute('aria-label'))).toEqual([
      'Q Hearts',
      '3 Spade',
      '9 Clubs',
    ]);
    act(() => {
      m.handCards.value = [spade];
    });
    expect(screen.getAllByTestId('hand-card')).toHaveLength(1);
  });

  it('offers only the led suit while it is held, trump or not; the others answer a tap with noMove', () => {
    show([hearts, spade, clubs], { led: card(5, 'Hearts') });
    expect(draggable()).toEqual(['Q Hearts']);
    // The spade is raised because it is the player's turn, yet it cannot be dragged while a heart
    // is held, although it is trump.
    expect(cardEl(spade)).toHaveAttribute('data-lifted', 'true');
    fireEvent.click(cardEl(spade));
    fireEvent.click(cardEl(clubs));
    expect(played).toEqual(['noMove', 'noMove']);
    fireEvent.click(cardEl(hearts));
    // A tap on a card that may be played adds no sound, so the count stays at two.
    expect(played).toHaveLength(2);
  });

  it('offers every card when the led suit is not held', () => {
    show([spade, clubs], { led: card(5, 'Hearts') });
    expect(draggable()).toEqual(['3 Spade', '9 Clubs']);
  });

  // Burning sets aside both the turn and the duty to follow suit.
  it('offers every card while burning, whatever the turn', () => {
    show([hearts, spade], { turn: 'guest', burn: true });
    expect(draggable()).toEqual(['Q Hearts', '3 Spade']);
  });

  // Here a tap is ignored outright, without the 'noMove' that a wrong suit gets on the own turn.
  it.each([
    ['both players act in the deal', 'both'],
    ['the other side is to play', 'guest'],
  ] as const)('stays down and deaf while %s', (_, turn) => {
    show([hearts, spade], { turn });
    expect(draggable()).toEqual([]);
    expect(cardEl(hearts)).toHaveAttribute('data-lifted', 'false');
    fireEvent.click(cardEl(spade));
    expect(played).toEqual([]);
  });

  it('takes a card back into the fan when no table takes it', () => {
    show([hearts], {});
    // The drag ends where nothing accepts the card, so the manager's hand must be unchanged and no
    // sound played.
    dragTo(cardEl(hearts), OFF_TABLE);
    expect(m.handCards.value).toEqual([hearts]);
    expect(played).toEqual([]);
  });
});
