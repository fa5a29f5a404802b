import { playCardSound } from '../card_shared/card_sound';
import type { CardTableConnection } from '../card_shared/connection';
import { showStatusFor } from '../card_shared/status_clear';
import { hokmManager } from './hokm_manager';
import type { HokmCardModel } from './models/cardModel';
import { type HokmModel, PlayerTurn } from './models/hokmModel';

const FULL_HAND = 13;
export const FLIP_MS = 600;
const STATUS_MS = 2000;

/** What the table's steps act with: the line, the own name, the match record and the table's timers. */
export interface HokmTableContext {
  readonly socket: CardTableConnection;
  readonly username: string;
  readonly game: HokmModel;
  readonly texts: { readonly cardBurnAnother: string; readonly cardNotYourTurn: string };
  /** The table's status timers, cleared with the table. */
  readonly statusTimers: Set<ReturnType<typeof setTimeout>>;
  /** A delayed step owned by the table. */
  later(ms: number, step: () => void): void;
  /** The flip of the shown deal card, on or off. */
  setFlipping(on: boolean): void;
}

/**
 * Whether the table takes this card now: never while the hand is still laid out, where the
 * follow-suit check would see only part of it.
 */
export function hokmTableAccepts(card: HokmCardModel): boolean {
  const m = hokmManager;
  return !m.layingOut.value && m.isValidCardToPlay(card);
}

/** A card dropped on the table: a burn in the burning step, otherwise a play on the own turn. */
export function dropOnHokmTable(card: HokmCardModel, ctx: HokmTableContext): void {
  const m = hokmManager;
  const { socket: s, username: user, game: g, texts } = ctx;
  playCardSound('burnCard');
  if (m.burnMode.value) {
    const complete = m.burnOwnCard(card);
    g.removeCardFromYourHand(card);
    if (complete) {
      m.burnMode.value = false;
      m.updateTurn(PlayerTurn.opponent);
      s.emit('burnCards', {
        user,
        cards: m.burnedCards.value.map((c) => `${c.value} ${c.suit}`),
        query: `table=${g.gameId}`,
      });
      m.clearBurnedCards();
    } else {
      const left = m.burnCount.value - m.burnedCards.value.length;
      showStatusFor(m.statusMessage, `${left} ${texts.cardBurnAnother}`, STATUS_MS, ctx.statusTimers);
    }
    return;
  }
  if (m.isMyTurn) {
    // A card the line did not carry stays in the hand, and the turn stays the player's.
    if (s.emit('playCard', { card: card.toJson(), user }) === false) {
      playCardSound('noMove');
      return;
    }
    m.playOwnHandCard(card);
    m.myCardPlayed.value = true;
    g.removeCardFromYourHand(card);
    m.updateTurn(PlayerTurn.opponent);
    m.statusMessage.value = null;
    playCardSound('cardPlay');
    return;
  }
  m.statusMessage.value = texts.cardNotYourTurn;
  playCardSound('noMove');
}

function reportHand(ctx: HokmTableContext): void {
  ctx.socket.emit('finishDealCards', {
    user: ctx.username,
    cards: hokmManager.handCards.value.map((c) => ({ suit: c.suit, value: c.value, rank: c.rank })),
  });
}

/** One take-or-skip step of the deal; the card flips first. */
export function hokmDealStep(take: boolean, ctx: HokmTableContext): void {
  const m = hokmManager;
  // The deal a resync replaces during the flip is not the one this step decided on.
  const deal = m.dealCards.value;
  ctx.setFlipping(true);
  playCardSound('takeCard');
  ctx.later(FLIP_MS, () => {
    ctx.setFlipping(false);
    if (m.dealCards.value !== deal || !m.dealCardsStart.value) return;
    if (take) m.nextDealCard(true, false);
    else m.nextDealCard(false, true);
    // A step that uses up the deal cards ends the deal with a short hand, take or skip alike:
    // the server waits for the hand either way.
    if (m.handCards.value.length === FULL_HAND || !m.dealCardsStart.value) reportHand(ctx);
  });
}
