/*
 * Turns the match server's events into changes of the manager's values and the board model, and
 * sends the player's own choices back through `_emit`. `initState` prepares that state and
 * attaches the listeners, and `_registerGameHandlers` ties event names to handlers, many of them
 * inherited. Payloads arrive as `unknown` and are narrowed by read helpers in the handlers written
 * here. Handlers that wait resume later, when other events may have changed the same state. Moves
 * gather in `moveMap` until `_sendMoves` emits them together.
 */
import { readPlayers, readTableInfo, readWinHands, toInt } from './backgammon_game_events';
import type { HandlerRegistrar } from './backgammon_game_connection';
import { BackgammonGameHandlers } from './backgammon_game_handlers';
import type { DiceHandle } from './backgammon_game_types';
import { emojiAsset, isEmojiKey } from './widgets/emoji_keys';
import { moveRecord, readWatchedMoves } from './models/move_wire';
import { PlayerTurn } from './models/player';
import { isObject, LIMITS, readObject, readText } from './models/wire_read';

export { HOME_ROUTE } from './backgammon_game_types';
export type {
  BackgammonGameArgs,
  BackgammonGameDeps,
  BackgammonGameUi,
  DiceHandle,
  MatchConnection,
  MatchDialogSpec,
  ResultSpec,
} from './backgammon_game_types';

/**
 * The match screen's logic: it owns the one connection of the screen, writes the server's view of
 * the match into the manager and the board model, and sends what the player does.
 */
export class _BackgammonGameState<D extends DiceHandle = DiceHandle> extends BackgammonGameHandlers<D> {
  /**
   * Read by the base class, so each entry must match the string given to `on` exactly. Chat, emoji
   * and doubling events are not in the set, nor are `gstMovePiece`, `win` and `lose`.
   */
  protected override readonly turnEvents: ReadonlySet<string> = new Set([
    'playersData',
    'initTable',
    'RebuildGameApi',
    'firstPlayer',
    'rolls',
    'dicesApi',
    'move',
    'getMove',
    'nextHandsMessage',
    'gstInit',
  ]);

  /**
   * The reset and the model assignment come before the listeners, so the reset cannot wipe what a
   * handler has written and handlers find `game` set.
   */
  initState(): void {
    this.manager.resetGame();
    this.game = this.widget.model;
    this._setupSocketListeners();
    this.rollDiceRController = this.deps.createDiceHandle();
    this.rollDiceLController = this.deps.createDiceHandle();
    this.deps.ui.lockLandscape();
  }

  protected _registerGameHandlers(on: HandlerRegistrar): void {
    on('createHost', () => this._emit('connectTable'));
    on('hostWaiting', (p) => {
      if (this.widget.role !== 'Tour') return;
      const d = isObject(p) ? p['duration'] : undefined;
      // A missing payload or duration keeps the current `tourWaitSeconds`; a duration of 0 is not
      // null and still goes through `toInt`.
      if (d != null) this.tourWaitSeconds = toInt(d, 'duration', LIMITS.seconds);
    });
    on('showRequest', (p) => this._handleShowRequest(p));
    on('tourGuest', () => this._emit('playRequest', this._tableQuery()));
    on('createGuestTour', () => {
      if (this.widget.role === 'Tour') this._emit('playRequest', this._tableQuery());
    });
    on('playersData', (p) => {
      // Read first, so a payload that makes the reader throw leaves the draw dice as they were.
      const players = readPlayers(p);
      this.clearDrawDices();
      if (this.manager.viewerMode.value) this.viewerGame(players);
      else this.playersData(players);
    });
    on('startBackGame', (p) => this._onStartBackGame(p));
    on('gstView', () => {
      this.manager.showIntro.value = false;
      // The `playersData` handler branches on this flag, so the watcher's path is taken only if
      // `gstView` came before it.
      this.manager.viewerMode.value = true;
    });
    on('initTable', (p) => this._onInitTable(p));
    on('updateTableInfo', (p) => {
      const info = readTableInfo(p, 'hasDouble');
      this.updateTableInfo(info.hasDouble, info.doubleUse, info.pending);
    });
    on('draw', (p) => this._onDraw(p));
    on('firstPlayer', (p) => this._onFirstPlayer(p));
    on('rolls', () => {
      this.manager.canRoll.value = true;
    });
    on('dicesApi', (p) => this._onDicesApi(p));
    on('showRollApi', (p) => this._onShowRollApi(p));
    on('move', (p) => this._onOpponentMove(p));
    on('getMove', (p) => this._onGetMove(p));
    on('RebuildGameApi', (p) => this._onRebuild(p));
    on('nextHandsMessage', () => this._exclusive('roundEnd', () => this._onNextHandsMessage()));
    on('message', (p) => this._onMessage(p));
    on('messageEmoji', (p) => this._onEmoji(p));
    on('raiseRequest', () => this._onRaiseRequest());
    on('raiseAccepted', () => this._onRaiseAccepted());
    on('gstInit', (p) => this._onGstInit(p));
    on('gstMovePiece', (p) => this._onWatchedMoves(p));
    // No payload is read here, so '-' goes where `win` and `lose` pass the balance text.
    on('gstFinish', () => this._onEnd('winner', true, '-', true, 3000));
    on('win', (p) => this._onEnd('winner', true, this._balanceText(p), false, 4000));
    on('lose', (p) => this._onEnd('losser', false, this._balanceText(p), false, 4000));
  }

  private async _onNextHandsMessage(): Promise<void> {
    // The new hand's board and opener follow at once, so this is not fenced by them: the layer it
    // raises comes down after its 4 s whatever they were.
    this.manager.loading.value = true;
    this.deps.ui.snack('neutral', this.t.bgmNextHandPreparing);
    await this._wait(4000);
    this.manager.loading.value = false;
  }

