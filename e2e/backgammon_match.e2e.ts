import type { Page } from '@playwright/test';
import { ownerOf, type Side } from '../sandbox/games/backgammon/board';
import type { Sandbox } from '../sandbox/server';
import { balanceOf, fixDice, hostTable, logIn, pair, playerPage, textsOf, twoAtNewTable } from './backgammon_kit';
import { board, cell, dragMove, tapMove } from './board_kit';
import { expect, test } from './fixtures';

type Viewer = Side | 'watcher';

/** What a screen shows on the 24 points, e.g. "you2" or "opponent5", and the borne-off counts. */
async function shownBoard(page: Page): Promise<{ points: string[]; off: number[] }> {
  return board(page).evaluate((root) => {
    const points = Array.from({ length: 24 }, (_, c) => {
      const el = root.querySelector(`.bg-cell[data-cell="${c}"]`);
      const n = Number(el?.getAttribute('data-count') ?? '0');
      return n === 0 ? '' : `${el?.getAttribute('data-owner')}${n}`;
    });
    const half = (sel: string) => Number(root.querySelector(sel)?.getAttribute('data-count') ?? '-1');
    const local = half('.bg-bear-off .bg-borne-local .bg-borne-half');
    const other = half('.bg-bear-off > .bg-borne-half');
    return { points, off: [local, other] };
  });
}

/** The server's board as one screen should draw it: a guest sees it turned round, a watcher as the host. */
function serverBoard(sandbox: Sandbox, tableId: number, viewer: Viewer): { points: string[]; off: number[] } {
  const state = sandbox.backgammon.match(tableId);
  if (state === null) throw new Error(`no match on table ${tableId}`);
  const me: Side = viewer === 'guest' ? 'guest' : 'host';
  const points = Array.from({ length: 24 }, (_, c) => {
    const stack = state.board.points[me === 'guest' ? 23 - c : c] ?? [];
    const first = stack[0];
    return first === undefined ? '' : `${ownerOf(first) === me ? 'you' : 'opponent'}${stack.length}`;
  });
  const other = me === 'host' ? 'guest' : 'host';
  // A watcher's box shows the host's borne-off checkers in the other half.
  const off = [state.board.off[me].length, state.board.off[other].length];
  return { points, off: viewer === 'watcher' ? [off[1] ?? 0, off[0] ?? 0] : off };
}

const expectInSync = (page: Page, sandbox: Sandbox, tableId: number, viewer: Viewer) =>
  expect.poll(() => shownBoard(page), { timeout: 10000 }).toEqual(serverBoard(sandbox, tableId, viewer));

async function roll(page: Page): Promise<void> {
  await board(page).getByTestId('roll-button').click();
  // The dice are live once the checkers that may move glow.
  await expect(board(page).locator('.bg-piece[data-state="glow"]').first()).toBeVisible();
}

async function done(page: Page): Promise<void> {
  await board(page).getByTestId('done-button').click();
  await expect(board(page).getByTestId('done-button')).toHaveCount(0);
}

async function confirm(page: Page, button: 'accept' | 'confirm'): Promise<void> {
  await page
    .getByTestId('game-confirm')
    .getByRole('button', { name: textsOf(page)[button] })
    .click();
}

async function concede(page: Page): Promise<void> {
  await page.getByRole('button', { name: textsOf(page).concede }).click();
  await confirm(page, 'accept');
}

async function closeResult(page: Page): Promise<void> {
  await page
    .getByTestId('result-card')
    .getByRole('button', { name: textsOf(page).close })
    .click();
  await expect(page.getByTestId('dashboard')).toBeVisible();
}

