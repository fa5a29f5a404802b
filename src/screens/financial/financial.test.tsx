/*
 * Renders the wallet tab with real cubits over two fake repositories and follows it from the first
 * fetch to a cancelled withdrawal. Each test queues the answers it wants, shows the tab, and then
 * checks the rows, the alerts and a shared log of the calls made. Because both fakes write to the
 * same log, it proves the order between fetching and cancelling as well as the number of calls.
 * Deferred answers hold a request open where a test needs to act in the meantime.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataFailed, type DataState, DataSuccess } from '../../common/resources/data_state';
import { CustomSnackBar } from '../../common/widgets/my_snackbar';
import { CancelCashoutModel, CashoutsUser, Datum } from '../../feature/data/models/user/wallet_models';
import {
  type CancelCashoutRepository,
  PayPerfectRepository,
  UserCashoutRepository,
  type WalletRepository,
} from '../../feature/repositories/wallet_repositories';
import { locator } from '../../locator';
import { CubitProvider, provide } from '../../platform/cubit_react';
import { CancelCashoutCubit } from './cubit/cancel_cashout_cubit';
import { FinancialCubit } from './cubit/financial_cubit';
import { Financial } from './financial';
import { deferred, resetWalletScreen, showWalletScreen } from './wallet_test_support';

vi.mock('../../platform/lottie/lottie_view', () => ({ LottieView: () => null }));

/**
 * Answers are taken from the front, one per call, so their order must match the order of the
 * requests. Fill the queue before showing the tab, because the first fetch happens on showing it.
 */
let listAnswers: Array<Promise<DataState<CashoutsUser>>>;
let cancelAnswers: Array<Promise<DataState<CancelCashoutModel>>>;
let log: string[];

const wallet = {
  fetchCashout: () => {
    log.push('fetch');
    // A fetch with no queued answer stays pending for good. The tab then keeps what it shows, and
    // the extra call is still visible in the log.
    return listAnswers.shift() ?? new Promise(() => undefined);
  },
} as unknown as WalletRepository;
const canceller = {
  cancelcashout: (id: string, paymentID: string) => {
    // The id is written as JSON so that an empty text shows up as "" in the log.
    log.push(`cancel ${JSON.stringify(id)} ${paymentID}`);
    // Unlike a fetch, a cancel with no queued answer fails at once.
    return cancelAnswers.shift() ?? Promise.resolve(new DataFailed('none'));
  },
} as unknown as CancelCashoutRepository;

const list = (...rows: Datum[]) => Promise.resolve(new DataSuccess(new CashoutsUser(rows)));
/**
 * Months count from 0, so this is 2 January. The date is built in local time, so the expected text
 * holds in any time zone. Null can be passed for the status, id or unit, while leaving out the id
 * or unit gives the default.
 */
const row = (status: string | null, id: string | null = 'co-1', unit: string | null = 'IRR') =>
  new Datum(status, '500000', new Date(2024, 0, 2, 3, 4, 5), unit, id);

async function showTab(language: 'en' | 'fa' = 'en'): Promise<void> {
  await showWalletScreen(language, () => (
    <CubitProvider
      cubits={[
        provide(FinancialCubit, () => new FinancialCubit(wallet)),
        provide(CancelCashoutCubit, () => new CancelCashoutCubit(canceller)),
      ]}
    >
      <Financial />
    </CubitProvider>
  ));
}

beforeEach(() => {
  // Runs before each test so that the repositories one test registers are not still there for the
  // next.
  locator.reset();
  log = [];
  listAnswers = [];
  cancelAnswers = [];
});
afterEach(() => resetWalletScreen());

describe('the withdrawal list', () => {
  // A null list and an empty one give the same message, while a failure has its own. The failure
  // text shown is the screen's, not the one in the answer.
  it.each([
    ['an answer without data', Promise.resolve(new DataSuccess(new CashoutsUser(null))), 'No withdrawals registered'],
    ['an empty list', list(), 'No withdrawals registered'],
    ['a failed fetch', Promise.resolve(new DataFailed('خطا در دریافت')), 'Error fetching data'],
  ])('%s shows its message', async (_, answer, text) => {
    listAnswers = [answer as Promise<DataState<CashoutsUser>>];
    await showTab();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(log).toEqual(['fetch']);
  });

  it('draws each row by its status, amount as written and a dash for a missing unit', async () => {
    // The four rows cover the three kinds plus a row with neither status nor unit. NP is pending,
    // C is cancelled, and both P and null are drawn as paid.
    listAnswers = [list(row('NP'), row('C'), row('P'), row(null, 'co-4', null))];
    await showTab();
    const rows = await screen.findAllByTestId('withdrawal-row');
    expect(rows.map((r) => r.dataset.kind)).toEqual(['pending', 'cancelled', 'paid', 'paid']);
    // Only a pending row offers the cancel button.
    expect(rows.map((r) => within(r).queryByRole('button', { name: 'Cancel' }) !== null)).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(rows[1]).toHaveTextContent('Cancelled');
    expect(rows[2]).toHaveTextContent('Paid');
    expect(rows.map((r) => within(r).getByTestId('withdrawal-icon').dataset.color)).toEqual([
      'rgba(239, 155, 15, 1)',
      'rgba(255, 95, 95, 1)',
      'rgba(0, 191, 165, 1)',
      'rgba(0, 191, 165, 1)',
    ]);
    // The amount appears as the stored text, with no digit grouping.
    expect(rows[0]).toHaveTextContent('Amount: 500000');
    expect(rows[0]).toHaveTextContent('Date: 2024/01/02 03:04:05');
    expect(rows[0]).toHaveTextContent('Withdrawal Type: IRR');
    expect(rows[3]).toHaveTextContent('Withdrawal Type: -');
  });
});

