/*
 * Drives the rendered sign-in screen through its visible texts and checks what reaches the HTTP
 * stub, the navigator and the stored preferences. Each test builds its own app with setUpEntryApp,
 * types into fields found by placeholder and taps buttons found by label. Expected texts therefore
 * have to match the language the app was started in, Persian unless a test passes another. The
 * register and home routes are plain paragraphs, so arriving there is visible without their real
 * screens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../platform/navigation/navigator';
import { snackOverlay } from '../../platform/snackbar/snack_overlay';
import { demoUser, makeJwt, StubHttp } from './entry_test_helpers';
import { setUpEntryApp } from './entry_test_app';
import { Login } from './login';

const routes = {
  '/login': () => <Login />,
  '/register': () => <p>register screen</p>,
  '/socketConnectorGameInfo': () => <p>home route</p>,
};
const okAnswer = (token: string) => () => ({ status: 200, body: { status: true, message: 'ok', token } });

// The snack overlay and navigator are module-level objects that outlive a rendered tree, so a
// leftover message or route would reach the next test.
afterEach(() => {
  snackOverlay.dismiss();
  appNavigator.reset();
});

const type = (placeholder: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });

describe('Login', () => {
  it.each([
    ['fa', 'نام کاربری', 'پسورد', 'ورود', ['نام کاربر نباید خالی باشد', 'پسورد نباید خالی باشه']],
    ['en', 'Username', 'Password', 'Login', ['Username must not be empty', 'Password must not be empty']],
  ])('in %s refuses empty fields with both messages and sends nothing', async (lang, user, pass, button, messages) => {
    const http = new StubHttp(okAnswer('x'));
    await setUpEntryApp(http, routes, '/login', lang);
    // Filling in the password alone makes the first tap report just the user name. That failed
    // validation also empties both fields, so the second tap reports both messages, in field
    // order.
    type(pass, 'only-a-password');
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(screen.getAllByRole('alert').map((e) => e.textContent)).toEqual(messages.slice(0, 1));
    expect(screen.getByPlaceholderText<HTMLInputElement>(pass).value).toBe('');
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(screen.getAllByRole('alert').map((e) => e.textContent)).toEqual(messages);
    expect(screen.getByPlaceholderText<HTMLInputElement>(user).value).toBe('');
    expect(http.requests).toHaveLength(0);
  });

  it('signs in with a user name of spaces, in the language switched to, and lands on the home route', async () => {
    const http = new StubHttp(okAnswer(makeJwt({ user: demoUser })));
    const { prefs } = await setUpEntryApp(http, routes, '/login', 'fa');
    fireEvent.click(screen.getByRole('button', { name: 'تغییر زبان' }));
    // The switch takes effect once the English texts are in.
    await screen.findByPlaceholderText('Username');
    // Three spaces get through because the validator refuses nothing but the empty string, and
    // they are sent untrimmed.
    type('Username', '   ');
    type('Password', 'Secret12');
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    await screen.findByText('home route');
    expect(http.bodyOf(0)).toEqual({ Username: '   ', Password: 'Secret12', lang: 'en' });
    // A single entry remains because home replaces the login route instead of being pushed over
    // it.
    expect(appNavigator.stack.value.map((r) => r.name)).toEqual(['/socketConnectorGameInfo']);
    expect(prefs.getUsername()).toBe('sara');
    // The snack bar host sits beside the navigator view, so the message stays visible after the
    // route changes.
    expect(screen.getByText('Congratulations, you have successfully logged in')).toBeInTheDocument();
  });

  it('shows the refusal, empties the fields and stays', async () => {
    const http = new StubHttp(() => ({ status: 400, body: { status: false, message: 'کاربر یافت نشد' } }));
    await setUpEntryApp(http, routes, '/login');
    type('نام کاربری', 'sara');
    type('پسورد', 'wrong');
    fireEvent.click(screen.getByRole('button', { name: 'ورود' }));
    await screen.findByText('کاربر یافت نشد');
    expect(screen.getByPlaceholderText<HTMLInputElement>('نام کاربری').value).toBe('');
    expect(screen.getByPlaceholderText<HTMLInputElement>('پسورد').value).toBe('');
    expect(appNavigator.stack.value.map((r) => r.name)).toEqual(['/login']);
  });

  it('stores nothing and says so when the token cannot be read', async () => {
    // 'garbage' cannot be decoded as a JWT, so the controller returns before its first write.
    const http = new StubHttp(okAnswer('garbage'));
    const { store } = await setUpEntryApp(http, routes, '/login', 'en');
    type('Username', 'sara');
    type('Password', 'Secret12');
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    await screen.findByText('The login answer could not be read');
    // The language keys are filtered out because they belong to the locale setup, not to a login;
    // nothing else may remain.
    expect(store.getKeys().filter((k) => !['app_locale', 'lang'].includes(k))).toEqual([]);
    expect(appNavigator.stack.value.map((r) => r.name)).toEqual(['/login']);
  });

  it('sends one request for a double tap', async () => {
    // Holding the answer keeps the first sign-in in flight while the second tap arrives.
    const http = new StubHttp(okAnswer(makeJwt({ user: demoUser })), true);
    await setUpEntryApp(http, routes, '/login', 'en');
    type('Username', 'sara');
    type('Password', 'Secret12');
    const button = screen.getByRole('button', { name: 'Login' });
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(http.requests).toHaveLength(1));
    // Wrapped in act so the React updates set off by the answer are flushed before the next query.
    await act(async () => http.release());
    await screen.findByText('home route');
    expect(http.requests).toHaveLength(1);
  });

  it('pushes registration over the login screen', async () => {
    await setUpEntryApp(new StubHttp(okAnswer('x')), routes, '/login', 'en');
    fireEvent.click(screen.getByRole('button', { name: 'Register' }));
    expect(appNavigator.stack.value.map((r) => r.name)).toEqual(['/login', '/register']);
  });
});

describe('Login under strict mode', () => {
  // The repeated mount disposes the first controller and closes its cubit. If the screen kept that
  // one, submit would stop at its isClosed check and home would never appear.
  it('still signs in after React mounts the screen twice', async () => {
    const http = new StubHttp(okAnswer(makeJwt({ user: demoUser })));
    await setUpEntryApp(http, routes, '/login', 'en', { strict: true });
    type('Username', 'sara');
    type('Password', 'Secret12');
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    await screen.findByText('home route');
  });
});
