import AxeBuilder from '@axe-core/playwright';
import type { Browser, BrowserContext, Locator, Page, TestInfo } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';
import { expect } from './fixtures';

export type Lang = 'fa' | 'en';
export type Mode = 'dark' | 'light';
export interface Variant {
  lang: Lang;
  mode: Mode;
}
export const VARIANTS: readonly Variant[] = [
  { lang: 'fa', mode: 'dark' },
  { lang: 'fa', mode: 'light' },
  { lang: 'en', mode: 'dark' },
  { lang: 'en', mode: 'light' },
];
/** The variants each match is toured in: every game meets both languages and both themes. */
export const MATCH_VARIANTS: Readonly<Record<'backgammon' | 'hokm' | 'shelem', readonly Variant[]>> = {
  backgammon: [VARIANTS[0] as Variant, VARIANTS[3] as Variant],
  hokm: [VARIANTS[1] as Variant, VARIANTS[2] as Variant],
  shelem: [VARIANTS[0] as Variant, VARIANTS[3] as Variant],
};
export const PORTRAIT = { width: 412, height: 915 };
export const LANDSCAPE = { width: 915, height: 412 };
export const SIZES = [PORTRAIT, LANDSCAPE] as const;
export const variantName = (v: Variant) => `${v.lang}-${v.mode}`;

export const TEXTS = {
  fa: {
    username: 'نام کاربری',
    password: 'پسورد',
    login: 'ورود',
    join: 'پیوستن',
    request: 'درخواست بازی',
    accept: 'قبول درخواست',
    close: 'بستن',
    backgammon: 'تخته نرد',
    hokm: 'حکم',
    shelem: 'شلم',
    create: 'ساخت میز',
    concede: 'واگذاری',
    exit: 'خروج از بازی',
    oneHand: '1 دست',
    score500: '500 امتیاز',
  },
  en: {
    username: 'Username',
    password: 'Password',
    login: 'Login',
    join: 'Join',
    request: 'Game Request',
    accept: 'Accept Request',
    close: 'Close',
    backgammon: 'Backgammon',
    hokm: 'Hokm',
    shelem: 'Shelem',
    create: 'Create Table',
    concede: 'Concede',
    exit: 'Exit Game',
    oneHand: '1 Hand',
    score500: '500 Points',
  },
} as const;
export type Texts = (typeof TEXTS)[Lang];

/**
 * Colour pairs that the colour tables of the design prescribe; the checker's contrast rule is
 * waived for exactly these elements and nothing else.
 */
export const DICTATED_CONTRASTS: readonly { rule: string; selector: string; table: string }[] = [
  {
    rule: 'color-contrast',
    selector: '.lobby-chip [data-testid="mode"]',
    table: 'lobby cards: the mode text is teal 0xFF0090B0 (dark) / 0xFF007A91 (light) on the sunken chip',
  },
  {
    rule: 'color-contrast',
    selector: '.game-picker-tile[data-available="false"]',
    table: 'game picker tiles: an unavailable game is drawn at 40 % opacity',
  },
  {
    rule: 'color-contrast',
    selector: '.bg-player-name',
    table: "player panel: the player's name in the text colour at half opacity while the other side is on turn",
  },
  {
    rule: 'color-contrast',
    selector: '.bg-stats-text',
    table:
      'player panel colours by board design (text #FFEBCD, #ACE1AF, #D46A7E, #BDBDBD) on the game container fill, NeuThemeData::base by default',
  },
  {
    rule: 'color-contrast',
    selector: '.game-confirm-ok, .game-confirm-cancel, .game-confirm-title',
    table:
      'match confirmation dialog: amber 0xFFEF9B0F title on white at 10 %; white labels on teal 0xFF00BFA5 at 70 % and red 0xFFFF5F5F at 90 %',
  },
  {
    rule: 'color-contrast',
    selector: '.result-balance',
    table: 'game result dialog: the balance in the accent colour, 0xFF00BFA5 won / 0xFFFF5F5F lost',
  },
  {
    rule: 'color-contrast',
    selector: '.game-note-timer',
    table: 'waiting screen: the countdown and its label in amber on the sunken box',
  },
  {
    rule: 'color-contrast',
    selector: '.snack-box-text',
    table: 'snack bars: white text on the kind colour (0xFF00E676, 0xFFFF5252, 0xFFEF9B0F, 0xFF2196F3, 0xFF616161)',
  },
  {
    rule: 'color-contrast',
    selector: '.gif-card .neu-container',
    table: 'top-player card badges: text 0xFF2AAEC8, highlighted 0xFFEF9B0F',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="stake"]',
    table: 'create-table dialog: the stake label in MyThemes::primary',
  },
  {
    rule: 'color-contrast',
    selector: '.neu-tab-head',
    table: 'tab bar heads: the selected label in NeuThemeData::accent',
  },
  {
    rule: 'color-contrast',
    selector: '.neu-dropdown-hint',
    table: 'drop-down hint: NeuThemeData::textSecondary at 50 %',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="tour-chip"], .tour-action',
    table:
      'tournament cards: the capacity chip in the accent colour (#0090B0 dark, #007A91 light); the action button label #E6E6E6 / #1A202C on #2AAEC8, #0090B0 or #FF5F5F',
  },
  {
    rule: 'color-contrast',
    selector: 'button[data-item="logout"]',
    table: 'profile menu: the log-out row in red #FF5F5F',
  },
];

