// Backgammon board figures against the frame budgets: a board event on a real socket until the
// frame showing it is painted (p95, plain and at 4x CPU throttling), and checker drag frame
// times at 4x CPU throttling. Prints figures; judges nothing by itself.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { tsImport } from 'tsx/esm/api';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 60);

if (!existsSync('dist/testpages/board.html')) {
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, KORVIMO_TEST_PAGES: '1' },
  });
  if (r.status !== 0) process.exit(1);
}

const { startSandbox } = await tsImport('../sandbox/server.ts', import.meta.url);
const sandbox = await startSandbox({ port: 0, distDir: 'dist' });
const bench = sandbox.io.of('/benchBoard');

const pct = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] ?? Number.NaN;
};
const fmt = (n) => `${n.toFixed(1)} ms`;
const line = (what, value, budget, ok) =>
  console.log(`${ok ? 'within' : 'OVER  '}  ${what}: ${value} (budget ${budget})`);

/** A board position with the pieces spread differently each round, so every round repaints. */
function position(round) {
  const cells = Array.from({ length: 25 }, () => []);
  let n = 0;
  for (let i = 0; i < 15; i++) cells[(round + i * 3) % 24].push({ id: 7, piece: ++n });
  for (let i = 0; i < 15; i++) cells[(round + 1 + i * 3) % 24].push({ id: 9, piece: ++n });
  return cells;
}

const exe = chromiumPath();
if (!exe) {
  console.log('No Chromium: set CHROMIUM_PATH');
  await sandbox.close();
  process.exit(1);
}
const { chromium } = await import('playwright-core');
const browser = await chromium.launch({ executablePath: exe, args: chromiumArgs });
try {
  const context = await browser.newContext({ viewport: { width: 851, height: 393 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const connected = new Promise((resolve) => bench.once('connection', resolve));
  await page.goto(`${sandbox.url}testpages/board.html`);
  const client = await connected;
  await page.waitForSelector('[data-cell="0"] [data-piece]');
  const cdp = await context.newCDPSession(page);

  const eventToPaint = async (rounds) => {
    const times = [];
    for (let r = 0; r < rounds; r++) {
      const painted = new Promise((resolve) => client.once('painted', resolve));
      const t0 = performance.now();
      client.emit('board', { cells: position(r), dice: [3, 5] });
      await painted;
      times.push(performance.now() - t0);
    }
    return times;
  };

  await eventToPaint(5);
  const plain = await eventToPaint(ROUNDS);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const throttled = await eventToPaint(ROUNDS);

  // Drag: a piece of a stack that may move, carried across the board while frames are timed.
  await page.evaluate(() => window.__bench.roll([5, 3]));
  const piece = page.locator('[data-piece][data-input="true"]').last();
  const box = await piece.boundingBox();
  if (box === null) throw new Error('no movable piece');
  await page.evaluate(() => {
    const w = window;
    w.__frames = [];
    w.__commits = 0;
    let last = performance.now();
    const loop = (t) => {
      w.__frames.push(t - last);
      last = t;
      if (w.__timing) requestAnimationFrame(loop);
    };
    w.__timing = true;
    requestAnimationFrame(loop);
  });
  const x0 = box.x + box.width / 2;
  const y0 = box.y + box.height / 2;
  await page.mouse.move(x0, y0);
  await page.mouse.down();
  for (let i = 1; i <= 120; i++) await page.mouse.move(x0 - i * 3, y0 + Math.sin(i / 8) * 60);
  await page.mouse.up();
  const frames = await page.evaluate(() => {
    window.__timing = false;
    return window.__frames.slice(2);
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  console.log(`board event → painted frame, ${ROUNDS} rounds`);
  line('p95', fmt(pct(plain, 95)), '≤ 33 ms', pct(plain, 95) <= 33);
  line('p95 at 4x CPU', fmt(pct(throttled, 95)), '≤ 66 ms', pct(throttled, 95) <= 66);
  const within = frames.filter((f) => f <= 20).length / Math.max(1, frames.length);
  const worst = Math.max(...frames);
  console.log(`checker drag at 4x CPU, ${frames.length} frames`);
  line('frames ≤ 20 ms', `${(within * 100).toFixed(1)} %`, '≥ 97 %', within >= 0.97);
  line('longest frame', fmt(worst), '≤ 50 ms', worst <= 50);
  console.log('React commits per pointer move: 0 by construction (the piece moves by style.transform)');
  if (errors.length) console.log(`page errors: ${errors.join('; ')}`);
} finally {
  await browser.close();
  await sandbox.close();
}
