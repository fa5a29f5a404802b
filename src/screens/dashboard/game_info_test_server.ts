import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { type Namespace, Server, type Socket } from 'socket.io';
import type { Socket as ClientSocket } from 'socket.io-client';

/** Taken before any test fakes the timers, so that waiting still runs on the real clock. */
const realSetTimeout = globalThis.setTimeout.bind(globalThis);
const realClearTimeout = globalThis.clearTimeout.bind(globalThis);

/** How long a wait may take before it fails: wide, so that a busy machine makes tests slower, never red. */
export const WAIT_LIMIT_MS = 15_000;

/** A test-only event the server answers at once and does not record (see `flush`). */
const FLUSH = 'test:flush';

export interface Handshake {
  auth: Record<string, unknown>;
  query: Record<string, unknown>;
  cookie: string | undefined;
}

/** A real game-information namespace on a free loopback port, recording what clients do. */
export class GameInfoTestServer {
  readonly handshakes: Handshake[] = [];
  /** Every event a client sent, with its arguments, in arrival order. */
  readonly received: { event: string; args: unknown[] }[] = [];
  url = '';
  /** What the middleware says when it refuses the refused token. */
  refusalMessage = 'unauthorized';
  private http: HttpServer | null = null;
  private io: Server | null = null;
  /** The underlying connections still open, with what to call when each closes. */
  private readonly open = new Set<object>();
  private onClosed: (() => void)[] = [];

  constructor(private readonly refusedToken = 'refused') {}

  async start(): Promise<this> {
    this.http = createServer();
    this.io = new Server(this.http, { transports: ['websocket'] });
    const nsp = this.io.of('/bgmGameInfo');
    nsp.use((socket, next) => {
      const hs = socket.handshake;
      this.handshakes.push({ auth: { ...hs.auth }, query: { ...hs.query }, cookie: hs.headers.cookie });
      if (hs.auth.authorization === this.refusedToken) next(new Error(this.refusalMessage));
      else next();
    });
    nsp.on('connection', (socket) => {
      socket.on(FLUSH, (ack: () => void) => ack());
      socket.onAny((event: string, ...args: unknown[]) => {
        if (event !== FLUSH) this.received.push({ event, args });
      });
    });
    this.io.engine.on('connection', (conn: { once(e: 'close', f: () => void): void }) => {
      this.open.add(conn);
      conn.once('close', () => {
        this.open.delete(conn);
        for (const f of this.onClosed.splice(0)) f();
      });
    });
    await new Promise<void>((r) => this.http!.listen(0, '127.0.0.1', r));
    this.url = `http://127.0.0.1:${(this.http.address() as AddressInfo).port}/`;
    return this;
  }

  get namespace(): Namespace {
    if (this.io === null) throw new Error('not started');
    return this.io.of('/bgmGameInfo');
  }

  sockets(): Socket[] {
    return [...this.namespace.sockets.values()];
  }

  emitAll(event: string, payload?: unknown): void {
    this.namespace.emit(event, payload);
  }

  count(event: string): number {
    return this.received.filter((r) => r.event === event).length;
  }

  /** Drops every client from the server side; the clients reconnect by themselves. */
  dropAll(): void {
    for (const s of this.sockets()) s.conn.close();
  }

  /**
   * Resolves once the server has handled everything `client` sent before this call, and the
   * client everything the server sent before it: one acknowledged round trip on the same
   * ordered connection.
   */
  async flush(client: ClientSocket | undefined): Promise<void> {
    if (client === undefined) throw new Error('no client connection to flush');
    await client.timeout(WAIT_LIMIT_MS).emitWithAck(FLUSH);
  }

  /**
   * Waits until every connection a test opened has closed on the server side, then forgets
   * what they did: a request still on its way from a closed connection cannot land in the
   * next test's record. The clients must have been closed first.
   */
  async settle(): Promise<void> {
    const deadline = Date.now() + WAIT_LIMIT_MS;
    while (this.open.size > 0) {
      const left = deadline - Date.now();
      if (left <= 0) throw new Error(`${this.open.size} connection(s) of the previous test still open`);
      await new Promise<void>((resolve) => {
        const timer = realSetTimeout(resolve, left);
        this.onClosed.push(() => {
          realClearTimeout(timer);
          resolve();
        });
      });
    }
    this.handshakes.length = 0;
    this.received.length = 0;
  }

  async stop(): Promise<void> {
    await new Promise<void>((r) => {
      this.io?.close(() => r());
      if (this.io === null) r();
    });
  }
}

/** Polls `check` on the real clock (fake timers do not stop it) until it holds or the limit passes. */
export async function until(check: () => boolean, ms = WAIT_LIMIT_MS): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`condition not met in ${ms} ms`);
    await new Promise((r) => realSetTimeout(r, 10));
  }
}
