/*
 * Drives the profile area in the browser: editing, board design, friends, reports and an agent's
 * invitations. The tests act through the page and then read the sandbox store directly, since the
 * server runs in the same process and its user objects are live. Tests on one worker share that
 * server, so they put back a changed role or filter for their own rows instead of expecting exact
 * lists. Amounts are kept in toman and divided by the configured dollar price for the English
 * screens.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * The part of the sandbox store these tests read and change. The store is cast to it through
 * unknown, so the compiler does not notice when the real store's fields change; a mismatch shows
 * only when the tests run.
 */
type Store = {
  findUser(
    u: string,
  ): { password: string; firstname?: string; board?: string; roles: string[]; balance: number } | undefined;
  follows: { from: string; to: string; accepted: boolean }[];
};

/**
 * The page opens in Persian, so the language button is found by its Persian name and pressed
 * first; the later lookups use the chosen language. Returning means the dashboard is visible, so
 * callers can go on at once.
 */
async function logIn(page: Page, username: string, password: string, lang: 'fa' | 'en' = 'fa'): Promise<void> {
  await page.goto('/');
  if (lang === 'en') await page.getByRole('button', { name: 'تغییر زبان' }).click();
  await page.getByPlaceholder(lang === 'fa' ? 'نام کاربری' : 'Username').fill(username);
  await page.getByPlaceholder(lang === 'fa' ? 'پسورد' : 'Password').fill(password);
  await page.getByRole('button', { name: lang === 'fa' ? 'ورود' : 'Login', exact: true }).click();
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15000 });
}

/**
 * English tests must pass the translated button name. The exact match matters because names match
 * by substring otherwise, and the default is also the start of the longer button name used to open
 * the edit form.
 */
async function openProfileTab(page: Page, name = 'پروفایل'): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
  await expect(page.getByTestId('tab-profile')).toBeVisible();
}

/**
 * Takes the first match, since a click on a locator that matches several buttons is an error.
 */
const back = (page: Page) => page.getByRole('button', { name: 'بازگشت' }).first().click();

