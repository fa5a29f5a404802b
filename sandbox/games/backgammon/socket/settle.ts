/*
 * Settles a finished game by changing the store's records in place. A tournament round is marked
 * completed with its winner and no money moves; a lobby table pays the stake and is then removed.
 * Both paths then update the win and loss counts, append a game record under the same id and
 * announce the two changed users.
 */
import type { GameInfo } from '../../../game_info';
import type { Store, User } from '../../../store';
import type { EndReason } from '../match';
import { removeLobbyTable, type TableSetup, tourRoundOf } from './tables';

const FINISH_TYPE: Record<EndReason, string> = {
  'bear-off': 'normal',
  concede: 'giveup',
  'double-refused': 'doubleRejected',
  'time-out': 'timeout',
};

export interface Settlement {
  readonly winnerBalance: number;
  readonly loserBalance: number;
}

/**
 * Moves the stake from the loser to the winner, records the game and takes the table off the
 * lobby. A loser who cannot cover a doubled stake pays what the wallet holds, never below zero.
 */
export function settleMatch(
  deps: { store: Store; gameInfo: GameInfo },
  table: TableSetup,
  seats: { host: User; guest: User },
  winner: User,
  loser: User,
  stake: number,
  reason: EndReason,
  startedAt: Date,
): Settlement {
  const { store, gameInfo } = deps;
  const gameId = store.nextId('g');
  if (table.kind === 'tour') {
    const round = tourRoundOf(store, table.id);
    if (round !== undefined) {
      round.RoundStatus = 'completed';
      round.WinnerUsername = winner.username;
      round.GameID = gameId;
    }
  } else {
    // With a stake of 500 and a balance of 300, 300 moves. A negative balance counts as 0, so
    // nothing moves and no invoices are written.
    const amount = Math.min(stake, Math.max(0, loser.balance));
    loser.balance -= amount;
    winner.balance += amount;
    if (amount > 0) {
      store.addInvoice(winner.username, 'واریز', amount, ['gameIncome'], gameId);
      store.addInvoice(loser.username, 'برداشت', amount, ['gameCost'], gameId);
    }
    removeLobbyTable(store, table.id);
  }
  winner.wins += 1;
  loser.losses += 1;
  // TableAmount holds the full stake, even when the loser could pay only part of it.
  store.games.push({
    ID: gameId,
    HostPlayer: seats.host.username,
    GuestPlayer: seats.guest.username,
    Winner: winner.username,
    TableAmount: stake,
    IsMarsed: 'false',
    GameName: 'Backgammon',
    FinishType: FINISH_TYPE[reason],
    CreatedOn: startedAt.toISOString(),
    FinishedOn: new Date().toISOString(),
  });
  gameInfo.changed(winner.username);
  gameInfo.changed(loser.username);
  return { winnerBalance: winner.balance, loserBalance: loser.balance };
}
