/*
 * Plays Hokm through socket clients against a started sandbox, with the pauses cut to
 * milliseconds. One test lets two automatic players finish a match, one sends actions that must be
 * refused and asks for resyncs, and two leave steps to the server's clock. The first two share one
 * sandbox and its store, so they seat different users and the stake is checked against balances
 * read beforehand. The other two set their own clocks through `withShortMatch`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mulberry32 } from '../../random';
import { type Sandbox, startSandbox } from '../../server';
import { type CardClient, pairOnTable, pause, withShortMatch } from '../cards/test_client';

type WireCard = { value: number; suit: string; rank: string };

/**
 * Pauses are tiny, while the turn and deal clocks stay at 60 seconds. That is beyond the 30-second
 * limit of the whole-match test, so no move by the server can stand in for a player there.
 */
const FAST = {
  introMs: 10,
  trickMs: 2,
  handEndMs: 2,
  nextHandMs: 5,
  newTurnMs: 2,
  quietAfterResyncMs: 20,
  turnSeconds: 60,
  dealSeconds: 60,
} as const;

let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so parallel runs do not collide.
  sandbox = await startSandbox({ port: 0, test: true, distDir: 'no-dist', hokm: FAST });
});
afterAll(() => sandbox.close());

/**
 * Burned cards travel as text such as "12 Hearts", while played and dealt ones are sent as
 * objects.
 */
const text = (c: WireCard) => `${c.value} ${c.suit}`;

/** A player that knows only its own events: burns, deals, follows suit and plays at random. */
function autoPlay(me: CardClient, random: () => number) {
  let hand: WireCard[] = [];
  // Null while no card lies on the table, in which case any card may be played.
  let led: WireCard | null = null;
  const pick = <T>(list: T[]): T => list[Math.floor(random() * list.length)] as T;
  const play = () => {
    const follow = led === null ? [] : hand.filter((c) => c.suit === led?.suit);
    const card = pick(follow.length > 0 ? follow : hand);
    // The card leaves the local hand before the server has answered. A refusal would put this copy
    // out of step, and the match test counts refusals to rule that out.
    hand = hand.filter((c) => c !== card);
    me.emit('playCard', { card: { ...card, value: String(card.value) }, user: me.username });
  };
  me.socket.on('dealCards', (p: { cards: WireCard[] }) => {
    hand = p.cards;
  });
  me.socket.on('chooseHokm', () => me.emit('hokmChosen', pick(hand).suit));
  me.socket.on('burnCards', (p: { burnCardsCunt: number }) => {
    // Burns from the front, whatever the cards are; the server says how many, three for the hakem
    // and two for the other.
    const burned = hand.slice(0, p.burnCardsCunt);
    hand = hand.slice(p.burnCardsCunt);
    me.emit('burnCards', { user: me.username, cards: burned.map(text), query: 'table=1' });
  });
  me.socket.on('dealCardsStart', (p: { cards: WireCard[] }) => {
    const final = [...hand];
    // Picks one card of each pair at random: at i = 4 that is card 4 or card 5. A hand of two goes
    // through 11 pairs, a hand of three through 10.
    for (let i = 0; i < p.cards.length && final.length < 13; i += 2)
      final.push(p.cards[i + (random() < 0.5 ? 0 : 1)] as WireCard);
    me.emit('finishDealCards', { user: me.username, cards: final.map((c) => ({ ...c, value: String(c.value) })) });
  });
  me.socket.on('finishDealCards', (p: { cards: WireCard[] }) => {
    // The same event name runs both ways: sent it proposes the final hand, received it brings the
    // one to play with.
    hand = p.cards;
  });
  me.socket.on('startGame', (leader: string) => {
    led = null;
    if (leader === me.username) play();
  });
  me.socket.on('nextCard', (p: { trickCardsLength: number; card: WireCard }) => {
    // A length of 1 means the opponent has just led and an answer is due; at 2 the trick is
    // complete.
    if (p.trickCardsLength !== 1) return;
    led = p.card;
    play();
  });
  me.socket.on('roundResult', (p: { scoresH: number; scoresG: number; winner: { Username: string } }) => {
    led = null;
    // The winner leads again unless someone has seven tricks. The hand is then over, and the next
    // lead waits for `startGame`.
    if (p.scoresH < 7 && p.scoresG < 7 && p.winner.Username === me.username) play();
  });
}

