/*
 * Plays Shelem through real client connections against a running sandbox, checking which events
 * each player receives and what the server's state holds afterwards. The first two groups share
 * one server with short delays and a long turn clock; the widow tests use `withShortMatch` with
 * clocks that run out almost at once. One match is played to its end by event-driven bots, the
 * others step by step. Most steps wait for an event before the next action or check, since the
 * server answers asynchronously.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mulberry32 } from '../../random';
import { type Sandbox, startSandbox } from '../../server';
import { type CardClient, pairOnTable, pause, withShortMatch } from '../cards/test_client';

type WireCard = { value: number; suit: string; rank: string; pileIndex?: number };

/**
 * Pauses are cut to milliseconds, but a turn keeps 60 seconds so that no clock plays for a bot or
 * a scripted player.
 */
const FAST = {
  introMs: 10,
  dealAnimationMs: 5,
  trickMs: 2,
  resultPopupMs: 10,
  nextRoundMs: 5,
  quietAfterResyncMs: 20,
  turnSeconds: 60,
} as const;

let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 lets the system pick a free port.
  sandbox = await startSandbox({ port: 0, test: true, distDir: 'no-dist', shelem: FAST });
});
afterAll(() => sandbox.close());

/** A player that knows only its own events: bids a little, discards, follows suit from hand and piles. */
function autoPlay(me: CardClient, random: () => number) {
  // The bot's own record of its cards, updated as it plays without waiting for an answer. A
  // refused card would leave it out of step with the server, which is why the match test demands
  // no `errorPlayCard`.
  let hand: WireCard[] = [];
  let piles: WireCard[][] = [];
  let led: string | null = null;
  const pick = <T>(list: T[]): T => list[Math.floor(random() * list.length)] as T;
  const playHand = () => {
    // When the bot leads, `led` is null, nothing matches and the whole hand is open.
    const follow = hand.filter((c) => c.suit === led);
    const card = pick(follow.length > 0 ? follow : hand);
    hand = hand.filter((c) => c !== card);
    // Sets the suit only for a leader; a follower already has it from `nextCard`. It must last
    // until the pile half of the trick, where `playPile` follows the same suit.
    led ??= card.suit;
    me.emit('playCard', {
      card: { value: String(card.value), suit: card.suit },
      user: me.username,
      fromPile: false,
      pileIndex: -1,
    });
  };
  const playPile = () => {
    // Empty piles are dropped but the original index is kept, because the server checks the card
    // against the pile named by `pileIndex`.
    const tops = piles.flatMap((p, i) => (p.length > 0 ? [{ card: p[p.length - 1] as WireCard, i }] : []));
    const follow = tops.filter((t) => t.card.suit === led);
    const top = pick(follow.length > 0 ? follow : tops);
    piles[top.i]?.pop();
    me.emit('playCard', {
      card: { value: String(top.card.value), suit: top.card.suit },
      user: me.username,
      fromPile: true,
      pileIndex: top.i,
    });
  };
  // From 150 up the bot passes, so the bidding ends well below the maximum of 185.
  const bidOrPass = (current: number) =>
    me.emit('placeBid', { user: me.username, bid: random() < 0.4 && current < 150 ? current + 5 : 'pass' });
  me.socket.on('dealCards', (p: { handCards: WireCard[]; youPiles: WireCard[][] }) => {
    hand = p.handCards;
    // Copies each pile because `playPile` pops cards off it.
    piles = p.youPiles.map((pile) => [...pile]);
  });
  me.socket.on('setBid', (p: { currentBid: number }) => bidOrPass(p.currentBid));
  me.socket.on('bidUpdate', (p: { bid: number; currentPlayer: string }) => {
    // The update also names the player to bid next; answering without this check would be a bid
    // out of turn.
    if (p.currentPlayer === me.username) bidOrPass(p.bid);
  });
  me.socket.on('benchCards', (p: { cards: WireCard[] }) => {
    hand = [...hand, ...p.cards];
    // Sixteen cards become twelve again. The hand is cut before the discard is sent, so it is
    // right when `startGame` asks for a lead.
    const burned = hand.slice(0, 4);
    hand = hand.slice(4);
    me.emit('burnCards', { user: me.username, cards: burned.map((c) => `${c.rank} ${c.suit}`), query: 'table' });
  });
  me.socket.on('startGame', (p: { hakem: string }) => {
    led = null;
    if (p.hakem === me.username) playHand();
  });
  me.socket.on('nextCard', (p: { card: WireCard }) => {
    led = p.card.suit;
    playHand();
  });
  me.socket.on('playCardPiles', () => playPile());
  me.socket.on('nextCardPiles', () => playPile());
  // Arrives after each trick, not once a round. The player named leads the next one, unless the
  // hand is empty after the twelfth.
  me.socket.on('roundResult', (p: { currentPlayer: { Username: string } }) => {
    led = null;
    if (p.currentPlayer.Username === me.username && hand.length > 0) playHand();
  });
}

