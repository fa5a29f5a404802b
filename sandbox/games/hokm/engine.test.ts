/*
 * Checks the Hokm rules on plain values, without sockets or clocks: reading a card, deciding a
 * trick, then walking a match through trump, burning, the deal and trick play. Each accepted
 * action returns a new match, so a test feeds the `state` of one result into the next call. A
 * refusal comes back as `ok: false` and is either the expected answer or rethrown, so a broken
 * setup step stops the test where it happened. One starting match can therefore serve several
 * calls.
 */
import { describe, expect, it } from 'vitest';
import { type Card, fullDeck, readCard, readCardText, type Suit, trickWinner } from '../cards/cards';
import {
  burn,
  chooseTrump,
  dealHand,
  finishDeal,
  type HokmMatch,
  isDealResult,
  newMatch,
  playCard,
  type Side,
  takeEveryShown,
} from './engine';

/**
 * Throws on text that is no card, so a typo in a test fails at once instead of passing null into
 * the rules.
 */
const c = (text: string): Card => {
  const card = readCardText(text);
  if (card === null) throw new Error(text);
  return card;
};

/** A match already in trick play with the given hands. */
function inPlay(host: string[], guest: string[], trump: Suit, turn: Side, tricks = { host: 0, guest: 0 }): HokmMatch {
  // The deck only satisfies `dealHand`, which wants 52 cards; the hands that matter are the ones
  // given. `burned` and `dealt` stay false, which trick play does not look at.
  const base = newMatch(fullDeck(), 'host');
  return {
    ...base,
    hand: { ...base.hand, phase: 'play', trump, hands: { host: host.map(c), guest: guest.map(c) }, turn, tricks },
  };
}

describe('reading client cards', () => {
  // The value may be a string or a number and the suit singular, plural or in another case. An ace
  // sent as 1 is read as 14, so it ranks above the king.
  it.each([
    [{ value: '12', suit: 'Hearts' }, '12 Hearts'],
    [{ value: 14, suit: 'spades' }, '14 Spade'],
    [{ value: '1', suit: 'CLUB' }, '14 Clubs'],
    [{ value: 'Q', suit: 'diamond' }, '12 Diamonds'],
  ])('%j is the card %s', (raw, text) => {
    expect(readCard(raw)).toEqual(c(text));
  });

  it.each([[{ value: '15', suit: 'Hearts' }], [{ value: '7', suit: 'Stars' }], [null], ['7 Hearts']])(
    '%j is no card',
    (raw) => {
      expect(readCard(raw)).toBeNull();
    },
  );
});

describe('trick winner', () => {
  // The expected number is an index into the cards in playing order, not a seat. With '3 Spade',
  // '2 Spade', '14 Hearts', '4 Spade' it is 3: the ace loses to the trumps, and the 4 is the
  // highest of those.
  it.each<[string, string[], Suit, number]>([
    ['the higher card of the led suit', ['9 Hearts', '13 Hearts'], 'Spade', 1],
    ['the leader when the follower is off suit', ['2 Hearts', '14 Clubs'], 'Spade', 0],
    ['a trump over the led suit', ['14 Hearts', '2 Spade'], 'Spade', 1],
    ['the higher of two trumps', ['3 Spade', '2 Spade', '14 Hearts', '4 Spade'], 'Spade', 3],
    ['a led trump over the rest', ['2 Spade', '14 Hearts'], 'Spade', 0],
  ])('%s', (_, cards, trump, winner) => {
    expect(trickWinner(cards.map(c), trump)).toBe(winner);
  });
});

describe('trick play', () => {
  // The host leads the 10 of Hearts with Spade as trump. Holding the 5 of Hearts rules out the 7
  // of Spade too, so trump is no exception to following suit.
  it.each<[string, string[], string, boolean]>([
    ['a card of the led suit', ['5 Hearts', '7 Clubs'], '5 Hearts', true],
    ['another suit while holding the led suit', ['5 Hearts', '7 Clubs'], '7 Clubs', false],
    ['a trump while holding the led suit', ['5 Hearts', '7 Spade'], '7 Spade', false],
    ['any card without the led suit', ['7 Clubs', '7 Spade'], '7 Clubs', true],
    ['a card not in the hand', ['7 Clubs'], '8 Clubs', false],
  ])('the follower plays %s', (_, guest, card, allowed) => {
    const led = playCard(inPlay(['10 Hearts', '2 Clubs'], guest, 'Spade', 'host'), 'host', c('10 Hearts'));
    if (!led.ok) throw new Error(led.error);
    expect(playCard(led.state, 'guest', c(card)).ok).toBe(allowed);
  });

  it('refuses a card out of turn and gives the next lead to the winner', () => {
    const m = inPlay(['10 Hearts', '2 Clubs'], ['2 Spade', '3 Clubs'], 'Spade', 'host');
    // The refusal leaves `m` as it was, so the host can still lead from the same match.
    expect(playCard(m, 'guest', c('2 Spade'))).toEqual({ ok: false, error: 'not your turn' });
    const one = playCard(m, 'host', c('10 Hearts'));
    if (!one.ok) throw new Error(one.error);
    // The guest holds no Hearts and may trump; its 2 of Spade beats the led 10.
    const two = playCard(one.state, 'guest', c('2 Spade'));
    if (!two.ok) throw new Error(two.error);
    expect(two.outcome).toMatchObject({ kind: 'trick', winner: 'guest' });
    expect(two.state.hand.turn).toBe('guest');
    expect(two.state.hand.tricks).toEqual({ host: 0, guest: 1 });
  });

  it('ends the hand at seven tricks and the match at seven hands', () => {
    // At six tricks each the next trick decides the hand, and the ace gives the host its seventh.
    const sixAll = inPlay(['14 Hearts'], ['2 Hearts'], 'Spade', 'host', { host: 6, guest: 6 });
    // Only the host's earlier wins vary: 5 becomes 6 and the match stays open, 6 becomes 7 and
    // ends it.
    const hand = (wins: number) => {
      const m = { ...sixAll, wins: { host: wins, guest: 3 } };
      const one = playCard(m, 'host', c('14 Hearts'));
      if (!one.ok) throw new Error(one.error);
      return playCard(one.state, 'guest', c('2 Hearts'));
    };
    expect(hand(5)).toMatchObject({ ok: true, outcome: { kind: 'hand', winner: 'host' }, state: { winner: null } });
    expect(hand(6)).toMatchObject({ ok: true, outcome: { kind: 'match', winner: 'host' }, state: { winner: 'host' } });
  });
});

