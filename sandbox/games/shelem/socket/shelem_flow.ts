/*
 * Runs one Shelem match between two seats, from the deal through bidding, the widow and the tricks
 * to the next round. A client event enters through act, is parsed, and goes to an engine function
 * that returns either a refusal or a new state; only an accepted result replaces state and sends
 * events. Late players take the same path, because openTurns gives each open turn a time-out
 * action that calls the same methods. The busy flag closes the table during animations and pauses,
 * and dealt tells rejoin whether the round's cards have been shown.
 */
import { CardFlow, type CardFlowDeps, field, lowestCards, type OpenTurn, records, SIDES } from '../../cards/card_flow';
import type { SeatAudience, Seats, Send } from '../../cards/card_room';
import { type Card, cardRecord, readCard, readCardText } from '../../cards/cards';
import type { TableSetup } from '../../tables';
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
  WIDOW_CARDS,
} from '../engine';
import type { ShelemTimings } from './timings';

export type ShelemDeps = CardFlowDeps<ShelemTimings>;

const pileRecords = (piles: readonly (readonly Card[])[]) =>
  piles.map((p, j) => p.map((c) => ({ ...cardRecord(c), fromPile: true, pileIndex: j })));
/** The popup disables every offer up to the number it is given, so one step below lets 100 be bid. */
const offerFloor = (m: ShelemMatch) => lowestBid(m.round) - 5;

/**
 * Accepts 'pass', a whole number, or a string of one to three digits: '165' gives 165, while
 * '1650', '-5' and 100.5 give null. Whether the number is a legal bid is left to placeBid.
 */
function readBid(raw: unknown): number | 'pass' | null {
  if (raw === 'pass') return 'pass';
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\d{1,3}$/.test(raw) ? Number(raw) : null;
  return n !== null && Number.isInteger(n) ? n : null;
}

/** One running Shelem match: the engine's state, the clocks and every event it causes. */
export class ShelemFlow extends CardFlow<ShelemTimings> {
  state: ShelemMatch;
  /** Nothing may be played while a finished trick or round is still being shown. */
  private busy = true;
  /**
   * False from the creation of a round until beginDeal has sent its cards. In that gap the state
   * already holds the new hands, and rejoin uses this flag to keep them back.
   */
  private dealt = false;

  constructor(deps: ShelemDeps, table: TableSetup, seats: Seats, audience: SeatAudience, onFinished: () => void) {
    super('Shelem', deps, table, seats, audience, onFinished);
    const fixed = this.fixedDeal('opener');
    // A table without a positive hands value plays to 500.
    const target = table.hands > 0 ? table.hands : 500;
    this.state = newMatch(fixed.deck, fixed.first ?? this.randomSide(), target, deps.takePresetScore?.(table.id));
  }

  protected standing(side: Side) {
    return { wins: this.state.points[side], score: this.state.round.collected[side].length };
  }

  /**
   * Sends each seat its own hand and both sets of piles, swapped so that each player sees its own
   * as youPiles. Bidding opens only after dealAnimationMs, when busy is cleared and the opener
   * gets its first offer.
   */
  protected beginDeal(): void {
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
    // Set before the animation wait, so a player who rejoins during it already gets the hand; busy
    // still keeps the turn closed.
    this.dealt = true;
    this.timers.later(this.deps.timings.dealAnimationMs, () => {
      this.busy = false;
      // With a lowest bid of 100 the client is given 95, and 100 stays open to choose.
      this.audience.toSeat(r.opener, 'setBid', { currentBid: offerFloor(this.state) });
      this.armClocks();
    });
  }

  /**
   * Names the side whose clock should run, for how long, and what happens when it runs out: a pass
   * while bidding, a discard of the lowest cards in the widow step, the engine's choice of card in
   * play. The list is empty while busy, when no side is to move, or once the match has a winner.
   */
  protected openTurns(): OpenTurn[] {
    const r = this.state.round;
    const side = r.turn;
    const t = this.deps.timings;
    if (this.busy || side === null || this.state.winner !== null) return [];
    switch (r.phase) {
      case 'bid':
        // The time-out goes through bid like a real pass, so both clients get the usual events.
        // Nobody waits for the reply, hence the empty function.
        return [{ side, seconds: t.turnSeconds, onTimeOut: () => this.bid(side, 'pass', () => {}) }];
      case 'widow':
        return [{ side, seconds: t.widowSeconds, onTimeOut: () => this.autoDiscard(side) }];
      case 'play':
        return [{ side, seconds: t.turnSeconds, onTimeOut: () => this.autoPlay(side) }];
      default:
        return [];
    }
  }

