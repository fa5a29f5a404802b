// A backgammon match between two players of the local game server, each on the real match
// screen. Times the other player's move arriving (the WebSocket frame until the moved checker
// leaves its point, and until it stands at its new place, each with the next frame painted),
// plainly and at 4x CPU throttling; then checker drags at 4x CPU with the pointer paced at 60 Hz,
// their frame times, and React's commits counted through a developer-tools hook. Prints figures;
// judges nothing by itself. BENCH_DEBUG=1 saves both screens to /tmp when a step times out.
import { tsImport } from 'tsx/esm/api';
import {
  armFrame,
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

const MOVES = Number(process.env.BENCH_MOVES ?? 24);
const DRAG_RUNS = Number(process.env.BENCH_DRAG_RUNS ?? 3);
const MOVE_FRAME = '42/bgmGame,["move"';
// BENCH_TRACE=1 prints which components each commit of a replayed move ran.
const TRACE = process.env.BENCH_TRACE === '1';
// BENCH_CPU=1 also gives the main thread's CPU time of each landing, which a loaded machine does not stretch.
const CPU = process.env.BENCH_CPU === '1';
const FLYING = '[data-testid="flying-piece"]';

const { sandbox, browser, close } = await startBench();
const { positionFor } = await tsImport('../sandbox/games/backgammon/board.ts', import.meta.url);
const { legalPlays } = await tsImport('../sandbox/games/backgammon/plays.ts', import.meta.url);
let onTimeout = null;
const until = waiter(() => onTimeout);

try {
  const players = [];
  for (const name of ['demo1', 'demo2']) {
    const p = await phonePage(browser, sandbox);
    await installFrameProbe(p.context);
    await installCommitCounter(p.context);
    await logIn(p.page, sandbox, name);
    p.name = name;
    p.board = p.page.getByTestId('board');
    p.cdp = await p.context.newCDPSession(p.page);
    players.push(p);
  }
  const [host, guest] = players;
  onTimeout = () => Promise.all(players.map((p) => p.page.screenshot({ path: `/tmp/bg-${p.name}.png` })));

  // The host opens a table of seven hands, the guest asks to join and the host accepts.
  await host.page.getByTestId('new-game').click({ force: true });
  await host.page.getByRole('button', { name: 'تخته نرد', exact: true }).click();
  const dialog = host.page.getByTestId('start-game-dialog');
  await dialog.getByRole('combobox').click();
  await host.page.getByRole('option', { name: '7 دست' }).click();
  await dialog.getByRole('button', { name: 'ساخت میز' }).click();
  await host.page.getByTestId('game-note').waitFor();
  const tableId = sandbox.store.tables
    .filter((t) => t.HostPlayer === 'demo1')
    .reduce((a, t) => Math.max(a, t.TableID), 0);
  await guest.page
    .getByTestId('waiting-list')
    .locator(`[data-table-id="${tableId}"]`)
    .getByRole('button', { name: 'پیوستن' })
    .click();
  // A phone is turned sideways for a match.
  for (const p of players) await p.page.setViewportSize({ width: 851, height: 393 });
  await guest.page.getByRole('button', { name: 'درخواست بازی' }).click();
  await host.page.getByTestId('game-confirm').getByRole('button', { name: 'قبول درخواست' }).click();

  const visible = (p, testId) => p.board.getByTestId(testId).isVisible();
  const watchTurns = async () => {
    for (const p of players) p.rollVisible = await visible(p, 'roll-button').catch(() => false);
  };
  const nextMover = () =>
    until(
      'a turn',
      async () => {
        await watchTurns();
        return players.find((p) => p.rollVisible);
      },
      60000,
    );

  const centre = async (locator) => {
    const b = await locator.boundingBox();
    if (b === null) throw new Error('not on screen');
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  };
  const glowing = (p) => p.board.locator('[data-piece][data-state="glow"]');
  const highlighted = (p) => p.board.locator('[data-cell][data-highlight="true"]');
  const targetCell = (p, c) => p.board.locator(`[data-cell="${c}"][data-highlight="true"]`);
  const cellState = (p, c) =>
    p.board.evaluate((root, c) => {
      const el = root.querySelector(`.bg-cell[data-cell="${c}"]`);
      return { count: Number(el?.getAttribute('data-count') ?? 0), owner: el?.getAttribute('data-owner') ?? '' };
    }, c);

  /** Carries a checker around the board at 60 Hz without waiting for each move, then drops it on its target. */
  const pacedDrag = async (p, checker, want = null) => {
    const a = checker.spot;
    // The screen commits on its own too (the turn clock): the same time without input, for comparison.
    const idle = await idleCommits(p.page);
    const mouse = (type, x, y, buttons) =>
      p.cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', buttons, clickCount: 1 });
    await mouse('mouseMoved', a.x, a.y, 0);
    await mouse('mousePressed', a.x, a.y, 1);
    await mouse('mouseMoved', a.x + 6, a.y + 6, 1);
    const targets = want === null ? highlighted(p) : targetCell(p, want);
    const target = await until('a target while dragging', async () => (await targets.count()) > 0, 3000).catch(
      () => false,
    );
    if (!target) {
      await mouse('mouseReleased', a.x + 6, a.y + 6, 0);
      return null;
    }
    const b = (await freeSpot(targets.first())) ?? (await centre(targets.first()));
    const to = Number(await targets.first().getAttribute('data-cell'));
    await startDragTiming(p.page);
    await pacedPath(a, b, (x, y) => mouse('mouseMoved', x, y, 1));
    const run = await stopDragTiming(p.page);
    run.idle = idle;
    await mouse('mouseReleased', b.x, b.y, 0);
    return { to, run };
  };

  // Where a locator can be tapped without the dice or the buttons over the board taking the tap.
  const SPOTS = [0.5, 0.2, 0.8].flatMap((y) => [0.5, 0.2, 0.8].map((x) => ({ x, y })));
  const freeSpot = async (locator) => {
    const box = await locator.boundingBox();
    if (box === null) return null;
    for (const f of SPOTS) {
      const position = { x: box.width * f.x, y: box.height * f.y };
      const ok = await locator
        .tap({ position, trial: true, timeout: 300 })
        .then(() => true)
        .catch(() => false);
      if (ok) return { position, x: box.x + position.x, y: box.y + position.y };
    }
    return null;
  };
  /** A checker of a stack that may move, at a spot that takes a tap: any checker of the stack picks the stack. */
  const movableChecker = async (me, skip = new Set(), only = null) => {
    const n = await glowing(me).count();
    for (let i = n - 1; i >= 0; i--) {
      const glow = glowing(me).nth(i);
      const cell = await glow.getAttribute('data-cell');
      const bar = await glow.getAttribute('data-bar');
      const key = cell ?? `bar-${bar}`;
      if (skip.has(key)) continue;
      if (only !== null && (only === -1 ? bar !== 'local' : cell !== String(only))) continue;
      const stack = me.board.locator(
        cell === null ? `[data-piece][data-bar="${bar}"]` : `[data-piece][data-cell="${cell}"]`,
      );
      for (let j = (await stack.count()) - 1; j >= 0; j--) {
        const spot = await freeSpot(stack.nth(j));
        if (spot) return { key, from: cell === null ? -1 : Number(cell), piece: stack.nth(j), spot };
      }
      skip.add(key);
    }
    return null;
  };

  /** Taps the local dice until the die of `value` is the one the next move uses. */
  const selectDie = async (me, value) => {
    const selected = me.board.locator('.bg-overlay-right [data-die][data-selected="true"]');
    for (let i = 0; i < 4; i++) {
      if ((await selected.getAttribute('data-value', { timeout: 2000 }).catch(() => null)) === String(value))
        return true;
      await me.board
        .locator('.bg-overlay-right [data-die]')
        .first()
        .tap({ timeout: 2000 })
        .catch(() => undefined);
    }
    return false;
  };

  /** The planned step: its die, a checker of its point, then its target. Null when the screen does not offer it. */
  const plannedMove = async (me, step) => {
    if (!(await selectDie(me, step.die))) return null;
    const c = await movableChecker(me, new Set(), step.from);
    if (c === null) return null;
    await c.piece.tap({ position: c.spot.position });
    const target = targetCell(me, step.to);
    if (!(await until('the planned target', async () => (await target.count()) > 0, 2000).catch(() => false)))
      return null;
    const spot = await freeSpot(target);
    await target.tap(spot ? { position: spot.position } : { force: true });
    return { from: c.from, to: step.to };
  };

  /** Taps a checker that may move and then its target; tries the next stack when one gives no target. */
  const tapMove = async (me) => {
    const tried = new Set();
    for (;;) {
      const c = await movableChecker(me, tried);
      if (c === null) throw new Error(`no checker of ${me.name} could be moved`);
      tried.add(c.key);
      await c.piece.tap({ position: c.spot.position });
      const shown = await until('a target', async () => (await highlighted(me).count()) > 0, 1500).catch(() => false);
      if (!shown) continue;
      const target = highlighted(me).first();
      const to = Number(await target.getAttribute('data-cell'));
      const spot = await freeSpot(target);
      await target.tap(spot ? { position: spot.position } : { force: true });
      return { from: c.from, to };
    }
  };

  // Plain rolls in a fixed rotation: each turn takes the first that allows a two-step play
  // hitting nothing, so no checker waits on the bar, and that keeps its checkers on the board.
  const ROLLS = [
    [3, 1],
    [4, 2],
    [5, 3],
    [6, 4],
    [2, 1],
    [5, 1],
    [6, 2],
    [4, 3],
    [6, 5],
    [5, 2],
    [6, 1],
    [3, 2],
    [4, 1],
    [5, 4],
    [6, 3],
  ];
  let rotation = 0;
  const planTurn = (side) => {
    const st = sandbox.backgammon.match(tableId);
    if (!st) return null;
    const pos = positionFor(st.board, side);
    const score = (play) =>
      play.steps.length === 2 && !play.steps.some((x) => x.hit)
        ? play.steps.some((x) => x.to === 24) || play.steps[1].from === play.steps[0].to
          ? 1
          : 2
        : 0;
    let best = null;
    for (let i = 0; i < ROLLS.length; i++) {
      const roll = ROLLS[(rotation + i) % ROLLS.length];
      for (const play of legalPlays(pos, roll).plays) {
        const sc = score(play);
        if (best === null || sc > best.score) best = { score: sc, roll, steps: play.steps };
      }
      if (best?.score === 2) break;
    }
    rotation++;
    return best;
  };

  /** One turn of the player to move; the other player's screen times the move frame. */
  const playTurn = async (me, other, { drag }) => {
    const plan = planTurn(me === host ? 'host' : 'guest');
    if (plan) sandbox.random.fixNextDice(plan.roll);
    const steps = plan ? [...plan.steps] : [];
    await me.board.getByTestId('roll-button').click();
    // The dice roll for about two seconds before the checkers that may move glow.
    const state = () =>
      until(
        'a checker to move or Done',
        async () => {
          if (await visible(me, 'done-button').catch(() => false)) return 'done';
          if ((await glowing(me).count()) > 0) return 'moves';
          if (await visible(other, 'roll-button').catch(() => false)) return 'passed';
          return null;
        },
        4000,
      ).catch(() => 'stuck');
    const moves = [];
    let dragRun = null;
    for (let stuck = 0; ; ) {
      const now = await state();
      if (now === 'passed') return { sample: null, dragRun: null };
      if (now === 'done') break;
      // Only the selected die is offered: when it cannot be played, the other one may be.
      if (now === 'stuck' || (now === 'moves' && stuck > 0 && stuck % 2 === 1)) {
        if (++stuck > 8) {
          if (process.env.BENCH_DEBUG) await onTimeout?.();
          throw new Error(`${me.name} has no move to make and no Done`);
        }
        await me.board
          .locator('.bg-overlay-right [data-die][data-selected="false"]')
          .first()
          .tap({ timeout: 2000 })
          .catch(() => undefined);
        continue;
      }
      const step = steps.shift();
      const planned = step !== undefined && (await selectDie(me, step.die));
      const checker =
        drag && moves.length === 0 ? await movableChecker(me, new Set(), planned ? step.from : null) : null;
      const d = checker ? await pacedDrag(me, checker, planned ? step.to : null) : null;
      if (d) {
        moves.push({ from: checker.from, to: d.to });
        dragRun = d.run;
      } else {
        const move = (planned ? await plannedMove(me, step) : null) ?? (await tapMove(me).catch(() => null));
        // Off the plan once the screen chose otherwise: the rest of the turn is the screen's.
        if (move !== null && (step === undefined || move.to !== step.to || move.from !== step.from)) steps.length = 0;
        if (move === null) {
          stuck++;
          continue;
        }
        moves.push(move);
      }
      stuck = 0;
      await until('the move to land', async () => (await highlighted(me).count()) === 0, 5000);
    }
    // What the other screen must show: the first checker flying, its flight over, and (unless it
    // bears off or the next move carries it on) the checker on its new point in that screen's numbering.
    const first = moves[0];
    const stages = [{ selector: FLYING }, { selector: FLYING, absent: true }];
    if (first && first.to !== 24 && moves[1]?.from !== first.to) {
      const c = 23 - first.to;
      const before = await cellState(other, c);
      const count = before.owner === 'you' ? 1 : before.count + 1;
      stages.push({ selector: `.bg-cell[data-cell="${c}"][data-count="${count}"][data-owner="opponent"]` });
    }
    if (TRACE) await other.page.evaluate(() => window.__traceCommits(true));
    if (CPU) await startTrace(other.cdp);
    await armFrame(other.page, MOVE_FRAME, stages);
    await me.board.getByTestId('done-button').click();
    const sample = first ? await withTimeout(frameTimes(other.page), 15000) : null;
    if (CPU) {
      const [, end, landed] = sample?.stages ?? [];
      const cpu = landed ? await cpuOfFrame(other.cdp, landed.painted - end.shown, 'bench-stage-1') : null;
      if (cpu === null) await other.cdp.send('Tracing.end').catch(() => undefined);
      else sample.landingCpu = cpu;
    }
    if (TRACE) {
      const trace = await other.page.evaluate(() => window.__traceCommits(false));
      const at = sample?.stages?.map((s) => `${s.shown.toFixed(0)}/${s.painted.toFixed(0)}`).join(' ');
      info(`move (${other.name}): stages shown/painted ${at}; commits ${traceText(trace)}`);
    }
    return { sample, dragRun };
  };

  const samples = { plain: [], throttled: [] };
  const drags = [];
  const throttle = (rate) => Promise.all(players.map((p) => p.cdp.send('Emulation.setCPUThrottlingRate', { rate })));
  const play = async (bucket, wanted, dragRuns) => {
    let turns = 0;
    while (bucket.length < wanted || drags.length < dragRuns) {
      const me = await nextMover();
      const other = me === host ? guest : host;
      const { sample, dragRun } = await playTurn(me, other, { drag: drags.length < dragRuns });
      if (sample) bucket.push(sample);
      if (dragRun) drags.push(dragRun);
      if (++turns > wanted * 4 + 20) throw new Error('too many turns without a timed move');
    }
  };

  await play([], 2, 0);
  await play(samples.plain, MOVES, 0);
  const slowdown = await measureSlowdown(browser, 4);
  await throttle(4);
  await play(samples.throttled, Math.ceil(MOVES / 2), DRAG_RUNS);
  await throttle(1);
  slowdown.push(...(await measureSlowdown(browser, 4)));

  const report = (label, list, budget) => {
    const lifted = list.map((s) => s.stages[0].painted);
    const landed = list.filter((s) => s.stages[2]);
    const afterFlight = landed.map((s) => s.stages[2].painted - s.stages[1].shown);
    const total = landed.map((s) => s.stages[2].painted);
    const flight = landed.map((s) => s.stages[1].shown - s.stages[0].shown);
    console.log(`${label}: ${list.length} moves of the other player timed on the receiving match screen`);
    line(
      'frame → moved checker leaves its point (painted), p95',
      ms(pct(lifted, 95)),
      `≤ ${budget} ms`,
      pct(lifted, 95) <= budget,
    );
    line(
      `flight's end → checker shown at its new place (painted), p95 of ${landed.length}`,
      ms(pct(afterFlight, 95)),
      `≤ ${budget} ms`,
      pct(afterFlight, 95) <= budget,
    );
    if (CPU) {
      const cpu = landed.map((s) => s.landingCpu).filter((c) => typeof c === 'number');
      info(`main thread CPU time of the landing: median ${ms(pct(cpu, 50))}, p95 ${ms(pct(cpu, 95))}`);
    }
    info(
      `frame → checker at its new place (painted), flight included: p95 ${ms(pct(total, 95))}, the flight itself median ${ms(pct(flight, 50))}`,
    );
    info(
      `handlers and render of the frame: p95 ${ms(
        pct(
          list.map((s) => s.busy),
          95,
        ),
      )}`,
    );
  };
  console.log('backgammon match screen, the other player\'s "move" arriving');
  report('unthrottled', samples.plain, 33);
  report('4x CPU', samples.throttled, 66);
  reportSlowdown(4, slowdown);

  reportDrags('checker drag at 4x CPU, pointer paced at 60 Hz', drags, 'in the two seconds of the paced moves');
  for (const p of players) if (p.errors.length) console.log(`page errors (${p.name}): ${p.errors.join('; ')}`);
} finally {
  await close();
}
