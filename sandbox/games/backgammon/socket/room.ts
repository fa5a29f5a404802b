import type { Socket } from 'socket.io';
import type { User } from '../../../store';
import { seatGuest } from '../../game_info/seat_guest';
import type { Side } from '../board';
import { type MatchDeps, MatchFlow, type Send } from './match_flow';
import { type NoticeKey, noticeText } from './notices';
import { settleMatch } from './settle';
import { removeLobbyTable, type TableSetup } from './tables';

type Role = Side | 'watcher' | 'candidate' | 'idle';

interface Member {
  readonly socket: Socket;
  readonly user: User;
  readonly lng: string;
  role: Role;
}

const EMOJIS = new Set(['cheers', 'slightly', 'stuck-out', 'scream', 'tear', 'angry', 'smoking']);

const isSeat = (role: Role): role is Side => role === 'host' || role === 'guest';

type SeatAction = (match: MatchFlow, side: Side, payload: unknown, send: Send) => void;

const SEAT_ACTIONS: Record<string, SeatAction> = {
  setRollMode: (match, side) => match.setRollMode(side),
  rollDice: (match, side, _, send) => match.rollDice(side, send),
  move: (match, side, payload, send) => match.move(side, payload, send),
  raise: (match, side) => match.raise(side),
  raiseaccept: (match, side) => match.answerDouble(side, true),
  raisereject: (match, side) => match.answerDouble(side, false),
  giveup: (match, side) => match.giveUp(side),
  // The name in the payload is not trusted: the rebuild is for the socket's own seat.
  ReconnectGameApi: (match, side, _, send) => match.rebuild(side, send),
};

/**
 * One backgammon table: who is connected and in which role, the pairing while it waits, and the
 * match once it runs. Every action is taken for the socket's own user and its own table only.
 */
export class Room {
  private readonly members = new Map<string, Member>();
  private hostName: string | null;
  private request: { guest: Member; timer: ReturnType<typeof setTimeout> } | null = null;
  private waitTimer: ReturnType<typeof setTimeout> | null = null;
  private leaveTimer: ReturnType<typeof setTimeout> | null = null;
  private match: MatchFlow | null = null;
  private closed = false;

  constructor(
    private readonly deps: MatchDeps,
    private readonly setup: TableSetup,
    private readonly onClosed: () => void,
  ) {
    this.hostName = setup.host;
  }

  /** The running match, for tests that need to see the engine's state. */
  get flow(): MatchFlow | null {
    return this.match;
  }

  join(socket: Socket, user: User, lng: string): void {
    const member: Member = { socket, user, lng, role: 'idle' };
    this.members.set(socket.id, member);
    socket.on('disconnect', () => this.leave(member));
    socket.onAny((event: string, ...args: unknown[]) => this.handle(member, event, args[0]));

    const match = this.match;
    if (match !== null) {
      const side = this.sideOf(user.username, match);
      if (side !== null) {
        member.role = side;
        match.rebuild(side, this.sender(member));
      } else {
        member.role = 'watcher';
        match.watch(this.sender(member));
      }
      return;
    }
    if (this.setup.kind === 'tour') this.joinTour(member);
    else this.joinLobby(member);
  }

  private joinLobby(member: Member): void {
    if (member.user.username === this.hostName) {
      member.role = 'host';
      this.clearLeaveTimer();
      member.socket.emit('createHost', {});
    } else {
      member.role = 'candidate';
    }
  }

  private joinTour(member: Member): void {
    const name = member.user.username;
    if (!this.setup.roundPlayers.includes(name)) {
      this.notify(member, 'notMember', true);
      return;
    }
    if (this.hostName === null || this.hostName === name) {
      this.hostName = name;
      member.role = 'host';
      member.socket.emit('createHost', {});
      return;
    }
    member.role = 'candidate';
    member.socket.emit('createGuestTour', {});
  }

  private handle(member: Member, event: string, payload: unknown): void {
    if (this.closed || !this.members.has(member.socket.id)) return;
    const match = this.match;
    if (match === null) {
      this.handleWaiting(member, event);
      return;
    }
    const side = member.role;
    // Watchers and late candidates never act: only a seat's own user plays its side.
    if (!isSeat(side)) return;
    if (event === 'messageEmoji') {
      this.relayEmoji(member, payload);
      return;
    }
    SEAT_ACTIONS[event]?.(match, side, payload, this.sender(member));
  }

