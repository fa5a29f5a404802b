/*
 * Checks in a real browser what the app requests and shows in its first moments: on login, on a
 * return visit, and while a resource or a configuration source is stalled or refused. Most tests
 * use the sandbox shared by the worker, while the mirror test builds its own bundle and starts its
 * own servers. Listeners, init scripts and route handlers go in before the navigation they
 * observe, since requests made earlier would be missed.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { startSandbox } from '../sandbox/server';
import { expect, test } from './fixtures';

/**
 * Returns only once the dashboard is visible, so a later reload of the same page is a returning
 * user's visit. The relative address needs a base URL on the page's context.
 */
async function logIn(page: Page, username = 'demo1', password = 'Demo1pass'): Promise<void> {
  await page.goto('/');
  await page.getByPlaceholder('نام کاربری').fill(username);
  await page.getByPlaceholder('پسورد').fill(password);
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15000 });
}

/**
 * Must be called before the first navigation, because an init script runs ahead of the page's own
 * scripts. The list lives on the window, so each new document starts an empty one and the returned
 * reader sees only the current document.
 */
async function watchCsp(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __csp: string[] }).__csp = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
  return () => page.evaluate(() => (window as unknown as { __csp: string[] }).__csp);
}

const cachedBaseUrl = (page: Page) =>
  page
    .waitForFunction(() => {
      for (let i = 0; i < localStorage.length; i++) {
        const k = localStorage.key(i) ?? '';
        if (k.endsWith('app_config')) return localStorage.getItem(k);
      }
      return null;
    })
    .then(async (h) => JSON.parse(JSON.parse((await h.jsonValue()) as string).v).base_url as string);

test.describe('the address the page was opened at', () => {
  for (const host of ['localhost', '127.0.0.1']) {
    test(`logs in at http://${host}:PORT/`, async ({ page, sandbox }) => {
      const origin = `http://${host}:${sandbox.port}/`;
      const violations = await watchCsp(page);
      await page.goto(origin);
      expect(await cachedBaseUrl(page)).toBe(origin);
      await page.getByPlaceholder('نام کاربری').fill('demo1');
      await page.getByPlaceholder('پسورد').fill('Demo1pass');
      await page.getByRole('button', { name: 'ورود', exact: true }).click();
      await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15000 });
      expect(new URL(page.url()).origin).toBe(origin.slice(0, -1));
      expect(await violations()).toEqual([]);
    });
  }
});

test.describe('what the first screen loads', () => {
  test('no animation player before the first screen is ready, and no sound on the login form before a tap', async ({
    page,
  }) => {
    const sounds: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('.mp3')) sounds.push(r.url());
    });
    await page.goto('/');
    await expect(page.getByPlaceholder('نام کاربری')).toBeVisible();
    // The header animation plays once the player has arrived, after the first screen is ready.
    await expect(page.locator('.entry-screen .lottie-view svg')).toBeVisible({ timeout: 15000 });
    // Waiting for a quiet network gives a late sound request time to show up before the list is
    // checked for being empty.
    await page.waitForLoadState('networkidle');
    expect(sounds).toEqual([]);
    const early = await page.evaluate(() => {
      const ready = performance.getEntriesByName('korvimo:first-screen-ready')[0]?.startTime;
      // Without this return a missing mark would pass unnoticed: comparing a start time with
      // undefined is false, so the filter would give an empty list.
      if (ready === undefined) return ['no ready mark'];
      return performance
        .getEntriesByType('resource')
        .filter((r) => /\.mp3$|lottie_player-/.test(r.name) && r.startTime < ready)
        .map((r) => r.name);
    });
    expect(early).toEqual([]);
  });

  test('a returning user gets the sound files once the lobby is up, without a tap', async ({ page }) => {
    await logIn(page);
    // Recording starts after the login, so only requests made by the reload count towards the 18.
    const sounds: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('.mp3')) sounds.push(r.url());
    });
    await page.reload();
    await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15000 });
    await expect.poll(() => sounds.length, { timeout: 15000 }).toBe(18);
  });

  test('the header shows the animation still before the player has arrived', async ({ page, context }) => {
    let releasePlayer: () => void = () => undefined;
    // The promise executor runs at once, so releasePlayer is the real resolver before any request
    // can reach the route below.
    const held = new Promise<void>((r) => {
      releasePlayer = r;
    });
    // The player script stays pending until released, which makes the still image observable
    // however fast the server is. The drawn svg can only be expected after the release.
    await context.route(/lottie_player-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await expect(page.locator('.entry-screen img.lottie-still')).toBeVisible();
    releasePlayer();
    await expect(page.locator('.entry-screen .lottie-view svg')).toBeVisible();
  });

  test('a first tap starts the sound files at once', async ({ page, context }) => {
    // With the logo held back the page never finishes loading, so only the tap can start them.
    await context.route('**/logo-light.svg', () => undefined);
    const sounds: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('.mp3')) sounds.push(r.url());
    });
    // The default wait is for the load event, which the held logo prevents, so navigation is
    // awaited only until the response is committed.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByPlaceholder('نام کاربری')).toBeVisible({ timeout: 15000 });
    // An empty list just before the tap is what ties the 18 requests that follow to the tap.
    expect(sounds).toEqual([]);
    await page.locator('.entry-screen h1').tap();
    await expect.poll(() => sounds.length).toBe(18);
  });

  test('a silent configuration server leaves the static splash painted', async ({ page, context }) => {
    // The handler neither answers nor aborts, so the request stays pending; a refused one would
    // take the app down its failure path instead.
    await context.route('**/api/config', () => undefined);
    await page.goto('/');
    await expect(page.locator('.boot-splash img')).toBeVisible();
    // An img element can be visible with a broken picture. Its natural width is above 0 only when
    // the image data was decoded.
    expect(
      await page.locator('.boot-splash img').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);
  });

  test('a returning user is sent to the lobby and downloads no match screen there', async ({ page }) => {
    await logIn(page);
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    await page.reload();
    await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15000 });
    await page.waitForLoadState('networkidle');
    expect(scripts.filter((s) => /(backgammon|hokm|shelem)_game-/.test(s))).toEqual([]);
  });
});

