/*
 * Runs one table from the first connection to the end of its match. A joining socket becomes a
 * member whose role depends on the phase: with no match it is sorted into host or candidate, by
 * lobby or tournament rules, and once one runs it gets its old seat back or watches. The pairing
 * base class supplies members, timers and emitting, while this subclass supplies the tournament
 * differences. After startMatch, seat events pass through a lookup table into the match, and the
 * match's output returns through callbacks that address a role.
 */
import type { Socket } from 'socket.io';
import type { User } from '../../../store';
import { type Member, PairingRoom } from '../../pairing';
import { settleMatch } from '../../settle';
import type { TableSetup } from '../../tables';
import type { Side } from '../board';
import { FINISH_TYPE, type MatchDeps, MatchFlow, type Send } from './match_flow';

type SeatAction = (match: MatchFlow, side: Side, payload: unknown, send: Send) => void;

/**
 * Maps client event names to match calls. Only the roll, move and rebuild entries receive `send`,
 * which is bound to the acting socket; the move payload is handed on as received, still unparsed.
 */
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
 * One backgammon table: who is connected and in which role, the pairing while it waits (with the
 * tournament's own arrivals and walkover), and the match once it runs.
 */
export class Room extends PairingRoom<Member> {
  /**
   * A lobby table has its host from the setup. A tournament setup starts with null, the first
   * round player to arrive claims the name, and hostLeft clears it again.
   */
  private hostName: string | null;
  /**
   * Null means the table is still pairing. Nothing here sets it back to null, so `started` stays
   * true after the match has ended.
   */
  private match: MatchFlow | null = null;

  constructor(
    protected override readonly deps: MatchDeps,
    setup: TableSetup,
    onClosed: () => void,
  ) {
    super(deps, setup, onClosed);
    this.hostName = setup.host;
  }

  /** The running match, for tests that need to see the engine's state. */
  get flow(): MatchFlow | null {
    return this.match;
  }

  protected get started(): boolean {
    return this.match !== null;
  }

  join(socket: Socket, user: User, lng: string): void {
    const member: Member = { socket, user, lng, role: 'idle' };
    this.addMember(member);

    const match = this.match;
    if (match !== null) {
      // Seats are matched by username, not by socket, so a player who reloads gets the same side
      // back.
      const side = this.sideOf(user.username, match);
      if (side !== null) {
        // The role must be set before the seat can receive what the match sends to that side.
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
    // A lobby host is recognised by name, so a reconnect passes here too and stops the countdown
    // begun by the earlier departure.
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
    // An outsider keeps the role 'idle', so hostLeft cannot promote it later.
    if (!this.setup.roundPlayers.includes(name)) {
      this.notify(member, 'notMember', true);
      return;
    }
    // With round players A and B, A arriving first becomes host and B a candidate. A second
    // connection by A matches the name and is host again.
    if (this.hostName === null || this.hostName === name) {
      this.hostName = name;
      member.role = 'host';
      member.socket.emit('createHost', {});
      return;
    }
    member.role = 'candidate';
    member.socket.emit('createGuestTour', {});
  }

  protected handleSeat(member: Member, side: Side, event: string, payload: unknown): void {
    const match = this.match;
    if (match === null) return;
    if (event === 'messageEmoji') this.relayEmoji(member, payload, (emoji) => ({ emoji }));
    else SEAT_ACTIONS[event]?.(match, side, payload, this.sender(member));
  }

  protected override hostReady(member: Member): void {
    if (this.setup.kind !== 'tour') {
      super.hostReady(member);
      return;
    }
    // Clearing first keeps a repeated ready signal from leaving two walkover timers running.
    if (this.waitTimer !== null) clearTimeout(this.waitTimer);
    const t = this.deps.timings;
    member.socket.emit('hostWaiting', { duration: t.tourWaitSeconds });
    // With the defaults this is 120 * 1000 - 5000 = 115000 ms. The floor of 0 covers a wait
    // shorter than the lead, such as 1 s, which would give -4000.
    const ms = Math.max(0, t.tourWaitSeconds * 1000 - t.tourWalkoverLeadMs);
    this.waitTimer = setTimeout(() => this.walkover(), ms);
  }

  protected startMatch(host: Member, guest: User): void {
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
    // Started only after the field is assigned, so `started` is already true when the first events
    // go out.
    this.match.start();
  }

  /** A tournament player whose opponent never came goes through. */
  private walkover(): void {
    const present = this.membersIn('host')[0];
    const absentName = this.setup.roundPlayers.find((p) => p !== this.hostName);
    const absent = absentName === undefined ? undefined : this.deps.store.findUser(absentName);
    // Does nothing if the host has gone, the opponent has no user record, or a match began before
    // the timer fired.
    if (present === undefined || absent === undefined || this.match !== null) return;
    const settled = settleMatch(
      this.deps,
      this.setup,
      { host: present.user, guest: absent },
      {
        game: 'Backgammon',
        winner: present.user,
        loser: absent,
        stake: 0,
        finishType: FINISH_TYPE['time-out'],
        startedAt: new Date(),
      },
    );
    // Sent after settling because the payload carries the resulting balance, and before closing
    // the room.
    this.emitTo('host', 'win', [{ balance: settled.winnerBalance }]);
    this.close();
  }

  /** In a tournament the other round player, if already here, becomes the one who waits. */
  protected override hostLeft(): void {
    if (this.setup.kind !== 'tour') {
      super.hostLeft();
      return;
    }
    // The timer belonged to the player who left; if it stayed, a promoted opponent could be given
    // a walkover too early.
    if (this.waitTimer !== null) clearTimeout(this.waitTimer);
    this.waitTimer = null;
    this.hostName = null;
    const next = [...this.members.values()].find((m) => m.role === 'candidate');
    if (next === undefined) return;
    this.hostName = next.user.username;
    next.role = 'host';
    // Promotion alone starts no walkover timer; hostReady does that for the new host.
    next.socket.emit('createHost', {});
  }

  private sideOf(username: string, match: MatchFlow): Side | null {
    if (match.seats.host.username === username) return 'host';
    if (match.seats.guest.username === username) return 'guest';
    return null;
  }

  private sender(member: Member): Send {
    return (event, ...args) => member.socket.emit(event, ...args);
  }

  protected closeMatch(): void {
    // The table can close while still pairing, when there is no match to close.
    this.match?.close();
  }
}
