import type { GameInfo } from '../../../game_info';
import type { Store, User } from '../../../store';
import { type Settlement, settleMatch } from '../../backgammon/socket/settle';
import type { TableSetup } from '../../backgammon/socket/tables';

export type CardGameName = 'Hokm' | 'Shelem';

/** A card table of the lobby; card games have no tournament rounds. */
export function findCardTable(store: Store, id: number, game: CardGameName): TableSetup | null {
  const table = store.tables.find((t) => t.TableID === id && t.GameName === game);
  if (table === undefined) return null;
  return {
    id,
    kind: 'lobby',
    host: table.HostPlayer,
    roundPlayers: [],
    stake: table.TableAmount,
    hands: table.TotalHands,
    doubling: false,
    waiting: table.TableStatus === 'waitforguest',
  };
}

export type CardEndReason = 'normal' | 'giveup';

/**
 * The backgammon settlement moves the money and records the game; the record it adds is then
 * named for the card game, which the reports show.
 */
export function settleCardMatch(
  deps: { store: Store; gameInfo: GameInfo },
  game: CardGameName,
  table: TableSetup,
  seats: { host: User; guest: User },
  winner: User,
  loser: User,
  reason: CardEndReason,
  startedAt: Date,
): Settlement {
  const before = deps.store.games.length;
  const settled = settleMatch(
    deps,
    table,
    seats,
    winner,
    loser,
    table.stake,
    reason === 'giveup' ? 'concede' : 'bear-off',
    startedAt,
  );
  const record = deps.store.games[before];
  if (record !== undefined) {
    record.GameName = game;
    record.FinishType = reason;
  }
  return settled;
}
