/**
 * Screen views and other events go through one replaceable module-level sink. Callers fetch it
 * through the accessor at the time of use, so a replacement takes effect from the next lookup,
 * while a reference kept earlier still points at the old one.
 */
export interface Analytics {
  logEvent(name: string, params?: Record<string, string | number | boolean>): void;
  logScreenView(screenName: string): void;
}

export interface AnalyticsEvent {
  name: string;
  params: Record<string, string | number | boolean> | undefined;
}

/** Keeps events in memory until a real analytics backend is configured. */
export class MemoryAnalytics implements Analytics {
  readonly events: AnalyticsEvent[] = [];
  logEvent(name: string, params?: Record<string, string | number | boolean>): void {
    this.events.push({ name, params });
    // The 201st event pushes out the oldest.
    if (this.events.length > 200) this.events.shift();
  }
  logScreenView(screenName: string): void {
    this.logEvent('screen_view', { screen_name: screenName });
  }
}

let current: Analytics = new MemoryAnalytics();
export const analytics = (): Analytics => current;
export function setAnalytics(a: Analytics): void {
  current = a;
}
