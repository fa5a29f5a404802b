/*
 * Plays Shelem for the soak by telling SoakMatch what each seat would do next and where the screen
 * and the server disagree. The base's loop polls botStep and then playerStep on each tick, carries
 * a step out once its planned moment has come, and calls compare only on a settled table. The
 * player's seat reads the screen's manager and acts through the bid popup or the table's drop
 * step, while the bot reads the flow's state and calls it directly. The manager is a single
 * imported object, so every instance of the class reads the same one.
 */
import { cardKey } from '../../../../sandbox/games/cards/cards';
import { legalChoices, lowestBid, MAX_BID } from '../../../../sandbox/games/shelem/engine';
import { ShelemFlow } from '../../../../sandbox/games/shelem/socket/shelem_flow';
import { DEFAULT_SHELEM_TIMINGS, type ShelemTimings } from '../../../../sandbox/games/shelem/socket/timings';
import type { Navigator } from '../../../platform/navigation/navigator';
import { followsLead } from '../../card_shared/fan_layout';
import { BID_OPTIONS } from '../../shelem/models/bidding_popup';
import { ShelemModel } from '../../shelem/models/shelem_model';
import { _ShelemGameState, type BidPopupSpec, type ShelemGameUi } from '../../shelem/shelem_game_state';
import { shelemManager as m } from '../../shelem/shelem_manager';
import { dropOnShelemTable, type ShelemTableContext, shelemTableAccepts } from '../../shelem/shelem_table_steps';
import { pileTopAllowed } from '../../shelem/widgets/pile_band';
import type { MatchUi } from '../match_types';
import { cardKeys, type SoakHandle, SoakMatch, type SoakMode, sameSet } from './soak_match';

/**
 * Lowercases and strips one trailing "s", so "Hearts" and "heart" both give "heart". Null gives an
 * empty key, so a trump missing on both sides counts as equal.
 */
const suitKey = (s: string | null) => (s ?? '').toLowerCase().replace(/s$/, '');
/**
 * Keeps the order of piles and of cards within them, so a reordered pile shows up as a difference.
 */
const pileKeys = (piles: readonly (readonly { value: string | number; suit: string }[])[]) =>
  piles.map((p) => cardKeys(p).join()).join(' | ');

/** A Shelem match of the soak: the player's screen on one seat, a bot on the other. */
export class ShelemSoak extends SoakMatch<ShelemTimings, ShelemFlow, _ShelemGameState> {
  /**
   * Stays set after the popup closes, so readers must check handle.isOpen before using the setup.
   */
  private bid: { handle: SoakHandle; setup: BidPopupSpec } | null = null;

  constructor(seed: number, mode: SoakMode) {
    // When the screen sends this event, the base answers with the flow's rejoin instead of passing
    // it on as a game action.
    super(seed, mode, 'reconnectShelem');
  }

  protected readonly flowType = ShelemFlow;
  protected readonly timings = DEFAULT_SHELEM_TIMINGS;

  protected preset() {
    // Both bounds are included, so each side starts on a multiple of five from 120 (24 * 5) to 190
    // (38 * 5), below the table's target of 200.
    return { host: this.dice.between(24, 38) * 5, guest: this.dice.between(24, 38) * 5 };
  }

  protected get tableHands(): number {
    return 200;
  }

  protected openScreen(role: string, base: MatchUi, navigator: Navigator): _ShelemGameState {
    const ui: ShelemGameUi = {
      ...base,
      showBidPopup: (setup) => {
        // popup() also lists the handle with the base, which closes it when a fresh screen
        // replaces this one; a bid left from the old screen is then ignored.
        const handle = this.popup();
        this.bid = { handle, setup };
        return handle;
      },
      showRoundResult: () => this.popup(),
    };
    // The second argument tells the screen whether it is shown; it turns false while the base has
    // disposed one screen and not yet opened the next.
    return new _ShelemGameState(
      { ...this.screenArgs(role), game: ShelemModel.forUser(this.user) },
      () => this.screen !== null,
      { ui, navigator },
    );
  }

