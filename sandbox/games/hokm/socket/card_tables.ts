/*
 * Brings the sockets of one card game's namespace to the room of the table they ask for. The
 * handshake gives the table id; a room already in the map is joined, and otherwise the store must
 * still hold a waiting table before a new room is built. A room takes itself out of the map
 * through the callback it is given.
 */
import type { GameInfo } from '../../../game_info';
import type { SandboxSockets, GameNamespace } from '../../../sockets';
import type { Store } from '../../../store';
import { noticeText } from '../../backgammon/socket/notices';
import type { TableSetup } from '../../backgammon/socket/tables';
import { tableIdOf } from '../../backgammon/socket/tables';
import { type CardGame, CardRoom, type RoomTimings } from './card_room';
import { type CardGameName, findCardTable } from './card_table';

export interface CardTablesDeps {
  readonly store: Store;
  readonly gameInfo: GameInfo;
  readonly sockets: SandboxSockets;
}

/** A card game's namespace: each socket is bound at the handshake to the one table it named. */
export class CardTables {
  private readonly rooms = new Map<number, CardRoom>();
  private readonly remove: () => void;

  constructor(
    deps: CardTablesDeps,
    namespace: GameNamespace,
    game: CardGameName,
    timings: RoomTimings,
    makeGame: (table: TableSetup) => CardGame,
  ) {
    this.remove = deps.sockets.onNamespace(namespace, (socket, user) => {
      const query = socket.handshake.query as Record<string, unknown>;
      const lng = query.lng === 'en' ? 'en' : 'fa';
      const id = tableIdOf(socket.handshake.auth, query);
      let room = id === null ? undefined : this.rooms.get(id);
      if (room === undefined && id !== null) {
        const table = findCardTable(deps.store, id, game);
        // Only opening a room needs the waiting status; a room found above is joined whatever the
        // table's status is by then.
        if (table?.waiting) {
          const created = new CardRoom({ ...deps, timings }, table, makeGame(table), () => {
            // A late callback of an older room must not delete a newer room kept under the same
            // id.
            if (this.rooms.get(id) === created) this.rooms.delete(id);
          });
          this.rooms.set(id, created);
          room = created;
        }
      }
      if (room === undefined) {
        socket.emit('message', { message: noticeText('tableNotFound', lng), action: true });
        return;
      }
      room.join(socket, user, lng);
    });
  }

  room(tableId: number): CardRoom | undefined {
    return this.rooms.get(tableId);
  }

  close(): void {
    this.remove();
    // The copy keeps the loop steady while closing rooms delete their own entries.
    for (const room of [...this.rooms.values()]) room.close();
    this.rooms.clear();
  }
}
