import type { Store, User } from './store';
import { type Lang, Refusal } from './texts';

/** Amounts arrive as form texts; only whole positive toman are money here. */
export function parseAmount(value: string | undefined): number {
  if (value === undefined || !/^\d{1,12}$/.test(value.trim())) throw new Refusal('amountBad');
  const amount = Number(value.trim());
  if (amount <= 0) throw new Refusal('amountBad');
  return amount;
}

/**
 * Money as the client shows it: toman to a Persian client, dollars with two decimals to an English
 * one, at the configured dollar price (the rate stakes are taken at). The store keeps toman.
 */
export function moneyText(toman: number, lang: Lang, dollarPrice: number): string {
  if (lang !== 'en' || !(dollarPrice > 0)) return String(toman);
  return (toman / dollarPrice).toFixed(2);
}

/**
 * An amount the user typed, in the unit the client shows: whole toman from a Persian client,
 * dollars with at most two decimals from an English one. Returns toman.
 */
export function readTypedMoney(value: string | undefined, lang: Lang, dollarPrice: number): number {
  if (lang !== 'en' || !(dollarPrice > 0)) return parseAmount(value);
  const text = (value ?? '').trim();
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(text)) throw new Refusal('amountBad');
  const toman = Math.round(Number(text) * dollarPrice);
  if (toman <= 0) throw new Refusal('amountBad');
  return toman;
}

/** A balance in a socket payload: each receiver gets it in the unit of its own connection's language. */
export class Toman {
  constructor(readonly amount: number) {}
}

/** The payloads for one receiver: a `Toman` value of an object argument becomes that receiver's number. */
export function localMoney(args: unknown[], lang: Lang, dollarPrice: number): unknown[] {
  return args.map((arg) => {
    if (typeof arg !== 'object' || arg === null || Array.isArray(arg)) return arg;
    if (!Object.values(arg).some((v) => v instanceof Toman)) return arg;
    return Object.fromEntries(
      Object.entries(arg).map(([k, v]) => [k, v instanceof Toman ? Number(moneyText(v.amount, lang, dollarPrice)) : v]),
    );
  });
}

function debit(user: User, amount: number): void {
  if (user.balance < amount) throw new Refusal('noBalance');
  user.balance -= amount;
}

const DOLLAR_UNITS = new Set(['Tron', 'Utopia', 'PsVoucher']);

/** Filing a withdrawal holds its amount at once, so it cannot be spent twice while pending. */
export function requestCashout(
  store: Store,
  user: User,
  amountText: string | undefined,
  hasDollar: string | undefined,
  unit: string | undefined,
) {
  const amount = parseAmount(amountText);
  if (hasDollar === 'false') {
    if (unit !== 'IRR') throw new Refusal('unitBad');
  } else if (hasDollar === 'true') {
    if (unit === undefined || !DOLLAR_UNITS.has(unit)) throw new Refusal('unitBad');
  } else {
    throw new Refusal('missingFields');
  }
  debit(user, amount);
  const cashout = {
    id: store.nextId('co'),
    user: user.username,
    amount,
    unit,
    status: 'NP',
    createdOn: new Date().toISOString(),
  };
  store.cashouts.push(cashout);
  // Filed under the category the withdrawal list gives the request, which the reports describe.
  store.addInvoice(user.username, 'برداشت', amount, ['cashout'], cashout.id);
  return cashout;
}

/** Only a pending request of the user's own returns its held amount, and only once. */
export function cancelCashout(store: Store, user: User, id: string | undefined) {
  const cashout = store.cashouts.find((c) => c.id === id && c.user === user.username);
  if (cashout === undefined) throw new Refusal('cashoutNotFound');
  if (cashout.status !== 'NP') throw new Refusal('cashoutNotPending');
  cashout.status = 'C';
  user.balance += cashout.amount;
  store.addInvoice(user.username, 'واریز', cashout.amount, ['cashout'], cashout.id);
  return cashout;
}

/** An agent moves part of the own balance to one of the players the agent invited. */
export function transferBalance(
  store: Store,
  from: User,
  toUsername: string | undefined,
  toId: string | undefined,
  amount: number,
): void {
  const to = toUsername === undefined ? undefined : store.findUser(toUsername);
  if (to === undefined || to.id !== toId) throw new Refusal('userNotFound');
  if (to.id === from.id) throw new Refusal('selfTarget');
  if (to.invitedBy !== from.username) throw new Refusal('notInvited');
  debit(from, amount);
  to.balance += amount;
  store.addInvoice(from.username, 'W', amount, ['movePayment'], to.username);
  store.addInvoice(to.username, 'واریز', amount, ['movePayment'], from.username);
}

/** A voucher of the right kind credits its amount once; the second use is refused. */
export function redeemVoucher(store: Store, user: User, kind: string, code: string | undefined): number {
  const voucher = code === undefined ? undefined : store.vouchers.get(code.trim());
  if (voucher === undefined || voucher.kind !== kind) throw new Refusal('voucherBad');
  if (voucher.used) throw new Refusal('voucherUsed');
  voucher.used = true;
  user.balance += voucher.amount;
  store.addInvoice(user.username, 'واریز', voucher.amount, ['offlinePayment'], kind);
  return voucher.amount;
}

export function checkCryptoPayment(
  store: Store,
  user: User,
  code: string | undefined,
  model: string | undefined,
): number {
  const payment = code === undefined ? undefined : store.cryptoPayments.get(code.trim());
  if (payment === undefined || payment.model !== model) throw new Refusal('paymentNotFound');
  if (payment.used) throw new Refusal('voucherUsed');
  payment.used = true;
  user.balance += payment.amount;
  store.addInvoice(user.username, 'واریز', payment.amount, ['offlinePayment'], model);
  return payment.amount;
}

/** The entry fee is taken at registration; a refused registration takes nothing. */
export function registerForTournament(
  store: Store,
  user: User,
  tournamentId: string | undefined,
  password: string | undefined,
  now = new Date(),
) {
  const tour = tournamentId === undefined ? undefined : store.findTournament(tournamentId);
  if (tour === undefined) throw new Refusal('tourNotFound');
  if (tour.finished || new Date(tour.gameStartDate).getTime() <= now.getTime()) throw new Refusal('tourClosed');
  if (tour.registered.includes(user.username)) throw new Refusal('tourRegistered');
  if (tour.registered.length >= tour.totalUser) throw new Refusal('tourFull');
  if (tour.password !== '' && password !== tour.password) throw new Refusal('tourPassword');
  debit(user, tour.amount);
  tour.registered.push(user.username);
  store.addInvoice(user.username, 'برداشت', tour.amount, ['tournamentCost'], tour.id);
}
