import { crashReporter } from '../crash_reporter';

let collecting = false;
let toolkitRouted = false;

/**
 * The web has no crash SDK: the crash reporter keeps errors with their stacks. Turning collection
 * on only marks that the reporter is the place errors are meant to go.
 */
export async function setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
  collecting = enabled;
}

export const crashCollectionEnabled = (): boolean => collecting;

/** From now on errors raised while rendering go to the crash reporter. */
export function routeToolkitErrorsToCrashReporter(): void {
  toolkitRouted = true;
}

/**
 * For the React root's error callbacks. Before routing is on, the error only reaches the console,
 * as the toolkit would print it itself.
 */
export function reportToolkitError(error: unknown, info?: { componentStack?: string }): void {
  if (!toolkitRouted) {
    console.error(error);
    return;
  }
  const stack = error instanceof Error ? error.stack : undefined;
  crashReporter().recordError(error, stack ?? info?.componentStack, { reason: 'toolkit error', fatal: false });
}

/** Tests only. */
export function resetCrashlyticsForTest(): void {
  collecting = false;
  toolkitRouted = false;
}
