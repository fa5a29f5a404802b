// What a player waits for on a phone network: from navigation until the login form, and (signed
// in) the lobby's first table row, is in the page and painted, under the devtools throttling
// values of Lighthouse (4x CPU, 562.5 ms latency, 1.47 Mbps down, cache off). Beside them, in the
// same run and round-robin, a floor page: the same stack and one component. Prints median and
// range of each and the ratios to the floor; with BENCH_WATERFALL=1 also the requests of each path.
import { spawnSync } from 'node:child_process';
import { tsImport } from 'tsx/esm/api';
import { info, line, phonePage, startBench } from './support.mjs';

const RUNS = Number(process.env.BENCH_USABLE_RUNS ?? 5);
const BUDGET = { login: 2.5, lobby: 3.5 };
// Lighthouse's devtools throttling ("mobileSlow4G" as the browser applies it).
const THROTTLE = {
  cpu: 4,
  network: {
    offline: false,
    latency: 562.5,
    downloadThroughput: (1474.56 * 1024) / 8,
    uploadThroughput: (675 * 1024) / 8,
  },
};
const FLOOR_DIST = 'bench/out/floor';
const LOGIN_FIELD = 'input[placeholder="نام کاربری"]';
const FIRST_ROW = '[data-testid="waiting-card"]';

if (spawnSync('npx', ['vite', 'build', '--config', 'bench/floor/vite.config.mjs'], { stdio: 'inherit' }).status !== 0)
  process.exit(1);

