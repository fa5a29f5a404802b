import { isObjectValue } from './models/wire';
import { HokmCardModel, withoutCard } from './models/cardModel';
import { PlayerTurn } from './models/hokmModel';
import type { PlayerHokmModel } from './models/playerHokm';
import { ValueNotifier } from '../../platform/value_notifier';

export type HokmTurn = 'waiting' | 'host' | 'guest' | 'both';

export const INVALID_CARD_MESSAGE = 'کارت غیرمجاز! باید خال اصلی یا حکم بازی کنید.';
export const INVALID_BURN_MESSAGE = 'کارت غیرمجاز!';
export const NO_DEAL_CARD_MESSAGE = 'هیچ کارتی برای نمایش وجود ندارد!';
export const DEAL_FINISHED_MESSAGE = 'مرحله دیل کارت تمام شد!';

const FULL_HAND = 13;

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** The running Hokm match as every view of it sees it; one for the whole process. */
export class HokmManager {
  private static __instance: HokmManager | null = null;

  static get _instance(): HokmManager {
    HokmManager.__instance ??= HokmManager._internal();
    return HokmManager.__instance;
  }

  static _internal(): HokmManager {
    return new HokmManager();
  }

  private constructor() {}

  readonly statusMessage = new ValueNotifier<string | null>(null);
  readonly timerDuration = new ValueNotifier(25);
  readonly burnMode = new ValueNotifier(false);
  readonly burnCount = new ValueNotifier(0);
  readonly isHakem = new ValueNotifier(false);
  readonly dealCardsStart = new ValueNotifier(false);
  readonly dealCards = new ValueNotifier<HokmCardModel[]>([]);
  readonly currentDealCard = new ValueNotifier<HokmCardModel | null>(null);
  readonly myCardPlayed = new ValueNotifier(false);
  readonly isLoading = new ValueNotifier(false);
  readonly trickCards = new ValueNotifier<HokmCardModel[]>([]);
  readonly handCards = new ValueNotifier<HokmCardModel[]>([]);
  readonly burnedCards = new ValueNotifier<HokmCardModel[]>([]);
  readonly hostScore = new ValueNotifier(0);
  readonly guestScore = new ValueNotifier(0);
  readonly hostWinHands = new ValueNotifier(0);
  readonly guestWinHands = new ValueNotifier(0);
  readonly turn = new ValueNotifier<HokmTurn>('waiting');
  readonly trumpSuit = new ValueNotifier<string | null>(null);
  readonly roundNumber = new ValueNotifier(0);
  readonly showIntro = new ValueNotifier(false);
  readonly playersReady = new ValueNotifier(false);
  readonly requestSent = new ValueNotifier(false);
  /** True while a hand is laid out card by card: a card dropped then would be judged on part of it. */
  readonly layingOut = new ValueNotifier(false);

  isHost = false;
  /** Grows with every reset, new hand and hand layout, so an older delayed step can tell it is stale. */
  generation = 0;

  get ownRole(): 'host' | 'guest' {
    return this.isHost ? 'host' : 'guest';
  }

  get otherRole(): 'host' | 'guest' {
    return this.isHost ? 'guest' : 'host';
  }

  resetGame(): void {
    this.generation += 1;
    this.statusMessage.value = null;
    this.timerDuration.value = 25;
    this.turn.value = 'waiting';
    this.trickCards.value = [];
    this.handCards.value = [];
    this.burnedCards.value = [];
    this.burnMode.value = false;
    this.dealCardsStart.value = false;
    // A deal of the last match must not be offered in the next one.
    this.dealCards.value = [];
    this.currentDealCard.value = null;
    this.hostScore.value = 0;
    this.guestScore.value = 0;
    this.hostWinHands.value = 0;
    this.guestWinHands.value = 0;
    this.trumpSuit.value = null;
    this.roundNumber.value = 0;
    this.showIntro.value = false;
    this.playersReady.value = false;
    this.requestSent.value = false;
    this.isLoading.value = false;
    this.layingOut.value = false;
    this.isHost = false;
  }

  get isMyTurn(): boolean {
    const turn = this.turn.value;
    return turn === 'both' || turn === this.ownRole;
  }

