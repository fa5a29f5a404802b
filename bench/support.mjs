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
 * selector that must match (and contain `text`, when given), or must match nothing when `absent`,
 * or must match at least `count` elements.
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
  // The frame's own rendering (style, layout, paint, its hand-over to the compositor) runs in the
  // task of its animation-frame callbacks; a task of the highest priority posted from one of them
  // runs right after it. An ordinary task would also wait for the tasks already queued, such as the
  // page's own work put off until after the paint, which do not hold the frame back.
  const afterFrame = () =>
    new Promise((resolve) => {
      if (globalThis.scheduler?.postTask) void globalThis.scheduler.postTask(resolve, { priority: 'user-blocking' });
      else void afterTask().then(resolve);
    });
  const afterPaint = () => new Promise((resolve) => requestAnimationFrame(() => void afterFrame().then(resolve)));
  const shows = (check) => {
    if (check.count !== undefined) return document.querySelectorAll(check.selector).length >= check.count;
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
    performance.mark('bench-frame');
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
          // Marks for a DevTools trace of the frame (the benches' trace modes).
          performance.mark(`bench-stage-${stages.length}`);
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
  // The components that ran in a commit: React flags the fibers it rendered ("performed work"), and
  // a subtree it skipped still shares its children with the previous tree.
  const renderedIn = (rootFiber) => {
    const names = [];
    const walk = (f) => {
      for (let c = f; c !== null; c = c.sibling) {
        if (typeof c.type === 'function' && (c.flags & 1) === 1) names.push(c.type.displayName || c.type.name || '?');
        if (c.child !== null && c.child !== c.alternate?.child) walk(c.child);
      }
    };
    walk(rootFiber);
    return names;
  };
  const renderers = new Map();
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers,
    supportsFiber: true,
    inject(renderer) {
      renderers.set(renderers.size + 1, renderer);
      return renderers.size;
    },
    onScheduleFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      commits++;
      if (window.__commitTrace) window.__commitTrace.push({ at: performance.now(), names: renderedIn(root.current) });
    },
    onPostCommitFiberRoot() {},
    onCommitFiberUnmount() {},
    checkDCE() {},
  };
  window.__reactCommits = () => commits;
  // BENCH_TRACE: which components each commit ran, to find what a frame redraws.
  window.__traceCommits = (on) => {
    const trace = window.__commitTrace ?? [];
    window.__commitTrace = on ? [] : null;
    return trace;
  };
}

export const installCommitCounter = (context) => context.addInitScript(commitCounter);

/** A commit trace as text: each commit's time from `from` (the first commit's by default) and the components it ran. */
export const traceText = (trace, from = trace[0]?.at ?? 0) =>
  trace.map((c) => `+${(c.at - from).toFixed(0)} [${[...new Set(c.names)].join(' ')}]`).join(' ');

/** Polls `test` every 50 ms until it answers something; `onTimeout` (a debugging aid) runs before the error. */
export const waiter =
  (onTimeout) =>
  async (what, test, timeoutMs = 30000) => {
    const end = Date.now() + timeoutMs;
    for (;;) {
      const v = await test();
      if (v) return v;
      if (Date.now() > end) {
        if (process.env.BENCH_DEBUG) await onTimeout()?.();
        throw new Error(`timed out waiting for ${what}`);
      }
      await new Promise((r) => setTimeout(r, 50));
    }
  };

/** The promise's value, or null once `timeoutMs` passed. */
export const withTimeout = (p, timeoutMs) =>
  Promise.race([p, new Promise((resolve) => setTimeout(() => resolve(null), timeoutMs))]);

// Pointer moves of one paced drag: two seconds of a finger at 60 Hz.
export const DRAG_STEPS = 120;
const FRAME_MS = 1000 / 60;
const DRAG_MS = DRAG_STEPS * FRAME_MS;

/**
 * React's commits on the page over the time of one paced drag without input: what the screen does on
 * its own (a clock's tick, a snack bar). Counted by the page's own timer, as a drag's are.
 */
export const idleCommits = (page) =>
  page.evaluate(
    (ms) =>
      new Promise((resolve) => {
        const from = window.__reactCommits();
        setTimeout(() => resolve(window.__reactCommits() - from), ms);
      }),
    DRAG_MS,
  );

