import { useSyncExternalStore } from 'react';

const subscribe = (cb: () => void) => {
  window.addEventListener('resize', cb);
  return () => window.removeEventListener('resize', cb);
};
const snapshot = () => `${window.innerWidth}x${window.innerHeight}`;

/** The window's size; the card views scale from it as a phone app scales from its screen. */
export function useScreenSize(): { width: number; height: number } {
  const [w, h] = useSyncExternalStore(subscribe, snapshot, snapshot).split('x');
  return { width: Number(w), height: Number(h) };
}
