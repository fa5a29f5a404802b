import { toText } from '../../common/resources/json_reader';
import { DECK_SIZE, SHELEM } from '../card_shared/card_limits';
import type { BidChoice } from './models/bidding_popup';
import { ShelemCardModel } from './models/card_model';
import {
  BID,
  readBidUpdate,
  readDeal,
  readFinalBid,
  readHandCards,
  readPiles,
  readRejoin,
  readScoreUpdate,
  readTableState,
  readWidow,
} from './models/event_records';
import { PlayerShelemModel } from './models/player_model';
import { PlayerTurn } from './models/shelem_model';
import { intOr, isObject, type JsonObject, optIntOf, payloadObject, readRecord, upTo } from './models/wire';
import { ShelemGameConnection } from './shelem_game_connection';
import type { DialogHandle } from './shelem_game_types';

const BENCH_SECONDS = 35;
const WIDOW_HAND_SIZE = SHELEM.hand;

/** "value" and "suit" of an auto-played card may come as records naming themselves. */
function autoCardField(v: unknown): unknown {
  if (!isObject(v)) return v == null ? v : toText(v);
  const name = v['name'];
  return name == null ? toText(v) : toText(name);
}

/**
 * The play of a round: deal and piles, the bidding, the widow step, the tricks, the round's end
 * and the two state events that give a reconnected player back its seat and its table.
 */
export abstract class ShelemGameRound extends ShelemGameConnection {
  protected override readonly turnEvents: ReadonlySet<string> = new Set([
    'playersDataDis',
    'playersData',
    'firstplayer',
    'dealCards',
    'setBid',
    'bidUpdate',
    'bidFinalized',
    'benchCards',
    'startGame',
    'hokmSet',
    'showAutoCards',
    'nextCard',
    'playCardPiles',
    'nextCardPiles',
    'lastcard',
    'roundResult',
    'updateShelemGame',
    'newTurn',
    'finishRound',
  ]);

  /** Grows with every deal that is not the widow's, so an older deal still laying out stops. */
  private _dealGeneration = 0;
  /** The finished round still to be cleared, once, before anything of the next one is written. */
  private _roundResetPending = false;
  /** The open bid popup; only its own choice is sent, and only while it is the one open. */
  private _bidPopup: DialogHandle | null = null;

  protected _isMe(name: unknown): boolean {
    return typeof name === 'string' && name === this.username;
  }

  protected _registerRoundHandlers(register: (event: string, handler: (payload: unknown) => unknown) => void): void {
    // Whatever the server sends after a round's end belongs to what comes next, so the finished
    // round is cleared first and the newer state kept, even while its result is still shown.
    const on = (event: string, handler: (payload: unknown) => unknown) =>
      register(event, (p) => {
        this._settleRound();
        return handler(p);
      });
    register('newTurn', (p) => this._exclusive('roundEnd', () => this._onNewTurn(p)));
    on('playersDataDis', (p) => this._onPlayersDataDis(p));
    on('playersData', (p) => this._onPlayersData(p));
    on('firstplayer', (p) => this._onFirstPlayer(p));
    on('dealCards', (p) => this._onDealCards(p));
    on('showPiles', () => {
      this.manager.showPiles.value = true;
    });
    on('setBid', (p) => {
      const currentBid = intOr(payloadObject(p), 'currentBid', 100, BID);
      this.manager.updateTurn(PlayerTurn.you);
      this._showBidPopup(currentBid);
    });
    on('bidUpdate', (p) => this._onBidUpdate(p));
    on('bidFinalized', (p) => this._onBidFinalized(p));
    on('benchCards', (p) => this.updateBenchCards(p));
    on('updateShelemGame', (p) => this.updateScoreBoard(p));
    on('startGame', (p) => this._onStartGame(p));
    on('hokmSet', (p) => {
      this._leaveWidowStep();
      this.manager.updateTrumpSuit(typeof p === 'string' ? p : '');
      void this.sound.playSound('showHokm');
    });
    on('showAutoCards', (p) => this._onShowAutoCards(p));
    on('nextCard', (p) => {
      this.updateBoard(p);
      this.manager.updateTurn(PlayerTurn.you);
      this.manager.enableDrag(true);
    });
    on('playCardPiles', (p) => {
      this.updateBoard(p, { fromPile: true });
      this.manager.updateTurn(PlayerTurn.you);
      this.manager.setEnableDrawFromOwnPiles(true);
    });
    on('nextCardPiles', (p) => {
      this.updateBoard(p, { fromPile: true });
      this.manager.showPiles.value = true;
      this.manager.setEnableDrawFromOwnPiles(true);
      this.manager.updateTurn(PlayerTurn.you);
    });
    on('lastcard', (p) => {
      this.updateBoard(p, { fromPile: true });
      this.manager.showPiles.value = true;
    });
    on('roundResult', (p) => this._onRoundResult(p));
    on('finishRound', () => {
      this._closeBidPopup();
      this.manager.updateBid(100);
      this.deps.ui.snack('success', this.t.shelemPreparingNextHand);
      this.manager.updateTrumpSuit('-');
    });
  }

