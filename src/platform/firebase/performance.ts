/*
 * Switches the web SDK's performance collection on or off for the default app, and holds the
 * replaceable instance that callers share. The SDK is imported only when the switch is called,
 * which needs the default app to be initialised first.
 */
import { defaultApp } from './firebase_app';

export interface PerformanceMonitoring {
  readonly collectionEnabled: boolean;
  setPerformanceCollectionEnabled(enabled: boolean): Promise<void>;
}

/** Performance monitoring over the web SDK of the default app. */
class WebPerformance implements PerformanceMonitoring {
  private enabled = false;
  get collectionEnabled(): boolean {
    return this.enabled;
  }
  async setPerformanceCollectionEnabled(enabled: boolean): Promise<void> {
    const app = defaultApp();
    if (app === null) throw new Error('Performance monitoring needs the default Firebase app');
    const sdk = await import('firebase/performance');
    const perf = sdk.getPerformance(app);
    perf.dataCollectionEnabled = enabled;
    perf.instrumentationEnabled = enabled;
    // Set last, so a missing app or a failed import leaves the reported value unchanged.
    this.enabled = enabled;
  }
}

let current: PerformanceMonitoring = new WebPerformance();
export const performanceMonitoring = (): PerformanceMonitoring => current;
export function setPerformance(p: PerformanceMonitoring): void {
  current = p;
}
