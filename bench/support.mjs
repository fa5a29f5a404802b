// What the benches share: figures, budget lines, the browser, logging in and the heap.
import { existsSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { tsImport } from 'tsx/esm/api';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';

export const pct = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] ?? Number.NaN;
};
export const ms = (n) => `${n.toFixed(1)} ms`;
export const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
export const line = (what, value, budget, ok) =>
  console.log(`${ok ? 'within' : 'OVER  '}  ${what}: ${value} (budget ${budget})`);
export const info = (text) => console.log(`        ${text}`);

/** A built app, a local game server in test mode serving it, and the system Chromium; or exit. */
export async function startBench() {
  if (!existsSync('dist/index.html')) {
    console.log('No build in dist/: run `npx vite build` first');
    process.exit(1);
  }
  const exe = chromiumPath();
  if (!exe) {
    console.log('No Chromium: set CHROMIUM_PATH');
    process.exit(1);
  }
  // Timings on a shared machine stretch with its load: printed so a reader can weigh them.
  info(`machine load (1 min average): ${loadavg()[0].toFixed(1)} on ${availableParallelism()} cores`);
  const { startSandbox } = await tsImport('../sandbox/server.ts', import.meta.url);
  const sandbox = await startSandbox({ port: 0, test: true, distDir: process.env.BENCH_DIST ?? 'dist' });
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: exe, args: chromiumArgs });
  const close = async () => {
    await browser.close();
    await sandbox.close();
  };
  return { sandbox, browser, close };
}

/** A phone-sized page in Persian, with its page errors collected; `extra` adds context options. */
export async function phonePage(browser, sandbox, extra = {}) {
  const context = await browser.newContext({
    ...extra,
    baseURL: sandbox.url,
    viewport: { width: 393, height: 851 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'fa-IR',
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return { context, page, errors };
}

/** Logs a seeded user in through the login screen and waits for the lobby. */
export async function logIn(page, sandbox, username) {
  const password = sandbox.store.findUser(username)?.password ?? '';
  await page.goto('/');
  await page.getByPlaceholder('نام کاربری').fill(username);
  await page.getByPlaceholder('پسورد').fill(password);
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  await page.getByTestId('dashboard').waitFor({ timeout: 15000 });
}

/** The page's JS heap in bytes and its DOM nodes after garbage collection. */
export async function heapAfterGc(cdp) {
  // Twice: what the first pass releases can free more on the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const get = (name) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
  return { heap: usedSize, nodes: get('Nodes'), listeners: get('JSEventListeners') };
}

/**
 * Installed before the app loads: times a chosen incoming WebSocket frame from its arrival. `arm`
 * names a text the frame holds and, optionally, what the DOM must show once it is handled; `done`
 * then resolves with `busy`, until the frame's handling is over (the handlers and React's render
 * of the frame, not counting other tasks that wait their turn), and `paint`, until the DOM shows the change and the next frame has been
 * painted. Without a DOM check, `paint` is the next painted frame after the handlers. A list of
 * checks is a sequence of stages, each awaited after the one before: `stages` then gives, for
 * each, when the DOM first showed it and when the next frame after that was painted. A check is a
 * selector that must match (and contain `text`, when given), or must match nothing when `absent`.
 */
function frameProbe() {
  const Native = window.WebSocket;
  let pending = null;
  const afterTask = () =>
    new Promise((resolve) => {
      const c = new MessageChannel();
      c.port1.onmessage = () => resolve();
      c.port2.postMessage(0);
    });
  const afterPaint = () => new Promise((resolve) => requestAnimationFrame(() => void afterTask().then(resolve)));
  const shows = (check) => {
    const el = document.querySelector(check.selector);
    if (check.absent) return el === null;
    return el !== null && (check.text === undefined || el.textContent.includes(check.text));
  };
  const shown = (check) =>
    new Promise((resolve) => {
      if (shows(check)) return resolve();
      const mo = new MutationObserver(() => {
        if (!shows(check)) return;
        mo.disconnect();
        resolve();
      });
      mo.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    });
  let timing = null;
  function onFrame(ev) {
    // A listener added now runs after the client's own one from the next frame on: it sees the end
    // of the frame's handling, microtasks (the client's dispatch and React's render) included.
    const tail = this.__bench === true;
    if (!tail) {
      this.__bench = true;
      this.addEventListener('message', () => timing?.(performance.now()));
    }
    const p = pending;
    if (p === null || typeof ev.data !== 'string' || !ev.data.includes(p.marker)) return;
    pending = null;
    const t0 = performance.now();
    const handled = tail
      ? new Promise((resolve) => {
          timing = (t) => {
            timing = null;
            resolve(t);
          };
        })
      : afterTask().then(() => performance.now());
    void handled.then(async (end) => {
      const busy = end - t0;
      if (Array.isArray(p.check)) {
        const stages = [];
        for (const check of p.check) {
          await shown(check);
          const at = performance.now() - t0;
          stages.push(afterPaint().then(() => ({ shown: at, painted: performance.now() - t0 })));
        }
        p.resolve({ busy, stages: await Promise.all(stages) });
        return;
      }
      if (p.check) await shown(p.check);
      await afterPaint();
      p.resolve({ busy, paint: performance.now() - t0 });
    });
  }
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', onFrame);
    }
  };
  window.__probe = {
    done: null,
    arm(marker, check) {
      window.__probe.done = new Promise((resolve) => {
        pending = { marker, check, resolve };
      });
    },
  };
}

export const installFrameProbe = (context) => context.addInitScript(frameProbe);

export const armFrame = (page, marker, check) => page.evaluate(([m, c]) => window.__probe.arm(m, c), [marker, check]);
export const frameTimes = (page) => page.evaluate(() => window.__probe.done);

/** Arms the probe, runs `send` (which makes the server send the frame), and returns the timings. */
export async function timeFrame(page, marker, check, send) {
  await armFrame(page, marker, check);
  await send();
  return frameTimes(page);
}

/**
 * Installed before the app loads: a stand-in for the React developer tools that counts React's
 * commits, so a bench can tell how many renders reached the DOM while it acted.
 */
function commitCounter() {
  let commits = 0;
  const renderers = new Map();
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers,
    supportsFiber: true,
    inject(renderer) {
      renderers.set(renderers.size + 1, renderer);
      return renderers.size;
    },
    onScheduleFiberRoot() {},
    onCommitFiberRoot() {
      commits++;
    },
    onPostCommitFiberRoot() {},
    onCommitFiberUnmount() {},
    checkDCE() {},
  };
  window.__reactCommits = () => commits;
}

export const installCommitCounter = (context) => context.addInitScript(commitCounter);
