/*
 * Runs one match between two seats, turning player requests into engine calls and the results into
 * events for the seats and watchers. It opens with the table, the draw and the announcement of the
 * first turn; after that an accepted move, double or concession bills the running clock and
 * replaces the state. While `holding` is set, actions are dropped and resynchronisations queue up
 * until the next turn is announced. When the match ends it is settled, reported to both sides and
 * closed, which cancels the remaining timers.
 */
import type { GameInfo } from '../../../game_info';
import type { SandboxRandom } from '../../../random';
import type { Store } from '../../../store';
import { type Board, other, type Side } from '../board';
import {
  answerDouble,
  awaitedSide,
  chargeTime,
  concede,
  createMatch,
  diceEntries,
  drawOpening,
  type MatchState,
  offerDouble,
  type Outcome,
  type Result,
  readMovePayload,
  rollDice,
  secondsLeft,
  submitMoves,
  timeOut,
} from '../index';
import { diceOf } from '../plays';
import type { Rng } from '../rng';
import { drawPayload, moveEntries } from '../views';
import {
  colourOf,
  gstInit,
  initTable,
  introData,
  type LiveClock,
  playersData,
  type Seats,
  timeLeft,
  updateTableInfo,
} from './payloads';
import { settleMatch } from '../../settle';
import type { TableSetup } from '../../tables';
import type { EndReason } from '../match';
import type { BgmTimings } from './timings';

/**
 * Answers the connection that made a request, while MatchAudience addresses a whole seat or the
 * watchers.
 */
export type Send = (event: string, ...args: unknown[]) => void;

/** How the reports name each way a backgammon match ends. */
export const FINISH_TYPE: Record<EndReason, string> = {
  'bear-off': 'normal',
  concede: 'giveup',
  'double-refused': 'doubleRejected',
  'time-out': 'timeout',
};

export interface MatchAudience {
  toSeat(side: Side, event: string, ...args: unknown[]): void;
  toWatchers(event: string, ...args: unknown[]): void;
}

export interface MatchDeps {
  readonly store: Store;
  readonly gameInfo: GameInfo;
  readonly random: SandboxRandom;
  readonly timings: BgmTimings;
  /** A test's board for the first hand of a table's match, handed out once. */
  readonly takeStartBoard?: (tableId: number) => Board | undefined;
}

/** The engine's dice come from the sandbox's one source of chance, so tests can queue them. */
function sandboxDice(random: SandboxRandom): Rng {
  // The queue belongs to this one source. Each draw or roll creates a new source, so values left
  // over from a batch are not carried into the next roll.
  let queue: number[] = [];
  return () => {
    if (queue.length === 0) queue = [...random.dice()];
    const value = queue.shift() ?? 1;
    // Inverts rollDie by aiming at the middle of the value's sixth: a 4 gives 3.5 / 6, which
    // rollDie multiplies back to 3.5, floors to 3 and raises to 4.
    return (value - 0.5) / 6;
  };
}

/** One running match on one table: the engine's state, the clocks and every event it causes. */
export class MatchFlow {
  state: MatchState;
  /**
   * Holds the one-shot delays made by `later`. The turn clock is kept apart because it is stopped
   * and restarted on its own.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * With a delayed start, startedAt lies in the future until the delay has passed.
   */
  private clock: { side: Side; startedAt: number; timer: ReturnType<typeof setTimeout> } | null = null;
  /**
   * A set, so a side that answers twice still counts once.
   */
  private readonly rollModeAnswers = new Set<Side>();
  private drawnAt = 0;
  private firstPlayerSent = false;
  /** Between hands and before the first turn nobody may act; rebuilds wait for the release. */
  private holding = true;
  private readonly pendingRebuilds: { side: Side; send: Send }[] = [];
  private readonly startedAt = new Date();
  private closed = false;

  constructor(
    private readonly deps: MatchDeps,
    private readonly table: TableSetup,
    readonly seats: Seats,
    private readonly audience: MatchAudience,
    private readonly onFinished: () => void,
  ) {
    this.state = createMatch({
      hands: table.hands,
      doubling: table.doubling,
      stake: table.stake,
      turnSeconds: deps.timings.turnSeconds,
      bankSeconds: deps.timings.bankSeconds,
    });
    const preset = deps.takeStartBoard?.(table.id);
    // Only the board is replaced; turn, banks and stake stay as createMatch made them.
    if (preset !== undefined) this.state = { ...this.state, board: preset };
  }

