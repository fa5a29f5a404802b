/*
 * Holds the match state that server handlers and table drops write and the views listen to. Seats
 * are stored as host and guest, and isHost translates them to "you" and "opponent", so it has to
 * be right before a turn is written. Cards move by replacing whole lists: out of a hand or pile
 * and into the trick. Two resets are layered: the round reset clears the table and bidding, and
 * the game reset runs it and then clears players, points and the screen's phase.
 */
import { ValueNotifier } from '../../platform/value_notifier';
import type { ShelemCardModel } from './models/card_model';
import type { PlayerShelemModel } from './models/player_model';
import { PlayerTurn } from './models/shelem_model';

/**
 * Named by seat, not by viewer: the same value means the own turn on one device and the opponent's
 * on the other.
 */
export type ShelemTurn = 'waiting' | 'host' | 'guest';

/**
 * Used when a turn comes without a length of its own.
 */
const DEFAULT_TURN_SECONDS = 25;

/**
 * The state of the running Shelem match, one value per item so each view redraws only for what
 * it shows. Lists are always replaced, never changed in place, so every change reaches the views.
 */
export class ShelemManager {
  private static _instance: ShelemManager | undefined;

  static get instance(): ShelemManager {
    ShelemManager._instance ??= ShelemManager._internal();
    return ShelemManager._instance;
  }

  private static _internal(): ShelemManager {
    return new ShelemManager();
  }

  /**
   * Private, so the shared instance is the only one and views and handlers cannot end up on
   * different states.
   */
  private constructor() {}

  /**
   * Holds the asset path of a relayed emoji, or null when there is nothing to show.
   */
  readonly statusMessage = new ValueNotifier<string | null>(null);
  readonly timerDuration = new ValueNotifier<number>(DEFAULT_TURN_SECONDS);
  /**
   * A dash stands for no bidder yet, and the round reset brings it back.
   */
  readonly bidderName = new ValueNotifier<string>('-');
  readonly burnMode = new ValueNotifier(false);
  readonly trickCards = new ValueNotifier<readonly ShelemCardModel[]>([]);
  readonly opponentPiles = new ValueNotifier<readonly (readonly ShelemCardModel[])[]>([]);
  readonly isLoading = new ValueNotifier(false);
  readonly ownPiles = new ValueNotifier<readonly (readonly ShelemCardModel[])[]>([]);
  readonly showPiles = new ValueNotifier(false);
  readonly dragEnabled = new ValueNotifier(false);
  readonly hostPlayer = new ValueNotifier<PlayerShelemModel | null>(null);
  readonly guestPlayer = new ValueNotifier<PlayerShelemModel | null>(null);
  /**
   * Filled from the player's winScore and set to 0 by a new round, unlike the points below.
   */
  readonly hostScore = new ValueNotifier(0);
  readonly guestScore = new ValueNotifier(0);
  /**
   * Filled from the player's winHands and kept across rounds; only a new game sets it to 0.
   */
  readonly hostPoints = new ValueNotifier(0);
  readonly guestPoints = new ValueNotifier(0);
  readonly turn = new ValueNotifier<ShelemTurn>('waiting');
  readonly handCards = new ValueNotifier<readonly ShelemCardModel[]>([]);
  /**
   * Discards gathered in the widow step; the table sends them once there are four and then empties
   * the list.
   */
  readonly burnedCards = new ValueNotifier<readonly ShelemCardModel[]>([]);
  readonly showIntro = new ValueNotifier(false);
  readonly playersReady = new ValueNotifier(false);
  readonly requestSent = new ValueNotifier(false);
  readonly trumpSuit = new ValueNotifier<string | null>(null);
  readonly bid = new ValueNotifier<number | null>(null);
  readonly enableDrawFromOwnPiles = new ValueNotifier(false);
  /** True while a hand is laid out card by card: the table takes no card until it has ended. */
  readonly layingOut = new ValueNotifier(false);

  /**
   * A plain field, so changing it notifies no listener and does not rewrite a turn already stored.
   */
  isHost = false;

  private get ownRole(): ShelemTurn {
    return this.isHost ? 'host' : 'guest';
  }

  private get otherRole(): ShelemTurn {
    return this.isHost ? 'guest' : 'host';
  }

  /** The duration goes first: a scoreboard that restarts on the turn change must see the new length. */
  updateTurn(turn: PlayerTurn, options: { timerDuration?: number | null } = {}): void {
    // Null and undefined both fall back to 25, while a given 0 would be kept as 0.
    this.timerDuration.value = options.timerDuration ?? DEFAULT_TURN_SECONDS;
    switch (turn) {
      case PlayerTurn.you:
        this.turn.value = this.ownRole;
        break;
      case PlayerTurn.opponent:
        this.turn.value = this.otherRole;
        break;
      case PlayerTurn.waiting:
        this.turn.value = 'waiting';
        break;
    }
  }

  get isMyTurn(): boolean {
    // False while waiting, since the own role is either "host" or "guest".
    return this.turn.value === this.ownRole;
  }

  /** The led suit. */
  getFirstPlayedCardSuit(): string | null {
    return this.trickCards.value[0]?.suit ?? null;
  }

