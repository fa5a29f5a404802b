// Opening and leaving a backgammon match over and over must leave nothing behind: the DOM nodes
// and JS event listeners return to where they were, no game connection stays open, and the
// game-information connection keeps one handler per event, and the heap after a forced collection
// stops growing (cycle 10 against cycle 40). Prints figures; judges nothing by itself.
import { line, logIn, phonePage, startBench } from './support.mjs';

const CYCLES = Number(process.env.BENCH_CYCLES ?? 40);
const HEAP_FROM = 10;
const GROWTH_BUDGET = 5;
const HEAP_BUDGET = 10;

const { sandbox, browser, close } = await startBench();

/**
 * Every live Socket.IO client socket in the page, found in the heap after a collection, since the
 * app keeps them in module scope out of reach of page scripts. Per socket: its namespace, whether
 * it is connected, and how many handlers each event has.
 */
async function liveSockets(cdp) {
  const { result: proto } = await cdp.send('Runtime.evaluate', { expression: 'Object.prototype' });
  const { objects } = await cdp.send('Runtime.queryObjects', {
    prototypeObjectId: proto.objectId,
    objectGroup: 'bench',
  });
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId,
    returnByValue: true,
    functionDeclaration: `function () {
      const out = [];
      for (const o of this) {
        try {
          if (typeof o?.nsp !== 'string' || typeof o.io !== 'object' || o.io === null) continue;
          if (typeof o.listeners !== 'function' || !('connected' in o)) continue;
          const events = {};
          for (const [k, v] of Object.entries(o._callbacks ?? {})) {
            if (k.startsWith('$') && Array.isArray(v) && v.length > 0) events[k.slice(1)] = v.length;
          }
          out.push({ nsp: o.nsp, connected: o.connected === true, events });
        } catch {}
      }
      return out;
    }`,
  });
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'bench' });
  return result.value ?? [];
}

async function measure(cdp) {
  // Twice: handlers released by the first pass free more on the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const get = (name) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
  const sockets = await liveSockets(cdp);
  // Last: the socket search above leaves its object group released, not in the heap figure.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { nodes: get('Nodes'), listeners: get('JSEventListeners'), heap: usedSize, sockets };
}

try {
  const { context, page, errors } = await phonePage(browser, sandbox);

  // Each WebSocket is named by the namespace its first connect packet asks for.
  const openWs = new Map();
  page.on('websocket', (ws) => {
    openWs.set(ws, '?');
    ws.on('framesent', ({ payload }) => {
      const m = /^40(\/[^,]*)/.exec(String(payload));
      if (m && openWs.get(ws) === '?') openWs.set(ws, m[1]);
    });
    ws.on('close', () => openWs.delete(ws));
  });
  const openOf = (nsp) => [...openWs.values()].filter((n) => n === nsp).length;

  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');

  await logIn(page, sandbox, 'demo1');
  const dashboard = page.getByTestId('dashboard');

  const cycle = async () => {
    // The centre button pulses without end, so it never counts as stable for a normal click.
    await page.getByTestId('new-game').click({ force: true });
    await page.getByRole('button', { name: 'تخته نرد', exact: true }).click();
    const dialog = page.getByTestId('start-game-dialog');
    await dialog.getByRole('combobox').click();
    await page.getByRole('option', { name: '3 دست' }).click();
    await dialog.getByRole('button', { name: 'ساخت میز' }).click();
    await page.locator('[data-testid="backgammon-game"][data-role="host"]').waitFor();
    await page.getByTestId('game-note').waitFor();
    await page.getByRole('button', { name: 'توقف میزبانی' }).click();
    await page.getByTestId('backgammon-game').waitFor({ state: 'detached' });
    await dashboard.waitFor({ timeout: 15000 });
    await page.getByTestId('new-game').waitFor();
  };

  const t0 = performance.now();
  await cycle();
  // Let the lobby settle (its first fetches, the new home connection) before the baseline.
  await page.waitForTimeout(1000);
  const start = await measure(cdp);
  let atFrom = null;
  for (let i = 1; i <= CYCLES; i++) {
    await cycle();
    if (i === HEAP_FROM) {
      await page.waitForTimeout(1000);
      atFrom = await measure(cdp);
    }
  }
  await page.waitForTimeout(1000);
  const end = await measure(cdp);
  const seconds = (performance.now() - t0) / 1000;

  const growth = (a, b) => ((b - a) / a) * 100;
  const pct = (n) => `${n >= 0 ? '+' : ''}${n.toFixed(1)} %`;
  console.log(`${CYCLES} backgammon match open/close cycles after one warm-up, ${seconds.toFixed(1)} s`);
  const nodeGrowth = growth(start.nodes, end.nodes);
  const listenerGrowth = growth(start.listeners, end.listeners);
  line(
    'DOM nodes',
    `${start.nodes} → ${end.nodes} (${pct(nodeGrowth)})`,
    `≤ +${GROWTH_BUDGET} %`,
    nodeGrowth <= GROWTH_BUDGET,
  );
  line(
    'JS event listeners',
    `${start.listeners} → ${end.listeners} (${pct(listenerGrowth)})`,
    `≤ +${GROWTH_BUDGET} %`,
    listenerGrowth <= GROWTH_BUDGET,
  );

  if (atFrom !== null) {
    const heapGrowth = growth(atFrom.heap, end.heap);
    const mb = (n) => `${(n / 1048576).toFixed(2)} MB`;
    line(
      `JS heap after collection, cycle ${HEAP_FROM} → ${CYCLES}`,
      `${mb(atFrom.heap)} → ${mb(end.heap)} (${pct(heapGrowth)})`,
      `≤ +${HEAP_BUDGET} %`,
      heapGrowth <= HEAP_BUDGET,
    );
    console.log(`        JS heap after the warm-up: ${mb(start.heap)}`);
  }

  const gameWs = openOf('/bgmGame');
  const serverGame = sandbox.io.of('/bgmGame').sockets.size;
  line('open game WebSockets in the page', String(gameWs), '0', gameWs === 0);
  line('game connections the server still holds', String(serverGame), '0', serverGame === 0);
  const liveGame = end.sockets.filter((s) => s.nsp === '/bgmGame');
  console.log(
    `        game socket objects still alive after collection: ${liveGame.length} (${liveGame.filter((s) => s.connected).length} connected)`,
  );

  const info = end.sockets.filter((s) => s.nsp === '/bgmGameInfo');
  const infoConnected = info.filter((s) => s.connected);
  console.log(
    `        game-information sockets alive: ${info.length}, connected: ${infoConnected.length}, open WebSockets: ${openOf('/bgmGameInfo')}`,
  );
  if (infoConnected.length === 1) {
    const events = infoConnected[0].events;
    const most = Math.max(...Object.values(events));
    const doubled = Object.entries(events).filter(([, n]) => n > 1);
    line(
      `listeners per event on the game-information connection (${Object.keys(events).length} events)`,
      `at most ${most}${doubled.length ? `; more than one: ${doubled.map(([e, n]) => `${e}×${n}`).join(', ')}` : ''}`,
      '1',
      most <= 1,
    );
  } else {
    console.log(
      '        the game-information connection was not found alone in the heap: one listener per event is left to the unit tests',
    );
  }
  if (errors.length) console.log(`page errors: ${errors.join('; ')}`);
} finally {
  await close();
}
