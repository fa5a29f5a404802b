import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach } from 'vitest';
import { openFirstScreenGate } from '../platform/first_screen';

afterEach(() => cleanup());

// Library intervals outlive a test file: the animation engine polls the document's state from
// the moment it loads, and a tick after the page was torn down throws. Every interval a file
// leaves running is cleared when the file is done, and one started later (a lazily loaded module
// that arrives after the last test) stops at its first tick.
const liveIntervals = new Set<ReturnType<typeof setInterval>>();
const startInterval = globalThis.setInterval;
const stopInterval = globalThis.clearInterval;
let fileDone = false;
globalThis.setInterval = ((handler: TimerHandler, timeout?: number, ...rest: unknown[]) => {
  const id = startInterval(() => {
    if (fileDone) {
      stopInterval(id);
      return;
    }
    if (typeof handler === 'function') (handler as (...a: unknown[]) => void)(...rest);
  }, timeout);
  liveIntervals.add(id);
  return id;
}) as unknown as typeof setInterval;
globalThis.clearInterval = ((id?: ReturnType<typeof setInterval>) => {
  if (id !== undefined) liveIntervals.delete(id);
  stopInterval(id);
}) as typeof clearInterval;
afterAll(() => {
  fileDone = true;
  for (const id of liveIntervals) stopInterval(id);
  liveIntervals.clear();
});

// `findBy…` and `waitFor` give up after one second by default: far too short on a busy machine.
configure({ asyncUtilTimeout: 10_000 });

// happy-dom has no canvas backend; animation players only need a context that accepts calls.
if (typeof HTMLCanvasElement !== 'undefined') {
  const noop = () => undefined;
  const ctx = new Proxy(
    {},
    { get: (_t, p) => (p === 'measureText' ? () => ({ width: 0 }) : p === 'canvas' ? undefined : noop) },
  );
  HTMLCanvasElement.prototype.getContext = (() => ctx) as unknown as HTMLCanvasElement['getContext'];
}

// Tests start past the first screen: animations play and deferred work may start at once.
openFirstScreenGate();
