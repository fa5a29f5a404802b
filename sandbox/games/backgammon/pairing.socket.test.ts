/*
 * Drives one shared sandbox server through real socket clients and checks how two players get from
 * a table to a running match: joining, asking, accepting, refusing, lapsing and tournament
 * pairing. Each test creates or picks a table, connects clients, emits events and waits for the
 * replies before reading the store, so that an assertion never runs ahead of the server. The store
 * lives as long as the server and carries over between tests, while the clients are closed after
 * each one. The reload test starts a server of its own because it needs a different grace.
 */
import { io } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from '../../server';
import { dollarsOf, signIn, until } from '../../testing';
import { createTable, FAST, fixDice, pause, TestClient } from './socket/test_client';

let sandbox: Sandbox;
const clients: TestClient[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests reach the server through `sandbox.url`.
  // The tournament values come after the spread and therefore win over the same keys in `FAST`;
  // the wait of 1 is the `duration` that `hostWaiting` reports below.
  sandbox = await startSandbox({
    port: 0,
    test: true,
    distDir: 'no-dist',
    backgammon: { ...FAST, tourWaitSeconds: 1, tourWalkoverLeadMs: 700 },
  });
});
afterAll(() => sandbox.close());
afterEach(() => {
  // `splice(0)` empties the array as it hands the clients over, so the next test starts with an
  // empty list and no socket is closed a second time.
  for (const c of clients.splice(0)) c.close();
});

async function client(username: string, tableId: number | string): Promise<TestClient> {
  const c = await TestClient.connect(sandbox, username, tableId);
  clients.push(c);
  return c;
}

const FORM = { amount: 10_000, hands: 3, double: true };
/**
 * Searches the store afresh on each call, so it shows the status at that moment, and gives
 * undefined once the table has been removed.
 */
const tableOf = (id: number) => sandbox.store.tables.find((t) => t.TableID === id);
type Cell = { id: string; piece: number }[];
type Message = { message: string; action: boolean };

describe('joining a table', () => {
  it.each([
    ['an unknown table', '999999'],
    ['a table of another game', '50002'],
    ['a table id that is not a number', 'abc'],
  ])('%s is answered with a leaving message', async (_, tableId) => {
    // The first column only feeds the test title. `action: true` marks the messages that send a
    // player away; a host who stays at the table gets `action: false` further down.
    const c = await client('demo3', tableId);
    expect(await c.waitFor<Message>('message')).toMatchObject({ action: true });
  });

  it('a bad token fails the handshake with "unauthorized"', async () => {
    // A raw socket, because the helper takes a username and leaves no place for a bad token. With
    // `reconnection` off there is a single attempt to judge.
    const socket = io(`${sandbox.url}bgmGame`, {
      transports: ['websocket'],
      forceNew: true,
      reconnection: false,
      auth: { authorization: 'nope', tableId: '50001' },
    });
    // If the handshake were accepted, this promise would never settle and the test would fail by
    // running out of time.
    const error = await new Promise<Error>((resolve) => socket.once('connect_error', resolve));
    socket.disconnect();
    expect(error.message).toMatch(/unauthorized/);
  });
});

