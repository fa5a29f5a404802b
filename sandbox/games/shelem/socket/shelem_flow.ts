import type { GameInfo } from '../../../game_info';
import type { SandboxRandom } from '../../../random';
import type { Store } from '../../../store';
import type { TableSetup } from '../../backgammon/socket/tables';
import { type Card, cardRecord, readCard, readCardText, readDeck, shuffledDeck } from '../../hokm/cards';
import type { CardMatch, SeatAudience, Seats, Send } from '../../hokm/socket/card_room';
import { type CardEndReason, settleCardMatch } from '../../hokm/socket/card_table';
import { TableTimers } from '../../hokm/socket/table_timers';
import {
  autoChoice,
  concede,
  discard,
  fromPiles,
  lowestBid,
  newMatch,
  nextRound,
  OPENING_BID,
  other,
  type Outcome,
  placeBid,
  playCard,
  type Result,
  type ShelemMatch,
  type Side,
} from '../engine';
import type { ShelemTimings } from './timings';

export interface ShelemDeps {
  readonly store: Store;
  readonly gameInfo: GameInfo;
  readonly random: SandboxRandom;
  readonly timings: ShelemTimings;
}

const SIDES = ['host', 'guest'] as const;
const records = (cards: readonly Card[]) => cards.map(cardRecord);
const pileRecords = (piles: readonly (readonly Card[])[]) =>
  piles.map((p, j) => p.map((c) => ({ ...cardRecord(c), fromPile: true, pileIndex: j })));
const field = (payload: unknown, key: string): unknown =>
  typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>)[key] : undefined;
/** The popup disables every offer up to the number it is given, so one step below lets 100 be bid. */
const offerFloor = (m: ShelemMatch) => lowestBid(m.round) - 5;

function readBid(raw: unknown): number | 'pass' | null {
  if (raw === 'pass') return 'pass';
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\d{1,3}$/.test(raw) ? Number(raw) : null;
  return n !== null && Number.isInteger(n) ? n : null;
}

/** One running Shelem match: the engine's state, the clocks and every event it causes. */
export class ShelemFlow implements CardMatch {
  state: ShelemMatch;
  /** Nothing may be played while a finished trick or round is still being shown. */
  private busy = true;
  private dealt = false;
  private readonly timers: TableTimers;
  private readonly startedAt = new Date();

  constructor(
    private readonly deps: ShelemDeps,
    private readonly table: TableSetup,
    private readonly seats: Seats,
    private readonly audience: SeatAudience,
    private readonly onFinished: () => void,
  ) {
    this.timers = new TableTimers(deps.timings.clockGraceMs);
    const fixed = this.fixedDeal();
    const opener = fixed.opener ?? (deps.random.int(2) === 0 ? 'host' : 'guest');
    this.state = newMatch(fixed.deck, opener, table.hands > 0 ? table.hands : 500);
  }