/** Starts timing the page's frames, counting its pointer moves and React's commits. */
export const startDragTiming = (page) =>
  page.evaluate((ms) => {
    const w = window;
    const t0 = performance.now();
    const commits = w.__reactCommits();
    const drag = { frames: [], moves: 0, t0, commits, inWindow: null, timing: true };
    w.__drag = drag;
    // Commits are counted over the drag's own two seconds, the same length of time as without input, so
    // a drag that runs late at 4x CPU does not count more of the clock's ticks than the idle time did.
    setTimeout(() => {
      drag.inWindow = w.__reactCommits() - commits;
    }, ms);
    // Names this page's renderer in a trace of the drag.
    performance.mark('bench-drag');
    if (!w.__countingMoves) {
      w.__countingMoves = true;
      addEventListener('pointermove', () => w.__drag.moves++, { capture: true });
    }
    let last = performance.now();
    const loop = (t) => {
      w.__drag.frames.push(t - last);
      last = t;
      if (w.__drag.timing) requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
  }, DRAG_MS);

/**
 * Stops the timing: the frame times (the first two, before the pointer moved, left out), moves, the
 * commits of the drag's first two seconds (all of them if it ended sooner) and when it began (`t0`).
 */
export const stopDragTiming = (page) =>
  page.evaluate(() => {
    const d = window.__drag;
    d.timing = false;
    const commits = d.inWindow ?? window.__reactCommits() - d.commits;
    return { frames: d.frames.slice(2), moves: d.moves, commits, t0: d.t0 };
  });

/**
 * Sends DRAG_STEPS pointer moves from `a` to `b` at 60 Hz along a wandering path, without waiting
 * for each; `send(x, y)` sends one. Resolves once every move was answered.
 */
export async function pacedPath(a, b, send) {
  const sent = [];
  const t0 = performance.now();
  for (let i = 1; i <= DRAG_STEPS; i++) {
    const f = i / DRAG_STEPS;
    const x = a.x + (b.x - a.x) * f + Math.sin(i / 6) * 40 * (1 - f);
    const y = a.y + (b.y - a.y) * f + Math.cos(i / 9) * 60 * (1 - f);
    sent.push(send(x, y));
    // Paced by the clock, not by the answers: a late send catches up instead of drifting.
    const wait = t0 + i * FRAME_MS - performance.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
  }
  await Promise.all(sent);
}

/** Prints paced drags against the drag budget: frame times, the longest frame, React's commits against idle. */
export function reportDrags(title, drags, commitsWhat) {
  const frames = drags.flatMap((d) => d.frames);
  const within = frames.filter((f) => f <= 20).length / Math.max(1, frames.length);
  const worst = Math.max(...frames);
  const moves = drags.reduce((a, d) => a + d.moves, 0);
  const commits = drags.reduce((a, d) => a + d.commits, 0);
  const idle = drags.reduce((a, d) => a + d.idle, 0);
  console.log(`${title}: ${drags.length} runs, ${frames.length} frames`);
  line('frames ≤ 20 ms', `${(within * 100).toFixed(1)} %`, '≥ 97 %', within >= 0.97);
  line('frame time p95', ms(pct(frames, 95)), '≤ 20 ms', pct(frames, 95) <= 20);
  line('longest frame over all runs', ms(worst), '≤ 50 ms', worst <= 50);
  info(`longest frame per run: ${drags.map((d) => ms(Math.max(...d.frames))).join(', ')}`);
  line(
    `React commits ${commitsWhat}, beyond those of the same time without input`,
    `${commits} during ${moves} pointer moves, ${idle} without input (${((commits - idle) / Math.max(1, moves)).toFixed(2)} per move)`,
    'none per pointer move',
    commits <= idle,
  );
}

/**
 * Starts a DevTools trace of the page; `cpuOfFrame` then answers the main thread's CPU time (not
 * wall time, so a loaded machine does not inflate it) in the tasks from the probed frame's arrival
 * (or from the mark `from`, "bench-stage-<i>" for a stage shown) for `ms` milliseconds.
 */
export const startTrace = (cdp) =>
  cdp.send('Tracing.start', {
    categories: `devtools.timeline,blink.user_timing,disabled-by-default-devtools.timeline${process.env.BENCH_CPU === '3' ? ',v8,disabled-by-default-v8.gc' : ''}`,
    transferMode: 'ReportEvents',
  });

export const cpuOfFrame = (cdp, ms, from = 'bench-frame') =>
  new Promise((resolve) => {
    const events = [];
    const onData = ({ value }) => events.push(...value);
    cdp.on('Tracing.dataCollected', onData);
    cdp.once('Tracing.tracingComplete', () => {
      cdp.off('Tracing.dataCollected', onData);
      const mark = events.find((e) => e.name === from);
      const main = events.find(
        (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === mark?.pid,
      );
      if (!mark || !main) return resolve(null);
      let cpu = 0;
      for (const e of events) {
        if (e.pid !== main.pid || e.tid !== main.tid || e.name !== 'RunTask' || e.ph !== 'X') continue;
        // The task that delivered the frame began before the mark.
        if (e.ts + (e.dur ?? 0) < mark.ts || e.ts > mark.ts + ms * 1000) continue;
        cpu += (e.tdur ?? 0) / 1000;
      }
      // BENCH_CPU=2: where the main thread's time of each frame went, by kind of work.
      if (process.env.BENCH_CPU === '2') {
        const sums = new Map();
        for (const e of events) {
          if (e.pid !== main.pid || e.tid !== main.tid || e.ph !== 'X' || !e.dur) continue;
          if (e.ts + e.dur < mark.ts || e.ts > mark.ts + ms * 1000) continue;
          sums.set(e.name, (sums.get(e.name) ?? 0) + e.dur / 1000);
        }
        const top = [...sums].sort((a, b) => b[1] - a[1]).slice(0, 14);
        console.log(`   [${ms.toFixed(0)}] ${top.map(([n, d]) => `${n} ${d.toFixed(1)}`).join(', ')}`);
      }
      // BENCH_CPU=3: the frame's tasks one by one, from the mark, each with its largest kinds of work.
      if (process.env.BENCH_CPU === '3') {
        const own = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur);
        const tasks = own.filter(
          (e) => e.name === 'RunTask' && e.ts + e.dur >= mark.ts && e.ts <= mark.ts + ms * 1000 && e.dur > 300,
        );
        const rows = tasks.map((t) => {
          const kinds = new Map();
          for (const e of own) {
            if (e === t || e.ts < t.ts || e.ts + e.dur > t.ts + t.dur) continue;
            kinds.set(e.name, (kinds.get(e.name) ?? 0) + e.dur / 1000);
          }
          const top = [...kinds].sort((a, b) => b[1] - a[1]).slice(0, 5);
          return `+${((t.ts - mark.ts) / 1000).toFixed(1)} ${(t.dur / 1000).toFixed(1)}: ${top.map(([n, d]) => `${n} ${d.toFixed(1)}`).join(', ')}`;
        });
        console.log(`   [${ms.toFixed(0)}]\n     ${rows.join('\n     ')}`);
      }
      resolve(cpu);
    });
    void cdp.send('Tracing.end');
  });

/** Starts sampling the page's JavaScript every 0.1 ms; the profile comes from `Profiler.stop`. */
export async function startProfile(cdp) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
}