/** A port nothing listens on. */
async function deadPort(): Promise<number> {
  // Port 0 lets the system pick a free port. Closing the server and awaiting that before returning
  // means a connection is refused at once instead of hanging.
  const s = createServer();
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
  const port = (s.address() as AddressInfo).port;
  await new Promise<void>((r) => s.close(() => r()));
  return port;
}

test.describe('configuration mirrors', () => {
  // The built-in server of this build is unreachable; the browser reports the refused fetch.
  test.use({ allowedConsoleErrors: ['ERR_CONNECTION_REFUSED'] });

  test('the first source fails, the second answers within the policy, and the app uses its address', async ({
    browser,
  }) => {
    test.setTimeout(120_000);
    // Filled in late because of a circle: the build needs the mirror's address, the sandbox needs
    // the build, and the answer needs the sandbox's address. The handler reads the variable on
    // each request, so setting it before the page opens is enough.
    let answer = '';
    const mirror: Server = createServer((req, res) => {
      // The page comes from another port, so the browser demands these headers. A Cache-Control
      // request header also triggers a preflight, which gets the same 200 because the method is
      // not looked at.
      res.writeHead(req.url === '/main/config.json' ? 200 : 404, {
        'Content-Type': 'application/json',
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Headers': 'Cache-Control, Accept',
      });
      res.end(req.url === '/main/config.json' ? answer : '{}');
    });
    await new Promise<void>((r) => mirror.listen(0, '127.0.0.1', r));
    const mirrorOrigin = `http://127.0.0.1:${(mirror.address() as AddressInfo).port}`;
    const builtIn = `http://127.0.0.1:${await deadPort()}/`;
    const out = mkdtempSync(join(tmpdir(), 'korvimo-mirrors-'));
    try {
      // Vite fixes the VITE_ values into the bundle, so testing other sources takes a separate
      // build. The third source uses the reserved .invalid domain, which never resolves.
      const build = spawnSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], {
        env: {
          ...process.env,
          KORVIMO_TEST_PAGES: '0',
          VITE_SERVER_URL: builtIn,
          VITE_CONFIG_SOURCE_2: `${mirrorOrigin}/main/config.json`,
          VITE_CONFIG_SOURCE_3: 'https://config-cdn.korvimo.invalid/main/config.json',
        },
        encoding: 'utf8',
      });
      expect(build.status, build.stderr).toBe(0);
      const server = await startSandbox({ port: 0, distDir: out, seed: 1 });
      try {
        answer = JSON.stringify({ base_url: server.url, version: '3.0.1', min_app_version: '3.0.1' });
        const ctx = await browser.newContext({ viewport: { width: 393, height: 851 }, isMobile: true, hasTouch: true });
        const page = await ctx.newPage();
        const errors: string[] = [];
        // This context is created by hand, outside the one pageGuard watches, so uncaught errors
        // are gathered here. Console messages are not, so the refused fetch does not count as an
        // error.
        page.on('pageerror', (e) => errors.push(e.message));
        const violations = await watchCsp(page);
        const sources: string[] = [];
        page.on('request', (r) => {
          if (/config/.test(r.url())) sources.push(r.url());
        });
        await page.goto(server.url);
        expect(await cachedBaseUrl(page)).toBe(server.url);
        // Checked after the address is cached, when both requests have been made. Only the first
        // two entries matter, since the pattern matches any URL containing "config"; builtIn
        // already ends in a slash.
        expect(sources.slice(0, 2)).toEqual([`${builtIn}api/config`, `${mirrorOrigin}/main/config.json`]);
        await page.getByPlaceholder('نام کاربری').fill('demo1');
        await page.getByPlaceholder('پسورد').fill('Demo1pass');
        await page.getByRole('button', { name: 'ورود', exact: true }).click();
        await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15000 });
        expect(await violations()).toEqual([]);
        expect(errors).toEqual([]);
        await ctx.close();
      } finally {
        await server.close();
      }
    } finally {
      mirror.close();
      rmSync(out, { recursive: true, force: true });
    }
  });
});
