/**
 * The moment work that the first screen does not need may start: sound files, the animation
 * player, the other language's texts. It comes when the first real screen has been drawn and the
 * page has finished loading and gone idle, or at the first tap or key, whichever is first (a
 * browser plays no sound before a gesture anyway).
 */
let open = false;
let release: () => void = () => undefined;
const gate = new Promise<void>((resolve) => {
  release = resolve;
});

export const firstScreenReady = (): boolean => open;

export const whenFirstScreenReady = (): Promise<void> => gate;

/** Opens the gate now. */
export function openFirstScreenGate(): void {
  if (open) return;
  open = true;
  // The size check and the benchmarks tell the first screen's files from later ones by this mark.
  globalThis.performance?.mark?.('korvimo:first-screen-ready');
  release();
}

const GESTURES = ['pointerdown', 'touchstart', 'keydown'] as const;

/** The first gesture opens the gate at once. */
export function armFirstScreenGate(target: EventTarget | undefined = globalThis.document): void {
  if (target === undefined || open) return;
  const onGesture = () => {
    for (const e of GESTURES) target.removeEventListener(e, onGesture, true);
    openFirstScreenGate();
  };
  for (const e of GESTURES) target.addEventListener(e, onGesture, true);
}

type IdleWindow = { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number };

/**
 * Opens the gate once one of the given screens is in the document and the page has loaded and is
 * idle. Watching the document keeps the screens themselves unaware of it.
 */
export function watchForFirstScreen(
  selectors: readonly string[],
  root: Document | undefined = globalThis.document,
): void {
  if (root === undefined || open || typeof MutationObserver === 'undefined') return;
  const query = selectors.join(',');
  const found = () => root.querySelector(query) !== null;
  if (found()) {
    firstScreenShown();
    return;
  }
  const observer = new MutationObserver(() => {
    if (!found()) return;
    observer.disconnect();
    firstScreenShown();
  });
  observer.observe(root.documentElement, { childList: true, subtree: true });
}

/** The first real screen is on screen: open the gate once the page has loaded and is idle. */
export function firstScreenShown(): void {
  if (open || typeof window === 'undefined') return;
  const idle = () => {
    const w = window as unknown as IdleWindow;
    if (w.requestIdleCallback !== undefined) w.requestIdleCallback(openFirstScreenGate, { timeout: 2000 });
    else setTimeout(openFirstScreenGate, 0);
  };
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}
