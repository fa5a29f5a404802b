import type { Page } from '@playwright/test';
import { fixDice, pair, textsOf, twoAtNewTable } from './backgammon_kit';
import { board, cell, selectDie, settledCentre, tapMove, topPiece, touchDrag } from './board_kit';
import { expect, test } from './fixtures';

/** Phones on their side, and a portrait tab where the match is drawn turned. */
const SIZES = [
  { width: 915, height: 412 },
  { width: 844, height: 390 },
  { width: 740, height: 360 },
  { width: 667, height: 375 },
  { width: 568, height: 320 },
  { width: 412, height: 915 },
];

const localDice = (page: Page) => board(page).locator('.bg-overlay-right [data-die]');
const selectedDie = (page: Page) => board(page).locator('.bg-overlay-right [data-die][data-selected="true"]');
const count = async (page: Page, c: number) => Number(await cell(page, c).getAttribute('data-count'));

/**
 * At one size: a finger taps the top checker of the full stack on 18 (beside the dice of a double),
 * sees it chosen, taps a die's face to switch dice, then drags the checker by touch to its target.
 */
async function touchTheFullStack(page: Page, size: { width: number; height: number }, die: number): Promise<void> {
  const where = `${size.width}x${size.height}`;
  await page.setViewportSize(size);
  const from = 18;
  const to = from + die;
  const before = [await count(page, from), await count(page, to)];

  const checker = await settledCentre(topPiece(page, from));
  await page.touchscreen.tap(checker.x, checker.y);
  await expect(topPiece(page, from), `chosen by a tap at ${where}`).toHaveAttribute('data-state', 'chosen');
  await expect(cell(page, to)).toHaveAttribute('data-highlight', 'true');

  // The face of the selected die still switches dice, and drops the choice.
  const chosenDie = await selectedDie(page).getAttribute('data-die');
  const face = await settledCentre(selectedDie(page));
  await page.touchscreen.tap(face.x, face.y);
  await expect(selectedDie(page), `a die switched at ${where}`).not.toHaveAttribute('data-die', chosenDie ?? '');
  await expect(topPiece(page, from)).not.toHaveAttribute('data-state', 'chosen');

  await touchDrag(page, checker, await settledCentre(cell(page, to)));
  await expect.poll(() => count(page, from), { message: `moved by a touch drag at ${where}` }).toBe(before[0]! - 1);
  expect(await count(page, to)).toBe(before[1]! + 1);
}

test.describe('checkers by touch', () => {
  test.describe.configure({ timeout: 120_000 });

  test('the top checker of a full stack beside a double takes taps and touch drags at every phone size', async ({
    page: host,
    browser,
    sandbox,
    pageGuard,
  }) => {
    const { guest, tableId } = await twoAtNewTable(host, browser, sandbox, pageGuard.errors, '1 دست');
    // Ten host checkers on 18, so a full stack of five is drawn after every move; the guest far away.
    const res = await host.request.post('__test__/bgm/board', {
      data: { tableId, host: { 18: 10, 0: 5 }, guest: { 12: 15 } },
    });
    expect(res.ok()).toBe(true);
    // The opening draw, two doubles for the host and a plain roll for the guest between them.
    await fixDice(host, [5, 2], [2, 2], [2, 1], [1, 1]);
    await pair(host, guest, tableId, 'demo1', 'demo2');

    await board(host).getByTestId('roll-button').click({ timeout: 15000 });
    await expect(localDice(host)).toHaveCount(4);
    // Three sizes a double, so another unused die is always there to switch to.
    for (const size of SIZES.slice(0, 3)) await touchTheFullStack(host, size, 2);
    await tapMove(host, 0, 2, 2);
    await board(host).getByTestId('done-button').tap();

    // The guest plays its turn by touch on its own (turned) screen.
    await board(guest).getByTestId('roll-button').tap({ timeout: 15000 });
    await tapMove(guest, 11, 13, 2);
    await tapMove(guest, 11, 12, 1);
    await board(guest).getByTestId('done-button').tap();

    await board(host).getByTestId('roll-button').tap({ timeout: 15000 });
    await expect(localDice(host)).toHaveCount(4);
    for (const size of SIZES.slice(3)) await touchTheFullStack(host, size, 1);
    await guest.context().close();
  });

  test('a whole match played by touch alone, one player at 568x320 and the other turned, ends by bearing off', async ({
    page: host,
    browser,
    sandbox,
    pageGuard,
  }) => {
    const { guest, tableId } = await twoAtNewTable(host, browser, sandbox, pageGuard.errors, '1 دست');
    // The host two checkers from home, the guest far from it: the match in three turns.
    const res = await host.request.post('__test__/bgm/board', {
      data: { tableId, host: { 20: 1, 21: 1 }, guest: { 10: 2, 0: 5, 1: 5, 2: 3 } },
    });
    expect(res.ok()).toBe(true);
    await fixDice(host, [5, 2], [2, 1], [4, 3], [3, 2]);
    await pair(host, guest, tableId, 'demo1', 'demo2');
    // The guest keeps the phone's portrait window, where the match is drawn turned.
    await host.setViewportSize({ width: 568, height: 320 });

    const dragByTouch = async (page: Page, from: number, to: number, die: number) => {
      await selectDie(page, die);
      const left = (await count(page, from)) - 1;
      await touchDrag(page, await settledCentre(topPiece(page, from)), await settledCentre(cell(page, to)));
      await expect.poll(() => count(page, from)).toBe(left);
      await expect(cell(page, to)).toHaveAttribute('data-highlight', 'false');
    };
    const roll = async (page: Page) => {
      await board(page).getByTestId('roll-button').tap({ timeout: 15000 });
      await expect(board(page).locator('.bg-piece[data-state="glow"]').first()).toBeVisible();
    };
    const done = async (page: Page) => {
      await board(page).getByTestId('done-button').tap();
      await expect(board(page).getByTestId('done-button')).toHaveCount(0);
    };

    await roll(host);
    await dragByTouch(host, 20, 22, 2);
    await tapMove(host, 21, 22, 1);
    await done(host);

    await roll(guest);
    await tapMove(guest, 13, 17, 4);
    await dragByTouch(guest, 13, 16, 3);
    await done(guest);

    await roll(host);
    await dragByTouch(host, 22, 24, 3);
    await tapMove(host, 22, 24, 2);
    await done(host);

    for (const [page, outcome] of [
      [host, textsOf(host).won],
      [guest, textsOf(guest).lost],
    ] as const) {
      await expect(page.getByTestId('result-card')).toContainText(outcome, { timeout: 20000 });
      await page
        .getByTestId('result-card')
        .getByRole('button', { name: textsOf(page).close })
        .tap();
      await expect(page.getByTestId('dashboard')).toBeVisible();
    }
    await guest.context().close();
  });
});
