/*
 * Walks one page of shared components through its dialogs, alerts, snack bar, result page and
 * match intros, once for each pairing of two languages and two themes. A run opens the page,
 * switches language and theme, then shows the pieces one after another, saving a screenshot and
 * closing a piece before one that would cover it. The page's status text tells which callback ran
 * last. Two recorders run alongside: a list of requested JSON files, which shows when animations
 * are fetched, and a list of content security policy violations, read at the end.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Must be awaited before the page is opened: an init script runs in documents loaded after it is
 * added, ahead of their own scripts, so violations during loading are caught too. The list lives
 * on the window, and the returned function reads it when called, not when it is created. A new
 * navigation would start an empty list.
 */
async function watchCsp(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __csp: string[] }).__csp = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
  return () => page.evaluate(() => (window as unknown as { __csp: string[] }).__csp);
}

const open = (page: Page, name: string) => page.getByTestId(`open-${name}`).click();
// Kept with the test's other artifacts for a reviewer to look at.
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' });

// Gives four independent tests. The language and mode also make the screenshot prefix, for example
// fa-dark, so pictures within a run are told apart.
for (const language of ['fa', 'en'] as const) {
  for (const mode of ['dark', 'light'] as const) {
    test(`shared components in ${language}, ${mode}`, async ({ page }) => {
      const violations = await watchCsp(page);
      const lottieRequests: string[] = [];
      // Attached before navigation, so the empty list expected below covers the whole page load.
      page.on('request', (r) => {
        if (r.url().endsWith('.json')) lottieRequests.push(new URL(r.url()).pathname);
      });
      await page.goto('/testpages/components.html');
      await open(page, language);
      // Only light needs the theme button, because the page is expected to start dark; the next
      // check fails if that default changes.
      if (mode === 'light') await open(page, 'theme');
      await expect(page.locator('.neu-app')).toHaveAttribute('data-theme', mode);
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'fa' ? 'rtl' : 'ltr');
      // Nothing of the animation player is fetched before an animation is shown.
      expect(lottieRequests).toEqual([]);
      const tag = `${language}-${mode}`;

      await open(page, 'glass-dialog');
      await expect(page.getByTestId('glass-dialog')).toBeVisible();
      await shot(page, `${tag}-glass-dialog`);
      await page.getByTestId('glass-close').click();
      await expect(page.getByTestId('glass-dialog')).toHaveCount(0);

      await open(page, 'glass-alert');
      // A click near the barrier's corner, outside the dialog, must not close it. The alert goes
      // away through its own button instead.
      await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
      await expect(page.getByTestId('glass-alert')).toBeVisible();
      await shot(page, `${tag}-glass-alert`);
      await page.getByRole('button', { name: 'choose' }).click();

      await open(page, 'info-dialog');
      await expect(page.getByTestId('info-dialog')).toBeVisible();
      await shot(page, `${tag}-info-dialog`);
      await page.getByTestId('glass-close').click();

      await open(page, 'terms-dialog');
      await expect(page.getByTestId('terms-dialog')).toBeVisible();
      await shot(page, `${tag}-terms`);
      await page.getByText(language === 'fa' ? 'قبول قوانین' : 'Accept Rules', { exact: true }).click();
      await expect(page.getByTestId('status')).toHaveText('terms true');

      await open(page, 'confirm-dialog');
      await expect(page.getByTestId('game-confirm')).toBeVisible();
      await shot(page, `${tag}-confirm`);
      // This label is English in both languages, unlike the accept text above.
      await page.getByText('No', { exact: true }).click();

      const titles = {
        error: ['خطا!', 'Error!'],
        success: ['موفقیت!', 'Success!'],
        info: ['اطلاعات', 'Information'],
        warning: ['هشدار!', 'Warning!'],
      } as const;
      for (const kind of ['error', 'success', 'info', 'warning'] as const) {
        await open(page, `alert-${kind}`);
        const alert = page.getByTestId('anim-alert');
        await expect(alert).toHaveAttribute('data-kind', kind);
        await expect(alert.getByText(titles[kind][language === 'fa' ? 0 : 1], { exact: true })).toBeVisible();
        await expect(alert.locator('svg').first()).toBeAttached();
        await shot(page, `${tag}-alert-${kind}`);
        await alert.getByRole('button').click();
        // Every kind uses the same test id, so the old alert must be gone before the next opens,
        // or the lookup could find the wrong one.
        await expect(page.getByTestId('anim-alert')).toHaveCount(0);
      }
      await expect(page.getByTestId('status')).toHaveText('ok pressed');
      expect(lottieRequests).toContain('/assets/images/alerts/success.json');

      await open(page, 'snack');
      await expect(page.getByTestId('snack-bar')).toContainText('Saved');
      await shot(page, `${tag}-snack`);

      await open(page, 'result');
      await expect(page.getByTestId('result-page')).toBeVisible();
      await expect(page.locator('.result-floating svg').first()).toBeAttached();
      await shot(page, `${tag}-result`);
      await page.getByText(language === 'fa' ? 'بستن' : 'Close', { exact: true }).click();
      await expect(page.getByTestId('status')).toHaveText('result closed');

      for (const kind of ['backgammon', 'card'] as const) {
        await open(page, `intro-${kind}`);
        await expect(page.getByTestId('vs-intro')).toBeVisible();
        // The picture is taken once the entrance animations have run to their end, however long that takes.
        await page.evaluate(async () => {
          const intro = document.querySelector('[data-testid="vs-intro"]');
          // Endlessly repeating animations have an infinite end time and their finished promise
          // would never resolve, so they are left out of the wait.
          const ending = (intro?.getAnimations({ subtree: true }) ?? []).filter(
            (a) => a.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY,
          );
          // An animation cancelled on the way (the intro closing) counts as ended.
          await Promise.all(ending.map((a) => a.finished.catch(() => undefined)));
        });
        await shot(page, `${tag}-intro-${kind}`);
        await expect(page.getByTestId('status')).toHaveText(`intro ${kind} finished`, { timeout: 15_000 });
      }
      expect(lottieRequests).toContain('/assets/images/card/card.json');
      // Read last, so that violations raised by any step above are included.
      expect(await violations()).toEqual([]);
    });
  }
}
