import type { Server as HttpServer } from 'node:http';
import { type Namespace, Server, type Socket } from 'socket.io';
import type { Auth } from './auth';
import type { User } from './store';

export const NAMESPACES = ['bgmGameInfo', 'bgmGame', 'hokmGame', 'shelemGame'] as const;
export type GameNamespace = (typeof NAMESPACES)[number];

export type NamespaceHandler = (socket: Socket, user: User) => void;

/** The socket side of the server: one handshake check for every namespace, game logic plugged in per namespace. */
export class SandboxSockets {
  readonly io: Server;
  private readonly handlers = new Map<GameNamespace, NamespaceHandler[]>();

  constructor(http: HttpServer, auth: Auth) {
    this.io = new Server(http, { transports: ['websocket'], serveClient: false });
    for (const name of NAMESPACES) {
      const nsp = this.io.of(`/${name}`);
      nsp.use((socket, next) => {
        const token: unknown = socket.handshake.auth?.authorization;
        auth
          .verify(typeof token === 'string' ? token : null)
          .then((user) => {
            if (user === null) {
              next(new Error('unauthorized'));
              return;
            }
            socket.data.user = user;
            next();
          })
          .catch(() => next(new Error('unauthorized')));
      });
      nsp.on('connection', (socket) => {
        const user = socket.data.user as User;
        for (const handler of this.handlers.get(name) ?? []) handler(socket, user);
      });
    }
  }

  /** Registers game logic for every later connection of `name`; returns a function that removes it. */
  onNamespace(name: GameNamespace, handler: NamespaceHandler): () => void {
    const list = this.handlers.get(name) ?? [];
    list.push(handler);
    this.handlers.set(name, list);
    return () => {
      const at = list.indexOf(handler);
      if (at >= 0) list.splice(at, 1);
    };
  }

  namespace(name: GameNamespace): Namespace {
    return this.io.of(`/${name}`);
  }

  /** The connected sockets of one user in one namespace (a user may have several windows open). */
  socketsOf(name: GameNamespace, username: string): Socket[] {
    const out: Socket[] = [];
    for (const socket of this.namespace(name).sockets.values()) {
      if ((socket.data.user as User | undefined)?.username === username) out.push(socket);
    }
    return out;
  }

  onlineUsernames(name: GameNamespace): string[] {
    const names = new Set<string>();
    for (const socket of this.namespace(name).sockets.values()) {
      const user = socket.data.user as User | undefined;
      if (user !== undefined) names.add(user.username);
    }
    return [...names];
  }
}
