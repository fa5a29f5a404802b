/*
 * Ties a backgammon match to its socket and controls how the player leaves it. It supplies what
 * the general match controller needs for this game: the socket, its connection handlers, the
 * dialog texts, the waiting times and the closing sequence. Connection and loading state is
 * written to the shared manager for the screen to draw, while notices go through `deps.ui`. Every
 * way out through `exitBackGame` sets `isLeaving` first, and the handlers here check it so that a
 * closing screen shows no late notices.
 */
import { Constants } from '../../config/constants';
import { buildAuthCookie } from '../../platform/auth_cookie';
import { createSocket, type Socket } from '../../platform/socket';
import type { ValueNotifier } from '../../platform/value_notifier';
import { MatchController } from '../match_shell/match_controller';
import type { MatchShellTexts } from '../match_shell/match_types';
import { backgammonManager } from './back_manager';
import type { BackgammonGameArgs, BackgammonGameDeps, BackgammonGameUi, DiceHandle } from './backgammon_game_types';
import type { BackgammonModel } from './models/backgammonModel';
import type { MoveRecord } from './models/move_wire';
import { isObject } from './models/wire_read';

export type { HandlerRegistrar } from '../match_shell/match_types';

/**
 * The backgammon side of the match shell: its namespace and notices, the match's own fields and
 * the ways out. The match handlers build on it.
 */
export abstract class BackgammonGameConnection<D extends DiceHandle = DiceHandle> extends MatchController<
  BackgammonGameArgs,
  BackgammonGameUi
