import { test as base, expect, type Page } from '@playwright/test';
import { startSandbox } from '../sandbox/server';

type Sandbox = Awaited<ReturnType<typeof startSandbox>>;

export interface Fixtures {
  /** Console error texts a test expects (matched by substring); anything else fails the test. */
  allowedConsoleErrors: string[];
  /** Collects page errors and console errors of every page of the test's context. */
  pageGuard: { errors: string[] };
}

export interface WorkerFixtures {
  sandbox: Sandbox;
}

/** Opens a new phone-sized page in a fresh context (a second player). */
export async function newPlayerPage(browser: import('@playwright/test').Browser, baseURL: string): Promise<Page> {
  const ctx = await browser.newContext({
    baseURL,
    viewport: { width: 393, height: 851 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'fa-IR',
  });
  return ctx.newPage();
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  sandbox: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright requires the fixtures argument
    async ({}, use) => {
      const s = await startSandbox({ port: 0, test: true, distDir: 'dist', seed: 1 });
      await use(s);
      await s.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sandbox }, use) => {
    await use(sandbox.url);
  },
  allowedConsoleErrors: [[], { option: true }],
  pageGuard: [
    async ({ context, allowedConsoleErrors }, use) => {
      const errors: string[] = [];
      const watch = (page: Page) => {
        page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
        page.on('console', (m) => {
          if (m.type() !== 'error') return;
          const text = m.text();
          if (!allowedConsoleErrors.some((a) => text.includes(a))) errors.push(`console: ${text}`);
        });
      };
      for (const p of context.pages()) watch(p);
      context.on('page', watch);
      const guard = { errors };
      await use(guard);
      expect(errors, 'page errors or unexpected console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
