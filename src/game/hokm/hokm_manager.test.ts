/*
 * Drives the one shared Hokm manager through its public calls and checks the values it publishes:
 * whose turn it is, the trick, the burned cards, the take-or-skip deal and the timed layout of the
 * hand. Because every test works on the same module-level object, the hooks reset it before and
 * after each one. Timers are faked, so delays pass only when a test advances the clock. Small
 * helpers build cards and shorten them to text, which lets a whole hand be compared in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DEAL_FINISHED_MESSAGE,
  hokmManager as m,
  INVALID_BURN_MESSAGE,
  INVALID_CARD_MESSAGE,
  NO_DEAL_CARD_MESSAGE,
} from './hokm_manager';
import { HokmCardModel } from './models/cardModel';
import { PlayerTurn } from './models/hokmModel';

const c = (value: string, suit: string) => HokmCardModel.fromMap({ value, suit });
/**
 * Values count up from 2 in a single suit: hand(3) holds 2, 3 and 4, and hand(12) runs to the
 * string "13".
 */
const hand = (n: number, suit = 'Hearts') => Array.from({ length: n }, (_, i) => c(String(i + 2), suit));
/**
 * Rank plus the first letter of the suit, so a value of 14 in hearts reads "AH" and a ten "10H".
 */
const names = (cards: readonly HokmCardModel[]) => cards.map((x) => `${x.rank}${x.suit[0]}`);

// The burn count is zeroed by hand because resetGame leaves it alone; without that, a count set by
// one test would reach the next.
beforeEach(() => {
  vi.useFakeTimers();
  m.resetGame();
  m.burnCount.value = 0;
  m.dealCards.value = [];
  m.currentDealCard.value = null;
  m.myCardPlayed.value = false;
});
// The reset comes while the clock is still fake, so a layout left running is stopped before real
// timers return.
afterEach(() => {
  m.resetGame();
  vi.useRealTimers();
});

describe('turns', () => {
  // Columns are isHost, turn, forceBoth, the expected seat and the seconds. A turn is relative to
  // the own role: "you" for a guest gives "guest", and "opponent" gives "host". The last row shows
  // that forceBoth overrides the turn passed in and allows 60 seconds instead of 25.
  it.each([
    [true, PlayerTurn.you, false, 'host', 25],
    [false, PlayerTurn.you, false, 'guest', 25],
    [true, PlayerTurn.opponent, false, 'guest', 25],
    [false, PlayerTurn.opponent, false, 'host', 25],
    [true, PlayerTurn.waiting, false, 'waiting', 25],
    [false, PlayerTurn.opponent, true, 'both', 60],
  ] as const)('isHost %s, %s, forceBoth %s gives %s with %i s', (isHost, turn, both, expected, seconds) => {
    m.isHost = isHost;
    m.updateTurn(turn, both);
    expect(m.turn.value).toBe(expected);
    expect(m.timerDuration.value).toBe(seconds);
    expect(m.isMyTurn).toBe(expected === 'both' || (turn === PlayerTurn.you && !both));
  });

  it('marks the own card as coming only when the turn is really the own one', () => {
    // The flag starts false from the setup, so the forced call must run first to show that a
    // shared turn does not raise it.
    m.updateTurn(PlayerTurn.you, true);
    expect(m.myCardPlayed.value).toBe(false);
    m.updateTurn(PlayerTurn.you);
    expect(m.myCardPlayed.value).toBe(true);
  });

  it('sets the duration before the turn, so a turn listener reads the new one', () => {
    const seen: number[] = [];
    // The listener samples the duration at the moment the turn changes. Were the duration written
    // afterwards, the first sample would be an older value instead of 60.
    const off = m.turn.addListener(() => seen.push(m.timerDuration.value));
    m.updateTurn(PlayerTurn.opponent, true);
    m.updateTurn(PlayerTurn.opponent);
    off();
    expect(seen).toEqual([60, 25]);
  });
});

