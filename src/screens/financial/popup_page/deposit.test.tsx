/*
 * Exercises the deposit dialog in its three forms: crypto invoice, voucher code and card-to-card
 * through a bot. The repository, URL opener, clipboard and snack bars are replaced by recorders,
 * so each test can compare what was sent, opened, copied or announced. Replies come from the
 * answers queue, which a test fills before it taps the payment button. Build-time bot settings are
 * stubbed as environment variables where a case needs them, and every stub is undone after the
 * test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataFailed, type DataState, DataSuccess } from '../../../common/resources/data_state';
import { CustomSnackBar } from '../../../common/widgets/my_snackbar';
import { PayPerfectModel, PlisioModel } from '../../../feature/data/models/user/wallet_models';
import { PayPerfectRepository } from '../../../feature/repositories/wallet_repositories';
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import { locator } from '../../../locator';
import { setUrlOpener } from '../../../platform/url_launcher';
import { resetWalletScreen, showWalletScreen } from '../wallet_test_support';
import { DepositDialog } from './deposit';
import { plisioAmountError } from './deposit_forms';

vi.mock('../../../platform/lottie/lottie_view', () => ({ LottieView: () => null }));
/**
 * Vitest moves vi.mock above ordinary declarations, so an array shared with the mock has to be
 * created through vi.hoisted to exist in time.
 */
const clipboard = vi.hoisted(() => ({ written: [] as string[] }));
vi.mock('@capacitor/clipboard', () => ({
  Clipboard: { write: async ({ string }: { string: string }) => void clipboard.written.push(string) },
}));

let answers: Array<Promise<DataState<unknown>>>;
/**
 * Each entry starts with "invoice" or "voucher", so one list shows which repository method was
 * called as well as its arguments.
 */
let sent: unknown[][];
let opened: string[];

