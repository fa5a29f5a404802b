/*
 * Plays started matches over real sockets and checks what the host, the guest and a watcher each
 * receive for rolls, moves, doubles, concessions, emoji and reconnections. Most tests begin with a
 * helper that pairs two players, lets the host open and seats a watcher; dice are fixed before the
 * roll that uses them. Replies are awaited by event name and running count, and a short pause
 * stands in where the right answer is silence. One server serves all the tests, so balances are
 * read within a test and compared as differences.
 */
import { io } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from '../../server';
import { dollarsOf, signIn, until } from '../../testing';
import { createTable, FAST, fixDice, pause, startMatch, TestClient } from './socket/test_client';

let sandbox: Sandbox;
const clients: TestClient[] = [];

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, test: true, distDir: 'no-dist', backgammon: FAST });
});
afterAll(() => sandbox.close());
afterEach(() => {
  for (const c of clients.splice(0)) c.close();
});

const NAMES = { host: 'demo1', guest: 'demo2' };

/** A match the host starts (opening 6 against 1), with a watcher already looking on. */
async function hostToPlay(form = { amount: 10_000, hands: 1, double: true }) {
  const m = await startMatch(sandbox, NAMES, form, [6, 1]);
  const watcher = await TestClient.connect(sandbox, 'demo3', m.tableId);
  clients.push(m.host, m.guest, watcher);
  // Once this has come the watcher is seated, so nothing sent by a test afterwards can slip past
  // it.
  await watcher.waitFor('gstInit');
  // `state` is a function because each change to a match builds a new state object; one captured
  // here would stay at the opening.
  return { ...m, watcher, state: () => sandbox.backgammon.match(m.tableId) };
}

/**
 * Builds one move as the client sends it. The relayed moves checked below carry only `to`, `dices`
 * and `piece`, so `serverPieceId` goes no further than the server.
 */
const entry = (piece: number, die: number, to: number) => ({ piece, dices: [die], to, serverPieceId: 29 - piece });

describe('a turn', () => {
  it('rolls for the player on turn, refuses bad sets without change and sends the accepted set in each numbering', async () => {
    const { host, guest, watcher, state } = await hostToPlay();
    expect(watcher.names()).toEqual(['gstView', 'playersData', 'gstInit']);
    await fixDice(sandbox, [3, 1]);
    guest.emit('rollDice', {});
    watcher.emit('rollDice', {});
    await pause(50);
    // Rolls by the guest and the watcher are turned down before a die is drawn, so the fixed 3 and
    // 1 are still there for the host.
    expect(state()?.roll).toBeNull();

    host.emit('rollDice', {});
    const dice = {
      dices: [
        { value: 3, can_select: true },
        { value: 1, can_select: true },
      ],
    };
    for (const c of [host, guest, watcher]) expect(await c.waitFor('dicesApi')).toEqual(dice);

    // Comparing the whole state as text catches a partly applied set: a first move that is fine
    // must leave no trace when a later one fails.
    const before = JSON.stringify(state());
    // Piece 7 stands on 16 in the host's numbering, so a 3 takes it to 19 and a claim of 20 is
    // refused. The lone move to 19 is possible in itself and fails only when the set is checked
    // against the roll. Piece 15 belongs to the guest, since the host's checkers are numbered
    // below `CHECKERS`.
    const refused: [TestClient, unknown][] = [
      [host, { 0: entry(7, 3, 20) }], // "to" that the die does not reach
      [host, { 0: entry(7, 3, 19) }], // only one die of a roll that can use both
      [host, { 0: entry(15, 3, 19), 1: entry(10, 1, 19) }], // the other side's checker
      [host, 'junk'],
      [guest, { 0: entry(7, 3, 19), 1: entry(10, 1, 19) }], // not the guest's turn
    ];
    for (const [who, payload] of refused) {
      // The count is read before sending, so that an earlier false cannot pass for the answer to
      // this payload.
      const seen = who.count('getMove');
      who.emit('move', payload);
      expect(await who.waitFor('getMove', seen + 1)).toBe(false);
    }
    watcher.emit('move', {});
    await pause(50);
    expect(JSON.stringify(state())).toBe(before);

    // Piece 7 goes 16 + 3 = 19 and piece 10 goes 18 + 1 = 19. The guest is told 23 - 19 = 4 for
    // both, while the watcher gets the host's numbering unchanged.
    host.emit('move', { 0: entry(7, 3, 19), 1: entry(10, 1, 19) });
    expect(await host.waitFor('getMove', host.count('getMove') + 1)).toBe(true);
    expect(await guest.waitFor('move')).toEqual({
      0: { to: 4, dices: [3], piece: 7 },
      1: { to: 4, dices: [1], piece: 10 },
    });
    expect(await watcher.waitFor('gstMovePiece')).toEqual({
      id: host.id,
      color: 'white',
      0: { to: 19, dices: [3], piece: 7 },
      1: { to: 19, dices: [1], piece: 10 },
    });
    expect(state()).toMatchObject({ turn: 'guest', phase: 'roll' });
    // Watchers follow the play through their own `gst` events, and the watcher's own attempt to
    // move got no answer at all.
    expect(watcher.count('move') + watcher.count('getMove')).toBe(0);
  });

  it('an empty set is refused while the roll can be played', async () => {
    const { host, guest, state } = await hostToPlay();
    await fixDice(sandbox, [6, 6]);
    host.emit('rollDice', {});
    await host.waitFor('dicesApi');
    // With no moves there is no single step to reject, so the refusal has to come from comparing
    // the empty play with what the double six allows.
    host.emit('move', {});
    expect(await host.waitFor('getMove')).toBe(false);
    expect(state()?.turn).toBe('host');
    expect(guest.count('move')).toBe(0);
  });
});

