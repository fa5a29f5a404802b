import { ParseError, toText } from '../../common/resources/json_reader';
import { DECK_SIZE, MAX_TURN_SECONDS, SHELEM } from '../card_shared/card_limits';
import type { BidChoice } from './models/bidding_popup';
import { ShelemCardModel } from './models/card_model';
import { PlayerShelemModel } from './models/player_model';
import { PlayerTurn } from './models/shelem_model';
import {
  boolOf,
  type IntRange,
  intOf,
  intOr,
  isObject,
  type JsonObject,
  optIntOf,
  payloadObject,
  readRecord,
  textOf,
  upTo,
  usernameOf,
} from './models/wire';
import { ShelemGameConnection } from './shelem_game_connection';

type Piles = ShelemCardModel[][];

const BENCH_SECONDS = 35;
const WIDOW_HAND_SIZE = SHELEM.hand;

const SECONDS: IntRange = [1, MAX_TURN_SECONDS];
const BID: IntRange = [0, SHELEM.maxBid];
const ROUND_SCORE: IntRange = [0, SHELEM.roundScore];

/** A row of piles never holds more cards than the deck. */
function readPiles(v: unknown, what: string): Piles {
  if (v == null) return [];
  if (!Array.isArray(v)) throw new ParseError(`${what}: expected a list of piles`);
  let cards = 0;
  return v.map((pile, i) => {
    if (pile == null) return [];
    if (!Array.isArray(pile)) throw new ParseError(`${what}[${i}]: expected a list of cards`);
    cards += pile.length;
    if (cards > DECK_SIZE) throw new ParseError(`${what}: more cards than a deck`);
    return pile.map((c) => ShelemCardModel.fromMap(c));
  });
}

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
  isDealing = false;
  /** Grows with every deal that is not the widow's, so an older deal still laying out stops. */
  private _dealGeneration = 0;
  /** The finished round still to be cleared, once, before anything of the next one is written. */
  private _roundResetPending = false;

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
    on('setBid', (p) => this._showBidPopup(intOr(payloadObject(p), 'currentBid', 100, BID)));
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
    this.game.hostPlayer = host;
    this.game.guestPlayer = guest;
    this.game.isHost = this.username === host.username;
    this.manager.updateHost(host);
    this.manager.updateGuest(guest);
    this.manager.isHost = this.game.isHost;
    await this._wait(200);
    this.manager.playersReady.value = true;
  }

  // ---- deal ----

  /**
   * Lays the hand out card by card; an appending call (the widow) adds its cards at once. A newer
   * deal replaces one still laying out, which then stops at its next wait. True when this deal
   * was laid out whole and is still the newest.
   */
  async updateHandCards(cards: unknown, options: { append?: boolean } = {}): Promise<boolean> {
    const append = options.append ?? false;
    upTo(cards, WIDOW_HAND_SIZE, 'hand');
    const sorted = Array.isArray(cards)
      ? ShelemCardModel.sortCards(cards.filter(isObject).map((c) => ShelemCardModel.fromMap(c, true)))
      : [];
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
      this.isDealing = false;
      return true;
    }
    this.isDealing = true;
    m.handCards.value = [];
    for (const card of sorted) {
      await this._wait(100);
      if (!current()) return false;
      m.handCards.value = [...m.handCards.value, card];
    }
    await this._wait(1000);
    if (!current()) return false;
    this.isDealing = false;
    return true;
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
    const o = payloadObject(payload);
    const timeout = intOr(o, 'timeout', 25, SECONDS);
    const own = readPiles(o['youPiles'], 'own piles');
    const opponent = readPiles(o['oppPiles'], 'opponent piles');
    // A newer deal that began meanwhile lays its own piles and gives its own turn.
    if (!(await this.updateHandCards(o['handCards']))) return;
    this.manager.opponentPiles.value = opponent;
    this.manager.ownPiles.value = own;
    this.manager.updateTurn(this.game.turn, { timerDuration: timeout });
  }

  // ---- bidding ----

  _showBidPopup(currentBid: number, options: { statusText?: string | null } = {}): void {
    if (this.gone) return;
    this.deps.ui.showBidPopup({
      currentBid,
      statusText: options.statusText ?? null,
      onBid: (bid) => this._sendBid(bid),
    });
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
    const o = payloadObject(payload);
    const timeout = intOr(o, 'timeout', 25, SECONDS);
    const bid = intOr(o, 'bid', 100, BID);
    this.manager.updateTurn(this._isMe(o['currentPlayer']) ? PlayerTurn.you : PlayerTurn.opponent, {
      timerDuration: timeout,
    });
    if (this._isMe(o['bidder'])) {
      this._waitingForBidNotice();
      return;
    }
    const t = this.t;
    const bidder = o['bidder'] == null ? '' : toText(o['bidder']);
    this._showBidPopup(bid, { statusText: `${t.shelemBid}: ${bid} ${t.shelemBy} ${bidder}` });
  }

  private _onBidFinalized(payload: unknown): void {
    const o = payloadObject(payload);
    const finalBid = intOf(o, 'bid', BID);
    const bidder = o['bidder'] == null ? '' : toText(o['bidder']);
    this.manager.bidderName.value = bidder;
    this.game.turn = this._isMe(o['bidder']) ? PlayerTurn.you : PlayerTurn.opponent;
    const t = this.t;
    const shownBid = o['bid'] == null ? '' : toText(o['bid']);
    this.deps.ui.snack('success', `${t.shelemFinalBid}: ${shownBid} ${t.shelemBy} ${bidder}`, {
      title: t.shelemFinalBid,
    });
    this.manager.updateBid(finalBid);
    this.manager.updateTurn(this.game.turn, { timerDuration: BENCH_SECONDS });
  }

  // ---- widow ----

  async updateBenchCards(payload: unknown, fallbackSeconds = BENCH_SECONDS): Promise<void> {
    const o = payloadObject(payload);
    const timerDuration = intOr(o, 'timeout', fallbackSeconds, SECONDS);
    const cards = upTo(o['cards'], DECK_SIZE, 'cards');
    this.manager.updateTurn(PlayerTurn.you, { timerDuration });
    if (!Array.isArray(cards) || cards.length === 0) return;
    await this.updateHandCards(cards.slice(0, 4), { append: true });
    if (this.gone) return;
    this._startBurnStep();
  }

  /**
   * The server has moved past the own widow step, having discarded for a late bidder: the cards
   * it took are its choice, so the hand is asked for again rather than guessed.
   */
  private _leaveWidowStep(): void {
    const m = this.manager;
    if (!m.burnMode.value) return;
    m.setBurnMode(false);
    m.burnedCards.value = [];
    this._askForResync();
  }

  private _startBurnStep(): void {
    this.deps.ui.snack('info', this.t.shelemBurnCardMessage, { title: this.t.shelemBurnCardTitle });
    this.manager.setBurnMode(true);
  }

  private async _onStartGame(payload: unknown): Promise<void> {
    this._leaveWidowStep();
    this.deps.ui.snack('success', this.t.shelemStartGame);
    const m = this.manager;
    m.handCards.value = ShelemCardModel.sortCards([...m.handCards.value]);
    await this._wait(500);
    if (this._isMe(payloadObject(payload)['hakem'])) {
      m.enableDrag(true);
      m.updateTurn(PlayerTurn.you);
    }
  }

  // ---- tricks ----

  /** Puts an opponent card, or a whole trick, on the table. */
  updateBoard(payload: unknown, options: { fromPile?: boolean; multipleCards?: boolean } = {}): void {
    void this.sound.playSound('oppCard');
    const o = payloadObject(payload);
    const raw = upTo(o['card'], SHELEM.trick, 'trick');
    if (options.multipleCards === true && Array.isArray(raw)) {
      this.manager.trickCards.value = raw.filter(isObject).map((c) => ShelemCardModel.fromMap(c));
      return;
    }
    const card = ShelemCardModel.fromMap(raw ?? {});
    const fromPile = options.fromPile === true || o['fromPile'] === true;
    if (fromPile) this.manager.playOpponentPileCard(card, intOr(o, 'pileIndex', -1));
    else this.manager.playOpponentCard(card);
  }

  async updateScoreBoard(payload: unknown): Promise<void> {
    const o = payloadObject(payload);
    const m = this.manager;
    m.updateScores(intOr(o, 'scoresH', 0, ROUND_SCORE), intOr(o, 'scoresG', 0, ROUND_SCORE));
    void this.sound.playSound('meCard');
    await this._wait(500);
    const mine = usernameOf(o['currentPlayer']) === this.username;
    m.enableDrag(mine);
    m.updateTurn(mine ? PlayerTurn.you : PlayerTurn.opponent);
  }

  private async _onRoundResult(payload: unknown): Promise<void> {
    this.manager.updateTurn(PlayerTurn.waiting);
    await this._wait(500);
    this.manager.clearTable();
    await this.updateScoreBoard(payload);
  }

  private _onShowAutoCards(payload: unknown): void {
    try {
      const m = this.manager;
      m.updateTurn(PlayerTurn.opponent);
      const o = payloadObject(payload);
      const raw = o['card'];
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

  private async _onPlayersDataDis(payload: unknown): Promise<void> {
    const m = this.manager;
    m.enableDrag(false);
    m.setEnableDrawFromOwnPiles(false);
    const o = readRecord(payload, 'playersDataDis');
    // The bounded values are read before anything is written, so a malformed seat changes nothing.
    const biddingOn = o['finishBid'] === false;
    const bid = biddingOn ? intOr(o, 'bid', 100, BID) : intOf(o, 'bid', BID);
    const bench = upTo(o['benchCards'], DECK_SIZE, 'benchCards');
    upTo(o['hand'], WIDOW_HAND_SIZE, 'hand');
    await this.updateInfoPlayer(o);
    if (this.gone) return;
    if (!(await this.updateHandCards(o['hand']))) return;
    const mine = boolOf(o, 'isYourTurn');
    m.updateTurn(mine ? PlayerTurn.you : PlayerTurn.opponent);
    if (biddingOn) {
      if (mine) this._showBidPopup(bid);
      else this._waitingForBidNotice();
      return;
    }
    m.updateBid(bid);
    const bidderName = usernameOf(o['bidder']);
    m.bidderName.value = bidderName ?? '';
    if (Array.isArray(bench) && bench.length > 0) {
      if (mine) await this.updateBenchCards({ cards: bench, timeout: BENCH_SECONDS });
      else this.deps.ui.snack('neutral', this.t.shelemWaitBurn);
      return;
    }
    const hand = o['hand'];
    if (mine && Array.isArray(hand) && hand.length === WIDOW_HAND_SIZE) this._startBurnStep();
  }

  private async _onPlayersData(payload: unknown): Promise<void> {
    const m = this.manager;
    // The overlay goes whatever the state holds: a malformed one must not leave the table locked.
    try {
      const state = readRecord(payloadObject(payload)['state'], 'state');
      // Every bounded list is checked before anything is written, so a malformed state changes nothing.
      const trick = upTo(state['trickCards'], SHELEM.trick, 'trickCards');
      const collected = payloadObject(state['collectedCards']);
      const count = (v: unknown) => {
        const cards = upTo(v, SHELEM.roundScore, 'collectedCards');
        return Array.isArray(cards) ? cards.length : 0;
      };
      const scores = [count(collected['host']), count(collected['guest'])] as const;
      m.clearTable();
      const piles = payloadObject(state['cardPiles']);
      if (m.isHost) this.updatePilescards(piles['host'], piles['guest']);
      else this.updatePilescards(piles['guest'], piles['host']);
      m.showPiles.value = state['showPiles'] === true;
      if (!boolOf(state, 'isReady')) return;
      m.updateScores(...scores);
      m.updateTrumpSuit(textOf(state, 'hokm'));
      const winHands = payloadObject(state['winHands']);
      m.updatePoint(optIntOf(winHands, 'host'), optIntOf(winHands, 'guest'));
      await this._wait(500);
      if (this.gone) return;
      if (trick == null || (Array.isArray(trick) && trick.length === 0)) {
        if (state['isYourTurn'] === true) m.enableDrag(true);
        return;
      }
      this.updateBoard({ card: trick }, { multipleCards: true });
      if (!boolOf(state, 'isYourTurn')) return;
      const onTrick = m.trickCards.value.length;
      if (onTrick === 4) {
        m.setEnableDrawFromOwnPiles(false);
        m.enableDrag(true);
      } else if (onTrick >= 2) {
        m.enableDrag(false);
        m.setEnableDrawFromOwnPiles(true);
      } else {
        m.enableDrag(true);
        m.setEnableDrawFromOwnPiles(false);
      }
    } finally {
      if (!this.disposed) m.isLoading.value = false;
    }
  }
}
