import { onUse } from './loader';

export const SCREENS_KEY = 'korvimo:screens';

/** The reload for a new deployment and the reopening of the screens after it. */
export const deploymentCheck = onUse(() => import('./new_deployment'));

/** The page was reloaded for a new deployment and has screens to open again. */
export function screensWaitToReopen(): boolean {
  try {
    return sessionStorage.getItem(SCREENS_KEY) !== null;
  } catch {
    return false;
  }
}