  // ---- players ----

  async updateInfoPlayer(payload: unknown): Promise<void> {
    const o = readRecord(payload, 'players');
    const host = PlayerShelemModel.fromMap(readRecord(o['hostPlayer'], 'hostPlayer'));
    const guest = PlayerShelemModel.fromMap(readRecord(o['guestPlayer'], 'guestPlayer'));
    this._takeSeat(host, guest);
    await this._wait(200);
    this.manager.playersReady.value = true;
  }

  private _takeSeat(host: PlayerShelemModel, guest: PlayerShelemModel): void {
    this.game.hostPlayer = host;
    this.game.guestPlayer = guest;
    this.game.isHost = this.username === host.username;
    this.manager.updateHost(host);
    this.manager.updateGuest(guest);
    this.manager.isHost = this.game.isHost;
  }

  // ---- deal ----

  /**
   * Lays the hand out card by card; an appending call (the widow) adds its cards at once. A newer
   * deal replaces one still laying out, which then stops at its next wait. True when this deal
   * was laid out whole and is still the newest.
   */
  async updateHandCards(cards: unknown, options: { append?: boolean } = {}): Promise<boolean> {
    const sorted = readHandCards(cards, WIDOW_HAND_SIZE, 'hand');
    return this._layOutHand(sorted, options.append ?? false);
  }

  private async _layOutHand(sorted: readonly ShelemCardModel[], append: boolean): Promise<boolean> {
    const m = this.manager;
    if (append) {
      if (sorted.length === 0) return true;
      m.handCards.value = [...m.handCards.value, ...sorted];
      await this._wait(1000);
      return !this.gone;
    }
    this._dealGeneration += 1;
    const g = this._dealGeneration;
    const current = () => !this.gone && g === this._dealGeneration;
    if (sorted.length === 0) {
      m.layingOut.value = false;
      m.handCards.value = [];
      return true;
    }
    m.layingOut.value = true;
    m.handCards.value = [];
    // Each card is due at its own time from the deal, so one late timer on a busy phone does not
    // put off every card after it.
    const due = sorted.map((_, i) => this._wait(100 * (i + 1)));
    for (const [i, card] of sorted.entries()) {
      await due[i];
      if (!current()) return false;
      m.handCards.value = [...m.handCards.value, card];
    }
    await this._wait(1000);
    if (!current()) return false;
    m.layingOut.value = false;
    return true;
  }

  /** The whole hand at once, as a resync gives it; a layout still running stops at its next wait. */
  private _setHand(cards: readonly ShelemCardModel[]): void {
    this._dealGeneration += 1;
    this.manager.layingOut.value = false;
    this.manager.handCards.value = [...cards];
  }

  updatePilescards(own: unknown, opponent: unknown): void {
    const ownPiles = readPiles(own, 'own piles');
    const opponentPiles = readPiles(opponent, 'opponent piles');
    this.manager.opponentPiles.value = opponentPiles;
    this.manager.ownPiles.value = ownPiles;
  }

