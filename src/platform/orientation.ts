import { ScreenOrientation } from '@capacitor/screen-orientation';
import { ValueNotifier } from './value_notifier';

/**
 * Whether the screen on show wants landscape. A browser tab cannot be locked, so while this is
 * set and the window is taller than wide the app draws itself turned a quarter (see
 * `OrientationFrame`): a phone held sideways then shows the landscape screen upright.
 */
export const landscapeWanted = new ValueNotifier(false);

/** Portrait, upright only; the web may refuse a lock outside full screen, which is fine. */
export async function lockPortrait(): Promise<void> {
  landscapeWanted.value = false;
  try {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  } catch {
    // Not supported here: nothing to do.
  }
}

/** Landscape only, for the match screens; a refused lock is made up for by turning the drawing. */
export async function lockLandscape(): Promise<void> {
  landscapeWanted.value = true;
  try {
    await ScreenOrientation.lock({ orientation: 'landscape-primary' });
  } catch {
    // Not supported here: the frame turns instead.
  }
}

/** True while the app is drawn turned a quarter clockwise inside a portrait window. */
export function isTurned(): boolean {
  return landscapeWanted.value && window.innerHeight > window.innerWidth;
}

/** Calls back on every change of the window's size or of the wanted orientation. */
export function subscribeFrame(cb: () => void): () => void {
  window.addEventListener('resize', cb);
  const off = landscapeWanted.addListener(cb);
  return () => {
    window.removeEventListener('resize', cb);
    off();
  };
}

/** The size the app is laid out in: the window's, with the sides swapped while turned. */
export function frameSize(): { width: number; height: number } {
  const w = window.innerWidth;
  const h = window.innerHeight;
  return isTurned() ? { width: h, height: w } : { width: w, height: h };
}

/**
 * A point of the window (a pointer's clientX/clientY) in the app's own coordinates. The turned
 * frame maps its (x, y) to the window's (W − y, x), so the way back is (y, W − x).
 */
export function toFrame(x: number, y: number): { x: number; y: number } {
  return isTurned() ? { x: y, y: window.innerWidth - x } : { x, y };
}

/** An element's box in the app's own coordinates (its window box turned back). */
export function frameRect(el: Element): { left: number; top: number; width: number; height: number } {
  const r = el.getBoundingClientRect();
  if (!isTurned()) return { left: r.left, top: r.top, width: r.width, height: r.height };
  return { left: r.top, top: window.innerWidth - r.right, width: r.height, height: r.width };
}