describe('a whole Shelem match', () => {
  it('plays rounds of four-card tricks until the table\'s points, then "win" and "lose"', async () => {
    const { host, guest } = await pairOnTable(
      sandbox,
      'shelemGame',
      'Shelem',
      { host: 'demo1', guest: 'demo3' },
      { amount: 500, hands: 250 },
      (h, g) => {
        // Fixed seeds make each bot's sequence of random draws repeatable.
        autoPlay(h, mulberry32(3));
        autoPlay(g, mulberry32(5));
      },
    );
    // The host's own event tells who won. Both waits end before the test's limit of 30 seconds.
    const result = await Promise.race([
      host.waitFor('win', 1, 25_000).then(() => 'host'),
      host.waitFor('lose', 1, 25_000).then(() => 'guest'),
    ]);
    const loser = result === 'host' ? guest : host;
    await loser.waitFor('lose');
    for (const c of [host, guest]) expect(c.count('errorPlayCard')).toBe(0);
    const rounds = host.all<{ hFinalPoint: number; gFinalPoint: number; handHost: unknown[]; handGuest: unknown[] }>(
      'newTurn',
    );
    const last = rounds.at(-1);
    // The table was opened with 250 points as its target. The zeros make the check fail when no
    // `newTurn` came at all.
    expect(Math.max(last?.hFinalPoint ?? 0, last?.gFinalPoint ?? 0)).toBeGreaterThanOrEqual(250);
    // Twelve tricks of four cards: the deck less the bidder's four discards.
    for (const r of rounds) expect(r.handHost.length + r.handGuest.length).toBe(48);
    expect(host.count('roundResult')).toBe(12 * rounds.length);
    // Only the final bidder ever receives the widow.
    expect(host.count('benchCards') + guest.count('benchCards')).toBe(rounds.length);
    expect(sandbox.store.games.at(-1)).toMatchObject({ GameName: 'Shelem', FinishType: 'normal' });
    host.close();
    guest.close();
  }, 30_000);
});