/** Stores the language and the theme mode as the app does, before any page script runs. */
export async function storeVariant(context: BrowserContext, v: Variant): Promise<void> {
  await context.addInitScript(
    ([lang, dark]) => {
      if (sessionStorage.getItem('tour-variant') === 'set') return;
      sessionStorage.setItem('tour-variant', 'set');
      localStorage.setItem('CapacitorStorage.lang', JSON.stringify({ k: 's', v: lang }));
      localStorage.setItem('CapacitorStorage.app_locale', JSON.stringify({ k: 's', v: lang }));
      localStorage.setItem('CapacitorStorage.app_theme', JSON.stringify({ k: 'i', v: dark ? 1 : 0 }));
    },
    [v.lang, v.mode === 'dark'] as const,
  );
}

export async function newTourPage(browser: Browser, baseURL: string, v: Variant, errors: string[]): Promise<Page> {
  const context = await browser.newContext({
    baseURL,
    viewport: PORTRAIT,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 1,
    locale: v.lang === 'fa' ? 'fa-IR' : 'en-US',
  });
  await storeVariant(context, v);
  const page = await context.newPage();
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  return page;
}

export const passwordOf = (sandbox: Sandbox, u: string) => sandbox.store.findUser(u)?.password ?? '';

export async function logIn(page: Page, sandbox: Sandbox, user: string, lang: Lang): Promise<void> {
  const t = TEXTS[lang];
  await page.goto('/');
  await page.getByPlaceholder(t.username).fill(user);
  await page.getByPlaceholder(t.password).fill(passwordOf(sandbox, user));
  await page.getByRole('button', { name: t.login, exact: true }).click();
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15000 });
}

/**
 * Every element of `controls` lies inside the viewport and is the element found at its own
 * centre (or holds it), so a tap there reaches it.
 */
export async function expectReachable(controls: Locator[], where: string, scroll = false): Promise<void> {
  // A resize or an entrance is laid out a few frames later: the check waits for the layout to
  // settle instead of reading it once, and reports what is still wrong when its time runs out.
  await expect
    .configure({ soft: true })
    .poll(() => unreachable(controls, scroll), { message: `unreachable controls on ${where}`, timeout: 10_000 })
    .toEqual([]);
}

