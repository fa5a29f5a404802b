// The stress run: the card soak with many matches, the unit and component suite many times and
// the browser suite a few times in a row, with every worker the machine has, so that a test that
// fails only now and then shows up. Each failure is printed with its run and test name as it
// happens, and again in the summary.
//
//   npm run test:stress [-- --soak-matches=2000 --unit-runs=10 --e2e-runs=3 --workers=N --e2e-workers=N]
//
// Each option can also come from the environment (STRESS_SOAK_MATCHES, STRESS_UNIT_RUNS,
// STRESS_E2E_RUNS, STRESS_WORKERS, STRESS_E2E_WORKERS), to cap the workers on a shared machine.
// The soak plays that many seeded matches of each card game (spread over its modes) against the
// local game server's flows on a virtual clock; 0 leaves it out. The unit suite takes every core; the
// browser suite runs with the workers its own configuration gives `npm test` unless --e2e-workers is
// given (each of its workers drives two browsers and a game server, so a core each would measure
// an overloaded machine, not the tests).
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from './chromium.mjs';
import { formatFailures, playwrightFailures, vitestFailures } from './test-failures.mjs';

function option(name, fallback) {
  const arg = process.argv.find((a) => a.startsWith(`--${name}=`));
  const envName = `STRESS_${name.replace('-', '_').toUpperCase()}`;
  const text = arg?.slice(name.length + 3) ?? process.env[envName];
  if (text === undefined || text === '') return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0) {
    console.error(`--${name} must be a whole number, not "${text}"`);
    process.exit(2);
  }
  return n;
}

const soakMatches = option('soak-matches', 2000);
const unitRuns = option('unit-runs', 10);
const e2eRuns = option('e2e-runs', 3);
const workers = Math.max(1, option('workers', availableParallelism()));
const e2eWorkers = option('e2e-workers', 0);

const out = join('test-results', 'stress');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const readJson = (f) => {
  try {
    return JSON.parse(readFileSync(f, 'utf8'));
  } catch {
    return null;
  }
};

/** Runs one command with its output kept in a log file; the console gets one line per run. */
function run(cmd, args, log, env = {}) {
  const t = Date.now();
  const r = spawnSync(cmd, args, { encoding: 'utf8', env: { ...process.env, ...env }, maxBuffer: 1 << 30 });
  writeFileSync(log, `${r.stdout ?? ''}${r.stderr ?? ''}`);
  return { ok: r.status === 0, seconds: ((Date.now() - t) / 1000).toFixed(0) };
}

const runs = [];
function record(label, result, failures, log) {
  // A red run with no named failure (a crash, a worker lost) still counts, pointing to its log.
  const named = failures.length > 0 || result.ok ? failures : [{ name: `(no test named; see ${log})`, reason: '' }];
  runs.push({ label, ok: result.ok && named.length === 0, failures: named });
  console.log(`${result.ok && named.length === 0 ? 'ok  ' : 'FAIL'} ${label} (${result.seconds} s)`);
  for (const line of formatFailures(label, named)) console.log(line);
}

/** The soak's file runs its modes one after another; each mode gets its share of the matches. */
const SOAK_FILE = 'src/game/match_shell/card_soak/card_soak.test.ts';
const SOAK_MODES = 3;

console.log(
  `stress run: card soak ${soakMatches} matches of each game, unit and component suite x${unitRuns} (${workers} workers), browser suite x${e2eRuns} (${e2eWorkers > 0 ? e2eWorkers : 'configured'} workers)`,
);

if (soakMatches > 0) {
  const json = join(out, 'soak.json');
  const log = join(out, 'soak.log');
  const result = run(
    'npx',
    ['vitest', 'run', SOAK_FILE, '--reporter=default', '--reporter=json', `--outputFile.json=${json}`],
    log,
    { CARD_SOAK_MATCHES: String(Math.ceil(soakMatches / SOAK_MODES)) },
  );
  record(`card soak (${soakMatches} matches of each game)`, result, vitestFailures(readJson(json)), log);
}

for (let i = 1; i <= unitRuns; i++) {
  const json = join(out, `vitest-${i}.json`);
  const log = join(out, `vitest-${i}.log`);
  const result = run(
    'npx',
    ['vitest', 'run', `--maxWorkers=${workers}`, '--reporter=default', '--reporter=json', `--outputFile.json=${json}`],
    log,
  );
  record(`unit ${i}/${unitRuns}`, result, vitestFailures(readJson(json)), log);
}

if (e2eRuns > 0) {
  if (!chromiumPath()) {
    console.error('No Chromium found: run scripts/ensure-chromium (as root) or set CHROMIUM_PATH.');
    runs.push({ label: 'browser tests', ok: false, failures: [{ name: 'no Chromium', reason: '' }] });
  } else {
    const built = run('npx', ['vite', 'build'], join(out, 'build.log'), { KORVIMO_TEST_PAGES: '1' });
    if (!built.ok) {
      runs.push({
        label: 'build',
        ok: false,
        failures: [{ name: `build failed; see ${join(out, 'build.log')}`, reason: '' }],
      });
      console.log('FAIL build');
    } else {
      for (let i = 1; i <= e2eRuns; i++) {
        const json = join(out, `playwright-${i}.json`);
        const log = join(out, `playwright-${i}.log`);
        const result = run('npx', ['playwright', 'test', ...(e2eWorkers > 0 ? [`--workers=${e2eWorkers}`] : [])], log, {
          PLAYWRIGHT_JSON_OUTPUT_NAME: json,
        });
        record(`e2e ${i}/${e2eRuns}`, result, playwrightFailures(readJson(json)), log);
      }
    }
  }
}

console.log('\n=== stress summary ===');
const red = runs.filter((r) => !r.ok);
console.log(`${runs.length - red.length} of ${runs.length} runs green`);
const byName = new Map();
for (const r of red) for (const f of r.failures) byName.set(f.name, [...(byName.get(f.name) ?? []), r.label]);
for (const [name, labels] of byName) console.log(`  ${labels.length}x  ${name}  (${labels.join(', ')})`);
process.exit(red.length === 0 ? 0 : 1);