  get over(): boolean {
    return this.state.phase === 'over';
  }

  /**
   * The first initTable carries no type, unlike the 'reset' and 'next-hand' ones sent later.
   */
  start(): void {
    for (const side of ['host', 'guest'] as const) {
      this.audience.toSeat(side, 'playersData', playersData(this.state, this.seats));
      this.audience.toSeat(side, 'startBackGame', introData(this.seats));
      this.audience.toSeat(side, 'initTable', initTable(this.state, this.seats, side, undefined));
    }
    this.later(this.deps.timings.introMs, () => this.draw());
  }

  private draw(): void {
    this.state = this.expect(drawOpening(this.state, sandboxDice(this.deps.random))).state;
    this.drawnAt = Date.now();
    for (const side of ['host', 'guest'] as const) this.audience.toSeat(side, 'draw', drawPayload(this.state, side));
    // Fallback for a seat that never answers the roll mode, so the match still gets its first
    // turn.
    this.later(this.deps.timings.rollModeTimeoutMs, () => this.sendFirstPlayer());
  }

  setRollMode(side: Side): void {
    if (this.state.opening === null || this.firstPlayerSent) return;
    this.rollModeAnswers.add(side);
    if (this.rollModeAnswers.size < 2) return;
    // Keeps the draw on show for at least firstPlayerMs. If that were 3000 and the second answer
    // came 1200 ms after the draw, the wait would be 1800 ms; a later answer than 3000 waits 0.
    const wait = Math.max(0, this.drawnAt + this.deps.timings.firstPlayerMs - Date.now());
    this.later(wait, () => this.sendFirstPlayer());
  }

  private sendFirstPlayer(): void {
    // Both the fallback timer and the pair of answers lead here, and only the first arrival may
    // announce the turn.
    if (this.firstPlayerSent || this.closed) return;
    this.firstPlayerSent = true;
    this.announceTurn(0);
  }

  /** "firstPlayer" and "rolls" for whoever starts the current hand, then the room opens for actions. */
  private announceTurn(clockDelayMs: number): void {
    const turn = this.state.turn;
    if (turn === null) return;
    for (const side of ['host', 'guest'] as const) {
      this.audience.toSeat(side, 'firstPlayer', { name: this.seats[turn].username });
    }
    // Watchers learn who opens too, or their dial would wait for the first move.
    this.audience.toWatchers('firstPlayer', { name: this.seats[turn].username });
    this.audience.toSeat(turn, 'rolls');
    // The clock starts before the release, so that queued rebuilds already report it as running.
    this.startClock(clockDelayMs);
    this.release();
  }

  private release(): void {
    this.holding = false;
    // `holding` must be cleared first, or rebuild would queue each request again. splice empties
    // the list before the loop runs.
    for (const r of this.pendingRebuilds.splice(0)) this.rebuild(r.side, r.send);
  }

  rollDice(side: Side, send: Send): void {
    if (this.holding) return;
    // Read before the engine call replaces the state: the 'move' phase means this turn's dice are
    // already rolled.
    const rerolled = this.state.phase === 'move';
    const result = rollDice(this.state, side, sandboxDice(this.deps.random));
    if (!result.ok) return;
    // Assigned without `commit`, so the clock runs on through the roll and the whole turn shares
    // one allowance.
    this.state = result.state;
    const dices = { dices: diceEntries(this.state) };
    if (rerolled) {
      // A roll asked for again after a rebuild shows the same dice, and only to the roller.
      send('dicesApi', dices);
      return;
    }
    this.audience.toSeat('host', 'dicesApi', dices);
    this.audience.toSeat('guest', 'dicesApi', dices);
    this.audience.toWatchers('dicesApi', dices);
  }

  move(side: Side, payload: unknown, send: Send): void {
    if (this.holding) return;
    let result: Result;
    // A payload that cannot be read throws, and is answered like an illegal move.
    try {
      result = submitMoves(this.state, side, readMovePayload(payload));
    } catch {
      result = { ok: false, error: 'unreadable moves' };
    }
    // A refused move leaves the state and the running clock untouched, so the player can try again
    // on the time that remains.
    if (!result.ok || result.outcome === undefined) {
      send('getMove', false);
      return;
    }
    this.commit(result.state);
    const outcome = result.outcome;
    this.audience.toSeat(side, 'getMove', true);
    this.audience.toSeat(other(side), 'move', moveEntries(side, outcome.moves, other(side)));
    this.audience.toWatchers('gstMovePiece', {
      id: this.seats[side].id,
      color: colourOf(side),
      ...moveEntries(side, outcome.moves, 'watcher'),
    });
    // The replay delay counts only when this move ends a hand or the match; a passed turn starts
    // the next clock at once.
    this.afterOutcome(outcome, this.deps.timings.replayMs);
  }

