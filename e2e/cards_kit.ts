import type { Browser, Locator, Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';
import { expect, newPlayerPage } from './fixtures';

/** Helpers of the card-match browser tests: two players, real touch drags, fixed deals. */

export const passwordOf = (sandbox: Sandbox, u: string) => sandbox.store.findUser(u)?.password ?? '';
export const balanceOf = (sandbox: Sandbox, u: string) => sandbox.store.findUser(u)?.balance ?? Number.NaN;

export async function logIn(page: Page, sandbox: Sandbox, username: string): Promise<void> {
  await page.goto('/');
  await page.getByPlaceholder('نام کاربری').fill(username);
  await page.getByPlaceholder('پسورد').fill(passwordOf(sandbox, username));
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15000 });
}

/** Another player's page on `url`, whose errors fail the test as the first page's do. */
export async function playerPage(browser: Browser, url: string, errors: string[]): Promise<Page> {
  const page = await newPlayerPage(browser, url);
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  return page;
}

/** A real finger: touch events through the browser's input pipeline, in `steps` moves. */
export async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 4) {
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.x, from.y) });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x, y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The host opens a card table from the lobby; answers its id and stake. */
export async function openTable(
  host: Page,
  sandbox: Sandbox,
  game: 'حکم' | 'شلم',
  choose: (dialog: ReturnType<Page['getByTestId']>) => Promise<void>,
): Promise<{ tableId: number; stake: number }> {
  await host.getByTestId('new-game').click({ force: true });
  await host.getByRole('button', { name: game, exact: true }).click();
  const dialog = host.getByTestId('start-game-dialog');
  await choose(dialog);
  await dialog.getByRole('button', { name: 'ساخت میز' }).click();
  await expect(host.getByTestId(game === 'حکم' ? 'hokm-game' : 'shelem-game')).toHaveAttribute('data-role', 'host');
  const table = sandbox.store.tables
    .filter((t) => t.HostPlayer === 'demo1')
    .reduce((a, t) => (t.TableID > a.TableID ? t : a));
  return { tableId: table.TableID, stake: table.TableAmount };
}

/** The guest joins the table from the lobby and asks; the host accepts; both see the intro. */
export async function joinAndAccept(host: Page, guest: Page, tableId: number, game: 'hokm' | 'shelem'): Promise<void> {
  await guest
    .getByTestId('waiting-list')
    .locator(`[data-table-id="${tableId}"]`)
    .getByRole('button', { name: 'پیوستن' })
    .click();
  await expect(guest.getByTestId(`${game}-game`)).toHaveAttribute('data-role', 'guest');
  await guest.getByRole('button', { name: 'درخواست بازی' }).click();
  const request = host.getByTestId('game-confirm');
  await expect(request).toContainText('demo2');
  await request.getByRole('button', { name: 'قبول درخواست' }).click();
  for (const page of [host, guest]) {
    await expect(page.getByTestId('vs-intro').getByTestId('vs-host')).toContainText('demo1');
    await expect(page.getByTestId('vs-intro').getByTestId('vs-guest')).toContainText('demo2');
  }
}

/** Both players see the result the server settled, close it and find the balance in the lobby. */
export async function expectSettled(
  sandbox: Sandbox,
  players: readonly (readonly [Page, string, string])[],
): Promise<void> {
  for (const [page, user, text] of players) {
    const result = page.getByTestId('result-card');
    await expect(result).toContainText(text, { timeout: 15000 });
    // The result is shown once the server has settled; the balance is read after it.
    const balance = balanceOf(sandbox, user);
    await expect(page.getByTestId('result-balance')).toHaveText(String(balance));
    await result.getByRole('button', { name: 'بستن' }).click();
    await expect(page.getByTestId('dashboard')).toBeVisible();
    await expect(page.getByTestId('balance')).toHaveText(`${balance.toLocaleString('en-US')} `);
  }
}

export const WON = 'پیروز شدید!';
export const LOST = 'باختید!';

