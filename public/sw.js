// The app's service worker. It caches nothing: every request, the API above all, goes to the
// network as if there were no worker. Its jobs are pushes and notification taps.
//
// A push that arrives while a window of the app is in front is handed to that window, which
// decides what to show. With no window in front the app's own services cannot run, so only the
// push's notification part is shown, as the system does for a closed app; a data-only push
// shows nothing.
const SOURCE = 'korvimo-sw';

self.addEventListener('install', () => {
  self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

function readPush(event) {
  if (!event.data) return null;
  try {
    const message = event.data.json();
    return typeof message === 'object' && message !== null && !Array.isArray(message) ? message : null;
  } catch {
    return null;
  }
}

const text = (v) => (typeof v === 'string' ? v : undefined);

async function handlePush(message) {
  if (message === null) return;
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const front = windows.filter((w) => w.visibilityState === 'visible');
  if (front.length > 0) {
    for (const w of front) w.postMessage({ source: SOURCE, type: 'push', message });
    return;
  }
  const part = message.notification;
  if (typeof part !== 'object' || part === null) return;
  await self.registration.showNotification(text(part.title) ?? 'Korvimo', {
    body: text(part.body) ?? '',
    icon: '/icons/icon-192.png',
    data: { kind: 'push', message },
  });
}

self.addEventListener('push', (event) => {
  event.waitUntil(handlePush(readPush(event)));
});

async function openApp(data) {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const target = windows[0];
  if (target === undefined) {
    await self.clients.openWindow(self.registration.scope);
    return;
  }
  await target.focus();
  if (data.kind === 'local') {
    target.postMessage({ source: SOURCE, type: 'notification-click', payload: data.payload ?? null });
  } else if (data.kind === 'push') {
    target.postMessage({ source: SOURCE, type: 'push-opened', message: data.message ?? null });
  }
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data =
    typeof event.notification.data === 'object' && event.notification.data !== null ? event.notification.data : {};
  event.waitUntil(openApp(data));
});
