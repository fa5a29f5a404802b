import type { Socket } from 'socket.io';
import type { GameInfo } from '../game_info';
import { localMoney } from '../money';
import type { Store, User } from '../store';
import type { Side } from './backgammon/board';
import { seatGuest } from './game_info/seat_guest';
import { type TextKey, text, toLang } from '../texts';
import { removeLobbyTable, type TableSetup } from './tables';

export type Role = Side | 'watcher' | 'candidate' | 'idle';

export interface Member {
  readonly socket: Socket;
  readonly user: User;
  readonly lng: string;
  role: Role;
}

export interface PairingTimings {
  /** A waiting host's table closes after this, as the host's own countdown does. */
  readonly hostWaitMs: number;
  /** A waiting host who drops keeps the table this long for a reload. */
  readonly hostLeaveGraceMs: number;
  /** A guest's request expires with the guest's own countdown. */
  readonly requestMs: number;
}

export interface PairingDeps {
  readonly store: Store;
  readonly gameInfo: GameInfo;
  readonly timings: PairingTimings;
}

export const isSeat = (role: Role): role is Side => role === 'host' || role === 'guest';

const EMOJIS = new Set(['cheers', 'slightly', 'stuck-out', 'scream', 'tear', 'angry', 'smoking']);

/**
 * A table before its match: the host waits, one guest asks, the host accepts or rejects. Each
 * game's room adds what its match needs; every action is taken for the socket's own user only.
 */
export abstract class PairingRoom<M extends Member> {
  protected readonly members = new Map<string, M>();
  protected request: { guest: M; timer: ReturnType<typeof setTimeout> } | null = null;
  protected waitTimer: ReturnType<typeof setTimeout> | null = null;
  private leaveTimer: ReturnType<typeof setTimeout> | null = null;
  protected closed = false;

  constructor(
    protected readonly deps: PairingDeps,
    protected readonly setup: TableSetup,
    private readonly onClosed: () => void,
  ) {}

  /** Whether a match runs (or ran) on this table; pairing stops then. */
  protected abstract get started(): boolean;
  /** The two seats are taken: start the match. */
  protected abstract startMatch(host: M, guest: User): void;
  protected abstract closeMatch(): void;
  /** An event of a seated player while the match runs. */
  protected abstract handleSeat(member: M, side: Side, event: string, payload: unknown): void;

  protected addMember(member: M): void {
    this.members.set(member.socket.id, member);
    member.socket.on('disconnect', () => this.leave(member));
    member.socket.onAny((event: string, ...args: unknown[]) => {
      if (!this.closed && this.members.has(member.socket.id)) this.handle(member, event, args[0]);
    });
  }

  private handle(member: M, event: string, payload: unknown): void {
    if (!this.started) {
      this.handleWaiting(member, event);
      return;
    }
    // Watchers and late candidates never act: only a seat's own user plays its side.
    if (isSeat(member.role)) this.handleSeat(member, member.role, event, payload);
  }

  private handleWaiting(member: M, event: string): void {
    const isHost = member.role === 'host';
    switch (event) {
      case 'connectTable':
        if (isHost) this.hostReady(member);
        return;
      case 'playRequest':
        if (member.role === 'candidate') this.playRequest(member);
        return;
      case 'acceptRequest':
        if (isHost) this.accept(member);
        return;
      case 'rejectRequest':
        if (isHost) this.reject();
        return;
      case 'stopHost':
        if (isHost && this.setup.kind === 'lobby') this.closeTable();
        return;
    }
  }

  protected hostReady(_host: M): void {
    if (this.waitTimer !== null) clearTimeout(this.waitTimer);
    this.waitTimer = setTimeout(() => this.closeTable(), this.deps.timings.hostWaitMs);
  }

  private playRequest(guest: M): void {
    const hosts = this.membersIn('host');
    if (hosts.length === 0) {
      this.notify(guest, 'hostAbsent', true);
      return;
    }
    const pending = this.request;
    if (pending !== null && pending.guest.user.username !== guest.user.username) {
      this.notify(guest, 'tableBusy', true);
      return;
    }
    // The same guest asking again (a second tap, a second socket) must not open a second dialog.
    if (pending !== null) return;
    if (guest.user.balance < this.setup.stake) {
      this.notify(guest, 'noBalance', true);
      return;
    }
    const timer = setTimeout(() => {
      this.request = null;
    }, this.deps.timings.requestMs);
    this.request = { guest, timer };
    for (const host of hosts) host.socket.emit('showRequest', { name: guest.user.username });
  }