describe('cancelling a pending request', () => {
  it('sends the row id and stored user id, refetches before the success alert', async () => {
    const refetch = deferred<DataState<CashoutsUser>>();
    // The second fetch is left open on purpose. The alert must appear while it is still pending,
    // which shows that the refetch is started first but not waited for.
    listAnswers = [list(row('NP', null)), refetch.promise];
    cancelAnswers = [Promise.resolve(new DataSuccess(new CancelCashoutModel('ok')))];
    await showTab();
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    const alert = await screen.findByTestId('anim-alert');
    expect(alert).toHaveAttribute('data-kind', 'success');
    expect(alert).toHaveTextContent('Withdrawal was successfully cancelled');
    // A row without an id sends an empty text. The second "fetch" stands after the cancel, so the
    // list is reloaded only once the cancel was answered.
    expect(log).toEqual(['fetch', 'cancel "" 42', 'fetch']);
    // The row changes only when the refetch answers, so its new kind comes from the server's list
    // and not from a local edit.
    await act(async () => refetch.resolve(await list(row('C'))));
    expect((await screen.findByTestId('withdrawal-row')).dataset.kind).toBe('cancelled');
  });

  it('shows "Server Error" whatever the server said, and keeps the list', async () => {
    listAnswers = [list(row('NP'))];
    cancelAnswers = [Promise.resolve(new DataFailed('cashout not pending'))];
    await showTab();
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    const alert = await screen.findByTestId('anim-alert');
    expect(alert).toHaveAttribute('data-kind', 'error');
    expect(alert).toHaveTextContent('Server Error');
    expect(alert).not.toHaveTextContent('cashout not pending');
    // No second fetch follows a failed cancel, so the list on screen remains the one loaded first.
    expect(log).toEqual(['fetch', 'cancel "co-1" 42']);
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeInTheDocument();
  });

  it('sends one cancel at a time and tells a tap meanwhile, on any row, to wait', async () => {
    // Replacing showInfo records the messages without drawing a snack bar.
    const info = vi.spyOn(CustomSnackBar, 'showInfo').mockImplementation(() => undefined);
    const answer = deferred<DataState<CancelCashoutModel>>();
    listAnswers = [list(row('NP', 'co-1'), row('NP', 'co-2'))];
    cancelAnswers = [answer.promise, Promise.resolve(new DataFailed('y'))];
    await showTab();
    const [first, second] = await screen.findAllByRole('button', { name: 'Cancel' });
    // Three taps, one request: the first is sent, and the other two, one on the same row and one
    // on another, each produce the waiting message. The block covers the whole list, not a single
    // row.
    fireEvent.click(first!);
    fireEvent.click(first!);
    fireEvent.click(second!);
    expect(info.mock.calls).toEqual([
      ['A cancellation is on its way. Try again once it is answered.'],
      ['A cancellation is on its way. Try again once it is answered.'],
    ]);
    // Even a failed answer ends the wait. Nothing of the ignored taps was kept, so the log still
    // holds a single cancel at this point.
    await act(async () => answer.resolve(new DataFailed('x')));
    await waitFor(() => expect(screen.getByTestId('anim-alert')).toBeInTheDocument());
    expect(log.filter((l) => l.startsWith('cancel'))).toEqual(['cancel "co-1" 42']);
    // Once answered, the other row's cancel goes out.
    fireEvent.click(second!);
    expect(log.filter((l) => l.startsWith('cancel'))).toEqual(['cancel "co-1" 42', 'cancel "co-2" 42']);
    // Waits for the second failure to be shown, so that the test does not end with an answer still
    // being handled.
    await waitFor(() => expect(screen.getAllByTestId('anim-alert')).toHaveLength(2));
  });
});

describe('the entries', () => {
  it('opens the deposit and the cash-out dialogs in Persian', async () => {
    listAnswers = [list()];
    // Empty objects are enough because the test opens the dialogs without submitting either.
    locator.registerSingleton(PayPerfectRepository, {} as PayPerfectRepository);
    locator.registerSingleton(UserCashoutRepository, {} as UserCashoutRepository);
    await showTab('fa');
    fireEvent.click(screen.getByRole('button', { name: 'واریز' }));
    expect(await screen.findByTestId('deposit-dialog')).toHaveTextContent('واریز وجه');
    // The deposit dialog is closed through the topmost barrier, and its removal is awaited before
    // the next one is opened.
    fireEvent.click(screen.getAllByTestId('dialog-barrier').at(-1) as HTMLElement);
    await waitFor(() => expect(screen.queryByTestId('deposit-dialog')).toBeNull());
    // Takes the first button with this label, since the query may match more than one.
    fireEvent.click(screen.getAllByRole('button', { name: 'برداشت' })[0] as HTMLElement);
    expect(await screen.findByTestId('cashout-dialog')).toHaveTextContent('برداشت وجه');
  });
});
