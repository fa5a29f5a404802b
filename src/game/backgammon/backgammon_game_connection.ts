import { PrefsOperator } from '../../common/utils/prefs_operator';
import { CustomTimer } from '../../common/widgets/my_timer';
import { SoundService } from '../../common/widgets/sound_service';
import { Constants } from '../../config/constants';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { locator } from '../../locator';
import { buildAuthCookie } from '../../platform/auth_cookie';
import { recordError } from '../../platform/crash_reporter';
import { appNavigator, type Navigator } from '../../platform/navigation/navigator';
import { createSocket, emitWhenConnected, type Socket } from '../../platform/socket';
import { TimerGroup } from '../../platform/timers';
import { ValueNotifier } from '../../platform/value_notifier';
import { backgammonManager } from './back_manager';
import {
  type BackgammonGameArgs,
  type BackgammonGameDeps,
  type DiceHandle,
  HOME_ROUTE,
  type MatchConnection,
} from './backgammon_game_types';
import type { BackgammonModel } from './models/backgammonModel';
import type { MoveRecord } from './models/move_wire';
import { isObject } from './models/wire_read';

export type HandlerRegistrar = (event: string, handler: (payload: unknown) => unknown) => void;

const GAME_EVENTS_WITHOUT_WARNING = new Set(['stopHost', 'setRollMode', 'connectTable']);

/**
 * The connection side of the match screen: one socket for the screen's life, the gate every
 * outgoing event passes, the waiting countdown and the ways out. The match handlers build on it.
 */
export abstract class BackgammonGameConnection<D extends DiceHandle = DiceHandle> {
  socket: Socket | null = null;
  isLeaving = false;
  moveMap: Record<string, MoveRecord> = {};
  moveCounter = 0;
  lastCells: unknown[] = [];
  tourWaitSeconds: number | null = null;
  introData: Record<string, string> = {};
  game: BackgammonModel;
  rollDiceLController: D | null = null;
  rollDiceRController: D | null = null;
  readonly timerNotifier: ValueNotifier<CustomTimer>;

  readonly prefs = locator.get(PrefsOperator);
  readonly sound = locator.get(SoundService);
  protected readonly manager = backgammonManager;
  protected readonly timers = new TimerGroup();
  protected readonly navigator: Navigator;
  protected disposed = false;

  constructor(
    readonly widget: BackgammonGameArgs,
    protected readonly isShown: () => boolean,
    protected readonly deps: BackgammonGameDeps<D>,
  ) {
    this.game = widget.model;
    this.navigator = deps.navigator ?? appNavigator;
    this.timerNotifier = new ValueNotifier(new CustomTimer(0, () => this.handleTimerFinished()));
  }

  /** Handed to the board and the player panel instead of the raw socket. */
  readonly connection: MatchConnection = ((owner: BackgammonGameConnection<D>) => ({
    emit: (event: string, ...args: unknown[]) => owner._emit(event, ...args),
    get connected() {
      return owner.isConnected;
    },
    connect: () => {
      owner.socket?.connect();
    },
  }))(this);

  get timer(): CustomTimer {
    return this.timerNotifier.value;
  }

  protected get t(): AppLocalizations {
    return this.deps.ui.texts();
  }

  /** A watcher only looks: nothing it does may reach the table. */
  get isWatcher(): boolean {
    return this.widget.role === 'gstView' || this.manager.viewerMode.value;
  }

  get isConnected(): boolean {
    return this.socket?.connected === true;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.timer.stop();
    this.timer.dispose();
    this.timers.cancelAll();
    // Leaving by any way closes the connection, so a closed screen never keeps a seat at the table.
    this._closeConnection(true);
    this.manager.resetGame();
    this.deps.ui.lockPortrait();
  }

  // ---- connection ----

  _setupSocketListeners(): void {
    if (this.socket !== null) return;
    const lang = this.prefs.getLang();
    const socket = createSocket(Constants.socketUrlBgmGame, {
      auth: { authorization: this.widget.token, tableId: this.widget.tableId },
      cookie: buildAuthCookie(lang, this.widget.token),
      query: { table: this.widget.tableId, lng: lang },
      reconnectionAttempts: 5,
      reconnectionDelay: 5000,
      randomizationFactor: 0,
      autoConnect: false,
    });
    this.socket = socket;
    socket.connect();

    socket.on('connect', () => {
      this.manager.socketConnected.value = true;
    });
    socket.on('disconnect', () => this._onDisconnect());
    socket.on('connect_error', (error: unknown) => this._onConnectError(error));
    socket.on('error', () => {
      if (this.isLeaving || !this.isShown()) return;
      this.deps.ui.snack('error', this.t.bgmConnectErrorMessage, {
        title: this.t.bgmConnectErrorTitle,
        duration: 5000,
      });
    });

    const on = (event: string, handler: (payload: unknown) => unknown) => {
      socket.on(event, (payload: unknown) => {
        if (this.disposed) return;
        // A malformed payload ends its handler only; the match goes on with the next event.
        try {
          const done = handler(payload);
          if (done instanceof Promise) done.catch((e: unknown) => recordError(e, `bgmGame "${event}"`));
        } catch (e) {
          recordError(e, `bgmGame "${event}"`);
        }
      });
    };

    this._registerGameHandlers(on);
  }

