/*
 * Drives the edit-profile screen through its rendered page, with fake repositories in place of the
 * server. Each test calls open first, which resets the shared variables, registers the fakes and
 * renders; it then queues answers, taps save, and checks the recorded calls, the snack bar
 * messages and the stored profile. The converter's preferences are module-wide, so they are
 * cleared after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RankingUserModel } from '../../feature/data/models/user/invite_models';
import { EditUserProfileRepository } from '../../feature/repositories/profile_repositories';
import { RankingUserRepository } from '../../feature/repositories/user_repositories';
import { setConverterPrefs } from '../../config/converter';
import { EditProfile } from './edit_profile';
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

// Vitest hoists this call above the imports, so the screen gets the empty component from the
// start.
vi.mock('../../platform/lottie/lottie_view', () => ({ LottieView: () => null }));

/**
 * Passes validation as it stands except for the passwords, which lets a test break one field at a
 * time. The card number has exactly the 16 characters required.
 */
const storedProfile = {
  firstName: 'Sara',
  lastName: 'Karimi',
  mobile: '09123456789',
  email: 'sara@gmail.com',
  bio: 'hi there',
  shCard: '6037991234567890',
  sheba: 'IR120000',
  tronWallet: 'T9yD',
  birthDate: '1990-05-03T00:00:00.000',
  country: 'ir',
  sex: false,
};

/**
 * One entry per call, each the list of its arguments: edits[0][0] is the first body sent.
 */
let edits: unknown[][];
/**
 * An entry may be a promise, which lets a test hold a request open and inspect the screen
 * meanwhile.
 */
let editAnswers: Array<
  Promise<DataSuccess<unknown> | DataFailed<unknown>> | DataSuccess<unknown> | DataFailed<unknown>
>;
let rankAnswers: Array<DataSuccess<unknown> | DataFailed<unknown>>;
let kit: Awaited<ReturnType<typeof setUpProfileTest>>;

async function open(values: Record<string, string | boolean> = storedProfile, lang = 'fa') {
  kit = await setUpProfileTest({ ...values, lang });
  setConverterPrefs(kit.prefs);
  // New arrays are made before fakeCall receives them. Later answers have to be pushed into the
  // same array, as assigning another one would not reach the fake.
  edits = [];
  editAnswers = [];
  rankAnswers = [new DataSuccess(new RankingUserModel('ok', '12', '40'))];
  register(EditUserProfileRepository, { editUserProfile: fakeCall(edits, editAnswers) });
  register(RankingUserRepository, { getRankUser: fakeCall([], rankAnswers) });
  showScreen(() => <EditProfile />);
  await settle();
}

const type = (hint: string, text: string) =>
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save information' }));
/**
 * The defaults differ on purpose of the checks below: the form does not compare the two passwords,
 * so 'abc' and 'xyz' are still sent.
 */
function fillPasswords(a = 'abc', b = 'xyz') {
  type('Password', a);
  type('Confirm Password', b);
}

afterEach(() => {
  setConverterPrefs(null);
  tearDownProfileTest();
});

