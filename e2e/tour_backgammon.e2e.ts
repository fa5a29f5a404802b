import type { Locator, Page } from '@playwright/test';
import { board, cell, dragMove, tapMove } from './board_kit';
import { expect, test } from './fixtures';
import {
  acceptAndTourIntros,
  concedeAndTourResults,
  expectReachable,
  joinFromLobby,
  MATCH_VARIANTS,
  noSnackBar,
  PORTRAIT,
  TEXTS,
  tourPlayers,
  tourScreen,
  variantName,
  tourExitAndConcede,
} from './tour_kit';

const appBarButtons = (page: Page) => page.getByTestId('bgm-app-bar').getByRole('button');
const dialogButtons = (page: Page) => page.getByTestId('game-confirm').getByRole('button');

const PHONES_ON_THEIR_SIDE = [
  { width: 844, height: 390 },
  { width: 740, height: 360 },
  { width: 667, height: 375 },
  { width: 568, height: 320 },
];

/** No box of `a` overlaps a box of `b`. */
async function expectApart(a: Locator, b: Locator, where: string): Promise<void> {
  const boxes = async (l: Locator) => l.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON()));
  // Read once the layout of the new size has settled (see expectReachable).
  const overlapping = async () => {
    const [as, bs] = [await boxes(a), await boxes(b)];
    if (as.length === 0) return [`no dice shown on ${where}`];
    return as.flatMap((x) =>
      bs.filter((y) => x.left < y.right && y.left < x.right && x.top < y.bottom && y.top < x.bottom).map(() => x),
    );
  };
  await expect
    .configure({ soft: true })
    .poll(overlapping, { message: `dice under the buttons on ${where}`, timeout: 10_000 })
    .toEqual([]);
}

// A match takes a minute: each game is toured in both languages and both themes, two variants a game.
for (const v of MATCH_VARIANTS.backgammon) {
  test(`tour: a backgammon match (${variantName(v)})`, async ({ browser, sandbox, pageGuard }, info) => {
    test.setTimeout(180_000);
    const t = TEXTS[v.lang];
    const [hostName, guestName] = v.lang === 'fa' ? ['demo1', 'demo2'] : ['demo3', 'demo4'];
    const [host, guest] = await tourPlayers(browser, sandbox, v, pageGuard.errors, [hostName, guestName]);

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

    await joinFromLobby(guest, tableId, t);
    await tourScreen({
      page: guest,
      info,
      name: 'bgm-waiting-guest',
      controls: () => [guest.getByTestId('game-note').getByRole('button')],
    });
    // The opening draw and a first roll that leaves the host a move.
    for (const dice of [
      [5, 2],
      [6, 1],
    ]) {
      await host.request.post('__test__/dice', { data: { dice } });
    }
    await guest.getByRole('button', { name: t.request }).click();
    await expect(host.getByTestId('game-confirm')).toContainText(guestName);
    await tourScreen({ page: host, info, name: 'bgm-request-dialog', controls: () => [dialogButtons(host)] });
    await acceptAndTourIntros([host, guest], t, info, 'bgm', guestName);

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
    // Every landscape phone: the whole board, its buttons clear of the dice.
    for (const size of PHONES_ON_THEIR_SIDE) {
      await host.setViewportSize(size);
      const where = `the board at ${size.width}x${size.height}`;
      await expectReachable([...boardControls(host)(), board(host).getByRole('button')], where);
      await expectApart(board(host).locator('.bg-overlay-right [data-die]'), board(host).getByRole('button'), where);
      await host.screenshot({ path: info.outputPath(`bgm-board-roll-${size.width}x${size.height}.png`) });
    }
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
    await host.getByTestId('game-confirm').locator('.game-confirm-cancel').click();
    await tourExitAndConcede(host, appBarButtons(host), () => dialogButtons(host), t, info, 'bgm');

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

    // Played on the turned board: one checker dragged, one tapped, then "Done".
    await dragMove(host, 11, 17, 6);
    await tapMove(host, 16, 17, 1);
    await expect(cell(host, 17)).toHaveAttribute('data-count', '2');
    await board(host).getByTestId('done-button').click();
    await expect(board(guest).getByTestId('roll-button')).toBeVisible();
    await expect(cell(guest, 6)).toHaveAttribute('data-count', '2');

    // The guest concedes the one hand: both results.
    await concedeAndTourResults([host, guest], appBarButtons(guest), t, info, 'bgm');
    await host.context().close();
    await guest.context().close();
  });
}