describe('pairing and the start of a match', () => {
  it('runs host waiting, request, accept, intro, board, draw and first player in order, and the lobby hears it', async () => {
    const login = await signIn(sandbox, 'demo3');
    const lobby = io(`${sandbox.url}bgmGameInfo`, {
      transports: ['websocket'],
      forceNew: true,
      auth: { authorization: login.token },
    });
    // The lobby listens before the table exists and keeps every status it hears, since the one
    // that shows the table active can arrive at any time relative to the players' own events.
    const statuses: { tables: { TableID: number; TableStatus: string; GuestPlayer: string }[] }[] = [];
    lobby.on('status', (s: (typeof statuses)[number]) => statuses.push(s));

    const tableId = await createTable(sandbox, 'demo1', FORM);
    const host = await client('demo1', tableId);
    await host.waitFor('createHost');
    host.emit('connectTable');
    const guest = await client('demo2', tableId);
    // The opening draw takes the host's die first, so the host gets 2 and the guest 5. They
    // differ, so nothing is rolled again. The dice must be fixed before the request is accepted,
    // because the draw follows from that.
    await fixDice(sandbox, [2, 5]);
    guest.emit('playRequest', { query: `table=${tableId}` });
    expect(await host.waitFor('showRequest')).toEqual({ name: 'demo2' });
    host.emit('acceptRequest');

    await Promise.all([host.waitFor('draw'), guest.waitFor('draw')]);
    expect(tableOf(tableId)).toMatchObject({ TableStatus: 'active', GuestPlayer: 'demo2' });
    const heard = () =>
      statuses.flatMap((s) => s.tables).find((t) => t.TableID === tableId && t.TableStatus === 'active');
    await until(() => heard() !== undefined, 'the lobby hearing of the active table');
    expect(heard()?.GuestPlayer).toBe('demo2');
    lobby.disconnect();

    guest.emit('setRollMode', { mode: 0 });
    host.emit('setRollMode', { mode: 0 });
    // These are the last events each side is due: `rolls` goes only to the player on turn, here
    // the guest. Waiting for both makes the two name lists complete before they are compared.
    await Promise.all([guest.waitFor('rolls'), host.waitFor('firstPlayer')]);
    const start = ['playersData', 'startBackGame', 'initTable', 'draw', 'firstPlayer'];
    // The whole list is compared, so an extra, missing or reordered event fails the test, not just
    // a wrong payload.
    expect(host.names()).toEqual(['createHost', 'showRequest', ...start]);
    expect(guest.names()).toEqual([...start, 'rolls']);

    // The draw is [opponent's die, own die]; the higher die (the guest's 5) starts.
    expect(host.last('draw')).toEqual([5, 2]);
    expect(guest.last('draw')).toEqual([2, 5]);
    expect(host.last('firstPlayer')).toEqual({ name: 'demo2' });

    const players = host.last<Record<string, Record<string, unknown>>>('playersData');
    // Both players get the same `playersData`, unlike the draw and the board, which are turned
    // round for each viewer.
    expect(players).toEqual(guest.last('playersData'));
    expect(players?.host).toMatchObject({ name: 'demo1', username: 'demo1', color: 'white', is_host: true });
    expect(players?.guest).toMatchObject({ name: 'demo2', color: 'black', time_bank: { timeBank: 120 } });
    expect(host.last('startBackGame')).toMatchObject({ hName: 'demo1', gName: 'demo2' });

    // Each player sees its own checkers start on cell 0 and move up.
    const hostBoard = host.last<{ cells: Cell[]; outs: Record<string, unknown[]>; isDouble: boolean }>('initTable');
    const guestBoard = guest.last<{ cells: Cell[] }>('initTable');
    expect(hostBoard?.cells).toHaveLength(25);
    expect(hostBoard?.cells[0]).toEqual([
      { id: host.id, piece: 0 },
      { id: host.id, piece: 1 },
    ]);
    expect(guestBoard?.cells[0]?.map((p) => p.id)).toEqual([guest.id, guest.id]);
    // The same point is p for one player and 23 - p for the other, so the host's cell 0 is the
    // guest's cell 23, with the same ids and piece numbers in it.
    expect(guestBoard?.cells[23]).toEqual(hostBoard?.cells[0]);
    expect(hostBoard?.outs).toEqual({ [host.id]: [], [guest.id]: [] });
    expect(hostBoard).toMatchObject({ isDouble: true, doubleUse: false, doubleRequestPending: false });
  });

  it('a rejected request sends the guest home and leaves the table waiting', async () => {
    const tableId = await createTable(sandbox, 'demo1', FORM);
    const host = await client('demo1', tableId);
    await host.waitFor('createHost');
    host.emit('connectTable');
    const guest = await client('demo2', tableId);
    guest.emit('playRequest', { query: `table=${tableId}` });
    await host.waitFor('showRequest');
    host.emit('rejectRequest');
    expect(await guest.waitFor<Message>('message')).toEqual({ message: 'Your request was rejected', action: true });
    // Accepting after the rejection finds no request. The host's reply also shows that the server
    // has dealt with the accept, which gives the zero count of `playersData` below its meaning.
    host.emit('acceptRequest');
    expect(await host.waitFor<Message>('message')).toMatchObject({ action: false });
    expect(tableOf(tableId)?.TableStatus).toBe('waitforguest');
    expect(guest.count('playersData')).toBe(0);
  });

  it('a request lapses with the guest countdown and can no longer be accepted', async () => {
    const tableId = await createTable(sandbox, 'demo1', FORM);
    const host = await client('demo1', tableId);
    await host.waitFor('createHost');
    host.emit('connectTable');
    const guest = await client('demo2', tableId);
    guest.emit('playRequest', {});
    await host.waitFor('showRequest');
    // The 50 ms on top let the server's own timer fire before the late accept is sent.
    await pause(FAST.requestMs + 50);
    host.emit('acceptRequest');
    await host.waitFor('message');
    expect(guest.count('startBackGame')).toBe(0);
  });

  it('only the host can accept or stop; a second guest is turned away while a request is pending', async () => {
    const tableId = await createTable(sandbox, 'demo1', FORM);
    const host = await client('demo1', tableId);
    await host.waitFor('createHost');
    host.emit('connectTable');
    const guest = await client('demo2', tableId);
    const other = await client('demo3', tableId);
    guest.emit('playRequest', {});
    await host.waitFor('showRequest');
    guest.emit('acceptRequest');
    guest.emit('stopHost', { query: `table=${tableId}` });
    other.emit('playRequest', {});
    expect(await other.waitFor<Message>('message')).toMatchObject({ action: true });
    // The guest's two events have no reply to wait for, so a short pause gives a wrong effect time
    // to show. An accept would have made the table active and a stop would have removed it.
    await pause(50);
    expect(tableOf(tableId)?.TableStatus).toBe('waitforguest');
    expect(host.count('showRequest')).toBe(1);
    expect(guest.count('playersData')).toBe(0);
  });

  it('a guest who cannot cover the stake is refused', async () => {
    const tableId = await createTable(sandbox, 'demo1', { amount: 2_000_000, hands: 1, double: false });
    const host = await client('demo1', tableId);
    await host.waitFor('createHost');
    host.emit('connectTable');
    const poor = await client('player05', tableId);
    poor.emit('playRequest', {});
    expect(await poor.waitFor<Message>('message')).toEqual({ message: 'Insufficient balance', action: true });
    expect(host.count('showRequest')).toBe(0);
  });

  // Each row passes an action on the host. The `table=0` in the first one does not match the real
  // table, yet that table closes: the server goes by the table the socket joined with.
  it.each([
    ['"stopHost"', (host: TestClient) => host.emit('stopHost', { query: 'table=0' })],
    ['the waiting host leaving', (host: TestClient) => host.close()],
  ])('%s closes the waiting table', async (_, stop) => {
    const tableId = await createTable(sandbox, 'demo1', FORM);
    const host = await client('demo1', tableId);
    await host.waitFor('createHost');
    host.emit('connectTable');
    const guest = await client('demo2', tableId);
    stop(host);
    expect(await guest.waitFor<Message>('message')).toMatchObject({ action: true });
    // A closed waiting table is taken out of the store altogether, not kept under another status.
    expect(tableOf(tableId)).toBeUndefined();
  });

  it('a host who reloads within the grace keeps the table', async () => {
    // A grace that a reload on a loaded machine fits in; the file's own is only long enough to lapse.
    const graceMs = 1000;
    // The grace is fixed when a server starts, so this case needs its own. The `finally` closes it
    // even when an assertion fails, as `afterAll` knows only the shared one.
    const own = await startSandbox({
      port: 0,
      test: true,
      distDir: 'no-dist',
      backgammon: { ...FAST, hostLeaveGraceMs: graceMs },
    });
    try {
      const tableId = await createTable(own, 'demo1', FORM);
      const first = await TestClient.connect(own, 'demo1', tableId);
      await first.waitFor('createHost');
      first.close();
      const again = await TestClient.connect(own, 'demo1', tableId);
      clients.push(again);
      await again.waitFor('createHost');
      // Counted from after the return, this outlasts the whole grace, so a timer left running by
      // the first socket's close would have removed the table by now.
      await pause(graceMs + 50);
      expect(own.store.tables.find((t) => t.TableID === tableId)?.TableStatus).toBe('waitforguest');
    } finally {
      await own.close();
    }
  });
});

