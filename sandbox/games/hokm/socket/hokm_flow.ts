/*
 * Drives a two-player match from the first cards to the final result. Player events and expired
 * clocks end in the same private steps, which ask the engine for a result, keep the new state only
 * if it is accepted, send the events it causes and pass the clock. A hand moves through the phases
 * trump, burn, deal and play; after its last trick a chain of timers leads to the next hand or the
 * finish. The busy flag spans those pauses, so it has to be set and cleared in step with the
 * clocks.
 */
import type { Send } from '../../cards/card_room';
import type { CardFlowDeps, OpenTurn } from '../../cards/card_flow';
import { CardFlow, field, lowestCards, records, SIDES } from '../../cards/card_flow';
import { type Card, cardRecord, readCard, readCardText, readSuit, type Suit } from '../../cards/cards';
import type { Seats, SeatAudience } from '../../cards/card_room';
import type { TableSetup } from '../../tables';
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
import type { HokmTimings } from './timings';

export type HokmDeps = CardFlowDeps<HokmTimings>;

/** One running Hokm match: the engine's state, the clocks and every event it causes. */
export class HokmFlow extends CardFlow<HokmTimings> {
  /**
   * Every accepted engine result replaces this whole, so a refused action leaves it as it was.
   */
  state: HokmMatch;
  /** Nothing may be played while a finished trick or hand is still being shown. */
  private busy = true;
  /**
   * False until the first hand's cards go out, then true for the rest of the match; until then a
   * rejoining player is shown neither cards nor hakem.
   */
  private announced = false;

  constructor(deps: HokmDeps, table: TableSetup, seats: Seats, audience: SeatAudience, onFinished: () => void) {
    super('Hokm', deps, table, seats, audience, onFinished);
    const fixed = this.fixedDeal('hakem');
    // A side named by the fixed deal wins over the random one; later hands fall back to the
    // previous hand's winner instead.
    this.state = newMatch(fixed.deck, fixed.first ?? this.randomSide(), deps.takePresetScore?.(table.id));
  }

  protected standing(side: Side) {
    return { wins: this.state.wins[side], score: this.state.hand.tricks[side] };
  }

  protected beginDeal(): void {
    const h = this.state.hand;
    for (const side of SIDES) this.audience.toSeat(side, 'dealCards', { cards: records(h.firstCards[side]) });
    this.both('firstplayer', { hakem: this.name(h.hakem) });
    this.audience.toSeat(h.hakem, 'chooseHokm');
    this.announced = true;
    // Cleared before the clocks are armed, because openTurns() gives no turns while it is set.
    this.busy = false;
    this.armClocks();
  }

  /**
   * Lists the sides that owe an action now, each with its countdown and what the server does in
   * its place. Pauses and a decided match give an empty list.
   */
  protected openTurns(): OpenTurn[] {
    const h = this.state.hand;
    const t = this.deps.timings;
    if (this.busy || this.state.winner !== null) return [];
    const turn = h.turn;
    switch (h.phase) {
      case 'trump':
        return [
          { side: h.hakem, seconds: t.turnSeconds, onTimeOut: () => this.setTrump(h.hakem, defaultTrump(this.state)) },
        ];
      case 'burn':
        return turn === null ? [] : [{ side: turn, seconds: t.turnSeconds, onTimeOut: () => this.autoBurn(turn) }];
      case 'deal':
        // Both sides pick their cards at the same time here, so two turns can be open; once the
        // host is done, only the guest's remains.
        return SIDES.filter((s) => !h.dealt[s]).map((s) => ({
          side: s,
          seconds: t.dealSeconds,
          onTimeOut: () => this.autoDeal(s),
        }));
      case 'play':
        return turn === null ? [] : [{ side: turn, seconds: t.turnSeconds, onTimeOut: () => this.autoPlay(turn) }];
      default:
        return [];
    }
  }

