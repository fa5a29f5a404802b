import { PrefsOperator } from '../../common/utils/prefs_operator';
import { CustomTimer } from '../../common/widgets/my_timer';
import { SoundService } from '../../common/widgets/sound_service';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { locator } from '../../locator';
import { recordError } from '../../platform/crash_reporter';
import { appNavigator, type Navigator } from '../../platform/navigation/navigator';
import { emitWhenConnected, type Socket } from '../../platform/socket';
import { type Cancelable, TimerGroup } from '../../platform/timers';
import { ValueNotifier } from '../../platform/value_notifier';
import {
  HOME_ROUTE,
  type HandlerRegistrar,
  LOADING_WAY_OUT_MS,
  type MatchArgs,
  type MatchConnection,
  type MatchDeps,
  type MatchResultSpec,
  type MatchShellTexts,
  type MatchUi,
} from './match_types';

export interface DialogOptions {
  onClose?: () => void;
  txtBtnClose?: string;
  confirmLabel?: string;
}

/**
 * What the three match screens share: the one connection of the screen and its send gate, the
 * waiting countdown, the match dialog, the loading layer's way out, the ways out of the match and
 * an end that runs once. Each game adds its connection notices and its own handlers.
 */
export abstract class MatchController<W extends MatchArgs = MatchArgs, U extends MatchUi = MatchUi> {
  socket: Socket | null = null;
  isLeaving = false;
  introData: Record<string, string> = {};
  readonly timerNotifier: ValueNotifier<CustomTimer>;
  /** Set once the loading layer has waited too long for what it waits for. */
  readonly loadingStuck = new ValueNotifier(false);

  readonly prefs = locator.get(PrefsOperator);
  readonly sound = locator.get(SoundService);
  protected readonly timers = new TimerGroup();
  protected readonly navigator: Navigator;
  protected disposed = false;
  private ended = false;
  private readonly running = new Set<string>();
  /** Grows with every turn-giving event and every resync of the match. */
  private _eventGeneration = 0;
  private stopWatchingLoading: (() => void) | null = null;
  private loadingWait: Cancelable | null = null;

  constructor(
    readonly widget: W,
    protected readonly isShown: () => boolean,
    protected readonly deps: MatchDeps<U>,
  ) {
    this.navigator = deps.navigator ?? appNavigator;
    this.timerNotifier = new ValueNotifier(new CustomTimer(0, () => this.handleTimerFinished()));
  }

  // ---- what each game says ----

  /** Resets the manager, takes the screen's record and opens the connection. */
  abstract initState(): void;

  /** The namespace, as failures are recorded. */
  protected abstract readonly namespace: string;
  /** Events the player did not ask for: a refused one is not worth a warning. */
  protected abstract readonly quietEvents: ReadonlySet<string>;
  /** The manager's loading flag, which the loading layer follows. */
  abstract get loadingNotifier(): ValueNotifier<boolean>;
  protected abstract _shellTexts(): MatchShellTexts;
  protected abstract _createSocket(lang: string): Socket;
  /** "connect", "disconnect" (after the send buffer is cleared), "connect_error" and transport errors. */
  protected abstract _registerConnectionHandlers(socket: Socket): void;
  protected abstract _registerGameHandlers(on: HandlerRegistrar): void;
  protected abstract _resetManager(): void;
  /** Asks the server for the whole state again; true when the request left. */
  abstract resync(): boolean;
  /** The player's own way out to the lobby. */
  abstract leaveMatch(): Promise<void>;
  /** The own user name, as "giveup" carries it. */
  protected abstract get ownName(): string;
  /**
   * The server events that hand out a turn or replace the table (resyncs among them): each one
   * makes every continuation that started before it stale.
   */
  protected readonly turnEvents: ReadonlySet<string> = new Set();

  // ---- shared state ----

