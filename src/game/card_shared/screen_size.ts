import { useEffect, useSyncExternalStore } from 'react';
import { frameSize, holdUpright, subscribeFrame } from '../../platform/orientation';

/**
 * The card tables are drawn for a phone held upright. In a window wider than that (a browser on
 * its side) they keep to a centred upright column of this width-to-height ratio, so every card,
 * the hand included, stays on the screen at its proportions. A landscape window of a phone's
 * height turns the whole drawing instead (see `uprightWanted`), and the column is then the
 * turned frame's full width.
 */
export const CARD_COLUMN_RATIO = 0.6;

const snapshot = () => {
  const { width, height } = frameSize();
  return `${Math.min(width, Math.round(height * CARD_COLUMN_RATIO))}x${height}`;
};

/** The card column's size; the card views scale from it as a phone app scales from its screen. */
export function useScreenSize(): { width: number; height: number } {
  const [w, h] = useSyncExternalStore(subscribeFrame, snapshot, snapshot).split('x');
  return { width: Number(w), height: Number(h) };
}

/** A card match screen is upright-only while it is shown. */
export function useUprightScreen(): void {
  useEffect(() => holdUpright(), []);
}
