// Hokm and Shelem matches between two players of the local game server, each on the real match
// screen, with fixed deals. For each game, plainly and at 4x CPU throttling: the deal (its frame
// until the first and the last hand card are painted), the other player's cards arriving (the
// WebSocket frame until the card lies on the table, painted); at 4x CPU also card drags with the
// finger paced at 60 Hz, their frame times, and React's commits counted through a developer-tools
// hook. Prints figures; judges nothing by itself. BENCH_DEBUG=1 saves both screens to /tmp when a
// step times out; BENCH_TRACE=1 prints which components each commit of a card event and of a drag ran;
// BENCH_PROFILE=1 samples the JavaScript of the card events and drags and prints where it spent its time
// (use a build without minifying, BENCH_DIST, to read the names).
import {
  armFrame,
  printProfile,
  startProfile,
  idleCommits,
  frameTimes,
  info,
  installCommitCounter,
  installFrameProbe,
  line,
  logIn,
  measureSlowdown,
  ms,
  pct,
  phonePage,
  cpuOfFrame,
  pacedPath,
  reportDrags,
  reportSlowdown,
  startBench,
  startTrace,
  startDragTiming,
  stopDragTiming,
  traceText,
  waiter,
  withTimeout,
} from './support.mjs';

const DRAG_RUNS = Number(process.env.BENCH_DRAG_RUNS ?? 3);
const SHELEM_TRICKS = Number(process.env.BENCH_SHELEM_TRICKS ?? 8);
const TRACE = process.env.BENCH_TRACE === '1';
// BENCH_CPU=1 also gives the main thread's CPU time per card event, which a loaded machine does not
// stretch; BENCH_CPU=2 also prints each event's main-thread time by kind of work, BENCH_CPU=3 its tasks one by one.
const CPU = ['1', '2', '3'].includes(process.env.BENCH_CPU ?? '');
const PROFILE = process.env.BENCH_PROFILE === '1';
const profiles = [];
const dragProfiles = [];
const HAND_CARD = '[data-testid="hand"] [data-testid="hand-card"]';

const { sandbox, browser, close } = await startBench();
let onTimeout = null;
const until = waiter(() => onTimeout);

// Hokm: the host is hakem and ends the deal with every heart; the guest holds none, so the host
// takes every trick by leading hearts from the top, whatever the guest drops.
const range = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
function hokmDeck() {
  const hostFirst = [
    [14, 'Hearts'],
    [13, 'Hearts'],
    [2, 'Clubs'],
    [3, 'Clubs'],
    [4, 'Clubs'],
  ];
  const guestFirst = [
    [14, 'Spade'],
    [13, 'Spade'],
    [12, 'Spade'],
    [14, 'Diamonds'],
    [13, 'Diamonds'],
  ];
  const rest = [
    ...range(5, 14).map((v) => [v, 'Clubs']),
    ...range(2, 11).map((v) => [v, 'Spade']),
    ...range(2, 12).map((v) => [v, 'Diamonds']),
  ];
  // Each pair of the hakem's deal list shows a heart first, so taking every shown card keeps it.
  const hostDeal = range(2, 12)
    .reverse()
    .flatMap((v, i) => [[v, 'Hearts'], rest[i]]);
  const guestDeal = rest.slice(11);
  return [...hostFirst, ...guestFirst, ...hostDeal, ...guestDeal].map(([value, suit]) => ({ value, suit }));
}

// Shelem: the host holds hearts 2..K, the guest diamonds; the host's piles are clubs, the guest's
// spades; the widow is the four aces. No one ever has to follow suit, and the host's hearts
// (trump) take every trick it leads.
const SUITS = ['Hearts', 'Diamonds', 'Clubs', 'Spade'];
const SHELEM_DECK = [...SUITS.flatMap((s) => range(2, 13).map((v) => `${v} ${s}`)), ...SUITS.map((s) => `14 ${s}`)];

