/*
 * Drives the sandbox from tests as real clients would, over HTTP for sign-in, tables and dice and
 * over a socket for play. Each client logs incoming events, and its lookups and waits read that
 * log, so an event that arrived before the test asked for it still counts. startMatch chains the
 * helpers into a fixed handshake that ends when both players know who begins.
 */
import { io, type Socket } from 'socket.io-client';
import type { Sandbox } from '../../../server';
import type { GameNamespace } from '../../../sockets';
import { call, signIn, WAIT_LIMIT_MS } from '../../../testing';

export type Received = [event: string, payload: unknown];

/** A scripted match client of any game: connects as the app does and records every event in order. */
export class TestClient {
  /**
   * Grows for the client's whole life and is not cleared between waits, so counts are totals since
   * connecting.
   */
  readonly events: Received[] = [];
  private waiters: { check: () => boolean; resolve: () => void }[] = [];

  private constructor(
    readonly socket: Socket,
    readonly username: string,
    readonly id: string,
  ) {
    // The event is logged before the waiters are checked, because their checks count entries in
    // the log. Only the first argument is kept as the payload.
    socket.onAny((event: string, payload: unknown) => {
      this.events.push([event, payload]);
      // A satisfied waiter is resolved and dropped in the same pass, so it fires once.
      this.waiters = this.waiters.filter((w) => {
        if (!w.check()) return true;
        w.resolve();
        return false;
      });
    });
  }

  static async connect(
    sandbox: Sandbox,
    username: string,
    tableId: number | string,
    ns: GameNamespace = 'bgmGame',
  ): Promise<TestClient> {
    const login = await signIn(sandbox, username);
    // forceNew gives each client its own connection although several run in one process. Without
    // reconnection, a dropped client stays dropped.
    const socket = io(`${sandbox.url}${ns}`, {
      transports: ['websocket'],
      forceNew: true,
      reconnection: false,
      auth: { authorization: login.token, tableId: String(tableId) },
      query: { table: String(tableId), lng: 'en' },
    });
    // The constructor attaches the recorder before the connection is awaited, so events sent right
    // after connecting are not lost.
    const client = new TestClient(socket, login.username, login.id);
    await new Promise<void>((resolve, reject) => {
      socket.once('connect', () => resolve());
      socket.once('connect_error', reject);
    });
    return client;
  }

  emit(event: string, ...args: unknown[]): void {
    this.socket.emit(event, ...args);
  }

  names(): string[] {
    return this.events.map(([e]) => e);
  }

  /** Payloads of one event, oldest first. */
  all<T = unknown>(event: string): T[] {
    return this.events.filter(([e]) => e === event).map(([, p]) => p as T);
  }

  last<T = unknown>(event: string): T | undefined {
    return this.all<T>(event).at(-1);
  }

  count(event: string): number {
    return this.all(event).length;
  }

  /** Resolves once `event` has been received `times` times in all. */
  waitFor<T = unknown>(event: string, times = 1, timeoutMs = WAIT_LIMIT_MS): Promise<T> {
    const check = () => this.count(event) >= times;
    // Returns the payload of the requested occurrence, not the latest: with `times` 2 it is index
    // 1, even if a third has arrived.
    const done = () => this.all<T>(event)[times - 1] as T;
    // If enough have already arrived, it resolves at once without a timer.
    if (check()) return Promise.resolve(done());
    return new Promise<T>((resolve, reject) => {
      // The error lists the events received so far, which shows how far the exchange got.
      const timer = setTimeout(
        () => reject(new Error(`${this.username}: no "${event}" #${times}; got ${this.names().join(',')}`)),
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

export async function createTable(
  sandbox: Sandbox,
  host: string,
  form: { amount: number; hands: number; double: boolean },
): Promise<number> {
  const login = await signIn(sandbox, host);
  const res = await call(sandbox, 'POST', 'play/addTableByUser', {
    token: login.token,
    headers: { id: login.id, userName: login.username },
    form: {
      amount: String(form.amount),
      hands: String(form.hands),
      hasDouble: String(form.double),
      gameName: 'Backgammon',
    },
  });
  // The table id is needed by both connections, so a failed creation stops the test here.
  if (res.status !== 200 || typeof res.body.ID !== 'number') throw new Error(`table not created: ${res.status}`);
  return res.body.ID;
}

export const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Timings short enough for tests, long turn clocks so nothing times out by accident. */
export const FAST = {
  introMs: 30,
  firstPlayerMs: 10,
  rollModeTimeoutMs: 300,
  rebuildMs: 10,
  replayMs: 10,
  nextHandOverlayMs: 0,
  requestMs: 300,
  hostLeaveGraceMs: 50,
} as const;

/** Queues the next dice through the test control channel, as an end-to-end test would. */
export async function fixDice(sandbox: Sandbox, ...rolls: [number, number][]): Promise<void> {
  // Posted one at a time, so the rolls are queued in argument order.
  for (const dice of rolls) {
    const res = await call(sandbox, 'POST', '__test__/dice', { json: { dice } });
    if (res.status !== 200) throw new Error(`dice not fixed: ${res.status}`);
  }
}

/**
 * Pairs two users on a new table and plays the opening draw; `opening` is [host die, guest die].
 * Resolves when both have their "firstPlayer".
 */
export async function startMatch(
  sandbox: Sandbox,
  names: { host: string; guest: string },
  form: { amount: number; hands: number; double: boolean },
  opening: [number, number],
): Promise<{ tableId: number; host: TestClient; guest: TestClient }> {
  const tableId = await createTable(sandbox, names.host, form);
  const host = await TestClient.connect(sandbox, names.host, tableId);
  // Waits until the server has given this client the host role before reporting it ready.
  await host.waitFor('createHost');
  host.emit('connectTable');
  const guest = await TestClient.connect(sandbox, names.guest, tableId);
  // The opening dice must be queued before the host accepts, since acceptance leads to the draw
  // that uses them.
  await fixDice(sandbox, opening);
  guest.emit('playRequest', { query: `table=${tableId}` });
  await host.waitFor('showRequest');
  host.emit('acceptRequest');
  await Promise.all([host.waitFor('draw'), guest.waitFor('draw')]);
  // Both sides answer, so the draw need not run into its roll-mode timeout.
  host.emit('setRollMode', { mode: 0 });
  guest.emit('setRollMode', { mode: 0 });
  await Promise.all([host.waitFor('firstPlayer'), guest.waitFor('firstPlayer')]);
  return { tableId, host, guest };
}
