import { type CSSProperties, memo, type ReactNode, useEffect, useRef, useState } from 'react';
import { useTextDirection } from '../../l10n/localizations_scope';
import { frameRect, frameSize, subscribeFrame } from '../orientation';
import { useValueListenable } from '../value_notifier';
import { type SnackOverlay, type SnackPhase, snackOverlay } from './snack_overlay';
import { Toaster, toast } from './sonner';
import './snackbar.css';

const toastId = 'korvimo-snack';
const edge = 'calc(env(safe-area-inset-top, 0px) + 16px)';
const side = '16px';

/** Where the snack bar lies, in the app's own frame; `height` is set only inside a slot. */
interface Placement {
  top: string;
  left: string;
  right: string;
  height: number | null;
}

const atEdge: Placement = { top: edge, left: side, right: side, height: null };

const shownMark = (mark: string): Element | undefined => {
  const all = document.querySelectorAll(`.route-page:not([hidden]) [${mark}]`);
  return all[all.length - 1];
};

/**
 * Where the snack bar goes. A shown screen may mark a free strip of its app bar with
 * `data-snack-slot` (the backgammon match: between the concede and exit buttons), and the snack bar
 * then lies inside that strip, so it covers neither the bar's buttons nor the board below. A bar
 * marked `data-snack-below` puts it 8 px under the bar. Otherwise it sits 16 px into the safe area.
 */
function placement(): { place: Placement; mark?: Element } {
  const slot = shownMark('data-snack-slot');
  if (slot !== undefined) {
    const r = frameRect(slot);
    if (r.width > 0 && r.height > 8) {
      const place = {
        top: `${Math.round(r.top + 4)}px`,
        left: `${Math.round(r.left)}px`,
        right: `${Math.round(frameSize().width - r.left - r.width)}px`,
        height: Math.floor(r.height - 8),
      };
      return { place, mark: slot };
    }
  }
  const bar = shownMark('data-snack-below');
  if (bar === undefined) return { place: atEdge };
  const r = frameRect(bar);
  return { place: { ...atEdge, top: `max(${edge}, ${Math.ceil(r.top + r.height) + 8}px)` }, mark: bar };
}

const samePlace = (a: Placement, b: Placement) =>
  a.top === b.top && a.left === b.left && a.right === b.right && a.height === b.height;

/**
 * One snack bar's frame. It follows its own phase, so sliding in, resting and sliding out redraw
 * this frame alone: handing the toaster a new toast for each would have it render and measure the
 * toast again (a forced layout, often in the middle of a card's or a deal's frame).
 */
function SnackFrame({ id, content, overlay }: { id: number; content: ReactNode; overlay: SnackOverlay }) {
  const entry = useValueListenable(overlay.current);
  // Once another has taken the overlay, this one keeps its look until the toaster swaps it out.
  const phase = useRef<SnackPhase>('entering');
  if (entry?.id === id) phase.current = entry.phase;
  return (
    <div
      className="snack-frame"
      data-phase={phase.current}
      data-testid="snack-bar"
      role="status"
      onClick={() => overlay.dismiss()}
    >
      {content}
    </div>
  );
}

/**
 * Draws the app's snack bar at the top of the screen inside the safe area. Mount once at the root,
 * inside the texts so the direction follows the language.
 */
export const SnackBarHost = memo(function SnackBarHost({ overlay = snackOverlay }: { overlay?: SnackOverlay }) {
  const dir = useTextDirection();
  const [place, setPlace] = useState(atEdge);
  useEffect(() => {
    let frame = 0;
    // The screen may change under a shown snack bar (a waiting view gives way to the match): while
    // one is shown, each change of the page's elements or of the window measures its place again,
    // once, in the next frame, and it renders only when the place really changed. Nothing is
    // measured while the page stands still, so a drag or a running clock pays nothing for it.
    let last = atEdge;
    // The strip or bar the snack bar lies by: a change of its size (a new layout) moves it too.
    let watched: Element | undefined;
    const sized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => measureSoon());
    const moveTo = ({ place: next, mark }: { place: Placement; mark?: Element }) => {
      if (mark !== watched) {
        if (watched !== undefined) sized?.unobserve(watched);
        watched = mark;
        if (mark !== undefined) sized?.observe(mark);
      }
      if (samePlace(last, next)) return;
      last = next;
      setPlace(next);
    };
    const measureSoon = () => {
      if (frame !== 0 || overlay.current.value === null) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        moveTo(placement());
      });
    };
    const changes = typeof MutationObserver === 'undefined' ? null : new MutationObserver(measureSoon);
    const watch = (on: boolean) => {
      if (!on) {
        changes?.disconnect();
        sized?.disconnect();
        watched = undefined;
        return;
      }
      changes?.observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['hidden', 'data-snack-slot', 'data-snack-below'],
      });
    };
    const offFrame = subscribeFrame(measureSoon);
    // The snack bar the toaster was last given (null: none); its phases are its frame's own business.
    let shown: number | null | undefined;
    const render = () => {
      const entry = overlay.current.value;
      if ((entry?.id ?? null) === shown) return;
      shown = entry?.id ?? null;
      cancelAnimationFrame(frame);
      frame = 0;
      if (entry === null) {
        watch(false);
        toast.dismiss(toastId);
        return;
      }
      moveTo(placement());
      watch(true);
      const { id, content } = entry;
      toast.custom(() => <SnackFrame key={id} id={id} content={content} overlay={overlay} />, {
        id: toastId,
        duration: Number.POSITIVE_INFINITY,
        unstyled: true,
        className: 'snack-toast',
      });
    };
    render();
    const off = overlay.current.addListener(render);
    return () => {
      off();
      offFrame();
      watch(false);
      cancelAnimationFrame(frame);
    };
  }, [overlay]);
  const offsets = { top: place.top, left: place.left, right: place.right };
  const inSlot = place.height !== null;
  return (
    <Toaster
      className={inSlot ? 'snack-in-slot' : undefined}
      style={inSlot ? ({ '--snack-height': `${place.height}px` } as CSSProperties) : undefined}
      position="top-center"
      dir={dir}
      offset={offsets}
      mobileOffset={offsets}
      visibleToasts={1}
      gap={0}
      expand={false}
    />
  );
});
