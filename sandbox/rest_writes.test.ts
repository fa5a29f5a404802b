/*
 * Sends write requests over real HTTP to one running sandbox and checks both the answer and what
 * the write left in the store. The server and the login of demo1 are made once and shared, so a
 * change made by one test is still there for the next. Refused requests are checked for status 400
 * and, in several tests, for the part of the body or store that must stay as it was. Reading
 * "sandbox.store" directly works because the server runs in the same process as the tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from './server';
import { call, signIn } from './testing';

let sandbox: Sandbox;
let me: Awaited<ReturnType<typeof signIn>>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so this suite can run beside other servers.
  sandbox = await startSandbox({ port: 0 });
  me = await signIn(sandbox, 'demo1');
});
afterAll(() => sandbox.close());

describe('writes', () => {
  it('social refusals carry their text in "data"', async () => {
    const res = await call(sandbox, 'POST', 'user/follow', {
      token: me.token,
      headers: { id: me.id, userName: me.username },
      form: { Username: 'nobody-here' },
    });
    expect(res.status).toBe(400);
    expect(typeof res.body.data).toBe('string');
  });

  it("removing a follower ends that follower's relation and keeps the user's own follow", async () => {
    // demo1 and demo2 follow each other in the seed.
    const relation = (from: string, to: string) => sandbox.store.follows.some((f) => f.from === from && f.to === to);
    // Kept as a function because the same request is sent twice: the first call removes the
    // relation, the second finds nothing left to remove.
    const remove = () =>
      call(sandbox, 'POST', 'user/unfollow', {
        token: me.token,
        headers: { id: me.id, userName: me.username },
        form: { Username: 'demo2' },
      });
    expect((await remove()).status).toBe(200);
    // The order of the pair matters: demo2's follow of demo1 is gone (false), demo1's follow of
    // demo2 remains (true).
    expect([relation('demo2', 'demo1'), relation('demo1', 'demo2')]).toEqual([false, true]);
    expect((await remove()).status).toBe(400);
    expect(relation('demo1', 'demo2')).toBe(true);
  });

  it("a message reaches the recipient's inbox and clearing empties only the own inbox", async () => {
    const sent = await call(sandbox, 'POST', 'user/sendMessageToUser', {
      token: me.token,
      headers: { id: me.id, userName: me.username },
      form: { username: 'demo3', title: '', message: 'hello' },
    });
    expect(sent.status).toBe(200);
    const other = await signIn(sandbox, 'demo3');
    const inbox = await call(sandbox, 'GET', 'user/getUserMessages', { token: other.token, as: other });
    // The new message has to be the first entry, whatever else the inbox holds.
    expect((inbox.body.data as Record<string, unknown>[])[0]).toMatchObject({
      Message: 'hello',
      SenderUsername: 'demo1',
    });
    await call(sandbox, 'POST', 'user/clearUserMessages', { token: other.token, as: other });
    expect((await call(sandbox, 'GET', 'user/getUserMessages', { token: other.token, as: other })).body.data).toEqual(
      [],
    );
    // Clearing ran as demo3, so a message addressed to demo1 must survive it.
    expect(sandbox.store.messages.some((m) => m.to === 'demo1')).toBe(true);
  });

  it('a create-table answer carries the new "ID" and "hands"; a bad game is refused', async () => {
    const headers = { id: me.id, userName: me.username };
    const ok = await call(sandbox, 'POST', 'play/addTableByUser', {
      token: me.token,
      headers,
      form: { amount: '0', hands: '7', hasDouble: 'false', gameName: 'Hokm' },
    });
    // The form sends "7" as text, while the answer must carry the number 7.
    expect(ok.body).toMatchObject({ success: true, hands: 7 });
    expect(sandbox.store.tables.some((t) => t.TableID === ok.body.ID && t.GameName === 'Hokm')).toBe(true);
    const bad = await call(sandbox, 'POST', 'play/addTableByUser', {
      token: me.token,
      headers,
      form: { amount: '0', hands: '7', hasDouble: 'false', gameName: 'Chess' },
    });
    expect(bad.status).toBe(400);
    expect(bad.body.ID).toBeUndefined();
  });

  it('an uploaded picture is served under uploads/avatars; other bytes are refused', async () => {
    const upload = (bytes: Uint8Array) => {
      const body = new FormData();
      // Name and declared type are the same for both uploads, so only the bytes can decide between
      // accepted and refused. The slice makes a copy whose buffer holds exactly these bytes, even
      // if the given array is a view into a larger buffer.
      body.append(
        'file',
        new Blob([bytes.slice().buffer as ArrayBuffer], { type: 'application/octet-stream' }),
        'pic.png',
      );
      // Content-Type is left out on purpose of the headers: fetch sets it from the FormData, with
      // the boundary the server needs to split the body.
      return fetch(new URL('user/profile/uploadAvatarApi', sandbox.url), {
        method: 'POST',
        headers: { Cookie: `i18next=fa; nsid=${me.token}`, ID: me.id, userName: me.username },
        body,
      });
    };
    // The eight-byte PNG signature and three filler bytes. This is not a picture that could be
    // decoded, so the upload is accepted without a full decode.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
    const res = await upload(png);
    expect(res.status).toBe(200);
    const name = ((await res.json()) as { result: { avatar: string } }).result.avatar;
    const served = await fetch(new URL(`uploads/avatars/${name}`, sandbox.url));
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png);
    expect(sandbox.store.findUser('demo1')?.avatar).toBe(name);

    const html = await upload(new TextEncoder().encode('<script>alert(1)</script>'));
    expect(html.status).toBe(400);
    expect(typeof ((await html.json()) as { message: unknown }).message).toBe('string');
  });

  it('a refused profile edit changes nothing', async () => {
    // The spread takes a copy, because findUser returns the live object and an edit would
    // otherwise change "before" as well.
    const before = { ...sandbox.store.findUser('demo1') };
    const res = await call(sandbox, 'POST', 'user/profileApi', {
      token: me.token,
      json: { Firstname: 'Changed', Password: 'Newpass123', ConfirmPassword: 'Other123' },
    });
    expect(res.status).toBe(400);
    // Firstname was acceptable by itself, so comparing it shows that the mismatched passwords stop
    // the whole edit and not just the password part.
    expect(sandbox.store.findUser('demo1')).toMatchObject({ firstname: before.firstname, password: before.password });
  });
});
