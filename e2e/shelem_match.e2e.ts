import type { Page } from '@playwright/test';
import {
  balanceOf,
  balancesOf,
  dragHandCard,
  dragPileTop,
  expectShelemDeal,
  fixDeal,
  hostBidsGuestPasses,
  joinAndAccept,
  logIn,
  openTable,
  playerPage,
  SHELEM_DECK,
  trick,
} from './cards_kit';
import { expect, test } from './fixtures';

const pileSizes = (page: Page, band: string) => page.getByTestId(band).getByTestId('pile-group');
const shownPileSizes = (page: Page, band: string) =>
  pileSizes(page, band).evaluateAll((groups) => groups.map((g) => g.getAttribute('data-shown')));

/** The piles of every "dealCards" the page received, as each card's pile position. */
function dealtPileIndexes(page: Page): number[][][] {
  const seen: number[][][] = [];
  page.on('websocket', (ws) =>
    ws.on('framereceived', ({ payload }) => {
      const text = String(payload);
      const at = text.indexOf('["dealCards"');
      if (at < 0) return;
      const [, deal] = JSON.parse(text.slice(at)) as [string, { youPiles: { pileIndex: number }[][] }];
      seen.push(deal.youPiles.map((pile) => pile.map((c) => c.pileIndex)));
    }),
  );
  return seen;
}

test.describe('a Shelem match between two browsers', () => {
  test.describe.configure({ timeout: 90_000 });

  test('from the lobby to the result: a deal, a bid and a pass, the widow burned, a trick, a conceded end', async ({
    page: host,
    browser,
    sandbox,
    pageGuard,
  }) => {
    const guest = await playerPage(browser, sandbox.url, pageGuard.errors);
    const hostDeals = dealtPileIndexes(host);
    await logIn(host, sandbox, 'demo1');
    await logIn(guest, sandbox, 'demo2');
    const before = balancesOf(sandbox);

    // The host opens a 500-point table from the lobby and waits.
    const opened = await openTable(host, sandbox, 'شلم', async (dialog) => {
      await dialog.getByRole('combobox').click();
      await host.getByRole('option', { name: '500 امتیاز' }).click();
    });
    await expect(host.getByTestId('game-note')).toBeVisible();
    const table = { TableID: opened.tableId, TableAmount: opened.stake };
    await fixDeal(host, 'shelem', { deck: SHELEM_DECK, opener: 'host' });

    // The guest joins from the lobby and asks; the host accepts.
    await joinAndAccept(host, guest, table.TableID, 'shelem');

    // The deal: twelve cards each, three piles a side.
    await expectShelemDeal([host, guest]);
    for (const page of [host, guest]) await expect(page.locator('.shelem-felt')).toBeVisible();
    await expect(host.getByTestId('hand').locator('[aria-label="K Hearts"]')).toBeVisible();
    // Each pile card carries the position of its pile, which the client sends back when it plays it.
    expect(hostDeals).toEqual([[0, 1, 2].map((j) => [j, j, j, j])]);
    await expect(guest.getByTestId('hand').locator('[aria-label="K Diamonds"]')).toBeVisible();

    // The bidding: the host opens with 100, the guest passes.
    await hostBidsGuestPasses(host, guest);
    await expect.poll(() => sandbox.shelem.match(table.TableID)?.round.phase).toBe('widow');
    for (const page of [host, guest]) await expect(page.getByTestId('bid-line')).toContainText('100');

    // The widow comes to the host, who burns three aces and a two.
    await expect(host.getByTestId('hand-card')).toHaveCount(16, { timeout: 10000 });
    for (const label of ['A Diamonds', 'A Clubs', 'A Spade', '2 Hearts']) await dragHandCard(host, label);
    await expect.poll(() => sandbox.shelem.match(table.TableID)?.round.phase).toBe('play');
    const round = sandbox.shelem.match(table.TableID)?.round;
    expect(round?.discards.map((c) => `${c.value} ${c.suit}`)).toEqual([
      '14 Diamonds',
      '14 Clubs',
      '14 Spade',
      '2 Hearts',
    ]);
    await expect(host.getByTestId('hand-card')).toHaveCount(12);
    await expect(host.getByTestId('trump-badge').getByRole('img', { name: 'Hearts' })).toBeVisible();

    // One trick: two hand cards, then two pile tops; the host's king of trumps takes it.
    await dragHandCard(host, 'K Hearts');
    await expect(trick(guest)).toHaveCount(1);
    await dragHandCard(guest, 'K Diamonds');
    await expect(trick(host)).toHaveCount(2);
    await dragPileTop(host, 'K Clubs');
    await expect(trick(guest)).toHaveCount(3);
    await expect.poll(() => shownPileSizes(guest, 'opponent-piles')).toEqual(['4', '4', '3']);
    await expect.poll(() => shownPileSizes(host, 'own-piles')).toEqual(['4', '4', '3']);
    await dragPileTop(guest, 'K Spade');
    await expect(trick(host)).toHaveCount(4);
    await expect.poll(() => sandbox.shelem.match(table.TableID)?.round.collected.host.length).toBe(4);
    for (const page of [host, guest]) {
      await expect(trick(page)).toHaveCount(0, { timeout: 10000 });
      await expect(page.getByTestId('score-host').getByTestId('trick-stack')).toHaveAttribute('data-count', '4');
    }
    // The winner leads the next trick.
    await expect(host.getByTestId('hand').locator('[aria-label="Q Hearts"]')).toHaveAttribute('data-active', 'true');

    // The guest concedes: both see the balance the wallet settled, then the lobby.
    await guest.getByRole('button', { name: 'واگذاری' }).click();
    await guest.getByTestId('game-confirm').getByRole('button', { name: 'واگذاری' }).click();
    await expect.poll(() => balanceOf(sandbox, 'demo1')).toBe(before.host + table.TableAmount);
    expect(balanceOf(sandbox, 'demo2')).toBe(before.guest - table.TableAmount);
    for (const [page, user, text] of [
      [host, 'demo1', 'پیروز شدید!'],
      [guest, 'demo2', 'باختید!'],
    ] as const) {
      const result = page.getByTestId('result-card');
      await expect(result).toContainText(text, { timeout: 15000 });
      await expect(page.getByTestId('result-balance')).toHaveText(String(balanceOf(sandbox, user)));
      await result.getByRole('button', { name: 'بستن' }).click();
      await expect(page.getByTestId('dashboard')).toBeVisible();
    }
  });
});
