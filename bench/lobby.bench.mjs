// The lobby under a server that pushes "status" on every change: with 10, 200 and 1,000 waiting
// tables, the time from the WebSocket frame to the painted frame showing one changed table, the
// cost of a push equal to the last one, and the heap each table keeps. Prints figures; judges
// nothing by itself.
import {
  heapAfterGc,
  info,
  installFrameProbe,
  kb,
  line,
  logIn,
  ms,
  pct,
  phonePage,
  startBench,
  timeFrame,
} from './support.mjs';

/**
 * A value that isn't a number, or 0, runs no timed rounds: pct then gives NaN and the p95 lines
 * print OVER.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 40);
const SIZES = [10, 200, 1000];
/**
 * Milliseconds, keyed by table count, so a size added to SIZES needs an entry here; a missing one
 * compares as false and prints OVER.
 */
const PAINT_BUDGET = { 10: 33, 200: 50, 1000: 100 };
const THROTTLED_BUDGET = 66;
const REPEAT_BUDGET = 5;
const HEAP_PER_TABLE_BUDGET = 2048;
/**
 * The probe looks for this text anywhere in a frame. The closing quote keeps out events whose
 * names merely start with status.
 */
const STATUS = '42/bgmGameInfo,["status"';

const GAMES = [
  { GameName: 'Backgammon', TotalHands: 3 },
  { GameName: 'Hokm', TotalHands: 7 },
  { GameName: 'Shelem', TotalHands: 500 },
];

/** N waiting tables of every game, stake and doubling, the way the server lists them. */
const tablesOf = (n) =>
  Array.from({ length: n }, (_, i) => ({
    TableID: 60001 + i,
    TableStatus: 'waitforguest',
    ...GAMES[i % 3],
    TableAmount: (i % 4) * 25000,
    HasDouble: i % 2 === 0,
    HostPlayer: `host${i}`,
    GuestPlayer: '',
  }));

const { sandbox, browser, close } = await startBench();
try {
  const { context, page, errors } = await phonePage(browser, sandbox);
  // Must come before logIn loads the app, because the probe replaces window.WebSocket and sees
  // only sockets constructed afterwards.
  await installFrameProbe(context);
  await logIn(page, sandbox, 'demo1');
  await page.getByTestId('waiting-list').waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');

  const tables = sandbox.store.tables;
  const push = () => sandbox.gameInfo.broadcastStatus();
  // The first table's host is renamed: the row at the top of the list must show the new name.
  const renameFirst = (tag) => {
    const first = tables[0];
    first.HostPlayer = tag;
    return { selector: `[data-testid="waiting-card"][data-table-id="${first.TableID}"]`, text: tag };
  };
  const changedPushes = async (n, rounds) => {
    const out = [];
    for (let r = 0; r < rounds; r++) {
      // The closing dash stops one tag from being the start of another: b-10-1- is not found
      // inside b-10-12-.
      const check = renameFirst(`b-${n}-${r}-`);
      // Awaited one by one, since the probe holds a single pending frame and arming it again would
      // replace it.
      out.push(await timeFrame(page, STATUS, check, push));
    }
    return out;
  };
  const equalPushes = async (rounds) => {
    const out = [];
    // Nothing in the store changes between these pushes, so there is no DOM change to wait for and
    // the check is null.
    for (let r = 0; r < rounds; r++) out.push(await timeFrame(page, STATUS, null, push));
    return out;
  };

  const heaps = {};
  const results = {};
  for (const n of SIZES) {
    // Refilled in place, so renameFirst and the sandbox's store keep sharing one array.
    tables.splice(0, tables.length, ...tablesOf(n));
    // The check matches by substring, so SIZES should stay ascending: a figure still showing 1000
    // would already satisfy a wait for 10.
    await timeFrame(page, STATUS, { selector: '[data-testid="figure-انتظار"]', text: String(n) }, push);
    // Warm-up rounds, their timings dropped, so the heap reading and the timed rounds start from a
    // list that has already re-rendered.
    await changedPushes(n, 5);
    heaps[n] = await heapAfterGc(cdp);
    const changed = await changedPushes(n, ROUNDS);
    const equal = await equalPushes(ROUNDS);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const throttled = await changedPushes(n, Math.ceil(ROUNDS / 2));
    // Without this reset the next size would be measured throttled as well.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const rows = await page.getByTestId('waiting-list').getByRole('listitem').count();
    results[n] = { changed, equal, throttled, rows };
  }

  console.log(`lobby "status" push, WebSocket frame → painted frame, ${ROUNDS} rounds each, one table changed`);
  for (const n of SIZES) {
    const { changed, equal, throttled, rows } = results[n];
    // With 40 rounds pct picks index floor(0.95 × 40) = 38, the second slowest; the 20 throttled
    // rounds give index 19, the slowest.
    const p95 = pct(
      changed.map((t) => t.paint),
      95,
    );
    line(`${n} tables: p95`, ms(p95), `≤ ${PAINT_BUDGET[n]} ms`, p95 <= PAINT_BUDGET[n]);
    const p95t = pct(
      throttled.map((t) => t.paint),
      95,
    );
    if (n === 10) line(`${n} tables: p95 at 4x CPU`, ms(p95t), `≤ ${THROTTLED_BUDGET} ms`, p95t <= THROTTLED_BUDGET);
    else info(`${n} tables: p95 at 4x CPU ${ms(p95t)}`);
    const repeat = pct(
      equal.map((t) => t.busy),
      95,
    );
    line(
      `${n} tables: a push equal to the last, main thread p95`,
      ms(repeat),
      `≤ ${REPEAT_BUDGET} ms`,
      repeat <= REPEAT_BUDGET,
    );
    info(
      `${n} tables: handlers and render of a changed push p95 ${ms(
        pct(
          changed.map((t) => t.busy),
          95,
        ),
      )}; rows in the DOM ${rows}; DOM nodes ${heaps[n].nodes}; heap ${kb(heaps[n].heap)}`,
    );
  }
  const [small, large] = [SIZES[0], SIZES[SIZES.length - 1]];
  // The difference cancels the heap the app needs at either size: 990 more tables costing
  // 1,013,760 bytes come to 1,024 bytes each.
  const perTable = (heaps[large].heap - heaps[small].heap) / (large - small);
  line(
    `heap per table, ${small} → ${large} tables (the rows on screen are the same)`,
    `${(perTable / 1024).toFixed(2)} KB`,
    `≤ ${HEAP_PER_TABLE_BUDGET / 1024} KB`,
    perTable <= HEAP_PER_TABLE_BUDGET,
  );
  info(`DOM nodes per table: ${((heaps[large].nodes - heaps[small].nodes) / (large - small)).toFixed(2)}`);
  if (errors.length) console.log(`page errors: ${errors.join('; ')}`);
} finally {
  await close();
}
