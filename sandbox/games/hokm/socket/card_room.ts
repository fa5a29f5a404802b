/*
 * Runs one card table over sockets, from the wait for an opponent to the end of the match, without
 * knowing any card rules. While `match` is null, events are handled by role: candidates ask, the
 * host accepts or refuses, and one request is open at a time. Accepting seats the guest in the
 * store, gives sockets their sides and starts the match, which then receives events under the side
 * recorded for the socket. Match events go out through `deliver`, which holds them back for a
 * while after a resync. `close` ends timers, request and match once, then tells the owner.
 */
import type { Socket } from 'socket.io';
import type { GameInfo } from '../../../game_info';
import type { Store, User } from '../../../store';
import type { Side } from '../../backgammon/board';
import { type NoticeKey, noticeText } from '../../backgammon/socket/notices';
import { removeLobbyTable, type TableSetup } from '../../backgammon/socket/tables';
import { seatGuest } from '../../game_info/seat_guest';

/**
 * Bound to one socket, whereas `SeatAudience` reaches each socket of a seat.
 */
export type Send = (event: string, ...args: unknown[]) => void;

export interface Seats {
  readonly host: User;
  readonly guest: User;
}

export interface SeatAudience {
  toSeat(side: Side, event: string, ...args: unknown[]): void;
}

/** What a room needs of a running card match; every call names the acting seat, never a user from a payload. */
export interface CardMatch {
  start(): void;
  act(side: Side, event: string, payload: unknown, reply: Send): void;
  /** The seat's full state: after a reconnection, a reload, a refused action or on connecting. */
  rejoin(side: Side, send: Send): void;
  giveUp(side: Side): void;
  /**
   * Also called after the match itself has reported its end, so it must cope with a match that is
   * already finished.
   */
  close(): void;
}

export interface RoomTimings {
  readonly hostWaitMs: number;
  /**
   * Lets a host reload the page without losing the waiting table.
   */
  readonly hostLeaveGraceMs: number;
  readonly requestMs: number;
  /** The client drops a resync that is followed too soon by certain events; everything waits this long. */
  readonly quietAfterResyncMs: number;
}

export interface CardGame {
  readonly reconnectEvent: string;
  createMatch(seats: Seats, audience: SeatAudience, onFinished: () => void): CardMatch;
}

export interface RoomDeps {
  readonly store: Store;
  readonly gameInfo: GameInfo;
  readonly timings: RoomTimings;
}

type Role = Side | 'candidate' | 'idle';

/**
 * One per socket, not per user: a player with two open tabs has two members with the same role.
 */
interface Member {
  readonly socket: Socket;
  readonly user: User;
  readonly lng: string;
  role: Role;
  /**
   * In milliseconds as `Date.now()` counts them; 0 means that no quiet window was opened.
   */
  quietUntil: number;
  outbox: { event: string; args: unknown[] }[];
  /**
   * The pending timer that empties `outbox`, or null when none is set.
   */
  flush: ReturnType<typeof setTimeout> | null;
}

const EMOJIS = new Set(['cheers', 'slightly', 'stuck-out', 'scream', 'tear', 'angry', 'smoking']);
const isSeat = (role: Role): role is Side => role === 'host' || role === 'guest';

/**
 * One card table: the host waits, a guest asks, the host accepts; then the match runs and every
 * action is passed on for the socket's own seat only.
 */
export class CardRoom {
  private readonly members = new Map<string, Member>();
  private request: { guest: Member; timer: ReturnType<typeof setTimeout> } | null = null;
  private waitTimer: ReturnType<typeof setTimeout> | null = null;
  private leaveTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Null means the table is still waiting; setting it switches the handling of events over to the
   * match for good.
   */
  private match: CardMatch | null = null;
  private seats: Seats | null = null;
  private closed = false;

  constructor(
    private readonly deps: RoomDeps,
    private readonly setup: TableSetup,
    private readonly game: CardGame,
    private readonly onClosed: () => void,
  ) {}

  get running(): CardMatch | null {
    return this.match;
  }