/** Installed before the page loads: when the element first is laid out, then the next painted frame. */
function usableProbe(selector) {
  const shown = () => {
    const el = document.querySelector(selector);
    if (el === null) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  const painted = () => {
    window.__shown = performance.now();
    requestAnimationFrame(() => {
      const c = new MessageChannel();
      c.port1.onmessage = () => {
        window.__usable = performance.now();
      };
      c.port2.postMessage(0);
    });
  };
  const watch = () => {
    if (shown()) return painted();
    const mo = new MutationObserver(() => {
      if (!shown()) return;
      mo.disconnect();
      painted();
    });
    mo.observe(document, { subtree: true, childList: true, attributes: true });
  };
  if (document.readyState === 'loading') document.addEventListener('readystatechange', watch, { once: true });
  else watch();
}

/** One cold, throttled load in a fresh context; the time to usable and the requests, in ms. */
async function load(browser, server, selector, storageState) {
  const { context, page } = await phonePage(browser, server, {
    ...(storageState ? { storageState } : {}),
    serviceWorkers: 'block',
  });
  await page.addInitScript(usableProbe, selector);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', THROTTLE.network);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE.cpu });
  const requests = new Map();
  let t0 = null;
  cdp.on('Network.requestWillBeSent', (e) => {
    t0 ??= e.timestamp;
    requests.set(e.requestId, { url: e.request.url, priority: e.request.initialPriority, start: e.timestamp });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (r) Object.assign(r, { end: e.timestamp, bytes: e.encodedDataLength });
  });
  cdp.on('Network.webSocketCreated', (e) => requests.set(e.requestId, { url: e.url, priority: 'ws', start: null }));
  cdp.on('Network.webSocketWillSendHandshakeRequest', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.start = e.timestamp;
  });
  const frames = [];
  const frame = (dir) => (e) =>
    frames.push({ dir, at: e.timestamp, text: String(e.response.payloadData).slice(0, 48) });
  cdp.on('Network.webSocketFrameSent', frame('sent'));
  cdp.on('Network.webSocketFrameReceived', frame('received'));
  cdp.on('Network.webSocketHandshakeResponseReceived', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.end = e.timestamp;
  });
  await page.goto('/', { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__usable !== undefined, null, { timeout: 90000, polling: 100 });
  const { usable, shown, marks } = await page.evaluate(() => ({
    usable: window.__usable,
    shown: window.__shown,
    marks: performance
      .getEntriesByType('mark')
      .concat(performance.getEntriesByType('paint'))
      .map((m) => [m.name, m.startTime]),
  }));
  await context.close();
  const rows = [...requests.values()]
    .filter((r) => r.start !== null)
    .map((r) => ({ ...r, start: (r.start - t0) * 1000, end: r.end === undefined ? null : (r.end - t0) * 1000 }))
    .filter((r) => r.start <= usable)
    .sort((a, b) => a.start - b.start);
  const sent = frames
    .map((f) => ({ ...f, at: (f.at - t0) * 1000 }))
    .filter((f) => f.at <= usable)
    .map((f) => [`ws ${f.dir} ${f.text}`, f.at]);
  return { usable, shown, marks: [...marks, ...sent].sort((a, b) => a[1] - b[1]), rows };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const sec = (v) => `${(v / 1000).toFixed(2)} s`;

function waterfall(name, run) {
  info(`${name}: in the page at ${sec(run.shown)}, painted at ${sec(run.usable)}`);
  for (const [mark, at] of run.marks) info(`  ${sec(at)}  ${mark}`);
  for (const r of run.rows) {
    const path = new URL(r.url).pathname + (r.url.includes('?') ? '?…' : '');
    const span = `${sec(r.start)} to ${r.end === null ? '   …  ' : sec(r.end)}`;
    const size = r.bytes ? `${(r.bytes / 1024).toFixed(1)} KB` : '';
    info(`  ${span}  ${String(r.priority).padEnd(8)} ${size.padStart(9)}  ${path}`);
  }
}

const { sandbox, browser, close } = await startBench();
const { startSandbox } = await tsImport('../sandbox/server.ts', import.meta.url);
const floor = await startSandbox({ port: 0, distDir: FLOOR_DIST });
try {
  // The signed-in path starts from a stored login, as a player who comes back finds it.
  const signIn = await browser.newContext({ baseURL: sandbox.url, locale: 'fa-IR' });
  const p = await signIn.newPage();
  const password = sandbox.store.findUser('demo1')?.password ?? '';
  await p.goto('/');
  await p.getByPlaceholder('نام کاربری').fill('demo1');
  await p.getByPlaceholder('پسورد').fill(password);
  await p.getByRole('button', { name: 'ورود', exact: true }).click();
  await p.locator(FIRST_ROW).first().waitFor({ timeout: 30000 });
  const storageState = await signIn.storageState();
  await signIn.close();

  const paths = {
    floor: () => load(browser, floor, '[data-testid="floor"]'),
    login: () => load(browser, sandbox, LOGIN_FIELD),
    lobby: () => load(browser, sandbox, FIRST_ROW, storageState),
  };
  const runs = { floor: [], login: [], lobby: [] };
  for (let i = 0; i < RUNS; i++) for (const [name, go] of Object.entries(paths)) runs[name].push(await go());

  const stats = (name) => {
    const xs = runs[name].map((r) => r.usable);
    return { med: median(xs), min: Math.min(...xs), max: Math.max(...xs) };
  };
  const f = stats('floor');
  info(`floor page: median ${sec(f.med)}, range ${sec(f.min)} to ${sec(f.max)} (${RUNS} runs)`);
  for (const [name, what] of [
    ['login', 'login form'],
    ['lobby', "lobby's first table row"],
  ]) {
    const s = stats(name);
    const ratio = s.med / f.med;
    info(`${what}: median ${sec(s.med)}, range ${sec(s.min)} to ${sec(s.max)}`);
    line(
      `${what}, time to usable / floor`,
      `${ratio.toFixed(2)}x (runs ${(s.min / f.med).toFixed(2)}x to ${(s.max / f.med).toFixed(2)}x)`,
      `<= ${BUDGET[name]}x`,
      ratio <= BUDGET[name],
    );
  }
  if (process.env.BENCH_WATERFALL === '1') {
    // The run nearest the median of each path.
    for (const name of ['floor', 'login', 'lobby']) {
      const med = stats(name).med;
      const near = [...runs[name]].sort((a, b) => Math.abs(a.usable - med) - Math.abs(b.usable - med))[0];
      waterfall(name, near);
    }
  }
} finally {
  await floor.close();
  await close();
}
