/*
 * Plays the wallet's money flows through the browser: cash-outs, a voucher, the card-to-card
 * notice and a crypto invoice. Most flows check two sides, what the page shows and what the
 * sandbox's store holds, with the store's balance kept in toman even when the screen shows
 * dollars. The helpers at the top use Persian labels by default, so the English tests pass their
 * own or press the buttons directly. Store checks follow an alert or another visible change,
 * because they read once and do not wait for the server.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * The language is switched before the fields are looked up, since the placeholders and the button
 * name change with it.
 */
async function logIn(page: Page, username: string, password: string, lang: 'fa' | 'en' = 'fa'): Promise<void> {
  await page.goto('/');
  if (lang === 'en') await page.getByRole('button', { name: 'تغییر زبان' }).click();
  await page.getByPlaceholder(lang === 'fa' ? 'نام کاربری' : 'Username').fill(username);
  await page.getByPlaceholder(lang === 'fa' ? 'پسورد' : 'Password').fill(password);
  await page.getByRole('button', { name: lang === 'fa' ? 'ورود' : 'Login', exact: true }).click();
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15000 });
}

const openWallet = async (page: Page) => {
  await page.getByRole('button', { name: 'کیف پول' }).click();
  await expect(page.getByTestId('tab-financial')).toBeVisible();
};
const openHome = (page: Page) => page.getByRole('button', { name: 'خانه' }).click();
/**
 * The kind is checked only when the caller passes one. The final wait matters where two alerts
 * follow each other, as the second could otherwise be confused with the first.
 */
const dismissAlert = async (page: Page, text: string, ok = 'باشه', kind?: string) => {
  const alert = page.getByTestId('anim-alert');
  await expect(alert).toContainText(text);
  if (kind !== undefined) await expect(alert).toHaveAttribute('data-kind', kind);
  await alert.getByRole('button', { name: ok }).click();
  await expect(alert).toHaveCount(0);
};

test('a player files a cash-out, sees it pending, cancels it and gets the money back', async ({ page, sandbox }) => {
  const user = sandbox.store.findUser('demo1');
  if (user === undefined) throw new Error('demo1 is missing from the seed');
  await logIn(page, 'demo1', user.password);
  // A copy of the number: user is the live store record, so user.balance changes as the server
  // books money while start stays put.
  const start = user.balance;
  const balance = page.getByTestId('balance');
  const shownAtStart = (await balance.textContent()) ?? '';

  await openWallet(page);
  const rows = page.getByTestId('withdrawal-row');
  // With earlier cash-outs in the store, the list is given time to load before a new one is filed;
  // with none there is no row to wait for.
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
  // The amount leaves the balance when the request is filed, not when it is paid out: a start of
  // 500000 would now read 400000.
  expect(user.balance).toBe(start - 100000);

  // The filed request is listed at once, newest first.
  await expect(rows.first()).toHaveAttribute('data-kind', 'pending');
  await openHome(page);
  await expect(balance).not.toHaveText(shownAtStart);
  // Leaving the wallet and coming back checks that the pending row is still there, not just shown
  // right after filing.
  await openWallet(page);
  await expect(rows.first()).toHaveAttribute('data-kind', 'pending');
  await expect(rows.first()).toContainText('مبلغ: 100000');
  await expect(rows.first()).toContainText('نوع برداشت: IRR');

  await rows.first().getByRole('button', { name: 'انصراف' }).click();
  await dismissAlert(page, 'برداشت با موفقیت لغو شد');
  await expect(rows.first()).toHaveAttribute('data-kind', 'cancelled');
  await expect(rows.first()).toContainText('لغو شده');
  // Cancelling returns the whole 100000, so the balance is exactly the starting one, with no fee
  // kept.
  expect(user.balance).toBe(start);

  await openHome(page);
  await expect(balance).toHaveText(shownAtStart);
});

test('in Persian the card-to-card top-up says it is not available when the build names no bot', async ({
  page,
  sandbox,
}) => {
  await logIn(page, 'demo4', sandbox.store.findUser('demo4')?.password ?? '');
  await openWallet(page);
  await page.getByRole('button', { name: 'واریز', exact: true }).click();
  const dialog = page.getByTestId('deposit-dialog');
  await dialog.getByRole('button', { name: 'کارت به کارت' }).click();
  await expect(dialog.getByTestId('deposit-card')).toContainText('شارژ ریالی در این نسخه در دسترس نیست.');
  // An absence check passes at once if nothing is there yet, so it comes after the notice has been
  // seen.
  await expect(dialog.getByRole('button', { name: 'باز کردن ربات' })).toHaveCount(0);
});

