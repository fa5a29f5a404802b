import { vi } from 'vitest';
import type { GameInfo } from '../../../../sandbox/game_info';
import type { Side } from '../../../../sandbox/games/backgammon/board';
import type { CardFlow, CardFlowDeps, CardFlowTimings } from '../../../../sandbox/games/cards/card_flow';
import type { SeatAudience, Seats, Send } from '../../../../sandbox/games/cards/card_room';
import { FinishedResults } from '../../../../sandbox/games/cards/finished_results';
import type { TableTimers } from '../../../../sandbox/games/cards/table_timers';
import type { TableSetup } from '../../../../sandbox/games/tables';
import { SandboxRandom } from '../../../../sandbox/random';
import { loadSeed } from '../../../../sandbox/settings';
import { Store, type User } from '../../../../sandbox/store';
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import { Navigator } from '../../../platform/navigation/navigator';
import { PageRoute } from '../../../platform/navigation/route';
import type { ValueNotifier } from '../../../platform/value_notifier';
import { HOME_ROUTE, type MatchResultSpec, type MatchUi } from '../match_types';
import { Dice, now, type SeatServer, SoakLine, soakLines } from './soak_world';

/** How a run disturbs the player. */
export interface SoakMode {
  /** Network drops, fresh screens and reload presses at random. */
  readonly disrupted: boolean;
  /** The share of the player's steps left to the server's clocks. */
  readonly idleShare: number;
}

/** The part of a match screen the soak drives. */
export interface SoakScreen {
  initState(): void;
  dispose(): void;
  reload(): void;
  askAgainFromLoading(): void;
  readonly loadingStuck: ValueNotifier<boolean>;
}

/** A popup the screen opened, as the soak sees it. */
export class SoakHandle {
  isOpen = true;
  close(): void {
    this.isOpen = false;
  }
}

const STEP_MS = 100;
const SETTLED_MS = 1500;
const MATCH_LIMIT_MS = 3 * 60 * 60_000;
/** The player is excused a lost turn when the line was down this long in the last turn's time. */
const OUTAGE_EXCUSE_MS = 8000;
const TURN_WINDOW_MS = 65_000;
const MAX_FAULTS = 5;
const TRACE = process.env['CARD_SOAK_TRACE'] !== undefined;

/**
 * One match on the virtual clock: the local server's flow of the game, the real match screen on
 * one seat played by a random but attentive player through the manager and the table's steps,
 * a bot on the other seat. After every settled step the screen must show what the server holds.
 */
export abstract class SoakMatch<
  T extends CardFlowTimings,
  F extends CardFlow<T> & { readonly state: unknown },
  S extends SoakScreen,
