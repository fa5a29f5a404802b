import { NotificationService } from './common/widgets/notification_service_loader';
import { recordError } from './platform/crash_reporter';
import { routeToolkitErrorsToCrashReporter, setCrashlyticsCollectionEnabled } from './platform/firebase/crashlytics';
import { initializeDefaultApp } from './platform/firebase/firebase_app';
import { onUse } from './platform/loader';

// Needed only once an app has been set up from project options; a deployment without them never
// downloads these.
const analyticsWeb = onUse(() => import('./platform/firebase/analytics_web'));
const performance = onUse(() => import('./platform/firebase/performance'));

/** The platform calls behind each start-up step, so tests can make any of them fail. */
export interface FirebaseSteps {
  initializeApp(): Promise<void>;
  enableAnalytics(): Promise<void>;
  enableCrashCollection(): Promise<void>;
  routeToolkitErrors(): void;
  enablePerformance(): Promise<void>;
  initializeMessaging(): Promise<void>;
}

export const webFirebaseSteps: FirebaseSteps = {
  initializeApp: () => initializeDefaultApp(),
  enableAnalytics: async () => (await analyticsWeb()).enableWebAnalytics(),
  enableCrashCollection: () => setCrashlyticsCollectionEnabled(true),
  routeToolkitErrors: routeToolkitErrorsToCrashReporter,
  enablePerformance: async () => (await performance()).performanceMonitoring().setPerformanceCollectionEnabled(true),
  initializeMessaging: () => NotificationService.initialize(),
};

export class FirebaseInitializer {
  private static _initialized = false;
  static steps: FirebaseSteps = webFirebaseSteps;

  /**
   * At most one completed set-up per process. Without an app nothing else can work, so a failed
   * app initialisation ends the run unflagged and a later call tries again.
   */
  static async init(): Promise<void> {
    if (FirebaseInitializer._initialized) return;
    try {
      await FirebaseInitializer.steps.initializeApp();
    } catch (e) {
      recordError(e, 'Firebase app initialisation failed');
      return;
    }
    await FirebaseInitializer._initAnalytics();
    await FirebaseInitializer._initCrashlytics();
    await FirebaseInitializer._initPerformance();
    await FirebaseInitializer._initMessaging();
    FirebaseInitializer._initialized = true;
  }

  static async _initAnalytics(): Promise<void> {
    try {
      await FirebaseInitializer.steps.enableAnalytics();
    } catch (e) {
      recordError(e, 'analytics set-up failed');
    }
  }

  static async _initCrashlytics(): Promise<void> {
    try {
      await FirebaseInitializer.steps.enableCrashCollection();
      FirebaseInitializer.steps.routeToolkitErrors();
    } catch (e) {
      recordError(e, 'crash reporting set-up failed');
    }
  }

  static async _initPerformance(): Promise<void> {
    try {
      await FirebaseInitializer.steps.enablePerformance();
    } catch (e) {
      recordError(e, 'performance monitoring set-up failed');
    }
  }

  static async _initMessaging(): Promise<void> {
    try {
      await FirebaseInitializer.steps.initializeMessaging();
    } catch (e) {
      recordError(e, 'messaging set-up failed');
    }
  }

  static get isInitialized(): boolean {
    return FirebaseInitializer._initialized;
  }

  /** Tests only. */
  static _resetForTest(steps: FirebaseSteps = webFirebaseSteps): void {
    FirebaseInitializer._initialized = false;
    FirebaseInitializer.steps = steps;
  }
}