  private _onFirstPlayer(payload: unknown): void {
    const hakem = payloadObject(payload)['hakem'];
    const t = this.t;
    const message = `${t.shelemStarterMessage} ${hakem == null ? '' : toText(hakem)}`;
    if (this._isMe(hakem)) {
      this.game.turn = PlayerTurn.you;
      this.deps.ui.snack('success', message, { title: t.shelemStarterTitle });
    } else {
      this.game.turn = PlayerTurn.opponent;
      this.deps.ui.snack('neutral', message, { title: t.shelemStarterTitle });
    }
  }

  private async _onDealCards(payload: unknown): Promise<void> {
    const deal = readDeal(payload);
    const current = this._stillCurrent();
    const m = this.manager;
    // A new hand starts from nothing, whatever a resync between hands showed of the last one.
    m.clearTable();
    m.updateScores(0, 0);
    m.opponentPiles.value = deal.opponentPiles;
    m.ownPiles.value = deal.ownPiles;
    if (!(await this._layOutHand(deal.hand, false)) || !current()) return;
    m.updateTurn(this.game.turn, { timerDuration: deal.timeout });
  }

  // ---- bidding ----

  /** Opens the bid popup in place of any still open: one popup, and only its own tap counts. */
  _showBidPopup(currentBid: number, options: { statusText?: string | null } = {}): void {
    if (this.gone) return;
    this._closeBidPopup();
    let handle: DialogHandle | null = null;
    handle = this.deps.ui.showBidPopup({
      currentBid,
      statusText: options.statusText ?? null,
      onBid: (bid) => {
        // A tap on a popup the server has already moved past would place a refused bid.
        if (handle === null || this._bidPopup !== handle) return;
        this._bidPopup = null;
        this._sendBid(bid);
      },
    });
    this._bidPopup = handle;
  }

  private _closeBidPopup(): void {
    const popup = this._bidPopup;
    this._bidPopup = null;
    if (popup?.isOpen) popup.close();
  }

  private _sendBid(bid: BidChoice): void {
    if (this.disposed) return;
    // A choice that could not leave keeps the turn: the player may choose again once reconnected.
    if (!this._emit('placeBid', { user: this.username, bid })) return;
    this.manager.updateTurn(PlayerTurn.opponent);
    this.deps.ui.snack('neutral', this.t.shelemWaitForOpponent, { title: this.t.shelemBidSent });
  }

  private _waitingForBidNotice(): void {
    this.deps.ui.snack('success', this.t.shelemWaitOpponentMessage, { title: this.t.shelemWaitOpponentTitle });
  }

  private _onBidUpdate(payload: unknown): void {
    const u = readBidUpdate(payload);
    this._closeBidPopup();
    this.manager.updateTurn(this._isMe(u.currentPlayer) ? PlayerTurn.you : PlayerTurn.opponent, {
      timerDuration: u.timeout,
    });
    if (this._isMe(u.bidder)) {
      this._waitingForBidNotice();
      return;
    }
    const t = this.t;
    this._showBidPopup(u.bid, { statusText: `${t.shelemBid}: ${u.bid} ${t.shelemBy} ${u.bidder}` });
  }

  private _onBidFinalized(payload: unknown): void {
    const f = readFinalBid(payload);
    this._closeBidPopup();
    this.manager.bidderName.value = f.bidder;
    this.game.turn = this._isMe(f.bidder) ? PlayerTurn.you : PlayerTurn.opponent;
    const t = this.t;
    this.deps.ui.snack('success', `${t.shelemFinalBid}: ${f.shownBid} ${t.shelemBy} ${f.bidder}`, {
      title: t.shelemFinalBid,
    });
    this.manager.updateBid(f.bid);
    this.manager.updateTurn(this.game.turn, { timerDuration: BENCH_SECONDS });
  }

  // ---- widow ----

  async updateBenchCards(payload: unknown, fallbackSeconds = BENCH_SECONDS): Promise<void> {
    const widow = readWidow(payload, fallbackSeconds);
    const current = this._stillCurrent();
    this.manager.updateTurn(PlayerTurn.you, { timerDuration: widow.timeout });
    if (widow.cards.length === 0) return;
    await this._layOutHand(widow.cards, true);
    if (!current()) return;
    this._startBurnStep();
  }

