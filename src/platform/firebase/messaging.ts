import { onWorkerMessage, registerServiceWorker } from '../service_worker';
import { defaultApp, defaultDeployment } from './firebase_app';

export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface PushNotificationPart {
  title: string | undefined;
  body: string | undefined;
}

export interface PushMessage {
  /** Null for a data-only push. */
  notification: PushNotificationPart | null;
  data: Record<string, string>;
}

export interface Messaging {
  requestPermission(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<AuthorizationStatus>;
  registerBackgroundHandler(): Promise<void>;
  onMessage(fn: (m: PushMessage) => void): () => void;
  onMessageOpenedApp(fn: (m: PushMessage) => void): () => void;
  getInitialMessage(): Promise<PushMessage | null>;
  /** Null when no push token can be had (no project configured, no push support). */
  getToken(): Promise<string | null>;
  onTokenRefresh(fn: (token: string) => void): () => void;
}

const optText = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** Reads a push as the push service delivers it; anything that is not an object is no push. */
export function parsePushMessage(raw: unknown): PushMessage | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const o = raw as { notification?: unknown; data?: unknown };
  let notification: PushNotificationPart | null = null;
  if (typeof o.notification === 'object' && o.notification !== null) {
    const n = o.notification as { title?: unknown; body?: unknown };
    notification = { title: optText(n.title), body: optText(n.body) };
  }
  const data: Record<string, string> = {};
  if (typeof o.data === 'object' && o.data !== null) {
    for (const [k, v] of Object.entries(o.data)) if (typeof v === 'string') data[k] = v;
  }
  return { notification, data };
}

/**
 * Web push: the token comes from the SDK (loaded only when a project is configured); pushes reach
 * the page through our service worker, which forwards those that arrive while a window is in front.
 */
export class WebMessaging implements Messaging {
  async requestPermission(): Promise<AuthorizationStatus> {
    if (typeof Notification === 'undefined') return 'denied';
    const answer = await Notification.requestPermission();
    return answer === 'granted' ? 'authorized' : answer === 'denied' ? 'denied' : 'notDetermined';
  }

  async registerBackgroundHandler(): Promise<void> {
    if ((await registerServiceWorker()) === null) throw new Error('No service worker for background pushes');
  }

  onMessage(fn: (m: PushMessage) => void): () => void {
    return onWorkerMessage('push', (w) => {
      const m = parsePushMessage(w.message);
      if (m !== null) fn(m);
    });
  }

  onMessageOpenedApp(fn: (m: PushMessage) => void): () => void {
    return onWorkerMessage('push-opened', (w) => {
      const m = parsePushMessage(w.message);
      if (m !== null) fn(m);
    });
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    // A web page is never started by a push: the worker focuses or opens a window instead.
    return null;
  }

  async getToken(): Promise<string | null> {
    const app = defaultApp();
    if (app === null) return null;
    const sdk = await import('firebase/messaging');
    if (!(await sdk.isSupported())) return null;
    const registration = await registerServiceWorker();
    if (registration === null) return null;
    const token = await sdk.getToken(sdk.getMessaging(app), {
      vapidKey: defaultDeployment()?.vapidKey,
      serviceWorkerRegistration: registration,
    });
    return token === '' ? null : token;
  }

  onTokenRefresh(): () => void {
    // The web SDK announces no refreshed tokens; a changed token reaches the server at the next login.
    return () => undefined;
  }
}

let current: Messaging | null = null;
export const messaging = (): Messaging => {
  current ??= new WebMessaging();
  return current;
};
export function setMessaging(m: Messaging): void {
  current = m;
}
