/*
 * Opens the component kit page and checks how it reacts to switching language and theme:
 * direction, font, colours, formatted values and validation messages. Every test starts through
 * openKit with the page in Persian. Accessible names change with the language, so each locator
 * must use the name that fits the language on screen at that step.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * The violation listener is installed before navigation so that it also catches what happens
 * during loading. The returned function reads the list from the live page and is worth calling
 * last.
 */
async function openKit(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __csp: string[] }).__csp = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
  await page.goto('/testpages/kit.html');
  await expect(page.locator('.neu-app')).toBeVisible();
  return () => page.evaluate(() => (window as unknown as { __csp: string[] }).__csp);
}

const appTheme = (page: Page) => page.locator('.neu-app').getAttribute('data-theme');
const background = (page: Page) => page.locator('.neu-app').evaluate((el) => getComputedStyle(el).backgroundColor);

test.describe('component kit', () => {
  test('draws in Persian and English, dark and light, in the Yekan face', async ({ page }, testInfo) => {
    const violations = await openKit(page);

    for (const lang of ['fa', 'en'] as const) {
      // The button is looked up by its Persian name because the page is still in Persian when the
      // second pass begins.
      if (lang === 'en') await page.getByRole('button', { name: 'تغییر زبان' }).click();
      const dir = lang === 'fa' ? 'rtl' : 'ltr';
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);

      const heading = page.locator('.tt-headline-medium').first();
      expect(await heading.evaluate((el) => getComputedStyle(el).direction)).toBe(dir);
      expect(await heading.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('Yekan');
      // The computed font family only repeats the stylesheet's list, even if the font failed to
      // load. Requesting the face with Persian sample text and finding it as loaded proves the
      // file arrived; quotes are stripped as browsers may keep them in the family name.
      const fontReady = await page.evaluate(async () => {
        await document.fonts.ready;
        await document.fonts.load('600 16px Yekan', 'شناسه');
        return [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'Yekan' && f.status === 'loaded');
      });
      expect(fontReady).toBe(true);

      const toggleName = lang === 'fa' ? 'تغییر حالت تیره و روشن' : 'Switch dark and light mode';
      const toggle = page.getByRole('switch', { name: toggleName });
      for (const mode of ['dark', 'light'] as const) {
        // Clicks only when the mode differs, so the loop works from either starting theme. From
        // light, both passes click; from dark, the first goes straight to the checks.
        if ((await appTheme(page)) !== mode) {
          const before = await background(page);
          await toggle.click();
          await expect.poll(() => appTheme(page)).toBe(mode);
          // Polled because the colour may change a little after the attribute does. It shows that
          // the styles follow the theme, not just the attribute.
          await expect.poll(() => background(page)).not.toBe(before);
        }
        await expect(toggle).toHaveAttribute('aria-checked', String(mode === 'dark'));
        await page.screenshot({ path: testInfo.outputPath(`kit-${lang}-${mode}.png`), fullPage: true });
      }
    }

    expect(await violations()).toEqual([]);
  });

  test('shows amounts and dates by the server language and validates inputs in the screen language', async ({
    page,
  }) => {
    await openKit(page);
    await expect(page.getByTestId('amount')).toHaveText('۱,۲۳۴,۵۶۷ · 1403/01/01 14:05:09');
    await page.getByRole('button', { name: 'NeuFilledButton' }).click();
    // A list makes the match exact: three alerts, in this order.
    await expect(page.getByRole('alert')).toHaveText([
      'ایمیل نباید خالی باشد',
      'شماره موبایل باید حداقل 11 کاراکتر باشد',
      'حداقل 8 کاراکتر وارد کن',
    ]);

    await page.getByRole('button', { name: 'تغییر زبان' }).click();
    // The same day in two calendars: 1403/01/01 in the Solar Hijri one is 2024/03/20.
    await expect(page.getByTestId('amount')).toHaveText('8.23 · 2024/03/20 14:05:09');
    await page.getByRole('button', { name: 'NeuFilledButton' }).click();
    await expect(page.getByRole('alert')).toHaveText([
      'Email must not be empty',
      'Mobile number must be at least 11 characters',
      'Minimum 8 Enter characters',
    ]);
  });

  test('keeps the theme knob and language labels on their physical sides in both directions', async ({ page }) => {
    await openKit(page);
    for (const name of ['تغییر زبان', 'Switch language']) {
      const pill = page.getByRole('button', { name });
      const box = await pill.boundingBox();
      const fa = await pill.getByText('FA', { exact: true }).first().boundingBox();
      const en = await pill.getByText('EN', { exact: true }).first().boundingBox();
      // Bounding boxes are measured from the left edge of the viewport whatever the text
      // direction, so FA must have the smaller x in both passes. A missing box is null and fails
      // the check.
      expect(box && fa && en && fa.x < en.x).toBe(true);
      if (name === 'تغییر زبان') await pill.click();
    }
  });
});
