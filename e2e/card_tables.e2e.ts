/*
 * Opens the card-table test page in a state chosen by its query string, works it by touch, and
 * checks both what is drawn and what the page logs as sent. A play test measures a card and the
 * felt in window pixels, drags between the two points, waits for the card counts to change, then
 * parses the log in `#sent`. Measuring comes just before each gesture because the points are fixed
 * numbers that don't follow a later layout change. Further groups repeat the gestures on a table
 * turned a quarter, and probe which element lies on top at given points.
 */
import type { Page } from '@playwright/test';
import { loadAppLocalizations } from '../src/l10n/app_localizations';
import { settledCardPoints } from './cards_kit';
import { expect, test } from './fixtures';

/** A real finger: touch events through the browser's input pipeline, in small steps. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // Playwright's own touchscreen only taps, so the drag is sent as raw DevTools touch events.
  const cdp = await page.context().newCDPSession(page);
  // The constant id makes all the events one finger rather than a new touch at each step.
  const at = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.x, from.y) });
  // Step 12 lands exactly on `to`, which matters because the lift carries no point: the drop
  // happens where the last move was. A 160 px drag moves about 13 px a step.
  for (let i = 1; i <= 12; i++) {
    const x = from.x + ((to.x - from.x) * i) / 12;
    const y = from.y + ((to.y - from.y) * i) / 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x, y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function centreOf(page: Page, selector: string) {
  const box = await page.locator(selector).first().boundingBox();
  if (box === null) throw new Error(`${selector} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A point on the uncovered strip of a fanned card: later cards lie over its right part. */
async function visibleEdgeOf(page: Page, selector: string) {
  const box = await page.locator(selector).first().boundingBox();
  if (box === null) throw new Error(`${selector} is not shown`);
  // The 6 px are counted from the box's left edge in the window, so this fits a hand drawn
  // unturned; the turned tests take their points from `settledCardPoints`.
  return { x: box.x + 6, y: box.y + box.height / 2 };
}

const sent = (page: Page) => page.locator('#sent');

test.describe('card tables', () => {
  test('a Hokm card dragged by finger onto the felt is played and sent once', async ({ page }) => {
    await page.goto('/testpages/cards.html?game=hokm&lang=en');
    const badge = await centreOf(page, '[data-testid="trump-badge"]');
    const emoji = await centreOf(page, '[data-testid="emoji-button"]');
    expect(badge.x).toBeLessThan(emoji.x);
    const ace = '[data-testid="hand-card"][aria-label="A Hearts"]';
    await expect(page.locator('[data-testid="hand-card"]')).toHaveCount(13);
    await touchDrag(page, await visibleEdgeOf(page, ace), await centreOf(page, '.hokm-felt'));
    await expect(page.locator('[data-testid="trick-card"]')).toHaveCount(1);
    await expect(page.locator('[data-testid="hand-card"]')).toHaveCount(12);
    // `textContent` is read once without retrying, so the waits on the trick and the hand must
    // come first.
    const events = JSON.parse((await sent(page).textContent()) ?? '[]') as unknown[][];
    // Comparing the whole list also proves the card went out once: a second send would add an
    // entry and fail.
    expect(events).toEqual([
      [
        'playCard',
        {
          card: { value: '14', suit: 'Hearts', rank: 'A', imagePath: 'assets/images/card/Hearts/14.png' },
          user: 'ali',
        },
      ],
    ]);
  });

  test('a Shelem pile top goes back when dropped off the table and is played with its pile on the felt', async ({
    page,
  }) => {
    await page.goto('/testpages/cards.html?game=shelem&lang=fa');
    // Right to left: the trump on the right, the emoji button on the left.
    const badge = await centreOf(page, '[data-testid="trump-badge"]');
    const emoji = await centreOf(page, '[data-testid="emoji-button"]');
    expect(badge.x).toBeGreaterThan(emoji.x);
    const top = '[data-testid="own-piles"] [aria-label="A Hearts"]';
    const start = await centreOf(page, top);
    // Straight down by 160 px, so the finger lifts away from the felt and the card must return to
    // its pile.
    await touchDrag(page, start, { x: start.x, y: start.y + 160 });
    await expect(page.locator(top)).toBeVisible();
    await expect(sent(page)).toHaveText('');

    // The top is measured afresh, since the first drag moved it and brought it back.
    await touchDrag(page, await centreOf(page, top), await centreOf(page, '.shelem-felt'));
    await expect(page.locator('.shelem-felt [data-testid="trick-card"]')).toHaveCount(1);
    const events = JSON.parse((await sent(page).textContent()) ?? '[]') as unknown[][];
    // A pile card names its pile and carries neither rank nor image path, unlike the Hokm hand
    // card; `toEqual` would reject either as an extra.
    expect(events).toEqual([
      ['playCard', { card: { value: '14', suit: 'Hearts' }, user: 'ali', fromPile: true, pileIndex: 0 }],
    ]);
  });
});

