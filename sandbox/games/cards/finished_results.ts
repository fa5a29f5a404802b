import type { Side } from '../backgammon/board';
import type { CardGame, SeatAudience, Seats, Send } from './card_room';

const RESULT_EVENTS = new Set(['win', 'lose']);
/** Finished tables remembered; the oldest is forgotten first. */
const KEPT_TABLES = 500;

/**
 * The result each player of a finished match was sent, kept so that a player who was away when
 * the match ended still gets it on coming back, instead of a table that no longer exists.
 */
export class FinishedResults {
  private readonly tables = new Map<number, Map<string, { event: string; args: unknown[] }>>();

  /** An audience that passes everything on and keeps the results it carries. */
  recording(tableId: number, seats: Seats, audience: SeatAudience): SeatAudience {
    return {
      toSeat: (side: Side, event: string, ...args: unknown[]) => {
        if (RESULT_EVENTS.has(event)) this.keep(tableId, seats[side].username, event, args);
        audience.toSeat(side, event, ...args);
      },
    };
  }

  /** The card game with every match's results kept. */
  keeping(tableId: number, game: CardGame): CardGame {
    return {
      reconnectEvent: game.reconnectEvent,
      createMatch: (seats, audience, onFinished) =>
        game.createMatch(seats, this.recording(tableId, seats, audience), onFinished),
    };
  }

  /** Sends the player its kept result; false when it has none for this table. */
  replay(tableId: number, username: string, send: Send): boolean {
    const result = this.tables.get(tableId)?.get(username);
    if (result === undefined) return false;
    send(result.event, ...result.args);
    return true;
  }

  private keep(tableId: number, username: string, event: string, args: unknown[]): void {
    let table = this.tables.get(tableId);
    if (table === undefined) {
      table = new Map();
      this.tables.set(tableId, table);
      for (const old of this.tables.keys()) {
        if (this.tables.size <= KEPT_TABLES) break;
        this.tables.delete(old);
      }
    }
    table.set(username, { event, args });
  }
}