test('a player edits the own profile, picks a board design and asks another player to be friends', async ({
  page,
  sandbox,
}) => {
  const store = sandbox.store as unknown as Store;
  const password = store.findUser('demo1')?.password ?? '';
  await logIn(page, 'demo1', password);
  await openProfileTab(page);
  await expect(page.getByTestId('profile-username')).toHaveText('demo1');

  // Edit and save the profile; the server keeps the new first name.
  await page.getByRole('button', { name: 'پروفایل من' }).click();
  const form = page.getByTestId('edit-information');
  await expect(form).toBeVisible();
  // Exact matching keeps the first-name hint from also finding the last-name field, whose hint
  // begins with the same word.
  const fill = (hint: string, text: string) => form.getByPlaceholder(hint, { exact: true }).fill(text);
  await fill('نام', 'Sarina');
  await fill('نام خانوادگی', 'Karimi');
  await fill('موبایل', '09123456789');
  await fill('Email', 'demo1@gmail.com');
  await fill('بیوگرافی', 'backgammon fan');
  await fill('شماره کارت', '6037991234567890');
  await fill('شماره شبا', 'IR120000000000000000000001');
  await fill('آدرس ولت ترون (اختیاری)', 'TXYZ1234');
  // The password the user already has is typed again, so saving the form does not change the login
  // that other tests read from the store.
  await fill('پسورد', password);
  await fill('تکرار پسورد', password);
  await form.getByTestId('birth-tile').click();
  await page.getByRole('button', { name: 'تأیید' }).click();
  // The picker is confirmed without choosing a day, so only the shape of the date is checked, not
  // its value.
  await expect(form.getByTestId('birth-tile')).toHaveText(/\d{4}\/\d{2}\/\d{2}/);
  await form.getByRole('button', { name: 'مرد' }).click();
  await form.getByRole('combobox').click();
  await page.getByRole('option', { name: /Iran/ }).click();
  await form.getByRole('button', { name: 'ذخیره اطلاعات' }).click();
  // The click returns before the request has reached the server, so the store is polled until the
  // new name appears.
  await expect.poll(() => store.findUser('demo1')?.firstname).toBe('Sarina');
  await back(page);
  await expect(page.getByTestId('tab-profile')).toBeVisible();

  // A tapped design is stored at once and sent on save.
  await page.getByRole('button', { name: 'تنظیمات پیشرفته' }).click();
  await page.getByRole('button', { name: 'Green' }).click();
  await expect(page.getByRole('button', { name: 'Green' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'ذخیره تنظیمات' }).click();
  await expect.poll(() => store.findUser('demo1')?.board).toBe('green');
  await back(page);

  // A friend request to another demo user; the Following tab lists it as pending.
  await page.getByRole('button', { name: 'دوستان' }).click();
  await expect(page.getByTestId('my-friends')).toBeVisible();
  await page.getByPlaceholder('نام کاربر را وارد کنید').fill('demo4');
  await page.getByRole('button', { name: 'افزودن' }).click();
  await expect.poll(() => store.follows.some((f) => f.from === 'demo1' && f.to === 'demo4')).toBe(true);
  // Switches to the followers and back, so the row is looked for on a list shown after the request
  // was stored.
  await page.getByRole('tab', { name: 'دنبال‌کننده‌ها' }).click();
  await page.getByRole('tab', { name: 'دنبال‌شونده‌ها' }).click();
  await expect(page.locator('[data-testid="friend-row"][data-user="demo4"]')).toContainText('در انتظار تایید');
});

test('a player reads the games and the transactions in the reports', async ({ page, sandbox }) => {
  const store = sandbox.store as unknown as Store;
  await logIn(page, 'demo1', store.findUser('demo1')?.password ?? '');
  await openProfileTab(page);
  await page.getByRole('button', { name: 'گزارش‌ها' }).click();
  const report = page.getByTestId('report-page');
  await expect(report).toBeVisible();
  const games = report.getByTestId('game-row');
  await expect(games.first()).toBeVisible();
  // A lower bound, because other tests may have added games to the same server.
  expect(await games.count()).toBeGreaterThanOrEqual(3);
  // demo1 won the first seeded game and lost the second (their days tell them from the games that
  // other tests on this worker's server have played since).
  await expect(games.filter({ hasText: 'demo1 vs demo2' }).filter({ hasText: '1403/01/13' })).toContainText('برد');
  // The filters have to narrow the list to one row: a text assertion on several matches fails.
  await expect(games.filter({ hasText: 'demo2 vs demo1' }).filter({ hasText: '1403/01/14' })).toContainText('باخت');
  await report.getByRole('tab', { name: 'گزارش مالی' }).click();
  const rows = report.getByTestId('transaction-row');
  await expect(rows.first()).toBeVisible();
  await expect(report).toContainText('واریز آفلاین بابت افزایش موجودی');
  await expect(report).toContainText('برداشت بابت هزینه بازی : g-502');
});

test('in English an agent charges an invited player and sends an invitation by WhatsApp', async ({
  page,
  context,
  sandbox,
}) => {
  const store = sandbox.store as unknown as Store;
  const agent = store.findUser('demo1');
  const invited = store.findUser('demo3');
  if (agent === undefined || invited === undefined) throw new Error('demo users missing from the seed');
  // The old array is kept and a new one assigned, never edited in place, so the finally block can
  // restore exactly what was there. The role is set before the login, so the whole session runs as
  // an agent.
  const roles = agent.roles;
  agent.roles = ['Agent'];
  // The invitation leaves the app; the outside page is answered here instead of by the network.
  await context.route('https://wa.me/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>chat</p>' }));
  try {
    await logIn(page, 'demo1', agent.password, 'en');
    await openProfileTab(page, 'Profile');
    await page.getByRole('button', { name: 'Invite & Refer' }).click();
    const screen = page.getByTestId('my-invite');
    await expect(screen).toContainText('DEMO1INV');

    // The agent's income is shown in dollars, as the agent also types the charge in dollars.
    const price = (sandbox as unknown as { store: { settings: { config: { dollar_price: number } } } }).store.settings
      .config.dollar_price;
    // The seeded income is 120000 toman; at a price of 60000, for example, the tile would have to
    // show 2.00.
    await expect(screen.locator('[data-testid="invite-stat"][data-label="Total Income"]')).toContainText(
      (120000 / price).toFixed(2),
    );
    // Copies the numbers now, because both user objects are live and their balances change with
    // the charge.
    const [before, agentBefore] = [invited.balance, agent.balance];
    await screen
      .locator('[data-testid="invitee"][data-user="demo3"]')
      .getByRole('button', { name: 'Charge User' })
      .click();
    await page.getByPlaceholder('Enter charge amount').fill('2.5');
    await page.getByRole('button', { name: 'Send Charge' }).click();
    // The charge is typed in dollars and booked in toman: at a price of 60000, 2.5 would move
    // 150000. Only the invited player's balance is polled; the agent's is read straight after, so
    // both must have changed by then.
    await expect.poll(() => invited.balance).toBe(before + 2.5 * price);
    expect(agent.balance).toBe(agentBefore - 2.5 * price);
    await page.getByRole('button', { name: 'Close' }).last().click();

    await screen.getByRole('button', { name: 'Send Invitation' }).click();
    const sheet = page.getByTestId('invite-sheet');
    await expect(sheet).toContainText('DEMO1INV');
    await sheet.getByPlaceholder('Email / Telegram ID / WhatsApp Number').fill('0912 345-6789');
    // The popup wait starts before the click in the same Promise.all, otherwise a quickly opened
    // window could be missed.
    const [chat] = await Promise.all([
      page.waitForEvent('popup'),
      sheet.getByRole('button', { name: 'WhatsApp' }).click(),
    ]);
    const link = new URL(chat.url());
    // The typed 0912 345-6789 must arrive in international form: space and dash dropped and the
    // leading 0 replaced by 98.
    expect(`${link.origin}${link.pathname}`).toBe('https://wa.me/989123456789');
    expect(link.searchParams.get('text')).toContain('DEMO1INV');
    // The apostrophe is the typographic one; a straight one would not match.
    expect(link.searchParams.get('text')).toContain('I’d like to invite you to Korvimo');
  } finally {
    // Runs on failure too, so later tests on this server do not meet demo1 as an agent.
    agent.roles = roles;
  }
});

