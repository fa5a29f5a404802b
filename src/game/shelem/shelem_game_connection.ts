import { toText } from '../../common/resources/json_reader';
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
import type { ShelemModel } from './models/shelem_model';
import { shelemManager } from './shelem_manager';
import { HOME_ROUTE, type ShelemGameArgs, type ShelemGameDeps, type ShelemMatchConnection } from './shelem_game_types';

export type HandlerRegistrar = (event: string, handler: (payload: unknown) => unknown) => void;

/** Sent as the screen opens or goes: the player did not ask for them, so a dead line is not worth a warning. */
const EVENTS_WITHOUT_WARNING = new Set(['connectTable', 'stopHost', 'reconnectShelem']);

const AUTH_WORDS = ['unauthorized', 'token', 'authentication'];

/**
 * The connection side of the match screen: one socket for the screen's life, the gate every
 * outgoing event passes, the waiting countdown and the ways out. The match handlers build on it.
 */
export abstract class ShelemGameConnection {
  socket: Socket | null = null;
  isLeaving = false;
  wasConnected = false;
  introData: Record<string, string> = {};
  game: ShelemModel;
  readonly username: string;
  readonly timerNotifier: ValueNotifier<CustomTimer>;

  readonly prefs = locator.get(PrefsOperator);
  readonly sound = locator.get(SoundService);
  protected readonly manager = shelemManager;
  protected readonly timers = new TimerGroup();
  protected readonly navigator: Navigator;
  protected disposed = false;

  constructor(
    readonly widget: ShelemGameArgs,
    protected readonly isShown: () => boolean,
    protected readonly deps: ShelemGameDeps,
  ) {
    this.game = widget.game;
    this.username = widget.user;
    this.navigator = deps.navigator ?? appNavigator;
    this.timerNotifier = new ValueNotifier(new CustomTimer(0, () => this.handleTimerFinished()));
  }

  /** Handed to the table view instead of the raw socket. */
  readonly connection: ShelemMatchConnection = ((owner: ShelemGameConnection) => ({
    emit: (event: string, ...args: unknown[]) => owner._emit(event, ...args),
    get connected() {
      return owner.isConnected;
    },
  }))(this);

  get timer(): CustomTimer {
    return this.timerNotifier.value;
  }

  get isConnected(): boolean {
    return this.socket?.connected === true;
  }

  protected get t(): AppLocalizations {
    return this.deps.ui.texts();
  }

  /** Screen gone or match left: late continuations stop here. */
  protected get gone(): boolean {
    return this.disposed || !this.isShown();
  }

  // ---- connection ----

