/*
 * Checks which Firebase start-up steps run and in what order, whether a run counts as complete,
 * and how many failures reach the crash reporter. The tests hand fake steps to the initializer
 * through its test reset and then await `init`; the last one keeps the default steps instead. The
 * initializer and the crash reporter are both shared by the whole process, so each test starts
 * with an empty in-memory reporter, and the reset clears the completed flag.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseInitializer, type FirebaseSteps } from './firebase_initializer';
import { MemoryCrashReporter, setCrashReporter } from './platform/crash_reporter';

type StepName = keyof FirebaseSteps;
/**
 * The order `init` follows when nothing fails. The expected call lists are compared with it
 * position by position, so swapping two steps in `init` breaks these tests.
 */
const ORDER: StepName[] = [
  'initializeApp',
  'enableAnalytics',
  'enableCrashCollection',
  'routeToolkitErrors',
  'enablePerformance',
  'initializeMessaging',
];

/** Steps that record their calls; a step listed in `failing` throws on each of its next calls. */
function fakeSteps(failing: Partial<Record<StepName, number>> = {}) {
  const calls: StepName[] = [];
  // A copy, because the counters go down as steps fail and the caller's object should stay as
  // written.
  const left = { ...failing };
  const step = (name: StepName) => () => {
    // Logged before the throw, so a failing step still counts as called. With `{ initializeApp: 1
    // }` the first call is logged and throws, and the second is logged and succeeds.
    calls.push(name);
    if ((left[name] ?? 0) > 0) {
      left[name] = (left[name] ?? 0) - 1;
      throw new Error(`${name} broke`);
    }
  };
  // `routeToolkitErrors` is the one synchronous step and throws directly; the others are async, so
  // their throw arrives as a rejected promise.
  const steps = Object.fromEntries(
    ORDER.map((n) => [n, n === 'routeToolkitErrors' ? step(n) : async () => step(n)()]),
  ) as unknown as FirebaseSteps;
  return { steps, calls };
}

let crashes: MemoryCrashReporter;
beforeEach(() => {
  crashes = new MemoryCrashReporter();
  setCrashReporter(crashes);
});

describe('FirebaseInitializer.init', () => {
  it.each<[string, Partial<Record<StepName, number>>, StepName[], boolean, number]>([
    ['every step works', {}, ORDER, true, 0],
    ['the app cannot be initialised', { initializeApp: 1 }, ['initializeApp'], false, 1],
    ['analytics fails', { enableAnalytics: 1 }, ORDER, true, 1],
    // Routing toolkit errors follows turning collection on, so a failed switch skips it.
    ['crash collection fails', { enableCrashCollection: 1 }, ORDER.filter((s) => s !== 'routeToolkitErrors'), true, 1],
    ['performance fails', { enablePerformance: 1 }, ORDER, true, 1],
    ['messaging fails', { initializeMessaging: 1 }, ORDER, true, 1],
    ['three services fail', { enableAnalytics: 1, enablePerformance: 1, initializeMessaging: 1 }, ORDER, true, 3],
  ])('when %s', async (_, failing, expectedCalls, flagged, recorded) => {
    const { steps, calls } = fakeSteps(failing);
    FirebaseInitializer._resetForTest(steps);
    await FirebaseInitializer.init();
    expect(calls).toEqual(expectedCalls);
    expect(FirebaseInitializer.isInitialized).toBe(flagged);
    expect(crashes.records).toHaveLength(recorded);
    for (const r of crashes.records) expect(r.stack).toContain('broke');
  });

  it('tries again after a failed app initialisation and then completes', async () => {
    const { steps, calls } = fakeSteps({ initializeApp: 1 });
    FirebaseInitializer._resetForTest(steps);
    await FirebaseInitializer.init();
    await FirebaseInitializer.init();
    // One call from the run that failed, then the six of the complete run.
    expect(calls).toEqual(['initializeApp', ...ORDER]);
    expect(FirebaseInitializer.isInitialized).toBe(true);
  });

  it('does nothing on a call after a completed run, even one with a failed service', async () => {
    const { steps, calls } = fakeSteps({ enablePerformance: 1 });
    FirebaseInitializer._resetForTest(steps);
    await FirebaseInitializer.init();
    await FirebaseInitializer.init();
    expect(calls).toEqual(ORDER);
  });

  it('without project options records the failure and returns at once', async () => {
    // Without an argument the reset puts the real web steps back, so the failure comes from the
    // app initialisation itself.
    FirebaseInitializer._resetForTest();
    // With the clock stopped, a run that waited on any timer would never return.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] });
    try {
      await FirebaseInitializer.init();
    } finally {
      vi.useRealTimers();
    }
    expect(FirebaseInitializer.isInitialized).toBe(false);
    expect(crashes.records).toHaveLength(1);
    expect(String(crashes.records[0]?.error)).toContain('not configured');
  });
});