  private async _onMessage(payload: unknown): Promise<void> {
    const o = readObject(payload, 'message');
    const text = readText(o, 'message');
    // Only a literal `true` counts; 1 or the string 'true' gives an ordinary message.
    const action = o['action'] === true;
    this.deps.ui.snack('info', text, { duration: 3500 });
    if (action) {
      // Set before the wait, so the flag already holds during the 4.5 s in which the connection is
      // still open. The message is asked to show for 3.5 s and so ends before the move home.
      this.isLeaving = true;
      await this._wait(4500);
      this._closeConnection();
      this._goHome();
    } else if (this.manager.loading.value) {
      await this._wait(3000);
      this.manager.loading.value = false;
    }
  }

  private async _onEmoji(payload: unknown): Promise<void> {
    const key = readText(readObject(payload, 'messageEmoji'), 'emoji');
    // An unknown key stops here, before any picture or sound.
    if (!isEmojiKey(key)) throw new RangeError(`messageEmoji: unknown key "${key}"`);
    this.manager.emoji.value = emojiAsset(key);
    void this.sound.playSound('chat');
    await this._wait(4000);
    this.manager.emoji.value = null;
  }

  // ---- doubling ----

  private _onRaiseRequest(): void {
    if (!this.isShown()) return;
    const t = this.t;
    // Accepting only sends the answer; the doubling values change when `raiseAccepted` arrives.
    this.showDialogGame(t.bgmDoubleRequestedMessage, () => this._emit('raiseaccept'), t.bgmDoubleTitle, {
      onClose: () => this._emit('raisereject'),
    });
  }

  /**
   * Ends the waiting state that `requestDouble` sets: rolling is allowed again and the pending
   * mark goes. `doubleAvailable` is also turned off.
   */
  private _onRaiseAccepted(): void {
    const m = this.manager;
    void this.sound.playSound('raise');
    m.doubleAvailable.value = false;
    m.doublePending.value = false;
    m.canRoll.value = true;
    m.boardTick.value += 1;
    this.deps.ui.snack('success', this.t.bgmTableDoubled);
  }

  // ---- watching ----

  private async _onGstInit(payload: unknown): Promise<void> {
    const o = readObject(payload, 'gstInit');
    const m = this.manager;
    // A next hand reuses the watching state of the first board, so it returns before the turn, the
    // flags and the cell measuring are set again.
    if (o['type'] === 'next-hand') {
      const wins = readWinHands(o);
      // The new hand starts with empty outs and takes; a full board takes both from the payload.
      this._updateBoard(o, {}, {});
      this.game.player.wins = wins.host;
      this.game.opponent.wins = wins.guest;
      m.handCounter.value += 1;
      m.boardTick.value += 1;
      return;
    }
    this._updateBoard(o, o['outs'], o['takes']);
    void this.sound.playSound('ready');
    this.game.turn = PlayerTurn.viewer;
    m.measureCells.value = true;
    m.canSend.value = false;
    m.gameStarted.value = true;
    m.boardTick.value += 1;
    m.drawPhase.value = false;
    await this._wait(2000);
    m.measureCells.value = false;
  }

  private async _onWatchedMoves(payload: unknown): Promise<void> {
    const watched = readWatchedMoves(payload);
    if (watched === null) return;
    // The label follows the last queue played on the standing board; a new board brings its own.
    if (!(await this._processMoveQueueViewer(watched.moves))) return;
    // The mover's side gives up the turn: if the id is `game.player`'s, the host side here, the
    // label goes to 'guest'; any other id gives 'host'.
    const next = watched.playerId === this.game.player.id ? 'guest' : 'host';
    this.manager.updateTurn(this.game.turn, next);
  }

  // ---- the player's own actions ----

  _addMove(from: number, die: number, piece: number): void {
    // Builds a new map instead of changing the old one, so a map already handed to `_emit` stays
    // as it was. With `moveCounter` at 2, the record goes under '2' and the counter becomes 3.
    this.moveMap = { ...this.moveMap, [String(this.moveCounter)]: moveRecord(from, die, piece) };
    this.moveCounter += 1;
  }

  /** "Done": true when the moves left; refused ones stay for the next try. */
  _sendMoves(): boolean {
    // A watcher's call returns false without emitting. Neither result clears `moveMap` here.
    if (this.isWatcher) return false;
    return this._emit('move', this.moveMap);
  }

  /** The board's "double" button. */
  requestDouble(): void {
    if (!this.isShown()) return;
    const t = this.t;
    this.deps.ui.showDialog({
      title: t.bgmDoubleTitle,
      message: t.bgmDoubleAskMessage,
      confirmLabel: t.bgmConfirm,
      cancelLabel: t.bgmClose,
      barrierDismissible: true,
      onConfirm: () => {
        // If the emit is refused, nothing changes and the player can still roll. Once sent,
        // rolling stays blocked until another event, such as `raiseAccepted`, allows it.
        if (!this._emit('raise')) return;
        const m = this.manager;
        m.canRoll.value = false;
        m.doublePending.value = true;
        m.boardTick.value += 1;
        this.deps.ui.snack('info', this.t.bgmDoubleSent, { duration: 3500 });
      },
    });
  }

  /** The guest's "Game Request" button. */
  sendGameRequest(): void {
    // The sent flag, timer and notice follow only an emit that went through, so after a refusal
    // the request can be tried again.
    if (!this._emit('playRequest', this._tableQuery())) return;
    this.manager.requestSent.value = true;
    this._replaceTimer(25);
    this.deps.ui.snack('info', this.t.bgmPleaseWait, { duration: 3000 });
  }
}
