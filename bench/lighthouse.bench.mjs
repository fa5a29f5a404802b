// Lighthouse (mobile preset, default simulated throttling) on the signed-out first screen and the
// signed-in lobby, each a cold load, three runs: median and range against the budgets. Each run
// is a navigation that ends only once its screen is there (the login form, the lobby's first
// table row), so the trace and the accessibility audit see that screen, not the splash before it.
// Prints figures; judges nothing by itself. Uses the system Chromium, never a downloaded browser.
import * as chromeLauncher from 'chrome-launcher';
import { navigation } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { tsImport } from 'tsx/esm/api';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';

const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const BUDGET = { score: 95, tbt: 50, cls: 0.02, accessibility: 100 };
const LOGIN_FIELD = 'input[placeholder="نام کاربری"]';
const FIRST_ROW = '[data-testid="waiting-card"]';
// This audit fails on Chromium 156 ("largest-contentful-paint-element" cannot trace the element);
// it is skipped alone, the LCP metric itself is kept.
const SKIP = ['largest-contentful-paint-element'];

const exe = chromiumPath();
if (!exe) {
  console.log('No Chromium: set CHROMIUM_PATH; Lighthouse skipped.');
  process.exit(0);
}
const { startSandbox } = await tsImport('../sandbox/server.ts', import.meta.url);
const sandbox = await startSandbox({ port: 0, distDir: 'dist', seed: 1 });
const url = `http://localhost:${sandbox.port}/`;
const chrome = await chromeLauncher.launch({
  chromePath: exe,
  // Chromium refuses its sandbox to root; Playwright adds the same flag for its own launches.
  chromeFlags: ['--headless=new', ...chromiumArgs, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});

async function withPage(fn) {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null });
  const page = await browser.newPage();
  try {
    await fn(page);
  } finally {
    await page.close();
    await browser.disconnect();
  }
}

const clearCache = () =>
  withPage(async (page) => {
    const cdp = await page.createCDPSession();
    await cdp.send('Network.clearBrowserCache');
  });

const signIn = () =>
  withPage(async (page) => {
    await page.goto(url);
    await page.waitForSelector('input[placeholder="نام کاربری"]', { timeout: 30000 });
    await page.type('input[placeholder="نام کاربری"]', 'demo1');
    await page.type('input[placeholder="پسورد"]', 'Demo1pass');
    await page.evaluate(() => {
      const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'ورود');
      button?.click();
    });
    await page.waitForSelector('[data-testid="dashboard"]', { timeout: 30000 });
  });

async function run(signedIn) {
  const flags = {
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility'],
    skipAudits: SKIP,
    // The lobby keeps the stored login; its cache is cleared by hand so the load stays cold.
    disableStorageReset: signedIn,
  };
  if (signedIn) await clearCache();
  let result;
  await withPage(async (page) => {
    result = await navigation(
      page,
      async () => {
        await page.goto(url);
        await page.waitForSelector(signedIn ? FIRST_ROW : LOGIN_FIELD, { visible: true, timeout: 60000 });
      },
      { flags },
    );
  });
  const lhr = result?.lhr;
  if (lhr === undefined) throw new Error('Lighthouse gave no result');
  if (lhr.runtimeError) throw new Error(`${lhr.runtimeError.code}: ${lhr.runtimeError.message}`);
  const a = lhr.audits;
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    lcp: a['largest-contentful-paint'].numericValue,
    tbt: a['total-blocking-time'].numericValue,
    cls: a['cumulative-layout-shift'].numericValue,
    fcp: a['first-contentful-paint'].numericValue,
    accessibility: Math.round((lhr.categories.accessibility.score ?? 0) * 100),
    failing: Object.values(lhr.categories.accessibility.auditRefs)
      .map((ref) => a[ref.id])
      .filter((audit) => audit?.score === 0)
      .map((audit) => {
        const nodes = (audit.details?.items ?? []).map((i) => i.node?.snippet).filter(Boolean);
        return `${audit.id}${nodes.length > 0 ? ` (${nodes.slice(0, 3).join(' ')})` : ''}`;
      }),
  };
}

const median = (xs) => {
  const s = [...xs].sort((x, y) => x - y);
  const m = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const show = (name, runs) => {
  console.log(`${name} (${runs.length} runs)`);
  const row = (label, key, fmt, ok) => {
    const xs = runs.map((r) => r[key]);
    const med = median(xs);
    console.log(
      `  ${ok(med) ? 'within' : 'OVER  '}  ${label}: median ${fmt(med)}, range ${fmt(Math.min(...xs))} to ${fmt(Math.max(...xs))}`,
    );
  };
  const s = (ms) => `${(ms / 1000).toFixed(2)} s`;
  const ms = (v) => `${Math.round(v)} ms`;
  row(`score (budget >= ${BUDGET.score})`, 'score', String, (v) => v >= BUDGET.score);
  row('LCP', 'lcp', s, () => true);
  row(`TBT (budget <= ${ms(BUDGET.tbt)})`, 'tbt', ms, (v) => v <= BUDGET.tbt);
  row(
    `CLS (budget <= ${BUDGET.cls})`,
    'cls',
    (v) => v.toFixed(3),
    (v) => v <= BUDGET.cls,
  );
  row('FCP', 'fcp', s, () => true);
  row(`accessibility (budget ${BUDGET.accessibility})`, 'accessibility', String, (v) => v >= BUDGET.accessibility);
  const failing = [...new Set(runs.flatMap((r) => r.failing))];
  if (failing.length > 0) console.log(`          failing accessibility audits: ${failing.join(', ')}`);
};

try {
  for (const [name, signedIn] of [
    ['first screen (signed out)', false],
    ['lobby (signed in)', true],
  ]) {
    const runs = [];
    if (signedIn) await signIn();
    for (let i = 0; i < RUNS; i++) runs.push(await run(signedIn));
    show(name, runs);
  }
} finally {
  chrome.kill();
  await sandbox.close();
}