  join(socket: Socket, user: User, lng: string): void {
    const member: Member = { socket, user, lng, role: 'idle', quietUntil: 0, outbox: [], flush: null };
    this.members.set(socket.id, member);
    socket.on('disconnect', () => this.leave(member));
    // `onAny` sees the events a client sends but not the built-in 'disconnect', which needs its
    // own listener. Only the first argument is passed on.
    socket.onAny((event: string, ...args: unknown[]) => this.handle(member, event, args[0]));

    if (this.match !== null && this.seats !== null) {
      const side = this.sideOf(user.username);
      // A user without a seat is told so and stays 'idle', which keeps later events from reaching
      // the match.
      if (side === null) {
        this.notify(member, 'tableTaken', true);
        return;
      }
      // The role comes first, so that events for the seat reach this socket too from now on.
      member.role = side;
      this.match.rejoin(side, this.sender(member));
      return;
    }
    if (user.username === this.setup.host) {
      member.role = 'host';
      // The host is back within the grace period, so the table must not close under it.
      this.clearLeaveTimer();
      socket.emit('createHost');
    } else {
      member.role = 'candidate';
    }
  }

  private handle(member: Member, event: string, payload: unknown): void {
    // Listeners stay on the socket after the room has closed, so late events end here.
    if (this.closed || !this.members.has(member.socket.id)) return;
    const match = this.match;
    if (match === null) {
      this.handleWaiting(member, event);
      return;
    }
    const side = member.role;
    if (!isSeat(side)) return;
    // Emoji, giving up and the resync are taken out first; the match gets the remaining events
    // through `act`.
    if (event === 'messageEmoji') this.relayEmoji(member, side, payload);
    else if (event === 'giveup') match.giveUp(side);
    else if (event === this.game.reconnectEvent) match.rejoin(side, this.sender(member));
    else match.act(side, event, payload, this.sender(member));
  }

  private handleWaiting(member: Member, event: string): void {
    const isHost = member.role === 'host';
    switch (event) {
      case 'connectTable':
        if (isHost) this.hostReady();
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
        if (isHost) this.closeTable();
        return;
    }
  }

  private hostReady(): void {
    // Opening the table again restarts the wait instead of leaving an older timer to close it
    // early.
    if (this.waitTimer !== null) clearTimeout(this.waitTimer);
    this.waitTimer = setTimeout(() => this.closeTable(), this.deps.timings.hostWaitMs);
  }

  private playRequest(guest: Member): void {
    const hosts = this.membersIn('host');
    if (hosts.length === 0) {
      this.notify(guest, 'hostAbsent', true);
      return;
    }
    // Someone else's open request blocks the table, but the same user may ask again, for example
    // from a new tab.
    if (this.request !== null && this.request.guest.user.username !== guest.user.username) {
      this.notify(guest, 'tableBusy', true);
      return;
    }
    // A balance equal to the stake is enough: at a stake of 1000, 1000 passes and 999 does not.
    if (guest.user.balance < this.setup.stake) {
      this.notify(guest, 'noBalance', true);
      return;
    }
    // A repeated request replaces the old one. Without this the old timer would clear the new
    // request too soon.
    if (this.request !== null) clearTimeout(this.request.timer);
    // Expiry sends nothing to the guest; a host who accepts afterwards gets 'requestExpired'.
    const timer = setTimeout(() => {
      this.request = null;
    }, this.deps.timings.requestMs);
    this.request = { guest, timer };
    for (const host of hosts) host.socket.emit('showRequest', { name: guest.user.username });
  }

  private accept(host: Member): void {
    const request = this.request;
    if (request === null || !this.members.has(request.guest.socket.id)) {
      this.notify(host, 'requestExpired', false);
      return;
    }
    clearTimeout(request.timer);
    this.request = null;
    const guest = request.guest.user;
    // Checked again because balances may have changed since the request, and for the host this is
    // the first check in the room.
    if (guest.balance < this.setup.stake || host.user.balance < this.setup.stake) {
      this.notify(request.guest, 'noBalance', true);
      this.notify(host, 'noBalance', false);
      return;
    }
    // The seat is claimed in the store before roles or `match` change, so a failure here leaves
    // the room still waiting.
    if (!seatGuest(this.deps.store, this.deps.gameInfo, this.setup.id, guest.username)) {
      this.notify(request.guest, 'tableTaken', true);
      return;
    }
    this.clearWaitTimers();
    // Roles go by username, so the other tabs of both players are seated as well. This has to
    // precede `start`, because `emitTo` finds sockets by role.
    for (const m of this.members.values()) {
      if (m.user.username === host.user.username) m.role = 'host';
      else if (m.user.username === guest.username) m.role = 'guest';
      else if (m.role === 'candidate') {
        m.role = 'idle';
        this.notify(m, 'tableTaken', true);
      }
    }
    this.seats = { host: host.user, guest };
    this.match = this.game.createMatch(
      this.seats,
      { toSeat: (side, event, ...args) => this.emitTo(side, event, args) },
      () => this.close(),
    );
    this.match.start();
  }

