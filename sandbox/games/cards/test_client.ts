/*
 * Helpers that bring card tests to a running match over real requests and sockets. They build on
 * each other: a table is created over HTTP, two clients are paired on it, and a whole sandbox is
 * wrapped around that pair for the length of one callback.
 */
import { type Sandbox, type SandboxOptions, startSandbox } from '../../server';
import type { Side } from '../backgammon/board';
import type { GameNamespace } from '../../sockets';
import { call, signIn } from '../../testing';
import { TestClient } from '../backgammon/socket/test_client';

export type CardClient = TestClient;

export async function createCardTable(
  sandbox: Sandbox,
  host: string,
  game: 'Hokm' | 'Shelem',
  form: { amount: number; hands: number },
): Promise<number> {
  const login = await signIn(sandbox, host);
  const res = await call(sandbox, 'POST', 'play/addTableByUser', {
    token: login.token,
    headers: { id: login.id, userName: login.username },
    form: { amount: String(form.amount), hands: String(form.hands), hasDouble: 'false', gameName: game },
  });
  // Stops here with the HTTP status, so that an undefined id never reaches the socket steps.
  if (res.status !== 200 || typeof res.body.ID !== 'number') throw new Error(`table not created: ${res.status}`);
  return res.body.ID;
}

/** Pairs two users on a new table: the host waits, the guest asks, the host accepts. */
export async function pairOnTable(
  sandbox: Sandbox,
  ns: GameNamespace,
  game: 'Hokm' | 'Shelem',
  names: { host: string; guest: string },
  form: { amount: number; hands: number },
  beforeAccept?: (host: CardClient, guest: CardClient) => void,
): Promise<{ tableId: number; host: CardClient; guest: CardClient }> {
  const tableId = await createCardTable(sandbox, names.host, game, form);
  // The order matters: each side acts only after the event showing that the server has handled the
  // step before, "createHost" for the seated host and "showRequest" for the guest's request.
  const host = await TestClient.connect(sandbox, names.host, tableId, ns);
  await host.waitFor('createHost');
  host.emit('connectTable');
  const guest = await TestClient.connect(sandbox, names.guest, tableId, ns);
  guest.emit('playRequest', { query: `table=${tableId}` });
  await host.waitFor('showRequest');
  // Runs synchronously just before the host accepts, the place to attach listeners for the match's
  // first events. A returned promise is not awaited.
  beforeAccept?.(host, guest);
  host.emit('acceptRequest');
  return { tableId, host, guest };
}

export { pause } from '../backgammon/socket/test_client';

export interface ShortMatch {
  readonly sandbox: Sandbox;
  readonly tableId: number;
  readonly host: CardClient;
  readonly guest: CardClient;
}

/**
 * A sandbox of its own (short clocks, say) with demo1 hosting demo2 on a new table of `game`,
 * whose first deal names who starts; everything is closed when `run` ends.
 */
export async function withShortMatch(
  options: Pick<SandboxOptions, 'hokm' | 'shelem'>,
  game: 'Hokm' | 'Shelem',
  starts: Side,
  run: (m: ShortMatch) => Promise<void>,
): Promise<void> {
  // Port 0 lets the system pick a free port, so sandboxes can run side by side.
  const sandbox = await startSandbox({ port: 0, test: true, distDir: 'no-dist', ...options });
  try {
    // Queued before pairing, because the match takes it when dealing begins. It names no deck, so
    // the cards are still shuffled and just the starting side is fixed.
    sandbox.random.fixNextDeal(game.toLowerCase(), game === 'Hokm' ? { hakem: starts } : { opener: starts });
    const ns = game === 'Hokm' ? 'hokmGame' : 'shelemGame';
    const form = { amount: 0, hands: game === 'Hokm' ? 7 : 500 };
    const paired = await pairOnTable(sandbox, ns, game, { host: 'demo1', guest: 'demo2' }, form);
    // The clients close before the sandbox does, also when `run` throws.
    try {
      await run({ sandbox, ...paired });
    } finally {
      paired.host.close();
      paired.guest.close();
    }
  } finally {
    await sandbox.close();
  }
}