test.describe('in English', () => {
  // The refused voucher is a 400 answer, which the browser logs.
  test.use({ allowedConsoleErrors: ['status of 400'] });

  test('a player redeems a voucher, is refused an invoice page the build may not open, and files a dollar cash-out', async ({
    page,
    sandbox,
  }) => {
    const user = sandbox.store.findUser('demo2');
    if (user === undefined) throw new Error('demo2 is missing from the seed');
    await logIn(page, 'demo2', user.password, 'en');
    const start = user.balance;
    // Toman per dollar, read from the sandbox's settings so that the expected amounts follow its
    // configuration. At 150000, dollars(500000) gives 3.33.
    const price = sandbox.store.settings.config.dollar_price;
    const dollars = (toman: number) => (toman / price).toFixed(2);
    // The header balance is dollars like every other amount on an English screen.
    await expect(page.getByTestId('balance')).toHaveText(`${dollars(start)} `);
    await page.getByRole('button', { name: 'Wallet', exact: true }).click();
    await expect(page.getByTestId('tab-financial')).toBeVisible();

    await page.getByRole('button', { name: 'Deposit', exact: true }).click();
    const deposit = page.getByTestId('deposit-dialog');
    await expect(deposit.getByRole('button', { name: 'Card to Card' })).toHaveCount(0);
    await deposit.getByRole('combobox').click();
    await page.getByRole('option', { name: 'PS Voucher' }).click();
    await deposit.getByPlaceholder('PS Voucher').fill('PS-DEMO-2000');
    await deposit.getByRole('button', { name: 'Payment', exact: true }).click();
    await dismissAlert(page, '', 'OK', 'success');
    // The voucher is worth 300000 toman, and the store is credited in toman although the screen is
    // English.
    expect(user.balance).toBe(start + 300000);
    // The same code a second time is refused, and the dialog stays for another try.
    await deposit.getByRole('button', { name: 'Payment', exact: true }).click();
    await dismissAlert(page, '', 'OK', 'error');
    // The refused attempt must not credit again, so the sum is the same as after the first.
    expect(user.balance).toBe(start + 300000);

    // The local server's invoice page is plain http: a production build does not open it.
    await deposit.getByRole('combobox').click();
    await page.getByRole('option', { name: 'Crypto USDT' }).click();
    await deposit.getByPlaceholder('Amount in USD').fill('10');
    await deposit.getByRole('button', { name: 'Payment', exact: true }).click();
    await dismissAlert(page, 'The payment page address cannot be opened', 'OK', 'error');
    await expect(deposit).toBeVisible();
    // The refusal leaves the dialog open, so it has to be closed by hand before the wallet's own
    // buttons are used.
    await deposit.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(deposit).toHaveCount(0);

    await page.getByRole('button', { name: 'Withdraw', exact: true }).first().click();
    const cashout = page.getByTestId('cashout-dialog');
    await expect(cashout.getByRole('button', { name: 'Rial Withdrawal' })).toHaveCount(0);
    // The dialog has more than one combobox; each is picked out by the prompt it shows while
    // nothing is chosen.
    await cashout.getByRole('combobox').filter({ hasText: 'Select Service Provider' }).click();
    await page.getByRole('option', { name: 'Tron' }).click();
    await cashout.getByRole('combobox').filter({ hasText: 'Select Withdrawal Amount' }).click();
    await page.getByRole('option', { name: '3.33 USD' }).click();
    await cashout.getByRole('button', { name: 'Withdraw', exact: true }).click();
    await dismissAlert(page, '', 'OK', 'success');
    await expect(cashout).toHaveCount(0);
    // The debit is the full 500000 toman behind the option, not the rounded 3.33 converted back,
    // which at 150000 would be 499500. Together with the voucher the balance ends 200000 below
    // start.
    expect(user.balance).toBe(start + 300000 - 500000);
    const row = page.getByTestId('withdrawal-row').first();
    await expect(row).toHaveAttribute('data-kind', 'pending');
    // The request listed in the dollars it was picked in.
    await expect(row).toContainText(`Amount: ${dollars(500000)}`);
    await expect(row).toContainText('Withdrawal Type: Tron');
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await expect(page.getByTestId('balance')).toHaveText(`${dollars(start + 300000 - 500000)} `);
  });

  // Holds back the invoice answer until the browser's user activation has lapsed, then expects a
  // link instead of a popup. The init script and the routes must be set before logIn loads the
  // page. The payment address is routed on the context, because a page's own routes do not cover
  // the popup it opens.
  test('an invoice answered after the tap window comes as a link, and the tap on it opens the payment page', async ({
    page,
    context,
    sandbox,
  }) => {
    const user = sandbox.store.findUser('demo3');
    if (user === undefined) throw new Error('demo3 is missing from the seed');
    // Every look the test runner takes into the page counts as a tap for the browser, so from the
    // Payment tap until the app has dealt with the answer the test only listens: the page itself
    // reports when its tap window closes and when the link appears.
    await page.addInitScript(() => {
      let active = false;
      setInterval(() => {
        const now = navigator.userActivation.isActive;
        // Reports only the change from active to inactive, so an idle page sends nothing. The link
        // probe below repeats on each tick while the link is there, which does no harm, as a
        // promise resolves once.
        if (active && !now) void fetch('/__probe__/tap-window-over');
        active = now;
        if (document.querySelector('[data-testid="invoice-link"]') !== null) void fetch('/__probe__/link-shown');
      }, 100);
    });
    // The two empty functions are replaced by the promises' resolvers straight away, since a
    // promise runs its executor synchronously. asked turns true once the invoice request arrives.
    const probes = { asked: false, over: () => {}, shown: () => {} };
    const windowOver = new Promise<void>((resolve) => {
      probes.over = resolve;
    });
    const linkShown = new Promise<void>((resolve) => {
      probes.shown = resolve;
    });
    await page.route('**/__probe__/*', (route) => {
      const url = route.request().url();
      // Earlier taps, such as those on Wallet and Deposit, open tap windows too. Without the asked
      // check, one of those closing would release the answer too early.
      if (url.endsWith('tap-window-over') && probes.asked) probes.over();
      if (url.endsWith('link-shown')) probes.shown();
      return route.fulfill({ status: 204 });
    });
    await page.route('**/finance/plisio', async (route) => {
      probes.asked = true;
      // The local server files the invoice; its answer, naming a page a production build may open,
      // reaches the app only once the tap window is over.
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: { invoiceID: string; payUrl: string } };
      body.data.payUrl = `https://pay.korvimo.test/${body.data.invoiceID}`;
      await windowOver;
      // Status and headers come from the server's real answer; only the body is replaced, with
      // payUrl changed and the invoice number kept.
      await route.fulfill({ response: answer, json: body });
    });
    // The payment page lives outside the app; it is answered here instead of by the network.
    await context.route('https://pay.korvimo.test/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>pay</p>' }),
    );
    // Listening starts before login, so a popup opened at any point up to the empty-list check is
    // caught.
    const popups: Page[] = [];
    page.on('popup', (p) => popups.push(p));

    await logIn(page, 'demo3', user.password, 'en');
    await page.getByRole('button', { name: 'Wallet', exact: true }).tap();
    await page.getByRole('button', { name: 'Deposit', exact: true }).tap();
    const deposit = page.getByTestId('deposit-dialog');
    await deposit.getByPlaceholder('Amount in USD').fill('12');
    await deposit.getByRole('button', { name: 'Payment', exact: true }).tap();
    // Awaits the page's own report instead of a locator, whose polling would keep the tap window
    // open and the answer held back.
    await linkShown;
    // Nothing was opened behind the user's back.
    expect(popups).toEqual([]);

    const link = deposit.getByRole('link', { name: /^https:\/\/pay\.korvimo\.test\// });
    await expect(deposit.getByTestId('invoice-link')).toContainText('The payment page is ready');
    // The popup wait is set up before the tap, as the event could otherwise fire with nobody
    // listening.
    const [pay] = await Promise.all([page.waitForEvent('popup'), link.tap()]);
    await pay.waitForLoadState();
    // The map's key is the invoice number, which must be the last part of the opened address; the
    // value holds the user and the dollar amount.
    const invoice = [...sandbox.store.plisioInvoices.entries()].find(([, i]) => i.user === 'demo3');
    expect(invoice?.[1].amountUsd).toBe(12);
    expect(pay.url()).toBe(`https://pay.korvimo.test/${invoice?.[0]}`);
    await expect(deposit).toHaveCount(0);
  });
});