describe('rebuilding', () => {
  it('a player who comes back mid-turn gets the board and the same dice again', async () => {
    const { tableId, host, guest } = await hostToPlay();
    await fixDice(sandbox, [4, 2]);
    host.emit('rollDice', {});
    // The guest hearing the dice proves that the roll is stored before the host's socket goes
    // away.
    await guest.waitFor('dicesApi');
    host.close();
    const back = await TestClient.connect(sandbox, 'demo1', tableId);
    clients.push(back);
    const rebuilt = await back.waitFor('RebuildGameApi');
    expect(back.names()).toEqual(['playersData', 'initTable', 'RebuildGameApi']);
    expect(back.last('initTable')).toMatchObject({ type: 'reset', doubleRequestPending: false });
    expect(rebuilt).toEqual({ currentPlayer: 'demo1', rollData: { roll: [4, 2] } });

    // The match is already in its move phase, so this returns the stored 4 and 2 without drawing
    // again. Only the asker is answered, which is why the guest's count stays at 1.
    back.emit('rollDice', {});
    expect(await back.waitFor('dicesApi')).toEqual({
      dices: [
        { value: 4, can_select: true },
        { value: 2, can_select: true },
      ],
    });
    await pause(50);
    expect(guest.count('dicesApi')).toBe(1);

    // The name in the payload has no effect: the guest gets the rebuild for its own table, and the
    // other player is not sent one.
    guest.emit('ReconnectGameApi', 'somebody-else');
    expect(await guest.waitFor('RebuildGameApi')).toEqual({ currentPlayer: 'demo1', rollData: { roll: [4, 2] } });
    expect(back.count('RebuildGameApi')).toBe(1);
  });
});