test.describe('a backgammon match between two browsers', () => {
  // The server's own waits (intro, replays, next-hand overlays, the end) take about half of each test.
  test.describe.configure({ timeout: 120_000 });

  test('from the lobby to the result: a hand won by bearing off, a double taken, a conceded end', async ({
    page: host,
    browser,
    sandbox,
    pageGuard,
  }) => {
    const { guest, tableId } = await twoAtNewTable(host, browser, sandbox, pageGuard.errors, '3 دست');
    const stake = sandbox.store.tables.find((t) => t.TableID === tableId)?.TableAmount ?? 0;
    const before = { host: balanceOf(sandbox, 'demo1'), guest: balanceOf(sandbox, 'demo2') };
    // The host two checkers from home, the guest far from it: a hand in three turns.
    const res = await host.request.post('__test__/bgm/board', {
      data: { tableId, host: { 20: 1, 21: 1 }, guest: { 10: 2, 0: 5, 1: 5, 2: 3 } },
    });
    expect(res.ok()).toBe(true);
    // The opening draw, then each roll of the hand.
    await fixDice(host, [5, 2], [2, 1], [4, 3], [3, 2]);

    await pair(host, guest, tableId, 'demo1', 'demo2');

    // The opening roll: the host's 5 against the guest's 2, seen from each side.
    await expect(board(host).locator('.bg-overlay-right [data-die]').first()).toHaveAttribute('data-value', '5');
    await expect(board(guest).locator('.bg-overlay-right [data-die]').first()).toHaveAttribute('data-value', '2');
    await expect(board(host).getByTestId('roll-button')).toBeVisible({ timeout: 15000 });
    await expectInSync(host, sandbox, tableId, 'host');
    await expectInSync(guest, sandbox, tableId, 'guest');

    // Host: one checker dragged, one tapped.
    await roll(host);
    await dragMove(host, 20, 22, 2);
    await tapMove(host, 21, 22, 1);
    await expect(cell(host, 22)).toHaveAttribute('data-count', '2');
    await done(host);
    await expectInSync(guest, sandbox, tableId, 'guest');

    // Guest, in its own numbering: tapped, then dragged.
    await expect(board(guest).getByTestId('roll-button')).toBeVisible();
    await roll(guest);
    await tapMove(guest, 13, 17, 4);
    await dragMove(guest, 13, 16, 3);
    await done(guest);
    await expectInSync(host, sandbox, tableId, 'host');

    // Host bears off its last two checkers: the hand is won.
    await roll(host);
    await dragMove(host, 22, 24, 3);
    await tapMove(host, 22, 24, 2);
    await expect(board(host).locator('.bg-bear-off .bg-borne-local .bg-borne-half')).toHaveAttribute(
      'data-count',
      '15',
    );
    await done(host);

    // The next hand starts from the opening position with the winner to play.
    await expect.poll(() => sandbox.backgammon.match(tableId)?.hand).toBe(2);
    for (const [page, viewer] of [
      [host, 'host'],
      [guest, 'guest'],
    ] as const) {
      await expectInSync(page, sandbox, tableId, viewer);
      // Both panels count the host's won hand.
      await expect(page.getByTestId(`player-box-${sandbox.store.findUser('demo1')?.id}`)).toContainText('1/3');
      await expect(page.getByTestId(`player-box-${sandbox.store.findUser('demo2')?.id}`)).toContainText('0/3');
    }
    await expect(host.getByTestId('loading-animation')).toHaveCount(0, { timeout: 10000 });
    await expect(board(host).getByTestId('double-button')).toBeVisible();

    // The host doubles and the guest takes it.
    await board(host).getByTestId('double-button').click();
    await confirm(host, 'confirm');
    await expect(guest.getByTestId('game-confirm')).toBeVisible();
    await confirm(guest, 'accept');
    await expect(board(host).getByTestId('double-button')).toHaveCount(0);
    await expect(board(host).getByTestId('roll-button')).toBeVisible();
    await expect.poll(() => sandbox.backgammon.match(tableId)?.stake).toBe(2 * stake);

    // The guest gives up this hand and the next: the host has its three.
    for (const hand of [3, 4]) {
      await expect(guest.getByTestId('loading-animation')).toHaveCount(0, { timeout: 10000 });
      await concede(guest);
      if (hand === 3) await expect.poll(() => sandbox.backgammon.match(tableId)?.hand).toBe(3);
    }

    // Both see the result with the balance the wallet settled, then the lobby shows it too.
    await expect.poll(() => balanceOf(sandbox, 'demo1')).toBe(before.host + 2 * stake);
    expect(balanceOf(sandbox, 'demo2')).toBe(before.guest - 2 * stake);
    for (const [page, user] of [
      [host, 'demo1'],
      [guest, 'demo2'],
    ] as const) {
      const balance = balanceOf(sandbox, user);
      await expect(page.getByTestId('result-balance')).toHaveText(String(balance), { timeout: 15000 });
      await closeResult(page);
      await expect(page.getByTestId('balance')).toHaveText(`${balance.toLocaleString('en-US')} `);
    }
    expect(sandbox.store.tables.some((t) => t.TableID === tableId)).toBe(false);
    await guest.context().close();
  });

  test('a watcher follows the moves to the end, and a player who reloads is brought back in step through the lobby', async ({
    page: host,
    browser,
    sandbox,
    pageGuard,
  }) => {
    const guest = await playerPage(browser, sandbox, pageGuard.errors);
    const watcher = await playerPage(browser, sandbox, pageGuard.errors);
    await Promise.all([
      logIn(host, sandbox, 'demo1'),
      // The guest plays in English: the same match in the other language.
      logIn(guest, sandbox, 'demo2', 'en'),
      logIn(watcher, sandbox, 'demo3'),
    ]);
    const tableId = await hostTable(host, sandbox, 'demo1', '1 دست');
    await fixDice(host, [6, 1], [6, 1], [5, 3]);
    await pair(host, guest, tableId, 'demo1', 'demo2');

    const running = async (page: Page) => {
      await page.getByRole('tab', { name: textsOf(page).playingTab }).click();
      return page.getByTestId('playing-list').locator(`[data-table-id="${tableId}"]`);
    };
    await (await running(watcher)).getByRole('button', { name: textsOf(watcher).watch }).click();
    await expect(watcher.getByTestId('backgammon-game')).toHaveAttribute('data-role', 'gstView');
    await expectInSync(watcher, sandbox, tableId, 'watcher');
    // A watcher has nothing to act with.
    await expect(watcher.getByRole('button', { name: textsOf(watcher).concede })).toHaveCount(0);

    await expect(board(host).getByTestId('roll-button')).toBeVisible({ timeout: 15000 });
    await roll(host);
    await dragMove(host, 11, 17, 6);
    await tapMove(host, 16, 17, 1);
    await done(host);
    await expectInSync(watcher, sandbox, tableId, 'watcher');
    await expectInSync(guest, sandbox, tableId, 'guest');

    // The guest rolls, moves one checker without sending it, and reloads.
    await roll(guest);
    await tapMove(guest, 16, 21, 5);
    await guest.reload();
    await expect(guest.getByTestId('dashboard')).toBeVisible({ timeout: 15000 });
    await (await running(guest)).getByRole('button', { name: textsOf(guest).return }).click();
    await expect(guest.getByTestId('backgammon-game')).toHaveAttribute('data-role', 'disconnect');
    // The unsent move is gone; the turn and its dice are the ones the server kept.
    await expectInSync(guest, sandbox, tableId, 'guest');
    await roll(guest);
    const dice = board(guest).locator('.bg-overlay-right [data-die]');
    await expect(dice).toHaveCount(2);
    expect((await dice.evaluateAll((els) => els.map((e) => e.getAttribute('data-value')))).sort()).toEqual(['3', '5']);
    await tapMove(guest, 16, 21, 5);
    await dragMove(guest, 18, 21, 3);
    await done(guest);
    for (const [page, viewer] of [
      [host, 'host'],
      [watcher, 'watcher'],
    ] as const) {
      await expectInSync(page, sandbox, tableId, viewer);
    }
    await expect(board(host).getByTestId('roll-button')).toBeVisible();

    // A one-hand match ends with the concession: the watcher is told it is over, with no balance.
    await concede(guest);
    await expect(watcher.getByTestId('result-card')).toContainText(textsOf(watcher).finished, { timeout: 15000 });
    await expect(watcher.getByTestId('result-balance')).toHaveCount(0);
    await expect(host.getByTestId('result-card')).toContainText(textsOf(host).won);
    await expect(guest.getByTestId('result-card')).toContainText(textsOf(guest).lost);
    await closeResult(watcher);
    await guest.context().close();
    await watcher.context().close();
  });
});
