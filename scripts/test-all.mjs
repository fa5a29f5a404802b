// The whole test suite: typecheck, lint, unit and component tests, the production build with its
// size check, and the browser tests. Every stage runs; the last line sums the test counts.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromiumPath } from './chromium.mjs';
import { formatFailures, playwrightFailures, vitestFailures } from './test-failures.mjs';

const out = join('test-results', 'counts');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const stages = [];
function run(name, cmd, args, env = {}) {
  console.log(`\n=== ${name} ===`);
  const t = Date.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = r.status === 0;
  stages.push({ name, ok, seconds: ((Date.now() - t) / 1000).toFixed(1) });
  return ok;
}

const readJson = (f) => {
  try {
    return JSON.parse(readFileSync(f, 'utf8'));
  } catch {
    return null;
  }
};

run('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
run('lint', 'npx', ['biome', 'check', '.']);
run('unit and component tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${join(out, 'vitest.json')}`,
]);
// The size check measures the build that ships; the test pages, extra entries that change how the
// code is split, are built for the browser tests afterwards.
if (run('build', 'npx', ['vite', 'build'])) run('size check', 'node', ['scripts/size-check.mjs']);
const built = run('build with test pages', 'npx', ['vite', 'build'], { KORVIMO_TEST_PAGES: '1' });

let e2e = null;
if (!chromiumPath()) {
  console.error('No Chromium found: run scripts/ensure-chromium (as root) or set CHROMIUM_PATH.');
  stages.push({ name: 'browser tests', ok: false, seconds: '0' });
} else if (built) {
  run('browser tests', 'npx', ['playwright', 'test'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: join(out, 'playwright.json'),
  });
  e2e = readJson(join(out, 'playwright.json'));
}

const v = readJson(join(out, 'vitest.json'));
let passed = (v?.numPassedTests ?? 0) + (e2e?.stats?.expected ?? 0) + (e2e?.stats?.flaky ?? 0);
let failed = (v?.numFailedTests ?? 0) + (e2e?.stats?.unexpected ?? 0);
const skipped = (v?.numPendingTests ?? 0) + (v?.numTodoTests ?? 0) + (e2e?.stats?.skipped ?? 0);
if (v === null && !existsSync(join(out, 'vitest.json'))) failed += 1;

console.log('\n=== summary ===');
for (const s of stages) console.log(`${s.ok ? 'ok  ' : 'FAIL'} ${s.name} (${s.seconds} s)`);
const unitFailures = vitestFailures(v);
// Vitest fails a run for an error thrown outside any test (a timer left behind, a rejection no one
// awaited) while its report names no failing test; say so rather than leave the red unexplained.
const unitStage = stages.find((s) => s.name === 'unit and component tests');
if (unitStage !== undefined && !unitStage.ok && unitFailures.length === 0) {
  unitFailures.push({ name: 'an error outside any test', reason: 'Vitest prints it under "Unhandled Errors" above' });
}
const failures = [...formatFailures('unit', unitFailures), ...formatFailures('e2e ', playwrightFailures(e2e))];
if (failures.length > 0) console.log(`failing tests:\n${failures.join('\n')}`);
const allOk = stages.every((s) => s.ok);
if (!allOk && failed === 0) failed = 1;
if (passed < 0) passed = 0;
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(allOk ? 0 : 1);
