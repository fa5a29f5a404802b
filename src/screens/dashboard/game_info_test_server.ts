import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { type Namespace, Server, type Socket } from 'socket.io';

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
      socket.onAny((event: string, ...args: unknown[]) => this.received.push({ event, args }));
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

  async stop(): Promise<void> {
    await new Promise<void>((r) => {
      this.io?.close(() => r());
      if (this.io === null) r();
    });
  }
}

export async function until(check: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}