  /**
   * The server has moved past the own widow step, having discarded for a late bidder: the cards
   * it took are its choice, so the hand is asked for again rather than guessed.
   */
  private _leaveWidowStep(): void {
    if (this._endWidowStep()) this._askForResync();
  }

  /** Ends the own widow step, if one is open; true when it was. */
  private _endWidowStep(): boolean {
    const m = this.manager;
    if (!m.burnMode.value) return false;
    m.setBurnMode(false);
    m.burnedCards.value = [];
    return true;
  }

  /** A widow step always starts with nothing discarded: earlier discards were never taken. */
  private _startBurnStep(): void {
    this.deps.ui.snack('info', this.t.shelemBurnCardMessage, { title: this.t.shelemBurnCardTitle });
    this.manager.burnedCards.value = [];
    this.manager.setBurnMode(true);
  }

  private async _onStartGame(payload: unknown): Promise<void> {
    const leads = this._isMe(payloadObject(payload)['hakem']);
    const current = this._stillCurrent();
    this._leaveWidowStep();
    this.deps.ui.snack('success', this.t.shelemStartGame);
    const m = this.manager;
    m.handCards.value = ShelemCardModel.sortCards([...m.handCards.value]);
    if (!(await this._waitCurrent(500, current))) return;
    if (leads) {
      m.enableDrag(true);
      m.updateTurn(PlayerTurn.you);
    }
  }

  // ---- tricks ----

  /** Puts an opponent card, or a whole trick, on the table. */
  updateBoard(payload: unknown, options: { fromPile?: boolean; multipleCards?: boolean } = {}): void {
    const o = payloadObject(payload);
    const raw = upTo(o['card'], SHELEM.trick, 'trick');
    if (options.multipleCards === true && Array.isArray(raw)) {
      this.manager.trickCards.value = raw.filter(isObject).map((c) => ShelemCardModel.fromMap(c));
      void this.sound.playSound('oppCard');
      return;
    }
    const card = ShelemCardModel.fromMap(raw ?? {});
    const fromPile = options.fromPile === true || o['fromPile'] === true;
    const pileIndex = intOr(o, 'pileIndex', -1);
    void this.sound.playSound('oppCard');
    if (fromPile) this.manager.playOpponentPileCard(card, pileIndex);
    else this.manager.playOpponentCard(card);
  }

  async updateScoreBoard(payload: unknown): Promise<void> {
    const u = readScoreUpdate(payload);
    const current = this._stillCurrent();
    const m = this.manager;
    m.updateScores(u.host, u.guest);
    void this.sound.playSound('meCard');
    if (!(await this._waitCurrent(500, current))) return;
    const mine = u.next === this.username;
    m.enableDrag(mine);
    m.updateTurn(mine ? PlayerTurn.you : PlayerTurn.opponent);
  }

  /** A taken trick leaves the table at once: the next card of the winner may follow right away. */
  private async _onRoundResult(payload: unknown): Promise<void> {
    readScoreUpdate(payload);
    this.manager.updateTurn(PlayerTurn.waiting);
    this.manager.clearTable();
    await this.updateScoreBoard(payload);
  }

  private _onShowAutoCards(payload: unknown): void {
    try {
      const m = this.manager;
      const o = payloadObject(payload);
      const raw = o['card'];
      m.updateTurn(PlayerTurn.opponent);
      if (!isObject(raw)) return;
      const record: JsonObject = {
        value: autoCardField(raw['value']),
        suit: autoCardField(raw['suit']),
        rank: raw['rank'],
        pileIndex: raw['pileIndex'],
      };
      const card = ShelemCardModel.fromMap(record);
      if (o['fromPile'] === true) {
        m.setEnableDrawFromOwnPiles(false);
        m.playOwnPileCard(card);
      } else {
        m.enableDrag(false);
        m.playOwnHandCard(card);
        m.removeCardFromHand(card);
      }
    } catch (e) {
      this._record(e, 'showAutoCards');
    }
  }

