import { recordError } from '../../platform/crash_reporter';
import { BackgammonGameConnection } from './backgammon_game_connection';
import {
  optTextOrEmpty,
  type PlayersPayload,
  readDraw,
  readName,
  readRebuild,
  readRolledDice,
  readShownRoll,
  readTableInfo,
  readWinHands,
} from './backgammon_game_events';
import type { DiceHandle } from './backgammon_game_types';
import { DiceModel } from './models/diceModel';
import { isNoMovePayload, type OpponentMove, readOpponentMoves } from './models/move_wire';
import type { ReadBoard } from './models/backgammonModel';
import { PlayerTurn } from './models/player';
import { isObject, readObject, readText } from './models/wire_read';

/** How the server's pairing, board and turn events land in the manager and the board model. */
export abstract class BackgammonGameHandlers<D extends DiceHandle = DiceHandle> extends BackgammonGameConnection<D> {
  // ---- pairing and start ----

  _handleShowRequest(payload: unknown): void {
    if (this.widget.role === 'Tour') {
      this._emit('acceptRequest');
      return;
    }
    const name = readName(payload, 'showRequest');
    void this.sound.playSound('requestGame');
    const t = this.t;
    this.showDialogGame(
      t.bgmRequestMessage,
      () => this._emit('acceptRequest'),
      `${t.bgmRequestUser} ${name}  ${t.bgmRequestHas}`,
      {
        onClose: () => this._emit('rejectRequest'),
        txtBtnClose: t.bgmRejectRequest,
      },
    );
  }

  playersData(players: PlayersPayload): void {
    const me = this.widget.userName;
    if (players.host.name === me) {
      this.game.opponent = players.guest;
      this.game.player = players.host;
      this.manager.updateHost(this.game.player);
      this.manager.updateGuest(this.game.opponent);
    }
    if (players.guest.name === me) {
      this.game.opponent = players.host;
      this.game.player = players.guest;
      this.manager.updateHost(this.game.player);
      this.manager.updateGuest(this.game.opponent);
    }
    if (players.host.name === me || players.guest.name === me) this._resumeDial();
  }

  viewerGame(players: PlayersPayload): void {
    this.game.opponent = players.guest;
    this.game.player = players.host;
    // A watcher may come in at any moment: the dial shows the turn's real time, not a default.
    this.manager.updateHost(this.game.player);
    this.manager.updateGuest(this.game.opponent);
    this._resumeDial();
  }

  /**
   * Player records that name who is on turn come with a clock already running (a player who comes
   * back, a watcher who comes in): the dial takes the server's time left and runs from there.
   */
  private _resumeDial(): void {
    const { player, opponent } = this.game;
    const onTurn = player.isTurn === true ? player : opponent.isTurn === true ? opponent : null;
    if (onTurn === null || onTurn.remainedTime == null) return;
    this.manager.resumeTurn(onTurn === player ? 'host' : 'guest', onTurn.remainedTime);
  }

  clearDrawDices(): void {
    this.rollDiceLController?.reset?.();
    this.rollDiceRController?.reset?.();
    this.manager.drawPhase.value = false;
    this.manager.diceTick.value += 1;
    this.manager.boardTick.value += 1;
  }

  protected _onStartBackGame(payload: unknown): void {
    const o = isObject(payload) ? payload : {};
    try {
      this.timer.stop();
      this.introData = {
        hName: optTextOrEmpty(o, 'hName'),
        hAvatar: optTextOrEmpty(o, 'hAvatar'),
        gName: optTextOrEmpty(o, 'gName'),
        gAvatar: optTextOrEmpty(o, 'gAvatar'),
      };
      this.manager.showIntro.value = true;
      this.manager.gameStarted.value = true;
      void this.sound.playSound('ready');
    } catch (e) {
      recordError(e, 'startBackGame');
    }
  }

  // ---- board and turn ----

  updateTableInfo(hasDouble: boolean, doubleUse: boolean, pending: boolean): void {
    if (hasDouble && !doubleUse) {
      this.manager.doubleAvailable.value = true;
      this.manager.doublePending.value = pending;
    } else {
      this.manager.doubleAvailable.value = false;
      this.manager.doublePending.value = false;
    }
    this.manager.boardTick.value += 1;
  }

