/*
 * Checks how the app starts in a browser, with its configuration request answered and with it
 * refused, and that the game socket turns away a connection whose token is bad.
 */
import { io } from 'socket.io-client';
import { expect, test } from './fixtures';

test.describe('start-up', () => {
  test('fetches the configuration and caches a document naming the local game server', async ({ page, baseURL }) => {
    // Listening starts before the navigation, since a request sent during page load would
    // otherwise be missed.
    const configRequest = page.waitForRequest((r) => r.url().endsWith('/api/config'));
    await page.goto('/');
    await configRequest;
    await expect(page.locator('#root')).not.toBeEmpty();
    // Polled in the page until it returns something truthy, so null means "not cached yet". The
    // key is matched by its ending, whatever prefix it carries.
    const cached = await page.waitForFunction(() => {
      for (let i = 0; i < localStorage.length; i++) {
        const k = localStorage.key(i)!;
        if (k.endsWith('app_config')) return localStorage.getItem(k);
      }
      return null;
    });
    // Parsed twice: the stored entry is JSON whose `v` is itself a JSON string.
    const stored = JSON.parse((await cached.jsonValue()) as string) as { k: string; v: string };
    expect(JSON.parse(stored.v).base_url).toBe(baseURL);
  });

  test.describe('with no configuration source reachable', () => {
    // Each refused source is reported by the browser; the app must start regardless.
    test.use({ allowedConsoleErrors: ['ERR_CONNECTION_REFUSED', 'ERR_NAME_NOT_RESOLVED'] });
    test('starts on the built-in address', async ({ page, context }) => {
      await context.route('**/api/config', (route) => route.abort('connectionrefused'));
      await page.goto('/');
      await expect(page.locator('#root')).not.toBeEmpty();
    });
  });
});

test('a socket with a bad token is refused as unauthorized', async ({ sandbox }) => {
  const socket = io(`${sandbox.url}bgmGame`, {
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
    auth: { authorization: 'not-a-token' },
  });
  // Settles only on a refusal; an accepted connection would leave the test waiting until its
  // timeout.
  const message = await new Promise<string>((resolve) => socket.on('connect_error', (e) => resolve(e.message)));
  socket.close();
  expect(message).toContain('unauthorized');
});
