/*
 * Plays hokm and Shelem matches between two browser pages and, at each stop, checks the screen at
 * a range of window sizes for covered buttons, cards out of reach and cut notices. The measuring
 * helpers return a list of problems in words, which is polled softly until it is empty: a failure
 * names what is wrong and the tour still goes on. Within a match each step starts from the state
 * the last one left, so the order of moves matters. The closing tests need no match; they load a
 * test page and resize it.
 */
import type { Locator, Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';
import { cardPoints, dropCard } from './cards_kit';
import { expect, test } from './fixtures';
import {
  LANDSCAPE,
  PORTRAIT,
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
/**
 * Takes the last dialog in the document that isn't hidden, so with several open only that one's
 * buttons are returned.
 */
const dialogButtons = (page: Page) => page.locator('.route-dialog:not([hidden])').last().getByRole('button');

/**
 * The sizes a card table is seen at: phones upright, and phones on their side, where the table
 * is drawn turned. The turned 915 x 412 comes last, so the match is played on from there.
 */
const CARD_SIZES = [
  { width: 393, height: 851 },
  PORTRAIT,
  { width: 844, height: 390 },
  { width: 740, height: 360 },
  { width: 667, height: 375 },
  { width: 568, height: 320 },
  LANDSCAPE,
] as const;

/** Every button on show, wherever it lies: none may be covered by anything the table draws. */
const visibleButtons = (page: Page) => page.locator('button:visible');

/** The fan's cards lie over one another: each playable one is reached on its uncovered part. */
async function expectHandInside(hand: Locator, where: string): Promise<void> {
  // Read once the layout has settled (see expectReachable).
  await expect
    .configure({ soft: true })
    .poll(() => handProblems(hand), { message: `hand cards on ${where}`, timeout: 10_000 })
    .toEqual([]);
}

/**
 * Gives at most one line per card. Being inside the screen is asked of every card, playable or
 * not; being reachable only of the active ones. An empty hand yields no problems, so callers that
 * need cards must count them separately.
 */
async function handProblems(hand: Locator): Promise<string[]> {
  return (await cardPoints(hand)).flatMap((card) => {
    if (!card.inside) return [`${card.name} not inside the screen with 8 px below`];
    // A hand that may not act lets touches through on purpose.
    if (!card.active || card.reached) return [];
    return [`${card.name} covered at ${Math.round(card.x)},${Math.round(card.y)}`];
  });
}

/** A notice on show shows its whole text inside its box, and the box lies inside the window. */
async function expectNoticesWhole(page: Page, where: string): Promise<void> {
  // With no notice on show the list is empty and the check passes at once, so this proves nothing
  // about whether a notice appeared.
  await expect
    .configure({ soft: true })
    .poll(
      () =>
        page.locator('.snack-box').evaluateAll((boxes) =>
          boxes.flatMap((box) => {
            const text = box.querySelector('.snack-box-text');
            if (text === null) return ['a notice without its text'];
            const b = box.getBoundingClientRect();
            const t = text.getBoundingClientRect();
            const out: string[] = [];
            // The scroll and client sizes are whole numbers, so one pixel of difference may be
            // mere rounding; text 42 high in a 40 high element is reported, 41 is not.
            if (text.scrollHeight > text.clientHeight + 1 || text.scrollWidth > text.clientWidth + 1)
              out.push(`"${text.textContent}" cut inside its lines`);
            // Half a pixel of slack for fractional layout: in a box starting at 100, text starting
            // at 99.6 passes and at 99.4 is reported.
            if (t.left < b.left - 0.5 || t.top < b.top - 0.5 || t.right > b.right + 0.5 || t.bottom > b.bottom + 0.5)
              out.push(`"${text.textContent}" beyond its box`);
            if (
              b.left < -0.5 ||
              b.top < -0.5 ||
              b.right > window.innerWidth + 0.5 ||
              b.bottom > window.innerHeight + 0.5
            )
              out.push(`"${text.textContent}" outside the window`);
            return out;
          }),
        ),
      { message: `notices on ${where}`, timeout: 10_000 },
    )
    .toEqual([]);
}

/**
 * Opens a table from the host's lobby and returns its id. Only Shelem has a score to pick here;
 * hokm goes straight to the create button.
 */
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
  // Read after the waiting note is visible, when the table is in the store. The host may own older
  // tables, so the highest id wins: of 3 and 7 it returns 7. With none it returns 0.
  return sandbox.store.tables.filter((x) => x.HostPlayer === hostName).reduce((a, x) => Math.max(a, x.TableID), 0);
}

for (const game of ['hokm', 'shelem'] as const) {
  for (const v of MATCH_VARIANTS[game]) {
    test(`tour: a ${game} match (${variantName(v)})`, async ({ browser, sandbox, pageGuard }, info) => {
      test.setTimeout(180_000);
      const t = TEXTS[v.lang];
      // Each pairing of game and language plays under its own two accounts, so these matches don't
      // share a player or a balance.
      const users = { fa: ['player07', 'player08'], en: ['player09', 'player10'] } as const;
      const [hostName, guestName] =
        game === 'hokm' ? users[v.lang] : v.lang === 'fa' ? ['player11', 'player12'] : ['player13', 'demo4'];
      const [host, guest] = await tourPlayers(browser, sandbox, v, pageGuard.errors, [hostName, guestName]);
      const tableId = await openTable(host, sandbox, hostName, game, t);
      // Makes the host the one who acts first, so the trump choice or the bid popup awaited below
      // comes up on the host's page. It is set before the guest joins, ahead of the deal.
      const res = await host.request.post('__test__/deal', {
        data: { game, deal: game === 'hokm' ? { hakem: 'host' } : { opener: 'host' } },
      });
      // A request answered with an error status does not reject by itself; without this line the
      // match would go on with an unfixed deal.
      expect(res.ok()).toBe(true);
      await tourScreen({
        page: host,
        info,
        name: `${game}-waiting-host`,
        // Controls are passed as a function, so the locators are built when the tour asks for
        // them.
        controls: () => [host.getByTestId('game-note').getByRole('button')],
      });
      await joinFromLobby(guest, tableId, t);
      await guest.getByRole('button', { name: t.request }).click();
      await expect(host.getByTestId('game-confirm')).toContainText(guestName);
      await tourScreen({ page: host, info, name: `${game}-request-dialog`, controls: () => [dialogButtons(host)] });
      await acceptAndTourIntros([host, guest], t, info, game, guestName);

      const appBar = (page: Page) => page.getByTestId(`${game}-app-bar`).getByRole('button');
      // The own pile tops that may be played take a finger like any button.
      const tableControls = (page: Page) => () => [
        visibleButtons(page).or(page.getByTestId('own-piles').locator('[data-draggable="true"]')),
      ];
      // The shared check of a table in play, for either player's page, run over all the card
      // sizes.
      const tableCheck = async (page: Page, name: string) =>
        tourScreen(
          {
            page,
            info,
            name,
            controls: tableControls(page),
            // The order counts: the first two checks want the notices still on show, the hand and
            // the piles are measured once noSnackBar has passed.
            settle: async () => {
              // A snack bar of the match lies below the app bar: its buttons stay free while it shows.
              await expectReachable([appBar(page)], `${name} with its notices`);
              await expectNoticesWhole(page, name);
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
          },
          CARD_SIZES,
        );

      if (game === 'hokm') {
        const choice = host.getByTestId('hokm-trump-choice');
        await expect(choice).toBeVisible({ timeout: 15000 });
        await tourScreen(
          { page: host, info, name: 'hokm-trump-dialog', controls: () => [choice.getByRole('button')] },
          CARD_SIZES,
        );
        // Chosen by a finger on the turned table.
        await choice.getByRole('button', { name: 'Hearts' }).tap();
        await expect(host.getByTestId('hand-card')).toHaveCount(5);
        await tableCheck(host, 'hokm-table-host');
        await tableCheck(guest, 'hokm-table-guest');
        // Both burn by finger on the turned table, then the take-or-skip deal: its buttons lie
        // clear of the trump badge at every size, and a finger takes a card.
        for (let i = 0; i < 3; i++) await dropCard(host);
        for (let i = 0; i < 2; i++) await dropCard(guest);
        // Read from the attribute, as the element carries its hidden state there; the wait covers
        // the burning of both players.
        await expect(host.getByTestId('take-button')).toHaveAttribute('data-hidden', 'false', { timeout: 10000 });
        await tableCheck(host, 'hokm-deal-host');
        await host.getByTestId('take-button').getByRole('button').tap();
        // Five cards less the three burned leaves two, and the one taken makes three.
        await expect(host.getByTestId('hand-card')).toHaveCount(3);
      } else {
        const bids = host.getByTestId('shelem-bid-popup');
        await expect(bids).toBeVisible({ timeout: 15000 });
        await tourScreen(
          { page: host, info, name: 'shelem-bid-dialog', controls: () => [bids.getByRole('button')] },
          CARD_SIZES,
        );
        // Bid by a finger on the turned table.
        await bids.getByTestId('bid-100').getByRole('button').tap();
        // The pass leaves the host's 100 as the winning bid, which is why the widow goes to the
        // host.
        await guest.getByTestId('shelem-bid-popup').getByTestId('bid-pass').getByRole('button').click();
        // The widow joins the host's hand: sixteen cards.
        await expect(host.getByTestId('hand-card')).toHaveCount(16, { timeout: 10000 });
        await tableCheck(host, 'shelem-table-widow');
        await tableCheck(guest, 'shelem-table-guest');
      }

      // Runs before the real concession below, as the match must still be on for these dialogs to
      // open.
      await tourExitAndConcede(host, appBar(host), () => dialogButtons(host), t, info, game);

      await concedeAndTourResults([host, guest], appBar(guest), t, info, game);
      await host.context().close();
      await guest.context().close();
    });
  }
}

/** Every part of the round's result lies inside its panel, and the panel inside the window, unscrolled. */
function roundResultProblems(page: Page): Promise<string[]> {
  // Returns an empty list when no panel is on the page, so the caller first waits for the result
  // to be visible.
  return page.locator('.shelem-round-panel').evaluateAll((panels) =>
    panels.flatMap((panel) => {
      const p = panel.getBoundingClientRect();
      const out: string[] = [];
      const box = (r: DOMRect) =>
        `${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.right)},${Math.round(r.bottom)}`;
      if (p.left < -0.5 || p.top < -0.5 || p.right > window.innerWidth + 0.5 || p.bottom > window.innerHeight + 0.5)
        out.push(`the panel outside the window: ${box(p)}`);
      if (panel.scrollHeight > panel.clientHeight + 1 || panel.scrollWidth > panel.clientWidth + 1)
        out.push('the panel must be scrolled to be read');
      const inside = (r: DOMRect, o: DOMRect) =>
        r.left >= o.left - 0.5 && r.top >= o.top - 0.5 && r.right <= o.right + 0.5 && r.bottom <= o.bottom + 0.5;
      for (const el of panel.querySelectorAll('*')) {
        const r = el.getBoundingClientRect();
        // Elements that take up no room can't be cut, and their position would only give false
        // reports.
        if (r.width === 0 && r.height === 0) continue;
        const strip = el.closest('.shelem-round-strip');
        // A card in a strip must fit the strip, not just the panel: with the strip ending at 200,
        // a card ending at 201 is reported even if the panel reaches 300. Everything else is held
        // against the panel.
        const within = el.classList.contains('shelem-round-card') && strip !== null ? strip.getBoundingClientRect() : p;
        if (!inside(r, within))
          out.push(`${el.className || el.tagName} "${el.getAttribute('alt') ?? el.textContent}" cut: ${box(r)}`);
      }
      return out;
    }),
  );
}

for (const lang of ['fa', 'en'] as const) {
  test(`tour: a Shelem round's result and a match's connection warning at every size (${lang})`, async ({
    page,
  }, info) => {
    // Each page is loaded once and then resized through the sizes, so the layout must adapt
    // without a reload.
    for (const [name, query] of [
      ['shelem-round-result', `game=shelem&lang=${lang}&round=1&turned=1`],
      ['hokm-disconnect-notice', `game=hokm&lang=${lang}&notice=1&turned=1`],
    ] as const) {
      await page.goto(`/testpages/cards.html?${query}`);
      for (const size of CARD_SIZES) {
        await page.setViewportSize(size);
        const where = `${name} (${lang}) at ${size.width}x${size.height}`;
        if (name === 'shelem-round-result') {
          await expect(page.getByTestId('shelem-round-result')).toBeVisible();
          await expect
            .configure({ soft: true })
            .poll(() => roundResultProblems(page), { message: where })
            .toEqual([]);
        } else {
          // Visibility comes first at every size, because expectNoticesWhole would pass on a page
          // whose notice had gone.
          await expect(page.getByTestId('snack-bar')).toBeVisible();
          await expectNoticesWhole(page, where);
        }
        await page.screenshot({ path: info.outputPath(`${name}-${lang}-${size.width}x${size.height}.png`) });
      }
    }
  });
}
