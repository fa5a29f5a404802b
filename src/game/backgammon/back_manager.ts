/*
 * Keeps what the match screen shows in separate observable values and runs the one-second turn
 * clock. `updateTurn` and `resumeTurn` name an owner and start the clock; its ticks spend the turn
 * seconds first and the owner's bank after them, and it stops at an empty bank. Starting a clock
 * cancels the one before, so at most one interval runs per manager. New boards go to the model
 * first and then raise a counter that tells the views to read it again.
 */
import { type Cancelable, TimerGroup } from '../../platform/timers';
import { ValueNotifier } from '../../platform/value_notifier';
import type { BackgammonModel, ReadBoard } from './models/backgammonModel';
import { PlayerTurn } from './models/player';
import type { PlayerModel } from './models/player';

export interface DragState {
  dragging: boolean;
  to?: number;
  from?: number;
}

const TURN_SECONDS = 20;
const START_BANK = 120;

/**
 * Live state of the backgammon match screen. Views subscribe to the few values they draw; the
 * turn clock runs here only for display, the server decides what a spent clock means.
 * The app uses the one `backgammonManager`; tests may build their own instances.
 */
export class BackgammonManager {
  private static _instance: BackgammonManager | undefined;

  static get instance(): BackgammonManager {
    BackgammonManager._instance ??= BackgammonManager._internal();
    return BackgammonManager._instance;
  }

  private static _internal(): BackgammonManager {
    return new BackgammonManager();
  }

  readonly borneOffTick = new ValueNotifier(0);
  /**
   * A signal, not a number to show: the model object stays the same when a board is applied, so
   * views need this rise to know that its content changed.
   */
  readonly boardTick = new ValueNotifier(0);
  readonly measureCells = new ValueNotifier(false);
  readonly gameStarted = new ValueNotifier(false);
  readonly viewerMode = new ValueNotifier(false);
  /**
   * Replace the whole object to announce a drag; changing a field of the object held here notifies
   * nobody.
   */
  readonly dragState = new ValueNotifier<DragState>({ dragging: false });
  readonly canSend = new ValueNotifier(false);
  readonly diceTick = new ValueNotifier(0);
  readonly selectedDie = new ValueNotifier(0);
  readonly diceActive = new ValueNotifier(false);
  readonly doubleAvailable = new ValueNotifier(false);
  readonly doublePending = new ValueNotifier(false);
  readonly drawPhase = new ValueNotifier(false);
  readonly canRoll = new ValueNotifier(false);
  readonly animationTick = new ValueNotifier(0);
  readonly showIntro = new ValueNotifier(false);
  readonly loading = new ValueNotifier(false);
  readonly turn = new ValueNotifier('waiting');
  readonly timerDuration = new ValueNotifier(TURN_SECONDS);
  readonly remainingSeconds = new ValueNotifier(TURN_SECONDS);
  readonly hostBank = new ValueNotifier(START_BANK);
  readonly guestBank = new ValueNotifier(START_BANK);
  readonly timerMode = new ValueNotifier<'normal' | 'bank'>('normal');
  /**
   * Decides which bank the ticks lower: 'host' means `hostBank`, any other label means
   * `guestBank`.
   */
  readonly timerOwner = new ValueNotifier('host');
  readonly handCounter = new ValueNotifier(0);
  readonly emoji = new ValueNotifier<string | null>(null);
  readonly socketConnected = new ValueNotifier(true);
  readonly requestSent = new ValueNotifier(false);

  turnTimer: Cancelable | null = null;
  private readonly timers = new TimerGroup();

  resetGame(): void {
    // This also sets the remaining seconds to 0, so the line that puts back 20 has to come after
    // it.
    this.stopTimer();
    this.boardTick.value = 0;
    this.requestSent.value = false;
    this.showIntro.value = false;
    this.viewerMode.value = false;
    this.animationTick.value = 0;
    this.handCounter.value = 0;
    this.borneOffTick.value = 0;
    this.diceTick.value = 0;
    this.canSend.value = false;
    this.measureCells.value = false;
    this.dragState.value = { dragging: false };
    this.selectedDie.value = 0;
    this.diceActive.value = false;
    this.canRoll.value = false;
    this.doubleAvailable.value = false;
    this.doublePending.value = false;
    this.drawPhase.value = false;
    this.emoji.value = null;
    // Stays false until the connection code sets it on the socket's 'connect' event.
    this.socketConnected.value = false;
    this.gameStarted.value = false;
    this.loading.value = false;
    this.hostBank.value = START_BANK;
    this.guestBank.value = START_BANK;
    this.remainingSeconds.value = TURN_SECONDS;
    this.timerMode.value = 'normal';
    // The last match's turn must not light up a player of the next one.
    this.turn.value = 'waiting';
    this.timerOwner.value = 'host';
  }

