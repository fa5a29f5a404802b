import type { OptionalUpdateAnswer } from './splash_controller';

// The update dialogs are rare; their code is fetched when one is shown, not with the first screen.
export async function showOptionalUpdateDialog(remoteVersion: string): Promise<OptionalUpdateAnswer | undefined> {
  return (await import('./update_dialogs')).showOptionalUpdateDialog(remoteVersion);
}

export function showForceUpdateDialog(minVersion: string, onUpdate: () => void): void {
  void import('./update_dialogs').then((m) => m.showForceUpdateDialog(minVersion, onUpdate));
}
