import { crashReporter } from './platform/crash_reporter';

let installed = false;

/**
 * Every uncaught error and unhandled rejection is recorded as non-fatal and marked handled, so
 * one failing handler never takes the app down.
 */
export function installErrorHook(target: Window = window): void {
  if (installed) return;
  installed = true;
  target.addEventListener('error', (event: ErrorEvent) => {
    const err: unknown = event.error ?? event.message;
    crashReporter().recordError(err, err instanceof Error ? err.stack : undefined, { fatal: false });
    event.preventDefault();
  });
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    const err: unknown = event.reason;
    crashReporter().recordError(err, err instanceof Error ? err.stack : undefined, { fatal: false });
    event.preventDefault();
  });
}

/** Tests only. */
export function resetErrorHookForTest(): void {
  installed = false;
}
