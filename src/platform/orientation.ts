import { ScreenOrientation } from '@capacitor/screen-orientation';
import { ValueNotifier } from './value_notifier';

/**
 * Whether the screen on show wants landscape. A browser tab cannot be locked, so while this is
 * set and the window is taller than wide the app draws itself turned a quarter (see
 * `OrientationFrame`): a phone held sideways then shows the landscape screen upright.
 */
export const landscapeWanted = new ValueNotifier(false);

/**
 * Whether the screen on show is drawn only for a phone held upright (the card tables). In a
 * landscape window of a phone's height it cannot fit upright, so the app draws it turned the
 * other way: a phone held upright shows it upright and full size. A window at least this high
 * (a tablet, a desktop browser) has room for the upright column and is left as it is.
 */
export const uprightWanted = new ValueNotifier(false);
export const UPRIGHT_TURN_BELOW_HEIGHT = 500;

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

/**
 * Marks the screen on show as upright-only until the returned release runs (a match screen holds
 * it while it is mounted).
 */
export function holdUpright(): () => void {
  uprightWanted.value = true;
  return () => {
    uprightWanted.value = false;
  };
}

/**
 * How the drawing is turned in a window of w × h: 90 (a quarter clockwise, a landscape screen in
 * a portrait window), −90 (a quarter counter-clockwise, an upright screen in a low landscape
 * window) or 0.
 */
export type FrameTurn = 0 | 90 | -90;
export function turnFor(w: number, h: number): FrameTurn {
  if (landscapeWanted.value && h > w) return 90;
  if (uprightWanted.value && w > h && h < UPRIGHT_TURN_BELOW_HEIGHT) return -90;
  return 0;
}

// The window's size, read once and then on each resize. Reading it while the DOM has pending
// changes makes the browser lay the page out at once, and the views that size themselves ask for
// it on every render: a card arriving on a match screen paid one forced layout per such view.
let windowCache: { width: number; height: number } | null = null;

/** The window's inner size, as of its last resize. */
export function windowSize(): { width: number; height: number } {
  if (windowCache === null) {
    // Registered before any view subscribes to resizes, so the views read the new size.
    window.addEventListener('resize', () => {
      windowCache = { width: window.innerWidth, height: window.innerHeight };
    });
    windowCache = { width: window.innerWidth, height: window.innerHeight };
  }
  return windowCache;
}

export function frameTurn(): FrameTurn {
  const w = windowSize();
  return turnFor(w.width, w.height);
}

/** True while the app is drawn turned a quarter inside the window. */
export function isTurned(): boolean {
  return frameTurn() !== 0;
}

/** Calls back on every change of the window's size or of the wanted orientation. */
export function subscribeFrame(cb: () => void): () => void {
  window.addEventListener('resize', cb);
  const offLandscape = landscapeWanted.addListener(cb);
  const offUpright = uprightWanted.addListener(cb);
  return () => {
    window.removeEventListener('resize', cb);
    offLandscape();
    offUpright();
  };
}

/** The size the app is laid out in: the window's, with the sides swapped while turned. */
export function frameSize(): { width: number; height: number } {
  const { width: w, height: h } = windowSize();
  return isTurned() ? { width: h, height: w } : { width: w, height: h };
}

/**
 * A point of the window (a pointer's clientX/clientY) in the app's own coordinates. Turned
 * clockwise the frame maps its (x, y) to the window's (W − y, x), so the way back is (y, W − x);
 * turned counter-clockwise it maps (x, y) to (y, H − x), and back is (H − y, x).
 */
export function toFrame(x: number, y: number): { x: number; y: number } {
  const turn = frameTurn();
  const win = windowSize();
  if (turn === 90) return { x: y, y: win.width - x };
  if (turn === -90) return { x: win.height - y, y: x };
  return { x, y };
}

/** An element's box in the app's own coordinates (its window box turned back). */
export function frameRect(el: Element): { left: number; top: number; width: number; height: number } {
  const r = el.getBoundingClientRect();
  const turn = frameTurn();
  const win = windowSize();
  if (turn === 90) return { left: r.top, top: win.width - r.right, width: r.height, height: r.width };
  if (turn === -90) return { left: win.height - r.bottom, top: r.left, width: r.height, height: r.width };
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}
