import type { Page } from '@playwright/test';
import { startSandbox } from '../sandbox/server';
import {
  balancesOf,
  dropCard,
  expectHostWonMatch,
  fixDeal,
  handCards,
  hokmDeck,
  hokmTrick,
  joinAndAccept,
  logInBoth,
  openTable,
  playerPage,
  presetScore,
  takeAll,
} from './cards_kit';
import { expect, test } from './fixtures';
import type { Sandbox } from '../sandbox/server';

/** Both log in, the deal is fixed, the host opens a table (`score` preset on it) and the guest is accepted. */
async function startMatch(host: Page, guest: Page, sandbox: Sandbox, score?: { host: number; guest: number }) {
  await logInBoth(host, guest, sandbox);
  await fixDeal(host, 'hokm', { deck: hokmDeck(), hakem: 'host' });
  const table = await openTable(host, sandbox, 'حکم', (dialog) => dialog.getByRole('slider').fill('1'));
  if (score !== undefined) await presetScore(host, 'hokm', table.tableId, score);
  await joinAndAccept(host, guest, table.tableId, 'hokm');
  // The hakem chooses hearts.
  const choice = host.getByTestId('hokm-trump-choice');
  await expect(choice).toBeVisible({ timeout: 15000 });
  await choice.getByRole('button', { name: 'Hearts' }).click();
  for (const page of [host, guest]) {
    await expect(page.getByTestId('trump-badge').locator('img')).toHaveAttribute('src', /h\.png$/);
  }
  // The hakem burns three clubs.
  for (const club of ['2 Clubs', '3 Clubs', '4 Clubs']) await dropCard(host, club);
  await expect(handCards(host)).toHaveCount(2);
  return table;
}

const HEARTS = ['A', 'K', 'Q', 'J', '10', '9', '8'];

test.describe('Hokm matches that go on to their end', () => {
  // Under a minute on a quiet machine; slack for a loaded one.
  test.describe.configure({ timeout: 150_000 });

  test('the hand that gives the seventh hand ends the match: both see the result and the settled balance', async ({
    page: host,
    browser,
    sandbox,
    pageGuard,
  }) => {
    const guest = await playerPage(browser, sandbox.url, pageGuard.errors);
    const before = balancesOf(sandbox);
    const { tableId, stake } = await startMatch(host, guest, sandbox, { host: 6, guest: 0 });
    for (const page of [host, guest]) await expect(page.getByTestId('host-hands')).toHaveText('6');
    await dropCard(guest);
    await dropCard(guest);
    await Promise.all([takeAll(host, 11), takeAll(guest, 10)]);
    for (const [i, rank] of HEARTS.entries()) await hokmTrick(host, guest, rank, i + 1);

    await expectHostWonMatch(sandbox, [host, guest], before, stake, 'Hokm');
    expect(sandbox.store.tables.some((t) => t.TableID === tableId)).toBe(false);
    await guest.context().close();
  });

  test('a player who idles in its burning step is burned for, and the deal and the tricks go on', async ({
    browser,
    pageGuard,
  }) => {
    const slow = await startSandbox({
      port: 0,
      test: true,
      distDir: 'dist',
      seed: 1,
      hokm: { turnSeconds: 5, clockGraceMs: 500 },
    });
    try {
      const host = await playerPage(browser, slow.url, pageGuard.errors);
      const guest = await playerPage(browser, slow.url, pageGuard.errors);
      const { tableId } = await startMatch(host, guest, slow);
      // The guest burns nothing: its two lowest cards (the queen and king of spades) go for it.
      await expect(guest.getByTestId('deal-view')).toBeVisible({ timeout: 15000 });
      await expect(handCards(guest)).toHaveCount(3);
      for (const label of ['A Spade', 'A Diamonds', 'K Diamonds']) {
        await expect(guest.locator(`[data-testid="hand-card"][aria-label="${label}"]`)).toHaveCount(1);
      }
      expect(slow.hokm.match(tableId)?.hand.hands.guest).toHaveLength(3);
      // Only the burning step is under test: the deal and the tricks get a clock a busy machine
      // cannot run out, so the server never plays a card the test means to play.
      slow.hokm.setTurnSeconds(60);
      await Promise.all([takeAll(host, 11), takeAll(guest, 10)]);
      await expect.poll(() => slow.hokm.match(tableId)?.hand.phase).toBe('play');
      await hokmTrick(host, guest, 'A', 1);
      await hokmTrick(host, guest, 'K', 2);
      await host.context().close();
      await guest.context().close();
    } finally {
      await slow.close();
    }
  });
});
