/*
 * Feeds small hand-written reports to the two readers and the formatter, with no files involved.
 * Whole results are compared, so an extra, missing or reordered failure breaks a test.
 */
import { describe, expect, it } from 'vitest';
import { formatFailures, playwrightFailures, vitestFailures } from './test-failures.mjs';

describe('failing tests named from the JSON reports', () => {
  it('names each failing Vitest test by file, describe and title, and a file that failed as a whole', () => {
    // The first failure message carries colour codes and a stack line, so its reason comes out
    // right only if both are dropped.
    const report = {
      testResults: [
        {
          name: '/repo/src/a.test.ts',
          status: 'failed',
          message: '',
          assertionResults: [
            {
              ancestorTitles: ['home', 'route'],
              title: 'asks once',
              status: 'failed',
              failureMessages: ['\u001b[31mError: late\u001b[39m\n at x'],
            },
            { ancestorTitles: ['home'], title: 'passes', status: 'passed', failureMessages: [] },
          ],
        },
        { name: '/repo/src/b.test.ts', status: 'failed', message: 'SyntaxError: bad\nmore', assertionResults: [] },
        { name: '/repo/src/c.test.ts', status: 'passed', message: '', assertionResults: [] },
      ],
    };
    // Passing the root keeps the paths independent of the working directory. The first file is
    // marked failed too but gets no entry of its own, since a failing test already names it.
    expect(vitestFailures(report, '/repo')).toEqual([
      { name: 'src/a.test.ts > home > route > asks once', reason: 'Error: late' },
      { name: 'src/b.test.ts', reason: 'SyntaxError: bad' },
    ]);
  });

  it('names failing and flaky browser tests through nested suites, and errors outside any test', () => {
    // Without a message the result has no error at all, as for a test that passed.
    const testEntry = (title: string, status: string, message?: string) => ({
      title,
      tests: [{ status, results: [message === undefined ? {} : { error: { message } }] }],
    });
    const report = {
      suites: [
        {
          title: 'lobby.e2e.ts',
          specs: [testEntry('opens', 'expected')],
          suites: [
            {
              title: 'create table',
              specs: [testEntry('refuses', 'unexpected', 'Timeout 10000ms'), testEntry('retries', 'flaky', 'x')],
            },
          ],
        },
      ],
      errors: [{ message: 'Error: no server' }],
    };
    // Suite titles add up from the outside in, and errors outside the suites come last.
    expect(playwrightFailures(report)).toEqual([
      { name: 'lobby.e2e.ts > create table > refuses', reason: 'Timeout 10000ms' },
      { name: 'lobby.e2e.ts > create table > retries (flaky)', reason: 'x' },
      { name: 'browser tests', reason: 'Error: no server' },
    ]);
  });

  it('reads a missing report as no failures and prints one line a failure with its reason', () => {
    expect(vitestFailures(null)).toEqual([]);
    expect(playwrightFailures(undefined)).toEqual([]);
    // An empty reason must leave out its whole second line, not print a blank one.
    expect(
      formatFailures('unit', [
        { name: 'a > b', reason: 'boom' },
        { name: 'c', reason: '' },
      ]),
    ).toEqual(['  unit  a > b\n        boom', '  unit  c']);
  });
});
