import { onUse } from './loader';

const plugin = onUse(async () => (await import('@capacitor/clipboard')).Clipboard);

/** Copies a text; rejects when the plugin cannot be downloaded or the system refuses. */
export async function copyToClipboard(text: string): Promise<void> {
  await (await plugin()).write({ string: text });
}
