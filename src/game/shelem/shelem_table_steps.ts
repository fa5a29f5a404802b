import { playCardSound } from '../card_shared/card_sound';
import type { CardTableConnection } from '../card_shared/connection';
import { ShelemCardModel } from './models/card_model';
import { PlayerTurn } from './models/shelem_model';
import { shelemManager } from './shelem_manager';

export const BURN_COUNT = 4;

/** What a drop on the table acts with: the line, the own name and how a refused card is told. */
export interface ShelemTableContext {
  readonly socket: CardTableConnection;
  readonly username: string;
  /** Tells the player the card cannot be played now. */
  refuse(): void;
}

/** The table takes a card only once the hand is laid out: earlier, it would be judged on part of it. */
export function shelemTableAccepts(data: unknown): data is ShelemCardModel {
  return data instanceof ShelemCardModel && !shelemManager.layingOut.value;
}

/** A card dropped on the table: a discard in the widow step, otherwise a play on the own turn. */
export function dropOnShelemTable(card: ShelemCardModel, ctx: ShelemTableContext): void {
  const m = shelemManager;
  const { socket: io, username: user } = ctx;
  if (m.burnMode.value) {
    // A discard is named to the server by rank and suit; a card missing either names nothing.
    if (card.rank === '' || card.suit === '') {
      playCardSound('noMove');
      return;
    }
    m.burnCard(card);
    const burned = m.burnedCards.value;
    if (burned.length === BURN_COUNT) {
      m.setBurnMode(false);
      io.emit('burnCards', { user, cards: burned.map((c) => `${c.rank} ${c.suit}`), query: 'table' });
      m.removeCardFromHand(card);
      m.updateTurn(PlayerTurn.you);
      m.burnedCards.value = [];
    } else {
      m.removeCardFromHand(card);
    }
    return;
  }
  if (m.isMyTurn) {
    const sent = io.emit('playCard', {
      card: { value: card.value, suit: card.suit },
      user,
      fromPile: card.fromPile,
      pileIndex: card.fromPile ? card.pileIndex : -1,
    });
    // A card the line did not carry stays where it was, and the turn stays the player's.
    if (sent === false) {
      playCardSound('noMove');
      return;
    }
    if (card.fromPile) {
      m.setEnableDrawFromOwnPiles(false);
      m.playOwnPileCard(card);
    } else {
      m.enableDrag(false);
      m.playOwnHandCard(card);
    }
    m.updateTurn(PlayerTurn.opponent);
    return;
  }
  ctx.refuse();
  playCardSound('noMove');
}