  /** Handed to the views instead of the raw socket. */
  readonly connection: MatchConnection = ((owner: MatchController<W, U>) => ({
    emit: (event: string, ...args: unknown[]) => owner._emit(event, ...args),
    get connected() {
      return owner.isConnected;
    },
    connect: () => {
      if (!owner.isLeaving && !owner.disposed) owner.socket?.connect();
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

  protected get shownAndStaying(): boolean {
    return !this.disposed && this.isShown() && !this.isLeaving;
  }

  /** Screen gone: late continuations stop here. */
  protected get gone(): boolean {
    return this.disposed || !this.isShown();
  }

  /** Every way the screen goes ends here: the connection never outlives the screen. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.timer.stop();
    this.timer.dispose();
    this.timers.cancelAll();
    this.stopWatchingLoading?.();
    this.stopWatchingLoading = null;
    this._closeConnection();
    this._resetManager();
  }

  // ---- the connection ----

  _setupSocketListeners(): void {
    if (this.socket !== null) return;
    const socket = this._createSocket(this.prefs.getLang());
    this.socket = socket;
    this._watchLoading();
    this._registerConnectionHandlers(socket);
    // Nothing typed while the line was down may reach the table later, out of its moment.
    socket.on('disconnect', () => {
      socket.sendBuffer = [];
    });
    const on: HandlerRegistrar = (event, handler) => {
      socket.on(event, (payload: unknown) => {
        if (this.disposed) return;
        if (this.turnEvents.has(event)) this._markNewerEvent();
        // A malformed payload ends its own handler only; the match goes on with the next event.
        try {
          const done = handler(payload);
          if (done instanceof Promise) done.catch((e: unknown) => this._record(e, `"${event}"`));
        } catch (e) {
          this._record(e, `"${event}"`);
        }
      });
    };
    this._registerGameHandlers(on);
    if (!socket.connected && !socket.active) socket.connect();
  }

  protected _record(error: unknown, where: string): void {
    recordError(error, `${this.namespace} ${where}`);
  }

  /** May this screen send game actions at all (a watcher may not). */
  protected _maySend(): boolean {
    return true;
  }

  /**
   * Every outgoing event passes here: nothing is queued while the connection is down; the player
   * is told to wait or reload instead.
   */
  _emit(event: string, ...args: unknown[]): boolean {
    if (!this._maySend()) return false;
    return emitWhenConnected(this.socket, event, args, () => {
      if (!this.quietEvents.has(event)) this._warnConnectionLost();
    });
  }

  protected _warnConnectionLost(): void {
    if (!this.shownAndStaying) return;
    const x = this._shellTexts();
    this.deps.ui.snack('warning', x.connectionLostMessage, {
      title: x.connectionLostTitle,
      duration: x.connectionLostDuration,
    });
  }

  /** A resync that could not leave; a game whose gate already warned for it says nothing more. */
  protected _warnResyncRefused(): void {
    this._warnConnectionLost();
  }

  protected _tableQuery(): { query: string } {
    return { query: `table=${this.widget.tableId}` };
  }

  /** Closes the line for good: no handler of this screen runs again, and the client stops retrying. */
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

  // ---- newer events win ----

  /** A turn-giving event or a resync has arrived: what older continuations would still write is stale. */
  protected _markNewerEvent(): void {
    this._eventGeneration += 1;
  }

  /**
   * Taken when a continuation starts: true for as long as the screen is shown and no newer
   * turn-giving event or resync has arrived. A continuation checks it after every wait, before
   * it writes anything, so an older step still being laid out never takes back a newer one.
   */
  protected _stillCurrent(): () => boolean {
    const generation = this._eventGeneration;
    return () => !this.gone && generation === this._eventGeneration;
  }

  /** Waits, then tells whether the continuation that holds `current` may still write. */
  protected async _waitCurrent(ms: number, current: () => boolean): Promise<boolean> {
    await this._wait(ms);
    return current();
  }

  /** A delay owned by the screen: once the screen is gone it never resolves. */
  protected _wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.timers.timeout(ms, resolve);
    });
  }

  /** A refused login: the line is closed at once (a refused token is refused again), home after the notice. */
  protected _leaveOnAuthFailure(afterMs: number): void {
    this.isLeaving = true;
    this._closeConnection();
    void this._wait(afterMs).then(async () => {
      try {
        await this.sound.stopAllSounds();
        if (this.isShown()) this._goHome();
      } catch (e) {
        this._record(e, 'authentication failure');
      }
    });
  }

  // ---- the loading layer's way out ----

  private _watchLoading(): void {
    const loading = this.loadingNotifier;
    const follow = () => {
      if (this.disposed) return;
      if (!loading.value) {
        this.loadingWait?.cancel();
        this.loadingWait = null;
        this.loadingStuck.value = false;
      } else if (this.loadingWait === null && !this.loadingStuck.value) {
        this._startLoadingWait();
      }
    };
    this.stopWatchingLoading = loading.addListener(follow);
    follow();
  }

  private _startLoadingWait(): void {
    this.loadingWait = this.timers.timeout(LOADING_WAY_OUT_MS, () => {
      this.loadingWait = null;
      if (this.loadingNotifier.value) this.loadingStuck.value = true;
    });
  }

  /** Whether the loading layer may offer asking again (a watcher asks the server for nothing). */
  get mayAskAgain(): boolean {
    return this._maySend();
  }

  /** The loading layer's "ask again": the game's own resync, then another full wait. */
  askAgainFromLoading(): void {
    if (!this.resync()) {
      this._warnResyncRefused();
      return;
    }
    this.loadingStuck.value = false;
    this.loadingWait?.cancel();
    this._startLoadingWait();
  }

  // ---- the end, once ----

  /**
   * The end of the match runs once: a second "win", "lose" or finish while the first one waits
   * would otherwise show two results and leave twice.
   */
  protected async _endOnce(task: () => Promise<void>): Promise<void> {
    if (this.ended) return;
    this.ended = true;
    // Set before any wait, so the disconnect that follows the end shows no warning.
    this.isLeaving = true;
    try {
      await task();
    } catch (e) {
      this._record(e, 'match end');
    }
  }

  get hasEnded(): boolean {
    return this.ended;
  }

  /** A step that must not overlap itself (a round's end): a repeat while it runs is ignored. */
  protected async _exclusive(key: string, task: () => Promise<void>): Promise<void> {
    if (this.running.has(key)) return;
    this.running.add(key);
    try {
      await task();
    } finally {
      this.running.delete(key);
    }
  }

  /** Closes the line, stops the sounds and replaces the stack with the result page. */
  protected async _showResult(result: Omit<MatchResultSpec, 'onClose'>): Promise<void> {
    try {
      this._closeConnection();
      await this.sound.stopAllSounds();
      this.deps.ui.showResult({ ...result, onClose: () => this._goHome() });
    } catch (e) {
      this._record(e, 'endGame');
    }
  }

  /** Closes the line, stops the sounds and goes to the lobby. */
  protected async _leave(): Promise<void> {
    this.isLeaving = true;
    try {
      this._closeConnection();
      await this.sound.stopAllSounds();
      if (this.isShown()) this._goHome();
    } catch (e) {
      this._record(e, 'leaving');
    }
  }

  // ---- dialogs ----

  showDialogGame(message: string, accept: () => void, title: string, options: DialogOptions = {}): void {
    if (this.gone) return;
    const x = this._shellTexts();
    this.deps.ui.showDialog({
      title,
      message,
      confirmLabel: options.confirmLabel ?? x.acceptLabel,
      cancelLabel: options.txtBtnClose ?? x.closeLabel,
      onConfirm: accept,
      ...(options.onClose ? { onCancel: options.onClose } : {}),
      barrierDismissible: false,
    });
  }

  /** The exit button and the system back action. */
  confirmExit(): void {
    const x = this._shellTexts();
    this.showDialogGame(x.exitMessage, () => void this.leaveMatch(), x.exitTitle, {
      ...(x.exitConfirmLabel ? { confirmLabel: x.exitConfirmLabel } : {}),
    });
  }

  /** The concede flag: the overlay covers the table until the server's result. */
  confirmConcede(): void {
    const x = this._shellTexts();
    this.showDialogGame(
      x.concedeMessage,
      () => {
        if (this._emit('giveup', { user: this.ownName, type: 'giveup' })) this.loadingNotifier.value = true;
      },
      x.concedeTitle,
      x.concedeConfirmLabel ? { confirmLabel: x.concedeConfirmLabel } : {},
    );
  }

  // ---- the waiting countdown ----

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

  /** The end of a waiting countdown: a host tells the server it stops hosting, then both leave. */
  handleTimerFinished(): void {
    if (this.gone || this.isLeaving) return;
    if (this.widget.role === 'host') this._emit('stopHost', this._tableQuery());
    void this.leaveMatch();
  }
}