async function unreachable(controls: Locator[], scroll: boolean): Promise<string[]> {
  const problems: string[] = [];
  for (const control of controls) {
    const found = await control.evaluateAll((els, scrollFirst) => {
      const out: string[] = [];
      const vw = window.innerWidth;
      const vh = window.innerHeight;
      const name = (el: Element) =>
        `${el.tagName.toLowerCase()}${el.getAttribute('data-testid') ? `[${el.getAttribute('data-testid')}]` : ''}${
          el.getAttribute('aria-label') ? `"${el.getAttribute('aria-label')}"` : ''
        }${el.getAttribute('data-cell') ? `#${el.getAttribute('data-cell')}` : ''}`;
      for (const el of els) {
        if (scrollFirst) el.scrollIntoView({ block: 'center', inline: 'center' });
        const r = el.getBoundingClientRect();
        if (r.width === 0 && r.height === 0) continue;
        if (r.left < -0.5 || r.top < -0.5 || r.right > vw + 0.5 || r.bottom > vh + 0.5) {
          out.push(
            `${name(el)} outside the viewport: ${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.right)},${Math.round(r.bottom)}`,
          );
          continue;
        }
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        if (hit === null || !(el === hit || el.contains(hit))) {
          const owner = hit?.closest('[data-testid], [class]');
          out.push(
            `${name(el)} covered by ${hit === null ? 'nothing' : `${name(hit)} in ${owner ? `${name(owner)}.${owner.getAttribute('class')}` : '?'}`}`,
          );
        }
      }
      return { count: els.length, out };
    }, scroll);
    if (found.count === 0) problems.push(`${control} matched nothing`);
    problems.push(...found.out);
  }
  return problems;
}

/**
 * No critical or serious finding of the accessibility checker. The contrast rule runs on its own
 * with the dictated elements left out; every other rule runs on the whole page.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  const waivedRules = [...new Set(DICTATED_CONTRASTS.map((d) => d.rule))];
  const runs = [new AxeBuilder({ page }).disableRules(waivedRules)];
  for (const rule of waivedRules) {
    let run = new AxeBuilder({ page }).withRules([rule]);
    for (const d of DICTATED_CONTRASTS.filter((x) => x.rule === rule)) {
      for (const selector of d.selector.split(',')) run = run.exclude(selector.trim());
    }
    runs.push(run);
  }
  const findings: string[] = [];
  for (const run of runs) {
    const result = await run.analyze();
    for (const v of result.violations) {
      if (v.impact !== 'critical' && v.impact !== 'serious') continue;
      for (const node of v.nodes) {
        findings.push(
          `${v.id} (${v.impact}) at ${node.target.map(String).join(' ')}: ${node.failureSummary ?? ''}\n${node.html.slice(0, 200)}`,
        );
      }
    }
  }
  expect.soft(findings, `accessibility findings on ${where}`).toEqual([]);
}

export interface ScreenCheck {
  page: Page;
  info: TestInfo;
  name: string;
  controls: () => Locator[];
  /** Controls of a scrolling column: each is checked where scrolling brings it to the middle. */
  scrolled?: () => Locator[];
  /** Waits for the screen to settle after a resize; the default waits for two frames. */
  settle?: () => Promise<void>;
}

/** Brings every running entrance animation to its end (the endless ones keep going). */
export const finishAnimations = (page: Page) =>
  page.evaluate(() => {
    for (const a of document.getAnimations()) {
      if (a.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY) a.finish();
    }
  });

/** Waits out a snack bar, which may lie over the controls for its few seconds. */
export const noSnackBar = (page: Page) => expect(page.getByTestId('snack-bar')).toHaveCount(0, { timeout: 10000 });

const frames = (page: Page) =>
  page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));

/**
 * At each size the controls reachable and a picture under the test output; the checker's findings
 * once, after the last size (the page is the same, only laid out anew, and a run costs seconds).
 * The controls come first: a screen that leaves by itself (the intro after 3 s) must be measured
 * while it is up, and a picture takes long on a busy machine.
 */
export async function tourScreen(check: ScreenCheck, sizes: readonly { width: number; height: number }[] = SIZES) {
  const { page, info, name } = check;
  let where = name;
  for (const size of sizes) {
    await page.setViewportSize(size);
    await frames(page);
    await (check.settle?.() ?? Promise.resolve());
    where = `${name} at ${size.width}x${size.height}`;
    await expectReachable(check.controls(), where);
    if (check.scrolled) await expectReachable(check.scrolled(), `${where}, scrolled`, true);
    await page.screenshot({ path: info.outputPath(`${name}-${size.width}x${size.height}.png`) });
  }
  // The audit is the slow step: it comes after every size has been seen, so a screen that
  // leaves by itself (the result card closes after 8 s) is seen whole at each size first.
  await expectAccessible(page, where);
}

