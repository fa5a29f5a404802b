import type { GameInfo } from '../../game_info';
import type { SandboxRandom } from '../../random';
import type { Store } from '../../store';
import { other, type Side } from '../backgammon/board';
import { settleMatch } from '../settle';
import type { TableSetup } from '../tables';
import type { CardGameName } from './card_tables';
import type { CardMatch, SeatAudience, Seats, Send } from './card_room';
import { type Card, cardRecord, readDeck, shuffledDeck } from './cards';
import { TableTimers } from './table_timers';

export const SIDES = ['host', 'guest'] as const;
export const records = (cards: readonly Card[]) => cards.map(cardRecord);
export const field = (payload: unknown, key: string): unknown =>
  typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>)[key] : undefined;

/** The `count` lowest cards of a hand, the ones the server gives up for a player whose time ran out. */
export const lowestCards = (hand: readonly Card[], count: number): Card[] =>
  [...hand].sort((a, b) => a.value - b.value).slice(0, count);

export interface CardFlowTimings {
  readonly introMs: number;
  readonly turnSeconds: number;
  readonly clockGraceMs: number;
}

export interface CardFlowDeps<T extends CardFlowTimings> {
  readonly store: Store;
  readonly gameInfo: GameInfo;
  readonly random: SandboxRandom;
  readonly timings: T;
  /** Tests only: the match points a table's next match starts from, handed out once. */
  readonly takePresetScore?: (tableId: number) => Readonly<Record<Side, number>> | undefined;
}

/** A turn the match waits for, and what the server does when its clock runs out. */
export interface OpenTurn {
  readonly side: Side;
  readonly seconds: number;
  /** Acts for the late player; false when the engine refused, and the clock then starts again. */
  readonly onTimeOut: () => boolean;
}

export type CardEndReason = 'normal' | 'giveup';

/**
 * What both card matches share: the seats, the intro, the fixed deals of tests, the clocks of
 * every open turn, the settlement and the result notices. Each game keeps its own rules and events.
 */
export abstract class CardFlow<T extends CardFlowTimings> implements CardMatch {
  protected readonly timers: TableTimers;
  private readonly startedAt = new Date();

  constructor(
    private readonly game: CardGameName,
    protected readonly deps: CardFlowDeps<T>,
    protected readonly table: TableSetup,
    protected readonly seats: Seats,
    protected readonly audience: SeatAudience,
    private readonly onFinished: () => void,
  ) {
    this.timers = new TableTimers(deps.timings.clockGraceMs);
  }

  abstract act(side: Side, event: string, payload: unknown, reply: Send): void;
  abstract rejoin(side: Side, send: Send): void;
  /** The engine's concession; false when the match is already decided. */
  protected abstract concede(side: Side): boolean;
  /** Match points and this hand's score shown on the player records. */
  protected abstract standing(side: Side): { wins: number; score: number };
  /** Every turn the match waits for now; none while a finished trick or hand is shown. */
  protected abstract openTurns(): OpenTurn[];
  protected abstract beginDeal(): void;

  /** A test's queued deal: {"deck": [...], <who>: "host" | "guest"}, or a bare deck. */
  protected fixedDeal(who: 'hakem' | 'opener'): { deck: Card[]; first: Side | null } {
    const raw = this.deps.random.takeFixedDeal(this.game.toLowerCase());
    const deck = readDeck(Array.isArray(raw) ? raw : field(raw, 'deck'));
    const first = field(raw, who);
    return {
      deck: deck ?? shuffledDeck(this.deps.random),
      first: first === 'host' || first === 'guest' ? first : null,
    };
  }

  protected randomSide(): Side {
    return this.deps.random.int(2) === 0 ? 'host' : 'guest';
  }

  private player(side: Side): Record<string, unknown> {
    const user = this.seats[side];
    const { wins, score } = this.standing(side);
    return {
      UserID: user.userId,
      Username: user.username,
      Avatar: user.avatar,
      RemainingTime: this.deps.timings.turnSeconds,
      Color: side === 'host' ? 'red' : 'blue',
      WinHands: wins,
      WinScore: score,
    };
  }

  protected players() {
    return { hostPlayer: this.player('host'), guestPlayer: this.player('guest') };
  }

  protected both(event: string, ...args: unknown[]): void {
    for (const side of SIDES) this.audience.toSeat(side, event, ...args);
  }

  protected name(side: Side): string {
    return this.seats[side].username;
  }

  start(): void {
    this.both(`start${this.game}GameAnimation`, {
      hName: this.seats.host.username,
      hAvatar: this.seats.host.avatar,
      gName: this.seats.guest.username,
      gAvatar: this.seats.guest.avatar,
    });
    this.both(`start${this.game}Game`, this.players());
    this.timers.later(this.deps.timings.introMs, () => this.beginDeal());
  }

  /** Starts a clock for every open turn that has none; a clock that is running keeps its time. */
  protected armClocks(extraMs = 0): void {
    if (this.timers.isClosed) return;
    for (const turn of this.openTurns()) {
      if (this.timers.running(turn.side)) continue;
      this.timers.startClock(
        turn.side,
        turn.seconds,
        () => {
          // A refused time-out must not leave its turn without a clock.
          if (!turn.onTimeOut()) this.armClocks();
        },
        extraMs,
      );
    }
  }

  /** The acting player's clock stops; the next open turns get theirs. */
  protected passClock(side: Side, extraMs = 0): void {
    this.timers.stopClock(side);
    this.armClocks(extraMs);
  }

  giveUp(side: Side): void {
    if (this.timers.isClosed || !this.concede(side)) return;
    this.finish(other(side), 'giveup');
  }

  protected finish(winner: Side, reason: CardEndReason): void {
    const loser = other(winner);
    const settled = settleMatch(this.deps, this.table, this.seats, {
      game: this.game,
      winner: this.seats[winner],
      loser: this.seats[loser],
      stake: this.table.stake,
      finishType: reason,
      startedAt: this.startedAt,
    });
    this.audience.toSeat(winner, 'win', { balance: settled.winnerBalance });
    this.audience.toSeat(loser, 'lose', { balance: settled.loserBalance });
    this.close();
    this.onFinished();
  }

  close(): void {
    this.timers.close();
  }
}