  protected abstract _registerGameHandlers(on: HandlerRegistrar): void;

  private _onDisconnect(): void {
    this.manager.socketConnected.value = false;
    // Nothing typed while the line was down may reach the table later, out of its moment.
    if (this.socket) this.socket.sendBuffer = [];
    if (this.isLeaving) return;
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
    const text = String(error instanceof Error ? error.message : error);
    if (!text.includes('unauthorized') && !text.includes('token')) return;
    this.isLeaving = true;
    void this._wait(5000).then(async () => {
      await this.sound.stopAllSounds();
      this._closeConnection(false);
      this._goHome();
    });
  }

  /**
   * Every outgoing event passes here: a watcher sends nothing, and nothing is queued while the
   * connection is down; the player is told to wait or reload instead.
   */
  _emit(event: string, ...args: unknown[]): boolean {
    if (this.isWatcher) return false;
    return emitWhenConnected(this.socket, event, args, () => {
      if (!GAME_EVENTS_WITHOUT_WARNING.has(event)) this._warnConnectionLost();
    });
  }

  protected _warnConnectionLost(): void {
    if (!this.isShown()) return;
    this.deps.ui.snack('warning', this.t.bgmConnectionLostMessage, {
      title: this.t.bgmConnectionLostTitle,
      duration: 3000,
    });
  }

  protected _tableQuery(): { query: string } {
    return { query: `table=${this.widget.tableId}` };
  }

  protected _closeConnection(removeHandlers: boolean): void {
    const socket = this.socket;
    if (socket === null) return;
    if (removeHandlers) socket.removeAllListeners();
    socket.disconnect();
  }

  protected _goHome(): void {
    this.navigator.pushNamedAndRemoveUntil(HOME_ROUTE, () => false);
  }

  /** A delay owned by the screen: once the screen is gone it never resolves. */
  protected _wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.timers.timeout(ms, resolve);
    });
  }

  // ---- the end ----

  protected _balanceText(payload: unknown): string {
    const b = isObject(payload) ? payload['balance'] : undefined;
    return b == null ? '-' : String(b);
  }

  protected async _onEnd(sound: string, won: boolean, balance: string, finished: boolean, ms: number): Promise<void> {
    try {
      // Set before the wait, so the disconnect that follows the end shows no warning.
      this.isLeaving = true;
      if (!finished) this.manager.loading.value = true;
      this.manager.stopTimer();
      void this.sound.playSound(sound);
      await this._wait(ms);
      await this.endGame(won, balance, finished);
    } catch (e) {
      recordError(e, 'match end');
    }
  }

  async endGame(won: boolean, balance: string, finished: boolean): Promise<void> {
    try {
      this._closeConnection(true);
      await this.sound.stopAllSounds();
      this.deps.ui.showResult({
        isWinner: won,
        balance,
        isTournament: this.widget.role === 'Tour',
        isFinished: finished,
        onClose: () => this._goHome(),
      });
    } catch (e) {
      recordError(e, 'endGame');
    }
  }

  async exitBackGame(stopHost: boolean): Promise<void> {
    this.isLeaving = true;
    if (stopHost) {
      this._emit('stopHost', this._tableQuery());
      await this._wait(1000);
    }
    try {
      this._closeConnection(false);
      await this.sound.stopAllSounds();
      if (this.isShown()) this._goHome();
    } catch (e) {
      recordError(e, 'exitBackGame');
    }
  }

  /** A waiting view keeps a running countdown and otherwise starts a fresh one of its length. */
  ensureWaitingTimer(seconds: number): void {
    if (this.disposed || this.isLeaving || this.timer.isRunning) return;
    this._replaceTimer(seconds);
  }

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

  protected _replaceTimer(seconds: number): void {
    const old = this.timer;
    old.stop();
    old.dispose();
    const next = new CustomTimer(seconds, () => this.handleTimerFinished());
    next.start();
    this.timerNotifier.value = next;
  }

  showDialogGame(
    message: string,
    accept: () => void,
    title: string,
    options: { onClose?: () => void; txtBtnClose?: string } = {},
  ): void {
    if (!this.isShown()) return;
    this.deps.ui.showDialog({
      title,
      message,
      confirmLabel: this.t.bgmAcceptRequest,
      cancelLabel: options.txtBtnClose ?? this.t.bgmClose,
      onConfirm: accept,
      ...(options.onClose ? { onCancel: options.onClose } : {}),
      barrierDismissible: false,
    });
  }

  handleTimerFinished(): void {
    if (!this.isShown() || this.isLeaving) return;
    void this.exitBackGame(this.widget.role === 'host');
  }
}
