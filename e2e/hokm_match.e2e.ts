import {
  balanceOf,
  balancesOf,
  dropCard,
  fixDeal,
  handCards,
  hokmDeck,
  hokmTrick,
  joinAndAccept,
  logInBoth,
  openTable,
  playerPage,
  takeAll,
} from './cards_kit';
import { expect, test } from './fixtures';

test.describe('a Hokm match between two browsers', () => {
  // About a minute: the server's own waits (intro, tricks shown, the hand's end, the result) and
  // the deal's card flips take most of it; the rest is slack for a loaded machine.
  test.describe.configure({ timeout: 120_000 });

  test('from the lobby to the result: trump, burning, the deal, a hand of dragged tricks, a conceded end', async ({
    page: host,
    browser,
    sandbox,
    pageGuard,
  }) => {
    const guest = await playerPage(browser, sandbox.url, pageGuard.errors);
    await logInBoth(host, guest, sandbox);
    await fixDeal(host, 'hokm', { deck: hokmDeck(), hakem: 'host' });

    // The host opens a Hokm table from the lobby and waits on the match screen.
    const { tableId, stake } = await openTable(host, sandbox, 'حکم', (dialog) => dialog.getByRole('slider').fill('1'));
    expect(stake).toBeGreaterThan(0);
    const before = balancesOf(sandbox);

    // The guest joins from the lobby and asks; the host accepts; both see the intro.
    await joinAndAccept(host, guest, tableId, 'hokm');

    // The hakem chooses hearts; both tables show it.
    const choice = host.getByTestId('hokm-trump-choice');
    await expect(choice).toBeVisible({ timeout: 15000 });
    await expect(handCards(host)).toHaveCount(5);
    await choice.getByRole('button', { name: 'Hearts' }).click();
    for (const page of [host, guest]) {
      await expect(page.getByTestId('trump-badge').locator('img')).toHaveAttribute('src', /h\.png$/);
    }

    // Burning: the hakem three clubs, then the guest two cards.
    for (const club of ['2 Clubs', '3 Clubs', '4 Clubs']) await dropCard(host, club);
    await expect(handCards(host)).toHaveCount(2);
    await expect(handCards(guest)).toHaveCount(5);
    await dropCard(guest);
    await dropCard(guest);
    await expect(handCards(guest)).toHaveCount(3);

    // The take-or-skip deal: both take every shown card.
    await Promise.all([takeAll(host, 11), takeAll(guest, 10)]);
    for (const page of [host, guest]) await expect(handCards(page)).toHaveCount(13);
    await expect.poll(() => sandbox.hokm.match(tableId)?.hand.phase).toBe('play');

    // Seven tricks: the host leads hearts from the top, the guest drops its first card.
    const hearts = ['A', 'K', 'Q', 'J', '10', '9', '8'];
    for (const [i, rank] of hearts.entries()) {
      await hokmTrick(host, guest, rank, i + 1);
      if (i < hearts.length - 1) await expect(host.getByTestId('trick-card')).toHaveCount(0);
      if (i === 0) {
        // The guest reloads: the server's picture replaces the screen's and play goes on from it.
        // The answer is written in one step, so the overlay may be up for a moment only.
        await guest.getByRole('button', { name: 'reload' }).click();
        await expect(guest.getByTestId('loading-animation')).toHaveCount(0, { timeout: 10000 });
        await expect(handCards(guest)).toHaveCount(12);
        await expect(guest.getByTestId('score-host').getByTestId('trick-stack')).toHaveAttribute('data-count', '1');
        // The host cheers; the guest's status slot plays it.
        await host.getByTestId('emoji-button').getByRole('button').click();
        await host.getByTestId('emoji-picker').getByRole('button', { name: 'cheers' }).click();
        await expect(guest.getByTestId('hokm-status-emoji')).toHaveAttribute(
          'data-asset',
          'assets/images/emoji/cheers.json',
        );
      }
    }

    // The hand is scored on both screens.
    for (const page of [host, guest]) {
      await expect(page.getByTestId('host-hands')).toHaveText('1', { timeout: 10000 });
      await expect(page.getByTestId('guest-hands')).toHaveText('0');
    }
    expect(sandbox.hokm.match(tableId)?.wins).toEqual({ host: 1, guest: 0 });

    // The guest concedes; both see the balance the server settled, then the lobby.
    await guest.getByRole('button', { name: 'واگذاری' }).click();
    await guest.getByTestId('game-confirm').getByRole('button', { name: 'واگذاری' }).click();
    await expect.poll(() => balanceOf(sandbox, 'demo1')).toBe(before.host + stake);
    expect(balanceOf(sandbox, 'demo2')).toBe(before.guest - stake);
    for (const [page, user] of [
      [host, 'demo1'],
      [guest, 'demo2'],
    ] as const) {
      const balance = balanceOf(sandbox, user);
      await expect(page.getByTestId('result-balance')).toHaveText(String(balance), { timeout: 15000 });
      await page.getByTestId('result-card').getByRole('button', { name: 'بستن' }).click();
      await expect(page.getByTestId('dashboard')).toBeVisible();
      await expect(page.getByTestId('balance')).toHaveText(`${balance.toLocaleString('en-US')} `);
    }
    expect(sandbox.store.tables.some((t) => t.TableID === tableId)).toBe(false);
    await guest.context().close();
  });

  test.describe('on a network that drops for a moment', () => {
    test.use({ allowedConsoleErrors: ['ERR_INTERNET_DISCONNECTED'] });

    test('card pictures whose download failed as the match opened are loaded by the cards that show them', async ({
      page: host,
      browser,
      sandbox,
      pageGuard,
    }) => {
      // The first request for each card picture fails, as on a network that drops for a moment while
      // the match screen asks for the deck.
      const failed = new Set<string>();
      await host.route('**/assets/images/card/**/*.png', (route) => {
        const url = route.request().url();
        if (failed.has(url)) return route.continue();
        failed.add(url);
        return route.abort('internetdisconnected');
      });
      const guest = await playerPage(browser, sandbox.url, pageGuard.errors);
      await logInBoth(host, guest, sandbox);
      await fixDeal(host, 'hokm', { deck: hokmDeck(), hakem: 'host' });
      const { tableId } = await openTable(host, sandbox, 'حکم', (dialog) => dialog.getByRole('slider').fill('1'));
      // The whole deck was asked for, the back and both numberings of the aces included, and failed.
      await expect.poll(() => failed.size).toBe(57);
      await joinAndAccept(host, guest, tableId, 'hokm');

      await expect(handCards(host)).toHaveCount(5, { timeout: 15000 });
      const pictures = host.locator('[data-testid="hand-card"] img.card-face-picture');
      await expect(pictures).toHaveCount(5);
      await expect
        .poll(() =>
          pictures.evaluateAll((imgs) => imgs.every((i) => i instanceof HTMLImageElement && i.naturalWidth > 0)),
        )
        .toBe(true);
      await guest.context().close();
    });
  });
});
