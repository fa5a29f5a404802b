import type { Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';
import { expect, newPlayerPage, test } from './fixtures';

const passwordOf = (sandbox: Sandbox, u: string) => sandbox.store.findUser(u)?.password ?? '';
const balanceOf = (sandbox: Sandbox, u: string) => sandbox.store.findUser(u)?.balance ?? Number.NaN;

type Card = [value: number, suit: 'Hearts' | 'Diamonds' | 'Clubs' | 'Spade'];
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * The host is hakem and ends the deal with every heart; the guest holds none. With hearts as
 * trump the host takes all seven tricks by leading hearts from the top, whatever the guest drops.
 */
function fixedDeck(): Card[] {
  const hostFirst: Card[] = [
    [14, 'Hearts'],
    [13, 'Hearts'],
    [2, 'Clubs'],
    [3, 'Clubs'],
    [4, 'Clubs'],
  ];
  const guestFirst: Card[] = [
    [14, 'Spade'],
    [13, 'Spade'],
    [12, 'Spade'],
    [14, 'Diamonds'],
    [13, 'Diamonds'],
  ];
  const rest: Card[] = [
    ...range(5, 14).map((v): Card => [v, 'Clubs']),
    ...range(2, 11).map((v): Card => [v, 'Spade']),
    ...range(2, 12).map((v): Card => [v, 'Diamonds']),
  ];
  // Each pair of the hakem's deal list shows a heart first, so taking every shown card keeps it.
  const hostDeal = range(2, 12)
    .reverse()
    .flatMap((v, i): Card[] => [[v, 'Hearts'], rest[i] as Card]);
  const guestDeal = rest.slice(11);
  return [...hostFirst, ...guestFirst, ...hostDeal, ...guestDeal];
}

async function logIn(page: Page, sandbox: Sandbox, username: string): Promise<void> {
  await page.goto('/');
  await page.getByPlaceholder('نام کاربری').fill(username);
  await page.getByPlaceholder('پسورد').fill(passwordOf(sandbox, username));
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15000 });
}

/** Another player's page, whose errors fail the test as the first page's do. */
async function playerPage(browser: import('@playwright/test').Browser, sandbox: Sandbox, errors: string[]) {
  const page = await newPlayerPage(browser, sandbox.url);
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  return page;
}

/** A real finger: touch events through the browser's input pipeline, in a few steps. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.x, from.y) });
  for (let i = 1; i <= 4; i++) {
    const x = from.x + ((to.x - from.x) * i) / 4;
    const y = from.y + ((to.y - from.y) * i) / 4;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x, y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const handCards = (page: Page) => page.getByTestId('hand-card');

/** Drags a hand card (by its label, or the first one) onto the felt; later cards cover its right part. */
async function dropCard(page: Page, label?: string): Promise<void> {
  const card =
    label === undefined ? handCards(page).first() : page.locator(`[data-testid="hand-card"][aria-label="${label}"]`);
  await expect(card).toHaveAttribute('data-active', 'true');
  const box = await card.boundingBox();
  const felt = await page.locator('.hokm-felt').boundingBox();
  if (box === null || felt === null) throw new Error('card or table not shown');
  await touchDrag(
    page,
    { x: box.x + 6, y: box.y + box.height / 2 },
    { x: felt.x + felt.width / 2, y: felt.y + felt.height / 2 },
  );
}

/** Takes the shown deal card until the hand is full. */
async function takeAll(page: Page, takes: number): Promise<void> {
  const take = page.getByTestId('take-button');
  for (let i = 0; i < takes; i++) {
    await expect(take).toHaveAttribute('data-hidden', 'false');
    await expect(handCards(page)).toHaveCount(13 - takes + i);
    await take.getByRole('button').click();
  }
  await expect(page.getByTestId('deal-view')).toHaveCount(0);
}