  /**
   * The side is given by the caller and not read from the payload. Unknown events are ignored, and
   * a refused trump choice gets no reply, while the other three actions answer with
   * "errorPlayCard".
   */
  act(side: Side, event: string, payload: unknown, reply: Send): void {
    if (this.timers.isClosed) return;
    switch (event) {
      case 'hokmChosen': {
        // The suit may come as a bare string or inside an object.
        const suit = readSuit(typeof payload === 'string' ? payload : field(payload, 'suit'));
        if (suit !== null && !this.busy) this.setTrump(side, suit);
        return;
      }
      case 'burnCards':
        this.burnFromPayload(side, payload, reply);
        return;
      case 'finishDealCards':
        this.finishDeal(side, payload, reply);
        return;
      case 'playCard':
        this.play(side, readCard(field(payload, 'card')), reply, false);
        return;
    }
  }

  /**
   * Shared by the player's choice and the time-out; the engine decides whether this side may
   * choose now.
   */
  private setTrump(side: Side, suit: Suit): boolean {
    const result = chooseTrump(this.state, side, suit);
    if (!result.ok) return false;
    this.state = result.state;
    this.both('hokmSet', suit);
    this.announceBurner();
    this.passClock(side);
    return true;
  }

  private announceBurner(): void {
    const burner = this.state.hand.turn;
    if (burner === null) return;
    // The number to burn depends on whether the burner is the hakem, so it is worked out anew for
    // each burner.
    this.audience.toSeat(burner, 'burnCards', { burnCardsCunt: burnCountOf(burner === this.state.hand.hakem) });
    this.audience.toSeat(other(burner), 'burnCardUser');
  }

  private burnFromPayload(side: Side, payload: unknown, reply: Send): void {
    const raw = field(payload, 'cards');
    const cards = Array.isArray(raw) ? raw.map(readCardText) : [];
    // One unreadable card refuses the whole list, and that test runs before the cast to Card[] is
    // relied on. A payload without an array becomes an empty list, which the engine judges.
    if (this.busy || cards.some((c) => c === null) || !this.burn(side, cards as Card[])) reply('errorPlayCard');
  }

  /** The late burner gives up its lowest cards; its screen is shown the hand it keeps. */
  private autoBurn(side: Side): boolean {
    const h = this.state.hand;
    // Checked before anything is sent, since the kept hand goes to the screen ahead of the
    // engine's own check.
    if (h.phase !== 'burn' || h.turn !== side) return false;
    const cards = lowestCards(h.hands[side], burnCountOf(side === h.hakem));
    const keep = h.hands[side].filter((c) => !cards.includes(c));
    this.audience.toSeat(side, 'errorTurn', { hand: records(keep) });
    return this.burn(side, cards);
  }

  private burn(side: Side, cards: Card[]): boolean {
    const result: Result = burn(this.state, side, cards);
    if (!result.ok) return false;
    this.state = result.state;
    // While the phase is still "burn" the other side is called next; once it has moved on, each
    // side gets its own deal list.
    if (this.state.hand.phase === 'burn') this.announceBurner();
    else
      for (const s of SIDES)
        this.audience.toSeat(s, 'dealCardsStart', { cards: records(this.state.hand.dealLists[s]) });
    this.passClock(side);
    return true;
  }

  private finishDeal(side: Side, payload: unknown, reply: Send): void {
    const raw = field(payload, 'cards');
    const cards = Array.isArray(raw) ? raw.map(readCard) : [];
    if (
      this.busy ||
      cards.some((c) => c === null) ||
      !this.dealt(side, finishDeal(this.state, side, cards as Card[]))
    ) {
      reply('errorPlayCard');
    }
  }

  private autoDeal(side: Side): boolean {
    const h = this.state.hand;
    return this.dealt(side, finishDeal(this.state, side, takeEveryShown(h.hands[side], h.dealLists[side])));
  }

  /**
   * Common end of a chosen and an automatic deal. The first side to finish leaves the phase at
   * "deal", so "startGame" goes out only when the second one brings it to "play".
   */
  private dealt(side: Side, result: Result): boolean {
    if (!result.ok) return false;
    this.state = result.state;
    this.audience.toSeat(side, 'finishDealCards', { cards: records(this.state.hand.hands[side]) });
    const leader = this.state.hand.turn;
    if (this.state.hand.phase === 'play' && leader !== null) this.both('startGame', this.name(leader));
    this.passClock(side);
    return true;
  }

