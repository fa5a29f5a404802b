import type { Page } from '@playwright/test';
import { fixDice, hostTable, logIn, pair, playerPage } from './backgammon_kit';
import { board, cell, settledCentre, tapMove, topPiece, touchDrag } from './board_kit';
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
    const guest = await playerPage(browser, sandbox, pageGuard.errors);
    await Promise.all([logIn(host, sandbox, 'demo1'), logIn(guest, sandbox, 'demo2')]);
    const tableId = await hostTable(host, sandbox, 'demo1', '1 دست');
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
});
