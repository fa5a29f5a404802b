import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach } from 'vitest';
import { openFirstScreenGate } from '../platform/first_screen';

afterEach(() => cleanup());

// Library intervals outlive a test file: the animation engine polls the document's state from
// the moment it loads, and a tick after the page was torn down throws. Every interval a file
// leaves running is cleared when the file is done.
const liveIntervals = new Set<ReturnType<typeof setInterval>>();
const startInterval = globalThis.setInterval;
const stopInterval = globalThis.clearInterval;
globalThis.setInterval = ((...args: Parameters<typeof setInterval>) => {
  const id = startInterval(...args);
  liveIntervals.add(id);
  return id;
}) as typeof setInterval;
globalThis.clearInterval = ((id?: ReturnType<typeof setInterval>) => {
  if (id !== undefined) liveIntervals.delete(id);
  stopInterval(id);
}) as typeof clearInterval;
afterAll(() => {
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
