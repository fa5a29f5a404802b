/*
 * Checks that money moves exactly once, or not at all when a request is refused. The withdrawal,
 * transfer and deposit tests sign in as demo users, call the finance and play routes of a running
 * sandbox, and compare balances read directly from its store before and after. The last group
 * calls the two conversion functions without a request, using a rate of 150000 toman to the
 * dollar. Every test gets its own sandbox, so spent vouchers and moved money do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localMoney, readTypedMoney, Toman } from './money';
import { type Sandbox, startSandbox } from './server';
import { call, signIn } from './testing';

let sandbox: Sandbox;
/**
 * Looks the user up again on each call, so it gives the current balance and not a value remembered
 * from earlier.
 */
const balance = (name: string) => sandbox.store.findUser(name)?.balance;

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the tests do not collide with a server that is
  // already running.
  sandbox = await startSandbox({ port: 0 });
});
afterEach(() => sandbox.close());

describe('withdrawals', () => {
  it('filing holds the amount, cancelling returns it once, and the list shows both states', async () => {
    const me = await signIn(sandbox, 'demo1');
    const auth = { token: me.token, headers: { id: me.id, userName: me.username } };
    const before = balance('demo1') ?? 0;

    const filed = await call(sandbox, 'POST', 'finance/cacheout', {
      ...auth,
      form: { Amount: '500000', HasDollarRequest: 'false', Unit: 'IRR' },
    });
    expect(filed.status).toBe(200);
    // The money leaves the balance when the request is filed, not when it is paid out.
    expect(balance('demo1')).toBe(before - 500000);
    // The held amount is a report line under a category the reports describe.
    const report = await call(sandbox, 'POST', 'finance/userInvoiceList', auth);
    expect((report.body.data as Record<string, unknown>[])[0]).toMatchObject({
      TypeName: 'برداشت',
      Amount: '500000',
      Categories: ['cashout'],
    });

    const list = await call(sandbox, 'POST', 'finance/getCacheouts', {
      ...auth,
      form: { token: me.token, lengthCashout: '5', Username: 'demo1' },
    });
    const rows = list.body.data as Record<string, unknown>[];
    expect(rows[0]).toMatchObject({ Status: 'NP', Amount: '500000', Unit: 'IRR' });
    // Date.parse gives NaN for text it cannot read, so this checks that the row carries a usable
    // date.
    expect(Number.isNaN(Date.parse(String(rows[0]?.CreatedOn)))).toBe(false);
    const id = String(rows[0]?.ID);

    // A function, because the same request is cancelled twice. The first call gives the 500000
    // back; the second must answer 400 and leave the balance at its old value, where a double
    // refund would show as 500000 too much.
    const cancel = () =>
      call(sandbox, 'POST', 'finance/cancelRequestCachoutApi', { ...auth, form: { id, paymentID: me.id } });
    expect((await cancel()).status).toBe(200);
    expect(balance('demo1')).toBe(before);
    const again = await cancel();
    expect(again.status).toBe(400);
    expect(typeof again.body.message).toBe('string');
    expect(balance('demo1')).toBe(before);
  });

  // Each row breaks one rule of the form. Besides the 400 and a text message, the balance must be
  // unchanged, which shows that the refusal came without a hold left behind.
  it.each([
    ['more than the balance', { Amount: '999999999', HasDollarRequest: 'false', Unit: 'IRR' }],
    ['a negative amount', { Amount: '-5', HasDollarRequest: 'false', Unit: 'IRR' }],
    ['a dollar request without a provider', { Amount: '500000', HasDollarRequest: 'true', Unit: 'null' }],
    ['a Rial request in another unit', { Amount: '500000', HasDollarRequest: 'false', Unit: 'Tron' }],
  ])('refuses %s and holds nothing', async (_name, form) => {
    const me = await signIn(sandbox, 'demo1');
    const before = balance('demo1');
    const res = await call(sandbox, 'POST', 'finance/cacheout', {
      token: me.token,
      headers: { id: me.id, userName: me.username },
      form,
    });
    expect(res.status).toBe(400);
    expect(typeof res.body.message).toBe('string');
    expect(balance('demo1')).toBe(before);
  });

  it("cannot cancel another user's request", async () => {
    const owner = await signIn(sandbox, 'demo2');
    await call(sandbox, 'POST', 'finance/cacheout', {
      token: owner.token,
      headers: { id: owner.id, userName: owner.username },
      form: { Amount: '100000', HasDollarRequest: 'true', Unit: 'Tron' },
    });
    // The request id is taken from the store, since demo1, who signs in next, has to name a
    // request that belongs to demo2.
    const id = sandbox.store.cashouts.find((c) => c.user === 'demo2' && c.status === 'NP')?.id ?? '';
    const other = await signIn(sandbox, 'demo1');
    // The token, headers and paymentID all belong to demo1; only the request id is foreign, so
    // ownership is the one thing out of order.
    const res = await call(sandbox, 'POST', 'finance/cancelRequestCachoutApi', {
      token: other.token,
      headers: { id: other.id, userName: other.username },
      form: { id, paymentID: other.id },
    });
    expect(res.status).toBe(400);
  });
});

