/*
 * Connects real socket clients to a sandbox in test mode and checks the handshake, the lobby
 * messages and the test control channel. Each client is noted in a shared list and disconnected
 * after its test, so no user stays online into the next one. Promises for events are made before
 * the action that causes them, because an event that arrives with no listener is lost.
 */
import { io as connect, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from './server';
import { NAMESPACES } from './sockets';
import { call, signIn } from './testing';

let sandbox: Sandbox;
/**
 * Filled by socketTo and emptied after each test.
 */
const open: Socket[] = [];

function socketTo(namespace: string, authorization: unknown): Socket {
  // The address already ends with "/", so adding the name gives the namespace path. A new
  // connection each time keeps two users apart, and without reconnection a refused handshake stays
  // a single attempt. WebSocket is the one transport the server offers.
  const socket = connect(`${sandbox.url}${namespace}`, {
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
    auth: { authorization },
  });
  open.push(socket);
  return socket;
}

/**
 * Resolves for a refusal too, with the error text, so a test can compare both results without
 * catching anything.
 */
function outcome(socket: Socket): Promise<string> {
  return new Promise((resolve) => {
    socket.once('connect', () => resolve('connected'));
    socket.once('connect_error', (error) => resolve(error.message));
  });
}

/**
 * Listens from the moment it is called and takes one event only. Call it first, then trigger the
 * event, then await.
 */
function next<T>(socket: Socket, event: string): Promise<T> {
  return new Promise((resolve) => socket.once(event, (payload: T) => resolve(payload)));
}

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, test: true });
});
afterEach(() => {
  // The splice returns all entries and empties the list in one step, so no socket is disconnected
  // again after a later test.
  for (const s of open.splice(0)) s.disconnect();
});
afterAll(() => sandbox.close());

describe('handshake', () => {
  // Two bad tokens for each of the four namespaces make eight cases. The garbage one has the three
  // dotted parts of a JWT, so it gets past a mere look at the form.
  it.each(
    NAMESPACES.flatMap((ns) => [
      [ns, 'no token', ''],
      [ns, 'a garbage token', 'abc.def.ghi'],
    ]),
  )('%s refuses %s with "unauthorized"', async (ns, _name, token) => {
    expect(await outcome(socketTo(ns, token))).toContain('unauthorized');
  });

  it.each(NAMESPACES)('%s accepts a valid token and hands the user to the game logic', async (ns) => {
    const login = await signIn(sandbox, 'demo2');
    const seen = new Promise<string>((resolve) => {
      // Registered before the client connects, as handlers run only for later connections. It
      // removes itself on the first call so that it does not see the sockets of other tests.
      const off = sandbox.sockets.onNamespace(ns, (_socket, user) => {
        off();
        resolve(user.username);
      });
    });
    expect(await outcome(socketTo(ns, login.token))).toBe('connected');
    expect(await seen).toBe('demo2');
  });
});

describe('game information', () => {
  it('answers getStatusApi with the lobby, and a new table shows up in it', async () => {
    const login = await signIn(sandbox, 'demo1');
    const socket = socketTo('bgmGameInfo', login.token);
    await outcome(socket);
    // Both listeners are set before the request goes out, since one getStatusApi is answered with
    // two events.
    const first = next<Record<string, unknown>>(socket, 'status');
    const balance = next<Record<string, unknown>>(socket, 'balanceAndVersion');
    socket.emit('getStatusApi');
    const status = await first;
    expect((status.onlineUsers as string[]).includes('demo1')).toBe(true);
    expect(typeof (await balance).Balance).toBe('string');

    // A fresh listener made after the first status has arrived, so it can only catch the one
    // pushed for the new table.
    const pushed = next<Record<string, unknown>>(socket, 'status');
    const created = await call(sandbox, 'POST', 'play/addTableByUser', {
      token: login.token,
      headers: { id: login.id, userName: login.username },
      form: { amount: '20000', hands: '3', hasDouble: 'true', gameName: 'Backgammon' },
    });
    expect(created.status).toBe(200);
    expect(Number.isInteger(created.body.ID)).toBe(true);
    const tables = (await pushed).tables as Record<string, unknown>[];
    // Looked up by the ID from the REST answer, which ties the pushed table to the one just
    // created.
    expect(tables.find((t) => t.TableID === created.body.ID)).toMatchObject({
      TableStatus: 'waitforguest',
      GameName: 'Backgammon',
      HasDouble: true,
      HostPlayer: 'demo1',
    });
  });

  it('the test channel sends "logoffUser" to that user only', async () => {
    const [a, b] = await Promise.all([signIn(sandbox, 'demo3'), signIn(sandbox, 'demo4')]);
    const sa = socketTo('bgmGameInfo', a.token);
    const sb = socketTo('bgmGameInfo', b.token);
    // Both have to be connected first, or demo4 could miss the event merely by being offline.
    await Promise.all([outcome(sa), outcome(sb)]);
    let bGotIt = false;
    sb.on('logoffUser', () => {
      bGotIt = true;
    });
    const got = next(sa, 'logoffUser');
    const res = await fetch(new URL('__test__/logoff', sandbox.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'demo3' }),
    });
    // Counts sockets reached; demo3 has one open here.
    expect(await res.json()).toMatchObject({ sent: 1 });
    await got;
    // Checked after demo3 has received the event, when the sending is known to have happened.
    expect(bGotIt).toBe(false);
  });

  it('the test channel fixes the next dice', async () => {
    await fetch(new URL('__test__/dice', sandbox.url), { method: 'POST', body: JSON.stringify({ dice: [6, 6] }) });
    // Asks the server's own random source directly, which works because it runs in this process.
    expect(sandbox.random.dice()).toEqual([6, 6]);
    // 0 and 7 lie just outside the faces 1 to 6, one on each side.
    const bad = await fetch(new URL('__test__/dice', sandbox.url), {
      method: 'POST',
      body: JSON.stringify({ dice: [0, 7] }),
    });
    expect(bad.status).toBe(400);
  });
});
