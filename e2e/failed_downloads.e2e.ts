/*
 * Blocks one downloaded piece of the app at a time, drives the app to the point that needs it,
 * checks what the user sees meanwhile, then lifts the block and checks that the piece arrives. The
 * table of screens feeds one shared test, since those pieces fail in the same visible way;
 * decorations, texts, dialogs and the snack bar have their own tests because each falls back
 * differently. Tests that begin with openLogin leave a mark on the window and end by checking it,
 * which proves the recovery needed no page reload.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// Each piece the app downloads on use is cut off at its first use, for longer than the loader's
// retries: the app stays up and says what failed (or draws the decoration's still form), and once
// the network is back the next try works in the same document.
test.use({ allowedConsoleErrors: ['ERR_INTERNET_DISCONNECTED'] });

/**
 * An upper limit in milliseconds for the retries to run out and the fallback to appear; waits end
 * as soon as their condition holds.
 */
const FAILED = 15_000;

/** Fails every fetch of one built chunk until released, as a network that is down for it. */
async function cutOff(page: Page, chunk: string) {
  // Both variables are shared by the route handler and the returned functions. Restoring only
  // flips the flag: the route stays installed and passes requests on without counting them, so the
  // count covers aborted requests alone.
  let down = true;
  let tries = 0;
  // The name must follow /assets/ directly and be followed by a hyphen, eight characters and .js.
  // So "profile" matches /assets/profile-Ab12_x-9.js but neither profile_friends-Ab12_x-9.js nor
  // edit_profile-Ab12_x-9.js, which keeps the block on a single piece.
  await page.route(new RegExp(`/assets/${chunk}-[\\w-]{8}\\.js$`), (route) => {
    if (!down) return route.continue();
    tries++;
    // This abort reason makes the browser log ERR_INTERNET_DISCONNECTED, the console error allowed
    // for these tests.
    return route.abort('internetdisconnected');
  });
  return {
    restore: () => {
      down = false;
    },
    tries: () => tries,
  };
}

async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByPlaceholder('نام کاربری')).toBeVisible({ timeout: 15000 });
  // Marks this document: a reload would lose it.
  await page.evaluate(() => {
    (window as unknown as { sameDocument: boolean }).sameDocument = true;
  });
}

/**
 * Returns right after the click without waiting for the dashboard, because in some cases the
 * dashboard's own code is what cannot be downloaded.
 */
async function logIn(page: Page): Promise<void> {
  await page.getByPlaceholder('نام کاربری').fill('demo1');
  await page.getByPlaceholder('پسورد').fill('Demo1pass');
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
}

const dashboard = (page: Page) => page.getByTestId('dashboard');
const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

/**
 * After a reload the property would be undefined, so the strict comparison with true fails. Needs
 * openLogin to have run first.
 */
async function expectSameDocument(page: Page): Promise<void> {
  expect(await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBe(true);
}

/** The on-screen language and the server's, as stored. */
const storedLanguages = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => /(^|\.)(app_locale|lang)$/.test(k))
      .sort()
      .map((k) => localStorage.getItem(k) ?? '')
      .map((v) => (v.includes('"en"') ? 'en' : v.includes('"fa"') ? 'fa' : v)),
  );

/**
 * One row of the table below. The piece text becomes part of the test title, so it must be unique;
 * the chunk is the built file's name without its hash and extension.
 */
interface Piece {
  piece: string;
  chunk: string;
  /** Reaches the piece's first use from the login form. */
  use: (page: Page) => Promise<void>;
  /** What the user sees once the piece has arrived. */
  shown: (page: Page) => ReturnType<Page['getByTestId']>;
}

const register = (page: Page) => page.getByRole('button', { name: 'ثبت‌نام', exact: true }).click();
/**
 * The e-mail field identifies the registration form, as the user name field is on the login form
 * too.
 */
const registerForm = (page: Page) => page.getByPlaceholder('ایمیل');
/**
 * With no second step it must not wait for the dashboard: for the home route and home shell that
 * wait would time out before the failure notice could be checked. With a second step the dashboard
 * has to be there, since its tabs are what gets clicked.
 */
const signedIn = async (page: Page, then?: (page: Page) => Promise<void>) => {
  await logIn(page);
  if (then !== undefined) {
    await expect(dashboard(page)).toBeVisible({ timeout: 15000 });
    await then(page);
  }
};

/**
 * Several rows share the same way in and the same final element; only the blocked chunk differs,
 * so the same tap is tested against different missing pieces.
 */