> {
  readonly faults: string[] = [];
  protected readonly dice: Dice;
  protected readonly side: Side;
  protected readonly botSide: Side;
  protected flow!: F;
  protected screen: S | null = null;
  protected line: SoakLine | null = null;
  protected readonly handles: SoakHandle[] = [];
  private readonly results: MatchResultSpec[] = [];
  private readonly finished = new FinishedResults();
  private readonly store = new Store(loadSeed({}));
  private readonly seats: Seats;
  private started = false;
  private finishedAt: number | null = null;
  private lastAction = 0;
  /** The player has let a step run to the server's clock and has not acted since. */
  private idling = false;
  private idledKey: string | null = null;
  private outages: { from: number; to: number | null }[] = [];
  private plan: { key: string; at: number; idle: boolean } | null = null;
  private botPlan: { key: string; at: number } | null = null;
  private readonly tableId: number;
  private readonly startedAt = now();
  /** The last steps of the run, shown with a fault when CARD_SOAK_TRACE is set. */
  protected readonly trace: string[] = [];
  private lastDisturbance = Number.NEGATIVE_INFINITY;

  constructor(
    protected readonly seed: number,
    protected readonly mode: SoakMode,
    private readonly resyncEvent: string,
  ) {
    this.dice = new Dice(seed);
    this.side = this.dice.chance(0.5) ? 'host' : 'guest';
    this.botSide = this.side === 'host' ? 'guest' : 'host';
    const user = (name: string): User => {
      const u = this.store.findUser(name);
      if (u === undefined) throw new Error(`no ${name} in the seed`);
      return u;
    };
    this.seats = { host: user('demo1'), guest: user('demo2') };
    this.tableId = 1000 + (seed % 100_000);
  }

  // ---- what each game says ----

  /** The game's flow class of the local server. */
  protected abstract readonly flowType: new (
    deps: CardFlowDeps<T>,
    table: TableSetup,
    seats: Seats,
    audience: SeatAudience,
    onFinished: () => void,
  ) => F;
  protected abstract readonly timings: T;
  /** The match points the match starts from: close to its end, so that hands change often. */
  protected abstract preset(): Readonly<Record<Side, number>>;
  /** The target of the table (hands or points). */
  protected abstract get tableHands(): number;
  protected abstract openScreen(role: string, ui: MatchUi, navigator: Navigator): S;

  /** The player's seat name. */
  protected get user(): string {
    return this.seats[this.side].username;
  }

  /** What the join screen hands a match screen; a reopened screen returns to the running match. */
  protected screenArgs(role: string) {
    return {
      tableId: String(this.tableId),
      user: this.user,
      authorization: 'tok',
      role: role === 'disconnect' ? role : this.side,
      hostPlayer: this.seats.host.username,
    };
  }
  protected abstract get loading(): boolean;
  /** The server is between steps (a taken trick or a finished hand shown): nothing to compare. */
  protected abstract get serverBusy(): boolean;
  /** The screen still moves on its own (a layout, a flip). */
  protected abstract get screenMoving(): boolean;
  /** What the player would do now, keyed so that the same step is planned once; null when nothing. */
  protected abstract playerStep(): { key: string; act: () => void } | null;
  /** What the bot would do now, keyed likewise. */
  protected abstract botStep(): { key: string; act: () => void } | null;
  /** Differences between the screen and the server, for a settled table. */
  protected abstract compare(): string[];
  /** The winner the server named, once the match is over. */
  protected abstract get serverWinner(): Side | null;

  // ---- the run ----

  async run(): Promise<string[]> {
    const audience: SeatAudience = {
      toSeat: (side, event, ...args) => {
        if (side === this.side) {
          this.note(`server ${event} ${JSON.stringify(args[0] ?? null).slice(0, 80)}`);
          this.line?.deliver(event, args);
        }
      },
    };
    const table: TableSetup = {
      id: this.tableId,
      kind: 'lobby',
      host: 'demo1',
      roundPlayers: [],
      stake: 0,
      hands: this.tableHands,
      doubling: false,
      waiting: false,
    };
    const preset = this.preset();
    this.flow = new this.flowType(
      {
        store: this.store,
        gameInfo: { changed: () => {} } as unknown as GameInfo,
        random: new SandboxRandom(this.seed),
        timings: this.timings,
        takePresetScore: () => preset,
      },
      table,
      this.seats,
      this.finished.recording(this.tableId, this.seats, audience),
      () => {
        this.finishedAt = now();
      },
    );
    this.watchClocks();
    this.open(this.side);
    const start = now();
    try {
      while (now() - start < MATCH_LIMIT_MS && this.faults.length < MAX_FAULTS) {
        await vi.advanceTimersByTimeAsync(STEP_MS);
        if (this.finishedAt !== null) {
          if (this.results.length > 0 || now() - this.finishedAt > 30_000) break;
          continue;
        }
        this.stepBot();
        if (this.mode.disrupted) this.disturb();
        this.stepPlayer();
        if (this.settled()) for (const f of this.compare()) this.fault(f);
      }
      // A second result would come within its own waits.
      await vi.advanceTimersByTimeAsync(10_000);
      this.judgeEnd();
    } finally {
      this.screen?.dispose();
      this.flow.close();
    }
    return this.faults;
  }

  private judgeEnd(): void {
    if (this.finishedAt === null) {
      this.fault('the match did not end');
      return;
    }
    if (this.results.length !== 1) {
      this.fault(`the match showed ${this.results.length} results`);
      return;
    }
    const winner = this.serverWinner;
    const shown = this.results[0];
    if (winner !== null && shown !== undefined && shown.isWinner !== (winner === this.side)) {
      this.fault('the result page names the wrong winner');
    }
  }

  protected fault(text: string): void {
    if (this.faults.length >= MAX_FAULTS) return;
    const trace = TRACE ? `\n  ${this.trace.slice(-30).join('\n  ')}` : '';
    this.faults.push(`seed ${this.seed} at ${now() - this.startedAt} ms: ${text}${trace}`);
  }

  // ---- the screen ----

  private open(role: string): void {
    const navigator = new Navigator();
    navigator.setRoutes(new Map([[HOME_ROUTE, () => null]]));
    navigator.push(new PageRoute({ builder: () => null, name: '/match' }));
    const ui: MatchUi = {
      texts: () => lookupAppLocalizations('en'),
      snack: () => {},
      showDialog: () => {},
      showResult: (setup) => this.results.push(setup),
    };
    soakLines.open = () => {
      const line = new SoakLine(this.seatServer(), () => this.dice.between(5, 120));
      this.line = line;
      return line;
    };
    const screen = this.openScreen(role, ui, navigator);
    this.screen = screen;
    screen.initState();
  }

  /** A popup the screen opened; the soak's finger may tap it while it is open. */
  protected note(text: string): void {
    if (!TRACE) return;
    this.trace.push(`${now() - this.startedAt} ${text}`);
    if (this.trace.length > 200) this.trace.splice(0, 100);
  }

  /** Time since the last drop, fresh screen or reload press. */
  protected get sinceDisturbance(): number {
    return now() - this.lastDisturbance;
  }

  /** A lost turn the game excuses (a step that a disturbance made the player start again). */
  protected excused(): boolean {
    return false;
  }

  protected popup(): SoakHandle {
    const handle = new SoakHandle();
    this.handles.push(handle);
    return handle;
  }

  private seatServer(): SeatServer {
    const send: Send = (event, ...args) => {
      this.note(`reply ${event}`);
      this.line?.deliver(event, args);
    };
    return {
      connected: () => {
        if (!this.started) {
          this.started = true;
          this.flow.start();
        } else if (this.finishedAt !== null) {
          this.finished.replay(this.tableId, this.seats[this.side].username, send);
        } else {
          // The room gives a returning seat its state as it joins.
          this.flow.rejoin(this.side, send);
        }
        this.endOutage();
      },
      received: (event, args) => {
        this.note(`sent ${event} ${JSON.stringify(args[0] ?? null).slice(0, 120)}`);
        if (this.finishedAt !== null) return;
        if (event === this.resyncEvent) this.flow.rejoin(this.side, send);
        else if (event === 'giveup') this.flow.giveUp(this.side);
        else this.flow.act(this.side, event, args[0], send);
      },
    };
  }

  // ---- disturbances ----

  private disturb(): void {
    const line = this.line;
    if (line === null || this.screen === null) return;
    const r = this.dice.float();
    if (r >= 0.003) return;
    this.lastDisturbance = now();
    if (r < 0.0015 && line.connected) {
      this.note('drop');
      this.outages.push({ from: now(), to: null });
      line.drop(this.dice.between(300, 4000));
    } else if (r < 0.002) {
      this.note('fresh screen');
      // A fresh screen: the old one goes with its line and its popups, the new one returns.
      this.outages.push({ from: now(), to: null });
      this.screen.dispose();
      for (const h of this.handles.splice(0)) h.close();
      this.screen = null;
      setTimeout(() => this.open('disconnect'), this.dice.between(100, 1500));
    } else if (!this.loading) {
      this.note('reload');
      this.screen.reload();
    }
  }

  private endOutage(): void {
    for (const o of this.outages) o.to ??= now();
  }

  private outageWithin(ms: number): number {
    const from = now() - ms;
    return this.outages.reduce((sum, o) => sum + Math.max(0, (o.to ?? now()) - Math.max(o.from, from)), 0);
  }

  // ---- the two seats ----

  private stepPlayer(): void {
    const screen = this.screen;
    if (screen === null || this.results.length > 0) return;
    // The loading layer's way out, as a player would press it.
    if (screen.loadingStuck.value) {
      screen.askAgainFromLoading();
      return;
    }
    if (this.loading) return;
    const step = this.playerStep();
    if (step === null) {
      this.plan = null;
      return;
    }
    if (this.plan?.key !== step.key) {
      // A step left to the clock stays left, whatever redraws the screen in between.
      const idle = step.key === this.idledKey || this.dice.chance(this.mode.idleShare);
      if (idle) {
        this.idledKey = step.key;
        this.idling = true;
      }
      this.note(`plan ${step.key}${idle ? ' (idle)' : ''}`);
      this.plan = { key: step.key, at: now() + this.dice.between(200, 2000), idle };
    }
    if (this.plan.idle || now() < this.plan.at) return;
    this.plan = null;
    this.idling = false;
    this.idledKey = null;
    this.lastAction = now();
    this.note(`player ${step.key}`);
    step.act();
  }

  private stepBot(): void {
    const step = this.botStep();
    if (step === null) {
      this.botPlan = null;
      return;
    }
    if (this.botPlan?.key !== step.key) this.botPlan = { key: step.key, at: now() + this.dice.between(200, 3000) };
    if (now() < this.botPlan.at) return;
    this.botPlan = null;
    step.act();
  }

  /** A clock of the player's seat that runs out is a lost turn unless the player let it run. */
  private watchClocks(): void {
    const timers = (this.flow as unknown as { timers: TableTimers }).timers;
    const start = timers.startClock.bind(timers);
    timers.startClock = (side, seconds, onTimeOut, extraMs) =>
      start(
        side,
        seconds,
        () => {
          if (
            side === this.side &&
            !this.idling &&
            !this.excused() &&
            this.outageWithin(TURN_WINDOW_MS) < OUTAGE_EXCUSE_MS
          ) {
            this.fault(`an attentive player lost a turn to the server's clock (${this.describe()})`);
          }
          onTimeOut();
        },
        extraMs,
      );
  }

  /** A short picture of the server's step, for fault texts. */
  protected abstract describe(): string;

  private settled(): boolean {
    const line = this.line;
    return (
      this.screen !== null &&
      line?.connected === true &&
      line.inFlight === 0 &&
      !this.loading &&
      now() - line.lastReceived >= SETTLED_MS &&
      now() - this.lastAction >= SETTLED_MS &&
      !this.screenMoving &&
      !this.serverBusy &&
      this.results.length === 0
    );
  }

  protected get openHandle(): SoakHandle | undefined {
    return this.handles.find((h) => h.isOpen);
  }
}

/** Cards compared by value and suit, whatever the spelling on either side. */
export const cardKeys = (cards: readonly { value: string | number; suit: string }[]): string[] =>
  cards.map((c) => `${String(c.value)} ${c.suit.toLowerCase().replace(/s$/, '')}`);

export const sameSet = (a: readonly string[], b: readonly string[]): boolean =>
  a.length === b.length && [...a].sort().join() === [...b].sort().join();
