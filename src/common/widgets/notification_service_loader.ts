import { onUse } from '../../platform/loader';

/**
 * The push-message service is fetched when it is first used (Firebase set up with project options,
 * or a completed login), so the first screen does not carry it. Pushes are a service in the
 * background: both callers record a failure and go on, and the next call downloads it anew.
 */
const load = onUse(() => import('./notification_service'));

export const NotificationService = {
  async initialize(): Promise<void> {
    await (await load()).NotificationService.initialize();
  },
  async updateTokenAfterLogin(): Promise<void> {
    await (await load()).NotificationService.updateTokenAfterLogin();
  },
};