describe('playing and burning', () => {
  // Columns are the trick, the held cards, the card tried and whether it is allowed; the trump is
  // Spade throughout. With Clubs led and the 9 of Clubs in hand, the 4 of Spade passes as trump,
  // while the 4 of Hearts is refused.
  it.each([
    ['an empty trick takes any card', [], hand(1), c('5', 'Spade'), true],
    ['following the led suit', [c('3', 'Clubs')], [c('9', 'Clubs'), c('4', 'Spade')], c('9', 'Clubs'), true],
    ['trump while holding the led suit', [c('3', 'Clubs')], [c('9', 'Clubs'), c('4', 'Spade')], c('4', 'Spade'), true],
    [
      'another suit while holding the led suit',
      [c('3', 'Clubs')],
      [c('9', 'Clubs'), c('4', 'Hearts')],
      c('4', 'Hearts'),
      false,
    ],
    ['anything without the led suit', [c('3', 'Clubs')], [c('4', 'Hearts')], c('4', 'Hearts'), true],
  ])('%s', (_, trick, held, card, valid) => {
    m.trumpSuit.value = 'Spade';
    m.trickCards.value = trick;
    m.handCards.value = held;
    expect(m.isValidCardToPlay(card)).toBe(valid);
  });

  it('plays a valid card onto the trick and refuses an invalid one with a notice', () => {
    m.trumpSuit.value = 'Spade';
    m.trickCards.value = [c('3', 'Clubs')];
    m.handCards.value = [c('9', 'Clubs'), c('4', 'Hearts')];
    m.playOwnHandCard(c('4', 'Hearts'));
    expect(m.statusMessage.value).toBe(INVALID_CARD_MESSAGE);
    expect(m.handCards.value).toHaveLength(2);
    m.playOwnHandCard(c('9', 'Clubs'));
    expect(names(m.trickCards.value)).toEqual(['3C', '9C']);
    expect(names(m.handCards.value)).toEqual(['4H']);
  });

  it('completes a burning step of two with the second card', () => {
    m.burnCount.value = 2;
    m.handCards.value = hand(3);
    // An old notice is planted so that the first accepted burn can be seen to clear it. That call
    // returns false at one card of two; the second reaches the count and returns true.
    m.statusMessage.value = INVALID_BURN_MESSAGE;
    expect(m.burnOwnCard(c('2', 'Hearts'))).toBe(false);
    expect(m.statusMessage.value).toBeNull();
    expect(m.burnOwnCard(c('3', 'Hearts'))).toBe(true);
    expect(names(m.burnedCards.value)).toEqual(['2H', '3H']);
    expect(names(m.handCards.value)).toEqual(['4H']);
  });

  it('forgets a burning step when a new match starts', () => {
    m.burnMode.value = true;
    m.resetGame();
    expect(m.burnMode.value).toBe(false);
  });
});

describe('take-or-skip deal', () => {
  it('a take with three deal cards and twelve in hand fills the hand and ends the deal', () => {
    m.handCards.value = hand(12, 'Clubs');
    m.setDealCards([c('5', 'Hearts'), c('6', 'Hearts'), c('7', 'Hearts')]);
    m.setDealCardsStart(true);
    expect(m.currentDealCard.value?.value).toBe('5');
    // The 5 is taken and the 6 goes with it unseen, leaving only the 7. The hand goes from 12 to
    // 13, which is full, so the deal ends although a card remains.
    m.nextDealCard(true, false);
    expect(m.handCards.value).toHaveLength(13);
    expect(m.handCards.value.at(-1)?.value).toBe('5');
    expect(names(m.dealCards.value)).toEqual(['7H']);
    expect(m.currentDealCard.value).toBeNull();
    expect(m.dealCardsStart.value).toBe(false);
    expect(m.statusMessage.value).toBe(DEAL_FINISHED_MESSAGE);
    vi.advanceTimersByTime(2000);
    expect(m.statusMessage.value).toBeNull();
  });

  it('a skip keeps the next card and shows the one after', () => {
    m.handCards.value = hand(3, 'Clubs');
    m.setDealCards([c('5', 'Hearts'), c('6', 'Hearts'), c('7', 'Hearts'), c('8', 'Hearts')]);
    // A skip uses up two cards as well: the 5 is dropped, the 6 joins the hand and the 7 is shown
    // next.
    m.nextDealCard(false, true);
    expect(names(m.handCards.value).at(-1)).toBe('6H');
    expect(names(m.dealCards.value)).toEqual(['7H', '8H']);
    expect(m.currentDealCard.value?.value).toBe('7');
  });

  it('a skip of the last deal card adds nothing and ends the deal', () => {
    m.handCards.value = hand(3, 'Clubs');
    m.setDealCards([c('5', 'Hearts')]);
    m.setDealCardsStart(true);
    // No card follows the 5, so skipping it has nothing to give and the hand stays at three.
    m.nextDealCard(false, true);
    expect(m.handCards.value).toHaveLength(3);
    expect(m.dealCards.value).toEqual([]);
    expect(m.dealCardsStart.value).toBe(false);
  });

  it('an empty deal shows no earlier card, says so and stops', () => {
    m.setDealCards([c('5', 'Hearts')]);
    m.setDealCardsStart(true);
    m.setDealCards([]);
    expect(m.currentDealCard.value).toBeNull();
    m.nextDealCard(true);
    expect(m.statusMessage.value).toBe(NO_DEAL_CARD_MESSAGE);
    expect(m.currentDealCard.value).toBeNull();
    expect(m.dealCardsStart.value).toBe(false);
  });
});

