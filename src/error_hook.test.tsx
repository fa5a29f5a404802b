/*
 * Dispatches an uncaught error and an unhandled rejection on the window and checks that the
 * installed hook records both and cancels their default handling.
 */
import { describe, expect, it } from 'vitest';
import { installErrorHook } from './error_hook';
import { crashReporter } from './platform/crash_reporter';

describe('the global error hook', () => {
  it('records an uncaught error and a rejection as non-fatal and marks them handled', () => {
    installErrorHook(window);
    // The reporter may already hold records, so only those added after this count are compared.
    const before = crashReporter().records.length;
    const boom = new Error('boom');
    const ev = new ErrorEvent('error', { error: boom, message: 'boom', cancelable: true });
    window.dispatchEvent(ev);
    expect(ev.defaultPrevented).toBe(true);
    const rejection = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    // A plain Event has no reason, so the property the hook reads is defined by hand.
    Object.defineProperty(rejection, 'reason', { value: new Error('lost') });
    window.dispatchEvent(rejection);
    expect(rejection.defaultPrevented).toBe(true);
    const added = crashReporter().records.slice(before);
    expect(added.map((r) => (r.error as Error).message)).toEqual(['boom', 'lost']);
    expect(added.every((r) => r.fatal === false && typeof r.stack === 'string')).toBe(true);
  });
});
