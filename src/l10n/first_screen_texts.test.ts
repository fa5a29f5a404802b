import { existsSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FirstScreenTextsEn } from './first_screen_en';
import { FirstScreenTextsFa } from './first_screen_fa';

// The first screens draw with the first-screen texts alone until the whole set arrives. This walks
// the code the page runs at start (static imports from the entry) and the code it fetches without
// waiting for the rest of the app, and finds every text either of them reads.
const root = resolve(import.meta.dirname, '../..');
const source = (file: string) => readFileSync(file, 'utf8');

function resolveImport(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  for (const ext of ['.ts', '.tsx', '/index.ts', '/index.tsx', '']) {
    const p = resolve(dirname(from), specifier + ext);
    if (/\.tsx?$/.test(p) && existsSync(p)) return p;
  }
  return null;
}

const staticImports = (text: string) =>
  [...text.matchAll(/^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm)].map(
    (m) => m[1] ?? '',
  );
const dynamicImports = (text: string) => [...text.matchAll(/import\(\s*['"]([^'"]+)['"]\s*\)/g)].map((m) => m[1] ?? '');

/** Every module reached from `start` by static imports, each with what it fetches by `import()`. */
function reach(start: string, seen = new Map<string, string[]>()): Map<string, string[]> {
  const todo = [start];
  for (let f = todo.pop(); f !== undefined; f = todo.pop()) {
    if (seen.has(f)) continue;
    const text = source(f);
    const later = dynamicImports(text)
      .map((s) => resolveImport(f, s))
      .filter((p): p is string => p !== null);
    seen.set(f, later);
    for (const s of staticImports(text)) {
      const p = resolveImport(f, s);
      if (p !== null) todo.push(p);
    }
  }
  return seen;
}

const interfaceKeys = (() => {
  const text = source(resolve(root, 'src/l10n/app_localizations.ts'));
  const body = text.slice(text.indexOf('export interface AppLocalizations'));
  return [...body.slice(0, body.indexOf('\n}\n')).matchAll(/^ {2}readonly (\w+)\??:/gm)].map((m) => m[1] ?? '');
})();

const isTexts = (f: string) => relative(root, f).startsWith('src/l10n/');
function textsRead(files: Iterable<string>): Map<string, string> {
  const out = new Map<string, string>();
  for (const f of files) {
    if (isTexts(f)) continue;
    const text = source(f);
    for (const key of interfaceKeys) if (new RegExp(`\\.${key}\\b`).test(text)) out.set(key, relative(root, f));
  }
  return out;
}

describe('the first-screen texts', () => {
  const first = new Set(Object.keys(new FirstScreenTextsFa()));
  const eager = reach(resolve(root, 'src/main.tsx'));

  it('hold every text the start-up code reads', () => {
    const missing = [...textsRead(eager.keys())].filter(([key]) => !first.has(key));
    expect(missing.map(([key, file]) => `${key} (${file})`)).toEqual([]);
  });

  it('hold every text of the code fetched without waiting for the rest of the app', () => {
    // A module that waits for the rest (the whole texts) before it draws may fetch anything, and
    // so may the deferred registrations themselves: they draw nothing.
    const waits = (f: string) => /whenRestOfAppReady\(\)|function registerRestOfDataLayer/.test(source(f));
    const later = new Map<string, string[]>();
    for (const [f, fetched] of eager) {
      if (waits(f)) continue;
      for (const p of fetched) if (!isTexts(p) && !eager.has(p)) reach(p, later);
    }
    const missing = [...textsRead([...later.keys()].filter((f) => !eager.has(f)))].filter(([key]) => !first.has(key));
    expect(missing.map(([key, file]) => `${key} (${file})`)).toEqual([]);
  });

  it('are the same texts in both languages', () => {
    expect(Object.keys(new FirstScreenTextsEn()).sort()).toEqual([...first].sort());
  });
});
