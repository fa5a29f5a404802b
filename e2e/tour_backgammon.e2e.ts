import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  LANDSCAPE,
  logIn,
  newTourPage,
  noSnackBar,
  PORTRAIT,
  TEXTS,
  tourScreen,
  VARIANTS,
  variantName,
} from './tour_kit';

const board = (page: Page) => page.getByTestId('board');
const appBarButtons = (page: Page) => page.getByTestId('bgm-app-bar').getByRole('button');
const dialogButtons = (page: Page) => page.getByTestId('game-confirm').getByRole('button');

for (const v of VARIANTS) {
  test(`tour: a backgammon match (${variantName(v)})`, async ({ browser, sandbox, pageGuard }, info) => {
    test.setTimeout(120_000);
    const t = TEXTS[v.lang];
    const [hostName, guestName] = v.lang === 'fa' ? ['demo1', 'demo2'] : ['demo3', 'demo4'];
    const host = await newTourPage(browser, sandbox.url, v, pageGuard.errors);
    const guest = await newTourPage(browser, sandbox.url, v, pageGuard.errors);
    await Promise.all([logIn(host, sandbox, hostName, v.lang), logIn(guest, sandbox, guestName, v.lang)]);

    // The host opens a one-hand table with doubling and waits.
    await host.getByTestId('new-game').click({ force: true });
    await host.getByRole('button', { name: t.backgammon, exact: true }).click();
    const dialog = host.getByTestId('start-game-dialog');
    await dialog.getByRole('combobox').click();
    await host.getByRole('option', { name: t.oneHand }).click();
    await dialog.getByRole('radio').click();
    await dialog.getByRole('button', { name: t.create }).click();
    await expect(host.getByTestId('game-note')).toBeVisible();
    const tableId = sandbox.store.tables
      .filter((x) => x.HostPlayer === hostName)
      .reduce((a, x) => Math.max(a, x.TableID), 0);
    await tourScreen({
      page: host,
      info,
      name: 'bgm-waiting-host',
      controls: () => [host.getByTestId('game-note').getByRole('button')],
    });

    await guest
      .getByTestId('waiting-list')
      .locator(`[data-table-id="${tableId}"]`)
      .getByRole('button', { name: t.join })
      .click();
    await expect(guest.getByTestId('game-note')).toBeVisible();
    await tourScreen({
      page: guest,
      info,
      name: 'bgm-waiting-guest',
      controls: () => [guest.getByTestId('game-note').getByRole('button')],
    });
    // The opening draw and a first roll that leaves the host a move.
    for (const dice of [
      [5, 2],
      [3, 1],
    ]) {
      await host.request.post('__test__/dice', { data: { dice } });
    }
    await guest.getByRole('button', { name: t.request }).click();
    await expect(host.getByTestId('game-confirm')).toContainText(guestName);
    await tourScreen({ page: host, info, name: 'bgm-request-dialog', controls: () => [dialogButtons(host)] });
    await host.setViewportSize(LANDSCAPE);
    await guest.setViewportSize(PORTRAIT);
    await host.getByTestId('game-confirm').getByRole('button', { name: t.accept }).click();

    // The intro lasts three seconds: one size on each screen, both at once.
    const introOf = async (page: Page, size: typeof LANDSCAPE) => {
      await expect(page.getByTestId('vs-intro').getByTestId('vs-guest')).toContainText(guestName);
      await tourScreen(
        {
          page,
          info,
          name: `bgm-intro-${page === host ? 'host' : 'guest'}`,
          controls: () => [page.getByTestId('vs-host'), page.getByTestId('vs-guest')],
          // The cards slide in from the sides; checked where they come to rest.
          settle: async () => {
            await expect(page.getByTestId('vs-host')).toBeInViewport({ ratio: 1 });
            await expect(page.getByTestId('vs-guest')).toBeInViewport({ ratio: 1 });
          },
        },
        [size],
      );
    };
    await Promise.all([introOf(host, LANDSCAPE), introOf(guest, PORTRAIT)]);

    await expect(board(host).getByTestId('roll-button')).toBeVisible({ timeout: 15000 });
    await expect(host.getByTestId('loading-animation')).toHaveCount(0, { timeout: 10000 });
    const boardControls = (page: Page) => () => [
      board(page).locator('.bg-cell'),
      appBarButtons(page),
      page.getByTestId('profile-section').getByRole('button'),
    ];
    await tourScreen({
      page: host,
      info,
      name: 'bgm-board-roll',
      controls: () => [...boardControls(host)(), board(host).getByRole('button')],
      settle: () => noSnackBar(host),
    });
    await tourScreen({
      page: guest,
      info,
      name: 'bgm-board-waiting',
      controls: boardControls(guest),
      settle: () => noSnackBar(guest),
    });

    // The doubling dialog, then the exit and the concede dialogs, each closed again.
    await board(host).getByTestId('double-button').click();
    await tourScreen({ page: host, info, name: 'bgm-double-dialog', controls: () => [dialogButtons(host)] });
    await host.getByTestId('game-confirm').getByRole('button', { name: t.close }).click();
    for (const [label, name] of [
      [t.exit, 'bgm-exit-dialog'],
      [t.concede, 'bgm-concede-dialog'],
    ] as const) {
      await appBarButtons(host)
        .and(host.getByRole('button', { name: label }))
        .click();
      await tourScreen({ page: host, info, name, controls: () => [dialogButtons(host)] });
      await host.getByTestId('game-confirm').getByRole('button', { name: t.close }).click();
      await expect(host.getByTestId('game-confirm')).toHaveCount(0);
    }

    // The host rolls: the dice and the live checkers.
    await host.setViewportSize(PORTRAIT);
    await board(host).getByTestId('roll-button').click();
    await expect(board(host).locator('.bg-piece[data-state="glow"]').first()).toBeVisible();
    await tourScreen({
      page: host,
      info,
      name: 'bgm-board-moving',
      controls: () => [...boardControls(host)(), board(host).locator('.bg-piece[data-state="glow"]')],
      settle: () => noSnackBar(host),
    });

    // The guest concedes the one hand: both results.
    await appBarButtons(guest)
      .and(guest.getByRole('button', { name: t.concede }))
      .click();
    await guest.getByTestId('game-confirm').getByRole('button', { name: t.accept }).click();
    // The result closes itself after 8 s: both screens at once.
    const resultOf = async (page: Page, name: string) => {
      await expect(page.getByTestId('result-card')).toBeVisible({ timeout: 15000 });
      await tourScreen({ page, info, name, controls: () => [page.getByTestId('result-card').getByRole('button')] });
    };
    await Promise.all([resultOf(host, 'bgm-result-won'), resultOf(guest, 'bgm-result-lost')]);
    await host.context().close();
    await guest.context().close();
  });
}
