import type { Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';
import { fixDice, pair, textsOf, twoAtNewTable } from './backgammon_kit';
import { board, centre } from './board_kit';
import { expect, test } from './fixtures';

interface Dial {
  label: string;
  value: number;
}

async function dialOf(page: Page): Promise<Dial> {
  const dial = page.getByTestId('turn-dial');
  return {
    label: (await dial.locator('.bg-dial-label').textContent()) ?? '',
    value: Number(await dial.locator('.bg-dial-value').textContent()),
  };
}

/** What the dial should show now by the server's own clock: the turn's seconds, then the bank. */
function serverDial(sandbox: Sandbox, tableId: number): Dial | null {
  const clock = sandbox.backgammon.clock(tableId);
  if (clock === null) return null;
  return clock.turn > 0 ? { label: 'Sec', value: clock.turn } : { label: 'Bank', value: clock.bank };
}

/** The dial agrees with the server's clock to the second it may be read apart. */
const agrees = async (page: Page, sandbox: Sandbox, tableId: number) => {
  const [shown, server] = [await dialOf(page), serverDial(sandbox, tableId)];
  return server !== null && shown.label === server.label && Math.abs(shown.value - server.value) <= 1;
};

test.describe('returning to a running match', () => {
  test.describe.configure({ timeout: 120_000 });

  test('a player who leaves for the lobby and returns sees the turn’s real time on a running dial, as the opponent does', async ({
    page: host,
    browser,
    sandbox,
    pageGuard,
  }) => {
    const { guest, tableId } = await twoAtNewTable(host, browser, sandbox, pageGuard.errors, '1 دست');
    await fixDice(host, [5, 2]);
    await pair(host, guest, tableId, 'demo1', 'demo2');
    await expect(board(host).getByTestId('roll-button')).toBeVisible({ timeout: 15000 });

    // The host leaves for the lobby while its clock runs, and comes back through the running tables.
    const t = textsOf(host);
    await host.getByTestId('bgm-app-bar').getByRole('button', { name: t.exit }).click();
    await host.getByTestId('game-confirm').getByRole('button', { name: t.accept }).click();
    await expect(host.getByTestId('dashboard')).toBeVisible({ timeout: 15000 });
    await host.getByRole('tab', { name: t.playingTab }).click();
    await host
      .getByTestId('playing-list')
      .locator(`[data-table-id="${tableId}"]`)
      .getByRole('button', { name: t.return })
      .click();
    await expect(host.getByTestId('backgammon-game')).toHaveAttribute('data-role', 'disconnect');
    await expect(board(host).getByTestId('roll-button')).toBeVisible({ timeout: 15000 });

    const hostId = sandbox.store.findUser('demo1')?.id;
    for (const page of [host, guest]) {
      await expect(page.getByTestId(`player-box-${hostId}`)).toHaveAttribute('data-on-turn', 'true');
      await expect
        .poll(() => agrees(page, sandbox, tableId), { message: 'the dial reads the server’s clock' })
        .toBe(true);
    }
    // It runs: the next second shows on the returned screen too.
    const first = await dialOf(host);
    await expect.poll(async () => (await dialOf(host)).value).toBeLessThan(first.value);
    await expect.poll(() => agrees(host, sandbox, tableId)).toBe(true);

    // The wait overlay of a reload takes a finger's touch without complaint on the console.
    await guest.getByTestId('profile-section').getByRole('button', { name: 'reload' }).tap();
    const overlay = guest.getByTestId('loading-animation');
    const middle = await centre(overlay);
    await guest.touchscreen.tap(middle.x, middle.y);
    await expect(overlay).toHaveCount(0, { timeout: 15000 });
    await guest.context().close();
  });
});
