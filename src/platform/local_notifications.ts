/*
 * Shows notifications in the browser and carries the payload of a tapped one back to the app. Taps
 * are heard only after initialize, which stores the callback and listens for the worker's click
 * messages. With a worker registration, show puts the payload in the notification's data; without
 * one it wires the click straight to the same callback. Callers share the one instance that
 * localNotifications returns and setLocalNotifications can replace.
 */
import { onWorkerMessage, registerServiceWorker } from './service_worker';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'default' | 'high' | 'max';
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  audioUsage: 'notification';
  groupId: string | null;
}

export interface LocalNotificationRequest {
  id: number;
  title: string;
  body: string;
  /** Handed back to the tap callback unchanged. */
  payload: string;
  channel: NotificationChannel;
  importance: 'max';
  priority: 'high';
  bigText: string;
  smallIcon: string;
}

export interface LocalNotifications {
  createNotificationChannel(channel: NotificationChannel): Promise<void>;
  initialize(settings: { defaultIcon: string; onTap: (payload: string | null) => void }): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
}

// Android resource names have no meaning on the web; the app's own icon stands in.
const webIcon = (): string => `${import.meta.env?.BASE_URL ?? '/'}icons/icon-192.png`;

/** Notifications through the service worker, so a tap reaches the app even from the tray. */
export class WebLocalNotifications implements LocalNotifications {
  private onTap: ((payload: string | null) => void) | null = null;
  private unsubscribe: (() => void) | null = null;

  async createNotificationChannel(): Promise<void> {
    // Channels are an Android notion; the browser has one list per site.
  }

  async initialize(settings: { defaultIcon: string; onTap: (payload: string | null) => void }): Promise<void> {
    this.onTap = settings.onTap;
    // Drops the subscription of an earlier call, or one tap would run the callback twice.
    this.unsubscribe?.();
    this.unsubscribe = onWorkerMessage('notification-click', (m) => {
      this.onTap?.(typeof m.payload === 'string' ? m.payload : null);
    });
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    // The typeof test comes first because reading permission would itself throw where Notification
    // does not exist. Nothing here asks for permission; the caller needs it beforehand.
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
      throw new Error('Notifications are not permitted');
    }
    // The id serves as the tag, so showing the same id again replaces the notification still on
    // display.
    const options: NotificationOptions = {
      body: request.body,
      tag: String(request.id),
      icon: webIcon(),
      data: { kind: 'local', payload: request.payload },
    };
    const registration = await registerServiceWorker();
    if (registration !== null) {
      await registration.showNotification(request.title, options);
      return;
    }
    const n = new Notification(request.title, options);
    n.onclick = () => this.onTap?.(request.payload);
  }
}

let current: LocalNotifications | null = null;
export const localNotifications = (): LocalNotifications => {
  current ??= new WebLocalNotifications();
  return current;
};
export function setLocalNotifications(n: LocalNotifications): void {
  current = n;
}