/** Both players log in side by side. */
export async function logInBoth(host: Page, guest: Page, sandbox: Sandbox): Promise<void> {
  await Promise.all([logIn(host, sandbox, 'demo1'), logIn(guest, sandbox, 'demo2')]);
}

/** The two players' balances, and how many games the server had recorded, before a match. */
export const balancesOf = (sandbox: Sandbox) => ({
  host: balanceOf(sandbox, 'demo1'),
  guest: balanceOf(sandbox, 'demo2'),
  games: sandbox.store.games.length,
});

/** The test server deals `deal` next in `game`. */
export async function fixDeal(page: Page, game: 'hokm' | 'shelem', deal: object): Promise<void> {
  const res = await page.request.post('__test__/deal', { data: { game, deal } });
  expect(res.ok()).toBe(true);
}

/** The test server sets the match score of the table, so that one more hand or round decides it. */
export async function presetScore(
  page: Page,
  game: 'hokm' | 'shelem',
  tableId: number,
  score: { host: number; guest: number },
): Promise<void> {
  const preset = await page.request.post('__test__/cards/score', { data: { game, tableId, ...score } });
  expect(preset.ok()).toBe(true);
}

/** The host played the match to its end and won: both see it settled, the stake went over, the game is recorded. */
export async function expectHostWonMatch(
  sandbox: Sandbox,
  [host, guest]: readonly [Page, Page],
  before: { host: number; guest: number; games: number },
  stake: number,
  gameName: 'Hokm' | 'Shelem',
): Promise<void> {
  await expectSettled(sandbox, [
    [host, 'demo1', WON],
    [guest, 'demo2', LOST],
  ]);
  expect(stake).toBeGreaterThan(0);
  expect([balanceOf(sandbox, 'demo1'), balanceOf(sandbox, 'demo2')]).toEqual([
    before.host + stake,
    before.guest - stake,
  ]);
  // The server is shared by the worker's tests: a match an earlier test left may end meanwhile and
  // be recorded after this one, so this match's record is looked for, not taken as the last.
  const recorded = sandbox.store.games
    .slice(before.games)
    .filter((g) => g.GameName === gameName && g.HostPlayer === 'demo1' && g.GuestPlayer === 'demo2');
  expect(recorded).toEqual([expect.objectContaining({ Winner: 'demo1', FinishType: 'normal', TableAmount: stake })]);
}

// Hokm

export type HokmCard = [value: number, suit: 'Hearts' | 'Diamonds' | 'Clubs' | 'Spade'];
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * The host is hakem and ends the deal with every heart; the guest holds none. With hearts as
 * trump the host takes all seven tricks by leading hearts from the top, whatever the guest drops.
 */
export function hokmDeck(): { value: number; suit: string }[] {
  const hostFirst: HokmCard[] = [
    [14, 'Hearts'],
    [13, 'Hearts'],
    [2, 'Clubs'],
    [3, 'Clubs'],
    [4, 'Clubs'],
  ];
  const guestFirst: HokmCard[] = [
    [14, 'Spade'],
    [13, 'Spade'],
    [12, 'Spade'],
    [14, 'Diamonds'],
    [13, 'Diamonds'],
  ];
  const rest: HokmCard[] = [
    ...range(5, 14).map((v): HokmCard => [v, 'Clubs']),
    ...range(2, 11).map((v): HokmCard => [v, 'Spade']),
    ...range(2, 12).map((v): HokmCard => [v, 'Diamonds']),
  ];
  // Each pair of the hakem's deal list shows a heart first, so taking every shown card keeps it.
  const hostDeal = range(2, 12)
    .reverse()
    .flatMap((v, i): HokmCard[] => [[v, 'Hearts'], rest[i] as HokmCard]);
  const guestDeal = rest.slice(11);
  return [...hostFirst, ...guestFirst, ...hostDeal, ...guestDeal].map(([value, suit]) => ({ value, suit }));
}

type Box = { x: number; y: number; width: number; height: number };

