import { recordError } from './crash_reporter';

/** What the worker posts to its pages; the worker script sends exactly these shapes. */
export type WorkerMessage =
  | { source: 'korvimo-sw'; type: 'push'; message: unknown }
  | { source: 'korvimo-sw'; type: 'push-opened'; message: unknown }
  | { source: 'korvimo-sw'; type: 'notification-click'; payload: unknown };

let pending: Promise<ServiceWorkerRegistration | null> | null = null;

const container = (): ServiceWorkerContainer | null =>
  typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : null;

const workerUrl = (): string => `${import.meta.env?.BASE_URL ?? '/'}sw.js`;

/**
 * Registers the app's service worker once. A browser without workers (or an insecure origin)
 * simply has none; a failed registration is recorded and a later call tries again.
 */
export function registerServiceWorker(): Promise<ServiceWorkerRegistration | null> {
  if (pending !== null) return pending;
  const sw = container();
  if (sw === null) return Promise.resolve(null);
  pending = sw.register(workerUrl(), { scope: import.meta.env?.BASE_URL ?? '/' }).catch((e: unknown) => {
    recordError(e, 'service worker registration failed');
    pending = null;
    return null;
  });
  return pending;
}

function isWorkerMessage(v: unknown): v is WorkerMessage {
  if (typeof v !== 'object' || v === null) return false;
  const o = v as { source?: unknown; type?: unknown };
  return (
    o.source === 'korvimo-sw' && (o.type === 'push' || o.type === 'push-opened' || o.type === 'notification-click')
  );
}

/** Listens to one kind of message from the worker; returns the unsubscribe. */
export function onWorkerMessage<T extends WorkerMessage['type']>(
  type: T,
  fn: (m: Extract<WorkerMessage, { type: T }>) => void,
): () => void {
  const sw = container();
  if (sw === null) return () => undefined;
  const listener = (event: MessageEvent) => {
    const data: unknown = event.data;
    if (isWorkerMessage(data) && data.type === type) fn(data as Extract<WorkerMessage, { type: T }>);
  };
  sw.addEventListener('message', listener);
  return () => sw.removeEventListener('message', listener);
}

/** Tests only. */
export function resetServiceWorkerForTest(): void {
  pending = null;
}