describe('refused actions, the resync and a concession', () => {
  it('refuses bids out of turn and illegal cards, resyncs the player and settles a concession', async () => {
    // Fixes the opener, so that the host is the one asked to bid and the guest's bid is out of
    // turn.
    sandbox.random.fixNextDeal('shelem', { opener: 'host' });
    const { tableId, host, guest } = await pairOnTable(
      sandbox,
      'shelemGame',
      'Shelem',
      { host: 'demo2', guest: 'demo4' },
      { amount: 0, hands: 500 },
    );
    await host.waitFor('setBid');
    // Looks the match up again on each call, because every accepted action replaces the round.
    const state = () => sandbox.shelem.match(tableId);
    // The payload names demo2, whose turn it is, yet the refusal comes back to the guest: the seat
    // is taken from the connection, not from `user`.
    guest.emit('placeBid', { user: 'demo2', bid: 120 });
    host.emit('placeBid', { user: 'demo2', bid: 103 });
    await guest.waitFor('errorPlayCard');
    await host.waitFor('errorPlayCard');
    expect(state()?.round.bid).toBeNull();

    host.emit('placeBid', { user: 'demo2', bid: 100 });
    await guest.waitFor('bidUpdate');
    guest.emit('placeBid', { user: 'demo4', bid: 'pass' });
    const bench = await host.waitFor<{ cards: WireCard[] }>('benchCards');
    expect(bench.cards).toHaveLength(4);
    expect(guest.count('benchCards')).toBe(0);

    // A rejoin in the widow step gives the widow back to the bidder only.
    host.emit('reconnectShelem');
    guest.emit('reconnectShelem');
    const hostDis = await host.waitFor<{ hand: unknown[]; benchCards: unknown[]; finishBid: boolean }>(
      'playersDataDis',
    );
    const guestDis = await guest.waitFor<{ hand: unknown[]; benchCards: unknown[] }>('playersDataDis');
    expect(hostDis).toMatchObject({ finishBid: true, bid: 100, bidder: { Username: 'demo2' }, isYourTurn: true });
    // On the wire the widow stays apart from the hand, 12 and 4, although the engine already holds
    // all sixteen together.
    expect([hostDis.hand.length, hostDis.benchCards.length, guestDis.hand.length, guestDis.benchCards.length]).toEqual([
      12, 4, 12, 0,
    ]);
    await host.waitFor('playersData');

    const hand = state()?.round.hands.host ?? [];
    // `burnCards` wants the rank as text while the engine keeps numbers: 14 becomes "A" and 7
    // becomes "7".
    const symbol = (v: number) => ({ 11: 'J', 12: 'Q', 13: 'K', 14: 'A' })[v] ?? String(v);
    host.emit('burnCards', {
      user: 'demo2',
      cards: hand.slice(0, 4).map((c) => `${symbol(c.value)} ${c.suit}`),
      query: 'table',
    });
    await guest.waitFor('startGame');
    // Read again after the discard, so that the lead is a card the host still holds.
    const round = state()?.round;
    const lead = round?.hands.host[0];
    if (round === undefined || lead === undefined) throw new Error('no round');
    // A pile card while a hand card is due, and the guest's card in the host's turn, are both refused.
    const top = round.piles.host[0]?.at(-1);
    host.emit('playCard', { card: top, user: 'demo2', fromPile: true, pileIndex: 0 });
    guest.emit('playCard', { card: round.hands.guest[0], user: 'demo2', fromPile: false, pileIndex: -1 });
    // The second error counts the refused bid of 103 as the first. The pause then leaves time for
    // the guest's play to arrive and for any surplus error to show.
    await host.waitFor('errorPlayCard', 2);
    await pause(50);
    expect(state()?.round.trick).toEqual([]);
    expect(host.count('errorPlayCard')).toBe(2);

    host.emit('playCard', {
      card: { value: String(lead.value), suit: lead.suit },
      user: 'demo2',
      fromPile: false,
      pileIndex: -1,
    });
    // The value went out as a string and reaches the other player as a number, with the rank
    // added.
    expect(await guest.waitFor('nextCard')).toEqual({
      card: { value: lead.value, suit: lead.suit, rank: symbol(lead.value) },
      fromPile: false,
      pileIndex: -1,
    });
    // Here too the connection decides: the message names demo2, but the guest who sent it loses.
    guest.emit('giveup', { user: 'demo2', type: 'giveup' });
    await guest.waitFor('lose');
    await host.waitFor('win');
    expect(sandbox.store.games.at(-1)).toMatchObject({ GameName: 'Shelem', Winner: 'demo2', FinishType: 'giveup' });
    host.close();
    guest.close();
  });
});

