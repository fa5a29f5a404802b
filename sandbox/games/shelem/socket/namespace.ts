/*
 * Serves the Shelem tables by wiring the shared card-table code to the Shelem rules. The
 * constructor fills in the missing timings once and passes the same resolved values to CardTables
 * and to each ShelemFlow, so rooms and matches wait by one set of numbers. CardTables calls
 * createMatch with the seats, the audience and a callback for the end of the match, and the flow
 * built there runs that match.
 */
import type { GameInfo } from '../../../game_info';
import type { SandboxRandom } from '../../../random';
import type { SandboxSockets } from '../../../sockets';
import type { Store } from '../../../store';
import { CardTables, type Score } from '../../cards/card_tables';
import type { ShelemMatch } from '../engine';
import { ShelemFlow } from './shelem_flow';
import { resolveShelemTimings, type ShelemTimings } from './timings';

export interface ShelemTablesDeps {
  readonly store: Store;
  readonly gameInfo: GameInfo;
  readonly random: SandboxRandom;
  readonly sockets: SandboxSockets;
  readonly timings?: Partial<ShelemTimings>;
}

/** The "shelemGame" namespace. */
export class ShelemTables {
  private readonly tables: CardTables;

  constructor(deps: ShelemTablesDeps) {
    const timings = resolveShelemTimings(deps.timings);
    this.tables = new CardTables(deps, 'shelemGame', 'Shelem', timings, (table, takePresetScore) => ({
      reconnectEvent: 'reconnectShelem',
      createMatch: (seats, audience, onFinished) =>
        new ShelemFlow({ ...deps, timings, takePresetScore }, table, seats, audience, onFinished),
    }));
  }

  /** Tests only: the table's next match starts with these match points. */
  presetScore(tableId: number, score: Score): void {
    this.tables.presetScore(tableId, score);
  }

  /** The engine's state of a table's running match, for tests. */
  match(tableId: number): ShelemMatch | null {
    // Null covers both a table without a room and a room with no match running.
    const running = this.tables.room(tableId)?.running;
    return running instanceof ShelemFlow ? running.state : null;
  }

  close(): void {
    this.tables.close();
  }
}
