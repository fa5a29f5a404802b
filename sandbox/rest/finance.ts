/*
 * Registers the money, invoice, game history and invite routes on a Hono app. Each handler gets
 * the logged-in user, the language and a form reader from `op`, then either reads the shared store
 * itself or passes form fields to a helper from `../money` that makes the change. Handlers built
 * on such a helper call `deps.changed` after it returns, so a thrown refusal skips the notice and
 * reaches the client as a 400. Toman amounts from the store pass through `money` on their way out,
 * so they leave as display text, not numbers.
 */
import type { Hono } from 'hono';
import {
  cancelCashout,
  checkCryptoPayment,
  moneyText,
  readTypedMoney,
  redeemVoucher,
  requestCashout,
  transferBalance,
} from '../money';
import { requestOrigin } from '../origin';
import { type Lang, Refusal, text } from '../texts';
import { op, type RestDeps } from './op';

/**
 * Compared exactly with the form's `model` field, so `trx` in lower case is refused.
 */
const CRYPTO_MODELS = new Set(['TRX', 'TRC20']);

export function registerFinance(app: Hono, deps: RestDeps): void {
  const { store, settings } = deps;
  // Amounts go out in the unit the client shows (dollars in English); the store keeps toman.
  const money = (toman: number, lang: Lang) => moneyText(toman, lang, settings.config.dollar_price);

  op(app, deps, 'POST', 'finance/getCacheouts', 'message', async ({ user, lang, form }) => {
    // Anything other than a positive whole number falls back to 5: '0', '-3', '2.5' and 'abc' all
    // give 5, while '20' is kept.
    const length = Number((await form()).lengthCashout ?? '5');
    const limit = Number.isInteger(length) && length > 0 ? length : 5;
    // `filter` returns a new array, so the in-place `reverse` leaves the store's order alone.
    // Reversing must come before `slice`: with 8 cashouts and a limit of 5, it yields the last
    // five added instead of the first five.
    const mine = store.cashouts
      .filter((c) => c.user === user.username)
      .reverse()
      .slice(0, limit);
    return {
      success: true,
      data: mine.map((c) => ({
        Type: 'cashout',
        Status: c.status,
        Amount: money(c.amount, lang),
        Categories: ['cashout'],
        CreatedOn: c.createdOn,
        Unit: c.unit,
        ID: c.id,
        PayNotes: '',
      })),
    };
  });

  op(app, deps, 'POST', 'finance/cacheout', 'message', async ({ user, lang, form }) => {
    const f = await form();
    // The fields go on as received, undefined when absent. No unit conversion happens here, unlike
    // the transfer route, which converts the typed amount before its call.
    requestCashout(store, user, f.Amount, f.HasDollarRequest, f.Unit);
    deps.changed(user.username);
    return { success: true, message: text('cashoutFiled', lang) };
  });

  op(app, deps, 'POST', 'finance/cancelRequestCachoutApi', 'message', async ({ user, lang, form }) => {
    cancelCashout(store, user, (await form()).id);
    deps.changed(user.username);
    return { success: true, message: text('cashoutCancelled', lang) };
  });

  op(app, deps, 'POST', 'finance/moveBalanceApi', 'message', async ({ user, lang, form }) => {
    const f = await form();
    // The agent types the amount in the unit the screen shows.
    transferBalance(store, user, f.username, f.id, readTypedMoney(f.amount, lang, settings.config.dollar_price));
    // No username is given: a transfer involves a second user besides the caller, so a notice
    // naming the caller alone would not cover both.
    deps.changed();
    return { success: true, message: text('transferDone', lang) };
  });

  op(app, deps, 'POST', 'finance/plisio', 'message', async ({ user, lang, form, c }) => {
    const raw = ((await form()).amountUsd ?? '').trim();
    // Accepts digits with an optional decimal part: '12.50' becomes 12.5, while '1e3', '-5', '.5'
    // and an empty field become NaN. `Number` alone would have accepted '1e3'.
    const amountUsd = /^\d+(\.\d+)?$/.test(raw) ? Number(raw) : Number.NaN;
    // Comparisons with NaN are false, so the negated `>=` refuses a malformed amount together with
    // one below the minimum. Rewritten as `amountUsd < settings.invoiceMinUsd`, it would let NaN
    // through.
    if (!(amountUsd >= settings.invoiceMinUsd)) throw new Refusal('amountBad');
    // One id serves as the store key, the last part of the pay URL and the tail of `txnId`, so the
    // three must keep coming from the same value.
    const invoiceID = store.nextId('pl');
    store.plisioInvoices.set(invoiceID, { user: user.username, amountUsd });
    return {
      success: true,
      message: text('invoiceCreated', lang),
      data: { invoiceID, payUrl: `${requestOrigin(c)}/pay/${invoiceID}`, txnId: `txn-${invoiceID}`, amount: amountUsd },
    };
  });

  op(app, deps, 'POST', 'finance/check-crypto-payment-Api', 'message', async ({ user, lang, form }) => {
    const f = await form();
    if (f.model === undefined || !CRYPTO_MODELS.has(f.model)) throw new Refusal('paymentNotFound');
    checkCryptoPayment(store, user, f.expectedAmount, f.model);
    deps.changed(user.username);
    return { success: true, message: text('voucherDone', lang) };
  });

  // This route and the next one share `redeemVoucher`; they differ in the voucher kind they pass
  // and in the form field that holds the code.
  op(app, deps, 'POST', 'finance/psvoucher', 'message', async ({ user, lang, form }) => {
    redeemVoucher(store, user, 'PS-Voucher', (await form()).txtPSVoucherCode);
    deps.changed(user.username);
    return { success: true, message: text('voucherDone', lang) };
  });

  op(app, deps, 'POST', 'finance/utopiaVoucher', 'message', async ({ user, lang, form }) => {
    redeemVoucher(store, user, 'Utopia-Voucher', (await form()).txtUtopiaVoucherCode);
    deps.changed(user.username);
    return { success: true, message: text('voucherDone', lang) };
  });

  op(app, deps, 'POST', 'finance/userInvoiceList', 'message', ({ user, lang }) => ({
    success: true,
    data: store.invoices
      .filter((i) => i.user === user.username)
      .reverse()
      .map((i) => ({
        ID: i.id,
        TypeName: i.typeName,
        StatusName: 'انجام شده',
        Amount: money(i.amount, lang),
        Notes: i.notes,
        CreatedOn: i.createdOn,
        Categories: [...i.categories],
      })),
  }));

  // The user may sit on either side of the table. Spreading `g` into a new object before replacing
  // `TableAmount` keeps the stored amount a number.
  op(app, deps, 'POST', 'user/getRecentGamesData', 'message', ({ user, lang }) => ({
    success: true,
    data: store.games
      .filter((g) => g.HostPlayer === user.username || g.GuestPlayer === user.username)
      .reverse()
      .map((g) => ({ ...g, TableAmount: money(g.TableAmount, lang) })),
  }));

  op(app, deps, 'POST', 'user/getInviteList', 'message', async ({ user, lang, form }) => {
    const f = await form();
    const start = Number(f.start ?? '0');
    const length = Number(f.length ?? '10');
    // A bad page value is refused here, not replaced by a default as in the cashout list. Absent
    // fields are fine, since they become 0 and 10 above.
    if (!Number.isInteger(start) || start < 0 || !Number.isInteger(length) || length <= 0)
      throw new Refusal('fieldType');
    const search = (f.search ?? '').trim().toLowerCase();
    // Oldest first. Dates are compared as strings, which matches time order only while `createdOn`
    // values share a sortable format such as ISO. The sort works on the filtered copy, so
    // `store.users` keeps its order.
    const invited = store.users
      .filter((u) => u.invitedBy === user.username)
      .filter((u) => search === '' || u.username.toLowerCase().includes(search))
      .sort((a, b) => a.createdOn.localeCompare(b.createdOn));
    // `recordsTotal` counts the matches before paging: with 23 matches, start 10 and length 10,
    // the answer holds indexes 10 to 19 and a total of 23. `draw` hands the request's own number
    // back.
    return {
      success: true,
      message: text('ok', lang),
      recordsTotal: invited.length,
      draw: Number(f.draw ?? '1'),
      data: invited.slice(start, start + length).map((u) => ({
        Username: u.username,
        id: u.id,
        CreatedOn: u.createdOn,
        CountPlay: u.wins + u.losses,
        TotalIncome: 0,
      })),
    };
  });

  op(app, deps, 'GET', 'user/inviteApi', 'message', ({ user, lang }) => ({
    success: true,
    message: text('ok', lang),
    data: {
      InviteCode: user.inviteCode,
      RakePercent: user.rakePercent,
      AgentIncome: money(user.agentIncome, lang),
      InvitedUserCount: store.users.filter((u) => u.invitedBy === user.username).length,
    },
  }));
}
