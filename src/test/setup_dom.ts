import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { openFirstScreenGate } from '../platform/first_screen';

afterEach(() => cleanup());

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