beforeEach(() => {
  locator.reset();
  sent = [];
  answers = [];
  opened = [];
  // The hoisted object lives as long as the test file, so its array is emptied in place before
  // each test.
  clipboard.written.length = 0;
  // Both repository methods draw from the same queue. When it is empty they answer with a refusal,
  // so a request nobody planned for does not hang.
  const next = () => answers.shift() ?? Promise.resolve(new DataFailed('no answer'));
  const fake = {
    createPlisioInvoice: (amountUsd: number) => {
      sent.push(['invoice', amountUsd]);
      return next();
    },
    sendPerfectCode: (code: string, method: string) => {
      sent.push(['voucher', code, method]);
      return next();
    },
  };
  locator.registerSingleton(PayPerfectRepository, fake as unknown as PayPerfectRepository);
  // Addresses are collected here instead of being opened; a test can install another opener later
  // to imitate a failure.
  setUrlOpener((url) => opened.push(url));
  for (const kind of ['showWarning', 'showError', 'showSuccess'] as const) {
    vi.spyOn(CustomSnackBar, kind).mockImplementation(() => undefined);
  }
});
afterEach(() => {
  resetWalletScreen();
  // Restoring mocks does not undo an opener that was set by a plain call, nor a stubbed global, so
  // each gets its own cleanup.
  setUrlOpener(null);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

async function open(language: 'en' | 'fa'): Promise<void> {
  await showWalletScreen(language, () => <p>wallet</p>);
  act(() => DepositDialog.show());
  await screen.findByTestId('deposit-dialog');
}

/**
 * A change event sets the whole field at once, so a second call replaces the earlier text rather
 * than adding to it.
 */
const type = (hint: string, text: string) =>
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
const pay = (label = 'Payment') => fireEvent.click(screen.getByRole('button', { name: label }));

/**
 * Relies on there being exactly one dropdown on the form, since getByRole throws when it finds
 * several.
 */
async function pickMethod(label: string): Promise<void> {
  fireEvent.click(screen.getByRole('combobox'));
  fireEvent.click(await screen.findByRole('option', { name: label }));
}

describe('the type selector', () => {
  it.each([
    ['en', ['Dollar Deposit'], 'Crypto USDT'],
    ['fa', ['واریز دلاری', 'کارت به کارت'], 'Crypto USDT'],
  ] as const)('%s offers %j, the first selected, starting on the crypto form', async (language, options, method) => {
    await open(language);
    // Only the selector's options carry aria-pressed, which keeps the close and payment buttons
    // out of the comparison.
    const shown = screen.getAllByRole('button').filter((b) => b.hasAttribute('aria-pressed'));
    expect(shown.map((b) => [b.textContent, b.getAttribute('aria-pressed')])).toEqual(
      options.map((o, i) => [o, String(i === 0)]),
    );
    expect(screen.getByRole('combobox')).toHaveTextContent(method);
    expect(screen.getByTestId('deposit-plisio')).toBeInTheDocument();
  });
});

describe('the crypto invoice', () => {
  const en = lookupAppLocalizations('en');
  // The limit is exclusive: 3 is refused and 3.5 passes. "1e999" overflows to Infinity and counts
  // as invalid, while "1e3" is accepted as 1000. Persian and Arabic digits are read as numbers, so
  // ۳ is refused for its size and not for its script.
  it.each([
    ['', 'Please enter the amount'],
    ['ten', 'Please enter a valid number'],
    ['1e999', 'Please enter a valid number'],
    ['1.2.3', 'Please enter a valid number'],
    ['-5', 'Amount must be greater than 3'],
    ['3', 'Amount must be greater than 3'],
    ['۳', 'Amount must be greater than 3'],
    ['0', 'Amount must be greater than 3'],
    ['1e3', null],
    ['3.5', null],
    ['۳.۵', null],
    ['٣.٥', null],
    ['10', null],
  ])('the amount %j gives %j', (text, error) => expect(plisioAmountError(text, en)).toBe(error));

  it('refuses 3 under the field and sends ۳.۵ as the number 3.5', async () => {
    // This promise never settles, which keeps the dialog in its loading state for the rest of the
    // test.
    answers = [new Promise(() => undefined)];
    await open('en');
    type('Amount in USD', '3');
    pay();
    expect(await screen.findByRole('alert')).toHaveTextContent('Amount must be greater than 3');
    expect(sent).toEqual([]);
    // A Persian keyboard's digits are the digits they are.
    type('Amount in USD', '۳.۵');
    pay();
    // The invoice receives the number 3.5 and not the typed text. The refused first attempt has
    // left no entry, so this is the only one.
    expect(sent).toEqual([['invoice', 3.5]]);
    // The close button stays usable while the invoice is being made.
    expect(await screen.findByTestId('wallet-busy')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('deposit-dialog')).toBeNull());
  });

  it.each([
    [
      'an https address opens it and closes the dialog',
      'https://pay.example/inv/1',
      ['https://pay.example/inv/1'],
      false,
    ],
    ['no address opens nothing and stays open', null, [], true],
  ])('%s', async (_, payUrl, expectOpened, staysOpen) => {
    answers = [Promise.resolve(new DataSuccess(new PlisioModel('1', payUrl)))];
    await open('en');
    type('Amount in USD', '10');
    pay();
    // When the dialog stays there is no disappearance to wait for, so the test waits for the
    // payment button instead.
    if (staysOpen) await screen.findByRole('button', { name: 'Payment' });
    else await waitFor(() => expect(screen.queryByTestId('deposit-dialog')).toBeNull());
    expect(opened).toEqual(expectOpened);
    expect(screen.queryByTestId('deposit-dialog') !== null).toBe(staysOpen);
  });

  it('hands a late invoice page to the user as a link, which opens it and closes the dialog', async () => {
    // The answer came after the browser's tap window: a page opened now would be blocked unseen.
    vi.stubGlobal('navigator', { ...navigator, userActivation: { isActive: false, hasBeenActive: true } });
    // The stubbed navigator reports that the user has tapped before but that the tap no longer
    // counts. With that, even a valid https address must not be opened directly.
    answers = [Promise.resolve(new DataSuccess(new PlisioModel('1', 'https://pay.example/inv/2')))];
    await open('en');
    type('Amount in USD', '10');
    pay();
    const link = await screen.findByRole('link', { name: 'https://pay.example/inv/2' });
    expect(screen.getByTestId('invoice-link')).toHaveTextContent('The payment page is ready');
    expect(opened).toEqual([]);
    // Tapping the link is a fresh user action, so the page is opened at once and the dialog has
    // done its work.
    fireEvent.click(link);
    expect(opened).toEqual(['https://pay.example/inv/2']);
    await waitFor(() => expect(screen.queryByTestId('deposit-dialog')).toBeNull());
  });

  it('does not open a server address that is not a plain web page, and says so', async () => {
    // The address parses, but its scheme is not a web one. The user gets an error alert, nothing
    // is opened, and the dialog stays so that another attempt is possible.
    answers = [Promise.resolve(new DataSuccess(new PlisioModel('1', 'javascript:alert(1)')))];
    await open('en');
    type('Amount in USD', '10');
    pay();
    const alert = await screen.findByTestId('anim-alert');
    expect(alert).toHaveAttribute('data-kind', 'error');
    expect(alert).toHaveTextContent('The payment page address cannot be opened');
    expect(opened).toEqual([]);
    expect(screen.getByTestId('deposit-dialog')).toBeInTheDocument();
  });

  it('shows a refusal in an alert and keeps the form', async () => {
    answers = [Promise.resolve(new DataFailed('خطا در ایجاد فاکتور'))];
    await open('en');
    type('Amount in USD', '10');
    pay();
    expect(await screen.findByTestId('anim-alert')).toHaveTextContent('خطا در ایجاد فاکتور');
    // The typed amount survives the refusal, so the user can try again without entering it a
    // second time.
    expect(screen.getByPlaceholderText('Amount in USD')).toHaveValue('10');
  });
});

describe('the vouchers', () => {
  // Each row pairs the visible option with the method name sent to the server, where a hyphen
  // replaces the space. The option's label is also the placeholder of the code field, which is why
  // type() is given the same text.
  it.each([
    ['PS Voucher', 'PS-Voucher'],
    ['Utopia Voucher', 'Utopia-Voucher'],
  ])('%s: a 3-character code is refused, 4 characters go out as typed', async (label, method) => {
    answers = [Promise.resolve(new DataSuccess(new PayPerfectModel('Redeemed')))];
    await open('en');
    await pickMethod(label);
    type(label, 'abc');
    pay();
    expect(await screen.findByRole('alert')).toHaveTextContent('Minimum 4 Enter characters');
    expect(sent).toEqual([]);
    // This is four characters only if the spaces are counted, and it goes out with the leading
    // space kept: the code is neither trimmed before the length check nor before sending.
    type(label, ' a b');
    pay();
    expect(sent).toEqual([['voucher', ' a b', method]]);
    expect(await screen.findByTestId('anim-alert')).toHaveTextContent('Redeemed');
    // Unlike a finished withdrawal, a redeemed voucher leaves its dialog open beneath the alert.
    expect(screen.getByTestId('deposit-dialog')).toBeInTheDocument();
  });
});

describe('the card-to-card tab', () => {
  afterEach(() => vi.unstubAllEnvs());
  // Opens in Persian because the card-to-card option is not offered in English.
  const openCardTab = async () => {
    await open('fa');
    fireEvent.click(screen.getByRole('button', { name: 'کارت به کارت' }));
    return screen.findByTestId('deposit-card');
  };

  // No variables are stubbed here, so the test depends on the environment leaving the bot settings
  // undefined.
  it('without a bot in the build says the top-up is not available and offers nothing to open', async () => {
    const card = await openCardTab();
    expect(card).toHaveTextContent('شارژ ریالی در این نسخه در دسترس نیست.');
    expect(screen.queryByRole('button', { name: 'باز کردن ربات' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'کپی' })).toBeNull();
    expect(opened).toEqual([]);
  });

  // The columns after the title are the bot link, the message the opener fails with or null, the
  // expected warnings and the expected errors. The tg: link is refused before the opener is
  // reached, whereas the failing https link does reach it.
  it.each([
    ['opens the bot', 'https://t.me/pay_bot', null, [], []],
    [
      'names the bot to search for when the link is not one the app opens',
      'tg://resolve?domain=pay_bot',
      null,
      ['لطفاً تلگرام را باز کنید و @pay_bot را جستجو کنید'],
      [],
    ],
    [
      'says the link failed when the platform cannot open it',
      'https://t.me/pay_bot',
      'no app',
      [],
      ['خطا در باز کردن لینک تلگرام:'],
    ],
  ])('copies the handle and %s', async (_, link, failure, warnings, errors) => {
    // The variables are set before the tab is opened, so they are in place when the card form
    // first renders.
    vi.stubEnv('VITE_TOPUP_BOT_HANDLE', '@pay_bot');
    vi.stubEnv('VITE_TOPUP_BOT_LINK', link);
    if (failure !== null)
      setUrlOpener(() => {
        // This opener takes the place of the recorder from beforeEach, which is why opened stays
        // empty in the failing case.
        throw new Error(failure);
      });
    expect(await openCardTab()).toHaveTextContent('@pay_bot');
    fireEvent.click(screen.getByRole('button', { name: 'کپی' }));
    await waitFor(() => expect(clipboard.written).toEqual(['@pay_bot']));
    await waitFor(() => expect(CustomSnackBar.showSuccess).toHaveBeenCalledWith({ description: 'آدرس کپی شد' }));
    fireEvent.click(screen.getByRole('button', { name: 'باز کردن ربات' }));
    // An empty async act lets pending promise callbacks finish, so messages produced after the tap
    // are recorded before they are compared.
    await act(async () => undefined);
    expect(vi.mocked(CustomSnackBar.showWarning).mock.calls.map((c) => c[0])).toEqual(warnings);
    expect(vi.mocked(CustomSnackBar.showError).mock.calls.map((c) => c[0])).toEqual(errors);
    // The link is expected only when the opener works and no warning was given: the first case
    // yields one address, the other two an empty list.
    expect(opened).toEqual(failure === null && warnings.length === 0 ? [link] : []);
  });
});