  updateTurn(turn: PlayerTurn, forceBoth = false): void {
    // The duration goes first, so a listener of the turn already reads the new length.
    this.timerDuration.value = forceBoth ? 60 : 25;
    if (forceBoth) {
      this.turn.value = 'both';
      return;
    }
    switch (turn) {
      case PlayerTurn.you:
        this.myCardPlayed.value = true;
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

  isValidCardToPlay(card: HokmCardModel): boolean {
    const trick = this.trickCards.value;
    const first = trick[0];
    if (first === undefined) return true;
    const led = first.suit;
    const trump = this.trumpSuit.value ?? '';
    if (!this.handCards.value.some((c) => c.suit === led)) return true;
    return card.suit === led || card.suit === trump;
  }

  playOwnHandCard(card: HokmCardModel): void {
    if (!this.isValidCardToPlay(card)) {
      this.statusMessage.value = INVALID_CARD_MESSAGE;
      return;
    }
    this.trickCards.value = [...this.trickCards.value, card];
    this.handCards.value = withoutCard(this.handCards.value, card);
  }

  /** Whether the burning step is complete with this card. */
  burnOwnCard(card: HokmCardModel): boolean {
    if (!this.isValidCardToPlay(card)) {
      this.statusMessage.value = INVALID_BURN_MESSAGE;
      return false;
    }
    this.burnedCards.value = [...this.burnedCards.value, card];
    this.handCards.value = withoutCard(this.handCards.value, card);
    this.statusMessage.value = null;
    return this.burnedCards.value.length >= this.burnCount.value;
  }

  clearBurnedCards(): void {
    this.burnedCards.value = [];
  }

  playOpponentCard(card: HokmCardModel): void {
    this.trickCards.value = [...this.trickCards.value, card];
  }

  clearTable(): void {
    this.myCardPlayed.value = false;
    this.trickCards.value = [];
  }

  removeCardFromHand(card: HokmCardModel): void {
    this.handCards.value = withoutCard(this.handCards.value, card);
  }

  addCardToHand(card: HokmCardModel): void {
    this.handCards.value = [...this.handCards.value, card];
  }

  updateScores(host: number | null | undefined, guest: number | null | undefined): void {
    if (host != null) this.hostScore.value = host;
    if (guest != null) this.guestScore.value = guest;
  }

  updateWins(host: number | null | undefined, guest: number | null | undefined): void {
    if (host != null) this.hostWinHands.value = host;
    if (guest != null) this.guestWinHands.value = guest;
  }

  updateTrumpSuit(suit: string | null): void {
    this.trumpSuit.value = suit;
  }

  updateHost(player: PlayerHokmModel): void {
    this.hostScore.value = player.WinScore;
    this.hostWinHands.value = player.WinHands;
  }

  updateGuest(player: PlayerHokmModel): void {
    this.guestScore.value = player.WinScore;
    this.guestWinHands.value = player.WinHands;
  }

  /** An empty deal shows no card: an earlier deal's card would otherwise stay on offer. */
  setDealCards(cards: HokmCardModel[]): void {
    this.dealCards.value = cards;
    this.currentDealCard.value = cards[0] ?? null;
  }

  setDealCardsStart(running: boolean): void {
    this.dealCardsStart.value = running;
  }

  /** One take-or-skip step: a take keeps the shown card, a skip keeps the one after it. */
  nextDealCard(addCurrentToHand = false, addNextToHand = false): void {
    const deal = this.dealCards.value;
    const shown = deal[0];
    if (shown === undefined) {
      this.statusMessage.value = NO_DEAL_CARD_MESSAGE;
      this.currentDealCard.value = null;
      this.dealCardsStart.value = false;
      return;
    }
    if (addCurrentToHand && this.handCards.value.length < FULL_HAND) this.addCardToHand(shown);
    const rest = deal.slice(1);
    const next = rest[0];
    if (next !== undefined) {
      if (addNextToHand && this.handCards.value.length < FULL_HAND) this.addCardToHand(next);
      rest.shift();
    }
    this.dealCards.value = rest;
    const upcoming = rest[0];
    if (upcoming !== undefined && this.handCards.value.length < FULL_HAND) {
      this.currentDealCard.value = upcoming;
      return;
    }
    this.currentDealCard.value = null;
    this.dealCardsStart.value = false;
    this.statusMessage.value = DEAL_FINISHED_MESSAGE;
    setTimeout(() => {
      this.statusMessage.value = null;
    }, 2000);
  }

  startNewRound(): void {
    this.generation += 1;
    this.layingOut.value = false;
    this.roundNumber.value += 1;
    this.trumpSuit.value = '';
    this.clearTable();
    this.trickCards.value = [];
    this.handCards.value = [];
    // A resync answered between hands may have shown the finished hand's tricks.
    this.hostScore.value = 0;
    this.guestScore.value = 0;
  }

  async resetRound(): Promise<void> {
    this.hostScore.value = 0;
    this.guestScore.value = 0;
    this.turn.value = 'waiting';
    this.statusMessage.value = null;
  }

  /** Lays the hand out card by card; a newer layout, hand or match stops this one at its next wait. */
  async updateHandCards(cards: readonly unknown[] | null | undefined): Promise<void> {
    this.generation += 1;
    const g = this.generation;
    if (cards == null || cards.length === 0) {
      this.layingOut.value = false;
      this.handCards.value = [];
      return;
    }
    const sorted = HokmCardModel.sortCards(cards.filter(isObjectValue).map((c) => HokmCardModel.fromMap(c)));
    this.layingOut.value = true;
    this.handCards.value = [];
    // Each card is due at its own time from the deal, so one late timer on a busy phone does not
    // put off every card after it.
    const due = sorted.map((_, i) => wait(50 + 100 * (i + 1)));
    for (const [i, card] of sorted.entries()) {
      await due[i];
      if (this.generation !== g) return;
      this.handCards.value = [...this.handCards.value, card];
    }
    this.layingOut.value = false;
  }

  /** The whole hand at once, as a resync gives it; a layout still running stops at its next wait. */
  setHand(cards: readonly HokmCardModel[]): void {
    this.generation += 1;
    this.layingOut.value = false;
    this.handCards.value = HokmCardModel.sortCards([...cards]);
  }
}

/** The one manager of the process. */
export const hokmManager: HokmManager = HokmManager._instance;
