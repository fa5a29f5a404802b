/*
 * Connects one card game's namespace to its rooms. A table id is looked up in the lobby, a
 * CardRoom is built for it, and the game handed to that room is wrapped so that the results its
 * matches send are remembered. Results and preset scores are held here, beside the rooms, so both
 * are shared by the tables of this game.
 */
import type { GameInfo } from '../../game_info';
import type { GameNamespace, SandboxSockets } from '../../sockets';
import { localMoney } from '../../money';
import type { Store } from '../../store';
import { toLang } from '../../texts';
import type { Side } from '../backgammon/board';
import { TableRooms } from '../table_rooms';
import { findLobbyTable, type TableSetup } from '../tables';
import { type CardGame, CardRoom, type RoomTimings } from './card_room';
import { FinishedResults } from './finished_results';

export type CardGameName = 'Hokm' | 'Shelem';

export interface CardTablesDeps {
  readonly store: Store;
  readonly gameInfo: GameInfo;
  readonly sockets: SandboxSockets;
}

export type Score = Readonly<Record<Side, number>>;

/** A card game's namespace; card games have no tournament rounds. */
export class CardTables {
  private readonly rooms: TableRooms<CardRoom>;
  private readonly presetScores = new Map<number, Score>();
  /**
   * Must outlive the rooms: a room closes as soon as its match finishes, and a late player asks
   * after that.
   */
  private readonly results = new FinishedResults();

  constructor(
    deps: CardTablesDeps,
    namespace: GameNamespace,
    game: CardGameName,
    timings: RoomTimings,
    makeGame: (table: TableSetup, takePresetScore: (tableId: number) => Score | undefined) => CardGame,
  ) {
    // Taking a score also deletes it, so a second call for the same id yields undefined.
    const takePresetScore = (id: number) => {
      const score = this.presetScores.get(id);
      this.presetScores.delete(id);
      return score;
    };
    // Kept results hold unconverted amounts; localMoney runs at replay, with the returning
    // connection's language and the dollar price of that moment.
    this.rooms = new TableRooms(
      deps.sockets,
      namespace,
      (id) => findLobbyTable(deps.store, id, game),
      (setup, onClosed) =>
        new CardRoom(
          { ...deps, timings },
          setup,
          this.results.keeping(setup.id, makeGame(setup, takePresetScore)),
          onClosed,
        ),
      // A player away when its match ended gets the result on coming back.
      (id, socket, user, lng) =>
        this.results.replay(id, user.username, (event, ...args) =>
          socket.emit(event, ...localMoney(args, toLang(lng), deps.store.settings.config.dollar_price)),
        ),
    );
  }

  /** Tests only: the table's next match starts with these match points (hands won, or points). */
  presetScore(tableId: number, score: Score): void {
    // A second preset replaces one not yet taken.
    this.presetScores.set(tableId, score);
  }

  room(tableId: number): CardRoom | undefined {
    return this.rooms.get(tableId);
  }

  close(): void {
    this.rooms.close();
  }
}