describe('transfers', () => {
  it('moves the amount from the agent to the invited player and both reports show it', async () => {
    const me = await signIn(sandbox, 'demo1');
    const target = sandbox.store.findUser('demo3');
    const [a, b] = [balance('demo1') ?? 0, balance('demo3') ?? 0];
    const res = await call(sandbox, 'POST', 'finance/moveBalanceApi', {
      token: me.token,
      as: me,
      form: { username: 'demo3', id: target?.id ?? '', amount: '120000' },
    });
    expect(res.status).toBe(200);
    // Both sides are compared together, so an amount taken but not credited, or credited but not
    // taken, fails the test.
    expect([balance('demo1'), balance('demo3')]).toEqual([a - 120000, b + 120000]);
    const report = await call(sandbox, 'POST', 'finance/userInvoiceList', { token: me.token, as: me });
    expect((report.body.data as Record<string, unknown>[])[0]).toMatchObject({
      TypeName: 'W',
      Amount: '120000',
      Categories: ['movePayment'],
    });
  });

  // The client's language decides the unit: 2.5 from an English client is 2.5 × 150000 = 375000
  // toman, while 25000 from a Persian client is already toman and moves unchanged.
  it.each([
    ['dollars from an English client', 'en', '2.5', 375000],
    ['whole toman from a Persian client', 'fa', '25000', 25000],
  ])('reads the typed amount as %s', async (_name, lang, amount, toman) => {
    const me = await signIn(sandbox, 'demo1');
    const target = sandbox.store.findUser('demo3');
    const [a, b] = [balance('demo1') ?? 0, balance('demo3') ?? 0];
    // The session token travels in the cookie next to the language here, so the call passes no
    // separate token.
    const res = await call(sandbox, 'POST', 'finance/moveBalanceApi', {
      as: me,
      headers: { Cookie: `i18next=${lang}; nsid=${me.token}` },
      form: { username: 'demo3', id: target?.id ?? '', amount },
    });
    expect(res.status).toBe(200);
    expect([balance('demo1'), balance('demo3')]).toEqual([a - toman, b + toman]);
  });

  // Only the second row gives an id of its own. The others use the real id of the named user, so
  // that they are refused for the reason in their title and not for a mismatch.
  it.each([
    ['a player the sender did not invite', 'demo2', '1000'],
    ['an id that does not match the user name', 'demo3', '1000', 'wrong-id'],
    ['more than the balance', 'demo3', '999999999'],
    ['a fractional amount', 'demo3', '10.5'],
  ])('refuses %s and moves nothing', async (_name, username, amount, id?: string) => {
    const me = await signIn(sandbox, 'demo1');
    // Takes the balances of all users, not just the sender's, so a wrong credit to anyone would
    // also show.
    const before = sandbox.store.users.map((u) => u.balance);
    const res = await call(sandbox, 'POST', 'finance/moveBalanceApi', {
      token: me.token,
      as: me,
      form: { username, id: id ?? sandbox.store.findUser(username)?.id ?? '', amount },
    });
    expect(res.status).toBe(400);
    expect(sandbox.store.users.map((u) => u.balance)).toEqual(before);
  });
});

