// Gzip size of what the first screen loads (the entry chunk, its static imports and CSS) and of
// each lazily loaded chunk. Fails above the hard ceilings; prints the distance to the budgets.
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = process.argv[2] ?? 'dist';
const manifestPath = join(dist, '.vite', 'manifest.json');
const KB = 1024;
const BUDGET_FIRST = 110 * KB;
const CEIL_FIRST = 150 * KB;
const BUDGET_CHUNK = 45 * KB;
const CEIL_CHUNK = 60 * KB;

if (!existsSync(manifestPath)) {
  console.error(`No build manifest at ${manifestPath}; run the build first.`);
  process.exit(2);
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry && k.endsWith('index.html'));
if (!entryKey) {
  console.error('No app entry in the manifest.');
  process.exit(2);
}
const first = new Set();
const css = new Set();
const walk = (key) => {
  const m = manifest[key];
  if (!m || first.has(m.file)) return;
  first.add(m.file);
  for (const c of m.css ?? []) css.add(c);
  for (const i of m.imports ?? []) walk(i);
};
walk(entryKey);
const jsBytes = [...first].reduce((n, f) => n + gz(f), 0);
const cssBytes = [...css].reduce((n, f) => n + gz(f), 0);
const fmt = (b) => `${(b / KB).toFixed(1)} KB`;
let failed = false;
console.log(
  `first-load JS (gzip): ${fmt(jsBytes)}  budget ${fmt(BUDGET_FIRST)} (${fmt(BUDGET_FIRST - jsBytes)} left)  ceiling ${fmt(CEIL_FIRST)}`,
);
console.log(`first-load CSS (gzip): ${fmt(cssBytes)}`);
if (jsBytes > CEIL_FIRST) failed = true;

const lazy = Object.values(manifest).filter((m) => m.isDynamicEntry && m.file.endsWith('.js') && !first.has(m.file));
for (const m of lazy) {
  const size = gz(m.file);
  const over = size > CEIL_CHUNK;
  if (over) failed = true;
  if (size > BUDGET_CHUNK || process.env.SIZE_VERBOSE) {
    console.log(
      `lazy chunk ${m.src ?? m.file}: ${fmt(size)}${size > BUDGET_CHUNK ? ` over budget ${fmt(BUDGET_CHUNK)}` : ''}${over ? ' OVER CEILING' : ''}`,
    );
  }
}
if (failed) {
  console.error('Size check failed: a hard ceiling is exceeded.');
  process.exit(1);
}
console.log('size check: ok');
