import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** Drivers of the backgammon board in the browser tests: its points, the dice and moves by pointer. */

export const board = (page: Page) => page.getByTestId('board');
export const cell = (page: Page, c: number) => board(page).locator(`.bg-cell[data-cell="${c}"]`);
export const topPiece = (page: Page, c: number) => cell(page, c).locator('.bg-piece').last();

export const centre = async (l: Locator) => {
  const box = await l.boundingBox();
  if (box === null) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/** Taps the local dice until the die of `value` is the one the next move uses. */
export async function selectDie(page: Page, value: number): Promise<void> {
  const selected = board(page).locator('.bg-overlay-right [data-die][data-selected="true"]');
  for (let i = 0; i < 4; i++) {
    if ((await selected.getAttribute('data-value')) === String(value)) return;
    await board(page).locator('.bg-overlay-right [data-die]').first().tap();
  }
  await expect(selected).toHaveAttribute('data-value', String(value));
}

/** Picks up the top checker of `from` with the pointer and drops it on `to`. */
export async function dragMove(page: Page, from: number, to: number, die: number): Promise<void> {
  await selectDie(page, die);
  const a = await centre(topPiece(page, from));
  const b = await centre(cell(page, to));
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(a.x + (b.x - a.x) / 4, a.y + (b.y - a.y) / 4, { steps: 4 });
  await expect(cell(page, to)).toHaveAttribute('data-highlight', 'true');
  await page.mouse.move(b.x, b.y, { steps: 8 });
  await page.mouse.up();
}

/** Taps the top checker of `from`, then the highlighted target `to`. */
export async function tapMove(page: Page, from: number, to: number, die: number): Promise<void> {
  await selectDie(page, die);
  await topPiece(page, from).tap();
  await expect(cell(page, to)).toHaveAttribute('data-highlight', 'true');
  await cell(page, to).tap();
}

/** Where a finger lands on a locator: the centre of its box once the layout has stopped moving. */
export async function settledCentre(l: Locator): Promise<{ x: number; y: number }> {
  let last = '';
  await expect
    .poll(async () => {
      const c = JSON.stringify(await centre(l));
      const still = c === last;
      last = c;
      return still;
    })
    .toBe(true);
  return JSON.parse(last) as { x: number; y: number };
}

/** A touch drag as a finger makes it: down at `a`, through a few moves, up at `b`. */
export async function touchDrag(page: Page, a: { x: number; y: number }, b: { x: number; y: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // The events carry their own clock, a finger's pace, and the finger rests before it lifts: a
  // lift at full speed is a fling to Chromium, and the tap that follows a fling only stops it.
  const start = Date.now() / 1000;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number, at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1, radiusX: 6, radiusY: 6, force: 1 }],
      timestamp: start + at,
    });
  await touch('touchStart', a.x, a.y, 0);
  for (let i = 1; i <= 8; i++) {
    await touch('touchMove', a.x + ((b.x - a.x) * i) / 8, a.y + ((b.y - a.y) * i) / 8, i * 0.016);
  }
  await touch('touchMove', b.x, b.y, 0.25);
  await touch('touchEnd', b.x, b.y, 0.26);
  await cdp.detach();
}
