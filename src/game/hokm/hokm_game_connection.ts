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
import { HOME_ROUTE } from '../backgammon/backgammon_game_types';
import { hokmManager } from './hokm_manager';
import type { HokmConnection, HokmGameArgs, HokmGameDeps } from './hokm_game_types';
import type { HokmModel } from './models/hokmModel';

export type HandlerRegistrar = (event: string, handler: (payload: unknown) => unknown) => void;

/** Sent on the way out; a refused one is no news for the player. */
const EVENTS_WITHOUT_WARNING = new Set(['stopHost', 'connectTable', 'reconnectHokm']);

const AUTH_FAILURE_WORDS = ['unauthorized', 'token', 'authentication'];

/**
 * The connection side of the Hokm match screen: one socket for the screen's life, the gate every
 * outgoing event passes, the waiting countdown, the dialogs and the ways out.
 */
export abstract class HokmGameConnection {
  socket: Socket | null = null;
  isLeaving = false;
  wasConnected = false;
  introData: Record<string, string> = {};
  isTrumpDialogShown = false;
  game: HokmModel;
  username: string;
  readonly timerNotifier: ValueNotifier<CustomTimer>;
  /** Grows when the server names the players, so the views redraw their names. */
  readonly playersVersion = new ValueNotifier(0);

  readonly prefs = locator.get(PrefsOperator);
  readonly sound = locator.get(SoundService);
  protected readonly manager = hokmManager;
  protected readonly timers = new TimerGroup();
  protected readonly navigator: Navigator;
  protected disposed = false;

  constructor(
    readonly widget: HokmGameArgs,
    protected readonly isShown: () => boolean,
    protected readonly deps: HokmGameDeps,
  ) {
    this.game = widget.game;
    this.username = widget.user;
    this.navigator = deps.navigator ?? appNavigator;
    this.timerNotifier = new ValueNotifier(new CustomTimer(0, () => this.handleTimerFinished()));
  }

  /** Handed to the table instead of the raw socket. */
  readonly connection: HokmConnection = ((owner: HokmGameConnection) => ({
    emit: (event: string, ...args: unknown[]) => owner._emit(event, ...args),
    get connected() {
      return owner.socket?.connected === true;
    },
  }))(this);

  get timer(): CustomTimer {
    return this.timerNotifier.value;
  }

  protected get t(): AppLocalizations {
    return this.deps.ui.texts();
  }

  protected get shownAndStaying(): boolean {
    return this.isShown() && !this.isLeaving;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.timer.stop();
    this.timer.dispose();
    this.timers.cancelAll();
    // Whatever way the screen went, it must not keep a seat at the table.
    this._closeConnection(true);
    this.manager.resetGame();
  }

  // ---- connection ----

  _setupSocketListeners(): void {
    if (this.socket !== null) return;
    const lang = this.prefs.getLang();
    const socket = createSocket(Constants.socketUrlHokmGame, {
      auth: { authorization: this.widget.authorization, tableId: this.widget.tableId },
      cookie: buildAuthCookie(lang, this.widget.authorization),
      query: { table: this.widget.tableId, lng: lang },
      reconnection: true,
      reconnectionAttempts: 999999,
      reconnectionDelay: 1000,
      reconnectionDelayMax: 5000,
      timeout: 15000,
      autoConnect: true,
    });
    this.socket = socket;

    socket.on('connect', () => this._onConnect());
    socket.on('disconnect', () => this._onDisconnect());
    socket.on('connect_error', (error: unknown) => this._onConnectError(error));
    socket.io.on('error', () => {
      if (!this.shownAndStaying) return;
      this.deps.ui.snack('error', this.t.hokmConnectionErrorMessage, {
        title: this.t.hokmConnectionErrorTitle,
        duration: 5000,
      });
    });

    const on: HandlerRegistrar = (event, handler) => {
      socket.on(event, (payload: unknown) => {
        if (this.disposed) return;
        // A malformed payload ends its own handler only; the match goes on with the next event.
        try {
          const done = handler(payload);
          if (done instanceof Promise) done.catch((e: unknown) => recordError(e, `hokmGame "${event}"`));
        } catch (e) {
          recordError(e, `hokmGame "${event}"`);
        }
      });
    };
    this._registerGameHandlers(on);
  }

  protected abstract _registerGameHandlers(on: HandlerRegistrar): void;

  private _onConnect(): void {
    if (this.disposed) return;
    if (!this.wasConnected) {
      this.wasConnected = true;
      return;
    }
    this.deps.ui.snack('success', '', { title: this.t.hokmReconnectingTitle, duration: 5000 });
    this._emit('reconnectHokm');
  }

