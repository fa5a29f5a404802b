import type { Locator, Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';
import { board, cell, dragMove, tapMove } from './board_kit';
import { expect, test } from './fixtures';
import {
  acceptAndTourIntros,
  concedeAndTourResults,
  expectReachable,
  joinFromLobby,
  LANDSCAPE,
  MATCH_VARIANTS,
  noSnackBar,
  PORTRAIT,
  TEXTS,
  tourPlayers,
  tourScreen,
  variantName,
  tourExitAndConcede,
} from './tour_kit';

type Size = { width: number; height: number };

const appBarButtons = (page: Page) => page.getByTestId('bgm-app-bar').getByRole('button');
const dialogButtons = (page: Page) => page.getByTestId('game-confirm').getByRole('button');

const PHONES_ON_THEIR_SIDE = [
  { width: 844, height: 390 },
  { width: 740, height: 360 },
  { width: 667, height: 375 },
  { width: 568, height: 320 },
];
/** Every size a match is played at: the phones on their side, the tour's landscape, and turned. */
const MATCH_SIZES = [LANDSCAPE, ...PHONES_ON_THEIR_SIDE, PORTRAIT];

/**
 * What lies over what on a match screen: a snack bar over the app bar's buttons or the board, and
 * in the player panel each box's avatar (with its flag), name and hands chip over one another, over
 * the dial, or outside their box. Empty when all is clear.
 */
const layoutClashes = (page: Page, withSnack: boolean) =>
  page.evaluate((snackExpected) => {
    type Box = { l: number; t: number; r: number; b: number; what: string };
    const boxOf = (el: Element, what: string): Box => {
      const r = el.getBoundingClientRect();
      return { l: r.left, t: r.top, r: r.right, b: r.bottom, what };
    };
    // Half a pixel of slack for rounding at the shared edges.
    const meet = (a: Box, b: Box) => a.l < b.r - 0.5 && b.l < a.r - 0.5 && a.t < b.b - 0.5 && b.t < a.b - 0.5;
    const within = (a: Box, b: Box) => a.l >= b.l - 0.5 && a.r <= b.r + 0.5 && a.t >= b.t - 0.5 && a.b <= b.b + 0.5;
    const out: string[] = [];
    const snacks = Array.from(document.querySelectorAll('[data-testid="snack-bar"] .snack-box'), (e) =>
      boxOf(e, 'snack bar'),
    );
    if (snackExpected && snacks.length === 0) out.push('no snack bar shown');
    const bar = Array.from(document.querySelectorAll('[data-testid="bgm-app-bar"] button'), (e, i) =>
      boxOf(e, `app bar button ${i}`),
    );
    const boardEl = document.querySelector('[data-testid="board"]');
    const covered = [...bar, ...(boardEl ? [boxOf(boardEl, 'board')] : [])];
    for (const s of snacks) for (const c of covered) if (meet(s, c)) out.push(`snack bar over the ${c.what}`);
    const dialEl = document.querySelector('[data-testid="turn-dial"]');
    const dial = dialEl ? boxOf(dialEl, 'dial') : null;
    for (const boxEl of document.querySelectorAll('.bg-player-box')) {
      const id = boxEl.getAttribute('data-testid') ?? 'box';
      const box = boxOf(boxEl, id);
      const parts = (
        [
          ['.neu-game-player-avatar', 'avatar'],
          ['.neu-game-player-flag', 'flag'],
          ['.bg-player-name', 'name'],
          ['.bg-stats', 'chip'],
        ] as const
      ).flatMap(([sel, what]) => {
        const el = boxEl.querySelector(sel);
        return el ? [boxOf(el, what)] : [];
      });
      for (const p of parts) if (!within(p, box)) out.push(`${id}: ${p.what} outside its box`);
      const chip = boxEl.querySelector('.bg-stats > *');
      const hands = boxEl.querySelector('.bg-stats-text');
      if (chip && hands && !within(boxOf(hands, 'hands'), boxOf(chip, 'chip')))
        out.push(`${id}: hands outside the chip`);
      for (let i = 0; i < parts.length; i++) {
        for (let j = i + 1; j < parts.length; j++) {
          const [a, b] = [parts[i] as Box, parts[j] as Box];
          // The flag is drawn on the avatar on purpose.
          if (a.what === 'avatar' && b.what === 'flag') continue;
          if (meet(a, b)) out.push(`${id}: ${a.what} over ${b.what}`);
        }
        const p = parts[i] as Box;
        if (dial && meet(p, dial)) out.push(`${id}: ${p.what} over the dial`);
      }
    }
    return out;
  }, withSnack);

async function expectClear(page: Page, where: string, withSnack: boolean): Promise<void> {
  await expect
    .configure({ soft: true })
    .poll(() => layoutClashes(page, withSnack), { message: `layout clashes on ${where}`, timeout: 3000 })
    .toEqual([]);
}

/**
 * The connection warning lasts five seconds: the server drops the player, and while the warning
 * is up the screen is laid out at each size in turn. The reload button brings the player back.
 */
async function expectSnackBarsClear(page: Page, sandbox: Sandbox, user: string, sizes: readonly Size[]) {
  for (const socket of sandbox.io.of('/bgmGame').sockets.values()) {
    if ((socket.data.user as { username?: string } | undefined)?.username === user) socket.disconnect(true);
  }
  await expect(page.getByTestId('snack-bar')).toBeVisible();
  for (const size of sizes) {
    await page.setViewportSize(size);
    await expectClear(page, `a snack bar at ${size.width}x${size.height}`, true);
  }
  await page.getByTestId('profile-section').getByRole('button', { name: 'reload' }).tap();
  await expect(page.getByTestId('bgm-connection')).toHaveAttribute('data-connected', 'true', { timeout: 15000 });
  await expect(page.getByTestId('loading-animation')).toHaveCount(0, { timeout: 15000 });
  await noSnackBar(page);
}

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
      await expectClear(host, where, false);
      await host.screenshot({ path: info.outputPath(`bgm-board-roll-${size.width}x${size.height}.png`) });
    }
    await tourScreen({
      page: guest,
      info,
      name: 'bgm-board-waiting',
      controls: boardControls(guest),
      settle: () => noSnackBar(guest),
    });
    // Snack bars keep off the app bar's buttons and the board at every size, turned or not.
    await expectSnackBarsClear(guest, sandbox, guestName, MATCH_SIZES.slice(0, 3));
    await expectSnackBarsClear(guest, sandbox, guestName, MATCH_SIZES.slice(3));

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
