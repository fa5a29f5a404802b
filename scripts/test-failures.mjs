// The failing tests named in the JSON reports of Vitest and Playwright, one line each, so that a
// summary says which tests failed and not only how many.
import { relative } from 'node:path';

const firstLine = (text) =>
  String(text ?? '')
    .split('\n')
    .map((l) => l.trim())
    .find((l) => l !== '') ?? '';

// Terminal colour codes in error texts would garble the summary.
// biome-ignore lint/suspicious/noControlCharactersInRegex: the escape character is what is removed
const plain = (text) => String(text ?? '').replace(/\u001b\[[0-9;]*m/g, '');

/** Failures in a Vitest JSON report: `{ name, reason }`, name as "file > describe > test". */
export function vitestFailures(report, root = process.cwd()) {
  const out = [];
  for (const file of report?.testResults ?? []) {
    const path = relative(root, String(file.name ?? '?'));
    const failed = (file.assertionResults ?? []).filter((a) => a.status === 'failed');
    for (const a of failed) {
      out.push({
        name: [path, ...(a.ancestorTitles ?? []), a.title].join(' > '),
        reason: firstLine(plain(a.failureMessages?.[0])),
      });
    }
    // A file that failed as a whole (it did not load, or a hook threw) has no failing test of its own.
    if (file.status === 'failed' && failed.length === 0) {
      out.push({ name: path, reason: firstLine(plain(file.message)) || 'the file failed outside its tests' });
    }
  }
  return out;
}

/** Failures in a Playwright JSON report, flaky tests included (a retry that passed is still a flake). */
export function playwrightFailures(report) {
  const out = [];
  const walk = (suite, titles) => {
    const here = suite.title ? [...titles, suite.title] : titles;
    for (const entry of suite.specs ?? []) {
      for (const t of entry.tests ?? []) {
        if (t.status !== 'unexpected' && t.status !== 'flaky') continue;
        const error = (t.results ?? []).map((r) => r.error ?? r.errors?.[0]).find((e) => e !== undefined);
        out.push({
          name: [...here, entry.title].join(' > ') + (t.status === 'flaky' ? ' (flaky)' : ''),
          reason: firstLine(plain(error?.message)),
        });
      }
    }
    for (const child of suite.suites ?? []) walk(child, here);
  };
  for (const suite of report?.suites ?? []) walk(suite, []);
  for (const e of report?.errors ?? []) out.push({ name: 'browser tests', reason: firstLine(plain(e.message)) });
  return out;
}

/** One line a failure, indented, its reason cut to a readable length. */
export function formatFailures(label, failures) {
  return failures.map((f) => {
    const reason = f.reason.length > 160 ? `${f.reason.slice(0, 157)}...` : f.reason;
    return `  ${label}  ${f.name}${reason ? `\n        ${reason}` : ''}`;
  });
}