describe('a whole Hokm match', () => {
  it('runs from pairing to "win" and "lose" with the stake settled', async () => {
    const before = {
      demo1: sandbox.store.findUser('demo1')?.balance ?? 0,
      demo3: sandbox.store.findUser('demo3')?.balance ?? 0,
    };
    const { host, guest } = await pairOnTable(
      sandbox,
      'hokmGame',
      'Hokm',
      { host: 'demo1', guest: 'demo3' },
      { amount: 1000, hands: 7 },
      (h, g) => {
        // Each seat has its own seeded generator, so the order in which events reach the two
        // clients does not change the numbers either one draws.
        autoPlay(h, mulberry32(7));
        autoPlay(g, mulberry32(11));
      },
    );
    // Both outcomes are watched on the host's socket; 'lose' there means that the guest won.
    const result = await Promise.race([
      host.waitFor('win', 1, 20_000).then(() => 'host'),
      host.waitFor('lose', 1, 20_000).then(() => 'guest'),
    ]);
    const winner = result === 'host' ? host : guest;
    const loser = result === 'host' ? guest : host;
    // The race may have been settled by the host's 'win', with the guest's 'lose' still on its
    // way.
    await loser.waitFor('lose');
    expect(winner.count('lose') + loser.count('win')).toBe(0);
    expect(host.all('startHokmGame')).toHaveLength(1);
    const finals = host.all<{ winH: number; winG: number }>('finishRound');
    // The last `finishRound` must show seven hands for one side; with no such event the fallback 0
    // fails the check.
    expect(Math.max(finals.at(-1)?.winH ?? 0, finals.at(-1)?.winG ?? 0)).toBe(7);
    // Every hand: 13 cards after the deal, and never a refused card from a player that follows suit.
    for (const c of [host, guest]) {
      expect(c.count('errorPlayCard')).toBe(0);
      for (const p of c.all<{ cards: unknown[] }>('finishDealCards')) expect(p.cards).toHaveLength(13);
    }
    const won = winner.username as 'demo1' | 'demo3';
    const lost = loser.username as 'demo1' | 'demo3';
    // The stake moves whole: 1000 up for the winner and 1000 down for the loser.
    expect(sandbox.store.findUser(won)?.balance).toBe(before[won] + 1000);
    expect(sandbox.store.findUser(lost)?.balance).toBe(before[lost] - 1000);
    expect(sandbox.store.games.at(-1)).toMatchObject({ GameName: 'Hokm', Winner: won, FinishType: 'normal' });
    host.close();
    guest.close();
  }, 30_000);
});

