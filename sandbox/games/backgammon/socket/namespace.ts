import type { GameInfo } from '../../../game_info';
import type { SandboxRandom } from '../../../random';
import type { SandboxSockets } from '../../../sockets';
import type { Store } from '../../../store';
import type { Board } from '../board';
import type { MatchState } from '../match';
import { noticeText } from './notices';
import { Room } from './room';
import { findTable, tableIdOf } from './tables';
import { type BgmTimings, resolveTimings } from './timings';

export interface BackgammonDeps {
  readonly store: Store;
  readonly gameInfo: GameInfo;
  readonly random: SandboxRandom;
  readonly sockets: SandboxSockets;
  readonly timings?: Partial<BgmTimings>;
}

/** The "bgmGame" namespace: each socket is bound at the handshake to the one table it named. */
export class BackgammonTables {
  private readonly rooms = new Map<number, Room>();
  private readonly startBoards = new Map<number, Board>();
  private readonly remove: () => void;

  constructor(deps: BackgammonDeps) {
    const matchDeps = {
      ...deps,
      timings: resolveTimings(deps.timings),
      takeStartBoard: (id: number) => {
        const board = this.startBoards.get(id);
        this.startBoards.delete(id);
        return board;
      },
    };
    this.remove = deps.sockets.onNamespace('bgmGame', (socket, user) => {
      const query = socket.handshake.query as Record<string, unknown>;
      const lng = query.lng === 'en' ? 'en' : 'fa';
      const id = tableIdOf(socket.handshake.auth, query);
      let room = id === null ? undefined : this.rooms.get(id);
      if (room === undefined && id !== null) {
        const setup = findTable(deps.store, id);
        if (setup?.waiting) {
          const created = new Room(matchDeps, setup, () => {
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

  /** Tests only: the first hand of the table's next match starts from `board`. */
  presetStartBoard(tableId: number, board: Board): void {
    this.startBoards.set(tableId, board);
  }

  /** The engine's state of a table's running match, for tests. */
  match(tableId: number): MatchState | null {
    return this.rooms.get(tableId)?.flow?.state ?? null;
  }

  close(): void {
    this.remove();
    for (const room of [...this.rooms.values()]) room.close();
    this.rooms.clear();
  }
}
