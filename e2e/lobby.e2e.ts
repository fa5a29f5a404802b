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

/**
 * The colour of the palest pixel column of a screenshot (each column averaged top to bottom), read
 * back by the page itself: a label must be readable at its palest part, not only on average.
 */
async function palestColumn(page: Page, shot: Buffer): Promise<[number, number, number]> {
  return page.evaluate(async (b64) => {
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d');
    if (ctx === null) throw new Error('no 2d context');
    ctx.drawImage(bitmap, 0, 0);
    const { data } = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
    let palest: [number, number, number] = [0, 0, 0];
    for (let x = 0; x < bitmap.width; x++) {
      const sum = [0, 0, 0];
      for (let y = 0; y < bitmap.height; y++) {
        const i = (y * bitmap.width + x) * 4;
        for (let k = 0; k < 3; k++) sum[k] = (sum[k] ?? 0) + (data[i + k] ?? 0);
      }
      const column = sum.map((v) => v / bitmap.height) as [number, number, number];
      if (column[0] + column[1] + column[2] > palest[0] + palest[1] + palest[2]) palest = column;
    }
    return palest;
  }, shot.toString('base64'));
}

const luminance = ([r, g, b]: [number, number, number]) => {
  const f = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
};

test('in English a waiting card shows its whole Join label, readable on the blue button', async ({ page, sandbox }) => {
  // A card whose chips ask for the most room: a long mode text and a four-figure dollar stake.
  const wide = {
    TableID: 59999,
    TableStatus: 'waitforguest',
    GameName: 'Backgammon',
    TableAmount: 150_000_000,
    TotalHands: 11,
    HasDouble: true,
    HostPlayer: 'player07',
    GuestPlayer: '',
  };
  const tables = sandbox.store.tables as unknown as (typeof wide)[];
  tables.push(wide);
  try {
    await checkJoinLabels(page, sandbox);
  } finally {
    tables.splice(tables.indexOf(wide), 1);
  }
});

async function checkJoinLabels(page: Page, sandbox: Parameters<typeof passwordOf>[0]): Promise<void> {
  // A small phone, where the card has the least room.
  await page.setViewportSize({ width: 320, height: 700 });
  await logIn(page, 'demo4', passwordOf(sandbox, 'demo4'), 'en');
  const cards = page.getByTestId('waiting-list').getByTestId('waiting-card');
  await expect(page.locator('[data-testid="waiting-card"][data-table-id="59999"]')).toBeVisible();
  for (const card of await cards.all()) {
    const button = card.getByRole('button', { name: 'Join' });
    const label = button.getByText('Join', { exact: true });
    // Not cut: the label fits its own box, the box fits the button and the button fits the card.
    expect(await label.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
    const [l, b, c] = await Promise.all([label.boundingBox(), button.boundingBox(), card.boundingBox()]);
    if (l === null || b === null || c === null) throw new Error('a card part is not laid out');
    expect(l.x >= b.x && l.x + l.width <= b.x + b.width).toBe(true);
    expect(b.x >= c.x && b.x + b.width <= c.x + c.width).toBe(true);
  }
  // The white label against what lies behind it (the label made see-through for the reading).
  const label = cards.first().getByText('Join', { exact: true });
  await label.evaluate((e) => {
    (e as HTMLElement).style.color = 'transparent';
  });
  const behind = luminance(await palestColumn(page, await label.screenshot()));
  expect((1 + 0.05) / (behind + 0.05)).toBeGreaterThanOrEqual(4.5);
}
