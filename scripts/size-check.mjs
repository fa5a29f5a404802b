// What the browser really loads, gzip -9: opens the built app in Chromium signed out (to the login
// form) and signed in (to the lobby), sums every JS and CSS response, and checks each lazily
// loaded chunk. Fails above the hard ceilings; prints the distance to the budgets. Files fetched
// after the app marks its first screen ready (animation player, sounds, the other language) are
// shown apart.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

const dist = process.argv[2] ?? 'dist';
const KB = 1024;
/**
 * Going over a budget only adds a note to the output, while going over a ceiling fails the check.
 * The fonts, pictures and sounds in `firstOther` have no ceiling, so they cannot fail it.
 */
const LIMITS = {
  first: { budget: 110 * KB, ceiling: 125 * KB },
  lobby: { budget: 170 * KB, ceiling: 190 * KB },
  chunk: { budget: 45 * KB, ceiling: 60 * KB },
  firstOther: { budget: 250 * KB },
};
/**
 * Must equal the name of the performance mark the app sets. If no such mark is found, measure()
 * treats the ready time as infinite and counts every file towards the first screen.
 */
const READY_MARK = 'korvimo:first-screen-ready';
const fmt = (b) => `${(b / KB).toFixed(1)} KB`;
const gz = (buf) => gzipSync(buf, { level: 9 }).length;
/**
 * Set by report() and reportChunks() and read once at the very end, so one run prints all its
 * figures before it fails.
 */
let failed = false;

/**
 * JS and CSS are recognised by content type or by file ending; the other kinds by content type
 * alone.
 */
