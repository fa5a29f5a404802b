import type { GameInfo } from '../../../game_info';
import type { SandboxRandom } from '../../../random';
import type { Store } from '../../../store';
import type { TableSetup } from '../../backgammon/socket/tables';
import { type Card, cardRecord, readCard, readCardText, readDeck, readSuit, shuffledDeck } from '../cards';
import {
  autoCard,
  burn,
  burnCountOf,
  chooseTrump,
  concede,
  defaultTrump,
  finishDeal,
  type HokmMatch,
  newMatch,
  nextHand,
  other,
  type Outcome,
  playCard,
  type Result,
  type Side,
  takeEveryShown,
} from '../engine';
import type { CardMatch, SeatAudience, Seats, Send } from './card_room';
import { type CardEndReason, settleCardMatch } from './card_table';
import { TableTimers } from './table_timers';
import type { HokmTimings } from './timings';

export interface HokmDeps {
  readonly store: Store;
  readonly gameInfo: GameInfo;
  readonly random: SandboxRandom;
  readonly timings: HokmTimings;
}

const SIDES = ['host', 'guest'] as const;
const records = (cards: readonly Card[]) => cards.map(cardRecord);
const field = (payload: unknown, key: string): unknown =>
  typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>)[key] : undefined;

/** One running Hokm match: the engine's state, the clocks and every event it causes. */
export class HokmFlow implements CardMatch {
  state: HokmMatch;
  /** Nothing may be played while a finished trick or hand is still being shown. */
  private busy = true;
  private announced = false;
  private readonly timers: TableTimers;
  private readonly startedAt = new Date();

  constructor(
    private readonly deps: HokmDeps,
    private readonly table: TableSetup,
    private readonly seats: Seats,
    private readonly audience: SeatAudience,
    private readonly onFinished: () => void,
  ) {
    this.timers = new TableTimers(deps.timings.clockGraceMs);
    const fixed = this.fixedDeal();
    this.state = newMatch(fixed.deck, fixed.hakem ?? (deps.random.int(2) === 0 ? 'host' : 'guest'));
  }

  /** A test may queue a deck, optionally with the hand's hakem: {"deck": [...], "hakem": "guest"}. */
  private fixedDeal(): { deck: Card[]; hakem: Side | null } {
    const raw = this.deps.random.takeFixedDeal('hokm');
    const deck = readDeck(Array.isArray(raw) ? raw : field(raw, 'deck'));
    const hakem = field(raw, 'hakem');
    return {
      deck: deck ?? shuffledDeck(this.deps.random),
      hakem: hakem === 'host' || hakem === 'guest' ? hakem : null,
    };
  }

  private player(side: Side): Record<string, unknown> {
    const user = this.seats[side];
    return {
      UserID: user.userId,
      Username: user.username,
      Avatar: user.avatar,
      RemainingTime: this.deps.timings.turnSeconds,
      Color: side === 'host' ? 'red' : 'blue',
      WinHands: this.state.wins[side],
      WinScore: this.state.hand.tricks[side],
    };
  }

  private players() {
    return { hostPlayer: this.player('host'), guestPlayer: this.player('guest') };
  }

  private both(event: string, ...args: unknown[]): void {
    for (const side of SIDES) this.audience.toSeat(side, event, ...args);
  }

  private name(side: Side): string {
    return this.seats[side].username;
  }

  start(): void {
    this.both('startHokmGameAnimation', {
      hName: this.seats.host.username,
      hAvatar: this.seats.host.avatar,
      gName: this.seats.guest.username,
      gAvatar: this.seats.guest.avatar,
    });
    this.both('startHokmGame', this.players());
    this.later(this.deps.timings.introMs, () => this.beginHand());
  }

  private beginHand(): void {
    const h = this.state.hand;
    for (const side of SIDES) this.audience.toSeat(side, 'dealCards', { cards: records(h.firstCards[side]) });
    this.both('firstplayer', { hakem: this.name(h.hakem) });
    this.audience.toSeat(h.hakem, 'chooseHokm');
    this.announced = true;
    this.busy = false;
    this.startClock(h.hakem, this.deps.timings.turnSeconds, () => this.setTrump(h.hakem, defaultTrump(this.state)));
  }