describe('the dials of a player who comes back and of a watcher who comes in', () => {
  type Rec = { remained_time: number; time_bank: { timeBank: number }; isTurn: boolean };
  const times = (p: unknown) => {
    const { host, guest } = p as { host: Rec; guest: Rec };
    return [host, guest].map((r) => [r.isTurn, r.remained_time, r.time_bank.timeBank]);
  };

  it('carry the time the player on turn has left now, not a fresh turn', async () => {
    const { tableId, host, state } = await hostToPlay();
    // Just over a second, so that at most 19 whole seconds of the 20 second turn are left and a
    // dial that restarted would be told apart.
    await pause(1100);
    host.close();
    const back = await TestClient.connect(sandbox, 'demo1', tableId);
    const late = await TestClient.connect(sandbox, 'demo4', tableId);
    clients.push(back, late);
    const now = sandbox.backgammon.clock(tableId);
    expect(now).toMatchObject({ side: 'host', bank: 120 });
    expect(now?.turn).toBeLessThanOrEqual(19);
    for (const c of [back, late]) {
      const [hostTimes, guestTimes] = times(await c.waitFor('playersData'));
      expect(hostTimes?.[0]).toBe(true);
      expect(hostTimes?.[1]).toBeLessThanOrEqual(19);
      // The message and the clock reading are taken at slightly different moments, so one second
      // of difference is allowed.
      expect(hostTimes?.[1]).toBeGreaterThanOrEqual((now?.turn ?? 0) - 1);
      expect(hostTimes?.[2]).toBe(120);
      // The side off the clock has its whole turn ahead.
      expect(guestTimes).toEqual([false, 20, 120]);
    }
    // The bank pays only for time beyond the turn's 20 seconds, so about one second of thinking
    // and a reconnection leave it at 120.
    expect(state()?.banks).toEqual({ host: 120, guest: 120 });
  });

  it('a watcher who comes in during the opening roll is told who opens', async () => {
    const tableId = await createTable(sandbox, NAMES.host, { amount: 0, hands: 1, double: false });
    const host = await TestClient.connect(sandbox, NAMES.host, tableId);
    await host.waitFor('createHost');
    host.emit('connectTable');
    const guest = await TestClient.connect(sandbox, NAMES.guest, tableId);
    clients.push(host, guest);
    await fixDice(sandbox, [2, 5]);
    guest.emit('playRequest', { query: `table=${tableId}` });
    await host.waitFor('showRequest');
    host.emit('acceptRequest');
    await host.waitFor('draw');
    const watcher = await TestClient.connect(sandbox, 'demo3', tableId);
    clients.push(watcher);
    // The watcher has to be seated before the two `setRollMode` events go out, as `firstPlayer`
    // comes after them.
    await watcher.waitFor('gstInit');
    host.emit('setRollMode', { mode: 0 });
    guest.emit('setRollMode', { mode: 0 });
    expect(await watcher.waitFor('firstPlayer')).toEqual({ name: NAMES.guest });
  });
});

describe('emoji', () => {
  it('goes to the other player and the watchers, never back, and only for the known keys', async () => {
    const { host, guest, watcher } = await hostToPlay();
    // Events on one socket arrive in order, so if the unknown key were passed on, it would be the
    // first emoji the guest sees and the next check would fail.
    host.emit('messageEmoji', { type: '../../evil', from: 'demo1' });
    host.emit('messageEmoji', { type: 'cheers', from: 'demo1' });
    expect(await guest.waitFor('messageEmoji')).toEqual({ emoji: 'cheers' });
    expect(await watcher.waitFor('messageEmoji')).toEqual({ emoji: 'cheers' });
    watcher.emit('messageEmoji', { type: 'angry', from: 'demo3' });
    await pause(50);
    // The guest's count stays at 1 and the host's at 0, so the watcher's emoji reached neither
    // player.
    expect([host.count('messageEmoji'), guest.count('messageEmoji')]).toEqual([0, 1]);
  });
});

async function lobbyBalances(username: string) {
  const login = await signIn(sandbox, username);
  const socket = io(`${sandbox.url}bgmGameInfo`, {
    transports: ['websocket'],
    forceNew: true,
    auth: { authorization: login.token },
  });
  const balances: string[] = [];
  // Attached before the connection is awaited, so a balance sent right on connecting is kept too.
  socket.on('balanceAndVersion', (p: { Balance: string }) => balances.push(p.Balance));
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  return { balances, close: () => socket.disconnect() };
}

const balanceOf = (name: string) => sandbox.store.findUser(name)?.balance ?? Number.NaN;