> {
  moveMap: Record<string, MoveRecord> = {};
  moveCounter = 0;
  lastCells: unknown[] = [];
  /**
   * While this is null, `waitingSeconds` uses 120 for a tournament player.
   */
  tourWaitSeconds: number | null = null;
  /**
   * Field initialisers run after `super()` returns, so `widget` is already set here. For the same
   * reason the base constructor cannot use the fields of this class.
   */
  game: BackgammonModel = this.widget.model;
  rollDiceLController: D | null = null;
  rollDiceRController: D | null = null;

  protected readonly manager = backgammonManager;
  protected readonly namespace = 'bgmGame';
  protected readonly quietEvents: ReadonlySet<string> = new Set(['stopHost', 'setRollMode', 'connectTable']);

  constructor(
    widget: BackgammonGameArgs,
    isShown: () => boolean,
    protected override readonly deps: BackgammonGameDeps<D>,
  ) {
    super(widget, isShown, deps);
  }

  get loadingNotifier(): ValueNotifier<boolean> {
    return this.manager.loading;
  }

  protected get ownName(): string {
    return this.widget.userName;
  }

  /** A watcher only looks: nothing it does may reach the table. */
  get isWatcher(): boolean {
    // The role comes with the arguments, while the viewer flag can change during the match, so
    // both are asked each time.
    return this.widget.role === 'gstView' || this.manager.viewerMode.value;
  }

  protected override _maySend(): boolean {
    return !this.isWatcher;
  }

  protected _resetManager(): void {
    this.manager.resetGame();
  }

  override dispose(): void {
    // Without this check a repeated dispose would lock the screen to portrait again, perhaps after
    // another screen has chosen its own orientation.
    if (this.disposed) return;
    super.dispose();
    this.deps.ui.lockPortrait();
  }

  protected _shellTexts(): MatchShellTexts {
    const t = this.t;
    return {
      acceptLabel: t.bgmAcceptRequest,
      closeLabel: t.bgmClose,
      exitTitle: t.bgmExitGame,
      exitMessage: t.bgmExitMessage,
      concedeTitle: t.bgmConcede,
      concedeMessage: t.bgmConcedeMessage,
      connectionLostTitle: t.bgmConnectionLostTitle,
      connectionLostMessage: t.bgmConnectionLostMessage,
      connectionLostDuration: 3000,
    };
  }

  // ---- connection ----

  protected _createSocket(lang: string): Socket {
    // With a random factor of 0 the waits between the five attempts are not varied. `autoConnect:
    // false` keeps the socket closed until it is told to connect, which leaves time to register
    // the handlers first.
    return createSocket(Constants.socketUrlBgmGame, {
      auth: { authorization: this.widget.token, tableId: this.widget.tableId },
      cookie: buildAuthCookie(lang, this.widget.token),
      query: { table: this.widget.tableId, lng: lang },
      reconnectionAttempts: 5,
      reconnectionDelay: 5000,
      randomizationFactor: 0,
      autoConnect: false,
    });
  }

  protected _registerConnectionHandlers(socket: Socket): void {
    socket.on('connect', () => {
      this.manager.socketConnected.value = true;
    });
    socket.on('disconnect', () => this._onDisconnect());
    socket.on('connect_error', (error: unknown) => this._onConnectError(error));
    // Shows a notice and nothing more; only a refused login, handled under 'connect_error', makes
    // the player leave.
    socket.on('error', () => {
      if (this.isLeaving || !this.isShown()) return;
      this.deps.ui.snack('error', this.t.bgmConnectErrorMessage, {
        title: this.t.bgmConnectErrorTitle,
        duration: 5000,
      });
    });
  }

  private _onDisconnect(): void {
    this.manager.socketConnected.value = false;
    if (this.isLeaving) return;
    // The status has already changed; only the notice waits. Both conditions are checked after the
    // pause because the player may have left during that second.
    void this._wait(1000).then(() => {
      if (!this.isShown() || this.isLeaving) return;
      this.deps.ui.snack('warning', this.t.bgmSocketDisconnectedMessage, {
        title: this.t.bgmSocketDisconnectedTitle,
        duration: 5000,
      });
    });
  }

  private _onConnectError(error: unknown): void {
    if (this.isLeaving) return;
    if (this.isShown()) {
      this.deps.ui.snack('error', this.t.bgmConnectFailedMessage, {
        title: this.t.bgmConnectFailedTitle,
        duration: 6000,
      });
    }
    // The cause may be an Error or any other value, so it is turned into text first. A message
    // like "invalid token" leads out of the match, while one like "timeout" ends with the notice
    // above.
    const text = String(error instanceof Error ? error.message : error);
    if (text.includes('unauthorized') || text.includes('token')) this._leaveOnAuthFailure(5000);
  }

  protected override _closeConnection(): void {
    super._closeConnection();
    // Set directly, so the status does not depend on the 'disconnect' handler still running after
    // the close.
    this.manager.socketConnected.value = false;
  }

  // Its send gate has already warned about a refused "ReconnectGameApi".
  protected override _warnResyncRefused(): void {}

  /** The reload button's request: the server answers with "RebuildGameApi". */
  resync(): boolean {
    return this._emit('ReconnectGameApi', this.widget.userName);
  }

  // ---- the end ----

  protected _balanceText(payload: unknown): string {
    // A payload that is no object, or has no balance, gives '-'. Zero is a real balance: `{
    // balance: 0 }` gives '0'.
    const b = isObject(payload) ? payload['balance'] : undefined;
    return b == null ? '-' : String(b);
  }

  /** "win", "lose" and a watched match's finish; a repeat while the first one waits is ignored. */
  protected _onEnd(sound: string, won: boolean, balance: string, finished: boolean, ms: number): Promise<void> {
    return this._endOnce(async () => {
      if (!finished) this.manager.loading.value = true;
      this.manager.stopTimer();
      // Not awaited, so a slow sound cannot hold up the result: the pause is `ms` either way.
      void this.sound.playSound(sound);
      await this._wait(ms);
      await this.endGame(won, balance, finished);
    });
  }

  /**
   * Shows the result at once; the pause and the guard against repeats belong to `_onEnd`.
   */
  async endGame(won: boolean, balance: string, finished: boolean): Promise<void> {
    await this._showResult({
      isWinner: won,
      balance,
      isTournament: this.widget.role === 'Tour',
      isFinished: finished,
    });
  }

  async exitBackGame(stopHost: boolean): Promise<void> {
    // Set before anything is sent or awaited, so a disconnect on the way out shows no notice and a
    // waiting timer that ends meanwhile starts no second exit.
    this.isLeaving = true;
    if (stopHost) {
      this._emit('stopHost', this._tableQuery());
      // Gives 'stopHost' a second to go out before the screen is left.
      await this._wait(1000);
    }
    await this._leave();
  }

  leaveMatch(): Promise<void> {
    return this.exitBackGame(false);
  }

  /**
   * `??` replaces only null or undefined, so a tournament wait of 0 stays 0. Roles that do not
   * wait get 0.
   */
  get waitingSeconds(): number {
    switch (this.widget.role) {
      case 'host':
        return 120;
      case 'guest':
        return 25;
      case 'Tour':
        return this.tourWaitSeconds ?? 120;
      default:
        return 0;
    }
  }

  override handleTimerFinished(): void {
    if (!this.isShown() || this.isLeaving) return;
    // When the wait runs out, a host also sends 'stopHost', while a guest or a tournament player
    // just leaves.
    void this.exitBackGame(this.widget.role === 'host');
  }
}
