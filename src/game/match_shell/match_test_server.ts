import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket as ServerSocket } from 'socket.io';
import { vi } from 'vitest';
import type { SoundService } from '../../common/widgets/sound_service';
import { ConfigManager } from '../../config/config_manager';
import { Navigator } from '../../platform/navigation/navigator';
import { PageRoute } from '../../platform/navigation/route';
import type { Socket } from '../../platform/socket';
import { registerMatchServices } from './match_test_services';
import { HOME_ROUTE } from './match_types';

export interface Handshake {
  auth: Record<string, unknown>;
  query: Record<string, unknown>;
  cookie: string | undefined;
}

/**
 * A scripted game namespace on a free loopback port: it records every handshake and every event a
 * client sends, refuses the token "refused" with the given message, and sends what a test says.
 */
export class ScriptedMatchServer {
  readonly handshakes: Handshake[] = [];
  readonly received: { event: string; args: unknown[] }[] = [];
  disconnects = 0;
  url = '';
  private http: HttpServer | null = null;
  private io: Server | null = null;

  constructor(
    private readonly namespace: string,
    private readonly refusal = 'unauthorized',
  ) {}

  async start(): Promise<this> {
    this.http = createServer();
    this.io = new Server(this.http, { transports: ['websocket'] });
    const nsp = this.io.of(`/${this.namespace}`);
    nsp.use((socket, next) => {
      const hs = socket.handshake;
      this.handshakes.push({ auth: { ...hs.auth }, query: { ...hs.query }, cookie: hs.headers.cookie });
      next(hs.auth['authorization'] === 'refused' ? new Error(this.refusal) : undefined);
    });
    nsp.on('connection', (socket) => {
      socket.onAny((event: string, ...args: unknown[]) => this.received.push({ event, args }));
      socket.on('disconnect', () => {
        this.disconnects += 1;
      });
    });
    await new Promise<void>((r) => this.http!.listen(0, '127.0.0.1', r));
    this.url = `http://127.0.0.1:${(this.http.address() as AddressInfo).port}/`;
    return this;
  }

  sockets(): ServerSocket[] {
    return [...this.io!.of(`/${this.namespace}`).sockets.values()];
  }

  emit(event: string, ...args: unknown[]): void {
    for (const s of this.sockets()) s.emit(event, ...args);
  }

  events(): string[] {
    return this.received.map((r) => r.event);
  }

  argsOf(event: string): unknown[][] {
    return this.received.filter((r) => r.event === event).map((r) => r.args);
  }

  reset(): void {
    this.received.length = 0;
    this.handshakes.length = 0;
    this.disconnects = 0;
  }

  async stop(): Promise<void> {
    await new Promise<void>((r) => this.io?.close(() => r()));
  }
}

/** Waits on real time: the fake clock only drives the screen's own delays. */
export async function until(check: () => boolean, what = 'condition'): Promise<void> {
  const end = performance.now() + 15_000;
  while (!check()) {
    if (performance.now() > end) throw new Error(`${what} not met in time`);
    await new Promise((r) => setImmediate(r));
  }
}

/** Sends server events and waits until the client socket has seen the last one. */
export async function serverSends(
  server: ScriptedMatchServer,
  socket: Socket,
  ...events: [string, ...unknown[]][]
): Promise<void> {
  let seen = 0;
  const count = () => {
    seen += 1;
  };
  socket.onAny(count);
  for (const [event, ...args] of events) server.emit(event, ...args);
  await until(() => seen >= events.length, `client saw ${events.map((e) => e[0]).join(', ')}`);
  socket.offAny(count);
  // Let handlers that continue after a resolved promise run.
  await vi.advanceTimersByTimeAsync(0);
}

export interface MatchTestWorld {
  nav: Navigator;
  sound: SoundService;
}

/**
 * What every controller test starts from: fake timers, the stored language English, silent
 * sounds, a fresh crash reporter and a navigator standing on the match with the lobby below.
 */
export async function openMatchTestWorld(server: ScriptedMatchServer): Promise<MatchTestWorld> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  ConfigManager.resetForTest({ defaultUrl: server.url });
  const sound = await registerMatchServices();
  const nav = new Navigator();
  nav.setRoutes(new Map([[HOME_ROUTE, () => null]]));
  nav.push(new PageRoute({ builder: () => null, name: '/match' }));
  server.reset();
  return { nav, sound };
}

/** Disposes the screens a test opened and waits until the server has seen every client go. */
export async function closeMatchTestWorld(server: ScriptedMatchServer, screens: { dispose(): void }[]): Promise<void> {
  for (const s of screens.splice(0)) s.dispose();
  await until(() => server.sockets().length === 0, 'all clients gone');
  vi.useRealTimers();
}
