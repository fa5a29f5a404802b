/*
 * Drives the tournament tab through the browser while reading and adjusting the sandbox's store
 * directly. One test registers a player for an open and a password-protected tournament and
 * follows the cards from the active list to the registered one. The other moves a seeded
 * tournament's start time so that its round can be entered, and follows the player into the game.
 * Both log in through the page first and use the alert as the sign that the server has answered.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Names just the parts of the sandbox used here. findTournament must hand out the stored object
 * itself, since the last test writes gameStartDate on it.
 */
type SandboxLike = {
  store: {
    findUser(u: string): { password: string } | undefined;
    findTournament(id: string): { gameStartDate: string; password: string } | undefined;
  };
};

/**
 * The page opens in Persian, so the language button is looked up by its Persian label, and the
 * English labels apply only after that click.
 */
async function logIn(page: Page, sandbox: SandboxLike, username: string, lang: 'fa' | 'en'): Promise<void> {
  await page.goto('/');
  if (lang === 'en') await page.getByRole('button', { name: 'تغییر زبان' }).click();
  await page.getByPlaceholder(lang === 'fa' ? 'نام کاربری' : 'Username').fill(username);
  await page
    .getByPlaceholder(lang === 'fa' ? 'پسورد' : 'Password')
    .fill(sandbox.store.findUser(username)?.password ?? '');
  await page.getByRole('button', { name: lang === 'fa' ? 'ورود' : 'Login', exact: true }).click();
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15000 });
}

/**
 * Both attributes are needed: t-1001 is looked up as a tour-card in the active list and as a
 * tour-card-start in the registered one.
 */
const card = (page: Page, testId: string, id: string) =>
  page.locator(`[data-testid="${testId}"][data-tour-id="${id}"]`);

async function closeAlert(page: Page, kind: string, text: string, ok: string): Promise<void> {
  const alert = page.getByTestId('anim-alert');
  await expect(alert).toHaveAttribute('data-kind', kind);
  // As drawn: a line break of the text reads as a blank here.
  await expect(alert).toContainText(text, { useInnerText: true });
  await alert.getByRole('button', { name: ok }).click();
  // Waiting for the alert to go keeps the next check from matching this one.
  await expect(alert).toHaveCount(0);
}

test.describe('registration', () => {
  // The refused password is a 400 answer, which the browser logs.
  test.use({ allowedConsoleErrors: ['status of 400'] });

  test('a player registers for a public and a private tournament and finds both under registered', async ({
    page,
    sandbox,
  }) => {
    await logIn(page, sandbox, 'demo4', 'fa');
    await page.getByRole('button', { name: 'تورنمنت', exact: true }).click();

    const open = card(page, 'tour-card', 't-1001');
    // Capacity comes first, then the number registered: this player's own registration turns 16 /
    // 2 into the 16 / 3 expected at the end.
    await expect(open).toContainText('16 / 2');
    await open.getByRole('button', { name: 'ثبت‌نام' }).click();
    await closeAlert(page, 'success', 'ثبت‌نام در تورنمنت انجام شد', 'باشه');

    await card(page, 'tour-card', 't-1002').getByRole('button', { name: 'ثبت‌نام' }).click();
    const dialog = page.getByTestId('glass-dialog');
    await dialog.getByPlaceholder('پسورد').fill('wrong');
    await dialog.getByRole('button', { name: 'ثبت‌نام' }).click();
    // A refused password closes the dialog as well, so the second try starts again from the card.
    // The dialog locator is looked up anew at each use and serves both tries.
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('anim-alert')).toHaveAttribute('data-kind', 'error');
    await page.getByTestId('anim-alert').getByRole('button', { name: 'باشه' }).click();

    await card(page, 'tour-card', 't-1002').getByRole('button', { name: 'ثبت‌نام' }).click();
    await dialog.getByPlaceholder('پسورد').fill(sandbox.store.findTournament('t-1002')?.password ?? '');
    await dialog.getByRole('button', { name: 'ثبت‌نام' }).click();
    await closeAlert(page, 'success', 'ثبت‌نام در تورنمنت انجام شد', 'باشه');

    await page.getByRole('tab', { name: 'ثبت‌نامی' }).click();
    // t-0990 is not registered for in this test; the player is already in it.
    for (const id of ['t-1001', 't-1002', 't-0990']) await expect(card(page, 'tour-card-start', id)).toBeVisible();
    // Not full yet: the round cannot be asked for.
    await expect(card(page, 'tour-card-start', 't-1001').getByRole('button')).toBeDisabled();
    // Every showing of a list loads it again.
    await page.getByRole('tab', { name: 'تورهای فعال' }).click();
    await expect(open).toContainText('16 / 3');
  });
});

test('a player whose round has just started enters it as a tournament player', async ({ page, sandbox }) => {
  const tour = sandbox.store.findTournament('t-0990');
  if (tour === undefined) throw new Error('seeded tournament missing');
  const seeded = tour.gameStartDate;
  // Ten seconds in the past, so the round counts as just started when the player presses Start.
  tour.gameStartDate = new Date(Date.now() - 10_000).toISOString();
  try {
    await logIn(page, sandbox, 'demo3', 'en');
    await page.getByRole('button', { name: 'Tournaments', exact: true }).click();
    await page.getByRole('tab', { name: 'Registered' }).click();
    // The server sends an English client the prize in dollars (300000 toman at 150000).
    await expect(card(page, 'tour-card-start', 't-0990')).toContainText('Tournament 2.00 $');
    await card(page, 'tour-card-start', 't-0990').getByRole('button', { name: 'Start' }).click();
    await closeAlert(page, 'success', 'Round 1 Started. Your opponent: demo4', 'OK');
    await expect(page.getByTestId('backgammon-game')).toHaveAttribute('data-role', 'Tour');
    await expect(page.getByTestId('tab-tournament')).toHaveCount(0);
  } finally {
    // The store object was changed in place, so the seeded date is put back even when a check
    // fails.
    tour.gameStartDate = seeded;
  }
});