  // ---- end of the round ----

  private async _onNewTurn(payload: unknown): Promise<void> {
    const m = this.manager;
    const o = payloadObject(payload);
    upTo(o['handHost'], DECK_SIZE, 'handHost');
    upTo(o['handGuest'], DECK_SIZE, 'handGuest');
    const hostPoints = optIntOf(o, 'hFinalPoint');
    const guestPoints = optIntOf(o, 'gFinalPoint');
    this._closeBidPopup();
    m.showPiles.value = false;
    const bid = m.bid.value ?? 0;
    const bidder = m.bidderName.value;
    m.updatePoint(hostPoints, guestPoints);
    this._roundResetPending = true;
    await this.roundResoultTrun(o, this.game, bid, bidder);
    if (this.disposed) return;
    this._settleRound();
  }

  /** Clears the finished round unless something newer already did. */
  private _settleRound(): void {
    if (!this._roundResetPending) return;
    this._roundResetPending = false;
    this.manager.resetForNewRound();
  }

  /** Shows the round's result for 10 s; the back action may close it sooner. */
  async roundResoultTrun(payload: JsonObject, game: typeof this.game, bid: number, bidder: string): Promise<void> {
    const popup = this.deps.ui.showRoundResult({ payload, game, bid, bidder });
    await this._wait(10000);
    if (this.isShown() && popup.isOpen) popup.close();
  }

  // ---- rejoin and resynchronisation ----

  /**
   * The seat half of a resync, written in one step: the hand is put down whole, and the bidding
   * or widow step is the one the server is in now, never one it has left meanwhile.
   */
  private _onPlayersDataDis(payload: unknown): void {
    const r = readRejoin(payload);
    const m = this.manager;
    this._closeBidPopup();
    this._takeSeat(r.host, r.guest);
    m.playersReady.value = true;
    this._setHand(r.hand);
    m.setBurnMode(false);
    m.burnedCards.value = [];
    m.setEnableDrawFromOwnPiles(false);
    const mine = r.isYourTurn;
    m.updateTurn(mine ? PlayerTurn.you : PlayerTurn.opponent);
    if (r.bidding) {
      if (mine) this._showBidPopup(r.bid);
      else this._waitingForBidNotice();
      return;
    }
    m.updateBid(r.bid);
    m.bidderName.value = r.bidder;
    if (r.widow.length > 0) {
      if (!mine) {
        this.deps.ui.snack('neutral', this.t.shelemWaitBurn);
        return;
      }
      m.handCards.value = [...m.handCards.value, ...r.widow];
      m.updateTurn(PlayerTurn.you, { timerDuration: BENCH_SECONDS });
      this._startBurnStep();
      return;
    }
    if (mine && r.hand.length === WIDOW_HAND_SIZE) this._startBurnStep();
  }

  /** The table half of a resync, written in one step from one record. */
  private _onPlayersData(payload: unknown): void {
    const m = this.manager;
    // The overlay goes whatever the state holds: a malformed one must not leave the table locked.
    try {
      const state = readTableState(payload);
      m.clearTable();
      const own = m.isHost ? state.piles.host : state.piles.guest;
      const opponent = m.isHost ? state.piles.guest : state.piles.host;
      m.opponentPiles.value = opponent;
      m.ownPiles.value = own;
      m.showPiles.value = state.showPiles;
      m.updateScores(...state.scores);
      if (state.trump !== undefined) m.updateTrumpSuit(state.trump);
      if (!state.ready) return;
      m.updatePoint(state.points.host, state.points.guest);
      if (state.trick.length > 0) {
        m.trickCards.value = state.trick;
        void this.sound.playSound('oppCard');
      }
      const mine = state.isYourTurn;
      const onTrick = state.trick.length;
      // The first two cards of a trick come from the hand, the last two from the piles.
      const fromPiles = onTrick === 2 || onTrick === 3;
      m.enableDrag(mine && !fromPiles);
      m.setEnableDrawFromOwnPiles(mine && fromPiles);
    } finally {
      this._resyncAnswered();
    }
  }
}
