import { whenRestOfAppReady } from '../../rest_of_app';
import type { OptionalUpdateAnswer } from './splash_controller';

// The update dialogs are rare: their code is fetched when one is shown, not with the first screen,
// and their texts are in the whole set.
const load = async () => (await Promise.all([import('./update_dialogs'), whenRestOfAppReady()]))[0];

export async function showOptionalUpdateDialog(remoteVersion: string): Promise<OptionalUpdateAnswer | undefined> {
  return (await load()).showOptionalUpdateDialog(remoteVersion);
}

export function showForceUpdateDialog(minVersion: string, onUpdate: () => void): void {
  void load().then((m) => m.showForceUpdateDialog(minVersion, onUpdate));
}
