/*
 * Plays one Hokm match between a real screen state and a bot, both against the sandbox's server
 * flow. The player's steps are chosen from what the manager shows and go through the table's own
 * functions, while the bot reads the server state and acts on the flow directly. The compare
 * method then sets the manager's values against the server's, phase by phase. Random choices come
 * from the seeded dice, so no step should draw from another source.
 */
import { cardRecord, cardKey, SUITS } from '../../../../sandbox/games/cards/cards';
import { burnCountOf, legalCards, takeEveryShown } from '../../../../sandbox/games/hokm/engine';
import { HokmFlow } from '../../../../sandbox/games/hokm/socket/hokm_flow';
import { DEFAULT_HOKM_TIMINGS, type HokmTimings } from '../../../../sandbox/games/hokm/socket/timings';
import type { Navigator } from '../../../platform/navigation/navigator';
import { followsLead } from '../../card_shared/fan_layout';
import { _HokmGameState, type HokmGameUi } from '../../hokm/hokm_game_state';
import { hokmManager as m } from '../../hokm/hokm_manager';
import { dropOnHokmTable, type HokmTableContext, hokmDealStep, hokmTableAccepts } from '../../hokm/hokm_table_steps';
import { placeholderHokmModel } from '../../hokm/models/hokmModel';
import type { MatchUi } from '../match_types';
import { cardKeys, type SoakHandle, SoakMatch, type SoakMode, sameSet } from './soak_match';

/**
 * Brings both spellings of a suit to one form: "Hearts" and "heart" both become "heart". Null
 * becomes an empty text, so a trump missing on both sides counts as equal.
 */
const suitKey = (s: string | null) => (s ?? '').toLowerCase().replace(/s$/, '');

/** A Hokm match of the soak: the player's screen on one seat, a bot on the other. */
export class HokmSoak extends SoakMatch<HokmTimings, HokmFlow, _HokmGameState> {
  /**
   * Kept after the popup closes, so whether a choice is still open must be read from handle.isOpen
   * and not from this being set.
   */
  private trump: { handle: SoakHandle; choose: (suit: (typeof SUITS)[number]) => void } | null = null;
  private flipping = false;
  private readonly tableTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(seed: number, mode: SoakMode) {
    super(seed, mode, 'reconnectHokm');
  }

  protected readonly flowType = HokmFlow;
  protected readonly timings = DEFAULT_HOKM_TIMINGS;

  protected preset() {
    return { host: this.dice.between(4, 6), guest: this.dice.between(4, 6) };
  }

  protected get tableHands(): number {
    return 7;
  }

  protected openScreen(role: string, base: MatchUi, navigator: Navigator): _HokmGameState {
    // Steps still pending belong to the screen before this one and would otherwise run against the
    // new one. The flip flag is reset with them, since a cancelled step may be the one that would
    // have ended the flip.
    for (const t of this.tableTimers) clearTimeout(t);
    this.tableTimers.clear();
    this.flipping = false;
    const ui: HokmGameUi = {
      ...base,
      showTrumpChoice: (_title, choose) => {
        const handle = this.popup();
        this.trump = { handle, choose };
        return handle;
      },
    };
    return new _HokmGameState(
      { ...this.screenArgs(role), game: placeholderHokmModel(this.user, String(this.seed)) },
      () => this.screen !== null,
      { ui, navigator },
    );
  }

  /**
   * Built afresh for each step, so that the socket, the name and the game are those of the screen
   * now open.
   */
  private context(screen: _HokmGameState): HokmTableContext {
    return {
      socket: screen.connection,
      username: screen.username,
      game: screen.game,
      texts: { cardBurnAnother: 'burn another', cardNotYourTurn: 'not your turn' },
      statusTimers: this.tableTimers,
      later: (ms, step) => {
        const id = setTimeout(() => {
          // The id leaves the set before the step runs, so the set holds only timers still
          // pending, even when the step schedules another.
          this.tableTimers.delete(id);
          step();
        }, ms);
        this.tableTimers.add(id);
      },
      setFlipping: (on) => {
        this.flipping = on;
      },
    };
  }

