import { onUse } from './loader';

/**
 * Faces of a font family in the document's font set before a screen draws with them: a face still
 * loading when the screen is first laid out is drawn in a fallback font, and finding that fallback
 * makes the first layout several times slower. `sample` picks the script's file of each weight:
 * a Persian letter the Arabic-script one, a Latin letter the Latin one.
 */
export const fontFaces = (family: string, weights: readonly number[], sample: string): (() => Promise<unknown>) =>
  onUse(() => Promise.all(weights.map((w) => document.fonts.load(`${w} 16px ${family}`, sample))));
