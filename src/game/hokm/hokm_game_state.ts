import { recordError } from '../../platform/crash_reporter';
import { type HandlerRegistrar, HokmGameConnection } from './hokm_game_connection';
import {
  bareText,
  emojiAssetFor,
  type JsonObject,
  payloadObject,
  readIntIn,
  readPair,
  readRawListUpTo,
  readHokmRejoin,
  readHokmTableState,
  readHokmTrickResult,
  readText,
  requiredBool,
  toText,
} from './hokm_game_events';
import { DECK_SIZE, HOKM } from '../card_shared/card_limits';
import type { HokmDialogHandle, TrumpSuitName } from './hokm_game_types';
import { HokmCardModel } from './models/cardModel';
import { PlayerTurn } from './models/hokmModel';
import { PlayerHokmModel } from './models/playerHokm';

export type {
  HokmConnection,
  HokmDialogSpec,
  HokmGameArgs,
  HokmGameDeps,
  HokmGameUi,
  HokmResultSpec,
  TrumpSuitName,
} from './hokm_game_types';
export { TRUMP_SUITS } from './hokm_game_types';

const ERROR_SHOW_CARD = 'Error Show Card';

/** A hand never holds more than a full hand; a longer list would lay out cards for minutes. */
const readHand = (o: JsonObject, key: string) => readRawListUpTo(o, key, HOKM.hand);
const WINNING_COUNT = 7;
const WIN_SOUND_LIMIT_MS = 2000;

/**
 * The Hokm match screen's logic: it owns the screen's one connection, is the only writer of the
 * server's view of the match into the manager and the match record, and sends the player's choices.
 */
export class _HokmGameState extends HokmGameConnection {
  protected override readonly turnEvents: ReadonlySet<string> = new Set([
    'playersDataDis',
    'playersData',
    'dealCards',
    'firstplayer',
    'chooseHokm',
    'hokmSet',
    'burnCards',
    'burnCardUser',
    'dealCardsStart',
    'finishDealCards',
    'startGame',
    'nextCard',
    'roundResult',
    'showAutoCards',
    'newTurn',
  ]);

  initState(): void {
    this.game = this.widget.game;
    this.username = this.widget.user;
    this.manager.resetGame();
    this._setupSocketListeners();
  }

  protected _registerGameHandlers(on: HandlerRegistrar): void {
    const m = this.manager;
    on('createHost', () => this._emit('connectTable'));
    on('startHokmGameAnimation', (p) => {
      const o = payloadObject(p, 'startHokmGameAnimation');
      const text = (k: string) => readText(o, k) ?? '';
      this.introData = {
        hName: text('hName'),
        hAvatar: text('hAvatar'),
        gName: text('gName'),
        gAvatar: text('gAvatar'),
      };
      m.showIntro.value = true;
      m.playersReady.value = true;
      void this.sound.playSound('ready');
    });
    on('showRequest', (p) => this._onShowRequest(p));
    on('message', (p) => {
      const o = payloadObject(p, 'message');
      const message = readText(o, 'message');
      return this.showMessage(requiredBool(o, 'action'), message);
    });
    on('error', (p) => this._onServerError(p));
    on('errorTurn', (p) => m.updateHandCards(readHand(payloadObject(p, 'errorTurn'), 'hand')));
    on('errorPlayCard', () => this._askForResync());
    on('playersDataDis', (p) => this._onPlayersDataDis(p));
    on('playersData', (p) => this._onPlayersData(p));
    on('startHokmGame', (p) => {
      this.timer.stop();
      this.updateInfoPlayer(payloadObject(p, 'startHokmGame'));
    });
    on('firstplayer', (p) => this._onFirstPlayer(p));
    on('dealCards', (p) => m.updateHandCards(readHand(payloadObject(p, 'dealCards'), 'cards')));
    on('chooseHokm', () => this.chooseHokm());
    on('hokmSet', (p) => {
      const suit = bareText(p, 'hokmSet');
      void this.sound.playSound('showHokm');
      m.updateTrumpSuit(suit);
      m.updateTurn(PlayerTurn.waiting);
      // The server may have chosen on time-out: the choice must not cover the burning step.
      this._closeTrumpChoice();
    });
    on('burnCards', (p) => {
      const count = readIntIn(payloadObject(p, 'burnCards'), 'burnCardsCunt', 1, HOKM.hand, true);
      m.burnCount.value = count;
      this.deps.ui.snack('warning', `${count} ${this.t.hokmDragCardToTable}`, { title: this.t.hokmBurnCardTitle });
      m.burnMode.value = true;
      m.updateTurn(PlayerTurn.you);
    });
    on('burnCardUser', () => {
      this._leaveBurnStep();
      this.deps.ui.snack('info', this.t.hokmPleaseWaitMoment);
      m.updateTurn(PlayerTurn.opponent);
    });
    on('dealCardsStart', (p) => {
      const cards = readRawListUpTo(payloadObject(p, 'dealCardsStart'), 'cards', DECK_SIZE) ?? [];
      this._leaveBurnStep();
      m.setDealCards(cards.map((c) => HokmCardModel.fromMap(c)));
      m.setDealCardsStart(true);
      m.updateTurn(PlayerTurn.you, true);
    });
    on('finishDealCards', (p) => {
      const cards = readHand(payloadObject(p, 'finishDealCards'), 'cards');
      m.setDealCardsStart(false);
      return m.updateHandCards(cards);
    });
    on('startGame', (p) => {
      const leader = bareText(p, 'startGame');
      this._leaveBurnStep();
      this.game.turn = leader === this.username ? PlayerTurn.you : PlayerTurn.opponent;
      m.updateTurn(this.game.turn);
      this.deps.ui.snack('success', this.t.hokmStartGame);
    });
    on('nextCard', (p) => this._onNextCard(p));
    on('lastcard', () => {});
    on('roundResult', (p) => this._onRoundResult(p));
    on('showAutoCards', (p) => {
      m.updateTurn(PlayerTurn.opponent);
      const raw = payloadObject(p, 'showAutoCards')['card'];
      const card = HokmCardModel.fromMap(raw ?? {});
      this.game.removeCardFromYourHand(card);
      m.removeCardFromHand(card);
      return this.updateCardOnBoard(raw);
    });
    on('newTurn', () => {
      // The next hand deals afresh: nothing of this one needs asking for again.
      this._endBurnStep();
      this.game.turn = PlayerTurn.opponent;
      m.startNewRound();
    });
    on('finishRound', (p) => this._exclusive('roundEnd', () => this._onFinishRound(p)));
    on('win', (p) => this._onResult(p, true));
    on('lose', (p) => this._onResult(p, false));
    on('messageEmoji', (p) => this._onEmoji(p));
  }

