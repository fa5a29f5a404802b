import type { Page } from '@playwright/test';
import { type Sandbox, startSandbox } from '../sandbox/server';
import {
  balancesOf,
  dragHandCard,
  dragPileTop,
  expectHostWonMatch,
  expectShelemDeal,
  fixDeal,
  hostBidsGuestPasses,
  joinAndAccept,
  logInBoth,
  openTable,
  playerPage,
  presetScore,
  SHELEM_DECK,
  trick,
} from './cards_kit';
import { expect, test } from './fixtures';

/** Both log in, the host opens a 500-point table (`score` preset on it), the deal is fixed, the guest is accepted. */
async function startMatch(host: Page, guest: Page, sandbox: Sandbox, score?: { host: number; guest: number }) {
  await logInBoth(host, guest, sandbox);
  const table = await openTable(host, sandbox, 'شلم', async (dialog) => {
    await dialog.getByRole('slider').fill('1');
    await dialog.getByRole('combobox').click();
    await host.getByRole('option', { name: '500 امتیاز' }).click();
  });
  await fixDeal(host, 'shelem', { deck: SHELEM_DECK, opener: 'host' });
  if (score !== undefined) await presetScore(host, 'shelem', table.tableId, score);
  await joinAndAccept(host, guest, table.tableId, 'shelem');
  await expectShelemDeal([host, guest]);
  await hostBidsGuestPasses(host, guest);
  await expect(host.getByTestId('hand-card')).toHaveCount(16, { timeout: 10000 });
  return table;
}

const FEW = 4;
const RANKS = ['A', 'K', 'Q', 'J', '10', '9', '8', '7', '6', '5', '4', '3', '2'];

/**
 * One trick of the fixed deal: the host leads a heart, the guest drops a diamond, then each a pile
 * top, tops taken from the last pile first. Every card follows no suit, so all are legal.
 */
async function shelemTrick(host: Page, guest: Page, heart: string, i: number, collected: () => number | undefined) {
  const pileRank = RANKS[1 + i] as string;
  // Twelve tricks of four drags: a few long moves are enough for a drag and keep the match short.
  await dragHandCard(host, `${heart} Hearts`, FEW);
  await expect(trick(guest)).toHaveCount(1);
  await dragHandCard(guest, `${RANKS[1 + i]} Diamonds`, FEW);
  await expect(trick(host)).toHaveCount(2);
  await dragPileTop(host, `${pileRank} Clubs`, FEW);
  await expect(trick(guest)).toHaveCount(3);
  await dragPileTop(guest, `${pileRank} Spade`, FEW);
  await expect.poll(collected, { timeout: 10000 }).toBe(4 * (i + 1));
}

test.describe('Shelem matches that go on to their end', () => {
  // About a minute on a quiet machine (twelve tricks of four drags and the client's own waits); slack for a loaded one.
  test.describe.configure({ timeout: 180_000 });

  test('the round that passes the table points ends the match: both see the result and the settled balance', async ({
    page: host,
    browser,
    sandbox,
    pageGuard,
  }) => {
    const guest = await playerPage(browser, sandbox.url, pageGuard.errors);
    const before = balancesOf(sandbox);
    const { tableId, stake } = await startMatch(host, guest, sandbox, { host: 400, guest: 0 });
    for (const label of ['A Diamonds', 'A Clubs', 'A Spade', '2 Hearts']) await dragHandCard(host, label);
    await expect(host.getByTestId('hand-card')).toHaveCount(12);
    // Twelve tricks, all the host's: a slam of twice the bid takes it past 500.
    const hearts = RANKS.slice(0, 12);
    const collected = () => sandbox.shelem.match(tableId)?.round.collected.host.length;
    for (const [i, heart] of hearts.entries()) await shelemTrick(host, guest, heart, i, collected);

    await expectHostWonMatch(sandbox, [host, guest], before, stake, 'Shelem');
    await guest.context().close();
  });

  test('a bidder who idles in the widow step is discarded for, and the round goes on', async ({
    browser,
    pageGuard,
  }) => {
    const slow = await startSandbox({
      port: 0,
      test: true,
      distDir: 'dist',
      seed: 1,
      shelem: { turnSeconds: 10, widowSeconds: 3, clockGraceMs: 500 },
    });
    try {
      const host = await playerPage(browser, slow.url, pageGuard.errors);
      const guest = await playerPage(browser, slow.url, pageGuard.errors);
      const { tableId } = await startMatch(host, guest, slow);
      // The host burns nothing: its four lowest hearts go for it, and its hand shows what it keeps.
      await expect.poll(() => slow.shelem.match(tableId)?.round.phase, { timeout: 15000 }).toBe('play');
      await expect(host.getByTestId('hand-card')).toHaveCount(12, { timeout: 10000 });
      for (const gone of ['2 Hearts', '3 Hearts', '4 Hearts', '5 Hearts']) {
        await expect(host.getByTestId('hand').locator(`[aria-label="${gone}"]`)).toHaveCount(0);
      }
      await expect(host.getByTestId('hand').locator('[aria-label="A Diamonds"]')).toHaveCount(1);
      // The bidder leads the first trick from the hand it was given.
      const collected = () => slow.shelem.match(tableId)?.round.collected.host.length;
      await shelemTrick(host, guest, 'K', 0, collected);
      await host.context().close();
      await guest.context().close();
    } finally {
      await slow.close();
    }
  });
});