  protected get loading(): boolean {
    return m.isLoading.value;
  }

  protected get serverBusy(): boolean {
    return (this.flow as unknown as { busy: boolean }).busy || this.flow.state.hand.phase === 'over';
  }

  protected get screenMoving(): boolean {
    return m.layingOut.value || this.flipping;
  }

  protected get serverWinner() {
    return this.flow.state.winner;
  }

  protected describe(): string {
    const h = this.flow.state.hand;
    return `${h.phase}, turn ${h.turn ?? '-'}, dealt ${h.dealt.host}/${h.dealt.guest}, player ${this.side}, screen turn ${m.turn.value}, deal ${m.dealCardsStart.value} ${m.dealCards.value.length} ${m.currentDealCard.value !== null}, hand ${m.handCards.value.length}, flipping ${this.flipping}, loading ${m.isLoading.value}, burning ${m.burnMode.value}`;
  }

  /** A disturbance in the deal starts the player's take-or-skip steps again from the first card. */
  protected override excused(): boolean {
    return this.flow.state.hand.phase === 'deal' && this.sinceDisturbance < 30_000;
  }

  /**
   * Offers the one thing the player could do now, or null when there is nothing. An open trump
   * choice comes first, then burning, then the deal and last an ordinary card. The key is made of
   * the state the step acts on, so it differs once the hand, deal or trick has moved on.
   */
  protected playerStep(): { key: string; act: () => void } | null {
    const screen = this.screen;
    if (screen === null) return null;
    const hand = m.handCards.value;
    const trump = this.trump;
    if (trump?.handle.isOpen) {
      return {
        key: 'trump',
        act: () => {
          // As the choice's buttons do: the choice, then the route closes.
          trump.choose(this.dice.pick(SUITS) ?? 'Hearts');
          trump.handle.close();
        },
      };
    }
    if (m.burnMode.value) {
      return {
        key: `burn ${cardKeys(hand).join()}`,
        act: () => {
          // Counted once before the loop, because each accepted drop may change burnedCards: with
          // a burnCount of 3 and one card already burned, two rounds follow. The loop tests
          // burnMode again since a drop can end the step.
          const left = m.burnCount.value - m.burnedCards.value.length;
          for (let i = 0; i < left && m.burnMode.value; i++) {
            const card = this.dice.pick(m.handCards.value);
            if (card !== undefined && hokmTableAccepts(card)) dropOnHokmTable(card, this.context(screen));
          }
        },
      };
    }
    const shown = m.currentDealCard.value;
    if (m.dealCardsStart.value && shown !== null) {
      // No deal step is offered while a card is turning or once the hand holds 13 cards.
      if (this.flipping || hand.length > 12) return null;
      return {
        key: `deal ${m.dealCards.value.length} ${hand.length}`,
        act: () => hokmDealStep(this.dice.chance(0.5), this.context(screen)),
      };
    }
    if (m.turn.value !== m.ownRole || m.layingOut.value) return null;
    const led = m.trickCards.value[0]?.suit ?? null;
    // A card must pass both the hand's rule and the table's, as for a real player: the hand offers
    // only cards that follow the lead. On an own lead the trick is empty and led is null.
    const playable = hand.filter((c) => followsLead(c, led, hand) && hokmTableAccepts(c));
    if (playable.length === 0) return null;
    return {
      key: `play ${cardKeys(m.trickCards.value).join()} ${hand.length}`,
      act: () => {
        const card = this.dice.pick(playable);
        if (card !== undefined) dropOnHokmTable(card, this.context(screen));
      },
    };
  }

