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

/** Runs `then` once one of the given screens is in the document. */
function whenInDocument(selectors: readonly string[], root: Document, then: () => void): void {
  const query = selectors.join(',');
  const found = () => root.querySelector(query) !== null;
  if (found()) {
    then();
    return;
  }
  const observer = new MutationObserver(() => {
    if (!found()) return;
    observer.disconnect();
    then();
  });
  observer.observe(root.documentElement, { childList: true, subtree: true });
}

/** Runs `then` once the page has loaded and is idle. */
function afterLoadAndIdle(then: () => void): void {
  const idle = () => {
    const w = window as unknown as IdleWindow;
    if (w.requestIdleCallback !== undefined) w.requestIdleCallback(then, { timeout: 2000 });
    else setTimeout(then, 0);
  };
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

/**
 * Opens the gate once one of the given screens is in the document and the page has loaded and is
 * idle. Watching the document keeps the screens themselves unaware of it.
 */
export function watchForFirstScreen(
  selectors: readonly string[],
  root: Document | undefined = globalThis.document,
): void {
  if (root === undefined || open || typeof MutationObserver === 'undefined') return;
  whenInDocument(selectors, root, firstScreenShown);
}

/** The first real screen is on screen: open the gate once the page has loaded and is idle. */
export function firstScreenShown(): void {
  if (open || typeof window === 'undefined') return;
  afterLoadAndIdle(openFirstScreenGate);
}

/**
 * Resolves once one of the given screens is drawn and the page is idle, or at the first tap or
 * key, whichever is first: for work that must wait past the first screen to a later one.
 */
export function whenShownOrTapped(
  selectors: readonly string[],
  root: Document | undefined = globalThis.document,
): Promise<void> {
  return new Promise((resolve) => {
    if (root === undefined || typeof MutationObserver === 'undefined') return resolve();
    const onGesture = () => {
      for (const e of GESTURES) root.removeEventListener(e, onGesture, true);
      resolve();
    };
    for (const e of GESTURES) root.addEventListener(e, onGesture, true);
    whenInDocument(selectors, root, () => afterLoadAndIdle(onGesture));
  });
}
