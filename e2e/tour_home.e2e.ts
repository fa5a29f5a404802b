/*
 * Registers two Playwright tests for each language and theme variant, eight in all, covering the
 * screens around the matches. One walks from the splash to login and register; the other logs in
 * and goes through the lobby, the game picker, the create dialogs and three tabs. Apart from the
 * splash, which is only photographed, the screens go to tourScreen, which resizes the page, checks
 * that controls can be reached, takes pictures and audits accessibility. Order matters, because a
 * step starts from the screen and the landscape size that the one before it left behind.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  expectReachable,
  logIn,
  newTourPage,
  noSnackBar,
  SIZES,
  TEXTS,
  tourScreen,
  VARIANTS,
  variantName,
} from './tour_kit';

/**
 * Merged with TEXTS into one t in both tests. Lookups by these labels use exact: true, so a label
 * changed in the app has to change here too.
 */
const EXTRA = {
  fa: { register: 'ثبت‌نام', home: 'خانه', tournaments: 'تورنمنت', wallet: 'کیف پول', profile: 'پروفایل' },
  en: { register: 'Register', home: 'Home', tournaments: 'Tournaments', wallet: 'Wallet', profile: 'Profile' },
} as const;

const buttons = (page: Page) => page.locator('.route-page:not([hidden])').getByRole('button');
const inputs = (page: Page) => page.locator('.route-page:not([hidden])').locator('input');
/**
 * Several dialogs may be open at once, so last() takes the one that comes latest in the document.
 */
const dialogButtons = (page: Page) => page.locator('.route-dialog:not([hidden])').last().getByRole('button');
const tabBar = (page: Page) => page.locator('.main-wrapper-bar').getByRole('button');

for (const v of VARIANTS) {
  test(`tour: entry screens (${variantName(v)})`, async ({ browser, sandbox, pageGuard }, info) => {
    const t = { ...TEXTS[v.lang], ...EXTRA[v.lang] };
    const page = await newTourPage(browser, sandbox.url, v, pageGuard.errors);
    await page.goto('/');
    // The splash moves on by itself: a picture at each size while it is shown.
    for (const size of SIZES) {
      await page.setViewportSize(size);
      await page.screenshot({ path: info.outputPath(`splash-${size.width}x${size.height}.png`) });
    }
    await expect(page.getByPlaceholder(t.username)).toBeVisible({ timeout: 15000 });
    // These locators go in scrolled, not controls, so an element is brought to the middle before
    // it is measured; a form need not fit a landscape view 412 pixels high.
    await tourScreen({ page, info, name: 'login', controls: () => [], scrolled: () => [buttons(page), inputs(page)] });
    await page.getByRole('button', { name: t.register, exact: true }).click();
    await expect(page.locator('[data-route="/register"]')).toBeVisible();
    await tourScreen({
      page,
      info,
      name: 'register',
      controls: () => [],
      scrolled: () => [
        page.locator('[data-route="/register"]').getByRole('button'),
        page.locator('[data-route="/register"]').locator('input'),
      ],
    });
    await page.context().close();
  });

  test(`tour: home screens (${variantName(v)})`, async ({ browser, sandbox, pageGuard }, info) => {
    // Eight screens are toured here, each at two sizes and with its own accessibility audit.
    test.setTimeout(120_000);
    const t = { ...TEXTS[v.lang], ...EXTRA[v.lang] };
    const page = await newTourPage(browser, sandbox.url, v, pageGuard.errors);
    await logIn(page, sandbox, v.lang === 'fa' ? 'player05' : 'player06', v.lang);
    await tourScreen({
      page,
      info,
      name: 'lobby',
      controls: () => [tabBar(page), page.getByTestId('new-game')],
      settle: () => noSnackBar(page),
      scrolled: () => [page.getByTestId('dashboard').getByRole('button'), page.getByTestId('gif-strip-1')],
    });
    // Scrolled to its end, the lobby shows the last top players clear of the bottom bar's centre button.
    await page.locator('.route-page:not([hidden])').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Called without the scroll flag, so the check leaves the lobby at its end instead of centring
    // each card.
    await expectReachable([page.getByTestId('gif-strip-1').locator(':scope > *')], 'lobby scrolled to its end');

    await page.getByTestId('new-game').click({ force: true });
    await expect(page.getByRole('button', { name: t.backgammon, exact: true })).toBeVisible();
    await tourScreen({ page, info, name: 'game-picker', controls: () => [], scrolled: () => [dialogButtons(page)] });
    for (const [game, name] of [
      [t.backgammon, 'create-backgammon'],
      [t.hokm, 'create-hokm'],
      [t.shelem, 'create-shelem'],
    ] as const) {
      // A pass ends with this count at zero, so the second and third passes must open the picker
      // again.
      if ((await page.getByTestId('start-game-dialog').count()) === 0) {
        await page.getByTestId('new-game').click({ force: true });
      }
      await page.locator('.route-dialog:not([hidden])').last().getByRole('button', { name: game, exact: true }).click();
      const dialog = page.getByTestId('start-game-dialog');
      await expect(dialog).toBeVisible();
      await tourScreen({
        page,
        info,
        name,
        controls: () => [],
        // Radios are asked for in the backgammon dialog alone, because a locator that matches
        // nothing is itself reported as a problem.
        scrolled: () => [
          dialog.getByRole('button'),
          dialog.getByRole('slider'),
          ...(name === 'create-backgammon' ? [dialog.getByRole('radio')] : []),
        ],
      });
      await page.locator('.route-dialog:not([hidden])').last().getByTestId('glass-close').click();
      await expect(dialog).toHaveCount(0);
    }

    for (const [tab, testId, name] of [
      [t.tournaments, 'tab-tournament', 'tournaments'],
      [t.wallet, 'tab-financial', 'wallet'],
      [t.profile, 'tab-profile', 'profile'],
    ] as const) {
      await page.getByRole('button', { name: tab, exact: true }).click();
      await expect(page.getByTestId(testId)).toBeVisible();
      await tourScreen({
        page,
        info,
        name,
        // The tab bar must be reachable as the page stands, while the tab's own buttons may be
        // scrolled to first.
        controls: () => [tabBar(page)],
        scrolled: () => [page.getByTestId(testId).getByRole('button')],
      });
    }
    await page.context().close();
  });
}
