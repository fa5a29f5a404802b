/*
 * Checks the Shelem engine's rules directly, with no server or clock: bidding, the discard, tricks
 * taken from hand and piles, and the score of a round. Actions return a new state instead of
 * changing the old one, so the tests share `base` and build the position they need by spreading
 * over it. `must` unwraps an accepted result to feed the next action, while refusals are read from
 * the raw result.
 */
import { describe, expect, it } from 'vitest';
import { type Card, fullDeck, readCardText } from '../cards/cards';
import {
  discard,
  legalChoices,
  newMatch,
  placeBid,
  playCard,
  type Result,
  type ShelemMatch,
  type ShelemRound,
  scoreRound,
  type Side,
} from './engine';

const c = (text: string): Card => {
  const card = readCardText(text);
  if (card === null) throw new Error(text);
  return card;
};
/**
 * Turns an unexpected refusal into a thrown error carrying the engine's reason, so a broken setup
 * step fails where it happens.
 */
const must = (r: Result): ShelemMatch => {
  if (!r.ok) throw new Error(r.error);
  return r.state;
};
const base = newMatch(fullDeck(), 'host', 500);

/**
 * Jumps straight to trick play. The engine counts cards only when it deals, so the hands and piles
 * given here may be tiny. Host is on turn unless overridden, as the opener in `base`.
 */
function playing(round: Partial<ShelemRound>): ShelemMatch {
  return { ...base, round: { ...base.round, phase: 'play', trump: 'Spade', bid: 100, bidder: 'host', ...round } };
}

describe('bidding', () => {
  // Columns are the standing bid, the new bid and whether it is accepted. With 110 standing the
  // lowest raise is 115; with 185 standing it would be 190, above the maximum, so only a pass is
  // left.
  it.each<[string, number | null, number | 'pass', boolean]>([
    ['an opening bid of 100', null, 100, true],
    ['an opening bid below 100', null, 95, false],
    ['a bid off the five-point steps', 100, 103, false],
    ['a bid equal to the standing one', 110, 110, false],
    ['a raise by one step', 110, 115, true],
    ['the highest bid', 180, 185, true],
    ['a bid above the highest', 185, 190, false],
  ])('%s', (_, standing, bid, allowed) => {
    // The standing bid is the guest's, while the turn stays with the host from `base`, so a
    // refusal comes from the amount and not from the turn.
    const m = {
      ...base,
      round: { ...base.round, bid: standing, bidder: standing === null ? null : ('guest' as Side) },
    };
    expect(placeBid(m, 'host', bid).ok).toBe(allowed);
  });

  it('refuses a bid out of turn and passes the turn after a bid', () => {
    expect(placeBid(base, 'guest', 100).ok).toBe(false);
    expect(must(placeBid(base, 'host', 100)).round).toMatchObject({ bid: 100, bidder: 'host', turn: 'guest' });
  });

  it('gives the other player 100 when the opener passes at once, with the widow in its hand', () => {
    const result = placeBid(base, 'host', 'pass');
    expect(result).toMatchObject({ ok: true, outcome: { kind: 'bid-final', bidder: 'guest', bid: 100 } });
    const round = must(result).round;
    expect(round).toMatchObject({ phase: 'widow', turn: 'guest' });
    // Twelve dealt cards and the four of the widow.
    expect(round.hands.guest).toHaveLength(16);
  });

  it('lets the bidder alone discard four own cards, then names a trump and leads', () => {
    // After the host's 105 a pass by the guest ends the bidding at once, with the host as bidder.
    const widow = must(placeBid(must(placeBid(base, 'host', 105)), 'guest', 'pass'));
    const hand = widow.round.hands.host;
    expect(discard(widow, 'guest', widow.round.hands.guest.slice(0, 4)).ok).toBe(false);
    expect(discard(widow, 'host', hand.slice(0, 3)).ok).toBe(false);
    // The count is right here, but one card belongs to the guest, so the ownership check is what
    // refuses it.
    expect(discard(widow, 'host', [...hand.slice(0, 3), widow.round.hands.guest[0] as Card]).ok).toBe(false);
    const round = must(discard(widow, 'host', hand.slice(0, 4))).round;
    expect(round).toMatchObject({ phase: 'play', leader: 'host', turn: 'host' });
    expect(round.hands.host).toHaveLength(12);
    // No action names the trump: `discard` sets it through `trumpFor`, from the twelve cards kept
    // and the bidder's piles.
    expect(round.trump).not.toBeNull();
  });
});