/** Two players' pages in the variant, both logged in. */
export async function tourPlayers(
  browser: Browser,
  sandbox: Sandbox,
  v: Variant,
  errors: string[],
  [hostName, guestName]: readonly [string, string],
): Promise<[Page, Page]> {
  const host = await newTourPage(browser, sandbox.url, v, errors);
  const guest = await newTourPage(browser, sandbox.url, v, errors);
  await Promise.all([logIn(host, sandbox, hostName, v.lang), logIn(guest, sandbox, guestName, v.lang)]);
  return [host, guest];
}

/** The guest joins the table from the lobby's waiting list and lands on its waiting screen. */
export async function joinFromLobby(guest: Page, tableId: number, t: Texts): Promise<void> {
  await guest
    .getByTestId('waiting-list')
    .locator(`[data-table-id="${tableId}"]`)
    .getByRole('button', { name: t.join })
    .click();
  await expect(guest.getByTestId('game-note')).toBeVisible();
}

/**
 * The host accepts the request in landscape while the guest waits in portrait. The intro lasts
 * three seconds: one size on each screen, both toured at once.
 */
export async function acceptAndTourIntros(
  [host, guest]: readonly [Page, Page],
  t: Texts,
  info: TestInfo,
  prefix: string,
  guestName: string,
): Promise<void> {
  await host.setViewportSize(LANDSCAPE);
  await guest.setViewportSize(PORTRAIT);
  await host.getByTestId('game-confirm').getByRole('button', { name: t.accept }).click();
  const introOf = async (page: Page, size: typeof LANDSCAPE) => {
    await expect(page.getByTestId('vs-intro').getByTestId('vs-guest')).toContainText(guestName);
    await tourScreen(
      {
        page,
        info,
        name: `${prefix}-intro-${page === host ? 'host' : 'guest'}`,
        controls: () => [page.getByTestId('vs-host'), page.getByTestId('vs-guest')],
        // The cards slide in: checked where they come to rest.
        settle: () => finishAnimations(page),
      },
      [size],
    );
  };
  await Promise.all([introOf(host, LANDSCAPE), introOf(guest, PORTRAIT)]);
}

/** The exit and the concede questions asked from the app bar, each toured and closed again. */
export async function tourExitAndConcede(
  page: Page,
  appBarButtons: Locator,
  dialogButtons: () => Locator,
  t: Texts,
  info: TestInfo,
  prefix: string,
): Promise<void> {
  for (const [label, name] of [
    [t.exit, `${prefix}-exit-dialog`],
    [t.concede, `${prefix}-concede-dialog`],
  ] as const) {
    await appBarButtons.and(page.getByRole('button', { name: label })).click();
    await tourScreen({ page, info, name, controls: () => [dialogButtons()] });
    await page.getByTestId('game-confirm').locator('.game-confirm-cancel').click();
    await expect(page.getByTestId('game-confirm')).toHaveCount(0);
  }
}

/** The guest concedes through its app bar; both results are toured at once, as the result closes itself after 8 s. */
export async function concedeAndTourResults(
  [host, guest]: readonly [Page, Page],
  guestAppBar: Locator,
  t: Texts,
  info: TestInfo,
  prefix: string,
): Promise<void> {
  await guestAppBar.and(guest.getByRole('button', { name: t.concede })).click();
  await guest.getByTestId('game-confirm').locator('.game-confirm-ok').click();
  const resultOf = async (page: Page, name: string) => {
    await expect(page.getByTestId('result-card')).toBeVisible({ timeout: 15000 });
    await tourScreen({ page, info, name, controls: () => [page.getByTestId('result-card').getByRole('button')] });
  };
  await Promise.all([resultOf(host, `${prefix}-result-won`), resultOf(guest, `${prefix}-result-lost`)]);
}
