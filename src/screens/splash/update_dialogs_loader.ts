import { onUse } from '../../platform/loader';
import { recordError } from '../../platform/crash_reporter';
import { whenRestOfAppReady } from '../../rest_of_app';
import type { OptionalUpdateAnswer } from './splash_controller';

// The update dialogs are rare: their code is fetched when one is shown, not with the first screen,
// and their texts are in the whole set.
const dialogs = onUse(() => import('./update_dialogs'));
const load = async () => (await Promise.all([dialogs(), whenRestOfAppReady()]))[0];

/**
 * A dialog that cannot be downloaded counts as closed: the splash keeps its update notice, whose
 * tap asks for the dialog again.
 */
export async function showOptionalUpdateDialog(remoteVersion: string): Promise<OptionalUpdateAnswer | undefined> {
  try {
    return await (await load()).showOptionalUpdateDialog(remoteVersion);
  } catch (e) {
    recordError(e, 'update dialog could not be loaded');
    return undefined;
  }
}

export function showForceUpdateDialog(minVersion: string, onUpdate: () => void): void {
  void load().then(
    (m) => m.showForceUpdateDialog(minVersion, onUpdate),
    (e: unknown) => recordError(e, 'update dialog could not be loaded'),
  );
}
