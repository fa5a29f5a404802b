import { expect, test } from './fixtures';

test('a new player registers, logs in with the new account and reaches the lobby', async ({ page, sandbox }) => {
  const user = `new${Date.now() % 1_000_000}`;
  await page.goto('/');
  await expect(page.getByPlaceholder('نام کاربری')).toBeVisible({ timeout: 15000 });
  await page.getByRole('button', { name: 'ثبت‌نام', exact: true }).click();

  // Screens under the top one stay mounted (hidden), so every lookup is scoped to the shown one.
  const form = page.locator('[data-route="/register"]');
  await form.getByPlaceholder('نام کاربری').fill(user);
  await form.getByPlaceholder('ایمیل').fill(`${user}@gmail.com`);
  await form.getByPlaceholder('موبایل').fill('09121234567');
  await form.getByPlaceholder('پسورد').fill('Abcdefg1');
  await form.getByRole('checkbox', { name: 'قبول قوانین' }).click();
  await form.getByRole('button', { name: 'ثبت‌نام', exact: true }).click();

  // Registration opens the login screen over it; the account now exists on the server.
  await expect.poll(() => sandbox.store.findUser(user)?.username).toBe(user);
  const login = page.locator('[data-route="/login"]').last();
  await login.getByPlaceholder('نام کاربری').fill(user);
  await login.getByPlaceholder('پسورد').fill('Abcdefg1');
  await login.getByRole('button', { name: 'ورود', exact: true }).click();
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15000 });
  const stored = await page.evaluate(() => Object.keys(localStorage).some((k) => k.endsWith('token')));
  expect(stored).toBe(true);
});
