/*
 * Connects push messaging, local notifications and the server's record of this device. The set-up
 * asks for permission, prepares the local notifications, subscribes to messages and token changes,
 * and then registers the current token. Tokens from the set-up, from a refresh and from a login
 * all end in one send method, which checks the stored login before it posts anything. State is
 * static, so the whole app shares one set-up. Errors are caught and recorded inside each public
 * method, so callers need no handling of their own.
 */
import { Constants } from '../../config/constants';
import { locator } from '../../locator';
import { recordError } from '../../platform/crash_reporter';
import { type Messaging, messaging } from '../../platform/firebase/messaging';
import { http } from '../../platform/http';
import {
  type LocalNotifications,
  localNotifications,
  type NotificationChannel,
} from '../../platform/local_notifications';
import { delay } from '../../platform/timers';
import { PrefsOperator } from '../utils/prefs_operator';

/**
 * The same object is used to create the channel and to show each notification, which keeps the two
 * ids equal.
 */
const CHANNEL: NotificationChannel = {
  id: 'korvimo_channel',
  name: 'KorVimo Notifications',
  description: 'اعلان‌های عمومی KorVimo',
  importance: 'high',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  audioUsage: 'notification',
  groupId: null,
};

const ICON = '@mipmap/ic_launcher';
const DEFAULT_TITLE = 'اعلان جدید';
/**
 * A stored login token shorter than this counts as no login: 99 characters send nothing, 100 do.
 */
const MIN_LOGIN_TOKEN_LENGTH = 100;
const TOKEN_READS = 3;
/**
 * With three reads there are at most two waits, so a missing token costs up to 4 s of waiting.
 */
const TOKEN_RETRY_MS = 2000;
const REGISTER_LIMIT_MS = 10_000;

/**
 * Push messages: permission, foreground display and registering this device's push token with the
 * server. The push token and the login token are never written to a log or a crash record.
 */
export class NotificationService {
  private static _initialized = false;
  private static _messagingInstance: Messaging | null = null;
  private static _localInstance: LocalNotifications | null = null;
  /** Waits between token reads; replaced by tests so they need not sleep. */
  static _wait: (ms: number) => Promise<void> = delay;

  /**
   * Fetched on first use and then kept, so an instance put in beforehand is used in place of the
   * platform's.
   */
  static get _messaging(): Messaging {
    NotificationService._messagingInstance ??= messaging();
    return NotificationService._messagingInstance;
  }

  static get _localNotifications(): LocalNotifications {
    NotificationService._localInstance ??= localNotifications();
    return NotificationService._localInstance;
  }

  static async initialize(): Promise<void> {
    if (NotificationService._initialized) return;
    try {
      const m = NotificationService._messaging;
      const status = await m.requestPermission({ alert: true, badge: true, sound: true });
      // Returning without setting the flag lets a later call ask again, for instance after the
      // user has changed the permission.
      if (status !== 'authorized') return;
      await m.registerBackgroundHandler();
      const local = NotificationService._localNotifications;
      await local.createNotificationChannel(CHANNEL);
      await local.initialize({ defaultIcon: ICON, onTap: (p) => NotificationService._handleNotificationClick(p) });
      m.onMessage((message) => {
        if (message.notification === null) return;
        // Not awaited, which is fine because the method catches its own errors and leaves no
        // rejected promise behind.
        void NotificationService.showLocalNotification(
          message.notification.title,
          message.notification.body,
          message.data,
        );
      });
      // Received so the platform counts them as handled; the app does nothing with them.
      m.onMessageOpenedApp(() => undefined);
      await m.getInitialMessage();
      m.onTokenRefresh((token) => {
        // The new token is passed along, so the send method does not read it again.
        void NotificationService._sendFirebaseTokenToServer({ forceToken: token });
      });
      const token = await m.getToken();
      // Started without waiting: a slow server or a failed registration neither delays the set-up
      // nor keeps it from counting as done.
      if (token) void NotificationService._sendFirebaseTokenToServer({ forceToken: token });
      // Set last, so a refusal or an exception in any step above leaves the service open to
      // another attempt.
      NotificationService._initialized = true;
    } catch (e) {
      recordError(e, 'notification set-up failed');
    }
  }