describe('refused actions and the resync', () => {
  it("acts only for the socket's own seat, in its turn, and resyncs a refused player", async () => {
    // Fixes the host as hakem, since the refusals below depend on who may choose and burn.
    sandbox.random.fixNextDeal('hokm', { hakem: 'host' });
    const { tableId, host, guest } = await pairOnTable(
      sandbox,
      'hokmGame',
      'Hokm',
      { host: 'demo2', guest: 'demo4' },
      { amount: 0, hands: 7 },
    );
    await host.waitFor('chooseHokm');
    // Fetched anew on each call: an accepted action produces a new match object, so a stored one
    // would go stale.
    const state = () => sandbox.hokm.match(tableId);
    // The guest names the host in the payload; the action is still the guest's and is not the guest's to take.
    guest.emit('hokmChosen', 'Hearts');
    guest.emit('burnCards', { user: 'demo2', cards: ['2 Hearts', '3 Hearts', '4 Hearts'], query: `table=${tableId}` });
    await guest.waitFor('errorPlayCard');
    // Leaves time for a second error to arrive, so the count of one below means something.
    await pause(50);
    expect(state()?.hand.trump).toBeNull();
    expect(guest.count('errorPlayCard')).toBe(1);

    host.emit('hokmChosen', 'Clubs');
    await guest.waitFor('hokmSet');
    const first = state()?.hand.firstCards.host ?? [];
    // Two cards are too few for the hakem, who must burn three. The refused burn leaves its hand
    // at five, which the resync then shows.
    host.emit('burnCards', { user: 'demo2', cards: first.slice(0, 2).map((c) => `${c.value} ${c.suit}`), query: '' });
    await host.waitFor('errorPlayCard');
    host.emit('reconnectHokm');
    const dis = await host.waitFor<{ isHakem: boolean; hand: unknown[] }>('playersDataDis');
    const data = await host.waitFor<{ state: Record<string, unknown> }>('playersData');
    expect(dis).toMatchObject({ isHakem: true, hakem: 'demo2' });
    expect(dis.hand).toHaveLength(5);
    expect(data.state).toEqual({
      isReady: false,
      hokm: 'Clubs',
      isFinishAllBurnRound: false,
      isFinishBurnRound: false,
    });
    // The guest's own resync says it only waits: its burning step has not come yet.
    guest.emit('reconnectShelem');
    guest.emit('reconnectHokm');
    const guestData = await guest.waitFor<{ state: Record<string, unknown> }>('playersData');
    expect(guestData.state.isFinishBurnRound).toBe(true);
    expect(guest.count('playersDataDis')).toBe(1);
    host.close();
    guest.close();
  });

  it('plays for an idle player in every step: the trump, burning, the deal and the tricks', () =>
    withShortMatch(
      { hokm: { ...FAST, turnSeconds: 0, clockGraceMs: 30, dealSeconds: 0 } },
      'Hokm',
      'guest',
      async (m) => {
        const { host, guest } = m;
        const hokm = await host.waitFor<string>('hokmSet');
        expect(['Hearts', 'Diamonds', 'Clubs', 'Spade']).toContain(hokm);
        // Nobody burns: each burner's lowest cards go, and its screen is shown the hand it keeps.
        for (const [burner, count] of [
          [guest, 3],
          [host, 2],
        ] as const) {
          await burner.waitFor('burnCards');
          const five = burner.all<{ cards: WireCard[] }>('dealCards')[0]?.cards ?? [];
          const kept = await burner.waitFor<{ hand: WireCard[] }>('errorTurn');
          // The copy keeps `five` in dealt order for the comparison below. Sorting is stable, so
          // equal values go in dealt order: from 9, 4, 4, 12, 6 a count of two takes both fours.
          const lowest = [...five].sort((a, b) => a.value - b.value).slice(0, count);
          expect(kept.hand).toEqual(five.filter((c) => !lowest.includes(c)));
        }
        await Promise.all([host.waitFor('dealCardsStart'), guest.waitFor('dealCardsStart')]);
        // Nobody finishes the deal or plays: the server does both.
        const dealt = await guest.waitFor<{ cards: WireCard[] }>('finishDealCards');
        expect(dealt.cards).toHaveLength(13);
        // The hakem leads the first trick.
        expect(await guest.waitFor('startGame')).toBe('demo2');
        const auto = await guest.waitFor<{ card: WireCard }>('showAutoCards');
        const seen = await host.waitFor<{ trickCardsLength: number; card: WireCard }>('nextCard');
        // The card shown to its owner as played for it must be the very one the opponent sees.
        expect(seen).toEqual({ trickCardsLength: 1, card: auto.card });
        expect(dealt.cards).toContainEqual(auto.card);
      },
    ));

  // A second to burn: the idle player's step times out, the present one has time for its own.
  it('a player who leaves in the burning step is burned for, and the match goes on without it', () =>
    withShortMatch({ hokm: { ...FAST, turnSeconds: 1, clockGraceMs: 0 } }, 'Hokm', 'host', async (m) => {
      const { host, guest } = m;
      await host.waitFor('chooseHokm');
      host.emit('hokmChosen', 'Spade');
      await host.waitFor('burnCards');
      // The host goes while its own burn is due; the match keeps the seat and the clock burns for
      // it.
      host.close();
      await guest.waitFor('burnCards');
      const five = guest.all<{ cards: WireCard[] }>('dealCards')[0]?.cards ?? [];
      guest.emit('burnCards', { user: 'demo2', cards: five.slice(0, 2).map(text), query: '' });
      const deal = await guest.waitFor<{ cards: WireCard[] }>('dealCardsStart');
      expect(deal.cards).toHaveLength(20);
      // Five minus the hakem's three, though the host sent no burn itself.
      expect(m.sandbox.hokm.match(m.tableId)?.hand.hands.host).toHaveLength(2);
    }));
});