  /**
   * Starts a full turn, also when the same side is named twice in a row. `turnUser` counts only
   * for a viewer, who has no side of their own; without it no turn is under way, so the clock
   * stops.
   */
  updateTurn(turn: PlayerTurn, turnUser?: string | null): void {
    this.timerDuration.value = TURN_SECONDS;
    switch (turn) {
      case PlayerTurn.you:
        this.turn.value = 'host';
        this._startTimer('host');
        break;
      case PlayerTurn.opponent:
        this.turn.value = 'guest';
        this._startTimer('guest');
        break;
      case PlayerTurn.viewer:
        if (turnUser == null) {
          this.turn.value = 'waiting';
          this.stopTimer();
        } else {
          this.turn.value = turnUser;
          this._startTimer(turnUser);
        }
        break;
    }
  }

  /**
   * Shows a turn already under way, as a player who comes back or a watcher who comes in finds
   * it: the seconds the server says are left, then the owner's bank once they are spent.
   */
  resumeTurn(owner: string, remainingSeconds: number): void {
    // The full length stays 20 however little is left: resuming with 7 gives 7 in
    // `remainingSeconds` and 20 here.
    this.timerDuration.value = TURN_SECONDS;
    this.turn.value = owner;
    this._startTimer(owner, remainingSeconds);
  }

  /**
   * Can be called with no clock running; the seconds and the mode are still cleared. `turn` and
   * both banks keep their values.
   */
  stopTimer(): void {
    this.turnTimer?.cancel();
    this.turnTimer = null;
    this.remainingSeconds.value = 0;
    this.timerMode.value = 'normal';
  }

  updateBoard(cells: unknown, outs: unknown, takes: unknown, design: string, model: BackgammonModel): void {
    // The whole board is read before any of it is applied, so a `readBoard` that throws raises no
    // tick.
    this.showBoard(model.readBoard(cells, outs, takes, design), model);
  }

  /** A board already read whole: applied to the model, then drawn. */
  showBoard(board: ReadBoard, model: BackgammonModel): void {
    // Must come before the tick, or a listener would draw the old board.
    model.applyBoard(board);
    this.boardTick.value += 1;
  }

  updateHost(player: PlayerModel): void {
    this.hostBank.value = player.timeBank?.timeBank ?? 0;
  }

  updateGuest(player: PlayerModel): void {
    this.guestBank.value = player.timeBank?.timeBank ?? 0;
  }

  /**
   * The default for `seconds` is read at the call, so callers set `timerDuration` first. The first
   * tick comes a full second after the start.
   */
  private _startTimer(owner: string, seconds = this.timerDuration.value): void {
    this.turnTimer?.cancel();
    this.turnTimer = null;
    this.timerOwner.value = owner;
    this.remainingSeconds.value = seconds;
    // With 0 seconds left the clock opens on the bank at once, without the extra tick that a
    // normal countdown spends on switching.
    this.timerMode.value = seconds > 0 ? 'normal' : 'bank';
    this.turnTimer = this.timers.periodic(1000, () => this.tick());
  }

  private tick(): void {
    // Each tick does one thing. From 20 seconds and a bank of 120, ticks 1 to 20 reach 0, tick 21
    // switches to the bank, ticks 22 to 141 empty it and tick 142 cancels the interval.
    if (this.timerMode.value === 'normal') {
      if (this.remainingSeconds.value < 1) this.timerMode.value = 'bank';
      else this.remainingSeconds.value -= 1;
      return;
    }
    const bank = this.timerOwner.value === 'host' ? this.hostBank : this.guestBank;
    if (bank.value < 1) {
      this.turnTimer?.cancel();
      this.turnTimer = null;
    } else {
      bank.value -= 1;
    }
  }
}

export const backgammonManager: BackgammonManager = BackgammonManager.instance;