test.describe('a Hokm match between two browsers', () => {
  // About a minute: the server's own waits (intro, tricks shown, the hand's end, the result) and
  // the deal's card flips take most of it; the rest is slack for a loaded machine.
  test.describe.configure({ timeout: 120_000 });

  test('from the lobby to the result: trump, burning, the deal, a hand of dragged tricks, a conceded end', async ({
    page: host,
    browser,
    sandbox,
    pageGuard,
  }) => {
    const guest = await playerPage(browser, sandbox, pageGuard.errors);
    await Promise.all([logIn(host, sandbox, 'demo1'), logIn(guest, sandbox, 'demo2')]);
    const res = await host.request.post('__test__/deal', {
      data: { game: 'hokm', deal: { deck: fixedDeck().map(([value, suit]) => ({ value, suit })), hakem: 'host' } },
    });
    expect(res.ok()).toBe(true);

    // The host opens a Hokm table from the lobby and waits on the match screen.
    await host.getByTestId('new-game').click({ force: true });
    await host.getByRole('button', { name: 'حکم', exact: true }).click();
    const dialog = host.getByTestId('start-game-dialog');
    await dialog.getByRole('slider').fill('1');
    await dialog.getByRole('button', { name: 'ساخت میز' }).click();
    await expect(host.getByTestId('hokm-game')).toHaveAttribute('data-role', 'host');
    const tableId = sandbox.store.tables
      .filter((t) => t.HostPlayer === 'demo1')
      .reduce((a, t) => Math.max(a, t.TableID), 0);
    const stake = sandbox.store.tables.find((t) => t.TableID === tableId)?.TableAmount ?? 0;
    expect(stake).toBeGreaterThan(0);
    const before = { host: balanceOf(sandbox, 'demo1'), guest: balanceOf(sandbox, 'demo2') };

    // The guest joins from the lobby and asks; the host accepts; both see the intro.
    await guest
      .getByTestId('waiting-list')
      .locator(`[data-table-id="${tableId}"]`)
      .getByRole('button', { name: 'پیوستن' })
      .click();
    await expect(guest.getByTestId('hokm-game')).toHaveAttribute('data-role', 'guest');
    await guest.getByRole('button', { name: 'درخواست بازی' }).click();
    const request = host.getByTestId('game-confirm');
    await expect(request).toContainText('demo2');
    await request.getByRole('button', { name: 'قبول درخواست' }).click();
    for (const page of [host, guest]) {
      await expect(page.getByTestId('vs-intro').getByTestId('vs-host')).toContainText('demo1');
      await expect(page.getByTestId('vs-intro').getByTestId('vs-guest')).toContainText('demo2');
    }

    // The hakem chooses hearts; both tables show it.
    const choice = host.getByTestId('hokm-trump-choice');
    await expect(choice).toBeVisible({ timeout: 15000 });
    await expect(handCards(host)).toHaveCount(5);
    await choice.getByRole('button', { name: 'Hearts' }).click();
    for (const page of [host, guest]) {
      await expect(page.getByTestId('trump-badge').locator('img')).toHaveAttribute('src', /h\.png$/);
    }

    // Burning: the hakem three clubs, then the guest two cards.
    for (const club of ['2 Clubs', '3 Clubs', '4 Clubs']) await dropCard(host, club);
    await expect(handCards(host)).toHaveCount(2);
    await expect(handCards(guest)).toHaveCount(5);
    await dropCard(guest);
    await dropCard(guest);
    await expect(handCards(guest)).toHaveCount(3);

    // The take-or-skip deal: both take every shown card.
    await Promise.all([takeAll(host, 11), takeAll(guest, 10)]);
    for (const page of [host, guest]) await expect(handCards(page)).toHaveCount(13);
    await expect.poll(() => sandbox.hokm.match(tableId)?.hand.phase).toBe('play');

    // Seven tricks: the host leads hearts from the top, the guest drops its first card.
    const hearts = ['A', 'K', 'Q', 'J', '10', '9', '8'];
    for (const [i, rank] of hearts.entries()) {
      await dropCard(host, `${rank} Hearts`);
      await expect(guest.getByTestId('trick-card')).toHaveCount(1);
      await dropCard(guest);
      for (const page of [host, guest]) {
        await expect(page.getByTestId('score-host').getByTestId('trick-stack')).toHaveAttribute(
          'data-count',
          String(i + 1),
          { timeout: 10000 },
        );
      }
      if (i < hearts.length - 1) await expect(host.getByTestId('trick-card')).toHaveCount(0);
      if (i === 0) {
        // The guest reloads: the server's picture replaces the screen's and play goes on from it.
        await guest.getByRole('button', { name: 'reload' }).click();
        await expect(guest.getByTestId('loading-animation')).toBeVisible();
        await expect(guest.getByTestId('loading-animation')).toHaveCount(0, { timeout: 10000 });
        await expect(handCards(guest)).toHaveCount(12);
        await expect(guest.getByTestId('score-host').getByTestId('trick-stack')).toHaveAttribute('data-count', '1');
        // The host cheers; the guest's status slot plays it.
        await host.getByTestId('emoji-button').getByRole('button').click();
        await host.getByTestId('emoji-picker').getByRole('button', { name: 'cheers' }).click();
        await expect(guest.getByTestId('hokm-status-emoji')).toHaveAttribute(
          'data-asset',
          'assets/images/emoji/cheers.json',
        );
      }
    }

    // The hand is scored on both screens.
    for (const page of [host, guest]) {
      await expect(page.getByTestId('host-hands')).toHaveText('1', { timeout: 10000 });
      await expect(page.getByTestId('guest-hands')).toHaveText('0');
    }
    expect(sandbox.hokm.match(tableId)?.wins).toEqual({ host: 1, guest: 0 });

    // The guest concedes; both see the balance the server settled, then the lobby.
    await guest.getByRole('button', { name: 'واگذاری' }).click();
    await guest.getByTestId('game-confirm').getByRole('button', { name: 'واگذاری' }).click();
    await expect.poll(() => balanceOf(sandbox, 'demo1')).toBe(before.host + stake);
    expect(balanceOf(sandbox, 'demo2')).toBe(before.guest - stake);
    for (const [page, user] of [
      [host, 'demo1'],
      [guest, 'demo2'],
    ] as const) {
      const balance = balanceOf(sandbox, user);
      await expect(page.getByTestId('result-balance')).toHaveText(String(balance), { timeout: 15000 });
      await page.getByTestId('result-card').getByRole('button', { name: 'بستن' }).click();
      await expect(page.getByTestId('dashboard')).toBeVisible();
      await expect(page.getByTestId('balance')).toHaveText(`${balance.toLocaleString('en-US')} `);
    }
    expect(sandbox.store.tables.some((t) => t.TableID === tableId)).toBe(false);
    await guest.context().close();
  });
});