  private _onDisconnect(): void {
    // Nothing the player did while the line was down may reach the table later, out of its moment.
    if (this.socket) this.socket.sendBuffer = [];
    if (this.isLeaving || this.disposed) return;
    void this._wait(700).then(() => {
      if (this.socket?.connected === true || !this.shownAndStaying) return;
      this._warnDisconnected();
    });
  }

  private _onConnectError(error: unknown): void {
    if (!this.shownAndStaying) return;
    const text = String(error instanceof Error ? error.message : error).toLowerCase();
    if (!AUTH_FAILURE_WORDS.some((w) => text.includes(w))) {
      this.deps.ui.snack('error', this.t.hokmConnectionErrorMessage, {
        title: this.t.hokmConnectionErrorTitle,
        duration: 4000,
      });
      return;
    }
    this.isLeaving = true;
    this.deps.ui.snack('error', this.t.hokmAuthErrorMessage, { title: this.t.hokmAuthErrorTitle, duration: 3000 });
    // A refused login must not keep retrying in the background on the way home.
    this._closeConnection(false);
    void this._wait(2000).then(async () => {
      try {
        await this.sound.stopAllSounds();
        if (this.isShown()) this._goHome();
      } catch (e) {
        recordError(e, 'hokm authentication failure');
      }
    });
  }

  protected _warnDisconnected(): void {
    this.deps.ui.snack('warning', this.t.hokmDisconnectedMessage, {
      title: this.t.hokmDisconnectedTitle,
      duration: 5000,
    });
  }

  /**
   * Every outgoing event passes here: nothing is queued while the connection is down; the
   * player is told to wait or reload instead.
   */
  _emit(event: string, ...args: unknown[]): boolean {
    return emitWhenConnected(this.socket, event, args, () => {
      if (!EVENTS_WITHOUT_WARNING.has(event) && this.shownAndStaying) this._warnDisconnected();
    });
  }

  protected _tableQuery(): { query: string } {
    return { query: `table=${this.widget.tableId}` };
  }

  protected _closeConnection(removeHandlers: boolean): void {
    const socket = this.socket;
    if (socket === null) return;
    if (removeHandlers) {
      socket.removeAllListeners();
      socket.io.removeAllListeners();
    }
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

  // ---- dialogs, notices and the ways out ----

  showDialogGame(
    message: string,
    action: () => void,
    title: string,
    onClose?: () => void,
    txtBtnClose?: string,
    txtBtnConfirm?: string,
  ): void {
    if (!this.isShown()) return;
    this.deps.ui.showDialog({
      title,
      message,
      confirmLabel: txtBtnConfirm ?? this.t.hokmAcceptRequest,
      cancelLabel: txtBtnClose ?? this.t.hokmClose,
      onConfirm: action,
      ...(onClose ? { onCancel: onClose } : {}),
    });
  }

  async showMessage(action: boolean, message: string | null): Promise<void> {
    if (!this.isShown()) return;
    try {
      this.deps.ui.snack('info', message ?? '', { duration: 3000 });
      if (!action) return;
      await this._wait(5000);
      await this.exitGame();
    } catch (e) {
      recordError(e, 'hokm showMessage');
    }
  }

  async exitGame(): Promise<void> {
    this.isLeaving = true;
    try {
      this._closeConnection(false);
      await this.sound.stopAllSounds();
      this._goHome();
    } catch (e) {
      recordError(e, 'hokm exitGame');
    }
  }

  async endGame(isWin: boolean, balance: string): Promise<void> {
    this.isLeaving = true;
    try {
      this._closeConnection(false);
      await this.sound.stopAllSounds();
      this.deps.ui.showResult({ isWinner: isWin, balance, onClose: () => this._goHome() });
    } catch (e) {
      recordError(e, 'hokm endGame');
    }
  }

  handleTimerFinished(): void {
    if (!this.isShown()) return;
    if (this.widget.role === 'host') this._emit('stopHost', this._tableQuery());
    void this.exitGame();
  }

  /** A waiting view keeps a running countdown and otherwise starts a fresh one of its length. */
  ensureWaitingTimer(seconds: number): void {
    if (this.disposed || this.isLeaving || this.timer.isRunning) return;
    this._replaceTimer(seconds);
  }

  protected _replaceTimer(seconds: number): void {
    const old = this.timer;
    old.stop();
    old.dispose();
    const next = new CustomTimer(seconds, () => this.handleTimerFinished());
    next.start();
    this.timerNotifier.value = next;
  }
}
