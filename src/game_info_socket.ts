import type { Socket } from './platform/socket';

/**
 * The app-wide game-information connection of the latest home route. Only the home route sets it;
 * nothing clears it, so after a log-out it still holds the closed connection until the next home
 * route replaces it.
 */
export let gameInfoSocket: Socket | undefined;

export function setGameInfoSocket(socket: Socket): void {
  gameInfoSocket = socket;
}

/** The log-out paths: drop the connection if there is one, keep the handle. */
export function disconnectGameInfoSocket(): void {
  gameInfoSocket?.disconnect();
}
