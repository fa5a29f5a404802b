import type { GameInfo } from '../../game_info';
import type { Store } from '../../store';

/**
 * A guest has taken the seat of a waiting table: the table runs from now on, and every lobby sees it
 * move from the waiting list to the running list. Returns false when the table is not waiting.
 */
export function seatGuest(store: Store, gameInfo: GameInfo, tableId: number, guest: string): boolean {
  const table = store.tables.find((t) => t.TableID === tableId);
  if (table === undefined || table.TableStatus !== 'waitforguest' || table.HostPlayer === guest) return false;
  table.GuestPlayer = guest;
  table.TableStatus = 'active';
  gameInfo.changed();
  return true;
}
