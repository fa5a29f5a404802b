/*
 * Checks what the browser needs to install the app and play its sounds: the manifest and icons,
 * the service worker, and an audio test page. Two of the tests start watchCsp before navigating
 * and finish by expecting its list of policy violations to be empty. The worker test instead
 * checks that an API call succeeds under the worker's control.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// Violations are also console errors (the guard fails on those); this catches the ones a browser
// reports only as events, such as a refused worker or manifest.
async function watchCsp(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts on every navigation, so early violations are
  // caught too. It must be added before goto, and each new load starts an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __csp: string[] }).__csp = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
  return () => page.evaluate(() => (window as unknown as { __csp: string[] }).__csp);
}

test.describe('installable app shell', () => {
  test('serves the manifest with the app icons and registers the service worker', async ({ page, request }) => {
    const violations = await watchCsp(page);
    await page.goto('/');

    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBe('/manifest.webmanifest');
    const res = await request.get('/manifest.webmanifest');
    expect(res.ok()).toBe(true);
    expect(res.headers()['content-type']).toContain('application/manifest+json');
    const manifest = (await res.json()) as {
      start_url: string;
      display: string;
      icons: Array<{ src: string; sizes: string }>;
    };
    expect(manifest.display).toBe('standalone');
    // Other sizes may be listed as well; these two must be among them.
    expect(manifest.icons.map((i) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    for (const icon of manifest.icons) {
      const img = await request.get(icon.src);
      expect(img.headers()['content-type'], icon.src).toBe('image/png');
    }

    // ready resolves only once a worker is active. Plain strings are returned because a
    // registration object cannot be passed back to the test.
    const worker = await page.evaluate(async () => {
      const reg = await navigator.serviceWorker.ready;
      return { scope: reg.scope, script: reg.active?.scriptURL ?? '' };
    });
    expect(new URL(worker.script).pathname).toBe('/sw.js');
    expect(new URL(worker.scope).pathname).toBe('/');
    expect(await violations()).toEqual([]);
  });

  test('the worker leaves API requests to the network', async ({ page }) => {
    await page.goto('/');
    await page.evaluate(() => navigator.serviceWorker.ready);
    // The first load began before the worker was in place, so the page is loaded again to come
    // under its control.
    await page.reload();
    const status = await page.evaluate(async () => {
      const first = await fetch('/api/config', { cache: 'no-store' });
      return { controlled: navigator.serviceWorker.controller !== null, ok: first.ok };
    });
    expect(status.controlled).toBe(true);
    expect(status.ok).toBe(true);
    // No Cache Storage entry may exist at all, so no API answer can have been stored there.
    const cached = await page.evaluate(async () => (await caches.keys()).length);
    expect(cached).toBe(0);
  });
});

test('a sound effect plays after the first tap', async ({ page }) => {
  const violations = await watchCsp(page);
  await page.goto('/testpages/sound.html');
  // Waits for the sounds to load, so the tap, the gesture browsers require before audio, has
  // something to play.
  await expect(page.getByTestId('loaded')).toHaveText('18 loaded');
  await page.getByRole('button', { name: 'play move' }).tap();
  // A short effect may already be over when the state is read, so both states pass.
  await expect(page.getByTestId('state')).toHaveText(/playing|ended/);
  expect(await violations()).toEqual([]);
});
