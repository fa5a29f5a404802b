import type { GameInfo } from '../../../game_info';
import type { SandboxRandom } from '../../../random';
import type { SandboxSockets } from '../../../sockets';
import type { Store } from '../../../store';
import type { HokmMatch } from '../engine';
import { CardTables, type Score } from '../../cards/card_tables';
import { HokmFlow } from './hokm_flow';
import { type HokmTimings, resolveHokmTimings } from './timings';

export interface HokmTablesDeps {
  readonly store: Store;
  readonly gameInfo: GameInfo;
  readonly random: SandboxRandom;
  readonly sockets: SandboxSockets;
  readonly timings?: Partial<HokmTimings>;
}

/** The "hokmGame" namespace. */
export class HokmTables {
  private readonly tables: CardTables;
  private readonly timings: HokmTimings;

  constructor(deps: HokmTablesDeps) {
    const timings = resolveHokmTimings(deps.timings);
    this.timings = timings;
    this.tables = new CardTables(deps, 'hokmGame', 'Hokm', timings, (table, takePresetScore) => ({
      reconnectEvent: 'reconnectHokm',
      createMatch: (seats, audience, onFinished) =>
        new HokmFlow({ ...deps, timings, takePresetScore }, table, seats, audience, onFinished),
    }));
  }

  /** Tests only: the turn clock of every turn that starts from now on. */
  setTurnSeconds(seconds: number): void {
    (this.timings as { turnSeconds: number }).turnSeconds = seconds;
  }

  /** Tests only: the table's next match starts with these match points. */
  presetScore(tableId: number, score: Score): void {
    this.tables.presetScore(tableId, score);
  }

  /** The engine's state of a table's running match, for tests. */
  match(tableId: number): HokmMatch | null {
    const running = this.tables.room(tableId)?.running;
    return running instanceof HokmFlow ? running.state : null;
  }

  close(): void {
    this.tables.close();
  }
}