  private autoPlay(side: Side): boolean {
    const card = autoCard(this.state, side);
    // No client is waiting for an answer here, so the reply does nothing; the true flag makes
    // play() show the late player which card was laid.
    return card !== null && this.play(side, card, () => {}, true);
  }

  private play(side: Side, card: Card | null, reply: Send, auto: boolean): boolean {
    // A pause or an unreadable card is turned into a refused result, so every refusal takes the
    // same path below.
    const result: Result =
      this.busy || card === null ? { ok: false, error: 'not now' } : playCard(this.state, side, card);
    if (!result.ok || card === null) {
      reply('errorPlayCard');
      return false;
    }
    this.state = result.state;
    // The card that opens a trick has the outcome "none" and gives 1; the card that answers it
    // gives 2.
    const length = result.outcome.kind === 'none' ? 1 : 2;
    if (auto) this.audience.toSeat(side, 'showAutoCards', { card: cardRecord(card) });
    this.audience.toSeat(other(side), 'nextCard', { trickCardsLength: length, card: cardRecord(card) });
    if (result.outcome.kind !== 'none') {
      // Set before passClock() below, so that no turn is open while the finished trick is on show.
      this.busy = true;
      const outcome = result.outcome;
      this.timers.later(this.deps.timings.trickMs, () => this.afterTrick(outcome));
    }
    this.passClock(side);
    return true;
  }

  private afterTrick(outcome: Exclude<Outcome, { kind: 'none' }>): void {
    const tricks = this.state.hand.tricks;
    this.both('roundResult', {
      scoresH: tricks.host,
      scoresG: tricks.guest,
      winner: { Username: this.name(outcome.winner) },
    });
    // The hand goes on, so play reopens at once. For a finished hand or match busy stays set, and
    // only beginDeal() clears it.
    if (outcome.kind === 'trick') {
      this.busy = false;
      this.armClocks();
      return;
    }
    // With the default timings "finishRound" comes 800 + 1000 = 1800 ms after the last card,
    // "newTurn" 1500 ms later and the new cards 300 ms after that, 3600 ms in all.
    this.timers.later(this.deps.timings.handEndMs, () => {
      this.both('finishRound', { winH: this.state.wins.host, winG: this.state.wins.guest });
      if (outcome.kind === 'match') {
        this.finish(outcome.winner, 'normal');
        return;
      }
      this.timers.later(this.deps.timings.nextHandMs, () => {
        this.both('newTurn');
        const fixed = this.fixedDeal('hakem');
        this.state = nextHand(this.state, fixed.deck, fixed.first ?? outcome.winner);
        this.timers.later(this.deps.timings.newTurnMs, () => this.beginDeal());
      });
    });
  }

  /**
   * The state changes only if the engine accepts; the result tells the caller whether it did.
   */
  protected concede(side: Side): boolean {
    const result = concede(this.state, side);
    if (result.ok) this.state = result.state;
    return result.ok;
  }

  rejoin(side: Side, send: Send): void {
    if (this.timers.isClosed) return;
    const h = this.state.hand;
    const waitingToBurn = h.phase === 'burn' && !h.burned[side];
    // Until the trump is set and this side has burned, the player sees its first cards; after
    // that, the hand as it stands.
    const hand = !this.announced ? [] : waitingToBurn || h.phase === 'trump' ? h.firstCards[side] : h.hands[side];
    send('playersDataDis', {
      isHakem: this.announced && h.hakem === side,
      hakem: this.announced ? this.name(h.hakem) : '',
      hand: records(hand),
      ...this.players(),
    });
    send('playersData', { state: this.resyncState(side) });
  }

  /**
   * Describes the phase for a returning screen, with different fields for each. Without an
   * announced hand or a trump there is only an empty suit.
   */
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
}
