import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from '../../server';
import { FAST, fixDice, pause, startMatch, type TestClient } from './socket/test_client';
import { dollarsOf } from '../../testing';

let sandbox: Sandbox;
const clients: TestClient[] = [];

// One second a turn and one second of bank: a player who does nothing for two seconds loses.
beforeAll(async () => {
  sandbox = await startSandbox({
    port: 0,
    test: true,
    distDir: 'no-dist',
    backgammon: { ...FAST, turnSeconds: 1, bankSeconds: 1, clockGraceMs: 0 },
  });
});
afterAll(() => sandbox.close());
afterEach(() => {
  for (const c of clients.splice(0)) c.close();
});

const balanceOf = (name: string) => sandbox.store.findUser(name)?.balance ?? Number.NaN;

describe('the turn clock', () => {
  it('passes with each turn and ends the match against the player who lets it run out', async () => {
    const m = await startMatch(
      sandbox,
      { host: 'demo1', guest: 'demo2' },
      { amount: 1000, hands: 3, double: false },
      [6, 1],
    );
    clients.push(m.host, m.guest);
    const g0 = balanceOf('demo2');
    await fixDice(sandbox, [3, 1]);
    await pause(1200); // into the host's bank, which still covers the move
    m.host.emit('rollDice', {});
    await m.host.waitFor('dicesApi');
    m.host.emit('move', {
      0: { piece: 7, dices: [3], to: 19, serverPieceId: 22 },
      1: { piece: 10, dices: [1], to: 19, serverPieceId: 19 },
    });
    expect(await m.host.waitFor('getMove')).toBe(true);
    // The bank spent on the late turn is not given back.
    expect(sandbox.backgammon.match(m.tableId)?.banks).toEqual({ host: 0, guest: 1 });
    // The test players speak English, so the new balance comes in dollars; the store moved the toman.
    expect(await m.guest.waitFor('lose')).toEqual({ balance: dollarsOf(sandbox, g0 - 1000) });
    expect(balanceOf('demo2')).toBe(g0 - 1000);
    expect(m.host.count('win')).toBe(1);
  });

  it('a player asked to answer a double is on the clock', async () => {
    const m = await startMatch(
      sandbox,
      { host: 'demo1', guest: 'demo2' },
      { amount: 0, hands: 3, double: true },
      [6, 1],
    );
    clients.push(m.host, m.guest);
    m.host.emit('raise');
    await m.guest.waitFor('raiseRequest');
    await m.guest.waitFor('lose');
    await m.host.waitFor('win');
  });
});