describe('a trick of four: hand, hand, pile, pile', () => {
  // Builds two-card piles. The last card is the playable one, so each 2 Diamonds lies covered
  // until its top is gone.
  const piles = (...tops: string[]) => tops.map((t) => [c('2 Diamonds'), c(t)]);

  it('takes the hand cards first and the pile tops last, the highest trump winning', () => {
    // Each side has a second hand card so that hands remain after the trick; with both hands empty
    // the fourth card would end the round instead.
    let m = playing({
      hands: { host: [c('10 Hearts'), c('3 Clubs')], guest: [c('4 Hearts'), c('9 Clubs')] },
      piles: { host: piles('14 Hearts', '6 Clubs'), guest: piles('7 Clubs', '2 Spade') },
      turn: 'host',
    });
    expect(legalChoices(m, 'host').map((x) => x.pileIndex)).toEqual([-1, -1]);
    m = must(playCard(m, 'host', c('10 Hearts'), -1));
    // The guest holds 4 Hearts and must follow. The error text depends on the card being held: one
    // not in hand would get the other message.
    expect(playCard(m, 'guest', c('9 Clubs'), -1)).toEqual({ ok: false, error: 'follow the led suit' });
    m = must(playCard(m, 'guest', c('4 Hearts'), -1));
    // Two cards are down, so the third must come from a pile and a hand card is refused.
    expect(playCard(m, 'host', c('3 Clubs'), -1).ok).toBe(false);
    expect(legalChoices(m, 'host')).toEqual([{ card: c('14 Hearts'), pileIndex: 0 }]);
    m = must(playCard(m, 'host', c('14 Hearts'), 0));
    expect(m.round.piles.host[0]).toEqual([c('2 Diamonds')]);
    // No pile top of the led suit: any top may be played, and the trump takes the trick.
    const last = playCard(m, 'guest', c('2 Spade'), 1);
    expect(last).toMatchObject({ ok: true, outcome: { kind: 'trick', winner: 'guest' } });
    expect(must(last).round).toMatchObject({ turn: 'guest', trick: [] });
    expect(must(last).round.collected.guest).toHaveLength(4);
  });

  it('names the last trick’s taker apart from the winner of the match it ends', () => {
    // The 44 tens give the host 440 points and 11 tricks give 55, so 495 is added to 490. The
    // guest's ace takes the last trick for only 25, and the host wins the match at 985 against a
    // target of 500.
    let m: ShelemMatch = {
      ...playing({
        hands: { host: [c('10 Hearts')], guest: [c('14 Hearts')] },
        piles: { host: [[c('2 Clubs')]], guest: [[c('3 Clubs')]] },
        collected: { host: Array.from({ length: 44 }, () => c('10 Clubs')), guest: [] },
        turn: 'host',
      }),
      points: { host: 490, guest: 0 },
    };
    m = must(playCard(must(playCard(m, 'host', c('10 Hearts'), -1)), 'guest', c('14 Hearts'), -1));
    m = must(playCard(m, 'host', c('2 Clubs'), 0));
    expect(playCard(m, 'guest', c('3 Clubs'), 0)).toMatchObject({
      ok: true,
      outcome: { kind: 'match', winner: 'host', taker: 'guest' },
    });
  });

  it('refuses a pile card named by the wrong pile', () => {
    let m = playing({
      hands: { host: [c('10 Hearts')], guest: [c('4 Hearts')] },
      piles: { host: piles('14 Hearts', '6 Clubs'), guest: piles('7 Clubs', '2 Spade') },
      turn: 'host',
    });
    m = must(playCard(must(playCard(m, 'host', c('10 Hearts'), -1)), 'guest', c('4 Hearts'), -1));
    expect(playCard(m, 'host', c('14 Hearts'), 1).ok).toBe(false);
    // 2 Diamonds is in pile 0 but lies under 14 Hearts, so the right index does not help.
    expect(playCard(m, 'host', c('2 Diamonds'), 0).ok).toBe(false);
  });
});

describe('round score', () => {
  const tricks = (n: number, card = '3 Clubs') => Array.from({ length: n * 4 }, () => c(card));
  // Columns are bid, host's cards, guest's cards, discards and points earned, with the host as
  // bidder. Ten tricks of tens make 400 + 50 = 450. One trick (5) with a discarded five (5) and
  // ace (10) just makes a bid of 20. Twelve tricks of threes are worth only 60, yet earn 300,
  // because taking every trick is tested before the bid.
  it.each<[string, number, Card[], Card[], Card[], { host: number; guest: number }]>([
    ['a bid made earns what was taken', 100, tricks(10, '10 Clubs'), tricks(2), [], { host: 450, guest: 10 }],
    ['a bid missed loses the bid', 120, tricks(2), tricks(10, '10 Clubs'), [], { host: -120, guest: 450 }],
    [
      'the discards count for the bidder',
      20,
      tricks(1),
      tricks(11),
      [c('5 Hearts'), c('14 Hearts')],
      { host: 20, guest: 55 },
    ],
    ['every trick taken earns twice the bid', 150, tricks(12), [], [], { host: 300, guest: 0 }],
  ])('%s', (_, bid, host, guest, discards, earned) => {
    const round = { ...base.round, bid, bidder: 'host' as Side, collected: { host, guest }, discards };
    expect(scoreRound(round).earned).toEqual(earned);
  });
});
