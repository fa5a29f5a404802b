/**
 * The push-message service is fetched when it is first used (Firebase set up with project options,
 * or a completed login), so the first screen does not carry it.
 */
const load = () => import('./notification_service');

export const NotificationService = {
  async initialize(): Promise<void> {
    await (await load()).NotificationService.initialize();
  },
  async updateTokenAfterLogin(): Promise<void> {
    await (await load()).NotificationService.updateTokenAfterLogin();
  },
};