describe('tournament rounds', () => {
  const roundOf = (tableId: number) =>
    sandbox.store.tournaments.flatMap((t) => t.rounds).find((r) => r.TableID === tableId);

  it('someone who is not in the round is sent away', async () => {
    const stranger = await client('player07', 10001);
    expect(await stranger.waitFor<Message>('message')).toMatchObject({ action: true });
  });

  it('the two round players pair without dialogs and play a one-hand match without doubling', async () => {
    const first = await client('demo2', 10001);
    await first.waitFor('createHost');
    first.emit('connectTable');
    expect(await first.waitFor('hostWaiting')).toEqual({ duration: 1 });
    const second = await client('demo1', 10001);
    await second.waitFor('createGuestTour');
    second.emit('playRequest', { query: 'table=10001' });
    await first.waitFor('showRequest');
    // Round players exchange the same request and accept events as at an ordinary table; here the
    // clients send them straight away.
    first.emit('acceptRequest');
    const board = await second.waitFor<Record<string, unknown>>('initTable');
    expect(board).toMatchObject({ isDouble: false });
    // The walkover clock stops once the opponent has come.
    await pause(500);
    expect(first.count('win')).toBe(0);
    // With `hands` at 1 the first hand won already meets the target and ends the match.
    expect(sandbox.backgammon.match(10001)?.config).toMatchObject({ hands: 1, stake: 0, doubling: false });
  });

  it('a player whose opponent never comes wins the round before the countdown ends', async () => {
    const before = sandbox.store.findUser('demo3')?.balance;
    const alone = await client('demo3', 10002);
    await alone.waitFor('createHost');
    alone.emit('connectTable');
    // The expected balance is the one read before the walkover: winning a round this way pays
    // nothing by itself.
    expect(await alone.waitFor('win', 1, 2000)).toEqual({ balance: dollarsOf(sandbox, before ?? 0) });
    expect(roundOf(10002)).toMatchObject({ RoundStatus: 'completed', WinnerUsername: 'demo3' });
  });
});
