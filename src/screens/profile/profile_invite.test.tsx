/*
 * Opens the invitation page through its route function, with fake repositories and a recorded
 * clipboard, and checks the user view, the agent figures, paging and charging. The page starts its
 * fetches as soon as it is shown, so a test queues its answers before `open` and reads the logs
 * and snack bars after it. Charging runs through a dialog: the tests type an amount, send it and
 * look at the arguments of the transfer. One group puts the real transfer repository over a spied
 * api to reach the checks behind the screen.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  InfoAgentModel,
  InfoDataAgent,
  InviteList,
  TrasnferMoneyModel,
  UserInviteModel,
} from '../../feature/data/models/user/invite_models';
import { InfoAgentRepository, InviteRepository } from '../../feature/repositories/user_repositories';
import { TransferMoneyRepository } from '../../feature/repositories/wallet_repositories';
import { invitePage } from './profile_routes';
import {
  DataFailed,
  DataSuccess,
  fakeCall,
  register,
  setUpProfileTest,
  settle,
  showScreen,
  tearDownProfileTest,
} from './profile_test_kit';

vi.mock('../../platform/lottie/lottie_view', () => ({ LottieView: () => null }));
/**
 * Vitest moves `vi.mock` above the imports, so the array its factory writes to has to be hoisted
 * as well, or it would not exist yet when the factory needs it.
 */
const clipboard = vi.hoisted(() => ({ written: [] as string[] }));
vi.mock('@capacitor/clipboard', () => ({
  Clipboard: { write: async ({ string }: { string: string }) => void clipboard.written.push(string) },
}));

type Answer = DataSuccess<unknown> | DataFailed<unknown>;
let pages: unknown[][];
let transfers: unknown[][];
let answers: { info: Answer[]; pages: Answer[]; transfer: Answer[] };
let kit: Awaited<ReturnType<typeof setUpProfileTest>>;

/**
 * Builds one page of invited users with ids made from the names: "a" gets "id-a". The charge tests
 * count on this pairing.
 */
const rows = (...names: string[]) =>
  new DataSuccess(
    new UserInviteModel(
      true,
      null,
      names.map((n, i) => new InviteList(n, `id-${n}`, '2024-01-05', i)),
    ),
  );

beforeEach(async () => {
  kit = await setUpProfileTest({ lang: 'en', userName: 'agent1' });
  // The hoisted array outlives a single test, so copies from the test before have to be cleared
  // out.
  clipboard.written.length = 0;
  pages = [];
  transfers = [];
  // Made before the registrations, which keep hold of these arrays; tests push into them and do
  // not replace them.
  answers = { info: [], pages: [], transfer: [] };
  register(InfoAgentRepository, { infoAgent: fakeCall([], answers.info) });
  register(InviteRepository, { inviteUser: fakeCall(pages, answers.pages) });
  register(TransferMoneyRepository, { transferMoneyUser: fakeCall(transfers, answers.transfer) });
});
afterEach(tearDownProfileTest);

/**
 * Answers must be queued before this is called, because showing the page already asks for the
 * agent figures and the first page of users.
 */
async function open(role: string | null) {
  showScreen(() => invitePage(role));
  await settle();
}

