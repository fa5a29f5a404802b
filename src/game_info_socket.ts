import { setLanguageReconnectHook } from './common/widgets/lan';
import type { Socket } from './platform/socket';
import { ValueNotifier } from './platform/value_notifier';

/**
 * The app-wide game-information connection of the latest home route. Only the home route sets it;
 * a log-out clears it, so nothing can bring the logged-out user's connection back.
 */
export let gameInfoSocket: Socket | undefined;

/** A "status" payload as it was received. */
export interface KeptStatus {
  readonly payload: unknown;
}

/**
 * The latest "status" the connection in `gameInfoSocket` has received since it last connected: the
 * server's lobby as it stands, which a lobby opening on that connection draws until its own request
 * is answered. Null before the first one and from a disconnect on.
 */
export const latestStatus = new ValueNotifier<KeptStatus | null>(null);

export function setGameInfoSocket(socket: Socket): void {
  gameInfoSocket = socket;
  latestStatus.value = null;
  // Caught among all events rather than as a "status" listener: the lobby removes every listener
  // of its events by name when it closes, and the next lobby still needs the latest one.
  socket.onAny((event: unknown, payload: unknown) => {
    if (event !== 'status' || gameInfoSocket !== socket) return;
    if (latestStatus.value?.payload !== payload) latestStatus.value = { payload };
  });
}

/** The connection went down: what it received no longer stands, since the server may have moved on. */
export function forgetStatusOf(socket: Socket): void {
  if (gameInfoSocket === socket) latestStatus.value = null;
}

/**
 * The log-out paths: close the connection and forget it, and the language switch's reconnect with
 * it, since it carries the logged-out user's token.
 */
export function disconnectGameInfoSocket(): void {
  gameInfoSocket?.disconnect();
  gameInfoSocket = undefined;
  latestStatus.value = null;
  setLanguageReconnectHook(null);
}
