import { type Analytics, setAnalytics } from '../analytics';
import { defaultApp } from './firebase_app';

type Params = Record<string, string | number | boolean>;

/** Forwards our analytics calls to the web SDK. */
class FirebaseAnalytics implements Analytics {
  constructor(private readonly send: (name: string, params?: Params) => void) {}
  logEvent(name: string, params?: Params): void {
    this.send(name, params);
  }
  logScreenView(screenName: string): void {
    this.send('screen_view', { firebase_screen: screenName, firebase_screen_class: screenName });
  }
}

/** Turns collection on for the default app and makes it the app's analytics backend. */
export async function enableWebAnalytics(): Promise<void> {
  const app = defaultApp();
  if (app === null) throw new Error('Analytics needs the default Firebase app');
  const sdk = await import('firebase/analytics');
  if (!(await sdk.isSupported())) throw new Error('Analytics is not supported in this browser');
  const instance = sdk.getAnalytics(app);
  sdk.setAnalyticsCollectionEnabled(instance, true);
  setAnalytics(new FirebaseAnalytics((name, params) => sdk.logEvent(instance, name, params)));
}
