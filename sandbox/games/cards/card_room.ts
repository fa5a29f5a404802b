import type { Socket } from 'socket.io';
import type { GameInfo } from '../../game_info';
import type { Store, User } from '../../store';
import type { Side } from '../backgammon/board';
import { type Member, PairingRoom, type PairingTimings } from '../pairing';
import type { TableSetup } from '../tables';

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
  close(): void;
}

export interface RoomTimings extends PairingTimings {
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

interface CardMember extends Member {
  quietUntil: number;
  outbox: { event: string; args: unknown[] }[];
  flush: ReturnType<typeof setTimeout> | null;
}

/**
 * One card table of either game: the shared pairing, then the match, to which every action is
 * passed for the socket's own seat only.
 */
export class CardRoom extends PairingRoom<CardMember> {
  private match: CardMatch | null = null;
  private seats: Seats | null = null;

  constructor(
    protected override readonly deps: RoomDeps,
    setup: TableSetup,
    private readonly game: CardGame,
    onClosed: () => void,
  ) {
    super(deps, setup, onClosed);
  }

  get running(): CardMatch | null {
    return this.match;
  }

  protected get started(): boolean {
    return this.match !== null;
  }

  join(socket: Socket, user: User, lng: string): void {
    const member: CardMember = { socket, user, lng, role: 'idle', quietUntil: 0, outbox: [], flush: null };
    this.addMember(member);

    if (this.match !== null && this.seats !== null) {
      const side = this.sideOf(user.username);
      if (side === null) {
        this.notify(member, 'tableTaken', true);
        return;
      }
      member.role = side;
      this.match.rejoin(side, this.sender(member));
      return;
    }
    if (user.username === this.setup.host) {
      member.role = 'host';
      this.clearLeaveTimer();
      socket.emit('createHost');
    } else {
      member.role = 'candidate';
    }
  }

  protected handleSeat(member: CardMember, side: Side, event: string, payload: unknown): void {
    const match = this.match;
    if (match === null) return;
    if (event === 'messageEmoji') this.relayEmoji(member, payload, (emoji) => ({ emoji, from: member.user.username }));
    else if (event === 'giveup') match.giveUp(side);
    else if (event === this.game.reconnectEvent) match.rejoin(side, this.sender(member));
    else match.act(side, event, payload, this.sender(member));
  }

  protected startMatch(host: CardMember, guest: User): void {
    this.seats = { host: host.user, guest };
    this.match = this.game.createMatch(
      this.seats,
      { toSeat: (side, event, ...args) => this.emitTo(side, event, args) },
      () => this.close(),
    );
    this.match.start();
  }

  protected override leave(member: CardMember): void {
    if (member.flush !== null) clearTimeout(member.flush);
    super.leave(member);
  }

  private sideOf(username: string): Side | null {
    if (this.seats?.host.username === username) return 'host';
    if (this.seats?.guest.username === username) return 'guest';
    return null;
  }

  /** Events for a member in its quiet window wait, in order, until the window ends. */
  protected override deliver(member: CardMember, event: string, args: unknown[]): void {
    const wait = member.quietUntil - Date.now();
    if (wait <= 0 && member.outbox.length === 0) {
      member.socket.emit(event, ...args);
      return;
    }
    member.outbox.push({ event, args });
    if (member.flush !== null) return;
    member.flush = setTimeout(
      () => {
        member.flush = null;
        for (const e of member.outbox.splice(0)) member.socket.emit(e.event, ...e.args);
      },
      Math.max(0, wait),
    );
  }

  private sender(member: CardMember): Send {
    return (event, ...args) => {
      this.deliver(member, event, args);
      if (event === 'playersData') member.quietUntil = Date.now() + this.deps.timings.quietAfterResyncMs;
    };
  }

  protected closeMatch(): void {
    this.match?.close();
    // A match's last events (the result) may still sit in a quiet window; they go out now.
    for (const m of this.members.values()) {
      if (m.flush !== null) clearTimeout(m.flush);
      m.flush = null;
      for (const e of m.outbox.splice(0)) m.socket.emit(e.event, ...e.args);
    }
  }
}