describe('hand layout', () => {
  // Raw entries with numeric values and a lower-case suit, since updateHandCards takes unparsed
  // data and builds the cards itself.
  const wire = (values: number[]) => values.map((value) => ({ value, suit: 'hearts' }));

  it('lays the sorted hand out card by card over 50 ms and 100 ms a card', async () => {
    m.handCards.value = hand(2, 'Clubs');
    const done = m.updateHandCards([...wire([3, 14]), 'not a card', ...wire([12])]);
    expect(m.handCards.value).toEqual([]);
    // The first card lands at 50 + 100 = 150 ms and the other two at 250 and 350 ms. The text
    // entry is dropped without costing a slot.
    await vi.advanceTimersByTimeAsync(150);
    expect(names(m.handCards.value)).toEqual(['AH']);
    await vi.advanceTimersByTimeAsync(200);
    await done;
    expect(names(m.handCards.value)).toEqual(['AH', 'QH', '3H']);
  });

  it('stops an older layout when a newer one begins, never adding its cards after', async () => {
    const first = m.updateHandCards(wire([2, 3, 4, 5, 6]));
    await vi.advanceTimersByTimeAsync(250);
    expect(m.handCards.value).toHaveLength(2);
    const second = m.updateHandCards(wire([10, 11]));
    expect(m.handCards.value).toEqual([]);
    // Long enough for the five-card layout to have finished too, had it gone on. Awaiting both
    // promises also requires the abandoned one to settle.
    await vi.advanceTimersByTimeAsync(1000);
    await Promise.all([first, second]);
    expect(names(m.handCards.value)).toEqual(['JH', '10H']);
  });

  it.each([
    ['a new hand', () => m.startNewRound()],
    ['a new match', () => m.resetGame()],
  ])('%s stops a running layout', async (_, interrupt) => {
    const layout = m.updateHandCards(wire([2, 3, 4]));
    await vi.advanceTimersByTimeAsync(150);
    interrupt();
    await vi.advanceTimersByTimeAsync(1000);
    await layout;
    expect(m.handCards.value).toEqual([]);
  });

  // Each row is spread into arguments, hence the extra brackets around null and the empty list.
  // The clock is never advanced, so a layout that waited on a timer here would hang the test.
  it.each([[null], [[]]])('empties the hand at once for %j', async (cards) => {
    m.handCards.value = hand(2);
    await m.updateHandCards(cards);
    expect(m.handCards.value).toEqual([]);
  });
});

describe('hands and matches', () => {
  it('a new hand clears the table and trump and counts the hand', () => {
    m.trumpSuit.value = 'Hearts';
    m.trickCards.value = hand(1);
    m.handCards.value = hand(2);
    m.myCardPlayed.value = true;
    m.startNewRound();
    expect(m.roundNumber.value).toBe(1);
    expect(m.trumpSuit.value).toBe('');
    expect(m.trickCards.value).toEqual([]);
    expect(m.handCards.value).toEqual([]);
    expect(m.myCardPlayed.value).toBe(false);
  });

  it('keeps a score an update leaves out', () => {
    // Null and undefined both mean "leave as it is": the host's 3 survives the second call, which
    // sets only the guest's 2.
    m.updateScores(3, null);
    m.updateScores(undefined, 2);
    m.updateWins(null, 4);
    expect([m.hostScore.value, m.guestScore.value, m.guestWinHands.value]).toEqual([3, 2, 4]);
  });

  it('a reset keeps the burn count but forgets the deal and the table role', () => {
    m.isHost = true;
    m.burnCount.value = 3;
    // Filling the deal also sets the card on show, so both are checked after the reset.
    m.setDealCards(hand(2));
    m.turn.value = 'host';
    m.resetGame();
    expect(m.isHost).toBe(false);
    expect(m.turn.value).toBe('waiting');
    expect(m.burnCount.value).toBe(3);
    expect([m.dealCards.value, m.currentDealCard.value]).toEqual([[], null]);
  });
});
