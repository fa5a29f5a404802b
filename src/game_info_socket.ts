import { setLanguageReconnectHook } from './common/widgets/lan';
import type { Socket } from './platform/socket';

/**
 * The app-wide game-information connection of the latest home route. Only the home route sets it;
 * a log-out clears it, so nothing can bring the logged-out user's connection back.
 */
export let gameInfoSocket: Socket | undefined;

export function setGameInfoSocket(socket: Socket): void {
  gameInfoSocket = socket;
}

/**
 * The log-out paths: close the connection and forget it, and the language switch's reconnect with
 * it, since it carries the logged-out user's token.
 */
export function disconnectGameInfoSocket(): void {
  gameInfoSocket?.disconnect();
  gameInfoSocket = undefined;
  setLanguageReconnectHook(null);
}
