import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';
import { writeFirstPartyCookies } from './auth_cookie';

export type { Socket };

export type CreateSocketOptions = Partial<ManagerOptions & SocketOptions> & {
  /** The auth cookie text; written as first-party cookies where there is a document, else sent as a header. */
  cookie?: string;
};

/**
 * Every connection of the app: its own underlying connection, websocket only. Nothing connects
 * until the caller says so unless `autoConnect` is given.
 */
export function createSocket(url: string, options: CreateSocketOptions = {}): Socket {
  const { cookie, ...rest } = options;
  const opts: Partial<ManagerOptions & SocketOptions> = {
    autoConnect: false,
    ...rest,
    forceNew: true,
    transports: ['websocket'],
  };
  if (cookie !== undefined) {
    if (typeof document !== 'undefined') writeFirstPartyCookies(cookie);
    else opts.extraHeaders = { ...(rest.extraHeaders ?? {}), Cookie: cookie };
  }
  return io(url, opts);
}

/** How many handlers the socket has for an event (one per event is the rule). */
export const listenerCount = (socket: Socket, event: string): number => socket.listeners(event).length;

/**
 * The one way a match screen sends a game action: only on a live connection, never queued for
 * later. `onRefused` tells the player why nothing happened. True when the event left.
 */
export function emitWhenConnected(
  socket: Socket | null,
  event: string,
  args: readonly unknown[],
  onRefused: () => void,
): boolean {
  if (socket === null || !socket.connected) {
    onRefused();
    return false;
  }
  socket.emit(event, ...args);
  return true;
}