  /** A test may queue a deck, optionally with the round's opener: {"deck": [...], "opener": "guest"}. */
  private fixedDeal(): { deck: Card[]; opener: Side | null } {
    const raw = this.deps.random.takeFixedDeal('shelem');
    const deck = readDeck(Array.isArray(raw) ? raw : field(raw, 'deck'));
    const opener = field(raw, 'opener');
    return {
      deck: deck ?? shuffledDeck(this.deps.random),
      opener: opener === 'host' || opener === 'guest' ? opener : null,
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
      WinHands: this.state.points[side],
      WinScore: this.state.round.collected[side].length,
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
    this.both('startShelemGameAnimation', {
      hName: this.seats.host.username,
      hAvatar: this.seats.host.avatar,
      gName: this.seats.guest.username,
      gAvatar: this.seats.guest.avatar,
    });
    this.both('startShelemGame', this.players());
    this.timers.later(this.deps.timings.introMs, () => this.beginRound());
  }

  private beginRound(): void {
    const r = this.state.round;
    this.both('firstplayer', { hakem: this.name(r.opener) });
    for (const side of SIDES) {
      this.audience.toSeat(side, 'dealCards', {
        handCards: records(r.hands[side]),
        youPiles: pileRecords(r.piles[side]),
        oppPiles: pileRecords(r.piles[other(side)]),
        timeout: this.deps.timings.turnSeconds,
      });
    }
    this.both('showPiles');
    this.dealt = true;
    this.timers.later(this.deps.timings.dealAnimationMs, () => {
      this.busy = false;
      this.audience.toSeat(r.opener, 'setBid', { currentBid: offerFloor(this.state) });
      this.startBidClock();
    });
  }

  act(side: Side, event: string, payload: unknown, reply: Send): void {
    if (this.timers.isClosed) return;
    if (this.busy) {
      if (event === 'placeBid' || event === 'burnCards' || event === 'playCard') reply('errorPlayCard');
      return;
    }
    switch (event) {
      case 'placeBid': {
        const bid = readBid(field(payload, 'bid'));
        this.bid(side, bid, reply);
        return;
      }
      case 'burnCards':
        this.discard(side, payload, reply);
        return;
      case 'playCard':
        this.playFromPayload(side, payload, reply);
        return;
    }
  }

  private startBidClock(): void {
    const side = this.state.round.turn;
    if (side === null) return;
    this.timers.startClock(side, this.deps.timings.turnSeconds, () => this.bid(side, 'pass', () => {}));
  }

  private bid(side: Side, bid: number | 'pass' | null, reply: Send): void {
    const result = bid === null ? null : placeBid(this.state, side, bid);
    if (result === null || !result.ok) {
      reply('errorPlayCard');
      return;
    }
    this.state = result.state;
    this.timers.stopClock(side);
    const r = this.state.round;
    if (result.outcome.kind !== 'bid-final') {
      this.both('bidUpdate', {
        bid: r.bid,
        bidder: this.name(side),
        currentPlayer: this.name(other(side)),
        timeout: this.deps.timings.turnSeconds,
      });
      this.startBidClock();
      return;
    }
    const { bidder, bid: final } = result.outcome;
    this.both('bidFinalized', { bid: final, bidder: this.name(bidder) });
    this.audience.toSeat(bidder, 'benchCards', { cards: records(r.widow), timeout: this.deps.timings.widowSeconds });
  }

  private discard(side: Side, payload: unknown, reply: Send): void {
    const raw = field(payload, 'cards');
    const cards = Array.isArray(raw) ? raw.map(readCardText) : [];
    const result: Result = cards.some((c) => c === null)
      ? { ok: false, error: 'unreadable' }
      : discard(this.state, side, cards as Card[]);
    if (!result.ok) {
      reply('errorPlayCard');
      return;
    }
    this.state = result.state;
    const r = this.state.round;
    this.both('hokmSet', r.trump);
    this.both('startGame', { hakem: this.name(side) });
    this.startTurnClock(500);
  }

  private playFromPayload(side: Side, payload: unknown, reply: Send): void {
    const card = readCard(field(payload, 'card'));
    const pile = field(payload, 'fromPile') === true;
    const index = field(payload, 'pileIndex');
    const pileIndex = typeof index === 'number' && Number.isInteger(index) ? index : -1;
    // A hand card offered when a pile card is due, or the other way round, is refused as well.
    if (card === null || pile !== fromPiles(this.state.round)) {
      reply('errorPlayCard');
      return;
    }
    this.play(side, card, pileIndex, reply, false);
  }

  private play(side: Side, card: Card, pileIndex: number, reply: Send, auto: boolean): void {
    const position = this.state.round.trick.length;
    const result = playCard(this.state, side, card, pileIndex);
    if (!result.ok) {
      reply('errorPlayCard');
      return;
    }
    this.state = result.state;
    this.timers.stopClock(side);
    const onPile = position >= 2;
    const index = onPile ? pileIndex : -1;
    const record = cardRecord(card);
    if (auto) this.audience.toSeat(side, 'showAutoCards', { card: { ...record, pileIndex: index }, fromPile: onPile });
    const foe = other(side);
    if (position === 0) this.audience.toSeat(foe, 'nextCard', { card: record, fromPile: false, pileIndex: -1 });
    // The leader's client takes any card of this event as a pile card unless the index is -1.
    if (position === 1) this.audience.toSeat(foe, 'playCardPiles', { card: record, pileIndex: -1 });
    if (position === 2) this.audience.toSeat(foe, 'nextCardPiles', { card: record, pileIndex: index });
    if (position === 3) this.audience.toSeat(foe, 'lastcard', { card: record, pileIndex: index });
    const outcome = result.outcome;
    if (outcome.kind === 'none' || outcome.kind === 'bid-final') {
      this.startTurnClock(0);
      return;
    }
    this.busy = true;
    this.timers.later(this.deps.timings.trickMs, () => this.afterTrick(outcome));
  }

  private afterTrick(outcome: Exclude<Outcome, { kind: 'none' | 'bid-final' }>): void {
    const r = this.state.round;
    this.both('roundResult', {
      scoresH: r.collected.host.length,
      scoresG: r.collected.guest.length,
      currentPlayer: { Username: this.name(outcome.winner) },
    });
    if (outcome.kind === 'trick') {
      this.busy = false;
      // The client gives the winner the turn a second after the result.
      this.startTurnClock(1000);
      return;
    }
    const score = outcome.score;
    this.both('newTurn', {
      hPoint: score?.earned.host ?? 0,
      gPoint: score?.earned.guest ?? 0,
      hFinalPoint: this.state.points.host,
      gFinalPoint: this.state.points.guest,
      handHost: records(r.collected.host),
      handGuest: records(r.collected.guest),
    });
    if (outcome.kind === 'match') {
      this.finish(outcome.winner, 'normal');
      return;
    }
    this.timers.later(this.deps.timings.resultPopupMs, () => {
      this.both('finishRound');
      const fixed = this.fixedDeal();
      this.state = nextRound(this.state, fixed.deck, fixed.opener ?? other(r.opener));
      this.dealt = false;
      this.timers.later(this.deps.timings.nextRoundMs, () => this.beginRound());
    });
  }

  private startTurnClock(extraMs: number): void {
    const side = this.state.round.turn;
    if (side === null || this.state.round.phase !== 'play') return;
    this.timers.startClock(
      side,
      this.deps.timings.turnSeconds,
      () => {
        const choice = autoChoice(this.state, side);
        if (choice !== null) this.play(side, choice.card, choice.pileIndex, () => {}, true);
      },
      extraMs,
    );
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
      'Shelem',
      this.table,
      this.seats,
      this.seats[winner],
      this.seats[loser],
      reason,
      this.startedAt,
    );
    this.audience.toSeat(winner, 'win', { balance: settled.winnerBalance });
    this.audience.toSeat(loser, 'lose', { balance: settled.loserBalance });
    this.timers.close();
    this.onFinished();
  }