describe('trump, burning and the take-or-skip deal', () => {
  const deck = fullDeck();
  const start = newMatch(deck, 'guest');

  it('lets only the hakem choose the trump, then the hakem burns three and the other two', () => {
    expect(chooseTrump(start, 'host', 'Hearts').ok).toBe(false);
    const chosen = chooseTrump(start, 'guest', 'Hearts');
    if (!chosen.ok) throw new Error(chosen.error);
    const five = chosen.state.hand.hands;
    // Two is the right count for the host, but the hakem burns first.
    expect(burn(chosen.state, 'host', five.host.slice(0, 2)).ok).toBe(false);
    expect(burn(chosen.state, 'guest', five.guest.slice(0, 2)).ok).toBe(false);
    // Three entries but two different cards, so the hand would shrink by too few.
    expect(burn(chosen.state, 'guest', [five.guest[0] as Card, five.guest[0] as Card, five.guest[1] as Card]).ok).toBe(
      false,
    );
    const first = burn(chosen.state, 'guest', five.guest.slice(0, 3));
    if (!first.ok) throw new Error(first.error);
    expect(first.state.hand.turn).toBe('host');
    const second = burn(first.state, 'host', five.host.slice(0, 2));
    if (!second.ok) throw new Error(second.error);
    expect(second.state.hand).toMatchObject({ phase: 'deal', turn: null });
    // Two kept cards plus one from each of 22 / 2 = 11 pairs make 13; the host gets there with 3 +
    // 20 / 2.
    expect(second.state.hand.hands.guest).toHaveLength(2);
    expect(second.state.hand.dealLists.guest).toHaveLength(22);
    expect(second.state.hand.dealLists.host).toHaveLength(20);
  });

  it('accepts only hands that keep one card of each pair of the deal list', () => {
    const h = dealHand(deck, 'host');
    const kept = h.hands.host.slice(0, 2);
    const list = h.dealLists.host;
    const takeAll = takeEveryShown(kept, list);
    // Odd indexes are the second cards of the pairs: the hand of a player who skipped each first
    // card.
    const skipAll = [...kept, ...list.filter((_, i) => i % 2 === 1)];
    // Both cards of the first pair, one from each of the next nine and none from the last: 2 + 2 +
    // 9 = 13. The length is right, so the pair rule alone refuses it.
    const bothOfFirstPair = [
      ...kept,
      list[0] as Card,
      list[1] as Card,
      ...list.filter((_, i) => i % 2 === 0).slice(1, 10),
    ];
    expect(isDealResult(kept, list, takeAll)).toBe(true);
    expect(isDealResult(kept, list, skipAll)).toBe(true);
    expect(isDealResult(kept, list, bothOfFirstPair)).toBe(false);
    expect(isDealResult(kept, list, takeAll.slice(0, 12))).toBe(false);
    // Thirteen cards again, but a kept card is replaced by one from the other player's list, which
    // is deck indexes 32 to 51.
    expect(isDealResult(kept, list, [...takeAll.slice(1), deck[40] as Card])).toBe(false);
  });

  it('starts trick play with the hakem once both deals are final', () => {
    const ok = (r: ReturnType<typeof burn>) => {
      if (!r.ok) throw new Error(r.error);
      return r.state;
    };
    const chosen = ok(chooseTrump(start, 'guest', 'Clubs'));
    const burned = ok(
      burn(ok(burn(chosen, 'guest', chosen.hand.hands.guest.slice(0, 3))), 'host', chosen.hand.hands.host.slice(0, 2)),
    );
    const final = (side: Side) => takeEveryShown(burned.hand.hands[side], burned.hand.dealLists[side]);
    const hostDone = ok(finishDeal(burned, 'host', final('host')));
    expect(hostDone.hand).toMatchObject({ phase: 'deal', turn: null });
    // A finished deal is final, even when the same hand is sent again.
    expect(finishDeal(hostDone, 'host', final('host')).ok).toBe(false);
    const both = ok(finishDeal(hostDone, 'guest', final('guest')));
    expect(both.hand).toMatchObject({ phase: 'play', turn: 'guest' });
    expect(both.hand.hands.host).toHaveLength(13);
  });
});
