import { asObject, readInt, readRawList, readText } from '../../common/resources/json_reader';
import { PrefsOperator } from '../../common/utils/prefs_operator';
import { gameInfoSocket, latestStatus } from '../../game_info_socket';
import { locator } from '../../locator';
import { recordError } from '../../platform/crash_reporter';
import type { Navigator } from '../../platform/navigation/navigator';
import { ValueNotifier } from '../../platform/value_notifier';
import { logoutToLogin } from '../../socketinit_game_Info_state';
import { DashboardData } from './lobby_table';

export type AlertKind = 'success' | 'warning' | 'error' | 'app' | 'info';

export interface PublicAlert {
  kind: AlertKind;
  title: string;
  message: string;
}

const ALERT_KINDS: Readonly<Record<string, AlertKind>> = {
  success: 'success',
  warning: 'warning',
  danger: 'error',
  app: 'app',
};

const NO_STATUS = Symbol('no status yet');

const LOBBY_EVENTS = ['balanceAndVersion', 'publicAlertApi', 'status', 'logoffUser'] as const;

export interface DashboardDeps {
  showAlert(alert: PublicAlert): void;
  navigator?: Navigator;
}

/** The first alert of a "publicAlertApi" payload, or null when there is none. Throws on a wrong shape. */
export function firstAlert(payload: unknown): PublicAlert | null {
  const alerts = readRawList(asObject(payload, 'publicAlertApi'), 'alerts') ?? [];
  if (alerts.length === 0) return null;
  const a = asObject(alerts[0], 'alerts[0]');
  const type = (readText(a, 'type') ?? 'info').toLowerCase();
  return {
    // Own keys only: a type such as "constructor" must not reach into the object's prototype.
    kind: Object.hasOwn(ALERT_KINDS, type) ? (ALERT_KINDS[type] ?? 'info') : 'info',
    title: readText(a, 'title', true),
    message: readText(a, 'message', true),
  };
}

/**
 * The lobby's logic: its opening requests on the shared connection, and the four server events it
 * listens to until it closes. Late events after `dispose` find the flag set and do nothing. It
 * starts from the latest "status" its connection has received, so it can be drawn before it
 * starts; `initState` after `dispose` starts it again (a view may be mounted twice).
 */
export class _DashboardState {
  private readonly prefsOperator = locator.get(PrefsOperator);
  readonly balanceNotifier = new ValueNotifier('-');
  readonly notificationCountNotifier = new ValueNotifier(0);
  readonly dataNotifier = new ValueNotifier(new DashboardData());
  balance = '-';
  isDisposed = false;
  listenersAttached = false;
  private lastStatus: unknown = NO_STATUS;

  constructor(
    private readonly isShown: () => boolean,
    private readonly deps: DashboardDeps,
  ) {
    const kept = latestStatus.value;
    if (kept === null) return;
    try {
      this.applyStatus(kept.payload);
    } catch {
      // Recorded when it is handled as the lobby starts; until then the empty lobby stands.
    }
  }

  initState(): void {
    this.isDisposed = false;
    this._setupSocketListeners();
    // A push that came between drawing and starting; the one drawn is skipped as a repeat.
    const kept = latestStatus.value;
    if (kept !== null) this._handleStatus(kept.payload);
  }

  _setupSocketListeners(): void {
    if (this.listenersAttached) return;
    this.listenersAttached = true;
    const socket = gameInfoSocket;
    if (socket === undefined) return;
    const readNotification = this.prefsOperator.getReadNotif();
    socket.emit('getStatusApi', { lang: this.prefsOperator.getLang() });
    socket.emit('newPublicAlert');
    if (readNotification !== true) {
      this.prefsOperator.setReadNotif(true);
      socket.emit('showInboxMessages');
    }
    socket.on('balanceAndVersion', (p: unknown) => this._handleBalanceAndVersion(p));
    socket.on('publicAlertApi', (p: unknown) => this._handlePublicAlert(p));
    socket.on('logoffUser', () => void this._handleLogoff());
    socket.on('status', (p: unknown) => this._handleStatus(p));
  }

  _handleStatus(payload: unknown): void {
    if (this.isDisposed || !this.isShown()) return;
    // The connection hands a push equal to the last one over as the same object.
    if (payload === this.lastStatus) return;
    try {
      this.applyStatus(payload);
    } catch (error) {
      recordError(error, 'status');
    }
  }

  /** Throws on a payload of the wrong shape, leaving the figures as they were. */
  private applyStatus(payload: unknown): void {
    this.dataNotifier.value = DashboardData.fromStatus(payload, this.dataNotifier.value);
    this.lastStatus = payload;
  }

  _handleBalanceAndVersion(payload: unknown): void {
    if (this.isDisposed) return;
    try {
      const o = asObject(payload, 'balanceAndVersion');
      const balance = readText(o, 'Balance') ?? '-';
      const count = readInt(o, 'notificationCount') ?? 0;
      this.balance = balance;
      this.notificationCountNotifier.value = count;
      this.balanceNotifier.value = this.balance;
    } catch (error) {
      recordError(error, 'balanceAndVersion');
    }
  }

  _handlePublicAlert(payload: unknown): void {
    if (this.isDisposed || !this.isShown()) return;
    let alert: PublicAlert | null;
    try {
      alert = firstAlert(payload);
    } catch (error) {
      recordError(error, 'publicAlertApi');
      return;
    }
    if (alert !== null) this.deps.showAlert(alert);
  }

  async _handleLogoff(): Promise<void> {
    if (this.isDisposed || !this.isShown()) return;
    await logoutToLogin(this.prefsOperator, this.isShown, this.deps.navigator);
  }

  /** The bell: the badge drops to 0 at once, before the inbox has arrived. */
  onBellTapped(): void {
    this.notificationCountNotifier.value = 0;
  }

  dispose(): void {
    this.isDisposed = true;
    this.listenersAttached = false;
    // By name: the lobby is the only listener of these events on the connection.
    for (const event of LOBBY_EVENTS) gameInfoSocket?.off(event);
  }
}
