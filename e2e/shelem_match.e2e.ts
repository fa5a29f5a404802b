import type { Browser, Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';
import { expect, newPlayerPage, test } from './fixtures';

const passwordOf = (sandbox: Sandbox, u: string) => sandbox.store.findUser(u)?.password ?? '';
const balanceOf = (sandbox: Sandbox, u: string) => sandbox.store.findUser(u)?.balance ?? Number.NaN;

async function logIn(page: Page, sandbox: Sandbox, username: string): Promise<void> {
  await page.goto('/');
  await page.getByPlaceholder('نام کاربری').fill(username);
  await page.getByPlaceholder('پسورد').fill(passwordOf(sandbox, username));
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15000 });
}

/** The guest's page, whose errors fail the test as the host's do. */
async function playerPage(browser: Browser, sandbox: Sandbox, errors: string[]): Promise<Page> {
  const page = await newPlayerPage(browser, sandbox.url);
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  return page;
}

const SUITS = ['Hearts', 'Diamonds', 'Clubs', 'Spade'] as const;
const run = (suit: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${from + i} ${suit}`);

/**
 * Host hand: hearts 2..K; guest hand: diamonds 2..K; host piles: clubs (tops 5, 9, K); guest
 * piles: spades (tops 5, 9, K); the widow: the four aces. No one ever has to follow suit, so any
 * card is a legal play and the host's hearts are trumps.
 */
const DECK = [...SUITS.flatMap((s) => run(s, 2, 13)), ...SUITS.map((s) => `14 ${s}`)];

/** A real finger: touch events through the browser's input pipeline, in small steps. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.x, from.y) });
  for (let i = 1; i <= 12; i++) {
    const x = from.x + ((to.x - from.x) * i) / 12;
    const y = from.y + ((to.y - from.y) * i) / 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x, y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function feltCentre(page: Page) {
  const box = await page.locator('.shelem-felt').boundingBox();
  if (box === null) throw new Error('the felt is not shown');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A hand card is grabbed on its uncovered left strip: later cards of the fan lie over its right part. */
async function dragHandCard(page: Page, label: string): Promise<void> {
  const card = page.getByTestId('hand').locator(`[aria-label="${label}"]`);
  await expect(card).toHaveAttribute('data-active', 'true');
  const box = await card.boundingBox();
  if (box === null) throw new Error(`${label} is not in the hand`);
  await touchDrag(page, { x: box.x + 6, y: box.y + box.height / 2 }, await feltCentre(page));
  await expect(card).toHaveCount(0);
}

async function dragPileTop(page: Page, label: string): Promise<void> {
  const top = page.getByTestId('own-piles').locator(`[aria-label="${label}"]`);
  await expect(top).toBeVisible();
  const box = await top.boundingBox();
  if (box === null) throw new Error(`${label} is not on a pile`);
  await touchDrag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, await feltCentre(page));
}

const pileSizes = (page: Page, band: string) => page.getByTestId(band).getByTestId('pile-group');
const shownPileSizes = (page: Page, band: string) =>
  pileSizes(page, band).evaluateAll((groups) => groups.map((g) => g.getAttribute('data-shown')));

/** The piles of every "dealCards" the page received, as each card's pile position. */
function dealtPileIndexes(page: Page): number[][][] {
  const seen: number[][][] = [];
  page.on('websocket', (ws) =>
    ws.on('framereceived', ({ payload }) => {
      const text = String(payload);
      const at = text.indexOf('["dealCards"');
      if (at < 0) return;
      const [, deal] = JSON.parse(text.slice(at)) as [string, { youPiles: { pileIndex: number }[][] }];
      seen.push(deal.youPiles.map((pile) => pile.map((c) => c.pileIndex)));
    }),
  );
  return seen;
}

const trick = (page: Page) => page.locator('.shelem-felt [data-testid="trick-card"]');

test.describe('a Shelem match between two browsers', () => {
  test.describe.configure({ timeout: 90_000 });

  test('from the lobby to the result: a deal, a bid and a pass, the widow burned, a trick, a conceded end', async ({
    page: host,
    browser,
    sandbox,
    pageGuard,
  }) => {
    const guest = await playerPage(browser, sandbox, pageGuard.errors);
    const hostDeals = dealtPileIndexes(host);
    await logIn(host, sandbox, 'demo1');
    await logIn(guest, sandbox, 'demo2');
    const before = { host: balanceOf(sandbox, 'demo1'), guest: balanceOf(sandbox, 'demo2') };

    // The host opens a 500-point table from the lobby and waits.
    await host.getByTestId('new-game').click({ force: true });
    await host.getByRole('button', { name: 'شلم', exact: true }).click();
    const dialog = host.getByTestId('start-game-dialog');
    await dialog.getByRole('combobox').click();
    await host.getByRole('option', { name: '500 امتیاز' }).click();
    await dialog.getByRole('button', { name: 'ساخت میز' }).click();
    await expect(host.getByTestId('shelem-game')).toHaveAttribute('data-role', 'host');
    await expect(host.getByTestId('game-note')).toBeVisible();
    const table = sandbox.store.tables
      .filter((t) => t.HostPlayer === 'demo1')
      .reduce((a, t) => (t.TableID > a.TableID ? t : a));
    const res = await host.request.post('__test__/deal', {
      data: { game: 'shelem', deal: { deck: DECK, opener: 'host' } },
    });
    expect(res.ok()).toBe(true);

    // The guest joins from the lobby and asks; the host accepts.
    const card = guest.getByTestId('waiting-list').locator(`[data-table-id="${table.TableID}"]`);
    await card.getByRole('button', { name: 'پیوستن' }).click();
    await expect(guest.getByTestId('shelem-game')).toHaveAttribute('data-role', 'guest');
    await guest.getByRole('button', { name: 'درخواست بازی' }).click();
    const request = host.getByTestId('game-confirm');
    await expect(request).toContainText('demo2');
    await request.getByRole('button', { name: 'قبول درخواست' }).click();
    for (const page of [host, guest]) {
      await expect(page.getByTestId('vs-intro').getByTestId('vs-host')).toContainText('demo1');
      await expect(page.getByTestId('vs-intro').getByTestId('vs-guest')).toContainText('demo2');
    }

    // The deal: twelve cards each, three piles a side.
    for (const page of [host, guest]) {
      await expect(page.getByTestId('shelem-match')).toBeVisible({ timeout: 15000 });
      await expect(page.getByTestId('hand-card')).toHaveCount(12, { timeout: 10000 });
      await expect(page.getByTestId('own-piles').getByTestId('pile-group')).toHaveCount(3);
      await expect(page.getByTestId('opponent-piles').getByTestId('pile-group')).toHaveCount(3);
      await expect(page.locator('.shelem-felt')).toBeVisible();
    }
    await expect(host.getByTestId('hand').locator('[aria-label="K Hearts"]')).toBeVisible();
    // Each pile card carries the position of its pile, which the client sends back when it plays it.
    expect(hostDeals).toEqual([[0, 1, 2].map((j) => [j, j, j, j])]);
    await expect(guest.getByTestId('hand').locator('[aria-label="K Diamonds"]')).toBeVisible();

    // The bidding: the host opens with 100, the guest passes.
    const hostBids = host.getByTestId('shelem-bid-popup');
    await expect(hostBids).toBeVisible({ timeout: 10000 });
    await hostBids.getByTestId('bid-100').getByRole('button').click();
    const guestBids = guest.getByTestId('shelem-bid-popup');
    await expect(guestBids.getByTestId('shelem-bid-status')).toContainText('100');
    await guestBids.getByTestId('bid-pass').getByRole('button').click();
    await expect.poll(() => sandbox.shelem.match(table.TableID)?.round.phase).toBe('widow');
    for (const page of [host, guest]) await expect(page.getByTestId('bid-line')).toContainText('100');

    // The widow comes to the host, who burns three aces and a two.
    await expect(host.getByTestId('hand-card')).toHaveCount(16, { timeout: 10000 });
    for (const label of ['A Diamonds', 'A Clubs', 'A Spade', '2 Hearts']) await dragHandCard(host, label);
    await expect.poll(() => sandbox.shelem.match(table.TableID)?.round.phase).toBe('play');
    const round = sandbox.shelem.match(table.TableID)?.round;
    expect(round?.discards.map((c) => `${c.value} ${c.suit}`)).toEqual([
      '14 Diamonds',
      '14 Clubs',
      '14 Spade',
      '2 Hearts',
    ]);
    await expect(host.getByTestId('hand-card')).toHaveCount(12);
    await expect(host.getByTestId('trump-badge').getByRole('img', { name: 'Hearts' })).toBeVisible();

    // One trick: two hand cards, then two pile tops; the host's king of trumps takes it.
    await dragHandCard(host, 'K Hearts');
    await expect(trick(guest)).toHaveCount(1);
    await dragHandCard(guest, 'K Diamonds');
    await expect(trick(host)).toHaveCount(2);
    await dragPileTop(host, 'K Clubs');
    await expect(trick(guest)).toHaveCount(3);
    await expect.poll(() => shownPileSizes(guest, 'opponent-piles')).toEqual(['4', '4', '3']);
    await expect.poll(() => shownPileSizes(host, 'own-piles')).toEqual(['4', '4', '3']);
    await dragPileTop(guest, 'K Spade');
    await expect(trick(host)).toHaveCount(4);
    await expect.poll(() => sandbox.shelem.match(table.TableID)?.round.collected.host.length).toBe(4);
    for (const page of [host, guest]) {
      await expect(trick(page)).toHaveCount(0, { timeout: 10000 });
      await expect(page.getByTestId('score-host').getByTestId('trick-stack')).toHaveAttribute('data-count', '4');
    }
    // The winner leads the next trick.
    await expect(host.getByTestId('hand').locator('[aria-label="Q Hearts"]')).toHaveAttribute('data-active', 'true');

    // The guest concedes: both see the balance the wallet settled, then the lobby.
    await guest.getByRole('button', { name: 'واگذاری' }).click();
    await guest.getByTestId('game-confirm').getByRole('button', { name: 'واگذاری' }).click();
    await expect.poll(() => balanceOf(sandbox, 'demo1')).toBe(before.host + table.TableAmount);
    expect(balanceOf(sandbox, 'demo2')).toBe(before.guest - table.TableAmount);
    for (const [page, user, text] of [
      [host, 'demo1', 'پیروز شدید!'],
      [guest, 'demo2', 'باختید!'],
    ] as const) {
      const result = page.getByTestId('result-card');
      await expect(result).toContainText(text, { timeout: 15000 });
      await expect(page.getByTestId('result-balance')).toHaveText(String(balanceOf(sandbox, user)));
      await result.getByRole('button', { name: 'بستن' }).click();
      await expect(page.getByTestId('dashboard')).toBeVisible();
    }
  });
});