  /** Reads a board payload whole; its bar and borne-off lists replace the old ones, never merge. */
  protected _readBoard(o: Record<string, unknown>, outs: unknown, takes: unknown): ReadBoard {
    return this.game.readBoard(o['cells'], outs, takes, this.widget.board, { outs: null, takes: null });
  }

  protected _showBoard(o: Record<string, unknown>, board: ReadBoard): void {
    this.manager.showBoard(board, this.game);
    this.lastCells = o['cells'] as unknown[];
  }

  protected _updateBoard(o: Record<string, unknown>, outs: unknown, takes: unknown): void {
    this._showBoard(o, this._readBoard(o, outs, takes));
  }

  protected async _onInitTable(payload: unknown): Promise<void> {
    const o = readObject(payload, 'initTable');
    const info = readTableInfo(o, 'isDouble');
    const type = typeof o['type'] === 'string' ? o['type'] : '';
    // Read whole before anything is written, so a bad hand end leaves the last one standing.
    const nextHand = type === 'next-hand' ? { winner: readText(o, 'winner'), wins: readWinHands(o) } : null;
    const read = this._readBoard(o, o['outs'], o['takes']);
    this.updateTableInfo(info.hasDouble, info.doubleUse, info.pending);
    this._showBoard(o, read);
    const m = this.manager;
    if (nextHand !== null) {
      this._clearMoves();
      m.canSend.value = false;
      m.diceActive.value = false;
      this.game.turn = nextHand.winner === this.widget.userName ? PlayerTurn.you : PlayerTurn.opponent;
      const wins = nextHand.wins;
      this.game.player.wins = wins.host;
      this.game.opponent.wins = wins.guest;
      m.handCounter.value += 1;
      m.boardTick.value += 1;
    } else if (type === 'reset') {
      m.measureCells.value = true;
      this._clearMoves();
      m.canSend.value = false;
      m.gameStarted.value = true;
    } else {
      m.measureCells.value = true;
      m.drawPhase.value = true;
      if (m.showIntro.value) {
        await this._wait(2000);
        m.showIntro.value = false;
      }
      m.boardTick.value += 1;
    }
  }

  /** A new board starts the move list afresh: keys of refused turns are not carried on for ever. */
  private _clearMoves(): void {
    this.moveMap = {};
    this.moveCounter = 0;
  }

  protected _onDraw(payload: unknown): void {
    const [first, second] = readDraw(payload);
    // Neither opening die can be played: they only decide who starts.
    this.rollDiceRController?.rollToStart?.([new DiceModel(first, false, false)]);
    this.rollDiceLController?.rollToStart?.([new DiceModel(second, false, false)]);
    this._emit('setRollMode', { mode: 0 });
  }

  protected _onFirstPlayer(payload: unknown): void {
    const name = readName(payload, 'firstPlayer');
    if (this.manager.viewerMode.value) {
      // A watcher's board stays a watcher's; only the label and the dial follow the opener.
      this.manager.drawPhase.value = false;
      this.deps.ui.snack('success', `${this.t.bgmGameStarterUser} ${name}`);
      this.manager.updateTurn(PlayerTurn.viewer, name === this.game.player.name ? 'host' : 'guest');
      this.manager.boardTick.value += 1;
      return;
    }
    this.game.turn = name === this.widget.userName ? PlayerTurn.you : PlayerTurn.opponent;
    this.manager.drawPhase.value = false;
    this.deps.ui.snack('success', `${this.t.bgmGameStarterUser} ${name}`);
    this.manager.updateTurn(this.game.turn);
    this.manager.measureCells.value = false;
    this.manager.boardTick.value += 1;
  }

  protected async _onDicesApi(payload: unknown): Promise<void> {
    const dice = readRolledDice(payload, this.game.turn === PlayerTurn.you);
    const current = this._stillCurrent();
    const m = this.manager;
    this.game.dices = dice;
    m.diceTick.value += 1;
    if (!(await this._waitCurrent(200, current))) return;
    if (this.game.turn === PlayerTurn.opponent) {
      void this.rollDiceRController?.rollTo?.(dice);
      m.diceActive.value = false;
      m.boardTick.value += 1;
      return;
    }
    try {
      await this.rollDiceLController?.rollTo?.(dice);
      // A rebuild or a newer turn during the roll decides the dice; this roll may not be played.
      if (!current()) return;
      m.diceActive.value = true;
      m.boardTick.value += 1;
      // A watched roll is someone else's to play.
      if (this.game.turn !== PlayerTurn.you) return;
      if (this.checkNoMove(dice)) {
        this.deps.ui.snack('warning', this.t.bgmNoMovePossible);
        this._emit('move', this.moveMap);
      }
    } catch (e) {
      recordError(e, 'dicesApi');
    }
  }

