/*
 * Tests the lobby's socket namespace against one sandbox shared by the whole file. Each test signs
 * in over HTTP, opens lobby connections that collect what they receive, and polls those
 * collections until the expected event is there. Expected values are mostly read from the
 * sandbox's own store, since tables and users carry over from one test to the next.
 */
import { io, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from '../../server';
import { call, signIn, until } from '../../testing';
import { seatGuest } from './seat_guest';

let sandbox: Sandbox;
const clients: Socket[] = [];

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, test: true, distDir: 'no-dist' });
});
afterAll(() => sandbox.close());
// splice(0) empties the list while handing its sockets over, so a later test does not disconnect
// them again.
afterEach(() => {
  for (const c of clients.splice(0)) c.disconnect();
});

/** A lobby connection made the way the app makes it; records every "status" it receives. */
async function lobby(token: string, lng: 'fa' | 'en' = 'fa') {
  // forceNew gives every call its own connection and its own `lng`, even for the same user and
  // address.
  const socket = io(`${sandbox.url}bgmGameInfo`, {
    forceNew: true,
    transports: ['websocket'],
    auth: { authorization: token },
    query: { clientType: 'app', lng },
  });
  // Registered before the connection is made, so a refused socket is cleaned up too.
  clients.push(socket);
  const statuses: Record<string, unknown>[] = [];
  const balances: Record<string, unknown>[] = [];
  const logoffs: unknown[] = [];
  // The listeners are attached before waiting for "connect"; events sent right on connecting would
  // otherwise be missed.
  socket.on('status', (p: Record<string, unknown>) => statuses.push(p));
  socket.on('balanceAndVersion', (p: Record<string, unknown>) => balances.push(p));
  socket.on('logoffUser', (p: unknown) => logoffs.push(p));
  // A refused handshake rejects this promise with the server's error, which the bad-token test
  // relies on.
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  // `last` is a function because the list keeps growing; it gives undefined until a first status
  // arrives.
  return { socket, statuses, balances, logoffs, last: () => statuses[statuses.length - 1] };
}

type Table = { TableID: number; TableStatus: string; GuestPlayer: string; GameName: string };
/**
 * Without a status this gives an empty list, so polling conditions turn out false instead of
 * throwing.
 */
const tablesOf = (s: Record<string, unknown> | undefined) => (s?.tables ?? []) as Table[];

describe('game-information namespace', () => {
  it('refuses a bad token in the handshake', async () => {
    await expect(lobby('not-a-token')).rejects.toThrow(/unauthorized/);
  });

  it('writes the balance in toman for Persian and in dollars for an English connection', async () => {
    const a = await signIn(sandbox, 'demo1');
    const [fa, en] = [await lobby(a.token, 'fa'), await lobby(a.token, 'en')];
    // Both connections send the same `lang`, so a difference in currency can come only from the
    // `lng` of the handshake.
    for (const l of [fa, en]) l.socket.emit('getStatusApi', { lang: 'fa' });
    await until(() => fa.balances.length > 0 && en.balances.length > 0);
    // With a balance of 1234567 and a dollar price of 100000, the expected texts would be
    // "1,234,567" and "12.35".
    const toman = sandbox.store.findUser('demo1')?.balance ?? 0;
    expect([fa.balances[0]?.Balance, en.balances[0]?.Balance]).toEqual([
      toman.toLocaleString('en-US'),
      (toman / sandbox.store.settings.config.dollar_price).toFixed(2),
    ]);
  });

  it('answers "getStatusApi" with the real tables, the online users and the balance', async () => {
    const a = await signIn(sandbox, 'demo1');
    const l = await lobby(a.token);
    l.socket.emit('getStatusApi', { lang: 'fa' });
    // Waits for the balance alone, so reading `last()` below relies on the status having arrived
    // by then.
    await until(() => l.balances.length > 0);
    const status = l.last();
    expect(status?.onlineUsers).toContain('demo1');
    expect(tablesOf(status).length).toBe(sandbox.store.tables.length);
    expect(l.balances[0]).toMatchObject({
      Balance: sandbox.store.findUser('demo1')?.balance.toLocaleString('en-US'),
      notificationCount: sandbox.store.unreadCount('demo1'),
    });
  });

  it('shows a new table to every lobby at once, and moves it to running when a guest sits', async () => {
    const a = await signIn(sandbox, 'demo1');
    const b = await signIn(sandbox, 'demo2');
    const la = await lobby(a.token);
    const lb = await lobby(b.token);
    const res = await call(sandbox, 'POST', 'play/addTableByUser', {
      token: a.token,
      as: { id: a.id, username: a.username },
      form: { amount: '0', hands: '7', hasDouble: 'false', gameName: 'Hokm' },
    });
    expect(res.status).toBe(200);
    const id = res.body.ID as number;
    const waiting = (l: typeof la) =>
      tablesOf(l.last()).some((t) => t.TableID === id && t.TableStatus === 'waitforguest');
    // Neither lobby has asked for its status, so the new table can show up only if the server
    // pushes it, to its creator and to the other user alike.
    await until(() => waiting(la) && waiting(lb));

    // Seats the guest directly through the store, without a play request over a game socket.
    expect(seatGuest(sandbox.store, sandbox.gameInfo, id, 'demo2')).toBe(true);
    const running = (l: typeof la) =>
      tablesOf(l.last()).some((t) => t.TableID === id && t.TableStatus === 'active' && t.GuestPlayer === 'demo2');
    await until(() => running(la) && running(lb));
    // demo2 already holds the seat, so a second guest is refused.
    expect(seatGuest(sandbox.store, sandbox.gameInfo, id, 'demo3')).toBe(false);
  });

  it('sends "logoffUser" to every window of one user through the test control', async () => {
    const a = await signIn(sandbox, 'demo3');
    const b = await signIn(sandbox, 'demo4');
    const first = await lobby(a.token);
    // The same token opens a second window for demo3, hence the expected `sent: 2`; demo4 is there
    // to show that other users are left alone.
    const second = await lobby(a.token);
    const other = await lobby(b.token);
    const res = await fetch(new URL('__test__/logoff', sandbox.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'demo3' }),
    });
    expect(await res.json()).toEqual({ ok: true, sent: 2 });
    await until(() => first.logoffs.length === 1 && second.logoffs.length === 1);
    // Checked after both windows of demo3 have their event, since an empty list would prove little
    // before that.
    expect(other.logoffs).toEqual([]);
  });
});