  private reject(): void {
    const request = this.request;
    if (request === null) return;
    clearTimeout(request.timer);
    this.request = null;
    this.notify(request.guest, 'rejected', true);
  }

  private relayEmoji(from: Member, side: Side, payload: unknown): void {
    const type = typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>).type : null;
    // The key becomes an asset path on the other screen, so only the known keys pass.
    if (typeof type !== 'string' || !EMOJIS.has(type)) return;
    // Goes to the opponent's sockets, not to the sender's other tabs.
    for (const m of this.members.values()) {
      if (isSeat(m.role) && m.role !== side)
        this.deliver(m, 'messageEmoji', [{ emoji: type, from: from.user.username }]);
    }
  }

  private leave(member: Member): void {
    this.members.delete(member.socket.id);
    if (member.flush !== null) clearTimeout(member.flush);
    // During a match a lost socket changes nothing more: the seat stays, and the player gets it
    // back by username in `join`.
    if (this.closed || this.match !== null) return;
    // Compares the member, not the user, so closing another tab of the same guest leaves the
    // request open.
    if (this.request?.guest === member) {
      clearTimeout(this.request.timer);
      this.request = null;
    }
    // The grace period starts when the host's last socket has gone.
    if (member.role !== 'host' || this.membersIn('host').length > 0) return;
    this.clearLeaveTimer();
    this.leaveTimer = setTimeout(() => this.closeTable(), this.deps.timings.hostLeaveGraceMs);
  }

  private closeTable(): void {
    if (this.closed || this.match !== null) return;
    // The lobby is notified only when a table was really removed.
    if (removeLobbyTable(this.deps.store, this.setup.id)) this.deps.gameInfo.changed();
    for (const m of this.members.values()) {
      if (m.role === 'candidate') this.notify(m, 'tableClosed', true);
    }
    this.close();
  }

  private sideOf(username: string): Side | null {
    if (this.seats?.host.username === username) return 'host';
    if (this.seats?.guest.username === username) return 'guest';
    return null;
  }

  private membersIn(role: Role): Member[] {
    return [...this.members.values()].filter((m) => m.role === role);
  }

  private emitTo(role: Role, event: string, args: unknown[]): void {
    for (const m of this.membersIn(role)) this.deliver(m, event, args);
  }

  /** Events for a member in its quiet window wait, in order, until the window ends. */
  private deliver(member: Member, event: string, args: unknown[]): void {
    const wait = member.quietUntil - Date.now();
    // A filled outbox holds back new events even when the window has just passed, so none
    // overtakes those waiting for the timer.
    if (wait <= 0 && member.outbox.length === 0) {
      member.socket.emit(event, ...args);
      return;
    }
    member.outbox.push({ event, args });
    // One timer serves the whole outbox. With a 20 ms window, an event after 5 ms sets it to 15
    // ms, and one after 12 ms just joins the queue.
    if (member.flush !== null) return;
    member.flush = setTimeout(
      () => {
        member.flush = null;
        for (const e of member.outbox.splice(0)) member.socket.emit(e.event, ...e.args);
      },
      Math.max(0, wait),
    );
  }

  private sender(member: Member): Send {
    return (event, ...args) => {
      this.deliver(member, event, args);
      // The window opens after `playersData` has been handed over, or the resync would delay
      // itself. What follows for this socket then waits.
      if (event === 'playersData') member.quietUntil = Date.now() + this.deps.timings.quietAfterResyncMs;
    };
  }

  private notify(member: Member, key: NoticeKey, action: boolean): void {
    // Sent at once, past the quiet window and the outbox.
    member.socket.emit('message', { message: noticeText(key, member.lng), action });
  }

  private clearLeaveTimer(): void {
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
    // Set before the match is closed, so a call that comes back here from `onFinished` stops at
    // the check above.
    this.closed = true;
    this.clearWaitTimers();
    if (this.request !== null) clearTimeout(this.request.timer);
    this.request = null;
    this.match?.close();
    // A match's last events (the result) may still sit in a quiet window; they go out now.
    for (const m of this.members.values()) {
      if (m.flush !== null) clearTimeout(m.flush);
      m.flush = null;
      for (const e of m.outbox.splice(0)) m.socket.emit(e.event, ...e.args);
    }
    // Last, so the owner hears of the end when timers are stopped and waiting events are out.
    this.onClosed();
  }
}
