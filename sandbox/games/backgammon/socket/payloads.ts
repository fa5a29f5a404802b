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

function playerRecord(state: MatchState, seats: Seats, side: Side): Record<string, unknown> {
  const user = seats[side];
  const bank = state.banks[side];
  return {
    id: user.id,
    // The client picks its slot by "name", so both keys carry the same exact user name.
    username: user.username,
    name: user.username,
    avatar: user.avatar,
    wins: state.wins[side],
    is_host: side === 'host',
    remained_time: state.config.turnSeconds,
    time_bank: { timeBank: bank, timeBankStartDate: 0, hasTime: bank > 0 },
    color: colourOf(side),
    isHakem: false,
    isTurn: state.turn === side,
  };
}

/** The same for every recipient: table roles, the client finds itself by name. */
export const playersData = (state: MatchState, seats: Seats) => ({
  host: playerRecord(state, seats, 'host'),
  guest: playerRecord(state, seats, 'guest'),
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