describe('the widow step on the clock', () => {
  // With zero seconds for turn and widow, only the 30 ms grace is left before the server acts for
  // an idle player.
  const SHORT = { shelem: { ...FAST, turnSeconds: 0, widowSeconds: 0, clockGraceMs: 30 } };

  it("discards an idle bidder's lowest four cards, and the round goes on once its screen has its seat again", () =>
    withShortMatch(SHORT, 'Shelem', 'host', async ({ sandbox: slow, tableId, host, guest }) => {
      // The opener's bid times out as a pass: the guest has the bid, and nobody discards.
      expect(await guest.waitFor('bidFinalized')).toEqual({ bid: 100, bidder: 'demo2' });
      const widow = await guest.waitFor<{ cards: WireCard[] }>('benchCards');
      const sixteen = [...(guest.all<{ handCards: WireCard[] }>('dealCards')[0]?.handCards ?? []), ...widow.cards];
      // The sort is stable, so cards of equal value keep their dealt order. The later check of the
      // remaining hand needs the server to choose the same ones among equals.
      const lowest = [...sixteen].sort((a, b) => a.value - b.value).slice(0, 4);
      const trump = await guest.waitFor<string>('hokmSet');
      const round = slow.shelem.match(tableId)?.round;
      // Compares values in ascending order; the comparator is needed because a plain sort would
      // put 10 before 2.
      expect(round?.discards.map((c) => c.value).sort((a, b) => a - b)).toEqual(lowest.map((c) => c.value));
      expect(round?.trump).toBe(trump);
      // Play opens with the discard, for the bidder as well: the server already takes cards.
      expect(await guest.waitFor('startGame')).toEqual({ hakem: 'demo2' });
      // Takes everything from the trump onwards, so any event between the two, or already received
      // after them, fails the check.
      expect(guest.names().slice(guest.names().indexOf('hokmSet'))).toEqual(['hokmSet', 'startGame']);
      // The bidder's screen leaves its widow step on the trump and asks for its seat, as the app does.
      guest.emit('reconnectShelem');
      const seat = await guest.waitFor<{ hand: WireCard[]; benchCards: unknown[] }>('playersDataDis');
      expect(seat.hand).toHaveLength(12);
      // `includes` compares by identity, which works because `lowest` holds the same objects as
      // `sixteen`.
      expect(seat.hand).toEqual(expect.arrayContaining(sixteen.filter((c) => !lowest.includes(c))));
      expect(seat).toMatchObject({ benchCards: [], isYourTurn: true, finishBid: true });
      const table = await guest.waitFor<{ state: { isReady: boolean; hokm: string } }>('playersData');
      expect(table.state).toMatchObject({ isReady: true, hokm: trump });
      for (const c of [host, guest]) expect(await c.waitFor('startGame')).toEqual({ hakem: 'demo2' });
      // The guest never plays, so its clock leads for it. The guest learns the card from
      // `showAutoCards`, and the host must see the same one.
      const auto = await guest.waitFor<{ card: WireCard }>('showAutoCards');
      expect((await host.waitFor<{ card: WireCard }>('nextCard')).card).toEqual({
        value: auto.card.value,
        suit: auto.card.suit,
        rank: auto.card.rank,
      });
    }));

  it('a bidder who leaves in the widow step is discarded for, and the other player plays on', () =>
    withShortMatch(SHORT, 'Shelem', 'guest', async ({ sandbox: slow, tableId, host, guest }) => {
      // The guest opens here and its bid times out as a pass, so the host gets the widow before it
      // leaves.
      await host.waitFor('benchCards');
      host.close();
      expect(await guest.waitFor('startGame')).toEqual({ hakem: 'demo1' });
      // The absent host's lead is played by the server, from the hand as the first card of a trick
      // must be.
      expect(await guest.waitFor<{ fromPile: boolean }>('nextCard')).toMatchObject({ fromPile: false });
      expect(slow.shelem.match(tableId)?.round.discards).toHaveLength(4);
    }));
});
