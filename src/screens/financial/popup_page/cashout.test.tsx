/*
 * Drives the cash-out dialog the way a user would, through its buttons and dropdowns, and checks
 * what reaches the repository and what the user is then told. A fake repository in the locator
 * records each request in sent and replies from the answers queue. Tests fill that queue before
 * tapping, or leave a promise pending to hold the dialog in its loading state. The cases cover
 * language-dependent tabs, refusals before sending, both kinds of answer, and closing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataFailed, type DataState, DataSuccess } from '../../../common/resources/data_state';
import { CustomSnackBar } from '../../../common/widgets/my_snackbar';
import { UserCashoutModel } from '../../../feature/data/models/user/wallet_models';
import { UserCashoutRepository } from '../../../feature/repositories/wallet_repositories';
import { locator } from '../../../locator';
import { appNavigator } from '../../../platform/navigation/navigator';
import { deferred, resetWalletScreen, showWalletScreen } from '../wallet_test_support';
import { CashoutDialog } from './cashout';
import { _fmt } from './cashout_tabs';

// Vitest hoists this call above the imports, so the dialog code gets the empty view although the
// mock is written after them. The tests read an alert by its text and data-kind, not by its
// animation.
vi.mock('../../../platform/lottie/lottie_view', () => ({ LottieView: () => null }));

/**
 * Replies are used up in order, one for each request, so a test that sends twice needs two
 * entries.
 */
let answers: Array<Promise<DataState<UserCashoutModel>>>;
let sent: Array<[string, boolean, string]>;

beforeEach(() => {
  locator.reset();
  sent = [];
  answers = [];
  const fake = {
    sendUsernameCashout: (amount: string, isDollar: boolean, unit: string) => {
      sent.push([amount, isDollar, unit]);
      // With the queue empty the request is refused with "no answer", so an unplanned request ends
      // in a visible error instead of waiting forever.
      return answers.shift() ?? Promise.resolve(new DataFailed('no answer'));
    },
  };
  // This has to happen before the dialog opens, because CashoutDialog.show builds its cubit from
  // whatever repository the locator holds at that time.
  locator.registerSingleton(UserCashoutRepository, fake as unknown as UserCashoutRepository);
  vi.spyOn(CustomSnackBar, 'showWarning').mockImplementation(() => undefined);
});
afterEach(() => {
  resetWalletScreen();
  vi.restoreAllMocks();
});

/**
 * Shows a placeholder page first, since the dialog is pushed over a running app. The ints fill the
 * stored preferences, from which the dollar tab takes its prices.
 */
async function open(language: 'en' | 'fa', ints: Record<string, number> = {}): Promise<void> {
  await showWalletScreen(language, () => <p>wallet</p>, { ints });
  act(() => CashoutDialog.show());
  await screen.findByTestId('cashout-dialog');
}

/**
 * The dollar tab has two dropdowns, so the right one is found by the hint text it displays. A
 * missing one throws with the hint in the message, which is clearer than a failed click on
 * undefined.
 */
async function choose(hint: string, option: string): Promise<void> {
  const box = screen.getAllByRole('combobox').find((el) => el.textContent?.includes(hint));
  if (box === undefined) throw new Error(`no dropdown "${hint}"`);
  fireEvent.click(box);
  fireEvent.click(await screen.findByRole('option', { name: option }));
}

const withdraw = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));
const closeButton = (label: string) => screen.getByRole('button', { name: label });