  _setupSocketListeners(): void {
    if (this.socket !== null) return;
    const lang = this.prefs.getLang();
    const socket = createSocket(Constants.socketUrlShelemGame, {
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
    // Transport failures reach the manager, not the namespace; a server event named "error" is
    // an ordinary event and has its own handler below.
    socket.io.on('error', () => {
      if (this.isLeaving || this.gone) return;
      this._connectionErrorNotice(5000);
    });

    const on: HandlerRegistrar = (event, handler) => {
      socket.on(event, (payload: unknown) => {
        if (this.disposed) return;
        // A malformed payload ends its own handler only; the match goes on with the next event.
        try {
          const done = handler(payload);
          if (done instanceof Promise) done.catch((e: unknown) => recordError(e, `shelemGame "${event}"`));
        } catch (e) {
          recordError(e, `shelemGame "${event}"`);
        }
      });
    };
    this._registerGameHandlers(on);
  }

  protected abstract _registerGameHandlers(on: HandlerRegistrar): void;

  private _onConnect(): void {
    if (this.disposed) return;
    if (!this.wasConnected) {
      // The server speaks first on a fresh connection.
      this.wasConnected = true;
      return;
    }
    if (this.isShown()) this.deps.ui.snack('success', '', { title: this.t.shelemReconnectingTitle, duration: 3000 });
    this._emit('reconnectShelem');
  }

  private _onDisconnect(): void {
    // Nothing done while the line was down may reach the table later, out of its moment.
    if (this.socket) this.socket.sendBuffer = [];
    if (this.isLeaving || this.disposed) return;
    void this._wait(1000).then(() => {
      if (this.socket === null || this.socket.connected || this.gone || this.isLeaving) return;
      this.deps.ui.snack('warning', this.t.shelemDisconnectedMessage, {
        title: this.t.shelemDisconnectedTitle,
        duration: 5000,
      });
    });
  }

  private _onConnectError(error: unknown): void {
    if (this.isLeaving || this.gone) return;
    const text = String(error instanceof Error ? error.message : error).toLowerCase();
    if (!AUTH_WORDS.some((w) => text.includes(w))) {
      this._connectionErrorNotice(4000);
      return;
    }
    this.isLeaving = true;
    this.deps.ui.snack('error', this.t.shelemAuthErrorMessage, { title: this.t.shelemAuthErrorTitle, duration: 3000 });
    void this._wait(2000).then(async () => {
      try {
        await this.sound.stopAllSounds();
        // A refused token will be refused again: stop the client's own retries before going.
        this._closeConnection();
        if (this.isShown()) this._goHome();
      } catch (e) {
        recordError(e, 'shelem authentication failure');
      }
    });
  }

  private _connectionErrorNotice(duration: number): void {
    this.deps.ui.snack('error', this.t.shelemConnectionErrorMessage, {
      title: this.t.shelemConnectionErrorTitle,
      duration,
    });
  }

  /**
   * Every outgoing event passes here: nothing is queued while the connection is down; the player
   * is told to wait or reload instead.
   */
  _emit(event: string, ...args: unknown[]): boolean {
    return emitWhenConnected(this.socket, event, args, () => {
      if (!EVENTS_WITHOUT_WARNING.has(event)) this._warnConnectionLost();
    });
  }

  protected _warnConnectionLost(): void {
    if (this.gone) return;
    this.deps.ui.snack('warning', this.t.shelemConnectionLostMessage, {
      title: this.t.shelemConnectionLostTitle,
      duration: 3000,
    });
  }

  protected _tableQuery(): { query: string } {
    return { query: `table=${this.widget.tableId}` };
  }

  protected _closeConnection(): void {
    const socket = this.socket;
    if (socket === null) return;
    socket.removeAllListeners();
    socket.io.removeAllListeners();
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

  // ---- ways out ----

  async exitGame(): Promise<void> {
    try {
      this.isLeaving = true;
      this._closeConnection();
      await this.sound.stopAllSounds();
      this._goHome();
    } catch (e) {
      recordError(e, 'shelem exitGame');
    }
  }

  async endGame(won: boolean, balance: string): Promise<void> {
    try {
      this._closeConnection();
      await this.sound.stopAllSounds();
      this.deps.ui.showResult({ isWinner: won, balance, onClose: () => this._goHome() });
    } catch (e) {
      recordError(e, 'shelem endGame');
    }
  }

  protected async _onEnd(won: boolean, payload: unknown): Promise<void> {
    this.manager.isLoading.value = true;
    void this.sound.playSound(won ? 'winner' : 'losser');
    // Set before the wait, so the disconnect that follows the end shows no warning.
    this.isLeaving = true;
    await this._wait(2000);
    const balance =
      typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>)['balance'] : undefined;
    await this.endGame(won, balance == null ? '' : toText(balance));
  }

  // ---- waiting ----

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

  handleTimerFinished(): void {
    if (this.gone || this.isLeaving) return;
    if (this.widget.role === 'host') this._emit('stopHost', this._tableQuery());
    void this.exitGame();
  }

  showDialogGame(
    message: string,
    accept: () => void,
    title: string,
    options: { onClose?: () => void; txtBtnClose?: string; txtBtnConfirm?: string } = {},
  ): void {
    if (this.gone) return;
    this.deps.ui.showDialog({
      title,
      message,
      confirmLabel: options.txtBtnConfirm ?? this.t.shelemAcceptRequest,
      cancelLabel: options.txtBtnClose ?? this.t.shelemClose,
      onConfirm: accept,
      ...(options.onClose ? { onCancel: options.onClose } : {}),
    });
  }
}
