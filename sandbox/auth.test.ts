/*
 * Checks account creation and the two ways of proving a login by sending HTTP requests to a
 * running sandbox. One instance serves the whole run, so accounts made by one test stay visible to
 * later ones. Tests get a token by signing in, send it back as a cookie or bearer header, and look
 * both at the reply and at the sandbox's store.
 */
import { decodeJwt, SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from './server';
import { call, signIn } from './testing';

let sandbox: Sandbox;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files running side by side do not clash.
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());

describe('sign-up and sign-in', () => {
  it('a new account signs in and gets a token whose "user" claim the app can store', async () => {
    const up = await call(sandbox, 'POST', 'account/signupApi', {
      json: {
        Username: 'newbie',
        Email: 'newbie@gmail.com',
        Mobile: '09121112233',
        Password: 'Secret123',
        invitCode: 'DEMO1INV',
        lang: 'en',
      },
    });
    expect(up.status).toBe(200);
    expect(up.body).toMatchObject({ status: true });
    expect(typeof up.body.message).toBe('string');

    const res = await call(sandbox, 'POST', 'account/signinApi', {
      json: { Username: 'newbie', Password: 'Secret123', lang: 'fa' },
    });
    expect(res.status).toBe(200);
    expect(res.body.status).toBe(true);
    expect(typeof res.body.board).toBe('string');
    const notif = res.body.notifSetting as Record<string, unknown>;
    for (const key of [
      'TournamentRegistration',
      'TournamentStart',
      'UserRequests',
      'Withdrawal',
      'HighStakesTables',
      'OnlineUsers',
    ]) {
      expect(typeof notif[key]).toBe('boolean');
    }
    // decodeJwt reads the payload without checking the signature; signature checks are exercised
    // under "REST login".
    const claim = decodeJwt(String(res.body.token)).user as Record<string, unknown>;
    const user = sandbox.store.findUser('newbie');
    // toEqual compares the whole claim, so an extra field in the token fails here too.
    expect(claim).toEqual({ ID: user?.id, Username: 'newbie', UserID: user?.userId, Roles: ['user'], Avatar: 'av_00' });
    // The invite code ties the new player to its agent.
    expect(user?.invitedBy).toBe('demo1');
  });

  // Each row replaces one field of the body below. "DEMO1" collides with the seeded "demo1" once
  // case is ignored, and "lowercase1" has a digit but no capital.
  it.each([
    ['a taken user name, whatever its case', { Username: 'DEMO1' }],
    ['a user name shorter than 3', { Username: 'ab' }],
    ['a weak password', { Password: 'lowercase1' }],
    ['a taken e-mail', { Email: 'demo2@gmail.com' }],
    ['an unknown invite code', { invitCode: 'NOPE' }],
  ])('sign-up refuses %s with status 400 and a message', async (_name, change) => {
    const body = {
      Username: 'fresh',
      Email: 'fresh@gmail.com',
      Mobile: '0912',
      Password: 'Secret123',
      invitCode: '',
      lang: 'fa',
      ...change,
    };
    const res = await call(sandbox, 'POST', 'account/signupApi', { json: body });
    expect(res.status).toBe(400);
    expect(typeof res.body.message).toBe('string');
    // A refused sign-up must leave no account behind; a stored "fresh" would also make later rows
    // fail for a taken name.
    expect(sandbox.store.findUser('fresh')).toBeUndefined();
  });

  it('a wrong password is refused with a message in the asked language', async () => {
    const res = await call(sandbox, 'POST', 'account/signinApi', {
      json: { Username: 'demo1', Password: 'wrong', lang: 'en' },
    });
    expect(res.status).toBe(401);
    expect(res.body.message).toBe('Wrong username or password');
    expect(res.body.token).toBeUndefined();
  });
});

describe('REST login', () => {
  // The first call names the user through the helper, the second through hand-written "id" and
  // "userName" headers. The last sends neither, because fromRequest compares those headers only
  // when they are present.
  it('accepts the cookie with agreeing user headers in either spelling', async () => {
    const login = await signIn(sandbox, 'demo1');
    const a = await call(sandbox, 'GET', 'user/inviteApi', { token: login.token, as: login });
    expect(a.status).toBe(200);
    const b = await call(sandbox, 'POST', 'user/following', {
      token: login.token,
      headers: { id: login.id, userName: login.username },
    });
    expect(b.status).toBe(200);
    const cookieOnly = await call(sandbox, 'GET', 'user/profileApi', { token: login.token });
    expect(cookieOnly.status).toBe(200);
  });

  // Tokens come from functions because this table is built before beforeAll has started the
  // sandbox, when no login exists yet. The last two rows keep a good token, so the refusal must
  // come from the header that disagrees with it.
  it.each<
    [
      string,
      (l: { token: string; id: string; username: string }) => Promise<string | undefined>,
      Record<string, string>,
    ]
  >([
    ['no cookie', async () => undefined, {}],
    ['a garbage token', async () => 'not.a.jwt', {}],
    [
      'a token signed with another secret',
      async (l) =>
        new SignJWT({ user: { ID: l.id } })
          .setProtectedHeader({ alg: 'HS256' })
          .sign(new TextEncoder().encode('other')),
      {},
    ],
    ['an "ID" header of another user', async (l) => l.token, { ID: 'someone-else' }],
    ['a "username" header of another user', async (l) => l.token, { username: 'demo2' }],
  ])('refuses %s with 401', async (_name, token, headers) => {
    const login = await signIn(sandbox, 'demo1');
    const t = await token(login);
    // The token key is left out altogether for the "no cookie" row, and the extra headers are just
    // those of the row.
    const res = await call(sandbox, 'GET', 'user/inviteApi', { ...(t !== undefined ? { token: t } : {}), headers });
    expect(res.status).toBe(401);
    expect(typeof res.body.message).toBe('string');
  });

  it('the push-token registration takes a bearer token, not the cookie', async () => {
    const login = await signIn(sandbox, 'demo2');
    // The same token is sent both ways, so the change from 401 to 200 comes from how it is carried
    // and not from the token.
    const viaCookie = await call(sandbox, 'POST', 'user/setToken', { token: login.token, json: { fbtoken: 'push-1' } });
    expect(viaCookie.status).toBe(401);
    const viaBearer = await call(sandbox, 'POST', 'user/setToken', {
      headers: { Authorization: `Bearer ${login.token}` },
      json: { fbtoken: 'push-1' },
    });
    expect(viaBearer.status).toBe(200);
    expect(sandbox.store.pushTokens.get('demo2')).toBe('push-1');
  });
});
