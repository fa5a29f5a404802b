import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { openFirstScreenGate } from '../platform/first_screen';

afterEach(() => cleanup());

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
