import type { Browser, Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';
import { expect, newPlayerPage } from './fixtures';

/** Shared steps of the backgammon browser tests: signing in, opening a table, pairing, fixing dice. */

export const passwordOf = (sandbox: Sandbox, u: string) => sandbox.store.findUser(u)?.password ?? '';
export const balanceOf = (sandbox: Sandbox, u: string) => sandbox.store.findUser(u)?.balance ?? Number.NaN;

export const TEXTS = {
  fa: {
    join: 'پیوستن',
    request: 'درخواست بازی',
    accept: 'قبول درخواست',
    confirm: 'تایید',
    concede: 'واگذاری',
    exit: 'خروج از بازی',
    playingTab: 'در حال بازی',
    watch: 'تماشا',
    return: 'بازگشت',
    close: 'بستن',
    won: 'پیروز شدید!',
    lost: 'باختید!',
    finished: 'بازی به اتمام رسید',
  },
  en: {
    join: 'Join',
    request: 'Game Request',
    accept: 'Accept Request',
    confirm: 'Confirm',
    concede: 'Concede',
    exit: 'Exit Game',
    playingTab: 'Playing',
    watch: 'Watch',
    return: 'Return',
    close: 'Close',
    won: 'You Won!',
    lost: 'You Lost!',
    finished: 'Game Finished',
  },
} as const;

export type Texts = (typeof TEXTS)[keyof typeof TEXTS];
const textsOfPage = new WeakMap<Page, Texts>();
export const textsOf = (page: Page): Texts => textsOfPage.get(page) ?? TEXTS.fa;

export async function logIn(page: Page, sandbox: Sandbox, username: string, lang: 'fa' | 'en' = 'fa'): Promise<void> {
  await page.goto('/');
  if (lang === 'en') await page.getByRole('button', { name: 'تغییر زبان' }).click();
  await page.getByPlaceholder(lang === 'fa' ? 'نام کاربری' : 'Username').fill(username);
  await page.getByPlaceholder(lang === 'fa' ? 'پسورد' : 'Password').fill(passwordOf(sandbox, username));
  await page.getByRole('button', { name: lang === 'fa' ? 'ورود' : 'Login', exact: true }).click();
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15000 });
  textsOfPage.set(page, TEXTS[lang]);
}

/** Another player's page, whose errors fail the test as the first page's do. */
export async function playerPage(browser: Browser, sandbox: Sandbox, errors: string[]): Promise<Page> {
  const page = await newPlayerPage(browser, sandbox.url);
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  return page;
}

export async function fixDice(page: Page, ...rolls: [number, number][]): Promise<void> {
  for (const dice of rolls) {
    const res = await page.request.post('__test__/dice', { data: { dice } });
    expect(res.ok()).toBe(true);
  }
}

/** The host opens a backgammon table with doubling from the lobby and waits on the match screen. */
export async function hostTable(page: Page, sandbox: Sandbox, host: string, hands: string): Promise<number> {
  // The centre button pulses without end, so it never counts as stable for a normal click.
  await page.getByTestId('new-game').click({ force: true });
  await page.getByRole('button', { name: 'تخته نرد', exact: true }).click();
  const dialog = page.getByTestId('start-game-dialog');
  await dialog.getByRole('combobox').click();
  await page.getByRole('option', { name: hands }).click();
  await dialog.getByRole('radio').click();
  await dialog.getByRole('button', { name: 'ساخت میز' }).click();
  await expect(page.getByTestId('backgammon-game')).toHaveAttribute('data-role', 'host');
  await expect(page.getByTestId('game-note')).toBeVisible();
  return sandbox.store.tables.filter((t) => t.HostPlayer === host).reduce((a, t) => Math.max(a, t.TableID), 0);
}

/** demo1 and demo2 logged in on their own pages, demo1 waiting at a new table of that many hands. */
export async function twoAtNewTable(
  host: Page,
  browser: Browser,
  sandbox: Sandbox,
  errors: string[],
  hands: string,
): Promise<{ guest: Page; tableId: number }> {
  const guest = await playerPage(browser, sandbox, errors);
  await Promise.all([logIn(host, sandbox, 'demo1'), logIn(guest, sandbox, 'demo2')]);
  return { guest, tableId: await hostTable(host, sandbox, 'demo1', hands) };
}

/** The guest asks from the lobby, the host accepts; both see the versus intro. */
export async function pair(
  host: Page,
  guest: Page,
  tableId: number,
  hostName: string,
  guestName: string,
): Promise<void> {
  const card = guest.getByTestId('waiting-list').locator(`[data-table-id="${tableId}"]`);
  await card.getByRole('button', { name: textsOf(guest).join }).click();
  await expect(guest.getByTestId('backgammon-game')).toHaveAttribute('data-role', 'guest');
  await guest.getByRole('button', { name: textsOf(guest).request }).click();
  const request = host.getByTestId('game-confirm');
  await expect(request).toContainText(guestName);
  await request.getByRole('button', { name: textsOf(host).accept }).click();
  for (const page of [host, guest]) {
    const intro = page.getByTestId('vs-intro');
    await expect(intro.getByTestId('vs-host')).toContainText(hostName);
    await expect(intro.getByTestId('vs-guest')).toContainText(guestName);
  }
}