  checkNoMove(dice: readonly DiceModel[]): boolean {
    for (const d of dice) if (this.game.isMoveAllowed(d.value)) return false;
    return true;
  }

  protected async _onShowRollApi(payload: unknown): Promise<void> {
    const dice = readShownRoll(payload);
    const current = this._stillCurrent();
    this.game.dices = dice;
    if (!(await this._waitCurrent(500, current))) return;
    void this.rollDiceLController?.rollTo?.(dice);
  }

  protected async _onOpponentMove(payload: unknown): Promise<void> {
    const m = this.manager;
    if (isNoMovePayload(payload)) {
      const current = this._stillCurrent();
      this.game.turn = PlayerTurn.you;
      if (!(await this._waitCurrent(700, current))) return;
      m.updateTurn(PlayerTurn.you);
      m.canRoll.value = true;
      return;
    }
    try {
      const queue = readOpponentMoves(payload, this.game.opponent.id, this.game.opponent.color);
      if (queue === null) return;
      const current = this._stillCurrent();
      // The moves themselves stand whatever comes next on the same board; only the handover is
      // taken back by a newer turn or a rebuild.
      if (!(await this._processMoveQueue(queue)) || !current()) return;
      // A side with no borne-off list yet has borne off nothing.
      const off = (id: string) => this.game.takes?.get(id)?.length ?? 0;
      if (off(this.game.opponent.id) !== 15 && off(this.game.player.id) !== 15) {
        this.game.turn = PlayerTurn.you;
        m.canRoll.value = true;
        m.updateTurn(PlayerTurn.you);
      } else {
        // The match is decided; "win" or "lose" follows.
        this.game.turn = PlayerTurn.opponent;
        m.boardTick.value += 1;
      }
    } catch (e) {
      recordError(e, 'move');
    }
  }

  /**
   * Replays the moves one at a time; true when all of them were played on the board they came
   * for. A board replaced meanwhile (a rebuild, a new hand) already holds them: the rest stop.
   */
  async _processMoveQueue(queue: readonly OpponentMove[]): Promise<boolean> {
    const board = this.game.cells;
    const standing = () => !this.gone && this.game.cells === board;
    for (const mv of queue) {
      if (!standing()) return false;
      await this.game.movePiece(mv.color, mv.pieceId, mv.playerId, this.widget.board, mv.diceValue, mv.toCell);
    }
    return standing();
  }

  _processMoveQueueViewer(queue: readonly OpponentMove[]): Promise<boolean> {
    return this._processMoveQueue(queue);
  }

  protected _onGetMove(payload: unknown): void {
    if (typeof payload !== 'boolean') throw new TypeError('getMove: expected a boolean');
    if (payload) {
      this.moveMap = {};
      this.moveCounter = 0;
      this.game.turn = PlayerTurn.opponent;
      this.manager.updateTurn(PlayerTurn.opponent);
    } else {
      this._emit('ReconnectGameApi', this.widget.userName);
    }
  }

  /** A rebuild is written in one step; only the other side's dice roll in afterwards. */
  protected _onRebuild(payload: unknown): Promise<void> | undefined {
    const { mine, roll } = readRebuild(payload, this.widget.userName);
    const m = this.manager;
    this.game.turn = mine ? PlayerTurn.you : PlayerTurn.opponent;
    m.measureCells.value = false;
    m.boardTick.value += 1;
    if (mine) m.canRoll.value = true;
    const rolling = mine ? undefined : this.showDiceDisconnect(roll);
    m.loading.value = false;
    return rolling;
  }

  /** The other side's roll after a rebuild: the dice are the board's at once, the roll is shown later. */
  async showDiceDisconnect(dice: DiceModel[]): Promise<void> {
    const current = this._stillCurrent();
    const m = this.manager;
    this.game.dices = dice;
    m.diceTick.value += 1;
    m.diceActive.value = false;
    m.boardTick.value += 1;
    if (!(await this._waitCurrent(500, current)) || dice.length === 0) return;
    await this.rollDiceRController?.rollTo?.(dice);
  }
}