  // ---- players and scores ----

  updateInfoPlayer(data: JsonObject): void {
    this._takeSeat(PlayerHokmModel.fromJson(data['hostPlayer']), PlayerHokmModel.fromJson(data['guestPlayer']));
    this.manager.playersReady.value = true;
  }

  /** Players, scores and the own role; "your turn" means the own role, so this comes before any turn. */
  private _takeSeat(host: PlayerHokmModel, guest: PlayerHokmModel): void {
    this.game.host = host;
    this.game.guest = guest;
    this.game.isHost = this.widget.user === host.Username;
    const m = this.manager;
    m.updateHost(host);
    m.updateGuest(guest);
    m.isHost = this.game.isHost ?? false;
    this.playersVersion.value += 1;
  }

  updateScoresPlayer(pair: unknown): void {
    const p = readPair(pair, 'scores', HOKM.hand);
    this.manager.updateScores(p.host, p.guest);
  }

  updateWinPlayer(pair: unknown): void {
    const p = readPair(pair, 'winHands', HOKM.handsToWin);
    this.manager.updateWins(p.host, p.guest);
  }

  /**
   * Trick cards are read as hand cards are: the led suit is matched against the hand, so a
   * "hearts" on the trick must be the hand's "Hearts".
   */
  async updateCardOnBoard(cards: unknown, showOnBoard = false): Promise<void> {
    const m = this.manager;
    try {
      if (Array.isArray(cards)) {
        for (const entry of cards) {
          if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) continue;
          m.trickCards.value = [...m.trickCards.value, HokmCardModel.fromMap(entry)];
          if (showOnBoard) await this.sound.playSound('oppCard');
        }
        return;
      }
      if (typeof cards === 'object' && cards !== null) {
        m.playOpponentCard(HokmCardModel.fromMap(cards));
        await this.sound.playSound('oppCard');
        return;
      }
    } catch (e) {
      recordError(e, 'hokm table card');
    }
    m.statusMessage.value = ERROR_SHOW_CARD;
  }

  // ---- handlers with steps ----

  private _onShowRequest(payload: unknown): void {
    const name = readText(payloadObject(payload, 'showRequest'), 'name') ?? '';
    void this.sound.playSound('requestGame');
    const t = this.t;
    this.showDialogGame(
      t.hokmPressAccept,
      () => this._emit('acceptRequest'),
      `${t.hokmUser} ${name}  ${t.hokmHasGameRequest}`,
      { onClose: () => this._emit('rejectRequest'), txtBtnClose: t.hokmRejectRequest },
    );
  }

  private async _onServerError(payload: unknown): Promise<void> {
    try {
      const o = payloadObject(payload, 'error');
      this.deps.ui.snack('warning', toText(o['message'] ?? ''), { title: `${this.t.hokmUser} ${this.username}` });
      const active = requiredBool(o, 'active');
      this.manager.isLoading.value = true;
      if (active) {
        this.resync();
        return;
      }
      await this._wait(3000);
      await this.exitGame();
    } catch (e) {
      recordError(e, 'hokm server error');
    }
  }

  /**
   * The seat half of a resync, written in one step: the hand is put down whole, so the table half
   * that follows never meets a hand still being laid out.
   */
  private _onPlayersDataDis(payload: unknown): void {
    const r = readHokmRejoin(payload);
    const m = this.manager;
    // A reloaded screen starts as a guest; its turn must be given in the seat it really has.
    this._takeSeat(r.host, r.guest);
    m.updateTurn(PlayerTurn.opponent);
    m.isHakem.value = r.isHakem;
    m.setHand(r.hand);
    m.playersReady.value = true;
  }

  private _onFirstPlayer(payload: unknown): void {
    const hakem = readText(payloadObject(payload, 'firstplayer'), 'hakem', true);
    const m = this.manager;
    const t = this.t;
    const mine = hakem === this.username;
    m.isHakem.value = mine;
    this.game.turn = mine ? PlayerTurn.you : PlayerTurn.opponent;
    this.game.isHakem = mine;
    if (mine) this.deps.ui.snack('success', t.hokmYouAreHakem, { title: t.hokmRulerTitle });
    else this.deps.ui.snack('neutral', ` ${hakem} ${t.hokmOpponentHakem}`, { title: t.hokmRulerTitle });
    m.updateTurn(this.game.turn);
  }

  private async _onNextCard(payload: unknown): Promise<void> {
    const m = this.manager;
    const o =
      typeof payload === 'object' && payload !== null && !Array.isArray(payload) ? (payload as JsonObject) : null;
    if (o === null || o['trickCardsLength'] == null || o['card'] == null) {
      m.statusMessage.value = this.t.hokmInvalidRoundData;
      return;
    }
    const length = readIntIn(o, 'trickCardsLength', 1, HOKM.trick, true);
    const current = this._stillCurrent();
    m.myCardPlayed.value = false;
    await this.updateCardOnBoard(o['card']);
    if (!current()) return;
    this.game.turn = length === 2 ? PlayerTurn.opponent : PlayerTurn.you;
    m.updateTurn(this.game.turn);
  }

  private _onRoundResult(payload: unknown): void {
    const { host, guest, winner } = readHokmTrickResult(payload);
    const m = this.manager;
    m.clearTable();
    m.updateTurn(PlayerTurn.waiting);
    m.updateScores(host, guest);
    void this.sound.playSound('takeHand');
    this.game.turn = winner === this.username ? PlayerTurn.you : PlayerTurn.opponent;
    // Once a side has taken the hand, nobody leads again until the next one.
    if (host < WINNING_COUNT && guest < WINNING_COUNT) m.updateTurn(this.game.turn);
  }

  private async _onFinishRound(payload: unknown): Promise<void> {
    const o = payloadObject(payload, 'finishRound');
    const winH = readIntIn(o, 'winH', 0, HOKM.handsToWin, true);
    const winG = readIntIn(o, 'winG', 0, HOKM.handsToWin, true);
    if (winH >= WINNING_COUNT || winG >= WINNING_COUNT) return;
    if (!(await this._waitCurrent(500, this._stillCurrent()))) return;
    const m = this.manager;
    await m.resetRound();
    this.deps.ui.snack('neutral', this.t.hokmNextHandPreparing);
    m.updateWins(winH, winG);
  }

  private _onResult(payload: unknown, won: boolean): Promise<void> {
    const balanceValue = payloadObject(payload, won ? 'win' : 'lose')['balance'];
    const balance = balanceValue == null ? '' : toText(balanceValue);
    return this._endOnce(async () => {
      this.manager.isLoading.value = true;
      // A sound that never loads must not hold the end of the match.
      if (won) await Promise.race([this.sound.playSound('winner'), this._wait(WIN_SOUND_LIMIT_MS)]);
      else void this.sound.playSound('losser');
      await this._wait(2000);
      await this.endGame(won, balance);
    });
  }

  private async _onEmoji(payload: unknown): Promise<void> {
    const text = readText(payloadObject(payload, 'messageEmoji'), 'emoji') ?? '';
    const asset = emojiAssetFor(text);
    if (asset === null) return;
    this.manager.statusMessage.value = asset;
    await this._wait(4000);
    this.manager.statusMessage.value = null;
  }

  /**
   * The table half of a resync, written in one step: the trump, the scores and the step of the
   * hand all come from the one record, so nothing of the older table is left half replaced.
   */
  private _onPlayersData(payload: unknown): void {
    const state = readHokmTableState(payload);
    const m = this.manager;
    const t = this.t;
    m.clearTable();
    if (m.showIntro.value) m.showIntro.value = false;
    this._resyncAnswered();
    if (state.step !== 'burn') this._endBurnStep();
    if (state.step !== 'deal') m.setDealCardsStart(false);
    if (state.step !== 'trump') this._closeTrumpChoice();
    switch (state.step) {
      case 'play': {
        m.updateTrumpSuit(state.trump);
        m.updateScores(state.scores.host, state.scores.guest);
        m.updateWins(state.winHands.host, state.winHands.guest);
        if (state.trick.length > 0) {
          m.myCardPlayed.value = !state.isYourTurn;
          m.trickCards.value = [...state.trick];
          void this.sound.playSound('oppCard');
        }
        this.game.turn = state.isYourTurn ? PlayerTurn.you : PlayerTurn.opponent;
        m.updateTurn(this.game.turn);
        return;
      }
      case 'dealt':
        m.updateTrumpSuit(state.trump);
        this.deps.ui.snack('info', t.hokmPleaseWaitMoment);
        return;
      case 'deal':
        m.updateTrumpSuit(state.trump);
        m.setDealCards([...state.deal]);
        m.setDealCardsStart(true);
        // Both players deal at once, as when the deal began.
        m.updateTurn(PlayerTurn.you, true);
        return;
      case 'burn': {
        m.updateTrumpSuit(state.trump);
        m.clearBurnedCards();
        m.statusMessage.value = null;
        if (!state.ownStep) {
          m.burnMode.value = false;
          this.deps.ui.snack('info', t.hokmPleaseWaitMoment);
          return;
        }
        m.burnMode.value = true;
        const count = m.isHakem.value ? 3 : 2;
        m.burnCount.value = count;
        m.updateTurn(PlayerTurn.you);
        this.deps.ui.snack('neutral', `${count} ${t.hokmDragCardToTable}`, { title: t.hokmBurnCardTitle });
        return;
      }
      case 'trump':
        this._closeTrumpChoice();
        if (m.isHakem.value) this.chooseHokm();
        else this.deps.ui.snack('success', t.hokmPleaseWaitMoment);
        return;
    }
  }

  // ---- the player's own actions ----

  chooseHokm(): void {
    this.game.turn = PlayerTurn.you;
    if (this.isTrumpDialogShown) return;
    this.isTrumpDialogShown = true;
    this._trumpChoice = this.deps.ui.showTrumpChoice(this.t.hokmChooseRuler, (suit: TrumpSuitName) => {
      // A tap that comes after the trump was announced would choose for a hand already decided.
      if (this.isTrumpDialogShown) this._emit('hokmChosen', suit);
    });
  }

  private _trumpChoice: HokmDialogHandle | null = null;

  private _closeTrumpChoice(): void {
    this.isTrumpDialogShown = false;
    const choice = this._trumpChoice;
    this._trumpChoice = null;
    if (choice?.isOpen) choice.close();
  }

  /**
   * The server has moved past the own burning step, having burned for a late player: the cards
   * it took are its choice, so the hand is asked for again rather than guessed.
   */
  private _leaveBurnStep(): void {
    if (this._endBurnStep()) this._askForResync();
  }

  /** Ends the own burning step, if one is open; true when it was. */
  private _endBurnStep(): boolean {
    const m = this.manager;
    if (!m.burnMode.value) return false;
    m.burnMode.value = false;
    m.clearBurnedCards();
    m.statusMessage.value = null;
    return true;
  }

  /** The guest's "Game Request". */
  sendGameRequest(): void {
    if (!this._emit('playRequest', this._tableQuery())) return;
    this.manager.requestSent.value = true;
    this._replaceTimer(25);
    this.deps.ui.snack('info', this.t.hokmRequestWait, { duration: 3000 });
  }
}