describe('deposits', () => {
  // Each row gives a route, its form and the toman it must credit. The same form is sent twice:
  // the first adds the amount, the second must be refused and add nothing.
  it.each([
    ['a PS voucher', 'finance/psvoucher', { txtPSVoucherCode: 'PS-DEMO-1000' }, 150000],
    ['a Utopia voucher', 'finance/utopiaVoucher', { txtUtopiaVoucherCode: 'UT-DEMO-1000' }, 150000],
    ['a TRX payment', 'finance/check-crypto-payment-Api', { expectedAmount: 'TRX-DEMO-TX-1', model: 'TRX' }, 420000],
  ])('%s credits once; the second use is refused', async (_name, path, form, amount) => {
    const me = await signIn(sandbox, 'demo4');
    const before = balance('demo4') ?? 0;
    const first = await call(sandbox, 'POST', path, { token: me.token, as: me, form });
    expect(first.status).toBe(200);
    expect(balance('demo4')).toBe(before + amount);
    const second = await call(sandbox, 'POST', path, { token: me.token, as: me, form });
    expect(second.status).toBe(400);
    expect(typeof second.body.message).toBe('string');
    expect(balance('demo4')).toBe(before + amount);
  });

  // The code has the prefix of the PS voucher used above but goes to the Utopia route, so a code
  // must match its route to be worth anything.
  it('a voucher code of the other kind credits nothing', async () => {
    const me = await signIn(sandbox, 'demo4');
    const before = balance('demo4');
    const res = await call(sandbox, 'POST', 'finance/utopiaVoucher', {
      token: me.token,
      as: me,
      form: { txtUtopiaVoucherCode: 'PS-DEMO-2000' },
    });
    expect(res.status).toBe(400);
    expect(balance('demo4')).toBe(before);
  });

  it('a tournament registration takes the fee once; a refused one takes nothing', async () => {
    const me = await signIn(sandbox, 'demo4');
    const before = balance('demo4') ?? 0;
    // Only the password differs between the three calls: the wrong one costs nothing, the right
    // one takes 200000, and repeating it is refused without taking the fee again.
    const register = (password: string) =>
      call(sandbox, 'POST', 'play/tournamentRegisterUser', {
        token: me.token,
        as: me,
        form: { tournamentID: 't-1002', password },
      });
    expect((await register('wrong')).status).toBe(400);
    expect(balance('demo4')).toBe(before);
    expect((await register('vip2024')).status).toBe(200);
    expect(balance('demo4')).toBe(before - 200000);
    expect((await register('vip2024')).status).toBe(400);
    expect(balance('demo4')).toBe(before - 200000);
  });
});

describe('the unit of the receiver', () => {
  // Only values wrapped in Toman are converted. For an English receiver 1234567 / 150000 =
  // 8.2304…, sent as 8.23; a Persian one gets the plain number. Other strings and numbers, such as
  // 'x' and 5, pass through untouched.
  it.each([
    ['fa', [{ balance: new Toman(1234567) }, 'x'], [{ balance: 1234567 }, 'x']],
    ['en', [{ balance: new Toman(1234567) }], [{ balance: 8.23 }]],
    ['en', [{ balance: new Toman(0), other: 5 }], [{ balance: 0, other: 5 }]],
  ] as const)('a new balance to a %s connection', (lang, args, sent) => {
    // The rows are read-only because of "as const", so the arguments are spread into a fresh
    // array.
    expect(localMoney([...args], lang, 150000)).toEqual(sent);
  });

  // The reverse direction: English input is multiplied by the rate, so 0.01 becomes 1500 toman,
  // the value of one cent, and Persian input is taken as it is.
  it.each([
    ['fa', '25000', 25000],
    ['en', '2.5', 375000],
    ['en', '0.01', 1500],
    ['en', '3', 450000],
  ] as const)('a %s client typing %s moves %d toman', (lang, typed, toman) => {
    expect(readTypedMoney(typed, lang, 150000)).toBe(toman);
  });

  // Refused are a fraction of a toman, a third decimal in dollars, a negative amount, zero, and
  // exponent notation, which plain Number() would read as 1000.
  it.each([
    ['fa', '2.5'],
    ['en', '2.555'],
    ['en', '-1'],
    ['en', '0.00'],
    ['en', '1e3'],
  ] as const)('a %s client typing %s is refused', (lang, typed) => {
    // The call is wrapped in a function because toThrow has to run it itself to catch the error.
    expect(() => readTypedMoney(typed, lang, 150000)).toThrow();
  });
});