const SCREENS: Piece[] = [
  { piece: 'a route (registration)', chunk: 'register', use: register, shown: registerForm },
  { piece: 'the whole texts', chunk: 'app_localizations_fa', use: register, shown: registerForm },
  { piece: "the data layer's registrations", chunk: 'data_layer', use: register, shown: registerForm },
  { piece: 'the home route', chunk: 'socketinit_game_Info', use: (p) => signedIn(p), shown: dashboard },
  { piece: 'the home shell', chunk: 'my_main_wrapper', use: (p) => signedIn(p), shown: dashboard },
  {
    piece: 'the tournament tab',
    chunk: 'tournament',
    use: (p) => signedIn(p, () => tab(p, 'تورنمنت')),
    shown: (p) => p.getByTestId('tab-tournament'),
  },
  {
    piece: 'the wallet tab',
    chunk: 'financial',
    use: (p) => signedIn(p, () => tab(p, 'کیف پول')),
    shown: (p) => p.getByTestId('tab-financial'),
  },
  {
    piece: 'the profile tab',
    chunk: 'profile',
    use: (p) => signedIn(p, () => tab(p, 'پروفایل')),
    shown: (p) => p.getByTestId('tab-profile'),
  },
  ...(
    [
      ['reports', 'report', 'گزارش‌ها', 'report-page'],
      ['friends', 'profile_friends', 'دوستان', 'my-friends'],
      ['own profile', 'edit_profile', 'پروفایل من', 'edit-profile'],
    ] as const
  ).map(
    ([name, chunk, button, testId]): Piece => ({
      piece: `a route opened from the profile tab (${name})`,
      chunk,
      // Two steps after signing in: the profile tab, then the button in it. Only the opened
      // route's chunk is blocked, so the tab itself loads normally.
      use: (p) =>
        signedIn(p, async () => {
          await tab(p, 'پروفایل');
          await p.getByRole('button', { name: button, exact: true }).click();
        }),
      shown: (p) => p.getByTestId(testId),
    }),
  ),
];

test.describe('a screen whose download fails', () => {
  for (const { piece, chunk, use, shown } of SCREENS) {
    test(`${piece}: told in its place, and "try again" downloads it anew`, async ({ page }) => {
      // Cut off from the start: the texts and the data layer are fetched soon after the first screen.
      const net = await cutOff(page, chunk);
      await openLogin(page);
      // Runs while the piece is still blocked, so a row's steps may not wait for the piece itself.
      await use(page);
      const failed = page.getByTestId('load-failed');
      await expect(failed).toBeVisible({ timeout: FAILED });
      await expect(page.getByTestId('something-went-wrong')).toHaveCount(0);
      // At least two requests must have been aborted by now, which shows that the loader tried
      // again by itself before telling the user.
      expect(net.tries()).toBeGreaterThan(1);
      // A second tap while it is still down fails again, in the same place.
      await failed.getByRole('button', { name: 'تلاش دوباره' }).click();
      await expect(failed).toBeVisible({ timeout: FAILED });
      // Has to come before the next tap, or that attempt would be aborted as well.
      net.restore();
      await failed.getByRole('button', { name: 'تلاش دوباره' }).click();
      await expect(shown(page)).toBeVisible({ timeout: 15000 });
      await expect(failed).toHaveCount(0);
      await expectSameDocument(page);
    });
  }
});