test.describe('a card table in a landscape window of phone height', () => {
  test.use({ viewport: { width: 915, height: 412 } });

  test('is drawn upright turned a quarter at full width, and a finger plays a card through the turn', async ({
    page,
  }) => {
    await page.goto('/testpages/cards.html?game=hokm&lang=en&turned=1');
    await expect(page.locator('.orientation-frame')).toHaveAttribute('data-turn', '-90');
    // The hand runs up the window: its first card at the bottom, the table's full 412 px long.
    const hand = await page.getByTestId('hand').boundingBox();
    // With 0 digits `toBeCloseTo` allows less than half a pixel of difference, which absorbs
    // fractional layout.
    expect(hand?.height).toBeCloseTo(412, 0);
    const points = await settledCardPoints(page.getByTestId('hand-card'));
    expect(points.every((p) => p.reached && p.inside)).toBe(true);
    // Window y grows downwards, so the first card at the bottom has the larger value.
    expect(points[0]?.y ?? 0).toBeGreaterThan(points.at(-1)?.y ?? 0);
    const ace = points.find((p) => p.name === 'A Hearts');
    if (ace === undefined) throw new Error('no ace in the hand');
    const felt = await centreOf(page, '.hokm-felt');
    // Both points are already in window pixels, so the test does no conversion for the turn.
    await touchDrag(page, ace, felt);
    await expect(page.locator('[data-testid="trick-card"]')).toHaveCount(1);
    await expect(page.locator('[data-testid="hand-card"]')).toHaveCount(12);
    const events = JSON.parse((await sent(page).textContent()) ?? '[]') as unknown[][];
    expect(events.map((e) => e[0])).toEqual(['playCard']);
    expect(events[0]?.[1]).toMatchObject({ card: { value: '14', suit: 'Hearts' } });
  });

  test('the copy under the finger follows it through the turn and flies back off the table', async ({ page }) => {
    await page.goto('/testpages/cards.html?game=hokm&lang=en&turned=1');
    const card = (await settledCardPoints(page.getByTestId('hand-card'))).at(-1);
    if (card === undefined) throw new Error('no hand');
    const cdp = await page.context().newCDPSession(page);
    // Separate from `touchDrag` because the copy has to be measured while the finger is still
    // down.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
    await touch('touchStart', card.x, card.y);
    // Up the drawing is to the window's left: a finger 80 px up the table.
    for (let i = 1; i <= 8; i++) await touch('touchMove', card.x - 10 * i, card.y);
    // Measured after the eighth move, with the finger 8 × 10 = 80 px left of where it started;
    // hence the `card.x - 80` below.
    const copy = await page.locator('.card-drag-copy:visible').boundingBox();
    if (copy === null) throw new Error('no copy under the finger');
    // The finger holds the copy half way across and 15 px below its bottom edge, as drawn: turned,
    // that is 15 px to the right of the copy's box in the window, half way down it.
    expect(card.x - 80 - (copy.x + copy.width)).toBeCloseTo(15, 0);
    expect(card.y - (copy.y + copy.height / 2)).toBeCloseTo(0, 0);
    // The zeros are unused: a `touchEnd` sends no points, so the finger lifts at its last move.
    await touch('touchEnd', 0, 0);
    await cdp.detach();
    await expect(page.locator('.card-drag-copy:visible')).toHaveCount(0);
    await expect(page.locator('[data-testid="hand-card"]')).toHaveCount(13);
    await expect(sent(page)).toHaveText('');
  });

  test('the take-or-skip deal is taken by a finger, clear of the trump badge', async ({ page }) => {
    await page.goto('/testpages/cards.html?game=hokm&lang=en&turned=1&deal=1');
    const take = page.getByTestId('take-button').getByRole('button');
    const box = await take.boundingBox();
    if (box === null) throw new Error('no take button');
    // Asks the page what really lies at the button's centre. Were the badge over it, the nearest
    // test id would be the badge's, and the failure would name it.
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(hit).toBe('take-button');
    await take.tap();
    await expect(page.getByTestId('hand-card')).toHaveCount(6);
  });
});

test.describe('a match dialog over the card table', () => {
  for (const [game, lang] of [
    ['hokm', 'fa'],
    ['shelem', 'en'],
  ] as const) {
    test(`${game} (${lang}): the exit question lies above the trump badge, the emoji tab and picker, and the hand`, async ({
      page,
    }) => {
      await page.goto(`/testpages/cards.html?game=${game}&lang=${lang}&dialog=1`);
      // The picker is opened before the dialog, so the question has to cover something already
      // raised.
      await page.getByTestId('emoji-button').click();
      await expect(page.getByTestId('emoji-picker')).toBeVisible();
      await page.getByTestId('open-exit-dialog').click();
      // Both games are checked against the same message, Shelem included.
      const message = page.getByTestId('game-confirm').getByText((await loadAppLocalizations(lang)).hokmExitMessage);
      await expect(message).toBeVisible();
      const box = await message.boundingBox();
      if (box === null) throw new Error('the question is not laid out');
      // Whatever the table raises, the point under every part of the question is the dialog's.
      const covered = await page.evaluate(
        ({ x, y, width, height }) =>
          [0.02, 0.25, 0.5, 0.75, 0.98].flatMap((fx) =>
            [0.2, 0.5, 0.8].flatMap((fy) => {
              // Five fractions across by three down give 15 points, all inside the box: at x 100
              // and width 200, 0.02 probes x 104. A point inside the dialog adds nothing to the
              // list; another adds its fractions and the class of the element found there, so a
              // failure shows what covers the question and where.
              const at = document.elementFromPoint(x + fx * width, y + fy * height);
              return at?.closest('[data-testid="game-confirm"]') ? [] : [`${fx},${fy}: ${at?.className ?? 'nothing'}`];
            }),
          ),
        box,
      );
      expect(covered).toEqual([]);
    });
  }
});