  raise(side: Side): void {
    if (this.holding) return;
    const result = offerDouble(this.state, side);
    if (!result.ok) return;
    this.commit(result.state);
    this.audience.toSeat(other(side), 'raiseRequest');
    this.sendTableInfo();
    // The awaited side is now the one that must answer the offer, so the time spent deciding is
    // billed to it.
    this.startClock(0);
  }

  answerDouble(side: Side, accept: boolean): void {
    if (this.holding) return;
    // Taken before the commit, which replaces the state that names who offered.
    const requester = this.state.doubleFrom;
    const result = answerDouble(this.state, side, accept);
    if (!result.ok || requester === null) return;
    this.commit(result.state);
    // An outcome means the answer ended the hand or match, so no acceptance is announced.
    if (result.outcome !== undefined) {
      this.afterOutcome(result.outcome, 0);
      return;
    }
    this.audience.toSeat(requester, 'raiseAccepted');
    this.sendTableInfo();
    this.startClock(0);
  }

  giveUp(side: Side): void {
    if (this.holding) return;
    const result = concede(this.state, side);
    if (!result.ok || result.outcome === undefined) return;
    this.commit(result.state);
    this.afterOutcome(result.outcome, 0);
  }

  /** A player's full resynchronisation: players, the board as it stands, then whose turn and roll. */
  rebuild(side: Side, send: Send): void {
    if (this.over) return;
    if (this.holding) {
      this.pendingRebuilds.push({ side, send });
      return;
    }
    send('playersData', playersData(this.state, this.seats, this.liveClock()));
    send('initTable', initTable(this.state, this.seats, side, 'reset'));
    // The match may end or a hand may be won during this delay, so both checks are repeated. If
    // play is held by then, the whole rebuild is queued again, since the board just sent is out of
    // date.
    this.later(this.deps.timings.rebuildMs, () => {
      if (this.over) return;
      if (this.holding) {
        this.pendingRebuilds.push({ side, send });
        return;
      }
      const turn = this.state.turn ?? side;
      // A double is spelled out as four dice, so [4, 4] becomes 4, 4, 4, 4; before the roll the
      // list is empty.
      const roll = this.state.roll === null ? [] : diceOf(this.state.roll);
      send('RebuildGameApi', { currentPlayer: this.seats[turn].username, rollData: { roll } });
      if (this.state.phase === 'double' && awaitedSide(this.state) === side) send('raiseRequest');
    });
  }

  /**
   * Answers at once even while play is held. No clock runs then, so both dials show a full turn.
   */
  watch(send: Send): void {
    send('gstView');
    send('playersData', playersData(this.state, this.seats, this.liveClock()));
    send('gstInit', gstInit(this.state, this.seats, false));
  }

  private sendTableInfo(): void {
    const info = updateTableInfo(this.state);
    this.audience.toSeat('host', 'updateTableInfo', info);
    this.audience.toSeat('guest', 'updateTableInfo', info);
  }

  private afterOutcome(outcome: Outcome, replayMs: number): void {
    if (outcome.kind === 'turn-passed') {
      this.startClock(0);
      return;
    }
    // Set before the wait so that nobody can act on a hand already decided. The next hand's
    // announcement lifts it; after the end of the match it stays set.
    this.holding = true;
    // Only bearing off ends a hand with a move that the other screens still have to replay.
    const wait = outcome.reason === 'bear-off' ? replayMs : 0;
    if (outcome.kind === 'hand-won') this.later(wait, () => this.nextHand());
    else this.later(wait, () => this.finish(outcome.winner));
  }

  /**
   * The state is already that of the new hand. initTable takes the winner's name from `turn`, so
   * the winner must be the side that opens it.
   */
  private nextHand(): void {
    for (const side of ['host', 'guest'] as const) {
      this.audience.toSeat(side, 'nextHandsMessage');
      this.audience.toSeat(side, 'initTable', initTable(this.state, this.seats, side, 'next-hand'));
    }
    this.audience.toWatchers('gstInit', gstInit(this.state, this.seats, true));
    // The overlay's time is added to the clock, so the opening player does not pay for it.
    this.announceTurn(this.deps.timings.nextHandOverlayMs);
  }