  /**
   * The bot has no screen: its moves are read from the server state and sent straight to the flow.
   * Nothing is offered once the match has a winner or while the flow is busy.
   */
  protected botStep(): { key: string; act: () => void } | null {
    const flow = this.flow;
    const s = flow.state;
    const h = s.hand;
    const bot = this.botSide;
    if (s.winner !== null || (flow as unknown as { busy: boolean }).busy) return null;
    const key = `${h.phase} ${h.turn} ${h.trick.length} ${h.hands[bot].length}`;
    const act = (event: string, payload: unknown) => () => flow.act(bot, event, payload, () => {});
    switch (h.phase) {
      case 'trump':
        return h.hakem === bot ? { key, act: act('hokmChosen', this.dice.pick(SUITS)) } : null;
      case 'burn': {
        if (h.turn !== bot) return null;
        // The hand is copied first because sort works in place and would reorder the server's own
        // cards. The number burned depends on whether the bot is the hakem.
        const cards = [...h.hands[bot]].sort(() => this.dice.float() - 0.5).slice(0, burnCountOf(bot === h.hakem));
        return { key, act: act('burnCards', { cards: cards.map(cardKey) }) };
      }
      case 'deal':
        // The turn is not asked here, since the deal is tracked for each side by itself. The bot
        // then takes every shown card and reports the finished hand in one event.
        if (h.dealt[bot]) return null;
        return {
          key,
          act: act('finishDealCards', { cards: takeEveryShown(h.hands[bot], h.dealLists[bot]).map(cardRecord) }),
        };
      case 'play': {
        // When no legal card is picked, the bot simply gets no step.
        const card = this.dice.pick(legalCards(s, bot));
        return card === undefined ? null : { key, act: act('playCard', { card: cardRecord(card) }) };
      }
      default:
        return null;
    }
  }

  /**
   * Returns one line of text for each difference and an empty list when screen and server agree.
   * What is compared depends on the phase, because not every value is settled in each of them.
   */
  protected compare(): string[] {
    const s = this.flow.state;
    const h = s.hand;
    const side = this.side;
    const out: string[] = [];
    const serverHand = cardKeys(h.hands[side]);
    // Tested ahead of the switch, so a leftover choice is reported in whatever phase the server
    // has reached.
    if (this.trump?.handle.isOpen && !(h.phase === 'trump' && h.hakem === side)) {
      out.push(`the trump choice outlived its step (${h.phase})`);
    }
    const trumpShown = () => {
      if (suitKey(m.trumpSuit.value) !== suitKey(h.trump)) out.push(`trump ${m.trumpSuit.value} against ${h.trump}`);
    };
    const handShown = () => {
      if (!sameSet(cardKeys(m.handCards.value), serverHand)) {
        out.push(`hand ${cardKeys(m.handCards.value).join()} against ${serverHand.join()} (${h.phase})`);
      }
    };
    switch (h.phase) {
      case 'trump':
        handShown();
        break;
      case 'burn':
        trumpShown();
        handShown();
        // The burning step belongs on the screen only while the server waits for this side and has
        // not yet recorded its burn.
        if (m.burnMode.value !== (h.turn === side && !h.burned[side]))
          out.push(`burning step shown ${m.burnMode.value}`);
        break;
      case 'deal':
        trumpShown();
        // Before the server marks this side as dealt, the player is still taking and skipping
        // cards on the screen, so the two hands may rightly differ.
        if (h.dealt[side]) handShown();
        break;
      case 'play': {
        trumpShown();
        handShown();
        const trick = cardKeys(m.trickCards.value).join();
        // Joined in order, so the same two cards lying the other way round also count as a fault.
        const serverTrick = cardKeys(h.trick.map((p) => p.card)).join();
        if (trick !== serverTrick) out.push(`trick ${trick} against ${serverTrick}`);
        const scores = [m.hostScore.value, m.guestScore.value].join();
        if (scores !== [h.tricks.host, h.tricks.guest].join())
          out.push(`tricks ${scores} against ${h.tricks.host},${h.tricks.guest}`);
        const wins = [m.hostWinHands.value, m.guestWinHands.value].join();
        if (wins !== [s.wins.host, s.wins.guest].join())
          out.push(`hands won ${wins} against ${s.wins.host},${s.wins.guest}`);
        if (m.isMyTurn !== (h.turn === side)) out.push(`turn shown ${m.turn.value}, server ${h.turn}`);
        break;
      }
      default:
        break;
    }
    return out;
  }
}
