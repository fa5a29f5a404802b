import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach } from 'vitest';
import { openFirstScreenGate } from '../platform/first_screen';

afterEach(() => cleanup());

// The animation engine, once loaded, checks the document's state on a 100 ms interval until it
// sees the page complete. A file that loads it just before it ends would tear the page down
// under that first check; a timer due later always fires after it, however busy the machine.
afterAll(() => new Promise<void>((done) => setTimeout(done, 120)));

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