  act(side: Side, event: string, payload: unknown, reply: Send): void {
    if (this.timers.isClosed) return;
    switch (event) {
      case 'hokmChosen': {
        const suit = readSuit(typeof payload === 'string' ? payload : field(payload, 'suit'));
        if (suit !== null && !this.busy) this.setTrump(side, suit);
        return;
      }
      case 'burnCards':
        this.burnCards(side, payload, reply);
        return;
      case 'finishDealCards':
        this.finishDeal(side, payload, reply);
        return;
      case 'playCard':
        this.play(side, readCard(field(payload, 'card')), reply, false);
        return;
    }
  }

  private setTrump(side: Side, suit: ReturnType<typeof defaultTrump>): void {
    const result = chooseTrump(this.state, side, suit);
    if (!result.ok) return;
    this.state = result.state;
    this.stopClock(side);
    this.both('hokmSet', suit);
    this.announceBurner();
  }

  /** The client has no way out of its burning mode, so the server never burns for a late player. */
  private announceBurner(): void {
    const burner = this.state.hand.turn;
    if (burner === null) return;
    this.audience.toSeat(burner, 'burnCards', { burnCardsCunt: burnCountOf(burner === this.state.hand.hakem) });
    this.audience.toSeat(other(burner), 'burnCardUser');
  }

  private burnCards(side: Side, payload: unknown, reply: Send): void {
    const raw = field(payload, 'cards');
    const cards = Array.isArray(raw) ? raw.map(readCardText) : [];
    const result: Result =
      this.busy || cards.some((c) => c === null)
        ? { ok: false, error: 'unreadable' }
        : burn(this.state, side, cards as Card[]);
    if (!result.ok) {
      reply('errorPlayCard');
      return;
    }
    this.state = result.state;
    if (this.state.hand.phase === 'burn') {
      this.announceBurner();
      return;
    }
    for (const s of SIDES) {
      this.audience.toSeat(s, 'dealCardsStart', { cards: records(this.state.hand.dealLists[s]) });
      this.startClock(s, this.deps.timings.dealSeconds, () => this.autoDeal(s));
    }
  }

  private finishDeal(side: Side, payload: unknown, reply: Send): void {
    const raw = field(payload, 'cards');
    const cards = Array.isArray(raw) ? raw.map(readCard) : [];
    if (this.busy || cards.some((c) => c === null)) {
      reply('errorPlayCard');
      return;
    }
    this.dealt(side, finishDeal(this.state, side, cards as Card[]), reply);
  }

  private autoDeal(side: Side): void {
    const h = this.state.hand;
    const cards = takeEveryShown(h.hands[side], h.dealLists[side]);
    this.dealt(side, finishDeal(this.state, side, cards), (event, ...args) =>
      this.audience.toSeat(side, event, ...args),
    );
  }

  private dealt(side: Side, result: Result, reply: Send): void {
    if (!result.ok) {
      reply('errorPlayCard');
      return;
    }
    this.state = result.state;
    this.stopClock(side);
    this.audience.toSeat(side, 'finishDealCards', { cards: records(this.state.hand.hands[side]) });
    const leader = this.state.hand.turn;
    if (this.state.hand.phase !== 'play' || leader === null) return;
    this.both('startGame', this.name(leader));
    this.startTurnClock();
  }

  private play(side: Side, card: Card | null, reply: Send, auto: boolean): void {
    const result: Result =
      this.busy || card === null ? { ok: false, error: 'not now' } : playCard(this.state, side, card);
    if (!result.ok || card === null) {
      reply('errorPlayCard');
      return;
    }
    this.state = result.state;
    this.stopClock(side);
    const length = result.outcome.kind === 'none' ? 1 : 2;
    if (auto) this.audience.toSeat(side, 'showAutoCards', { card: cardRecord(card) });
    this.audience.toSeat(other(side), 'nextCard', { trickCardsLength: length, card: cardRecord(card) });
    if (result.outcome.kind === 'none') {
      this.startTurnClock();
      return;
    }
    this.busy = true;
    const outcome = result.outcome;
    this.later(this.deps.timings.trickMs, () => this.afterTrick(outcome));
  }

