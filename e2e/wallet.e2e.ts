import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

async function logIn(page: Page, username: string, password: string): Promise<void> {
  await page.goto('/');
  await page.getByPlaceholder('نام کاربری').fill(username);
  await page.getByPlaceholder('پسورد').fill(password);
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15000 });
}

const openWallet = async (page: Page) => {
  await page.getByRole('button', { name: 'کیف پول' }).click();
  await expect(page.getByTestId('tab-financial')).toBeVisible();
};
const openHome = (page: Page) => page.getByRole('button', { name: 'خانه' }).click();
const dismissAlert = async (page: Page, text: string) => {
  const alert = page.getByTestId('anim-alert');
  await expect(alert).toContainText(text);
  await alert.getByRole('button', { name: 'باشه' }).click();
  await expect(alert).toHaveCount(0);
};

test('a player files a cash-out, sees it pending, cancels it and gets the money back', async ({ page, sandbox }) => {
  const user = sandbox.store.findUser('demo1');
  if (user === undefined) throw new Error('demo1 is missing from the seed');
  await logIn(page, 'demo1', user.password);
  const start = user.balance;
  const balance = page.getByTestId('balance');
  const shownAtStart = (await balance.textContent()) ?? '';

  await openWallet(page);
  const rows = page.getByTestId('withdrawal-row');
  const listed = sandbox.store.cashouts.filter((c) => c.user === 'demo1').length;
  if (listed > 0) await expect(rows.first()).toBeVisible();

  await page.getByRole('button', { name: 'برداشت', exact: true }).first().click();
  const dialog = page.getByTestId('cashout-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('combobox').click();
  await page.getByRole('option', { name: '100,000 تومان' }).click();
  await dialog.getByRole('button', { name: 'برداشت', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await dismissAlert(page, '');
  expect(user.balance).toBe(start - 100000);

  // The list is read again on the next visit of the tab; the newest request comes first.
  await openHome(page);
  await expect(balance).not.toHaveText(shownAtStart);
  await openWallet(page);
  await expect(rows.first()).toHaveAttribute('data-kind', 'pending');
  await expect(rows.first()).toContainText('مبلغ: 100000');
  await expect(rows.first()).toContainText('نوع برداشت: IRR');

  await rows.first().getByRole('button', { name: 'انصراف' }).click();
  await dismissAlert(page, 'برداشت با موفقیت لغو شد');
  await expect(rows.first()).toHaveAttribute('data-kind', 'cancelled');
  await expect(rows.first()).toContainText('لغو شده');
  expect(user.balance).toBe(start);

  await openHome(page);
  await expect(balance).toHaveText(shownAtStart);
});