  private context(screen: _ShelemGameState): ShelemTableContext {
    return { socket: screen.connection, username: screen.username, refuse: () => {} };
  }

  protected get loading(): boolean {
    return m.isLoading.value;
  }

  protected get serverBusy(): boolean {
    // A finished round counts as busy too, so nothing is compared until the next one begins.
    return (this.flow as unknown as { busy: boolean }).busy || this.flow.state.round.phase === 'over';
  }

  protected get screenMoving(): boolean {
    return m.layingOut.value;
  }

  protected get serverWinner() {
    return this.flow.state.winner;
  }

  protected describe(): string {
    const r = this.flow.state.round;
    return `${r.phase}, turn ${r.turn ?? '-'}, trick ${r.trick.length}, player ${this.side}, screen turn ${m.turn.value}, hand ${m.dragEnabled.value}, piles ${m.enableDrawFromOwnPiles.value}/${m.showPiles.value}, loading ${m.isLoading.value}, screen trick ${m.trickCards.value.length}`;
  }

  /**
   * The order matters: an open bid popup comes first, then the widow, then a card. The base keeps
   * its planned delay while the key stays the same, so a key holds only what identifies the step,
   * and random choices wait for act.
   */
  protected playerStep(): { key: string; act: () => void } | null {
    const screen = this.screen;
    if (screen === null) return null;
    const bid = this.bid;
    if (bid?.handle.isOpen) {
      return {
        key: `bid ${bid.setup.currentBid} ${bid.setup.statusText}`,
        act: () => {
          // Only bids strictly above the current one remain: at 120, the option 120 is dropped.
          // Passing is kept whatever the bid.
          const options = BID_OPTIONS.filter((o) => o === 'pass' || o > bid.setup.currentBid);
          // As the popup's buttons do: the popup closes, then the choice goes.
          bid.handle.close();
          bid.setup.onBid(this.dice.pick(options) ?? 'pass');
        },
      };
    }
    const hand = m.handCards.value;
    if (m.burnMode.value) {
      return {
        key: `widow ${cardKeys(hand).join()}`,
        act: () => {
          const picked = [...hand].sort(() => this.dice.float() - 0.5).slice(0, 4);
          for (const card of picked)
            if (m.burnMode.value && shelemTableAccepts(card)) dropOnShelemTable(card, this.context(screen));
        },
      };
    }
    if (!m.isMyTurn || m.layingOut.value) return null;
    const led = m.getFirstPlayedCardSuit();
    // The trick and the hand's size identify the turn, whether the card will come from the hand or
    // a pile.
    const key = `play ${cardKeys(m.trickCards.value).join()} ${hand.length}`;
    if (m.dragEnabled.value) {
      const playable = hand.filter((c) => followsLead(c, led, hand) && shelemTableAccepts(c));
      if (playable.length > 0) {
        return {
          key,
          act: () => {
            const card = this.dice.pick(playable);
            if (card !== undefined) dropOnShelemTable(card, this.context(screen));
          },
        };
      }
    }
    if (m.enableDrawFromOwnPiles.value && m.showPiles.value) {
      const piles = m.ownPiles.value.slice(0, 3);
      // An empty pile yields nothing, yet j remains the pile's own position: with pile 0 empty,
      // the top of pile 2 is still copied with 2.
      const tops = piles.flatMap((pile, j) => {
        const top = pile[pile.length - 1];
        return top !== undefined && pileTopAllowed(top, piles, true, led) ? [top.copyWith(j)] : [];
      });
      if (tops.length > 0) {
        return {
          key,
          act: () => {
            const card = this.dice.pick(tops);
            // Acceptance was not part of the filter above, so a refused top ends the step without
            // a play and a later poll plans it again.
            if (card !== undefined && shelemTableAccepts(card)) dropOnShelemTable(card, this.context(screen));
          },
        };
      }
    }
    return null;
  }

