/*
 * Runs _RegisterState without rendering, over the cubit, repository and ApiProvider it is used
 * with, and stubs only HTTP, preferences storage, the snack bar and navigation. harness builds
 * that chain with a filled form; the tests then set the terms flag, submit, and look at the
 * requests, the recorded snacks and openLogin. The HTTP client and the configuration are global,
 * so both are set anew for each sign-up test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefsOperator } from '../../common/utils/prefs_operator';
import { ConfigManager } from '../../config/config_manager';
import { ApiProvider } from '../../feature/data/data_sources/api_provider';
import { RegisterRepository } from '../../feature/repositories/register_repositories';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { setHttpClient } from '../../platform/http';
import { MemoryPreferencesBackend, SharedPreferences } from '../../platform/shared_preferences';
import { StubHttp } from '../login/entry_test_helpers';
import { RegisterCubit } from './cubit/register_cubit';
import { _RegisterState, passwordPattern } from './register_controller';

const en = new AppLocalizationsEn();
const SERVER = 'https://srv.korvimo.test/';

/**
 * No input is mounted, so formKey has no field rules to apply and submit gets past validate(); the
 * field rules are exercised in the screen's tests. The client has to be set before a test submits.
 */
async function harness(http: StubHttp) {
  setHttpClient(http);
  const prefs = new PrefsOperator();
  prefs.prefs = await SharedPreferences.open(new MemoryPreferencesBackend());
  // One entry per message: its kind, its text and the duration passed along, so one comparison
  // covers content, order and count.
  const snacks: Array<[string, string, number]> = [];
  const openLogin = vi.fn();
  const reg = new _RegisterState({
    cubit: new RegisterCubit(new RegisterRepository(new ApiProvider(SERVER, prefs))),
    snack: {
      showSuccess: (m, d) => snacks.push(['success', m, d]),
      showError: (m, d) => snacks.push(['error', m, d]),
    },
    texts: () => en,
    // Differs on purpose from the English texts above: the request must carry 'fa' while the
    // messages come from en, which shows that the two are read separately.
    lang: () => 'fa',
    openLogin,
    // Constantly true, so submit's check for a closed screen never cuts an outcome short here.
    isShown: () => true,
  });
  reg.usernameController.text = 'sara';
  reg.emailController.text = 'sara@gmail.com';
  reg.mobileController.text = '09120000000';
  reg.passwordController.text = 'Secret12';
  reg.inviteController.text = '';
  return { reg, snacks, openLogin };
}

beforeEach(() => {
  ConfigManager.resetForTest({ defaultUrl: SERVER, sources: [] });
});

describe('password rule', () => {
  // The refused rows each lack one thing: a capital, a small letter, a digit, and for 'Se1' the
  // length, with 3 characters instead of 8. 'Sécret12' passes because the pattern asks for one a-z
  // letter somewhere and lets the remaining characters be anything.
  it.each([
    ['Secret12', true],
    ['secret12', false],
    ['SECRET12', false],
    ['Secretxx', false],
    ['Se1', false],
    ['Sécret12', true],
  ])('%s passes: %s', (p, ok) => expect(passwordPattern.test(p)).toBe(ok));
});

describe('signing up', () => {
  it('does nothing before the terms are accepted; a second tap on the check withdraws them', async () => {
    const http = new StubHttp(() => ({ status: 200, body: { status: true, message: 'ok' } }));
    const { reg } = await harness(http);
    // Stops at the terms check, before validation and before the cubit is called.
    await reg.submit();
    expect(http.requests).toHaveLength(0);
    // A decline and a missing answer are treated alike: neither sets the flag.
    reg.onTermsAnswer(false);
    reg.onTermsAnswer(undefined);
    expect(reg.termsAccepted.value).toBe(false);
    reg.onTermsAnswer(true);
    // The acceptance just given is flipped back to false, so the next submit sends nothing either.
    reg.toggleTerms();
    await reg.submit();
    expect(http.requests).toHaveLength(0);
  });

  it('sends the fields as typed with the empty invite code, then shows success and opens login', async () => {
    const http = new StubHttp(() => ({ status: 200, body: { status: true, message: 'ok' } }));
    const { reg, snacks, openLogin } = await harness(http);
    // The surrounding spaces must reach the request body unchanged, which shows that nothing on
    // the way trims the name.
    reg.usernameController.text = ' sara ';
    reg.toggleTerms();
    await reg.submit();
    expect(http.bodyOf(0)).toEqual({
      Username: ' sara ',
      Email: 'sara@gmail.com',
      Mobile: '09120000000',
      Password: 'Secret12',
      invitCode: '',
      lang: 'fa',
    });
    expect(snacks).toEqual([['success', en.registerSuccess, 3000]]);
    expect(openLogin).toHaveBeenCalledOnce();
  });

  it('on a refusal empties e-mail, user name and password but keeps mobile, invite code and the terms', async () => {
    // The server's own message has to reach the snack bar word for word, although the app's texts
    // here are English.
    const http = new StubHttp(() => ({ status: 409, body: { status: false, message: 'نام کاربری تکراری است' } }));
    const { reg, snacks, openLogin } = await harness(http);
    reg.inviteController.text = 'INV42';
    reg.toggleTerms();
    await reg.submit();
    expect(snacks).toEqual([['error', 'نام کاربری تکراری است', 4000]]);
    expect([reg.usernameController.text, reg.emailController.text, reg.passwordController.text]).toEqual(['', '', '']);
    expect([reg.mobileController.text, reg.inviteController.text]).toEqual(['09120000000', 'INV42']);
    expect(reg.termsAccepted.value).toBe(true);
    expect(openLogin).not.toHaveBeenCalled();
  });

  it('sends one request for a double tap', async () => {
    const http = new StubHttp(() => ({ status: 200, body: { status: true, message: 'ok' } }), true);
    const { reg, openLogin } = await harness(http);
    reg.toggleTerms();
    // Deliberately not awaited. submit runs without a pause up to the cubit call and sets its busy
    // flag on the way, so the second call finds it set and returns at once.
    const a = reg.submit();
    const b = reg.submit();
    // Waits until the request has reached the stub, so that release() has an answer to let go.
    await vi.waitFor(() => expect(http.requests).toHaveLength(1));
    http.release();
    await Promise.all([a, b]);
    expect(http.requests).toHaveLength(1);
    expect(openLogin).toHaveBeenCalledOnce();
  });
});