  private afterTrick(outcome: Exclude<Outcome, { kind: 'none' }>): void {
    const tricks = this.state.hand.tricks;
    this.both('roundResult', {
      scoresH: tricks.host,
      scoresG: tricks.guest,
      winner: { Username: this.name(outcome.winner) },
    });
    if (outcome.kind === 'trick') {
      this.busy = false;
      this.startTurnClock();
      return;
    }
    this.later(this.deps.timings.handEndMs, () => {
      this.both('finishRound', { winH: this.state.wins.host, winG: this.state.wins.guest });
      if (outcome.kind === 'match') {
        this.finish(outcome.winner, 'normal');
        return;
      }
      this.later(this.deps.timings.nextHandMs, () => {
        this.both('newTurn');
        const fixed = this.fixedDeal();
        this.state = nextHand(this.state, fixed.deck, fixed.hakem ?? outcome.winner);
        this.later(this.deps.timings.newTurnMs, () => this.beginHand());
      });
    });
  }

  giveUp(side: Side): void {
    const result = concede(this.state, side);
    if (!result.ok || this.timers.isClosed) return;
    this.state = result.state;
    this.finish(other(side), 'giveup');
  }

  private finish(winner: Side, reason: CardEndReason): void {
    const loser = other(winner);
    const settled = settleCardMatch(
      this.deps,
      'Hokm',
      this.table,
      this.seats,
      this.seats[winner],
      this.seats[loser],
      reason,
      this.startedAt,
    );
    this.audience.toSeat(winner, 'win', { balance: settled.winnerBalance });
    this.audience.toSeat(loser, 'lose', { balance: settled.loserBalance });
    this.close();
    this.onFinished();
  }

  rejoin(side: Side, send: Send): void {
    if (this.timers.isClosed) return;
    const h = this.state.hand;
    const waitingToBurn = h.phase === 'burn' && !h.burned[side];
    const hand = !this.announced ? [] : waitingToBurn || h.phase === 'trump' ? h.firstCards[side] : h.hands[side];
    send('playersDataDis', {
      isHakem: this.announced && h.hakem === side,
      hakem: this.announced ? this.name(h.hakem) : '',
      hand: records(hand),
      ...this.players(),
    });
    send('playersData', { state: this.resyncState(side) });
  }

  private resyncState(side: Side): Record<string, unknown> {
    const h = this.state.hand;
    if (!this.announced || h.trump === null) return { isReady: false, hokm: '' };
    if (h.phase === 'burn') {
      return {
        isReady: false,
        hokm: h.trump,
        isFinishAllBurnRound: false,
        // A player whose step has not come yet only waits; its "burnCards" call comes later.
        isFinishBurnRound: h.burned[side] || h.turn !== side,
      };
    }
    if (h.phase === 'deal') {
      return {
        isReady: false,
        hokm: h.trump,
        isFinishAllBurnRound: true,
        finishAllDealCards: h.dealt.host && h.dealt.guest,
        finishDealCards: h.dealt[side],
        handDealStart: records(h.dealLists[side]),
      };
    }
    return {
      isReady: true,
      hokm: h.trump,
      scores: { host: h.tricks.host, guest: h.tricks.guest },
      winHands: { host: this.state.wins.host, guest: this.state.wins.guest },
      trickCards: h.trick.map((p) => cardRecord(p.card)),
      isYourTurn: !this.busy && h.phase === 'play' && h.turn === side,
    };
  }

  private startTurnClock(): void {
    const side = this.state.hand.turn;
    if (side === null) return;
    this.startClock(side, this.deps.timings.turnSeconds, () => {
      const card = autoCard(this.state, side);
      if (card !== null) this.play(side, card, () => {}, true);
    });
  }

  private startClock(side: Side, seconds: number, onTimeOut: () => void): void {
    this.timers.startClock(side, seconds, onTimeOut);
  }

  private stopClock(side: Side): void {
    this.timers.stopClock(side);
  }

  private later(ms: number, fn: () => void): void {
    this.timers.later(ms, fn);
  }

  close(): void {
    this.timers.close();
  }
}
