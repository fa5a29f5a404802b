// Benchmarks against the budgets. Not part of `npm test`: they print figures, they do not judge
// a change by wall-clock time.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const here = import.meta.dirname;
const step = (name, cmd, args, env = {}) => {
  console.log(`\n--- ${name} ---`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
};

if (!existsSync('dist/.vite/manifest.json') || process.env.BENCH_REBUILD !== '0') {
  if (!step('build', 'npx', ['vite', 'build', '--logLevel', 'warn'])) process.exit(1);
}
step('bundle size (gzip)', 'node', ['scripts/size-check.mjs'], { SIZE_VERBOSE: '1' });

// Further benchmarks live beside this file as bench/*.bench.mjs and run in name order.
for (const f of readdirSync(here)
  .filter((f) => f.endsWith('.bench.mjs'))
  .sort()) {
  step(f, 'node', [join(here, f)]);
}