test('in English the reports show every amount in dollars', async ({ page, sandbox }) => {
  const store = sandbox.store as unknown as Store & { settings: { config: { dollar_price: number } } };
  // Formats as the screen does, with two decimals: at a price of 100000, 50000 toman gives 0.50.
  const dollars = (toman: number) => (toman / store.settings.config.dollar_price).toFixed(2);
  await logIn(page, 'demo1', store.findUser('demo1')?.password ?? '', 'en');
  await openProfileTab(page, 'Profile');
  await page.getByRole('button', { name: 'Reports' }).click();
  const report = page.getByTestId('report-page');
  // Other tests of this server may have added games and transactions: every row must show dollars
  // (or "Free"), and the seeded ones their own amounts.
  const amounts = async (rows: ReturnType<typeof report.getByTestId>) =>
    (await rows.allTextContents()).map((text) => /💵 (\S+)/.exec(text)?.[1]);
  const games = report.getByTestId('game-row');
  // The seeded game g-501, a stake of 50000 toman.
  await expect(
    games.filter({ hasText: 'demo1 vs demo2' }).filter({ hasText: `💵 ${dollars(50000)} ` }),
  ).not.toHaveCount(0);
  // The texts are read once without waiting, so the seeded row must have been found first; an
  // empty list would pass this loop unchecked. A row without the money sign yields undefined,
  // which fails the match.
  for (const amount of await amounts(games)) expect(amount).toMatch(/^(\d+\.\d{2}|Free)$/);

  await report.getByRole('tab', { name: 'Financial Report' }).click();
  const rows = report.getByTestId('transaction-row');
  await expect(rows.filter({ hasText: 'Withdrawal for game cost No. : g-502' })).toContainText(`💵 ${dollars(50000)}`);
  // Unlike a game, a transaction has to carry a number; "Free" is not accepted here.
  for (const amount of await amounts(rows)) expect(amount).toMatch(/^\d+\.\d{2}$/);
});

test("in English removing a follower whom one also follows ends only that follower's relation", async ({
  page,
  sandbox,
}) => {
  const store = sandbox.store as unknown as Store;
  // demo4 and demo3 follow each other.
  store.follows.push({ from: 'demo3', to: 'demo4', accepted: true }, { from: 'demo4', to: 'demo3', accepted: true });
  await logIn(page, 'demo4', store.findUser('demo4')?.password ?? '', 'en');
  await openProfileTab(page, 'Profile');
  await page.getByRole('button', { name: 'Friends' }).click();
  await page.getByRole('tab', { name: 'Followers' }).tap();
  // The locator is looked up afresh at each use and names no tab, so it finds demo3 in whichever
  // list is showing. The tab must therefore be switched before it is used.
  const follower = page.locator('[data-testid="friend-row"][data-user="demo3"]');
  await follower.getByRole('button', { name: 'Remove' }).tap();
  await expect(page.getByText('User: demo3 Deleted successfully.')).toBeVisible();
  // The success message was awaited above, so the store can be read without polling. The two
  // relations are separate entries, and only the one from demo3 may go.
  expect(store.follows.some((f) => f.from === 'demo3' && f.to === 'demo4')).toBe(false);
  expect(store.follows.some((f) => f.from === 'demo4' && f.to === 'demo3')).toBe(true);
  // Shown again, the follower is gone and the own follow stays.
  await page.getByRole('tab', { name: 'Following' }).tap();
  await expect(page.locator('[data-testid="friend-row"][data-user="demo3"]')).toContainText('Verified');
  await page.getByRole('tab', { name: 'Followers' }).tap();
  // Other tests on this worker's server may give demo4 followers of their own: only demo3 must be gone.
  await expect(page.getByTestId('friend-row').or(page.getByText('No friends found')).first()).toBeVisible();
  // Checked after a row or the empty notice is visible, because a list still loading would also
  // hold no demo3.
  await expect(follower).toHaveCount(0);
});