  playOwnHandCard(card: ShelemCardModel): void {
    this.trickCards.value = [...this.trickCards.value, card];
    // Compares by identity: a copy with the same value and suit stays in the hand, though the
    // played card has already joined the trick.
    this.handCards.value = this.handCards.value.filter((c) => c !== card);
  }

  /** The card joins the trick only when a pile gave it up: a card no pile held was never played. */
  playOwnPileCard(card: ShelemCardModel): void {
    const piles = this.ownPiles.value;
    // Only the top card, the last in the array, can be played. The first pile whose top has the
    // same value and suit gives it up; an empty pile has no top and is skipped.
    const from = piles.findIndex((pile) => {
      const top = pile[pile.length - 1];
      return top !== undefined && top.value === card.value && top.suit === card.suit;
    });
    if (from < 0) return;
    // With piles [2C, 9H] and [9H], playing 9H gives [2C] and [9H]. The slice and the spread make
    // new arrays, so a list read earlier stays unchanged.
    this.ownPiles.value = piles.map((pile, i) => (i === from ? pile.slice(0, -1) : [...pile]));
    this.trickCards.value = [...this.trickCards.value, card];
  }

  playOpponentCard(card: ShelemCardModel): void {
    this.trickCards.value = [...this.trickCards.value, card];
  }

  playOpponentPileCard(card: ShelemCardModel, pileIndex: number): void {
    const piles = this.opponentPiles.value;
    // An index outside the piles, or one naming an empty pile, removes nothing. The card still
    // joins the trick below, because the opponent has played it whichever pile it came from.
    if (piles.length > 0 && pileIndex >= 0 && pileIndex < piles.length && (piles[pileIndex]?.length ?? 0) > 0) {
      this.opponentPiles.value = piles.map((pile, i) => (i === pileIndex ? pile.slice(0, -1) : [...pile]));
    }
    this.trickCards.value = [...this.trickCards.value, card];
  }

  removeCardFromHand(card: ShelemCardModel): void {
    // Removal is by card equality, not identity, so an equal copy from elsewhere also takes the
    // card out of the hand.
    this.handCards.value = this.handCards.value.filter((c) => !c.sameCard(card));
  }

  burnCard(card: ShelemCardModel): void {
    // Only records the discard; the caller removes the card from the hand separately.
    this.burnedCards.value = [...this.burnedCards.value, card];
  }

  setBurnMode(on: boolean): void {
    this.burnMode.value = on;
    // Discarding is done by dragging, so both flags change together. Leaving burn mode also stops
    // dragging until something enables it again.
    this.dragEnabled.value = on;
  }

  enableDrag(on: boolean): void {
    this.dragEnabled.value = on;
  }

  setEnableDrawFromOwnPiles(on: boolean): void {
    this.enableDrawFromOwnPiles.value = on;
  }

  clearTable(): void {
    this.trickCards.value = [];
  }

  updateBid(bid: number | null): void {
    this.bid.value = bid;
  }

  updateTrumpSuit(suit: string | null): void {
    this.trumpSuit.value = suit;
  }

  updateScores(hostScore: number, guestScore: number): void {
    this.hostScore.value = hostScore;
    this.guestScore.value = guestScore;
  }

  updatePoint(hostPoints: number | null, guestPoints: number | null): void {
    // Null means "no news for this side"; 0 is a real value and is written.
    if (hostPoints !== null) this.hostPoints.value = hostPoints;
    if (guestPoints !== null) this.guestPoints.value = guestPoints;
  }

  updateHost(player: PlayerShelemModel): void {
    this.hostPlayer.value = player;
    // Score and points are copied out of the player, so a later updateScores or updatePoint
    // changes them without touching the player object.
    this.hostScore.value = player.winScore;
    this.hostPoints.value = player.winHands;
  }

  updateGuest(player: PlayerShelemModel): void {
    this.guestPlayer.value = player;
    this.guestScore.value = player.winScore;
    this.guestPoints.value = player.winHands;
  }

  /** Players, match points and the screen's phase survive a round. */
  resetForNewRound(): void {
    this.trickCards.value = [];
    this.handCards.value = [];
    this.burnedCards.value = [];
    this.opponentPiles.value = [];
    this.ownPiles.value = [];
    this.burnMode.value = false;
    this.dragEnabled.value = false;
    this.showPiles.value = false;
    this.showIntro.value = false;
    this.isLoading.value = false;
    this.enableDrawFromOwnPiles.value = false;
    this.layingOut.value = false;
    this.turn.value = 'waiting';
    this.trumpSuit.value = null;
    this.bid.value = null;
    this.bidderName.value = '-';
    this.hostScore.value = 0;
    this.guestScore.value = 0;
  }

  /** The turn length is left as it was until the next turn sets it. */
  resetGame(): void {
    // The round's values are cleared first; what follows is only what a round reset deliberately
    // keeps.
    this.resetForNewRound();
    this.statusMessage.value = null;
    this.hostPlayer.value = null;
    this.guestPlayer.value = null;
    this.hostPoints.value = 0;
    this.guestPoints.value = 0;
    this.playersReady.value = false;
    this.requestSent.value = false;
    // Back to the guest side, so the role must be set again before the next match's first turn.
    this.isHost = false;
  }
}

export const shelemManager = ShelemManager.instance;