describe('MyInvite', () => {
  // "agent" in small letters is here on purpose: the role is compared exactly, so it gets the user
  // view like null and the empty text.
  it.each([['agent'], [null], ['']])('shows the user view for the role %j', async (role) => {
    await open(role);
    expect(screen.getByText('Invite friends and get promoted to agent!')).toBeInTheDocument();
    expect(screen.queryByText('Invited Users List')).toBeNull();
  });

  // The rake is shown with one decimal, so 12 reads "12.0%", and null counts as 0 and reads
  // "0.0%".
  it.each([
    [12, '12.0%'],
    [null, '0.0%'],
  ])('shows an agent the figures, the rake %j as %s', async (rake, shown) => {
    // The income is null here and shows as "0". The expected order is that of the cards:
    // invitations, rake, income.
    answers.info.push(new DataSuccess(new InfoAgentModel(null, new InfoDataAgent('K42', rake, null, 7))));
    await open('Agent');
    expect(screen.getAllByTestId('invite-stat-value').map((e) => e.textContent)).toEqual(['7', shown, '0']);
  });

  it('copies "-" when the answer has no code', async () => {
    answers.info.push(new DataSuccess(new InfoAgentModel(null, new InfoDataAgent(null, null, '5', null))));
    await open('Agent');
    fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
    // The snack bar follows the clipboard's promise, so it has to be waited for. Once it is there,
    // the text has been written.
    await waitFor(() => expect(kit.snacks.success).toEqual(['Invite code copied!']));
    expect(clipboard.written).toEqual(['-']);
  });

  it('pages the invited users and keeps "Show More" on the last page', async () => {
    // The second page is empty, yet the two rows of the first have to stay.
    answers.pages.push(rows('a', 'b'), new DataSuccess(new UserInviteModel(true, null, [])));
    await open('Agent');
    expect(screen.getAllByTestId('invitee').map((e) => e.dataset.user)).toEqual(['a', 'b']);
    fireEvent.click(screen.getByRole('button', { name: 'Show More' }));
    await settle();
    // The second request asks from 10 although the first page held two rows: the start moves by a
    // fixed step, not by the number of rows received.
    expect(pages).toEqual([[0], [10]]);
    expect(screen.getAllByTestId('invitee')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Show More' })).toBeInTheDocument();
  });

  it('shows a failed page as a warning and the empty card without "Show More"', async () => {
    // The failure's text has to reach the warning bar unchanged.
    answers.pages.push(new DataFailed('خطا'));
    await open('Agent');
    expect(kit.snacks.warning).toContain('خطا');
    expect(screen.getByText('No invited users found.')).toBeInTheDocument();
    // The button is drawn together with the rows, so without rows there is none.
    expect(screen.queryByRole('button', { name: 'Show More' })).toBeNull();
  });

  it('charges an invited user: nothing for an empty amount, then reloads the first page on success', async () => {
    answers.pages.push(rows('a'), rows('a', 'c'));
    answers.transfer.push(new DataSuccess(new TrasnferMoneyModel(null)));
    await open('Agent');
    fireEvent.click(within(screen.getByTestId('invitee')).getByRole('button', { name: 'Charge User' }));
    const dialog = await screen.findByTestId('glass-dialog');
    // Sent with the field still empty: the form returns before it calls the transfer, and the same
    // dialog is used again below.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Send Charge' }));
    await settle();
    expect(transfers).toHaveLength(0);
    fireEvent.change(within(dialog).getByPlaceholderText('Enter charge amount'), { target: { value: '5000' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Send Charge' }));
    await settle();
    expect(transfers).toEqual([['a', 'id-a', '5000']]);
    expect(kit.snacks.warning).toContain('Sending charge...');
    // The answer carries a null message, so the screen's own text is shown.
    expect(kit.snacks.success).toEqual(['Charge completed successfully']);
    // The reload starts from 0 again and not from 10, which is how the new user "c" comes into the
    // list.
    expect(pages).toEqual([[0], [0]]);
    expect(screen.getAllByTestId('invitee')).toHaveLength(2);
  });

  // Queues one page, opens the agent view and sends `amount` for the first invited user. The
  // transfer's answer or repository has to be set up by the caller beforehand.
  async function typeCharge(amount: string) {
    answers.pages.push(rows('a'));
    await open('Agent');
    fireEvent.click(screen.getAllByRole('button', { name: 'Charge User' })[0]!);
    const dialog = await screen.findByTestId('glass-dialog');
    fireEvent.change(within(dialog).getByPlaceholderText('Enter charge amount'), { target: { value: amount } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Send Charge' }));
    await settle();
  }

  // Digits are turned into Latin ones and outer blanks cut off, while the decimal point stays:
  // "۲.۵" goes out as "2.5", still as text.
  it.each([
    ['Persian digits', '۲۵۰۰۰', '25000'],
    ['Arabic-Indic digits', '٢٥٠٠٠', '25000'],
    ['a Persian fraction', '۲.۵', '2.5'],
    ['blanks around it', ' 12 ', '12'],
  ])('reads %s as the amount they are', async (_name, typed, sent) => {
    answers.transfer.push(new DataSuccess(new TrasnferMoneyModel(null)));
    await typeCharge(typed);
    expect(transfers).toEqual([['a', 'id-a', sent]]);
  });

  it.each([['0'], ['-5'], ['ten']])(
    'refuses the amount %j on the phone without saying a charge is being sent',
    async (typed) => {
      // The form itself passes "0", "-5" and "ten" on, as it stops just the empty text. With the
      // real repository over a spy, the test shows that they are refused before the api is
      // reached.
      const api = { transferUserMoney: vi.fn() };
      register(TransferMoneyRepository, new TransferMoneyRepository(api as never));
      await typeCharge(typed);
      await waitFor(() => expect(kit.snacks.error).toHaveLength(1));
      // The refusal has to come before the loading status, which is what puts up the "Sending
      // charge..." bar.
      expect(kit.snacks.warning).not.toContain('Sending charge...');
      expect(api.transferUserMoney).not.toHaveBeenCalled();
    },
  );

  it('shows a refused charge as an error and keeps the dialog', async () => {
    answers.pages.push(rows('a'));
    answers.transfer.push(new DataFailed('Not enough balance'));
    await open('Agent');
    fireEvent.click(screen.getAllByRole('button', { name: 'Charge User' })[0]!);
    const dialog = await screen.findByTestId('glass-dialog');
    fireEvent.change(within(dialog).getByPlaceholderText('Enter charge amount'), { target: { value: '5' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Send Charge' }));
    await settle();
    expect(kit.snacks.error).toEqual(['Not enough balance']);
    // The dialog stays, so the amount can be changed and sent again.
    expect(screen.getByTestId('glass-dialog')).toBeInTheDocument();
  });
});
