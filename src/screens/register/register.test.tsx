/*
 * Renders the sign-up screen in a small two-route app over stubbed HTTP, then checks what a user
 * sees and what is sent. fillValid supplies a form that passes the checks, so a test can spoil a
 * single field and tie the message to it. The helpers find controls by placeholder or accessible
 * name, so they follow the language the app was set up with. The snack overlay and the navigator
 * are shared between tests and are reset after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../platform/navigation/navigator';
import { snackOverlay } from '../../platform/snackbar/snack_overlay';
import { StubHttp } from '../login/entry_test_helpers';
import { setUpEntryApp } from '../login/entry_test_app';
import { Register } from './register';

const routes = {
  '/login': () => <p>login screen</p>,
  '/register': () => <Register />,
};
/**
 * With hold set, the answer waits until http.release(), which leaves a request in flight for as
 * long as a test needs it.
 */
const okHttp = (hold = false) => new StubHttp(() => ({ status: 200, body: { status: true, message: 'ok' } }), hold);

// Both objects live outside the rendered tree, so a message or a pushed route left over would show
// up in the next test.
afterEach(() => {
  snackOverlay.dismiss();
  appNavigator.reset();
});

const field = (placeholder: string) => screen.getByPlaceholderText<HTMLInputElement>(placeholder);
const type = (placeholder: string, value: string) => fireEvent.change(field(placeholder), { target: { value } });

/**
 * Meets each rule of the form: 4 characters against a minimum of 3, 11 digits for the mobile, and
 * 8 password characters with a capital, small letters and digits. The invite code stays empty
 * because it is optional.
 */
function fillValid() {
  type('Username', 'sara');
  type('Email', 'sara@gmail.com');
  type('Mobile Number', '09120000000');
  type('Password', 'Secret12');
}
const acceptTerms = () => fireEvent.click(screen.getByRole('checkbox', { name: 'Accept the terms' }));
const register = () => fireEvent.click(screen.getByRole('button', { name: 'Register' }));
/**
 * queryAllByRole gives an empty array when nothing matches instead of throwing, and keeps document
 * order, so the list can be compared as a whole.
 */
const errors = () => screen.queryAllByRole('alert').map((e) => e.textContent);

describe('Register', () => {
  // Each row overwrites one valid field and expects exactly one message. 'Secre12' has 7
  // characters and stops at the length rule, while 'abcdefgh' has 8, gets past it and is refused
  // by the pattern for its missing capital and digit.
  it.each([
    ['a 2-character user name', { Username: 'sa' }, ['Minimum 3 Enter characters']],
    ['an allowed domain in capitals', { Email: 'sara@GMAIL.COM' }, ['Please enter a valid email']],
    ['a domain outside the list', { Email: 'sara@example.com' }, ['Please enter a valid email']],
    ['an empty e-mail', { Email: '' }, ['Email must not be empty']],
    ['an empty mobile', { 'Mobile Number': '' }, ['Mobile number must not be empty']],
    ['a short mobile', { 'Mobile Number': '0912' }, ['Mobile number must be at least 11 characters']],
    ['a 7-character password', { Password: 'Secre12' }, ['Minimum 8 Enter characters']],
    [
      'eight lower-case letters',
      { Password: 'abcdefgh' },
      ['Password must be at least 8 characters and include numbers, lowercase and uppercase letters'],
    ],
  ])('refuses %s with its message and sends nothing', async (_, change, messages) => {
    const http = okHttp();
    await setUpEntryApp(http, routes, '/register', 'en');
    fillValid();
    for (const [k, v] of Object.entries(change)) type(k, v);
    // Without this the button would be disabled, and the empty request list would say nothing
    // about the field rules.
    acceptTerms();
    register();
    expect(errors()).toEqual(messages);
    expect(http.requests).toHaveLength(0);
  });

  // Nothing is typed, so the four required fields complain in screen order and the invite code
  // does not. Name and password answer with their minimum lengths, e-mail and mobile with their
  // own messages for an empty field.
  it('shows the Persian messages on a Persian screen', async () => {
    await setUpEntryApp(okHttp(), routes, '/register', 'fa');
    fireEvent.click(screen.getByRole('checkbox', { name: 'قبول قوانین' }));
    fireEvent.click(screen.getByRole('button', { name: 'ثبت‌نام' }));
    expect(errors()).toEqual([
      'حداقل 3 کاراکتر وارد کن',
      'ایمیل نباید خالی باشد',
      'شماره موبایل نباید خالی باشد',
      'حداقل 8 کاراکتر وارد کن',
    ]);
  });

  it('has no action until the terms are accepted, and none again after a second tap on the check', async () => {
    const http = okHttp();
    await setUpEntryApp(http, routes, '/register', 'en');
    fillValid();
    expect(screen.getByRole('button', { name: 'Register' })).toBeDisabled();
    acceptTerms();
    expect(screen.getByRole('button', { name: 'Register' })).toBeEnabled();
    acceptTerms();
    expect(screen.getByRole('button', { name: 'Register' })).toBeDisabled();
  });

  // The terms start unaccepted, so 'false' after a decline means the answer left the flag as it
  // was.
  it.each([
    ['accept', 'Accept Rules', 'true'],
    ['decline', 'Decline', 'false'],
  ])('takes the terms from the dialog only on %s', async (_, button, checked) => {
    await setUpEntryApp(okHttp(), routes, '/register', 'en');
    fireEvent.click(screen.getByText('Terms & Rules'));
    // The dialog's module is imported on the first tap, so its buttons appear later and have to be
    // awaited.
    fireEvent.click(await screen.findByRole('button', { name: button }));
    await waitFor(() => expect(screen.queryByTestId('terms-dialog')).toBeNull());
    expect(screen.getByRole('checkbox', { name: 'Accept the terms' })).toHaveAttribute('aria-checked', checked);
  });

  it('keeps mobile, invite code and the terms after a refusal', async () => {
    const http = new StubHttp(() => ({ status: 400, body: { status: false, message: 'Email already used' } }));
    await setUpEntryApp(http, routes, '/register', 'en');
    fillValid();
    type('Invite Code (Optional)', 'INV42');
    acceptTerms();
    register();
    // submit empties the three fields before it shows the error, so once the message is visible
    // the values below are settled.
    await screen.findByText('Email already used');
    expect(['Username', 'Email', 'Password'].map((p) => field(p).value)).toEqual(['', '', '']);
    expect(field('Mobile Number').value).toBe('09120000000');
    expect(field('Invite Code (Optional)').value).toBe('INV42');
    expect(screen.getByRole('checkbox', { name: 'Accept the terms' })).toHaveAttribute('aria-checked', 'true');
  });

  it('sends one request for a double tap, then opens login over the filled form', async () => {
    const http = okHttp(true);
    await setUpEntryApp(http, routes, '/register', 'en');
    fillValid();
    acceptTerms();
    register();
    register();
    await waitFor(() => expect(http.requests).toHaveLength(1));
    // Lets the held answer through; act makes React apply the updates that follow from it.
    await act(async () => http.release());
    await screen.findByText('login screen');
    expect(http.requests).toHaveLength(1);
    // Compares only the listed keys. The untouched invite code is sent as an empty string, not
    // left out.
    expect(http.bodyOf(0)).toMatchObject({ Username: 'sara', invitCode: '', lang: 'en' });
    expect(screen.getByText('Registration was successful')).toBeInTheDocument();
    // Login was pushed on top of the form, so going back reveals the same form. A success clears
    // no field, hence the user name is still there.
    act(() => {
      appNavigator.pop();
    });
    expect(field('Username').value).toBe('sara');
  });
});
