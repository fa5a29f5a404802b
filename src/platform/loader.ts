/**
 * Everything the app fetches on use (screens, texts, decorations, answer models) goes through
 * here. A phone's network drops often, so a failed fetch is tried again a few times, spaced out; a
 * success is kept for the session; a final failure is not kept, so the next call loads anew.
 */
export interface OnUse<T> {
  /** The piece: the kept one, or a new load with retries. Rejects only after the last try. */
  (): Promise<T>;
  /** The piece once it has arrived; undefined before. */
  readonly value: T | undefined;
}

/** Waits between tries, in milliseconds; one try more than there are waits. */
export let retryDelays: readonly number[] = [250, 1000, 3000];

/** Tests only. */
export function setRetryDelaysForTest(delays: readonly number[]): void {
  retryDelays = delays;
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Told of every final failure before it is passed on: the page may be from an old deployment. The
 * failure is passed on once the hook's promise settles (it never settles when the page reloads).
 */
let onFinalFailure: (e: unknown) => void | Promise<void> = () => undefined;

export function setFinalFailureHook(hook: (e: unknown) => void | Promise<void>): void {
  onFinalFailure = hook;
}

/**
 * `delays` replaces the usual waits; none for a piece made of other pieces that retry themselves.
 */
export function onUse<T>(fetch: () => Promise<T>, delays?: readonly number[]): OnUse<T> {
  let running: Promise<T> | null = null;
  const load = (async () => {
    running ??= (async () => {
      for (let i = 0; ; i++) {
        try {
          const v = await fetch();
          (load as { value: T | undefined }).value = v;
          return v;
        } catch (e) {
          const pause = (delays ?? retryDelays)[i];
          if (pause === undefined) {
            running = null;
            await (async () => onFinalFailure(e))().catch(() => undefined);
            throw e;
          }
          await wait(pause);
        }
      }
    })();
    return running;
  }) as OnUse<T>;
  (load as { value: T | undefined }).value = undefined;
  return load;
}

type IdleWindow = { requestIdleCallback?: (cb: () => void) => number };

/**
 * Fetches pieces the user will likely need soon, when the browser is idle, one after the other so
 * they never crowd out what the screen asks for. A failure is silent: the use itself tries again.
 */
export function prefetch(...loads: Array<() => Promise<unknown>>): void {
  const idle = (globalThis as IdleWindow).requestIdleCallback ?? ((cb: () => void) => setTimeout(cb, 1));
  idle(() => {
    void loads.reduce<Promise<unknown>>(
      (prev, next) => prev.then(() => next().catch(() => undefined)),
      Promise.resolve(),
    );
  });
}