const kindOf = (type, url) => {
  if (/javascript/.test(type) || /\.m?js$/.test(url)) return 'js';
  if (/text\/css/.test(type) || /\.css$/.test(url)) return 'css';
  if (/^font\//.test(type)) return 'font';
  if (/^image\//.test(type)) return 'picture';
  if (/^audio\//.test(type)) return 'audio';
  return 'other';
};

/** Loads the app in a fresh page and sorts every response into before and after the ready mark. */
async function measure(context, url, until) {
  const page = await context.newPage();
  // The default buffer of 250 entries fills up (fonts, sounds, pictures), and a file without an
  // entry would be counted as fetched before the ready mark.
  await page.addInitScript(() => performance.setResourceTimingBufferSize(100000));
  const bodies = [];
  // Registered before goto() so that no early response is missed. Reading a body can fail; such a
  // response becomes null and is filtered out below instead of rejecting the whole measurement.
  page.on('response', (res) => {
    bodies.push(
      res
        .body()
        .then((body) => ({ url: res.url(), type: res.headers()['content-type'] ?? '', body }))
        .catch(() => null),
    );
  });
  await page.goto(url);
  await until(page);
  // `until` returns as soon as the awaited element shows; waiting for a quiet network also catches
  // files fetched after that, which are then listed as later.
  await page.waitForLoadState('networkidle');
  const timing = await page.evaluate((mark) => {
    const ready = performance.getEntriesByName(mark)[0]?.startTime ?? Number.POSITIVE_INFINITY;
    return { ready, starts: performance.getEntriesByType('resource').map((r) => [r.name, r.startTime]) };
  }, READY_MARK);
  const startOf = new Map(timing.starts);
  // The bodies have to be collected before the page is closed, since they are read through it.
  const rows = (await Promise.all(bodies)).filter((r) => r !== null && r.body.length > 0);
  await page.close();
  // JS and CSS are counted gzipped, the rest at their plain length. A file is `later` only if its
  // request began after the ready mark; one with no timing entry gets start 0 and so counts
  // towards the first screen.
  return rows.map((r) => ({
    url: new URL(r.url).pathname,
    kind: kindOf(r.type, r.url),
    bytes:
      r.kind === 'font' || (kindOf(r.type, r.url) !== 'js' && kindOf(r.type, r.url) !== 'css')
        ? r.body.length
        : gz(r.body),
    later: (startOf.get(r.url) ?? 0) > timing.ready,
  }));
}

/**
 * Only JS and CSS from before the ready mark count against the limits. The rows are returned
 * unchanged so the caller can pass them on to reportOther().
 */
function report(name, rows, limits) {
  const code = rows.filter((r) => (r.kind === 'js' || r.kind === 'css') && !r.later);
  const total = code.reduce((n, r) => n + r.bytes, 0);
  const over = total > limits.ceiling;
  if (over) failed = true;
  console.log(
    `${name}: JS+CSS ${fmt(total)} (gzip -9)  budget ${fmt(limits.budget)}${total > limits.budget ? ' OVER BUDGET' : ''}  ceiling ${fmt(limits.ceiling)}${over ? ' OVER CEILING' : ''}`,
  );
  for (const r of code.sort((a, b) => b.bytes - a.bytes)) console.log(`    ${fmt(r.bytes).padStart(9)}  ${r.url}`);
  const later = rows.filter((r) => r.later);
  if (later.length > 0) {
    const sum = later.reduce((n, r) => n + r.bytes, 0);
    console.log(`  after the first screen is ready: ${later.length} files, ${fmt(sum)}`);
    for (const r of later.filter((x) => x.kind === 'js' || x.kind === 'css'))
      console.log(`    ${fmt(r.bytes).padStart(9)}  ${r.url}`);
  }
  return rows;
}

function reportOther(rows) {
  const early = rows.filter((r) => !r.later && ['font', 'picture', 'audio'].includes(r.kind));
  const by = (k) => early.filter((r) => r.kind === k).reduce((n, r) => n + r.bytes, 0);
  const sum = by('font') + by('picture') + by('audio');
  console.log(
    `first screen fonts ${fmt(by('font'))}, pictures ${fmt(by('picture'))}, audio ${fmt(by('audio'))}: ${fmt(sum)}  budget ${fmt(LIMITS.firstOther.budget)}${sum > LIMITS.firstOther.budget ? ' OVER BUDGET' : ''}`,
  );
  if (early.some((r) => r.kind === 'audio'))
    console.log('  a sound file was fetched before the first screen was ready');
}

/**
 * Every built chunk the first screen does not load (that one is counted against its own ceiling),
 * gzip -9, against the lazy chunk ceiling; the match screens named.
 */
function reportChunks(atStart) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  const entry = Object.values(manifest).find((m) => m.isEntry && m.src === 'index.html');
  // Maps a built file to its source, so the output can name a game's screen instead of a hashed
  // chunk.
  const games = Object.fromEntries(
    Object.values(manifest)
      .filter((m) => /^src\/game\/(backgammon|hokm|shelem)\/\w+_game\.tsx$/.test(m.src ?? ''))
      .map((m) => [m.file, m.src]),
  );
  for (const f of readdirSync(join(dist, 'assets')).filter((x) => x.endsWith('.js'))) {
    const file = `assets/${f}`;
    // The set holds URL paths, which begin with a slash, while the manifest's file names do not;
    // hence the added '/'.
    if (file === entry?.file || atStart.has(`/${file}`)) continue;
    const size = gz(readFileSync(join(dist, file)));
    const over = size > LIMITS.chunk.ceiling;
    if (over) failed = true;
    // Small chunks are checked silently; a line appears for a game screen, for a chunk over
    // budget, or for all of them when SIZE_VERBOSE is set.
    if (games[file] !== undefined || size > LIMITS.chunk.budget || process.env.SIZE_VERBOSE) {
      console.log(
        `chunk ${games[file] ?? file}: ${fmt(size)}${size > LIMITS.chunk.budget ? ` over budget ${fmt(LIMITS.chunk.budget)}` : ''}${over ? ' OVER CEILING' : ''}`,
      );
    }
  }
  if (Object.keys(games).length < 3) console.log('note: not every game has a chunk of its own');
}

const exe = chromiumPath();
if (!exe) {
  console.error('No Chromium found: run scripts/ensure-chromium (as root) or set CHROMIUM_PATH.');
  // Exit code 2 sets a missing browser apart from a failed size check, which exits with 1.
  process.exit(2);
}
/**
 * The sandbox server is TypeScript, which tsImport loads without a build step.
 */
const { startSandbox } = await tsImport('../sandbox/server.ts', import.meta.url);
/**
 * Port 0 lets the system pick a free one; the real number is read from sandbox.port below.
 */
const sandbox = await startSandbox({ port: 0, distDir: dist, seed: 1 });
const browser = await chromium.launch({ executablePath: exe, args: chromiumArgs });
try {
  const phone = { viewport: { width: 393, height: 851 }, isMobile: true, hasTouch: true, locale: 'fa-IR' };
  const url = `http://localhost:${sandbox.port}/`;
  const loginForm = (page) => page.getByPlaceholder('نام کاربری').waitFor({ timeout: 30000 });
  const lobby = (page) => page.getByTestId('dashboard').waitFor({ timeout: 30000 });

  const signedOut = await browser.newContext(phone);
  const firstRows = await measure(signedOut, url, loginForm);
  // Files fetched after the ready mark are left out, so a lazy chunk loaded late on this page is
  // still held to the chunk ceiling.
  const atStart = new Set(firstRows.filter((r) => !r.later).map((r) => r.url));
  const first = report('first screen (signed out, to the login form)', firstRows, LIMITS.first);
  reportOther(first);
  await signedOut.close();

  // A new context starts with its own empty storage and cache. The first page in it only signs in;
  // the measurement uses a second page that shares the session.
  const signedIn = await browser.newContext(phone);
  const login = await signedIn.newPage();
  await login.goto(url);
  await loginForm(login);
  await login.getByPlaceholder('نام کاربری').fill('demo1');
  await login.getByPlaceholder('پسورد').fill('Demo1pass');
  await login.getByRole('button', { name: 'ورود', exact: true }).click();
  await lobby(login);
  const cdp = await signedIn.newCDPSession(login);
  // Signing in has filled the HTTP cache. Clearing just the cache keeps the session, so the next
  // page opens the lobby directly but has to fetch every file again.
  await cdp.send('Network.clearBrowserCache');
  await login.close();
  report('lobby (signed in, cold start)', await measure(signedIn, url, lobby), LIMITS.lobby);
  await signedIn.close();
  reportChunks(atStart);
} finally {
  await browser.close();
  await sandbox.close();
}
// Checked after the finally block, because process.exit() inside the try would end the process
// before the browser and the sandbox were closed.
if (failed) {
  console.error('Size check failed: a hard ceiling is exceeded.');
  process.exit(1);
}
console.log('size check: ok');
