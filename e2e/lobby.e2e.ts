import type { Page } from '@playwright/test';
import { expect, newPlayerPage, test } from './fixtures';

async function logIn(page: Page, username: string, password: string, lang: 'fa' | 'en' = 'fa'): Promise<void> {
  await page.goto('/');
  const user = page.getByPlaceholder(lang === 'fa' ? 'نام کاربری' : 'Username');
  if (lang === 'en') {
    await page.getByRole('button', { name: 'تغییر زبان' }).click();
  }
  await user.fill(username);
  await page.getByPlaceholder(lang === 'fa' ? 'پسورد' : 'Password').fill(password);
  await page.getByRole('button', { name: lang === 'fa' ? 'ورود' : 'Login', exact: true }).click();
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15000 });
}

// The centre button pulses without end, so it never counts as stable for a normal click.
const tapNewGame = (page: Page) => page.getByTestId('new-game').click({ force: true });

async function createTable(
  page: Page,
  sandbox: SandboxLike,
  user: string,
  tile: string,
  options: { hands?: string; stakeIndex?: number } = {},
): Promise<string> {
  await tapNewGame(page);
  await page.getByRole('button', { name: tile, exact: true }).click();
  const dialog = page.getByTestId('start-game-dialog');
  await expect(dialog).toBeVisible();
  if (options.hands !== undefined) {
    await dialog.getByRole('combobox').click();
    await page.getByRole('option', { name: options.hands }).click();
  }
  if (options.stakeIndex !== undefined) await dialog.getByRole('slider').fill(String(options.stakeIndex));
  await dialog.getByRole('button', { name: 'ساخت میز' }).click();
  if (tile === 'تخته نرد') {
    // A backgammon table goes straight to its match screen, where the host waits for a guest.
    await expect(page.getByTestId('backgammon-game')).toHaveAttribute('data-role', 'host');
    await expect(page.getByTestId('game-note')).toBeVisible();
  } else {
    await expect(page.getByTestId('hokm-game')).toHaveAttribute('data-role', 'host');
  }
  return newestTableOf(sandbox, user);
}

type SandboxLike = { store: { tables: { TableID: number; HostPlayer: string }[] } };
const newestTableOf = (sandbox: SandboxLike, user: string): string =>
  String(sandbox.store.tables.filter((t) => t.HostPlayer === user).reduce((a, t) => Math.max(a, t.TableID), 0));

const passwordOf = (sandbox: { store: { findUser(u: string): { password: string } | undefined } }, u: string) =>
  sandbox.store.findUser(u)?.password ?? '';

test('two players meet in the lobby: one opens tables, the other sees them at once and joins', async ({
  page,
  browser,
  baseURL,
  sandbox,
}) => {
  await logIn(page, 'demo1', passwordOf(sandbox, 'demo1'));
  const second = await newPlayerPage(browser, baseURL ?? sandbox.url);
  await logIn(second, 'demo2', passwordOf(sandbox, 'demo2'));

  const waiting = second.getByTestId('waiting-list');
  const bgId = await createTable(page, sandbox, 'demo1', 'تخته نرد', { hands: '3 دست', stakeIndex: 1 });
  // Seen while its host still waits on the match screen (a host who leaves closes the table).
  await expect(waiting.locator(`[data-table-id="${bgId}"]`)).toBeVisible();
  await page.goto('/');
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15000 });
  const hokmId = await createTable(page, sandbox, 'demo1', 'حکم');
  await expect(waiting.locator(`[data-table-id="${hokmId}"]`)).toBeVisible();

  // The figures and the balance are the server's.
  const tables = sandbox.store.tables;
  await expect(second.getByTestId('figure-انتظار')).toHaveText(
    String(tables.filter((t) => t.TableStatus === 'waitforguest').length),
  );
  await expect(second.getByTestId('figure-بازی')).toHaveText(
    String(tables.filter((t) => t.TableStatus === 'active').length),
  );
  await expect(second.getByTestId('balance')).toHaveText(
    `${sandbox.store.findUser('demo2')?.balance.toLocaleString('en-US')} `,
  );

  await waiting.locator(`[data-table-id="${hokmId}"]`).getByRole('button', { name: 'پیوستن' }).click();
  // The guest reaches the Hokm match screen through its join screen.
  await expect(second.getByTestId('hokm-game')).toHaveAttribute('data-role', 'guest');

  // The server ends the first player's login: back on the login screen with nothing stored.
  const res = await page.request.post('__test__/logoff', { data: { username: 'demo1' } });
  expect((await res.json()).sent).toBeGreaterThan(0);
  await expect(page.getByPlaceholder('نام کاربری')).toBeVisible();
  const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => /token|userName/.test(k)));
  expect(stored).toEqual([]);
});

test('in English the lobby runs left to right and stakes are dollars', async ({ page, sandbox }) => {
  await logIn(page, 'demo3', passwordOf(sandbox, 'demo3'), 'en');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await tapNewGame(page);
  await page.getByRole('button', { name: 'Hokm', exact: true }).click();
  const dialog = page.getByTestId('start-game-dialog');
  await dialog.getByRole('slider').fill('7');
  // 150000 toman at the configured dollar price.
  const price = sandbox.store.settings.config.dollar_price;
  await expect(dialog.getByTestId('stake')).toHaveText(`${(150000 / price).toFixed(2)} USD`);
});
