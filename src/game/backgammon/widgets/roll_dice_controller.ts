import { recordError } from '../../../platform/crash_reporter';
import { delay } from '../../../platform/timers';
import { ValueNotifier } from '../../../platform/value_notifier';
import { backgammonManager } from '../back_manager';
import type { DiceModel } from '../models/diceModel';
import type { FlightSound } from './piece_animation_controller';

export const SOUND_DELAY_MS = 400;
export const ROLL_MS = 1000;
export const ROLL_PAUSE_MS = 200;
export const SIZE_TRANSITION_MS = 200;

/** The colour folder of the die pictures for a board design. */
export function diceColorFor(design: string): string {
  switch (design) {
    case 'default':
    case 'green':
      return 'black';
    case 'women':
      return 'purple';
    default:
      return 'white';
  }
}

export const diceAsset = (color: string, value: number): string => `assets/dices/${color}/dice-${value}.json`;

export interface DiceView {
  /** The dice shown: a new list over the same die objects, so marking a die used shows here. */
  readonly dice: readonly DiceModel[] | null;
  readonly rolling: boolean;
  readonly startRoll: boolean;
  /** Bumped when a die object changed in place (used, selected). */
  readonly revision: number;
}

/** The operations a dice area fills in when it starts; the match screen and the board call them. */
export class RollDiceController {
  private area: RollDiceArea | null = null;

  /** Whether an area has filled in the operations yet. */
  get isAttached(): boolean {
    return this.area !== null;
  }

  _attach(area: RollDiceArea): void {
    this.area = area;
  }

  rollTo(dice: readonly DiceModel[]): Promise<void> {
    return this.area?.rollTo(dice) ?? Promise.resolve();
  }

  rollToStart(dice: readonly DiceModel[]): void {
    this.area?.rollToStart(dice);
  }

  nextDice(): number {
    return this.area?.nextDice() ?? 0;
  }

  reset(): void {
    this.area?.reset();
  }
}

export interface AreaEnvironment {
  readonly sound: FlightSound;
  tappable(): boolean;
  viewerMode(): boolean;
}

/** One dice area's behaviour, apart from its drawing so the timings can be tested alone. */
export class RollDiceArea {
  readonly view = new ValueNotifier<DiceView>({ dice: null, rolling: false, startRoll: false, revision: 0 });
  mounted = true;

  constructor(private readonly env: AreaEnvironment) {}

  private set(patch: Partial<DiceView>): void {
    if (!this.mounted) return;
    const v = this.view.value;
    this.view.value = { ...v, ...patch, revision: v.revision + 1 };
  }

  /** Redraws after a die object changed in place. */
  refresh(): void {
    this.set({});
  }

  async rollTo(dice: readonly DiceModel[]): Promise<void> {
    this.set({ startRoll: false });
    backgammonManager.selectedDie.value = 0;
    await this._playRollingAnimation(dice);
    const shown = this.view.value.dice;
    if (shown !== null && shown.length > 0 && shown[backgammonManager.selectedDie.value]?.canSelect !== true) {
      this.nextDice();
    }
  }

  rollToStart(dice: readonly DiceModel[]): void {
    this.set({ startRoll: true });
    backgammonManager.selectedDie.value = 0;
    this._playRollingAnimation(dice).catch((e: unknown) => recordError(e, 'opening roll'));
  }

  private async _playRollingAnimation(dice: readonly DiceModel[]): Promise<void> {
    await delay(SOUND_DELAY_MS);
    this.env.sound.playSound('dices').catch((e: unknown) => recordError(e, 'dice sound'));
    if (!this.mounted) return;
    this.set({ dice: [...dice], rolling: true });
    await delay(ROLL_MS);
    await delay(ROLL_PAUSE_MS);
    if (!this.mounted) return;
    this.set({ dice: [...dice], rolling: true });
    await delay(SIZE_TRANSITION_MS);
    if (!this.mounted) return;
    if ((dice.length === 4 && this.env.tappable()) || this.env.viewerMode()) this.set({ rolling: false });
  }

  _allDicesUsed(): boolean {
    const dice = this.view.value.dice;
    return dice?.every((d) => d.used) ?? false;
  }

  nextDice(): number {
    // Asked for after a die was played and marked in place: the area redraws whatever comes next,
    // as the board's own renders do not reach it.
    this.refresh();
    if (this._allDicesUsed()) return 0;
    const dice = this.view.value.dice ?? [];
    const selected = backgammonManager.selectedDie.value;
    for (let step = 1; step <= dice.length; step++) {
      const i = (selected + step) % dice.length;
      const d = dice[i];
      if (d !== undefined && !d.used && d.canSelect) {
        backgammonManager.selectedDie.value = i;
        return i;
      }
    }
    return 0;
  }

  reset(): void {
    if (!this.mounted) return;
    this.set({ dice: null, rolling: false });
  }
}