describe('EditProfile', () => {
  it('shows the ranks around the avatar, or "-" when they could not be loaded', async () => {
    await open();
    expect(screen.getAllByTestId('rank-value').map((e) => e.textContent)).toEqual(['12', '40']);
    tearDownProfileTest();
    // Empties the page before the second render, so that the query below finds two rank values and
    // not those of the first render as well.
    document.body.replaceChildren();
    kit = await setUpProfileTest({ lang: 'fa' });
    register(EditUserProfileRepository, { editUserProfile: fakeCall([], []) });
    // No ranking answer is queued this time, so the header has no completed model to read from.
    register(RankingUserRepository, { getRankUser: fakeCall([], []) });
    showScreen(() => <EditProfile />);
    await settle();
    expect(screen.getAllByTestId('rank-value').map((e) => e.textContent)).toEqual(['-', '-']);
  });

  it('sends the form as one object in the server’s key order, and stores and reports it only once accepted', async () => {
    // The blanks around the card number make the stored value differ from the trimmed one, which
    // shows below when the local copy is replaced.
    await open({ ...storedProfile, shCard: ' 6037991234567890 ' });
    // The promise executor runs at once and fills this in, but the compiler cannot see that, hence
    // the definite assignment mark.
    let answer!: (a: DataSuccess<unknown>) => void;
    editAnswers.push(new Promise((r) => (answer = r)));
    fillPasswords();
    save();
    await settle();
    expect(edits).toHaveLength(1);
    const body = edits[0]![0] as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'Firstname',
      'Lastname',
      'Sex',
      'Email',
      'Mobile',
      'BirthDate',
      'Country',
      'Bio',
      'ShetabCardNumber',
      'ShabaAccountNumber',
      'TetherWallet',
      'TronWallet',
      'Password',
      'ConfirmPassword',
    ]);
    expect(body).toMatchObject({
      Sex: false,
      BirthDate: '1990-05-03T00:00:00.000',
      Country: 'IR',
      ShetabCardNumber: '6037991234567890',
      TetherWallet: '',
      Password: 'abc',
      ConfirmPassword: 'xyz',
    });
    // Still the padded number: the request is under way and nothing may be stored yet.
    expect(kit.prefs.getUserProfileData().shCard).toBe(' 6037991234567890 ');
    expect(kit.snacks.success).toEqual([]);
    // A second tap while the request runs sends nothing more.
    save();
    // Resolving inside act lets the state changes that follow be applied before the checks.
    await act(async () => answer(new DataSuccess({})));
    expect(edits).toHaveLength(1);
    expect(kit.prefs.getUserProfileData().shCard).toBe('6037991234567890');
    expect(kit.snacks.success).toEqual(['Your account settings have been successfully saved']);
  });

  it('shows the server’s refusal and keeps the stored copy as it was', async () => {
    await open();
    editAnswers.push(new DataFailed('Passwords differ'));
    type('First Name', 'Mina');
    fillPasswords();
    save();
    await settle();
    expect(edits).toHaveLength(1);
    expect(kit.snacks.error).toEqual(['Passwords differ']);
    // 'Mina' was typed and sent, yet the refusal leaves 'Sara' in storage.
    expect(kit.prefs.getUserProfileData().firstName).toBe('Sara');
  });

  // Each row spoils one value of a valid profile. The last two columns are that change and the one
  // warning expected; the mobile number, for example, has 10 characters where the valid one has
  // 11.
  it.each([
    ['an empty TRON wallet', { tronWallet: '' }, 'Please fill in all fields'],
    ['an e-mail outside the allow-list', { email: 'sara@example.com' }, 'Please fill in all fields'],
    ['a 10-character mobile number', { mobile: '0912345678' }, 'Please fill in all fields'],
    ['no birth date', { birthDate: '' }, 'Select your date of birth'],
    ['an unknown country', { country: 'XX' }, 'Select your country'],
  ])('refuses %s and sends nothing', async (_, change, warning) => {
    await open({ ...storedProfile, ...change });
    // With the passwords filled in, the warning can come only from the changed field.
    fillPasswords();
    save();
    await settle();
    expect(kit.snacks.warning).toEqual([warning]);
    expect(edits).toHaveLength(0);
  });

  it('needs both passwords on every save', async () => {
    await open();
    save();
    await settle();
    // At least two, one for each password input left empty.
    expect(screen.getAllByText('Minimum 3 Enter characters').length).toBeGreaterThanOrEqual(2);
    expect(edits).toHaveLength(0);
  });

  it('hides the card and IBAN fields for the English server language and sends their stored values', async () => {
    await open(storedProfile, 'en');
    expect(screen.queryByPlaceholderText('Card Number')).toBeNull();
    expect(screen.queryByPlaceholderText('IBAN Number')).toBeNull();
    editAnswers.push(new DataSuccess({}));
    fillPasswords();
    save();
    await settle();
    // The inputs are absent, but the controllers behind them were filled from the stored profile.
    expect(edits[0]![0]).toMatchObject({ ShetabCardNumber: '6037991234567890', ShabaAccountNumber: 'IR120000' });
  });

  it('confirms the Jalali sheet unturned as 1370/01/01, sent as 21 March 1991', async () => {
    // Without a stored date the sheet opens on its own starting day, which is confirmed here
    // without touching a wheel.
    await open({ ...storedProfile, birthDate: '' });
    fireEvent.click(screen.getByTestId('birth-tile'));
    fireEvent.click(await screen.findByText('تأیید'));
    await waitFor(() => expect(screen.getByTestId('birth-tile')).toHaveTextContent('1370/01/01'));
    editAnswers.push(new DataSuccess({}));
    fillPasswords();
    save();
    await settle();
    expect(edits[0]![0]).toMatchObject({ BirthDate: '1991-03-21T00:00:00.000' });
  });

  it('picks a Gregorian date for the English server language; cancel changes nothing', async () => {
    // A leap day, so that changing the year alone forces the day to move.
    await open({ ...storedProfile, birthDate: '2000-02-29' }, 'en');
    fireEvent.click(screen.getByTestId('birth-tile'));
    fireEvent.click(await screen.findByText('Cancel'));
    await waitFor(() => expect(screen.queryByTestId('date-sheet')).toBeNull());
    expect(screen.getByTestId('birth-tile')).toHaveTextContent('2000/02/29');
    fireEvent.click(screen.getByTestId('birth-tile'));
    // The value is a row index, not a year: the wheel starts at 1920, and 1920 + 81 gives 2001.
    fireEvent.change(screen.getByLabelText('year'), { target: { value: '81' } });
    fireEvent.click(screen.getByText('Confirm'));
    // 2001 has no 29 February, so the day falls back to 28.
    await waitFor(() => expect(screen.getByTestId('birth-tile')).toHaveTextContent('2001/02/28'));
  });
});
