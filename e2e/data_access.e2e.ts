import type { DataHooks } from '../testpages/data';
import { expect, test } from './fixtures';

type SignIn = Awaited<ReturnType<DataHooks['signIn']>> | undefined;

test.describe('data access in the browser', () => {
  // The refused calls before sign-in and the wrong password are answered 401 on purpose.
  test.use({ allowedConsoleErrors: ['status of 401'] });

  test('signs up, signs in and reaches an authenticated operation by cookie', async ({ page, context }) => {
    await page.goto('/testpages/data.html');
    await expect(page.getByTestId('ready')).toBeVisible();
    const user = `e2e${Date.now() % 1_000_000}`;

    // Without a login the server refuses, and the family reports its failure.
    const before = await page.evaluate(() => window.korvimoData?.profile());
    expect(before?.status).toBe('ErrorGetProfileStatus');

    const signUp = await page.evaluate(
      ([u]) => window.korvimoData?.signUp(u ?? '', `${u}@gmail.com`, '09120000000', 'Abcdefg1'),
      [user],
    );
    expect(signUp).toEqual({ status: 'CompletedStatus' });

    const wrong = await page.evaluate(([u]) => window.korvimoData?.signIn(u ?? '', 'Wrong1234'), [user]);
    expect(wrong?.status).toBe('ErrorLoginStatus');
    expect(wrong?.message).toBeTruthy();

    const signIn: SignIn = await page.evaluate(([u]) => window.korvimoData?.signIn(u ?? '', 'Abcdefg1'), [user]);
    expect(signIn?.status).toBe('CompletedLoginStatus');

    // The profile request carries the login only as a cookie: the browser must have written it.
    const profile = await page.evaluate(() => window.korvimoData?.profile());
    expect(profile?.status).toBe('CompletedGetProfileStatus');
    const cookies = await context.cookies();
    expect(cookies.find((c) => c.name === 'nsid')?.value).toBe(signIn?.token);
    expect(cookies.find((c) => c.name === 'i18next')?.value).toBe('en');

    const ranks = await page.evaluate(() => window.korvimoData?.ranks());
    expect(ranks?.status).toBe('CompletedGetRankingStatus');
  });
});