export interface CardPoint {
  name: string;
  /** The centre of the card's uncovered part, in window coordinates. */
  x: number;
  y: number;
  active: boolean;
  /** The element found there is the card (or inside it). */
  reached: boolean;
  /** Inside the window, with 8 px to spare at the drawing's bottom edge. */
  inside: boolean;
}

/**
 * Where each of the hand's cards takes a finger. A fan's later card lies over part of the one
 * before it; the part left free is found from the two boxes, whichever way the app is drawn
 * (turned, the fan runs up the window instead of across it).
 */
export function cardPoints(cards: Locator): Promise<CardPoint[]> {
  return cards.evaluateAll((els) => {
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const turn = document.querySelector('.orientation-frame')?.getAttribute('data-turn') ?? '0';
    const bottomRoom = (r: DOMRect) => (turn === '-90' ? vw - r.right : turn === '90' ? r.left : vh - r.bottom);
    return els.map((el, i) => {
      const r = el.getBoundingClientRect();
      let { left, right, top, bottom } = r;
      const next = els[i + 1]?.getBoundingClientRect();
      if (next !== undefined) {
        const dx = next.left - r.left;
        const dy = next.top - r.top;
        if (Math.abs(dx) >= Math.abs(dy)) {
          if (dx > 0) right = Math.min(right, next.left);
          else left = Math.max(left, next.right);
        } else if (dy > 0) bottom = Math.min(bottom, next.top);
        else top = Math.max(top, next.bottom);
      }
      const x = (left + right) / 2;
      const y = (top + bottom) / 2;
      const hit = document.elementFromPoint(x, y);
      return {
        name: el.getAttribute('aria-label') ?? '?',
        x,
        y,
        active: el.getAttribute('data-active') === 'true',
        reached: hit !== null && el.contains(hit),
        inside: r.left >= -0.5 && r.top >= -0.5 && r.right <= vw + 0.5 && r.bottom <= vh + 0.5 && bottomRoom(r) >= 7.5,
      };
    });
  });
}

/** The hand's points once its layout has come to rest: two readings in a row agree. */
export async function settledCardPoints(cards: Locator): Promise<CardPoint[]> {
  let last = '';
  let points: CardPoint[] = [];
  await expect
    .poll(
      async () => {
        points = await cardPoints(cards);
        const now = JSON.stringify(points);
        const same = now === last;
        last = now;
        return same;
      },
      { message: 'the hand laid out', timeout: 10_000 },
    )
    .toBe(true);
  return points;
}

/** The point of a hand card that a finger takes it by. */
async function grabPoint(page: Page, label: string | undefined): Promise<{ x: number; y: number }> {
  const points = await settledCardPoints(handCards(page));
  const point = label === undefined ? points[0] : points.find((p) => p.name === label);
  if (point === undefined) throw new Error(`${label ?? 'no card'} is not in the hand`);
  return point;
}

export const handCards = (page: Page) => page.getByTestId('hand-card');

/** Drags a Hokm hand card (by its label, or the first one) onto the felt, held by its uncovered strip. */
export async function dropCard(page: Page, label?: string): Promise<void> {
  const card =
    label === undefined ? handCards(page).first() : page.locator(`[data-testid="hand-card"][aria-label="${label}"]`);
  // The hand can be laid out anew (a resync after the server played for an idle player): the
  // boxes are taken once the card is active and both are drawn.
  let felt: Box | null = null;
  await expect
    .poll(
      async () => {
        if ((await card.getAttribute('data-active', { timeout: 1000 }).catch(() => null)) !== 'true') return false;
        felt = await page
          .locator('.hokm-felt')
          .boundingBox({ timeout: 1000 })
          .catch(() => null);
        return felt !== null;
      },
      { message: 'an active hand card and the table drawn', timeout: 15_000 },
    )
    .toBe(true);
  const table = felt as Box | null;
  if (table === null) throw new Error('table not shown');
  const from = await grabPoint(page, label ?? (await card.getAttribute('aria-label')) ?? undefined);
  await touchDrag(page, from, { x: table.x + table.width / 2, y: table.y + table.height / 2 });
}

