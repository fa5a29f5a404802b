/*
 * Lets tests play a card match over real sockets. A client signs in, connects and logs what the
 * server sends; waitFor() looks through that log first and otherwise leaves a waiter that later
 * events check. The helpers at the end create a table through the HTTP call and bring two such
 * clients to the point where the host accepts.
 */
import { io, type Socket } from 'socket.io-client';
import type { Sandbox } from '../../../server';
import type { GameNamespace } from '../../../sockets';
import { call, signIn, WAIT_LIMIT_MS } from '../../../testing';

export type Received = [event: string, payload: unknown];

/** A scripted card-match client: connects as the app does and records every event in order. */
export class CardClient {
  readonly events: Received[] = [];
  private waiters: { check: () => boolean; resolve: () => void }[] = [];

  private constructor(
    readonly socket: Socket,
    readonly username: string,
  ) {
    // Registered in the constructor, before connect() waits for the connection, so events sent
    // right after the handshake are not lost.
    socket.onAny((event: string, payload: unknown) => {
      this.events.push([event, payload]);
      // The event is logged first, so the checks already count it; waiters that are met leave the
      // list.
      this.waiters = this.waiters.filter((w) => {
        if (!w.check()) return true;
        w.resolve();
        return false;
      });
    });
  }

  static async connect(sandbox: Sandbox, ns: GameNamespace, username: string, tableId: number): Promise<CardClient> {
    const login = await signIn(sandbox, username);
    const socket = io(`${sandbox.url}${ns}`, {
      transports: ['websocket'],
      forceNew: true,
      reconnection: false,
      auth: { authorization: login.token, tableId: String(tableId) },
      query: { table: String(tableId), lng: 'en' },
    });
    const client = new CardClient(socket, login.username);
    await new Promise<void>((resolve, reject) => {
      socket.once('connect', () => resolve());
      socket.once('connect_error', reject);
    });
    return client;
  }

  emit(event: string, ...args: unknown[]): void {
    this.socket.emit(event, ...args);
  }

  all<T = unknown>(event: string): T[] {
    return this.events.filter(([e]) => e === event).map(([, p]) => p as T);
  }

  count(event: string): number {
    return this.all(event).length;
  }

  /** Resolves once `event` has been received `times` times in all. */
  waitFor<T = unknown>(event: string, times = 1, timeoutMs = WAIT_LIMIT_MS): Promise<T> {
    // Counts from the start of the log, not from this call: with times = 3 and two events already
    // logged, one more is enough, and the payload at index 2 is returned.
    const check = () => this.count(event) >= times;
    const done = () => this.all<T>(event)[times - 1] as T;
    if (check()) return Promise.resolve(done());
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(
        () =>
          reject(
            new Error(
              `${this.username}: no "${event}" #${times}; got ${this.events
                .map(([e]) => e)
                .slice(-15)
                .join(',')}`,
            ),
          ),
        timeoutMs,
      );
      this.waiters.push({
        check,
        resolve: () => {
          clearTimeout(timer);
          resolve(done());
        },
      });
    });
  }

  close(): void {
    this.socket.disconnect();
  }
}

/**
 * Signs the host in and returns the new table's id; any status but 200, or an id that is not a
 * number, throws.
 */
export async function createCardTable(
  sandbox: Sandbox,
  host: string,
  game: 'Hokm' | 'Shelem',
  form: { amount: number; hands: number },
): Promise<number> {
  const login = await signIn(sandbox, host);
  const res = await call(sandbox, 'POST', 'play/addTableByUser', {
    token: login.token,
    headers: { id: login.id, userName: login.username },
    form: { amount: String(form.amount), hands: String(form.hands), hasDouble: 'false', gameName: game },
  });
  if (res.status !== 200 || typeof res.body.ID !== 'number') throw new Error(`table not created: ${res.status}`);
  return res.body.ID;
}

/** Pairs two users on a new table: the host waits, the guest asks, the host accepts. */
export async function pairOnTable(
  sandbox: Sandbox,
  ns: GameNamespace,
  game: 'Hokm' | 'Shelem',
  names: { host: string; guest: string },
  form: { amount: number; hands: number },
  beforeAccept?: (host: CardClient, guest: CardClient) => void,
): Promise<{ tableId: number; host: CardClient; guest: CardClient }> {
  const tableId = await createCardTable(sandbox, names.host, game, form);
  const host = await CardClient.connect(sandbox, ns, names.host, tableId);
  // The host has to be seated before the guest asks, as a request without a host present is turned
  // down.
  await host.waitFor('createHost');
  host.emit('connectTable');
  const guest = await CardClient.connect(sandbox, ns, names.guest, tableId);
  guest.emit('playRequest', { query: `table=${tableId}` });
  await host.waitFor('showRequest');
  // Last chance to act on both clients before the match can start.
  beforeAccept?.(host, guest);
  host.emit('acceptRequest');
  // Returns without waiting for the match to start, so callers wait for its first event
  // themselves.
  return { tableId, host, guest };
}

export const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
