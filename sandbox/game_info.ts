import type { Socket } from 'socket.io';
import { moneyText } from './money';
import type { SandboxSockets } from './sockets';
import type { Store, User } from './store';
import { type Lang, toLang } from './texts';

function avatarOf(store: Store, username: string): string {
  return username === '' ? '' : (store.findUser(username)?.avatar ?? 'av_00');
}

export function statusPayload(store: Store, sockets: SandboxSockets): Record<string, unknown> {
  const now = Date.now();
  return {
    onlineUsers: sockets.onlineUsernames('bgmGameInfo'),
    tables: store.tables.map((t) => ({
      ...t,
      HostAvatar: avatarOf(store, t.HostPlayer),
      GuestAvatar: avatarOf(store, t.GuestPlayer),
    })),
    activeTour: store.tournaments.filter((t) => !t.finished && new Date(t.gameStartDate).getTime() > now).length,
  };
}

/** The language the connection asked for: the lobby follows the switch, which changes only this. */
function connectionLang(socket: Socket): Lang {
  const lng = socket.handshake.query.lng;
  return toLang(typeof lng === 'string' ? lng : undefined);
}

/** The balance is shown as it comes, so it goes out in the unit of the client's language. */
export function balancePayload(store: Store, user: User, lang: Lang = 'fa'): Record<string, unknown> {
  const price = store.settings.config.dollar_price;
  return {
    Balance: lang === 'en' ? moneyText(user.balance, lang, price) : user.balance.toLocaleString('en-US'),
    notificationCount: store.unreadCount(user.username),
    version: store.settings.config.version,
  };
}

/** The lobby feed: answers status requests and pushes fresh figures whenever the store changes. */
export class GameInfo {
  constructor(
    private readonly store: Store,
    private readonly sockets: SandboxSockets,
  ) {
    sockets.onNamespace('bgmGameInfo', (socket, user) => {
      socket.on('getStatusApi', () => {
        socket.emit('status', statusPayload(store, sockets));
        socket.emit('balanceAndVersion', balancePayload(store, user, connectionLang(socket)));
      });
      socket.on('newPublicAlert', () => socket.emit('publicAlertApi', { alerts: [] }));
      socket.on('disconnect', () => this.broadcastStatus());
      this.broadcastStatus();
    });
  }

  broadcastStatus(): void {
    this.sockets.namespace('bgmGameInfo').emit('status', statusPayload(this.store, this.sockets));
  }

  /** After a change: everyone sees the lobby again; the affected user (or everyone) gets the balance. */
  changed(username?: string): void {
    this.broadcastStatus();
    for (const socket of this.sockets.namespace('bgmGameInfo').sockets.values()) {
      const user = socket.data.user as User | undefined;
      if (user === undefined || (username !== undefined && user.username !== username)) continue;
      socket.emit('balanceAndVersion', balancePayload(this.store, user, connectionLang(socket)));
    }
  }

  logoff(username: string): number {
    const targets = this.sockets.socketsOf('bgmGameInfo', username);
    for (const socket of targets) socket.emit('logoffUser', {});
    return targets.length;
  }
}