// Native calls whose time is mostly the browser's work done for the caller (style, layout, collection).
const NATIVE_COSTS = ['setAttribute', 'getBoundingClientRect', '(garbage collector)', 'postMessage'];

/** Prints where sampled profiles spent their time: the functions by self time, and who made the costly native calls. */
export function printProfile(title, profiles) {
  const self = new Map();
  const callers = new Map();
  let total = 0;
  const add = (map, key, t) => map.set(key, (map.get(key) ?? 0) + t);
  for (const prof of profiles) {
    const byId = new Map(prof.nodes.map((n) => [n.id, n]));
    const parent = new Map();
    for (const n of prof.nodes) for (const c of n.children ?? []) parent.set(c, n);
    const name = (n) => (n ? `${n.callFrame.functionName || '(anon)'}:${n.callFrame.lineNumber}` : '-');
    for (let i = 0; i < prof.samples.length; i++) {
      const n = byId.get(prof.samples[i]);
      const f = n.callFrame;
      if (f.functionName === '(idle)' || f.functionName === '(program)') continue;
      const t = (prof.timeDeltas[i] ?? 0) / 1000;
      total += t;
      add(self, `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`, t);
      if (!NATIVE_COSTS.includes(f.functionName)) continue;
      const up = [parent.get(n.id)];
      for (let k = 0; k < 2; k++) up.push(up[k] ? parent.get(up[k].id) : undefined);
      add(callers, `${f.functionName} <- ${up.map(name).join(' <- ')}`, t);
    }
  }
  info(`profile of the ${title}: ${total.toFixed(0)} ms of JavaScript and its native calls`);
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30)) info(`  ${v.toFixed(1)} ms  ${k}`);
  for (const [k, v] of [...callers].sort((a, b) => b[1] - a[1]).slice(0, 10)) info(`  ${v.toFixed(1)} ms  ${k}`);
}

/**
 * How much slower a fixed piece of JavaScript runs at `rate` than unthrottled: the slowdown the
 * throttler really gives on this machine, which the rate only asks for. Chromium's throttler
 * interrupts the page's main thread from a thread of its own many times a second, and on a shared
 * machine those short waits overshoot by varying amounts, so "4x" may be more or less. Measured on a
 * blank page of its own (the throttling is per page), each round timing the work plainly and then
 * throttled, so a change of the machine's speed between rounds does not enter the ratio.
 */
export async function measureSlowdown(browser, rate, rounds = 7) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const work = () =>
      page.evaluate(() => {
        const t0 = performance.now();
        let n = 0;
        const kept = [];
        for (let i = 0; i < 600000; i++) {
          const o = { i, s: String(i % 97) };
          kept.push(o);
          n += o.s.length;
          if (kept.length > 1000) kept.length = 0;
        }
        return n > 0 ? performance.now() - t0 : 0;
      });
    await work();
    const ratios = [];
    for (let i = 0; i < rounds; i++) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const plain = await work();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      ratios.push((await work()) / plain);
    }
    return ratios;
  } finally {
    await context.close();
  }
}

/** Prints what `measureSlowdown` found, before and after a throttled part of a bench. */
export function reportSlowdown(rate, ratios) {
  if (ratios.length === 0) return;
  const x = (r) => `${r.toFixed(2)}x`;
  info(
    `the throttler's actual slowdown at rate ${rate} around this part: median ${x(pct(ratios, 50))}, ${x(Math.min(...ratios))} to ${x(Math.max(...ratios))} over ${ratios.length} rounds`,
  );
}
