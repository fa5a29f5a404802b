import { useSyncExternalStore } from 'react';

/**
 * The card tables are drawn for a phone held upright. In a window wider than that (a browser on
 * its side) they keep to a centred upright column of this width-to-height ratio, so every card,
 * the hand included, stays on the screen at its proportions.
 */
export const CARD_COLUMN_RATIO = 0.6;

const subscribe = (cb: () => void) => {
  window.addEventListener('resize', cb);
  return () => window.removeEventListener('resize', cb);
};
const snapshot = () => {
  const h = window.innerHeight;
  return `${Math.min(window.innerWidth, Math.round(h * CARD_COLUMN_RATIO))}x${h}`;
};

/** The card column's size; the card views scale from it as a phone app scales from its screen. */
export function useScreenSize(): { width: number; height: number } {
  const [w, h] = useSyncExternalStore(subscribe, snapshot, snapshot).split('x');
  return { width: Number(w), height: Number(h) };
}
