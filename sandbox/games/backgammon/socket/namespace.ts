import type { GameInfo } from '../../../game_info';
import type { SandboxRandom } from '../../../random';
import type { SandboxSockets } from '../../../sockets';
import type { Store } from '../../../store';
import { TableRooms } from '../../table_rooms';
import type { Board } from '../board';
import type { MatchState } from '../match';
import { Room } from './room';
import { findTable } from './tables';
import { type BgmTimings, resolveTimings } from './timings';

export interface BackgammonDeps {
  readonly store: Store;
  readonly gameInfo: GameInfo;
  readonly random: SandboxRandom;
  readonly sockets: SandboxSockets;
  readonly timings?: Partial<BgmTimings>;
}

/** The "bgmGame" namespace. */
export class BackgammonTables {
  private readonly rooms: TableRooms<Room>;
  private readonly startBoards = new Map<number, Board>();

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
    this.rooms = new TableRooms(
      deps.sockets,
      'bgmGame',
      (id) => findTable(deps.store, id),
      (setup, onClosed) => new Room(matchDeps, setup, onClosed),
    );
  }

  /** Tests only: the first hand of the table's next match starts from `board`. */
  presetStartBoard(tableId: number, board: Board): void {
    this.startBoards.set(tableId, board);
  }

  /** The engine's state of a table's running match, for tests. */
  match(tableId: number): MatchState | null {
    return this.rooms.get(tableId)?.flow?.state ?? null;
  }

  /** The running clock of a table's match, for tests. */
  clock(tableId: number): { side: 'host' | 'guest'; turn: number; bank: number } | null {
    return this.rooms.get(tableId)?.flow?.clockNow() ?? null;
  }

  close(): void {
    this.rooms.close();
  }
}