describe('doubling and conceding', () => {
  it('an accepted double doubles the stake that the winner takes', async () => {
    const stake = 10_000;
    const { tableId, host, guest, watcher, state } = await hostToPlay({ amount: stake, hands: 1, double: true });
    // Read after the match has started. The final sums are measured from here, so they also show
    // that no stake is taken between this point and the end.
    const [h0, g0] = [balanceOf('demo1'), balanceOf('demo2')];
    const lobby = await lobbyBalances('demo2');
    guest.emit('raise');
    host.emit('raise');
    expect(await guest.waitFor('raiseRequest')).toBeUndefined();
    expect(await host.waitFor('updateTableInfo')).toEqual({
      hasDouble: true,
      doubleUse: false,
      doubleRequestPending: true,
    });
    // While the double is open the host can neither roll nor accept its own offer. Had the roll
    // gone through, the phase checked below would be `move` and not `roll`.
    host.emit('rollDice', {});
    host.emit('raiseaccept');
    guest.emit('raiseaccept');
    await host.waitFor('raiseAccepted');
    expect(await guest.waitFor('updateTableInfo', 2)).toEqual({
      hasDouble: true,
      doubleUse: true,
      doubleRequestPending: false,
    });
    expect(guest.count('raiseAccepted')).toBe(0);
    expect(state()).toMatchObject({ stake: 2 * stake, phase: 'roll', turn: 'host' });
    // It is still the host's turn before the roll, so the only thing that stops this second offer
    // is that the match's one double has been used.
    host.emit('raise');
    await pause(50);
    expect(guest.count('raiseRequest')).toBe(1);

    // The payload names `demo1`, but the guest's socket sends it and the guest loses. Conceding
    // does not depend on being on turn.
    guest.emit('giveup', { user: 'demo1', type: 'giveup' });
    // The test players speak English: the new balances come in dollars.
    expect(await host.waitFor('win')).toEqual({ balance: dollarsOf(sandbox, h0 + 2 * stake) });
    expect(await guest.waitFor('lose')).toEqual({ balance: dollarsOf(sandbox, g0 - 2 * stake) });
    await watcher.waitFor('gstFinish');
    expect(sandbox.store.tables.find((t) => t.TableID === tableId)).toBeUndefined();
    // The lobby shows the plain amount with thousands separators, not the dollars that the game
    // events carry.
    const settled = (g0 - 2 * stake).toLocaleString('en-US');
    await until(() => lobby.balances.at(-1) === settled, 'the settled balance in the lobby');
    lobby.close();
    expect(sandbox.store.games.at(-1)).toMatchObject({ Winner: 'demo1', FinishType: 'giveup', TableAmount: 20_000 });
  });

  it('a refused double loses the whole match at the plain stake', async () => {
    const stake = 10_000;
    const { host, guest } = await hostToPlay({ amount: stake, hands: 3, double: true });
    const [h0, g0] = [balanceOf('demo1'), balanceOf('demo2')];
    host.emit('raise');
    await guest.waitFor('raiseRequest');
    guest.emit('raisereject');
    // Three hands were to be played, yet a refusal ends the match at once without counting a hand.
    // The stake doubles only on acceptance, so 10,000 changes hands and not 20,000.
    expect(await guest.waitFor('lose')).toEqual({ balance: dollarsOf(sandbox, g0 - stake) });
    expect(await host.waitFor('win')).toEqual({ balance: dollarsOf(sandbox, h0 + stake) });
    expect([balanceOf('demo1'), balanceOf('demo2')]).toEqual([h0 + stake, g0 - stake]);
  });

  it('conceding gives the hand away; the next hand starts with its winner', async () => {
    const { host, guest, watcher } = await hostToPlay({ amount: 0, hands: 2, double: false });
    guest.emit('giveup', { user: 'demo2', type: 'giveup' });
    const hostBoard = await host.waitFor<Record<string, unknown>>('initTable', 2);
    const guestBoard = await guest.waitFor<Record<string, unknown>>('initTable', 2);
    expect(hostBoard).toMatchObject({ type: 'next-hand', winner: 'demo1', winHands: { host: 1, guest: 0 } });
    // Each player finds its own wins under `host`, so the host's 1 to 0 reads 0 to 1 for the
    // guest. The watcher sees it as the host does.
    expect(guestBoard).toMatchObject({ type: 'next-hand', winner: 'demo1', winHands: { host: 0, guest: 1 } });
    expect(await watcher.waitFor('gstInit', 2)).toMatchObject({ type: 'next-hand', winHands: { host: 1, guest: 0 } });
    await host.waitFor('rolls', 2);
    expect(host.names().slice(-4)).toEqual(['nextHandsMessage', 'initTable', 'firstPlayer', 'rolls']);
    expect(guest.names().slice(-3)).toEqual(['nextHandsMessage', 'initTable', 'firstPlayer']);
    expect(guest.last('firstPlayer')).toEqual({ name: 'demo1' });

    // The sender counts again, not the name: the host gives up this hand and it stands at 1 all.
    // The host's next concession brings the guest to 2, which meets `hands` and ends the match.
    host.emit('giveup', { user: 'demo2', type: 'giveup' });
    await host.waitFor('initTable', 3);
    host.emit('giveup', {});
    await guest.waitFor('win');
    await host.waitFor('lose');
  });
});