  static async showLocalNotification(
    title: string | null | undefined,
    body: string | null | undefined,
    data: Record<string, unknown>,
  ): Promise<void> {
    try {
      // The defaults replace only null and undefined; a title that is an empty string is shown as
      // it is.
      await NotificationService._localNotifications.show({
        id: Math.floor(Date.now() / 1000),
        title: title ?? DEFAULT_TITLE,
        body: body ?? '',
        payload: JSON.stringify(data),
        channel: CHANNEL,
        importance: 'max',
        priority: 'high',
        bigText: '',
        smallIcon: ICON,
      });
    } catch (e) {
      recordError(e, 'local notification failed');
    }
  }

  /** A tap opens the app; the payload is only checked, no screen is opened. */
  static _handleNotificationClick(payload: string | null | undefined): void {
    if (payload === null || payload === undefined || payload === '') return;
    try {
      const decoded: unknown = JSON.parse(payload);
      // JSON.parse also accepts plain values and arrays: '12', 'null' and '[1]' all parse but are
      // refused here. Null needs its own check because typeof null is 'object'. The error thrown
      // is caught just below and recorded like a syntax error.
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
        throw new Error('notification payload is not a JSON object');
      }
    } catch (e) {
      recordError(e, 'notification payload unreadable');
    }
  }

  /**
   * Posts the push token for the logged-in user and remembers it on success. Failures are recorded
   * and not rethrown, which lets callers start it without awaiting it.
   */
  static async _sendFirebaseTokenToServer({ forceToken }: { forceToken?: string } = {}): Promise<void> {
    try {
      const prefs = locator.get(PrefsOperator).prefs;
      const loginToken = prefs.getString('token');
      const userID = prefs.getString('userID');
      // Being logged out is a normal state, so it ends quietly without a record and before any
      // token is read.
      if (loginToken === null || userID === null || loginToken.length < MIN_LOGIN_TOKEN_LENGTH) return;

      let pushToken: string | null = null;
      for (let read = 1; read <= TOKEN_READS; read++) {
        // A token given by the caller ends the loop on its first pass; otherwise messaging is
        // asked, and a null or empty answer leads to another try.
        pushToken = forceToken ?? (await NotificationService._messaging.getToken());
        if (pushToken) break;
        if (read < TOKEN_READS) await NotificationService._wait(TOKEN_RETRY_MS);
      }
      if (!pushToken) return;

      const res = await http().send({
        method: 'POST',
        url: `${Constants.url}user/setToken`,
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${loginToken}` },
        body: { kind: 'json', text: JSON.stringify({ fbtoken: pushToken }) },
        timeoutMs: REGISTER_LIMIT_MS,
      });
      // Any other status leaves the previously stored token untouched. The stored value is not
      // compared before sending, so an unchanged token is posted again on each call.
      if (res.statusCode === 200) await prefs.setString('last_fcm_token', pushToken);
    } catch (e) {
      recordError(e, 'push token registration failed');
    }
  }

  /**
   * The login token and user id must already be in the preferences when this is called, because
   * the send method reads them from there and otherwise sends nothing.
   */
  static async updateTokenAfterLogin(): Promise<void> {
    try {
      const token = await NotificationService._messaging.getToken();
      if (token) await NotificationService._sendFirebaseTokenToServer({ forceToken: token });
    } catch (e) {
      recordError(e, 'push token update after login failed');
    }
  }

  /** Tests only. */
  static _resetForTest(m?: Messaging, local?: LocalNotifications): void {
    // Called without arguments it clears both instances, so the getters fetch the platform's own
    // again on next use.
    NotificationService._initialized = false;
    NotificationService._messagingInstance = m ?? null;
    NotificationService._localInstance = local ?? null;
    NotificationService._wait = delay;
  }

  static get _isInitialized(): boolean {
    return NotificationService._initialized;
  }
}