  act(side: Side, event: string, payload: unknown, reply: Send): void {
    if (this.timers.isClosed) return;
    // A move sent during a pause is refused with an error rather than stored for later, so the
    // client has to send it again. Other events are dropped without an answer.
    if (this.busy) {
      if (event === 'placeBid' || event === 'burnCards' || event === 'playCard') reply('errorPlayCard');
      return;
    }
    switch (event) {
      case 'placeBid':
        this.bid(side, readBid(field(payload, 'bid')), reply);
        return;
      case 'burnCards':
        this.discardFromPayload(side, payload, reply);
        return;
      case 'playCard':
        this.playFromPayload(side, payload, reply);
        return;
    }
  }

  /**
   * Shared by the client's bid and the time-out pass. An unreadable bid arrives as null and is
   * refused without asking the engine; a refusal leaves state as it was and returns false.
   */
  private bid(side: Side, bid: number | 'pass' | null, reply: Send): boolean {
    const result = bid === null ? null : placeBid(this.state, side, bid);
    if (result === null || !result.ok) {
      reply('errorPlayCard');
      return false;
    }
    this.state = result.state;
    const r = this.state.round;
    // While bidding goes on, the other side is named as the next to speak. Once the bid is final,
    // both learn the result but only the bidder receives the widow cards.
    if (result.outcome.kind !== 'bid-final') {
      this.both('bidUpdate', {
        bid: r.bid,
        bidder: this.name(side),
        currentPlayer: this.name(other(side)),
        timeout: this.deps.timings.turnSeconds,
      });
    } else {
      const { bidder, bid: final } = result.outcome;
      this.both('bidFinalized', { bid: final, bidder: this.name(bidder) });
      this.audience.toSeat(bidder, 'benchCards', { cards: records(r.widow), timeout: this.deps.timings.widowSeconds });
    }
    this.passClock(side);
    return true;
  }

  private discardFromPayload(side: Side, payload: unknown, reply: Send): void {
    const raw = field(payload, 'cards');
    // A payload without an array counts as an empty list and goes to the engine like any other
    // choice. One unreadable card refuses the whole discard, so the cast below never lets a null
    // through.
    const cards = Array.isArray(raw) ? raw.map(readCardText) : [];
    if (cards.some((c) => c === null) || !this.discard(side, cards as Card[])) reply('errorPlayCard');
  }

  /**
   * The late bidder gives up its lowest four cards. Its screen, still in the widow step, learns
   * from "hokmSet" that the step is over and asks for its seat again.
   */
  private autoDiscard(side: Side): boolean {
    const r = this.state.round;
    // Acts only if this side is still the bidder in the widow step, so a call that comes too late
    // changes nothing.
    if (r.phase !== 'widow' || r.bidder !== side) return false;
    return this.discard(side, lowestCards(r.hands[side], WIDOW_CARDS));
  }

  /**
   * Returns false without sending anything when the engine refuses, which leaves the error reply
   * to the caller. On success the trump is announced before play starts.
   */
  private discard(side: Side, cards: Card[]): boolean {
    const result: Result = discard(this.state, side, cards);
    if (!result.ok) return false;
    this.state = result.state;
    const start = { hakem: this.name(side) };
    this.both('hokmSet', this.state.round.trump);
    // Play opens with this event: a later one would give the turn again in the middle of a trick.
    this.both('startGame', start);
    // The client gives the leader the turn half a second after "startGame".
    this.passClock(side, 500);
    return true;
  }

  private playFromPayload(side: Side, payload: unknown, reply: Send): void {
    const card = readCard(field(payload, 'card'));
    const pile = field(payload, 'fromPile') === true;
    const index = field(payload, 'pileIndex');
    // A missing or fractional index becomes -1, the value that stands for "no pile" in this file's
    // events.
    const pileIndex = typeof index === 'number' && Number.isInteger(index) ? index : -1;
    // A hand card offered when a pile card is due, or the other way round, is refused as well.
    if (card === null || pile !== fromPiles(this.state.round)) {
      reply('errorPlayCard');
      return;
    }
    this.play(side, card, pileIndex, reply, false);
  }

  /**
   * The engine picks both the card and its pile. The result is false when it has no choice to
   * offer or when the play is refused.
   */
  private autoPlay(side: Side): boolean {
    const choice = autoChoice(this.state, side);
    return choice !== null && this.play(side, choice.card, choice.pileIndex, () => {}, true);
  }

