import type { Locator, Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';
import { expect, test } from './fixtures';
import {
  acceptAndTourIntros,
  concedeAndTourResults,
  expectReachable,
  joinFromLobby,
  MATCH_VARIANTS,
  noSnackBar,
  TEXTS,
  type Texts,
  tourPlayers,
  tourScreen,
  variantName,
  tourExitAndConcede,
} from './tour_kit';

type Game = 'hokm' | 'shelem';
const dialogButtons = (page: Page) => page.locator('.route-dialog:not([hidden])').last().getByRole('button');

/** The fan's cards lie over one another from the left: each is reached on its uncovered left strip. */
async function expectHandInside(hand: Locator, where: string): Promise<void> {
  // Read once the layout has settled (see expectReachable).
  await expect
    .configure({ soft: true })
    .poll(() => handProblems(hand), { message: `hand cards on ${where}`, timeout: 10_000 })
    .toEqual([]);
}

function handProblems(hand: Locator): Promise<string[]> {
  return hand.evaluateAll((cards) => {
    const out: string[] = [];
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    for (const card of cards) {
      const r = card.getBoundingClientRect();
      const name = card.getAttribute('aria-label') ?? '?';
      if (r.left < 0 || r.right > vw || r.top < 0 || r.bottom > vh - 8) {
        out.push(
          `${name} not inside the screen with 8 px below: ${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.right)},${Math.round(r.bottom)}`,
        );
        continue;
      }
      // A hand that may not act lets touches through on purpose.
      if (card.getAttribute('data-active') !== 'true') continue;
      const hit = document.elementFromPoint(r.left + 3, r.top + r.height / 2);
      if (hit === null || !card.contains(hit)) out.push(`${name} covered on its left strip`);
    }
    return out;
  });
}

async function openTable(host: Page, sandbox: Sandbox, hostName: string, game: Game, t: Texts): Promise<number> {
  await host.getByTestId('new-game').click({ force: true });
  await host.getByRole('button', { name: game === 'hokm' ? t.hokm : t.shelem, exact: true }).click();
  const dialog = host.getByTestId('start-game-dialog');
  if (game === 'shelem') {
    await dialog.getByRole('combobox').click();
    await host.getByRole('option', { name: t.score500 }).click();
  }
  await dialog.getByRole('button', { name: t.create }).click();
  await expect(host.getByTestId('game-note')).toBeVisible();
  return sandbox.store.tables.filter((x) => x.HostPlayer === hostName).reduce((a, x) => Math.max(a, x.TableID), 0);
}

for (const game of ['hokm', 'shelem'] as const) {
  for (const v of MATCH_VARIANTS[game]) {
    test(`tour: a ${game} match (${variantName(v)})`, async ({ browser, sandbox, pageGuard }, info) => {
      test.setTimeout(180_000);
      const t = TEXTS[v.lang];
      const users = { fa: ['player07', 'player08'], en: ['player09', 'player10'] } as const;
      const [hostName, guestName] =
        game === 'hokm' ? users[v.lang] : v.lang === 'fa' ? ['player11', 'player12'] : ['player13', 'demo4'];
      const [host, guest] = await tourPlayers(browser, sandbox, v, pageGuard.errors, [hostName, guestName]);
      const tableId = await openTable(host, sandbox, hostName, game, t);
      const res = await host.request.post('__test__/deal', {
        data: { game, deal: game === 'hokm' ? { hakem: 'host' } : { opener: 'host' } },
      });
      expect(res.ok()).toBe(true);
      await tourScreen({
        page: host,
        info,
        name: `${game}-waiting-host`,
        controls: () => [host.getByTestId('game-note').getByRole('button')],
      });
      await joinFromLobby(guest, tableId, t);
      await guest.getByRole('button', { name: t.request }).click();
      await expect(host.getByTestId('game-confirm')).toContainText(guestName);
      await tourScreen({ page: host, info, name: `${game}-request-dialog`, controls: () => [dialogButtons(host)] });
      await acceptAndTourIntros([host, guest], t, info, game, guestName);

      const appBar = (page: Page) => page.getByTestId(`${game}-app-bar`).getByRole('button');
      const tableControls = (page: Page) => () => [appBar(page)];
      const tableCheck = async (page: Page, name: string) =>
        tourScreen({
          page,
          info,
          name,
          controls: tableControls(page),
          settle: async () => {
            // A snack bar of the match lies below the app bar: its buttons stay free while it shows.
            await expectReachable([appBar(page)], `${name} with its notices`);
            await noSnackBar(page);
            await expectHandInside(page.getByTestId('hand-card'), name);
            if (game === 'shelem') {
              await expectReachable(
                [
                  page.getByTestId('opponent-piles').getByTestId('pile-group'),
                  page.getByTestId('own-piles').getByTestId('pile-group'),
                ],
                name,
              );
            }
          },
        });

      if (game === 'hokm') {
        const choice = host.getByTestId('hokm-trump-choice');
        await expect(choice).toBeVisible({ timeout: 15000 });
        await tourScreen({ page: host, info, name: 'hokm-trump-dialog', controls: () => [choice.getByRole('button')] });
        await choice.getByRole('button', { name: 'Hearts' }).click();
        await expect(host.getByTestId('hand-card')).toHaveCount(5);
        await tableCheck(host, 'hokm-table-host');
        await tableCheck(guest, 'hokm-table-guest');
      } else {
        const bids = host.getByTestId('shelem-bid-popup');
        await expect(bids).toBeVisible({ timeout: 15000 });
        await tourScreen({ page: host, info, name: 'shelem-bid-dialog', controls: () => [bids.getByRole('button')] });
        await bids.getByTestId('bid-100').getByRole('button').click();
        await guest.getByTestId('shelem-bid-popup').getByTestId('bid-pass').getByRole('button').click();
        // The widow joins the host's hand: sixteen cards.
        await expect(host.getByTestId('hand-card')).toHaveCount(16, { timeout: 10000 });
        await tableCheck(host, 'shelem-table-widow');
        await tableCheck(guest, 'shelem-table-guest');
      }

      await tourExitAndConcede(host, appBar(host), () => dialogButtons(host), t, info, game);

      await concedeAndTourResults([host, guest], appBar(guest), t, info, game);
      await host.context().close();
      await guest.context().close();
    });
  }
}