  private finish(winner: Side): void {
    const loser = other(winner);
    // Settled before the events go out, because they carry the new balances.
    const settled = settleMatch(this.deps, this.table, this.seats, {
      game: 'Backgammon',
      winner: this.seats[winner],
      loser: this.seats[loser],
      stake: this.state.stake,
      finishType: FINISH_TYPE[this.state.endReason ?? 'bear-off'],
      startedAt: this.startedAt,
    });
    this.audience.toSeat(winner, 'win', { balance: settled.winnerBalance });
    this.audience.toSeat(loser, 'lose', { balance: settled.loserBalance });
    this.audience.toWatchers('gstFinish');
    // Timers are cancelled before the owner is told, so nothing of this match fires afterwards.
    this.close();
    this.onFinished();
  }

  /** The running clock as a dial shows it: the grace on top is the server's slack, never shown. */
  liveClock(): LiveClock | null {
    const clock = this.clock;
    // Negative while a delayed start is still ahead; timeLeft treats that as zero.
    return clock === null ? null : { side: clock.side, elapsedMs: Date.now() - clock.startedAt };
  }

  /** Tests only: the time the awaited player has left now, as the dials should show it. */
  clockNow(): { side: Side; turn: number; bank: number } | null {
    const clock = this.liveClock();
    return clock === null ? null : { side: clock.side, ...timeLeft(this.state, clock.side, clock) };
  }

  /** The awaited player's clock: the turn's seconds, then the bank, then the match is lost. */
  private startClock(delayMs: number): void {
    // Bills whatever still runs. After a commit no clock is left, so nothing is charged twice.
    this.stopClock();
    const side = awaitedSide(this.state);
    if (side === null) return;
    // With 90 seconds left, a grace of 2000 ms and a delay of 3000 ms, the timer fires after 95000
    // ms.
    const ms = secondsLeft(this.state, side) * 1000 + this.deps.timings.clockGraceMs + delayMs;
    const timer = setTimeout(() => this.onTimeOut(side), ms);
    this.clock = { side, startedAt: Date.now() + delayMs, timer };
  }

  /** Bills the running clock, then takes the engine's next state with the banks as billed. */
  private commit(next: MatchState): void {
    this.stopClock();
    // `next` was computed before the charge, so its own banks are stale and would undo the
    // billing.
    this.state = { ...next, banks: this.state.banks };
  }

  private stopClock(): void {
    const clock = this.clock;
    if (clock === null) return;
    clearTimeout(clock.timer);
    this.clock = null;
    // The grace is taken off first: with 1000 ms of grace, 8200 ms elapsed leaves 7200, billed as
    // 8 seconds. Acting within the grace or before a delayed start costs nothing.
    const billedMs = Math.max(0, Date.now() - clock.startedAt - this.deps.timings.clockGraceMs);
    // Part of a second into the bank counts as a second, as the client's countdown shows it.
    this.state = chargeTime(this.state, clock.side, Math.ceil(billedMs / 1000));
  }

  private onTimeOut(side: Side): void {
    // The timer has already fired, so the clock is dropped without passing through stopClock and
    // its billing.
    this.clock = null;
    const result = timeOut(this.state, side);
    if (!result.ok || result.outcome === undefined) {
      // The turn moved on without its clock: whoever is awaited now gets one, so no turn waits forever.
      this.startClock(0);
      return;
    }
    this.state = result.state;
    this.afterOutcome(result.outcome, 0);
  }

  /**
   * Delays that `close` can cancel. Each one removes itself when it fires, so the set holds only
   * pending timers.
   */
  private later(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) fn();
    }, ms);
    this.timers.add(timer);
  }

  /**
   * For engine steps the match itself takes, where a refusal has no player to answer and must not
   * pass silently.
   */
  private expect(result: Result): Extract<Result, { ok: true }> {
    if (!result.ok) throw new Error(result.error);
    return result;
  }

  /**
   * Stops without billing, settling or calling onFinished. A second call finds nothing left to
   * clear.
   */
  close(): void {
    this.closed = true;
    if (this.clock !== null) clearTimeout(this.clock.timer);
    this.clock = null;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}