test.describe('decorations and services whose download fails', () => {
  test("the first screen's texts: the page's splash stays painted, and the form comes once they download", async ({
    page,
  }) => {
    // Both languages are blocked, so the form cannot come up in the other one. The wait below
    // follows the second entry, the English texts, until at least four requests were aborted.
    const nets = [await cutOff(page, 'first_screen_fa'), await cutOff(page, 'first_screen_en')];
    await page.goto('/');
    await expect.poll(() => (nets[1]?.tries() ?? 0) > 3, { timeout: FAILED }).toBe(true);
    await expect(page.locator('.boot-splash')).toBeVisible();
    // No button is pressed after this: the page has to ask again by itself for the form to appear.
    for (const net of nets) net.restore();
    await expect(page.getByPlaceholder('نام کاربری')).toBeVisible({ timeout: FAILED });
  });

  test('the animation player: its still frame stays on the login form, and the next view plays', async ({ page }) => {
    const net = await cutOff(page, 'lottie_player');
    await openLogin(page);
    // The function itself is passed, so each poll reads the current count; the still frame is then
    // checked after at least four failed requests.
    await expect.poll(net.tries, { timeout: FAILED }).toBeGreaterThan(3);
    await expect(page.locator('.entry-screen .lottie-still')).toBeVisible();
    await expect(page.getByTestId('something-went-wrong')).toHaveCount(0);
    await expect(page.getByPlaceholder('نام کاربری')).toBeVisible();
    net.restore();
    await register(page);
    await expect(registerForm(page)).toBeVisible({ timeout: 15000 });
    // The login screen stays mounted under the registration form, so more than one view can match;
    // the last is the newly opened one.
    await expect(page.locator('.entry-screen .lottie-view svg').last()).toBeVisible({ timeout: 15000 });
    await expectSameDocument(page);
  });

  test('the answer models: nothing is sent while they are missing, and the reopened screen reads the answer', async ({
    page,
  }) => {
    await openLogin(page);
    await signedIn(page, () => tab(page, 'پروفایل'));
    // Blocked only after signing in, just before the report needs it. This relies on the chunk not
    // being loaded earlier, since a module already loaded is not requested again.
    const net = await cutOff(page, 'wallet_models');
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('getRecentGamesData')) sent.push(r.url());
    });
    await page.getByRole('button', { name: 'گزارش‌ها' }).click();
    const report = page.getByTestId('report-page');
    await expect(report).toBeVisible({ timeout: 15000 });
    await expect.poll(net.tries, { timeout: FAILED }).toBeGreaterThan(3);
    await expect(report.getByText('خطا در دریافت').first()).toBeVisible({ timeout: FAILED });
    // Checked after the error text is on screen, when the attempt has been given up, so a request
    // sent late in that attempt would be noticed.
    expect(sent).toEqual([]);
    net.restore();
    // No retry button is used here: leaving the report and opening it again is what starts the new
    // attempt.
    await page.getByRole('button', { name: 'بازگشت' }).first().click();
    await page.getByRole('button', { name: 'گزارش‌ها' }).click();
    await expect(page.getByTestId('report-page').getByTestId('game-row').first()).toBeVisible({ timeout: 15000 });
    expect(sent.length).toBeGreaterThan(0);
    await expectSameDocument(page);
  });

  test('a language switch: nothing changes until its texts are in, and the user is told', async ({ page }) => {
    const net = await cutOff(page, 'app_localizations_en');
    await openLogin(page);
    const pill = page.getByRole('button', { name: 'تغییر زبان' });
    await pill.click();
    await expect(page.getByText('این بخش دریافت نشد', { exact: false })).toBeVisible({ timeout: FAILED });
    await expect(page.getByPlaceholder('نام کاربری')).toBeVisible();
    // Once the notice is up, the switch must have left no trace in the button, the document's
    // language or the stored settings.
    await expect(pill).toHaveAttribute('data-lang', 'fa');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('fa');
    expect(await storedLanguages(page)).not.toContain('en');
    net.restore();
    await pill.click();
    await expect(page.getByPlaceholder('Username')).toBeVisible({ timeout: 15000 });
    // Looked up anew by its English name, because the earlier locator searches for the Persian
    // label, which is gone after the switch.
    await expect(page.getByRole('button', { name: 'Switch language' })).toHaveAttribute('data-lang', 'en');
    // Exactly two stored entries must read "en", the screen's language and the server's. Polled,
    // as they may be written after the texts appear.
    await expect.poll(() => storedLanguages(page)).toEqual(['en', 'en']);
    await expectSameDocument(page);
  });

  test('the forced-update dialog: the splash keeps its notice, whose button shows the dialog once it downloads', async ({
    page,
  }) => {
    // Takes the server's real config and replaces only the version fields and the force flag,
    // keeping the rest of the answer. Must be set before navigation, because the config is wanted
    // during start-up.
    await page.route('**/api/config', async (route) => {
      const res = await route.fetch();
      const doc = { ...(await res.json()), version: '9.0.0', min_app_version: '9.0.0', force_update: true };
      await route.fulfill({ response: res, json: doc });
    });
    const net = await cutOff(page, 'update_dialogs');
    await page.goto('/');
    const update = page.getByRole('button', { name: 'به‌روزرسانی' });
    await expect(update).toBeVisible({ timeout: 15000 });
    await expect.poll(net.tries, { timeout: FAILED }).toBeGreaterThan(3);
    // Checked after at least four aborted requests, so the missing dialog is due to the failed
    // download and not to looking too early.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    net.restore();
    // The same notice button is used throughout; with the block lifted, pressing it fetches the
    // dialog's code.
    await update.click();
    await expect(page.getByRole('dialog').first()).toBeVisible({ timeout: 15000 });
  });
});

// A group of its own because it also provokes refused logins. Its list of allowed errors takes the
// place of the file's, so the disconnect entry is repeated in it.
test.describe('the snack-bar renderer whose download fails', () => {
  // A refused login answers 401.
  test.use({ allowedConsoleErrors: ['ERR_INTERNET_DISCONNECTED', 'status of 401'] });

  test('the snack-bar renderer: the message still shows, plainly, and the next one uses the renderer', async ({
    page,
  }) => {
    await openLogin(page);
    // Blocked before the first message is provoked, as that message is what first calls for the
    // renderer.
    const net = await cutOff(page, 'snack_host');
    await page.getByPlaceholder('نام کاربری').fill('demo1');
    await page.getByPlaceholder('پسورد').fill('wrong-password');
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    await expect(page.getByTestId('snack-bar')).toBeVisible({ timeout: FAILED });
    await expect(page.getByPlaceholder('نام کاربری')).toBeVisible();
    // The plain and the rendered message carry the same test id, so the absent toaster is what
    // proves the plain one is showing. The last lookup searches inside the toaster for the
    // opposite reason.
    await expect(page.locator('[data-sonner-toaster]')).toHaveCount(0);
    await expect.poll(net.tries, { timeout: FAILED }).toBeGreaterThan(3);
    net.restore();
    // The same refused login again, only to raise a second message now that the renderer can be
    // downloaded.
    await page.getByPlaceholder('نام کاربری').fill('demo1');
    await page.getByPlaceholder('پسورد').fill('wrong-password');
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    await expect(page.locator('[data-sonner-toaster] [data-testid="snack-bar"]')).toBeVisible({ timeout: 15000 });
    await expectSameDocument(page);
  });
});