  protected botStep(): { key: string; act: () => void } | null {
    const flow = this.flow;
    const s = flow.state;
    const r = s.round;
    const bot = this.botSide;
    if (s.winner !== null || (flow as unknown as { busy: boolean }).busy || r.turn !== bot) return null;
    const key = `${r.phase} ${r.trick.length} ${r.hands[bot].length} ${r.bid}`;
    // Replies to the bot are dropped, since it reads the flow's state afresh at every poll.
    const act = (event: string, payload: unknown) => () => flow.act(bot, event, payload, () => {});
    switch (r.phase) {
      case 'bid': {
        const offer = lowestBid(r);
        // Drawn at each poll but left out of the key, so the planned time holds and the draw of
        // the poll that falls due is the one sent. An offer above MAX_BID forces a pass.
        const choice = offer > MAX_BID || this.dice.chance(0.5) ? 'pass' : offer;
        return { key, act: act('placeBid', { bid: choice }) };
      }
      case 'widow': {
        // The copy keeps the sort from reordering the server's own hand.
        const cards = [...r.hands[bot]].sort(() => this.dice.float() - 0.5).slice(0, 4);
        return { key, act: act('burnCards', { cards: cards.map(cardKey) }) };
      }
      case 'play': {
        const choice = this.dice.pick(legalChoices(s, bot));
        if (choice === undefined) return null;
        // A negative pileIndex marks a card from the hand; 0 is already a pile, hence the >= 0
        // test.
        return {
          key,
          act: act('playCard', {
            card: { value: String(choice.card.value), suit: choice.card.suit },
            fromPile: choice.pileIndex >= 0,
            pileIndex: choice.pileIndex,
          }),
        };
      }
      default:
        return null;
    }
  }

  protected compare(): string[] {
    const s = this.flow.state;
    const r = s.round;
    const side = this.side;
    const foe = this.botSide;
    const out: string[] = [];
    if (this.bid?.handle.isOpen && !(r.phase === 'bid' && r.turn === side)) {
      out.push(`the bid popup outlived its step (${r.phase}, turn ${r.turn})`);
    }
    const hand = cardKeys(m.handCards.value);
    const serverHand = cardKeys(r.hands[side]);
    // Hands are compared as sets because their order may differ between the two sides; piles and
    // the trick must match in order.
    if (!sameSet(hand, serverHand)) out.push(`hand ${hand.join()} against ${serverHand.join()} (${r.phase})`);
    const own = pileKeys(m.ownPiles.value);
    if (own !== pileKeys(r.piles[side])) out.push(`own piles ${own} against ${pileKeys(r.piles[side])}`);
    const theirs = pileKeys(m.opponentPiles.value);
    if (theirs !== pileKeys(r.piles[foe])) out.push(`opponent piles ${theirs} against ${pileKeys(r.piles[foe])}`);
    const points = [m.hostPoints.value, m.guestPoints.value].join();
    if (points !== [s.points.host, s.points.guest].join())
      out.push(`points ${points} against ${s.points.host},${s.points.guest}`);
    // Trump, trick, scores and turn are compared only during play; in other phases the checks end
    // here.
    if (r.phase !== 'play') return out;
    if (suitKey(m.trumpSuit.value) !== suitKey(r.trump)) out.push(`trump ${m.trumpSuit.value} against ${r.trump}`);
    const trick = cardKeys(m.trickCards.value).join();
    const serverTrick = cardKeys(r.trick.map((p) => p.card)).join();
    if (trick !== serverTrick) out.push(`trick ${trick} against ${serverTrick}`);
    const scores = [m.hostScore.value, m.guestScore.value].join();
    // The score shown must equal the number of entries each side has collected: three for the host
    // and two for the guest must read "3,2".
    const collected = [r.collected.host.length, r.collected.guest.length].join();
    if (scores !== collected) out.push(`scores ${scores} against ${collected}`);
    if (m.isMyTurn !== (r.turn === side)) out.push(`turn shown ${m.turn.value}, server ${r.turn}`);
    return out;
  }
}
