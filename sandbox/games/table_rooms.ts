/*
 * Keeps one room per table id and leads each connecting socket to it. The handler reads the table
 * id from the handshake, joins a room that is already open, or creates one if find returns a table
 * that is still waiting. A socket that gets no room is offered to the gone callback and otherwise
 * receives a "table not found" message.
 */
import type { Socket } from 'socket.io';
import type { GameNamespace, SandboxSockets } from '../sockets';
import type { User } from '../store';
import { text, toLang } from '../texts';
import { type TableSetup, tableIdOf } from './tables';

export interface TableRoom {
  join(socket: Socket, user: User, lng: string): void;
  close(): void;
}

/** A game's namespace: each socket is bound at the handshake to the one table it named. */
export class TableRooms<R extends TableRoom> {
  private readonly rooms = new Map<number, R>();
  private readonly remove: () => void;

  constructor(
    sockets: SandboxSockets,
    namespace: GameNamespace,
    find: (id: number) => TableSetup | null,
    create: (setup: TableSetup, onClosed: () => void) => R,
    /** A connection to a table that is gone; true when it was answered. */
    gone: (id: number, socket: Socket, user: User, lng: string) => boolean = () => false,
  ) {
    this.remove = sockets.onNamespace(namespace, (socket, user) => {
      const query = socket.handshake.query as Record<string, unknown>;
      const lng = query.lng === 'en' ? 'en' : 'fa';
      const id = tableIdOf(socket.handshake.auth, query);
      let room = id === null ? undefined : this.rooms.get(id);
      if (room === undefined && id !== null) {
        const setup = find(id);
        // Only opening a room needs a waiting table; a room already in the map accepts sockets
        // whatever the table's status, so players can reconnect during a match.
        if (setup?.waiting) {
          const created = create(setup, () => {
            // The room removes itself only while it is still the one stored under this id, so a
            // late call cannot drop a newer room.
            if (this.rooms.get(id) === created) this.rooms.delete(id);
          });
          this.rooms.set(id, created);
          room = created;
        }
      }
      if (room === undefined) {
        if (id !== null && gone(id, socket, user, lng)) return;
        socket.emit('message', { message: text('tableNotFound', toLang(lng)), action: true });
        return;
      }
      room.join(socket, user, lng);
    });
  }

  get(tableId: number): R | undefined {
    return this.rooms.get(tableId);
  }

  close(): void {
    this.remove();
    // Loops over a copy, because closing a room can delete it from the map through its callback.
    for (const room of [...this.rooms.values()]) room.close();
    this.rooms.clear();
  }
}
