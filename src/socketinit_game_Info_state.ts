import { PrefsOperator } from './common/utils/prefs_operator';
import { setLanguageReconnectHook } from './common/widgets/lan';
import { Constants } from './config/constants';
import { disconnectGameInfoSocket, forgetStatusOf, gameInfoSocket, setGameInfoSocket } from './game_info_socket';
import { locator } from './locator';
import { buildAuthCookie } from './platform/auth_cookie';
import { recordError } from './platform/crash_reporter';
import { appNavigator, type Navigator } from './platform/navigation/navigator';
import { createSocket, type Socket } from './platform/socket';
import { repeatAwareParser } from './platform/socket_repeat_parser';
import { TimerGroup } from './platform/timers';
import { ValueNotifier } from './platform/value_notifier';

const SHELL_DELAY_MS = 1000;

/** Ends the login on this device: used when the server ends it or refuses it. */
export async function logoutToLogin(
  prefs: PrefsOperator,
  isShown: () => boolean,
  navigator: Navigator = appNavigator,
): Promise<void> {
  await prefs.logout();
  disconnectGameInfoSocket();
  if (isShown()) void navigator.pushNamedAndRemoveUntil('/login', () => false);
}

/** The language switch reconnects the latest home route's connection, if it is still live. */
function reconnectWithLanguage(lang: string): void {
  const socket = gameInfoSocket;
  // A connection closed on purpose stays closed: opening it again would log its user back in.
  if (socket === undefined || !socket.active) return;
  socket.disconnect();
  // The cookie keeps the language the connection was opened with; only the query follows the switch.
  socket.io.opts.query = { clientType: 'app', lng: lang };
  socket.connect();
}

/** The server's middleware refusing the token: its message is "unauthorized", not a transport failure's. */
function isTokenRefusal(error: Error): boolean {
  if ((error as Error & { type?: unknown }).type === 'TransportError') return false;
  return error.message.trim().toLowerCase() === 'unauthorized';
}

export interface HomeRouteDeps {
  navigator?: Navigator;
  /** Told when the server refused the stored login, before the login screen opens. */
  onLoginRefused?: () => void;
}

/**
 * The home route's connection logic. The shell is shown only while `isConnected` and `isReady`
 * both hold; `shellGeneration` changes on every connect so the view builds a fresh shell for each
 * readiness, and may draw it hidden in the settling second before it.
 */
export class _SocketConnectorGameInfoState {
  readonly isConnected = new ValueNotifier(false);
  readonly isReady = new ValueNotifier(false);
  readonly shellGeneration = new ValueNotifier(0);
  private readonly prefsOperator = locator.get(PrefsOperator);
  private readonly timers = new TimerGroup();
  private socket: Socket | undefined;

  constructor(
    private readonly isShown: () => boolean,
    private readonly deps: HomeRouteDeps = {},
  ) {}

  initState(): void {
    void this.initSocketGameInfo();
  }

  async initSocketGameInfo(): Promise<void> {
    const token = this.prefsOperator.getUserInfo().token;
    const lang = this.prefsOperator.getLang();
    const cookie = buildAuthCookie(lang, token);
    // Only one game-information connection may be open at a time.
    gameInfoSocket?.disconnect();
    const socket = createSocket(Constants.socketUrlBgmGameInfo, {
      auth: { authorization: token },
      autoConnect: false,
      query: { clientType: 'app', lng: lang },
      cookie,
      // The server pushes the whole lobby on every change to every player, mostly unchanged.
      parser: repeatAwareParser(['status']),
    });
    this.socket = socket;
    setGameInfoSocket(socket);
    setLanguageReconnectHook(reconnectWithLanguage);
    try {
      socket.connect();
      socket.on('connect', () => this.onConnect());
      socket.on('disconnect', () => this.onDisconnect(socket));
      socket.on('connect_error', (error: Error) => this.onConnectError(socket, error));
    } catch (error) {
      recordError(error, 'game-information connection');
    }
  }

  private onConnect(): void {
    if (!this.isShown()) return;
    // The shell of this readiness: the view may draw it, hidden, while the connection settles.
    this.shellGeneration.value += 1;
    this.isConnected.value = true;
    this.socket?.emit('getStatusApi');
    this.timers.timeout(SHELL_DELAY_MS, () => {
      if (!this.isShown() || !this.isConnected.value) return;
      this.isReady.value = true;
    });
  }

  private onDisconnect(socket: Socket): void {
    forgetStatusOf(socket);
    if (!this.isShown()) return;
    this.timers.cancelAll();
    this.isConnected.value = false;
    this.isReady.value = false;
  }

  /**
   * Only the server's refusal of the token as unauthorized ends the login: it never recovers by
   * retrying (the client stops after a handshake refusal), so instead of a spinner without end
   * the user is sent to log in again. Any other refusal or failure keeps the spinner.
   */
  private onConnectError(socket: Socket, error: Error): void {
    if (!this.isShown() || socket.active || !isTokenRefusal(error)) return;
    this.deps.onLoginRefused?.();
    void logoutToLogin(this.prefsOperator, this.isShown, this.deps.navigator);
  }

  /** Leaving the route keeps the connection; only pending steps of this route stop. */
  dispose(): void {
    this.timers.cancelAll();
  }
}
