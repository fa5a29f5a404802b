/*
 * Exercises the dice controller and its area without rendering a widget. Each test builds an area,
 * attaches it to a controller, starts a roll and moves a fake clock forward, then reads the area's
 * view and the manager's selectedDie. Because selectedDie lives in the shared manager, it is reset
 * before each test. A roll's promise is kept and awaited after the clock has moved, since awaiting
 * it first would hang on timers that nobody advances.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backgammonManager as m } from '../back_manager';
import { DiceModel } from '../models/diceModel';
import { diceColorFor, RollDiceArea, RollDiceController } from './roll_dice_controller';

/**
 * Stands in for what the RollDice widget supplies: a sound player, two getters and the attachment.
 * The getters return fixed answers for the whole test.
 */
function area({ tappable = true, watching = false, soundFails = false } = {}) {
  const sounds: string[] = [];
  const a = new RollDiceArea({
    sound: {
      playSound: async (k) => {
        // Recorded before the possible throw, so a failing sound still leaves a trace of the
        // request.
        sounds.push(k);
        if (soundFails) throw new Error('no audio');
      },
    },
    tappable: () => tappable,
    viewerMode: () => watching,
  });
  const controller = new RollDiceController();
  controller._attach(a);
  return { a, controller, sounds };
}

/**
 * A bare number makes a die with the model's defaults; a triple gives value, used and canSelect,
 * so [4, false, false] is an unused die that may not be selected.
 */
const dice = (...setup: Array<number | [number, boolean, boolean]>) =>
  setup.map((s) => (Array.isArray(s) ? new DiceModel(s[0], s[1], s[2]) : new DiceModel(s)));

beforeEach(() => {
  vi.useFakeTimers();
  m.resetGame();
});
afterEach(() => vi.useRealTimers());

describe('a roll', () => {
  it('shows nothing for 400 ms, then sounds and tumbles, and settles about 1.8 s after the call', async () => {
    const { a, controller, sounds } = area();
    let settled = false;
    const roll = controller.rollTo(dice(3, 5)).then(() => {
      settled = true;
    });
    await vi.advanceTimersByTimeAsync(399);
    expect([a.view.value.dice, sounds]).toEqual([null, []]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sounds).toEqual(['dices']);
    expect(a.view.value.rolling).toBe(true);
    expect(a.view.value.dice?.map((d) => d.value)).toEqual([3, 5]);
    // 400 ms of blank plus 1400 ms of tumbling make 1800, so one millisecond short of that the
    // promise must still be pending.
    await vi.advanceTimersByTimeAsync(1399);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await roll;
    // A plain roll keeps its tumbling frames as the shown dice.
    expect(a.view.value.rolling).toBe(true);
    expect(m.selectedDie.value).toBe(0);
  });

  // The columns are the title, the area's options, the number of equal dice and whether
  // view.rolling is still true after 1800 ms. It stays true for the double in the untappable area
  // and turns false in the other two rows.
  it.each([
    ['a double in the tappable area', { tappable: true }, 4, false],
    ['a double in the other side’s area', { tappable: false }, 4, true],
    ['any roll while watching', { tappable: false, watching: true }, 2, false],
  ])('%s keeps the tumbling frames: %#', async (_, opts, count, stillRolling) => {
    const { a, controller } = area(opts);
    const roll = controller.rollTo(dice(...Array.from({ length: count }, () => 4)));
    await vi.advanceTimersByTimeAsync(1800);
    await roll;
    expect(a.view.value.rolling).toBe(stillRolling);
  });

  it('selects the next die when the first cannot be selected, and goes on when the sound fails', async () => {
    const { controller } = area({ soundFails: true });
    const roll = controller.rollTo(dice([3, false, false], 5));
    await vi.advanceTimersByTimeAsync(1800);
    await roll;
    expect(m.selectedDie.value).toBe(1);
  });

  it('an opening roll shows one die and is not waited for', async () => {
    const { a, controller } = area();
    m.selectedDie.value = 1;
    // The view and the selection change within the call itself, before any timer runs. Selection
    // goes to 0 even though this die cannot be selected.
    controller.rollToStart(dice([6, false, false]));
    expect([a.view.value.startRoll, m.selectedDie.value]).toEqual([true, 0]);
    await vi.advanceTimersByTimeAsync(400);
    expect(a.view.value.dice?.map((d) => d.value)).toEqual([6]);
  });

  it('an area that left the screen mid-roll stops silently and ignores a reset', async () => {
    const { a, controller } = area();
    const roll = controller.rollTo(dice(2, 3));
    await vi.advanceTimersByTimeAsync(500);
    // The widget's effect cleanup does the same. At 500 ms the dice are already on show, so they
    // must remain through both the rest of the roll and the reset.
    a.mounted = false;
    await vi.advanceTimersByTimeAsync(1500);
    await roll;
    controller.reset();
    expect(a.view.value.dice?.map((d) => d.value)).toEqual([2, 3]);
  });
});

describe('nextDice', () => {
  // After the title come the dice, the die selected beforehand, the returned index and the
  // selection afterwards. With [4, 5, 6] and 2 selected, the search wraps and both results are 0.
  // When every die is used the return is also 0 but the selection stays at 1, so a returned 0
  // alone does not mean the first die was selected.
  it.each([
    ['skips used dice, wrapping', [[1, true, false], 2, [3, true, false]], 0, 1, 1],
    ['starts after the selected die', [4, 5, 6], 1, 2, 2],
    ['wraps to the first', [4, 5, 6], 2, 0, 0],
    ['skips a die the server withheld', [[4, false, false], 5], 1, 1, 1],
    [
      'every die used: 0, selection left alone',
      [
        [1, true, false],
        [2, true, false],
      ],
      1,
      0,
      1,
    ],
  ] as Array<[string, Array<number | [number, boolean, boolean]>, number, number, number]>)(
    '%s',
    async (_, setup, selected, returned, after) => {
      const { controller } = area();
      const roll = controller.rollTo(dice(...setup));
      await vi.advanceTimersByTimeAsync(1800);
      await roll;
      // Written after the roll has settled, because the roll makes a selection of its own that
      // would overwrite it.
      m.selectedDie.value = selected;
      expect(controller.nextDice()).toBe(returned);
      expect(m.selectedDie.value).toBe(after);
    },
  );

  it('reset empties the area; an area never attached answers 0', () => {
    const { a, controller } = area();
    a.view.value = { ...a.view.value, dice: dice(1, 2) };
    controller.reset();
    expect(a.view.value.dice).toBeNull();
    expect(new RollDiceController().nextDice()).toBe(0);
  });
});

// The last row is a design with no entry of its own, which falls back to white.
it.each([
  ['default', 'black'],
  ['green', 'black'],
  ['women', 'purple'],
  ['wood', 'white'],
  ['anything', 'white'],
])('the design %s takes the %s dice', (design, folder) => expect(diceColorFor(design)).toBe(folder));