/** Takes the shown deal card until the hand is full. */
export async function takeAll(page: Page, takes: number): Promise<void> {
  const take = page.getByTestId('take-button');
  for (let i = 0; i < takes; i++) {
    await expect(take).toHaveAttribute('data-hidden', 'false');
    await expect(handCards(page)).toHaveCount(13 - takes + i);
    await take.getByRole('button').click();
  }
  await expect(page.getByTestId('deal-view')).toHaveCount(0);
}

/** One trick of the fixed Hokm deal: the host leads a heart, the guest drops its first card. */
export async function hokmTrick(host: Page, guest: Page, rank: string, taken: number): Promise<void> {
  await dropCard(host, `${rank} Hearts`);
  await expect(guest.getByTestId('trick-card')).toHaveCount(1);
  await dropCard(guest);
  for (const page of [host, guest]) {
    await expect(page.getByTestId('score-host').getByTestId('trick-stack')).toHaveAttribute(
      'data-count',
      String(taken),
      { timeout: 10000 },
    );
  }
}

// Shelem

const SUITS = ['Hearts', 'Diamonds', 'Clubs', 'Spade'] as const;
const run = (suit: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${from + i} ${suit}`);

/**
 * Host hand: hearts 2..K; guest hand: diamonds 2..K; host piles: clubs (tops 5, 9, K); guest
 * piles: spades (tops 5, 9, K); the widow: the four aces. No one ever has to follow suit, so any
 * card is a legal play.
 */
export const SHELEM_DECK = [...SUITS.flatMap((s) => run(s, 2, 13)), ...SUITS.map((s) => `14 ${s}`)];

export async function feltCentre(page: Page) {
  const box = await page.locator('.shelem-felt').boundingBox();
  if (box === null) throw new Error('the felt is not shown');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A hand card is grabbed on its uncovered strip: later cards of the fan lie over the rest. */
export async function dragHandCard(page: Page, label: string, steps = 12): Promise<void> {
  const card = page.getByTestId('hand').locator(`[aria-label="${label}"]`);
  await expect(card).toHaveAttribute('data-active', 'true');
  await touchDrag(page, await grabPoint(page, label), await feltCentre(page), steps);
  await expect(card).toHaveCount(0);
}

export async function dragPileTop(page: Page, label: string, steps = 12): Promise<void> {
  const top = page.getByTestId('own-piles').locator(`[aria-label="${label}"]`);
  await expect(top).toBeVisible();
  const box = await top.boundingBox();
  if (box === null) throw new Error(`${label} is not on a pile`);
  await touchDrag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, await feltCentre(page), steps);
}

export const trick = (page: Page) => page.locator('.shelem-felt [data-testid="trick-card"]');

/** The Shelem deal is laid out on both screens: twelve cards and three piles a side. */
export async function expectShelemDeal(pages: readonly Page[]): Promise<void> {
  for (const page of pages) {
    await expect(page.getByTestId('shelem-match')).toBeVisible({ timeout: 15000 });
    await expect(page.getByTestId('hand-card')).toHaveCount(12, { timeout: 10000 });
    await expect(page.getByTestId('own-piles').getByTestId('pile-group')).toHaveCount(3);
    await expect(page.getByTestId('opponent-piles').getByTestId('pile-group')).toHaveCount(3);
  }
}

/** The host opens with 100 and the guest passes, so the widow goes to the host. */
export async function hostBidsGuestPasses(host: Page, guest: Page): Promise<void> {
  const hostBids = host.getByTestId('shelem-bid-popup');
  await expect(hostBids).toBeVisible({ timeout: 10000 });
  await hostBids.getByTestId('bid-100').getByRole('button').click();
  const guestBids = guest.getByTestId('shelem-bid-popup');
  await expect(guestBids.getByTestId('shelem-bid-status')).toContainText('100');
  await guestBids.getByTestId('bid-pass').getByRole('button').click();
}