try {
  const players = [];
  for (const name of ['demo1', 'demo2']) {
    const p = await phonePage(browser, sandbox);
    await installFrameProbe(p.context);
    await installCommitCounter(p.context);
    await logIn(p.page, sandbox, name);
    p.name = name;
    p.cdp = await p.context.newCDPSession(p.page);
    players.push(p);
  }
  const [host, guest] = players;
  onTimeout = () => Promise.all(players.map((p) => p.page.screenshot({ path: `/tmp/cards-${p.name}.png` })));
  const throttle = (rate) => Promise.all(players.map((p) => p.cdp.send('Emulation.setCPUThrottlingRate', { rate })));

  const touch = (p, type, x, y) =>
    p.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
  const box = async (locator) => {
    const b = await locator.boundingBox();
    if (b === null) throw new Error('not on screen');
    return b;
  };
  const centre = (b) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

  /** A quick finger from one spot to another, as a player drops a card without lingering. */
  const quickDrag = async (p, from, to) => {
    await touch(p, 'touchStart', from.x, from.y);
    for (let i = 1; i <= 6; i++) {
      await touch(p, 'touchMove', from.x + ((to.x - from.x) * i) / 6, from.y + ((to.y - from.y) * i) / 6);
    }
    await touch(p, 'touchEnd');
  };

  /**
   * Carries a card over the table at 60 Hz without waiting for each move, then drops it at `to`.
   * React's commits are counted over the two seconds from the finger's press (so a drag's start
   * counts), against the same time without input just before.
   */
  const pacedDrag = async (p, from, to) => {
    // A snack bar the server's last message brought (the trump, whose turn) slides and commits on its
    // own timers: let it go first, so that neither the drag nor the idle time before it holds it.
    await until('no snack bar over the table', async () => (await p.page.locator('.snack-toast').count()) === 0, 5000);
    const idle = await idleCommits(p.page);
    if (TRACE) {
      await p.page.evaluate(() => window.__traceCommits(true));
      await startTracing(p);
    }
    if (PROFILE) await startProfile(p.cdp);
    await startDragTiming(p.page);
    await touch(p, 'touchStart', from.x, from.y);
    await pacedPath(from, to, (x, y) => touch(p, 'touchMove', x, y));
    const run = await stopDragTiming(p.page);
    if (PROFILE) dragProfiles.push((await p.cdp.send('Profiler.stop')).profile);
    run.idle = idle;
    await touch(p, 'touchEnd');
    if (TRACE) {
      const trace = await p.page.evaluate(() => window.__traceCommits(false));
      info(`drag (${p.name}) main thread: ${await stopTracing(p)}`);
      const long = run.frames.flatMap((f, i) => (f > 20 ? [`#${i} ${ms(f)}`] : []));
      info(
        `drag (${p.name}): frames over 20 ms ${long.join(', ') || 'none'}; commits (ms from the press) ${traceText(trace, run.t0)}`,
      );
    }
    return run;
  };
  // BENCH_TRACE: the renderer's main-thread work of a drag, summed by kind, from a DevTools trace.
  const startTracing = (p) =>
    p.cdp.send('Tracing.start', {
      categories: 'devtools.timeline,blink.user_timing,disabled-by-default-devtools.timeline',
      transferMode: 'ReportEvents',
    });
  const stopTracing = (p) =>
    new Promise((resolve) => {
      const events = [];
      const onData = ({ value }) => events.push(...value);
      p.cdp.on('Tracing.dataCollected', onData);
      p.cdp.once('Tracing.tracingComplete', async () => {
        p.cdp.off('Tracing.dataCollected', onData);
        // The trace holds both players' renderers: the dragging page's is the one with its mark.
        const mark = events.find((e) => e.name === 'bench-drag');
        const main = events.find(
          (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === mark?.pid,
        );
        const sums = new Map();
        for (const e of events) {
          if (main === undefined || e.pid !== main.pid || e.tid !== main.tid || e.ph !== 'X' || !e.dur) continue;
          sums.set(e.name, (sums.get(e.name) ?? 0) + e.dur / 1000);
        }
        const top = [...sums].sort((a, b) => b[1] - a[1]).slice(0, 12);
        const dispatched = new Map();
        for (const e of events) {
          if (main === undefined || e.pid !== main.pid || e.tid !== main.tid || e.name !== 'EventDispatch') continue;
          const type = e.args?.data?.type;
          dispatched.set(type, (dispatched.get(type) ?? 0) + (e.dur ?? 0) / 1000);
        }
        const painted = new Map();
        for (const e of events) {
          if (e.name !== 'Paint' || main === undefined || e.tid !== main.tid) continue;
          const id = e.args?.data?.nodeId;
          painted.set(id, (painted.get(id) ?? 0) + 1);
        }
        const names = await Promise.all(
          [...painted].map(async ([id, n]) => {
            const d = await p.cdp.send('DOM.describeNode', { backendNodeId: id }).catch(() => null);
            const a = d?.node?.attributes ?? [];
            const cls = a[a.indexOf('class') + 1] ?? '';
            return `${d?.node?.nodeName ?? id}.${cls} x${n}`;
          }),
        );
        const kinds = [...dispatched].map(([t, d]) => `${t} ${d.toFixed(0)}`).join(', ');
        resolve(
          `${top.map(([n, d]) => `${n} ${d.toFixed(0)}`).join(', ')}; events: ${kinds}; painted: ${names.join(', ')}`,
        );
      });
      void p.cdp.send('Tracing.end');
    });

  /** Times `marker` on `receiver` while `act` makes the other screen send what the server passes on. */
  const timeCard = async (receiver, marker, check, act) => {
    if (TRACE) await receiver.page.evaluate(() => window.__traceCommits(true));
    if (CPU) await startTrace(receiver.cdp);
    await armFrame(receiver.page, marker, check);
    if (PROFILE) await startProfile(receiver.cdp);
    await act();
    const sample = await withTimeout(frameTimes(receiver.page), 15000);
    if (PROFILE) profiles.push((await receiver.cdp.send('Profiler.stop')).profile);
    if (CPU && sample) sample.cpu = await cpuOfFrame(receiver.cdp, sample.paint);
    if (TRACE) {
      const trace = await receiver.page.evaluate(() => window.__traceCommits(false));
      info(`${marker} commits (${receiver.name}): ${traceText(trace)}`);
    }
    return sample;
  };

  const openTable = async (game, choose) => {
    await host.page.getByTestId('new-game').click({ force: true });
    await host.page.getByRole('button', { name: game, exact: true }).click();
    const dialog = host.page.getByTestId('start-game-dialog');
    await choose(dialog);
    await dialog.getByRole('button', { name: 'ساخت میز' }).click();
    await host.page.getByTestId('game-note').waitFor();
    return sandbox.store.tables.filter((t) => t.HostPlayer === 'demo1').reduce((a, t) => Math.max(a, t.TableID), 0);
  };

  /** The guest joins and asks, the host accepts; the deal's frame is timed on both screens. */
  const joinAndDeal = async (tableId, dealMarker, full) => {
    await guest.page
      .getByTestId('waiting-list')
      .locator(`[data-table-id="${tableId}"]`)
      .getByRole('button', { name: 'پیوستن' })
      .click();
    await guest.page.getByRole('button', { name: 'درخواست بازی' }).click();
    const stages = [
      { selector: HAND_CARD, count: 1 },
      { selector: HAND_CARD, count: full },
    ];
    for (const p of players) await armFrame(p.page, dealMarker, stages);
    await host.page.getByTestId('game-confirm').getByRole('button', { name: 'قبول درخواست' }).click();
    const deals = [];
    for (const p of players) {
      const d = await withTimeout(frameTimes(p.page), 40000);
      if (d) deals.push(d);
    }
    return deals;
  };

  const concede = async () => {
    await guest.page.getByRole('button', { name: 'واگذاری' }).click();
    await guest.page.getByTestId('game-confirm').getByRole('button', { name: 'واگذاری' }).click();
    for (const p of players) {
      const result = p.page.getByTestId('result-card');
      await result.waitFor({ timeout: 20000 });
      await result.getByRole('button', { name: 'بستن' }).click();
      await p.page.getByTestId('dashboard').waitFor({ timeout: 15000 });
    }
  };

  const card = (p, label) => p.page.locator(`${HAND_CARD}[aria-label="${label}"]`);
  /** The uncovered left strip of a hand card, once the card may be played. */
  const grip = async (locator) => {
    await until(
      'the card to be playable',
      async () => (await locator.getAttribute('data-draggable', { timeout: 500 }).catch(() => null)) === 'true',
      20000,
    );
    const b = await box(locator);
    return { x: b.x + 6, y: b.y + b.height / 2 };
  };

  // ---- Hokm ----

  const HOKM_TRICK = '[data-testid="trick-card"]';
  const hokmMatch = async (rate, out) => {
    sandbox.random.fixNextDeal('hokm', { deck: hokmDeck(), hakem: 'host' });
    const tableId = await openTable('حکم', (dialog) => dialog.getByRole('slider').fill('1'));
    await throttle(rate);
    out.deals.push(...(await joinAndDeal(tableId, '["dealCards"', 5)));
    const felt = async (p) => centre(await box(p.page.locator('.hokm-felt')));
    const choice = host.page.getByTestId('hokm-trump-choice');
    await choice.waitFor({ timeout: 20000 });
    await choice.getByRole('button', { name: 'Hearts' }).click();
    const drop = async (p, locator) => quickDrag(p, await grip(locator), await felt(p));
    const hand = (p) => p.page.locator(HAND_CARD);
    for (const club of ['2 Clubs', '3 Clubs', '4 Clubs']) {
      const n = await hand(host).count();
      await drop(host, card(host, club));
      await until('the burned card to leave', async () => (await hand(host).count()) < n);
    }
    for (let i = 0; i < 2; i++) {
      const n = await until('the guest to burn', async () => {
        const c = await hand(guest).count();
        const draggable = await hand(guest)
          .first()
          .getAttribute('data-draggable', { timeout: 500 })
          .catch(() => null);
        return draggable === 'true' ? c : 0;
      });
      await drop(guest, hand(guest).first());
      await until('the burned card to leave', async () => (await hand(guest).count()) < n);
    }
    // The take-or-skip deal: both take every shown card.
    // A finished deal may lay the hand out again, so a full hand is not always counted at the moment
    // the deal view closes; once the server plays, the deal is over. The take button is gone with the
    // view, so it is read with a short wait: a long one let the hakem's first turn run out.
    const playing = () => sandbox.hokm.match(tableId)?.hand.phase === 'play';
    const takeAll = async (p) => {
      const take = p.page.getByTestId('take-button');
      for (;;) {
        const open = (await p.page.getByTestId('deal-view').count()) > 0;
        if (!open && ((await hand(p).count()) >= 13 || playing())) return;
        if ((await take.getAttribute('data-hidden', { timeout: 500 }).catch(() => 'true')) === 'false') {
          await take
            .getByRole('button')
            .click({ timeout: 2000 })
            .catch(() => undefined);
        }
        await new Promise((r) => setTimeout(r, 100));
      }
    };
    await withTimeout(Promise.all([takeAll(host), takeAll(guest)]), 90000);
    await until('the play', async () => playing(), 20000);

    // Six tricks: the seventh would end the hand and start the next one under the timings.
    const ranks = ['A', 'K', 'Q', 'J', '10', '9'];
    for (const [i, rank] of ranks.entries()) {
      const paced = rate > 1 && i < DRAG_RUNS;
      const play = async (p, locator, n) => {
        const from = await grip(locator);
        const to = await felt(p);
        const other = p === host ? guest : host;
        const check = { selector: HOKM_TRICK, count: n };
        const s = await timeCard(other, '["nextCard"', check, async () => {
          if (paced) out.drags.push(await pacedDrag(p, from, to));
          else await quickDrag(p, from, to);
        });
        if (s) out.events.push({ name: 'nextCard', ...s });
      };
      await play(host, card(host, `${rank} Hearts`), 1);
      await play(guest, hand(guest).first(), 2);
      await until(
        'the trick taken',
        async () =>
          (await host.page.getByTestId('score-host').getByTestId('trick-stack').getAttribute('data-count')) ===
          String(i + 1),
        60000,
      );
      await until('the table cleared', async () => (await host.page.locator(HOKM_TRICK).count()) === 0);
    }
    await throttle(1);
    await concede();
  };

  // ---- Shelem ----

  const SHELEM_TRICK = '.shelem-felt [data-testid="trick-card"]';
  const shelemMatch = async (rate, out) => {
    sandbox.random.fixNextDeal('shelem', { deck: SHELEM_DECK, opener: 'host' });
    const tableId = await openTable('شلم', async (dialog) => {
      await dialog.getByRole('combobox').click();
      await host.page.getByRole('option', { name: '500 امتیاز' }).click();
    });
    await throttle(rate);
    out.deals.push(...(await joinAndDeal(tableId, '["dealCards"', 12)));
    const felt = async (p) => centre(await box(p.page.locator('.shelem-felt')));
    const hostBids = host.page.getByTestId('shelem-bid-popup');
    await hostBids.waitFor({ timeout: 20000 });
    await hostBids.getByTestId('bid-100').getByRole('button').click();
    const guestBids = guest.page.getByTestId('shelem-bid-popup');
    await until('the guest to bid', async () =>
      (
        (await guestBids
          .getByTestId('shelem-bid-status')
          .textContent({ timeout: 500 })
          .catch(() => '')) ?? ''
      ).includes('100'),
    );
    await guestBids.getByTestId('bid-pass').getByRole('button').click();
    await until('the widow', async () => (await host.page.locator(HAND_CARD).count()) === 16, 20000);
    for (const label of ['A Diamonds', 'A Clubs', 'A Spade', '2 Hearts']) {
      await quickDrag(host, await grip(card(host, label)), await felt(host));
      await until('the discard', async () => (await card(host, label).count()) === 0);
    }
    await until('the play', async () => sandbox.shelem.match(tableId)?.round.phase === 'play', 20000);

    const pileTop = (p) => p.page.locator('[data-testid="own-piles"] [data-testid="pile-top"][data-draggable="true"]');
    const hearts = ['3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K', 'A'];
    const diamonds = ['2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K'];
    const markers = ['["nextCard"', '["playCardPiles"', '["nextCardPiles"', '["lastcard"'];
    for (let i = 0; i < SHELEM_TRICKS; i++) {
      const paced = rate > 1 && i < DRAG_RUNS;
      // The leader's hand card, the follower's, the leader's pile top, the follower's.
      const order = [
        [host, () => card(host, `${hearts[i]} Hearts`)],
        [guest, () => card(guest, `${diamonds[i]} Diamonds`)],
        [host, () => pileTop(host).first()],
        [guest, () => pileTop(guest).first()],
      ];
      for (const [k, [p, which]] of order.entries()) {
        const other = p === host ? guest : host;
        const locator = which();
        const from =
          k < 2
            ? await grip(locator)
            : centre(
                await until(
                  'a pile top to play',
                  async () => locator.boundingBox({ timeout: 500 }).catch(() => null),
                  20000,
                ),
              );
        const to = await felt(p);
        const s = await timeCard(other, markers[k], { selector: SHELEM_TRICK, count: k + 1 }, async () => {
          if (paced && k < 2) out.drags.push(await pacedDrag(p, from, to));
          else await quickDrag(p, from, to);
        });
        if (s) out.events.push({ name: markers[k].slice(2, -1), ...s });
      }
      await until(
        'the trick taken',
        async () =>
          (await host.page.getByTestId('score-host').getByTestId('trick-stack').getAttribute('data-count')) ===
          String(4 * (i + 1)),
        60000,
      );
      await until('the table cleared', async () => (await host.page.locator(SHELEM_TRICK).count()) === 0);
    }
    await throttle(1);
    await concede();
  };

  const games = [
    // The prescribed layout waits before the first card: Hokm 50 ms and then 100 ms a card, Shelem 100 ms a card.
    { name: 'Hokm', play: hokmMatch, firstWait: 150, lastWait: 150 + 4 * 100, cards: 5 },
    { name: 'Shelem', play: shelemMatch, firstWait: 100, lastWait: 12 * 100, cards: 12 },
  ];
  // BENCH_GAMES=shelem and BENCH_RATES=4 narrow a run while profiling.
  const only = (process.env.BENCH_GAMES ?? '').toLowerCase();
  const rates = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);
  const results = [];
  for (const g of games.filter((x) => only === '' || only.includes(x.name.toLowerCase()))) {
    for (const rate of rates) {
      const out = { deals: [], events: [], drags: [], slowdown: [] };
      if (rate > 1) out.slowdown.push(...(await measureSlowdown(browser, rate)));
      await g.play(rate, out);
      if (rate > 1) out.slowdown.push(...(await measureSlowdown(browser, rate)));
      results.push({ game: g, rate, out });
    }
  }

  for (const { game: g, rate, out } of results) {
    const budget = rate > 1 ? 66 : 33;
    const label = rate > 1 ? '4x CPU' : 'unthrottled';
    console.log(`${g.name} match screen, ${label}`);
    reportSlowdown(rate, out.slowdown);
    const paint = out.events.map((s) => s.paint);
    line(
      `other player's card frame → card on the table (painted), p95 of ${paint.length}`,
      ms(pct(paint, 95)),
      `≤ ${budget} ms`,
      pct(paint, 95) <= budget,
    );
    const names = [...new Set(out.events.map((s) => s.name))];
    info(
      `per event, p95: ${names
        .map(
          (n) =>
            `${n} ${ms(
              pct(
                out.events.filter((s) => s.name === n).map((s) => s.paint),
                95,
              ),
            )}`,
        )
        .join(', ')}`,
    );
    info(
      `handlers and render of the frame: p95 ${ms(
        pct(
          out.events.map((s) => s.busy),
          95,
        ),
      )}`,
    );
    if (CPU) {
      const cpu = out.events.map((s) => s.cpu).filter((c) => typeof c === 'number');
      info(
        `main thread CPU time from the card's frame to its painted frame: median ${ms(pct(cpu, 50))}, p95 ${ms(pct(cpu, 95))}`,
      );
    }
    const first = out.deals.map((d) => d.stages[0].painted);
    const last = out.deals.map((d) => d.stages[1].painted);
    line(
      `deal frame → first hand card painted, worst of ${first.length} screens`,
      ms(Math.max(...first)),
      `≤ ${g.firstWait} ms the layout waits + ${budget} ms`,
      Math.max(...first) <= g.firstWait + budget,
    );
    line(
      `deal frame → last (${g.cards}th) hand card painted, worst of ${last.length} screens`,
      ms(Math.max(...last)),
      `≤ ${g.lastWait} ms the layout waits + ${budget} ms`,
      Math.max(...last) <= g.lastWait + budget,
    );
    if (out.drags.length === 0) continue;
    reportDrags(
      `${g.name} card drag at ${label}, finger paced at 60 Hz`,
      out.drags,
      'in the two seconds from the press',
    );
  }
  if (PROFILE) {
    printProfile('card events', profiles);
    printProfile('drags', dragProfiles);
  }
  for (const p of players) if (p.errors.length) console.log(`page errors (${p.name}): ${p.errors.join('; ')}`);
} finally {
  await close();
}