  /**
   * Plays one card for a client or for the clock. The engine checks it first; then the card's
   * place in the trick decides which event the opponent gets, and a finished trick starts the
   * pause that leads to afterTrick.
   */
  private play(side: Side, card: Card, pileIndex: number, reply: Send, auto: boolean): boolean {
    // Cards already in the trick, counted before the new state replaces the old one. The first two
    // cards (0 and 1) come from the hands and the next two (2 and 3) from the piles, so a third
    // card from pile 4 is sent with index 4, while a first card is sent with -1.
    const position = this.state.round.trick.length;
    const result = playCard(this.state, side, card, pileIndex);
    if (!result.ok) {
      reply('errorPlayCard');
      return false;
    }
    this.state = result.state;
    const onPile = position >= 2;
    const index = onPile ? pileIndex : -1;
    const record = cardRecord(card);
    // The player did not choose this card, so its own client has to be told which one left the
    // hand or pile.
    if (auto) this.audience.toSeat(side, 'showAutoCards', { card: { ...record, pileIndex: index }, fromPile: onPile });
    const foe = other(side);
    if (position === 0) this.audience.toSeat(foe, 'nextCard', { card: record, fromPile: false, pileIndex: -1 });
    // The leader's client takes any card of this event as a pile card unless the index is -1.
    if (position === 1) this.audience.toSeat(foe, 'playCardPiles', { card: record, pileIndex: -1 });
    if (position === 2) this.audience.toSeat(foe, 'nextCardPiles', { card: record, pileIndex: index });
    if (position === 3) this.audience.toSeat(foe, 'lastcard', { card: record, pileIndex: index });
    const outcome = result.outcome;
    if (outcome.kind !== 'none' && outcome.kind !== 'bid-final') {
      // Must be set before passClock: openTurns reports no turn while busy, so no clock can run
      // out and no card can be played until afterTrick has run.
      this.busy = true;
      this.timers.later(this.deps.timings.trickMs, () => this.afterTrick(outcome));
    }
    this.passClock(side);
    return true;
  }

  /**
   * Reports the finished trick and then takes one of three ways: the next trick, the end of the
   * match, or a new round. Only the first clears busy here; a new round stays closed until
   * beginDeal's animation is over.
   */
  private afterTrick(outcome: Exclude<Outcome, { kind: 'none' | 'bid-final' }>): void {
    // Kept for the delayed steps below, which need this round's opener when they run.
    const r = this.state.round;
    this.both('roundResult', {
      scoresH: r.collected.host.length,
      scoresG: r.collected.guest.length,
      // The match's last trick is named by its taker, not by the match's winner.
      currentPlayer: {
        Username: this.name(outcome.kind === 'match' ? (outcome.taker ?? outcome.winner) : outcome.winner),
      },
    });
    if (outcome.kind === 'trick') {
      // Cleared before the clocks are armed, since openTurns would otherwise return an empty list.
      this.busy = false;
      // The client gives the winner the turn a second after the result.
      this.armClocks(1000);
      return;
    }
    const score = outcome.score;
    // The hPoint and gPoint fields are what this round earned, 0 when there is no score; the final
    // fields are the match totals, read from the state.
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
    // With the default timings the popup gets 11 seconds, then "finishRound" goes out, and the
    // next deal starts half a second later. Unless a fixed deal names the first side, the opening
    // alternates: after a round opened by host, guest opens.
    this.timers.later(this.deps.timings.resultPopupMs, () => {
      this.both('finishRound');
      const fixed = this.fixedDeal('opener');
      this.state = nextRound(this.state, fixed.deck, fixed.first ?? other(r.opener));
      this.dealt = false;
      this.timers.later(this.deps.timings.nextRoundMs, () => this.beginDeal());
    });
  }

  /**
   * The engine's answer is passed on; a refused concession leaves the state unchanged.
   */
  protected concede(side: Side): boolean {
    const result = concede(this.state, side);
    if (result.ok) this.state = result.state;
    return result.ok;
  }

  /**
   * Rebuilds a returning player's screen from the current state in two events: first the player's
   * own hand and the bidding, then the table with piles, collected cards and the current trick. It
   * only reads the state, so the match goes on undisturbed.
   */
  rejoin(side: Side, send: Send): void {
    if (this.timers.isClosed) return;
    const r = this.state.round;
    // Before the deal the new round counts as bidding, with an empty hand and no turn.
    const bidding = !this.dealt || r.phase === 'bid';
    const isBidder = r.bidder === side;
    const widowStep = r.phase === 'widow';
    const hand =
      !this.dealt || r.phase === 'over' ? [] : widowStep && isBidder ? r.hands[side].slice(0, 12) : r.hands[side];
    // Must agree with openTurns: no turn is shown during a pause, even if the engine already names
    // this side.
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
}