  private accept(host: M): void {
    const request = this.request;
    if (request === null || !this.members.has(request.guest.socket.id)) {
      this.notify(host, 'requestExpired', false);
      return;
    }
    clearTimeout(request.timer);
    this.request = null;
    const guest = request.guest.user;
    if (guest.balance < this.setup.stake || host.user.balance < this.setup.stake) {
      this.notify(request.guest, 'noBalance', true);
      this.notify(host, 'noBalance', false);
      return;
    }
    if (this.setup.kind === 'lobby' && !seatGuest(this.deps.store, this.deps.gameInfo, this.setup.id, guest.username)) {
      this.notify(request.guest, 'tableTaken', true);
      return;
    }
    this.clearWaitTimers();
    for (const m of this.members.values()) {
      if (m.user.username === host.user.username) m.role = 'host';
      else if (m.user.username === guest.username) m.role = 'guest';
      else if (m.role === 'candidate') {
        m.role = 'idle';
        this.notify(m, 'tableTaken', true);
      }
    }
    this.startMatch(host, guest);
  }

  private reject(): void {
    const request = this.request;
    if (request === null) return;
    clearTimeout(request.timer);
    this.request = null;
    this.notify(request.guest, 'rejected', true);
  }

  /** Passes a known emoji on to the other seat and the watchers; never back to the sender. */
  protected relayEmoji(from: M, payload: unknown, relayed: (type: string) => Record<string, unknown>): void {
    const type = typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>).type : null;
    // The key becomes an asset path on the other screens, so only the known keys pass.
    if (typeof type !== 'string' || !EMOJIS.has(type)) return;
    for (const m of this.members.values()) {
      if (m.role === 'watcher' || (isSeat(m.role) && m.role !== from.role))
        this.deliver(m, 'messageEmoji', [relayed(type)]);
    }
  }

  protected leave(member: M): void {
    this.members.delete(member.socket.id);
    if (this.closed || this.started) return;
    if (this.request?.guest === member) {
      clearTimeout(this.request.timer);
      this.request = null;
    }
    if (member.role !== 'host' || this.membersIn('host').length > 0) return;
    this.hostLeft();
  }

  protected hostLeft(): void {
    this.clearLeaveTimer();
    this.leaveTimer = setTimeout(() => this.closeTable(), this.deps.timings.hostLeaveGraceMs);
  }

  private closeTable(): void {
    if (this.closed || this.started) return;
    if (removeLobbyTable(this.deps.store, this.setup.id)) this.deps.gameInfo.changed();
    for (const m of this.members.values()) {
      if (m.role === 'candidate') this.notify(m, 'tableClosed', true);
    }
    this.close();
  }

  protected membersIn(role: Role): M[] {
    return [...this.members.values()].filter((m) => m.role === role);
  }

  protected emitTo(role: Role, event: string, args: unknown[]): void {
    const price = this.deps.store.settings.config.dollar_price;
    for (const m of this.membersIn(role)) this.deliver(m, event, localMoney(args, toLang(m.lng), price));
  }

  protected deliver(member: M, event: string, args: unknown[]): void {
    member.socket.emit(event, ...args);
  }

  protected notify(member: M, key: TextKey, action: boolean): void {
    member.socket.emit('message', { message: text(key, toLang(member.lng)), action });
  }

  protected clearLeaveTimer(): void {
    if (this.leaveTimer !== null) clearTimeout(this.leaveTimer);
    this.leaveTimer = null;
  }

  private clearWaitTimers(): void {
    this.clearLeaveTimer();
    if (this.waitTimer !== null) clearTimeout(this.waitTimer);
    this.waitTimer = null;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.clearWaitTimers();
    if (this.request !== null) clearTimeout(this.request.timer);
    this.request = null;
    this.closeMatch();
    this.onClosed();
  }
}