  rejoin(side: Side, send: Send): void {
    if (this.timers.isClosed) return;
    const r = this.state.round;
    const bidding = !this.dealt || r.phase === 'bid';
    const isBidder = r.bidder === side;
    const widowStep = r.phase === 'widow';
    const hand =
      !this.dealt || r.phase === 'over' ? [] : widowStep && isBidder ? r.hands[side].slice(0, 12) : r.hands[side];
    const myTurn = this.dealt && !this.busy && r.turn === side;
    send('playersDataDis', {
      ...this.players(),
      hand: records(hand),
      isYourTurn: myTurn,
      finishBid: !bidding,
      bid: bidding ? (r.phase === 'bid' ? offerFloor(this.state) : OPENING_BID) : (r.bid ?? OPENING_BID),
      bidder: { Username: r.bidder === null ? '' : this.name(r.bidder) },
      // Only the bidder ever sees the widow.
      benchCards: widowStep && isBidder ? records(r.widow) : [],
    });
    send('playersData', {
      state: {
        cardPiles: { host: pileRecords(r.piles.host), guest: pileRecords(r.piles.guest) },
        showPiles: this.dealt,
        isReady: r.phase === 'play' || r.phase === 'over',
        collectedCards: { host: records(r.collected.host), guest: records(r.collected.guest) },
        hokm: r.trump ?? '',
        winHands: { host: this.state.points.host, guest: this.state.points.guest },
        trickCards: r.trick.map((p) => cardRecord(p.card)),
        isYourTurn: myTurn && r.phase === 'play',
      },
    });
  }

  close(): void {
    this.timers.close();
  }
}
