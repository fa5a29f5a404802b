import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from '../server';
import type { GameNamespace } from '../sockets';
import { createTable, TestClient } from './backgammon/socket/test_client';
import { createCardTable } from './cards/test_client';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, test: true, distDir: 'no-dist' });
});
afterAll(() => sandbox.close());

/** Resolves once the server has taken in the socket's next `event` (the room's handler runs first). */
function received(ns: GameNamespace, client: TestClient, event: string): Promise<void> {
  const socket = sandbox.io.of(`/${ns}`).sockets.get(client.socket.id ?? '');
  if (socket === undefined) throw new Error('not connected');
  return new Promise((resolve) => socket.once(event, () => resolve()));
}

describe('one guest asking twice', () => {
  it.each([
    ['bgmGame', () => createTable(sandbox, 'demo1', { amount: 0, hands: 1, double: false })],
    ['hokmGame', () => createCardTable(sandbox, 'demo1', 'Hokm', { amount: 0, hands: 7 })],
    ['shelemGame', () => createCardTable(sandbox, 'demo1', 'Shelem', { amount: 0, hands: 500 })],
  ] as const)('on %s, from two sockets, reaches the host as one request', async (ns, create) => {
    const tableId = await create();
    const host = await TestClient.connect(sandbox, 'demo1', tableId, ns);
    await host.waitFor('createHost');
    host.emit('connectTable');
    const first = await TestClient.connect(sandbox, 'demo2', tableId, ns);
    const second = await TestClient.connect(sandbox, 'demo2', tableId, ns);
    first.emit('playRequest', { query: `table=${tableId}` });
    expect(await host.waitFor('showRequest')).toEqual({ name: 'demo2' });
    const taken = Promise.all([received(ns, second, 'playRequest'), received(ns, first, 'playRequest')]);
    second.emit('playRequest', { query: `table=${tableId}` });
    first.emit('playRequest', { query: `table=${tableId}` });
    await taken;
    // The one request still stands: the host's accept seats the guest on both its sockets. The
    // host's events come in order, so a second dialog would have come before the match start.
    host.emit('acceptRequest');
    const started = ns === 'bgmGame' ? 'playersData' : ns === 'hokmGame' ? 'startHokmGame' : 'startShelemGame';
    await Promise.all([host.waitFor(started), first.waitFor(started), second.waitFor(started)]);
    expect(host.count('showRequest')).toBe(1);
    expect([first.count('message'), second.count('message')]).toEqual([0, 0]);
    for (const c of [host, first, second]) c.close();
  });
});