describe('the type selector and tabs', () => {
  it('offers both withdrawals in Persian with the Rial tab first and shows the stored prices', async () => {
    await open('fa', { dollarPrice: 160000, tronPrice: 12000 });
    expect(screen.getByRole('button', { name: 'برداشت ریالی' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'برداشت دلاری' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByTestId('cashout-rial')).toHaveTextContent('برداشت زیر ۱۲ ساعت انجام می‌شود');
    fireEvent.click(screen.getByRole('button', { name: 'برداشت دلاری' }));
    const dollar = await screen.findByTestId('cashout-dollar');
    // Label and price sit in neighbouring spans with no space between them, so the joined text
    // reads as label and digits run together.
    expect(dollar).toHaveTextContent('قیمت دلار160000');
    expect(dollar).toHaveTextContent('قیمت هر ترون12000');
  });

  it('offers only the dollar withdrawal in English, without rate chips', async () => {
    await open('en');
    expect(screen.getByRole('button', { name: 'Dollar Withdrawal' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByRole('button', { name: 'Rial Withdrawal' })).toBeNull();
    expect(screen.getByTestId('cashout-dollar')).not.toHaveTextContent('Dollar Price');
  });

  // The first two rows place a comma every three digits from the right; "abc" is not a whole
  // number and falls back to 0.
  it.each([
    ['100000', '100,000'],
    ['1000000', '1,000,000'],
    ['abc', '0'],
  ])('labels the Rial amount %s as %s', (value, label) => expect(_fmt(value)).toBe(label));
});

describe('sending a withdrawal', () => {
  it.each([
    ['fa', 'برداشت', 'انتخاب مبلغ برداشت'],
    ['en', 'Withdraw', 'Select Withdrawal Amount'],
  ] as const)('%s: without an amount warns and sends nothing', async (language, button, warning) => {
    await open(language);
    // Nothing has been chosen on either tab. In English the provider is missing too, yet the
    // amount warning is expected, which fixes the order of the two checks.
    withdraw(button);
    expect(CustomSnackBar.showWarning).toHaveBeenCalledWith(warning);
    expect(sent).toEqual([]);
  });

  it('sends the chosen Rial value with the IRR unit', async () => {
    answers = [Promise.resolve(new DataSuccess(new UserCashoutModel('ثبت شد')))];
    await open('fa');
    await choose('انتخاب مبلغ برداشت', '500,000 تومان');
    withdraw('برداشت');
    // Checked straight after the tap without waiting, so the repository has to be called within
    // the tap itself. The option reads "500,000 تومان", but the plain value 500000 is what goes
    // out.
    expect(sent).toEqual([['500000', false, 'IRR']]);
    await waitFor(() => expect(screen.queryByTestId('cashout-dialog')).toBeNull());
    expect(await screen.findByTestId('anim-alert')).toHaveTextContent('ثبت شد');
  });

  it('sends the dollar amount value, not its label, with the chosen provider', async () => {
    // With a price of 150000 the label matches 500000 / 150000 = 3.33, while the value behind it
    // stays 500000.
    await open('en', { dollarPrice: 150000 });
    await choose('Select Service Provider', 'Utopia');
    await choose('Select Withdrawal Amount', '3.33 USD');
    withdraw('Withdraw');
    expect(sent).toEqual([['500000', true, 'Utopia']]);
  });

  // The amount is set here, so the first check passes and the second one, for the provider, is
  // what stops the request.
  it('asks for a provider instead of sending a withdrawal without a unit', async () => {
    await open('en');
    await choose('Select Withdrawal Amount', '6.67 USD');
    withdraw('Withdraw');
    expect(CustomSnackBar.showWarning).toHaveBeenCalledWith('Select Service Provider');
    expect(sent).toEqual([]);
  });
});

// A null message on success falls back to the 12-hour text, whereas a refusal shows the server's
// own words.
describe('the answer', () => {
  it.each([
    [
      'a success without a message',
      new DataSuccess(new UserCashoutModel(null)),
      'success',
      'Processed within 12 hours',
    ],
    ['a refusal', new DataFailed('Not enough balance'), 'error', 'Not enough balance'],
  ])('%s closes the dialog and then shows its alert', async (_, answer, kind, text) => {
    answers = [Promise.resolve(answer as DataState<UserCashoutModel>)];
    await open('en');
    await choose('Select Service Provider', 'Tron');
    await choose('Select Withdrawal Amount', '3.33 USD');
    withdraw('Withdraw');
    await waitFor(() => expect(screen.queryByTestId('cashout-dialog')).toBeNull());
    const alert = await screen.findByTestId('anim-alert');
    expect(alert).toHaveAttribute('data-kind', kind);
    expect(alert).toHaveTextContent(text);
  });

  it.each([
    ['success', new DataSuccess(new UserCashoutModel('done')), 'done', 1],
    ['error', new DataFailed<UserCashoutModel>('refused'), 'refused', 0],
  ] as const)(
    'while loading, nothing closes the dialog; the %s answer is then told',
    async (kind, reply, text, filed) => {
      // The answer is held back so that the loading state lasts until the test resolves it.
      const answer = deferred<DataState<UserCashoutModel>>();
      answers = [answer.promise];
      const onFiled = vi.fn();
      // The dialog is shown by hand because the open helper passes no onFiled callback.
      await showWalletScreen('fa', () => <p>wallet</p>);
      act(() => CashoutDialog.show(onFiled));
      await screen.findByTestId('cashout-dialog');
      await choose('انتخاب مبلغ برداشت', '100,000 تومان');
      withdraw('برداشت');
      expect(await screen.findByTestId('wallet-busy')).toBeInTheDocument();
      // The withdraw button is gone while the request runs, so it cannot be sent twice; the length
      // check at the end confirms a single request.
      expect(screen.queryByRole('button', { name: 'برداشت' })).toBeNull();
      // Three ways out are tried in turn: the close button, a tap on the last barrier in the
      // document, and the back gesture. Each must leave the dialog standing.
      fireEvent.click(closeButton('بستن'));
      fireEvent.click(screen.getAllByTestId('dialog-barrier').at(-1) as HTMLElement);
      await act(async () => appNavigator.maybePop());
      expect(screen.getByTestId('cashout-dialog')).toBeInTheDocument();

      await act(async () => answer.resolve(reply));
      await waitFor(() => expect(screen.queryByTestId('cashout-dialog')).toBeNull());
      const alert = await screen.findByTestId('anim-alert');
      expect(alert).toHaveAttribute('data-kind', kind);
      expect(alert).toHaveTextContent(text);
      // The callback that reloads the caller's list runs once after a success and not at all after
      // a refusal.
      expect(onFiled).toHaveBeenCalledTimes(filed);
      expect(sent).toHaveLength(1);
    },
  );

  // The counterpart to the loading case: with no request running, the same button does close the
  // dialog.
  it('the close button closes the idle dialog', async () => {
    await open('en');
    fireEvent.click(closeButton('Close'));
    await waitFor(() => expect(screen.queryByTestId('cashout-dialog')).toBeNull());
  });
});
