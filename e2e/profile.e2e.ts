import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

type Store = {
  findUser(u: string): { password: string; firstname?: string; board?: string } | undefined;
  follows: { from: string; to: string; accepted: boolean }[];
};

async function logIn(page: Page, username: string, password: string): Promise<void> {
  await page.goto('/');
  await page.getByPlaceholder('نام کاربری').fill(username);
  await page.getByPlaceholder('پسورد').fill(password);
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15000 });
}

async function openProfileTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'پروفایل', exact: true }).click();
  await expect(page.getByTestId('tab-profile')).toBeVisible();
}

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
  const fill = (hint: string, text: string) => form.getByPlaceholder(hint, { exact: true }).fill(text);
  await fill('نام', 'Sarina');
  await fill('نام خانوادگی', 'Karimi');
  await fill('موبایل', '09123456789');
  await fill('Email', 'demo1@gmail.com');
  await fill('بیوگرافی', 'backgammon fan');
  await fill('شماره کارت', '6037991234567890');
  await fill('شماره شبا', 'IR120000000000000000000001');
  await fill('آدرس ولت ترون (اختیاری)', 'TXYZ1234');
  await fill('پسورد', password);
  await fill('تکرار پسورد', password);
  await form.getByTestId('birth-tile').click();
  await page.getByRole('button', { name: 'تأیید' }).click();
  await expect(form.getByTestId('birth-tile')).toHaveText(/\d{4}\/\d{2}\/\d{2}/);
  await form.getByRole('button', { name: 'مرد' }).click();
  await form.getByRole('combobox').click();
  await page.getByRole('option', { name: /Iran/ }).click();
  await form.getByRole('button', { name: 'ذخیره اطلاعات' }).click();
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
  await page.getByRole('tab', { name: 'دنبال‌کننده‌ها' }).click();
  await page.getByRole('tab', { name: 'دنبال‌شونده‌ها' }).click();
  await expect(page.locator('[data-testid="friend-row"][data-user="demo4"]')).toContainText('در انتظار تایید');
});
