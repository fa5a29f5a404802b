import { buildAuthCookie } from '../../platform/auth_cookie';
import { createSocket, type Socket } from '../../platform/socket';
import type { Cancelable } from '../../platform/timers';
import type { ValueNotifier } from '../../platform/value_notifier';
import { MatchController } from './match_controller';
import type { MatchArgs, MatchUi } from './match_types';

/** What a card-game join screen hands its match screen. */
export interface CardMatchArgs extends MatchArgs {
  /** The own user name. */
  user: string;
  /** The login token. */
  authorization: string;
  /** The host's user name, "-" when the join screen had none. */
  hostPlayer: string;
}

/** The connection notices of a card game, in the current language. */
export interface CardConnectionTexts {
  reconnectingTitle: string;
  disconnectedTitle: string;
  disconnectedMessage: string;
  authErrorTitle: string;
  authErrorMessage: string;
  connectionErrorTitle: string;
  connectionErrorMessage: string;
}

const AUTH_FAILURE_WORDS = ['unauthorized', 'token', 'authentication'];
/** How long the table stays covered for an answer still awaited once another has come. */
const ANSWER_GRACE_MS = 1500;

/**
 * The connection of a card match: it reconnects for as long as the match lasts, and every
 * reconnection asks the server for the whole table again.
 */
export abstract class CardMatchController<W extends CardMatchArgs, U extends MatchUi> extends MatchController<W, U> {
  wasConnected = false;
  username: string = this.widget.user;
  /** Answers to resyncs still on their way: the table stays covered until the last one is written. */
  private _answersAwaited = 0;
  private _answerGrace: Cancelable | null = null;

  /** The game's manager, as far as the shell uses it. */
  protected abstract readonly manager: { readonly isLoading: ValueNotifier<boolean>; resetGame(): void };
  protected abstract readonly socketUrl: string;
  /** The event that asks the server for the whole table. */
  protected abstract readonly resyncEvent: string;
  protected abstract readonly reconnectNoticeMs: number;
  /** A drop repaired within this time shows no warning. */
  protected abstract readonly disconnectGraceMs: number;
  protected abstract _connectionTexts(): CardConnectionTexts;

  get loadingNotifier(): ValueNotifier<boolean> {
    return this.manager.isLoading;
  }

  protected _resetManager(): void {
    this.manager.resetGame();
  }

  protected get ownName(): string {
    return this.username;
  }

  protected _createSocket(lang: string): Socket {
    return createSocket(this.socketUrl, {
      auth: { authorization: this.widget.authorization, tableId: this.widget.tableId },
      cookie: buildAuthCookie(lang, this.widget.authorization),
      query: { table: this.widget.tableId, lng: lang },
      reconnection: true,
      reconnectionAttempts: 999999,
      reconnectionDelay: 1000,
      reconnectionDelayMax: 5000,
      timeout: 15000,
      autoConnect: false,
    });
  }

  protected _registerConnectionHandlers(socket: Socket): void {
    socket.on('connect', () => this._onConnect());
    socket.on('disconnect', () => this._onDisconnect());
    socket.on('connect_error', (error: unknown) => this._onConnectError(error));
    // Transport failures reach the manager, not the namespace; a server event named "error" is
    // an ordinary event with its own handler.
    socket.io.on('error', () => {
      if (this.shownAndStaying) this._connectionErrorNotice(5000);
    });
  }

  private _onConnect(): void {
    if (this.disposed) return;
    if (!this.wasConnected) {
      // The server speaks first on a fresh connection.
      this.wasConnected = true;
      return;
    }
    if (this.isShown()) {
      const x = this._connectionTexts();
      this.deps.ui.snack('success', '', { title: x.reconnectingTitle, duration: this.reconnectNoticeMs });
    }
    // The server gives a returning seat its table as it connects, and answers the request as
    // well. The table stays covered until both are written: a card played between the two would
    // come back from the second as a phantom of the older table.
    this._answersAwaited += 1;
    this.loadingNotifier.value = true;
    if (!this.resync()) this._warnResyncRefused();
  }

  private _onDisconnect(): void {
    if (this.isLeaving || this.disposed) return;
    void this._wait(this.disconnectGraceMs).then(() => {
      if (this.isConnected || !this.shownAndStaying) return;
      const x = this._connectionTexts();
      this.deps.ui.snack('warning', x.disconnectedMessage, { title: x.disconnectedTitle, duration: 5000 });
    });
  }

  private _onConnectError(error: unknown): void {
    if (!this.shownAndStaying) return;
    const text = String(error instanceof Error ? error.message : error).toLowerCase();
    if (!AUTH_FAILURE_WORDS.some((w) => text.includes(w))) {
      this._connectionErrorNotice(4000);
      return;
    }
    const x = this._connectionTexts();
    this.deps.ui.snack('error', x.authErrorMessage, { title: x.authErrorTitle, duration: 3000 });
    this._leaveOnAuthFailure(2000);
  }

  private _connectionErrorNotice(duration: number): void {
    const x = this._connectionTexts();
    this.deps.ui.snack('error', x.connectionErrorMessage, { title: x.connectionErrorTitle, duration });
  }

  resync(): boolean {
    const sent = this._emit(this.resyncEvent);
    if (sent) this._answersAwaited += 1;
    return sent;
  }

  /**
   * A resync's answer is written: the loading layer goes once no other answer is awaited, or a
   * moment later when one the server never sends is still counted.
   */
  protected _resyncAnswered(): void {
    if (this.disposed) return;
    this._answersAwaited = Math.max(0, this._answersAwaited - 1);
    this._answerGrace?.cancel();
    this._answerGrace = null;
    if (this._answersAwaited === 0) {
      this.loadingNotifier.value = false;
      return;
    }
    this._answerGrace = this.timers.timeout(ANSWER_GRACE_MS, () => {
      this._answerGrace = null;
      this._answersAwaited = 0;
      this.loadingNotifier.value = false;
    });
  }

  /** The reload button: a full resynchronisation behind the loading overlay. */
  reload(): void {
    const loading = this.loadingNotifier;
    if (loading.value) return;
    // A request that cannot leave would leave the overlay up with nothing to remove it.
    if (this.resync()) loading.value = true;
    else this._warnResyncRefused();
  }

  /** Asks the server for the table again behind the overlay (a refused card, a server error). */
  protected _askForResync(): void {
    this.loadingNotifier.value = true;
    this.resync();
  }

  /** The host's "Stop Hosting". */
  stopHosting(): void {
    this._emit('stopHost', this._tableQuery());
    void this.exitGame();
  }

  async exitGame(): Promise<void> {
    await this._leave();
  }

  leaveMatch(): Promise<void> {
    return this.exitGame();
  }

  async endGame(isWin: boolean, balance: string): Promise<void> {
    this.isLeaving = true;
    await this._showResult({ isWinner: isWin, balance });
  }
}
