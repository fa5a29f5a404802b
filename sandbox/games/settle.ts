import type { GameInfo } from '../game_info';
import { Toman } from '../money';
import type { Store, User } from '../store';
import { type GameName, removeLobbyTable, type TableSetup, tourRoundOf } from './tables';

/** The new balances, turned into each receiver's unit when they are sent. */
export interface Settlement {
  readonly winnerBalance: Toman;
  readonly loserBalance: Toman;
}

export interface MatchEnd {
  readonly game: GameName;
  readonly winner: User;
  readonly loser: User;
  readonly stake: number;
  /** How the reports name the end: "normal", "giveup", "timeout", "doubleRejected". */
  readonly finishType: string;
  readonly startedAt: Date;
}

/**
 * Moves the stake from the loser to the winner, records the game and takes the table off the
 * lobby. A loser who cannot cover a doubled stake pays what the wallet holds, never below zero.
 */
export function settleMatch(
  deps: { store: Store; gameInfo: GameInfo },
  table: TableSetup,
  seats: { host: User; guest: User },
  end: MatchEnd,
): Settlement {
  const { store, gameInfo } = deps;
  const { winner, loser, stake } = end;
  const gameId = store.nextId('g');
  if (table.kind === 'tour') {
    const round = tourRoundOf(store, table.id);
    if (round !== undefined) {
      round.RoundStatus = 'completed';
      round.WinnerUsername = winner.username;
      round.GameID = gameId;
    }
  } else {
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
  store.games.push({
    ID: gameId,
    HostPlayer: seats.host.username,
    GuestPlayer: seats.guest.username,
    Winner: winner.username,
    TableAmount: stake,
    IsMarsed: 'false',
    GameName: end.game,
    FinishType: end.finishType,
    CreatedOn: end.startedAt.toISOString(),
    FinishedOn: new Date().toISOString(),
  });
  gameInfo.changed(winner.username);
  gameInfo.changed(loser.username);
  return { winnerBalance: new Toman(winner.balance), loserBalance: new Toman(loser.balance) };
}