  private handleWaiting(member: Member, event: string): void {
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

  private hostReady(member: Member): void {
    if (this.waitTimer !== null) clearTimeout(this.waitTimer);
    const t = this.deps.timings;
    if (this.setup.kind === 'tour') {
      member.socket.emit('hostWaiting', { duration: t.tourWaitSeconds });
      const ms = Math.max(0, t.tourWaitSeconds * 1000 - t.tourWalkoverLeadMs);
      this.waitTimer = setTimeout(() => this.walkover(), ms);
    } else {
      this.waitTimer = setTimeout(() => this.closeTable(), t.hostWaitMs);
    }
  }

  private playRequest(guest: Member): void {
    const hosts = this.membersIn('host');
    if (hosts.length === 0) {
      this.notify(guest, 'hostAbsent', true);
      return;
    }
    if (this.request !== null && this.request.guest.user.username !== guest.user.username) {
      this.notify(guest, 'tableBusy', true);
      return;
    }
    if (guest.user.balance < this.setup.stake) {
      this.notify(guest, 'noBalance', true);
      return;
    }
    if (this.request !== null) clearTimeout(this.request.timer);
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
    this.match = new MatchFlow(
      this.deps,
      this.setup,
      { host: host.user, guest },
      {
        toSeat: (side, event, ...args) => this.emitTo(side, event, args),
        toWatchers: (event, ...args) => this.emitTo('watcher', event, args),
      },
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

  private relayEmoji(from: Member, payload: unknown): void {
    const type = typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>).type : null;
    // The key becomes an asset path on the other screens, so only the known keys pass.
    if (typeof type !== 'string' || !EMOJIS.has(type)) return;
    for (const m of this.members.values()) {
      if (m.role === 'watcher' || (isSeat(m.role) && m.role !== from.role))
        m.socket.emit('messageEmoji', { emoji: type });
    }
  }

  /** A tournament player whose opponent never came goes through. */
  private walkover(): void {
    const present = this.membersIn('host')[0];
    const absentName = this.setup.roundPlayers.find((p) => p !== this.hostName);
    const absent = absentName === undefined ? undefined : this.deps.store.findUser(absentName);
    if (present === undefined || absent === undefined || this.match !== null) return;
    const settled = settleMatch(
      this.deps,
      this.setup,
      { host: present.user, guest: absent },
      present.user,
      absent,
      0,
      'time-out',
      new Date(),
    );
    for (const m of this.membersIn('host')) m.socket.emit('win', { balance: settled.winnerBalance });
    this.close();
  }

  private leave(member: Member): void {
    this.members.delete(member.socket.id);
    if (this.closed || this.match !== null) return;
    if (this.request?.guest === member) {
      clearTimeout(this.request.timer);
      this.request = null;
    }
    if (member.role !== 'host' || this.membersIn('host').length > 0) return;
    if (this.setup.kind === 'tour') {
      this.tourHostLeft();
      return;
    }
    this.clearLeaveTimer();
    this.leaveTimer = setTimeout(() => this.closeTable(), this.deps.timings.hostLeaveGraceMs);
  }

  /** The other round player, if already here, becomes the one who waits. */
  private tourHostLeft(): void {
    if (this.waitTimer !== null) clearTimeout(this.waitTimer);
    this.waitTimer = null;
    this.hostName = null;
    const next = [...this.members.values()].find((m) => m.role === 'candidate');
    if (next === undefined) return;
    this.hostName = next.user.username;
    next.role = 'host';
    next.socket.emit('createHost', {});
  }

  private closeTable(): void {
    if (this.closed || this.match !== null) return;
    if (removeLobbyTable(this.deps.store, this.setup.id)) this.deps.gameInfo.changed();
    for (const m of this.members.values()) {
      if (m.role === 'candidate') this.notify(m, 'tableClosed', true);
    }
    this.close();
  }

  private sideOf(username: string, match: MatchFlow): Side | null {
    if (match.seats.host.username === username) return 'host';
    if (match.seats.guest.username === username) return 'guest';
    return null;
  }

  private membersIn(role: Role): Member[] {
    return [...this.members.values()].filter((m) => m.role === role);
  }

  private emitTo(role: Role, event: string, args: unknown[]): void {
    for (const m of this.membersIn(role)) m.socket.emit(event, ...args);
  }

  private sender(member: Member): Send {
    return (event, ...args) => member.socket.emit(event, ...args);
  }

  private notify(member: Member, key: NoticeKey, action: boolean): void {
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
    this.closed = true;
    this.clearWaitTimers();
    if (this.request !== null) clearTimeout(this.request.timer);
    this.request = null;
    this.match?.close();
    this.onClosed();
  }
}
