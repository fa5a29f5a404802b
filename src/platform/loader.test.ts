/*
 * Checks onUse and prefetch under fake timers, so that the waits between tries pass at once and
 * the clock readings are exact. The tests wrap a fetch from flaky in onUse, start the load and
 * only then run the timers; awaiting a failing load first would hang, as its waits would never
 * elapse. The failure hook is module state, so it is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onUse, prefetch, retryDelays, setFinalFailureHook } from './loader';

/** A fetch that fails the given number of times, then gives its piece; counts its calls. */
function flaky(failures: number) {
  const calls: number[] = [];
  const fetch = vi.fn(async () => {
    calls.push(Date.now());
    if (calls.length <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return { piece: calls.length };
  });
  return { fetch, calls };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(0);
});
afterEach(() => {
  setFinalFailureHook(() => undefined);
  vi.useRealTimers();
});

describe('onUse', () => {
  it.each([
    ['at once', 0],
    ['after one failure', 1],
    ['after failures up to the last try', retryDelays.length],
  ])('gives the piece %s, waiting longer before each new try', async (_, failures) => {
    const { fetch, calls } = flaky(failures);
    const load = onUse(fetch);
    const got = load();
    await vi.runAllTimersAsync();
    await expect(got).resolves.toEqual({ piece: failures + 1 });
    // The slice shifts the index by one, so calls[i] is the try before t. Three failures give
    // calls at 0, 250, 1250 and 4250, hence pauses of 250, 1000 and 3000.
    const pauses = calls.slice(1).map((t, i) => t - (calls[i] ?? 0));
    expect(pauses).toEqual(retryDelays.slice(0, failures));
    expect(load.value).toEqual({ piece: failures + 1 });
  });

  it('keeps a success and shares one load between callers', async () => {
    const { fetch } = flaky(1);
    const load = onUse(fetch);
    const both = Promise.all([load(), load()]);
    await vi.runAllTimersAsync();
    const [a, b] = await both;
    expect(a).toBe(b);
    expect(await load()).toBe(a);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('after a final failure, tells the hook, rejects, and the next call really loads anew', async () => {
    const hook = vi.fn();
    setFinalFailureHook(hook);
    const { fetch } = flaky(retryDelays.length + 1);
    const load = onUse(fetch);
    const first = load();
    // Marks the rejection as handled: it happens while the timers run, before the expect below is
    // attached, and would otherwise be reported as unhandled.
    first.catch(() => undefined);
    await vi.runAllTimersAsync();
    await expect(first).rejects.toThrow('Failed to fetch');
    expect(hook).toHaveBeenCalledTimes(1);
    expect(load.value).toBeUndefined();

    const second = load();
    await vi.runAllTimersAsync();
    // The first load used up four tries, so the fifth fetch is the first to succeed.
    await expect(second).resolves.toEqual({ piece: retryDelays.length + 2 });
    expect(fetch).toHaveBeenCalledTimes(retryDelays.length + 2);
  });
});

describe('prefetch', () => {
  it('loads each piece in turn, silently past a failure, and a later use gets the kept piece', async () => {
    // 99 failures outlast the four tries, so this piece never arrives.
    const broken = onUse(flaky(99).fetch);
    const good = flaky(0);
    const later = onUse(good.fetch);
    prefetch(broken, later);
    await vi.runAllTimersAsync();
    expect(later.value).toEqual({ piece: 1 });
    await later();
    expect(good.fetch).toHaveBeenCalledTimes(1);
  });
});
