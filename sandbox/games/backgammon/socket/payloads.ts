import type { User } from '../../../store';
import type { Side } from '../board';
import type { MatchState } from '../match';
import { boardPayload, type PlayerIds, type Recipient, tableInfo, winHandsPayload } from '../views';

export interface Seats {
  readonly host: User;
  readonly guest: User;
}

export const idsOf = (seats: Seats): PlayerIds => ({ host: seats.host.id, guest: seats.guest.id });

export const colourOf = (side: Side): 'white' | 'black' => (side === 'host' ? 'white' : 'black');

/** The clock that runs now: whose it is and how long since it started. */
export interface LiveClock {
  readonly side: Side;
  readonly elapsedMs: number;
}

/**
 * A side's time as its dial should show it now: the turn's seconds left, then the bank. A side
 * whose clock is not running has its whole turn ahead and the bank as billed.
 */
export function timeLeft(state: MatchState, side: Side, clock: LiveClock | null): { turn: number; bank: number } {
  const turnSeconds = state.config.turnSeconds;
  const bank = state.banks[side];
  if (clock === null || clock.side !== side) return { turn: turnSeconds, bank };
  const spent = Math.floor(Math.max(0, clock.elapsedMs) / 1000);
  return { turn: Math.max(0, turnSeconds - spent), bank: Math.max(0, bank - Math.max(0, spent - turnSeconds)) };
}

function playerRecord(state: MatchState, seats: Seats, side: Side, clock: LiveClock | null): Record<string, unknown> {
  const user = seats[side];
  const left = timeLeft(state, side, clock);
  const bank = left.bank;
  return {
    id: user.id,
    // The client picks its slot by "name", so both keys carry the same exact user name.
    username: user.username,
    name: user.username,
    avatar: user.avatar,
    wins: state.wins[side],
    is_host: side === 'host',
    remained_time: left.turn,
    time_bank: { timeBank: bank, timeBankStartDate: 0, hasTime: bank > 0 },
    color: colourOf(side),
    isHakem: false,
    isTurn: state.turn === side,
  };
}

/**
 * The same for every recipient: table roles, the client finds itself by name. A player who comes
 * back, or a watcher who comes in, sets the dial from the times here.
 */
export const playersData = (state: MatchState, seats: Seats, clock: LiveClock | null = null) => ({
  host: playerRecord(state, seats, 'host', clock),
  guest: playerRecord(state, seats, 'guest', clock),
});

export const introData = (seats: Seats) => ({
  hName: seats.host.username,
  hAvatar: seats.host.avatar,
  gName: seats.guest.username,
  gAvatar: seats.guest.avatar,
});

export type BoardType = 'reset' | 'next-hand' | undefined;

export function initTable(state: MatchState, seats: Seats, side: Side, type: BoardType): Record<string, unknown> {
  return {
    ...tableInfo(state),
    ...boardPayload(state.board, side, idsOf(seats)),
    ...(type === undefined ? {} : { type }),
    ...(type === 'next-hand'
      ? { winner: seats[state.turn ?? 'host'].username, winHands: winHandsPayload(state, side) }
      : {}),
  };
}

export function gstInit(state: MatchState, seats: Seats, nextHand: boolean): Record<string, unknown> {
  const watcher: Recipient = 'watcher';
  return {
    ...boardPayload(state.board, watcher, idsOf(seats)),
    ...(nextHand ? { type: 'next-hand', winHands: winHandsPayload(state, watcher) } : {}),
  };
}

export const updateTableInfo = (state: MatchState) => {
  const info = tableInfo(state);
  return { hasDouble: info.isDouble, doubleUse: info.doubleUse, doubleRequestPending: info.doubleRequestPending };
};
