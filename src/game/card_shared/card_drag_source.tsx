import {
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { afterNextPaint } from '../../platform/after_paint';
import { frameRect, toFrame } from '../../platform/orientation';
import { frameLayer } from '../../platform/orientation_frame';
import { type CardDragBoard, type CardDragSession, cardDragBoard } from './card_drag';

const TAP_SLOP = 5;
const FLY_BACK_MS = 250;

export interface CardDragSourceProps {
  /** What the drop target receives. */
  data: unknown;
  /** Whether the card can be picked up; a fixed card still hears taps. */
  draggable: boolean;
  /** The copy that follows the finger while dragging. */
  feedback: ReactNode;
  /** Where the finger holds the copy, from the copy's top-left corner. */
  anchor: { x: number; y: number };
  /** Opacity of the card left in place while its copy is dragged. */
  ghostOpacity?: number;
  onTap?: () => void;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
  board?: CardDragBoard;
  testId?: string;
  /** Extra data attributes of the card's own box, for styling. */
  attributes?: Readonly<Record<`data-${string}`, string>>;
  label?: string;
}

/**
 * A card that can be dragged onto a card table with a finger or a mouse. The copy under the
 * finger is moved with a transform from the pointer handlers; React only hears of the drop.
 */
export function CardDragSource({
  data,
  draggable,
  feedback,
  anchor,
  ghostOpacity = 0.3,
  onTap,
  className,
  style,
  children,
  board = cardDragBoard,
  testId,
  attributes,
  label,
}: CardDragSourceProps) {
  const self = useRef<HTMLDivElement>(null);
  const copy = useRef<HTMLDivElement>(null);
  const press = useRef<{ id: number; x: number; y: number } | null>(null);
  const session = useRef<CardDragSession | null>(null);
  const flyBack = useRef<ReturnType<typeof setTimeout> | null>(null);
  const dragged = useRef(false);
  // The frame's layer; a card drawn in the same commit as the frame itself finds it only once
  // that commit is in the page, and moves its copy there then.
  const [layer, setLayer] = useState(frameLayer);
  useLayoutEffect(() => {
    if (layer === document.body && frameLayer() !== document.body) setLayer(frameLayer());
  }, [layer]);
  // The copy is built in the background once the card itself is painted: a card dealt into the
  // hand is drawn alone, and its copy long before the hand comes alive. A press that comes first
  // builds it at once.
  const [withCopy, setWithCopy] = useState(false);
  useEffect(() => (withCopy ? undefined : afterNextPaint(() => startTransition(() => setWithCopy(true)))), [withCopy]);

  useEffect(
    () => () => {
      session.current?.cancel();
      if (flyBack.current !== null) clearTimeout(flyBack.current);
    },
    [],
  );

  const hideCopy = () => {
    const c = copy.current;
    if (c !== null) {
      c.style.display = 'none';
      c.style.transition = '';
    }
    if (self.current !== null) self.current.style.opacity = '';
  };

  // The copy is a fixed layer of the app's frame: a window point is placed in the frame's own
  // coordinates, so it stays under the finger while the app is drawn turned.
  const place = (x: number, y: number) => {
    const c = copy.current;
    const at = toFrame(x, y);
    if (c !== null) c.style.transform = `translate3d(${at.x - anchor.x}px, ${at.y - anchor.y}px, 0)`;
  };

  const begin = (x: number, y: number) => {
    if (flyBack.current !== null) {
      clearTimeout(flyBack.current);
      flyBack.current = null;
    }
    session.current = board.begin(data);
    dragged.current = true;
    const c = copy.current;
    if (c !== null) {
      c.style.transition = '';
      c.style.display = 'block';
    }
    if (self.current !== null) self.current.style.opacity = String(ghostOpacity);
    place(x, y);
  };

  const returnHome = () => {
    const c = copy.current;
    const home = self.current ? frameRect(self.current) : undefined;
    if (c === null || home === undefined) {
      hideCopy();
      return;
    }
    c.style.transition = `transform ${FLY_BACK_MS}ms ease-out`;
    c.style.transform = `translate3d(${home.left}px, ${home.top}px, 0)`;
    flyBack.current = setTimeout(() => {
      flyBack.current = null;
      hideCopy();
    }, FLY_BACK_MS);
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    dragged.current = false;
    if (!draggable || press.current !== null) return;
    if (!withCopy) setWithCopy(true);
    press.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
    hear();
    self.current?.setPointerCapture?.(e.pointerId);
  };

  const onPointerMove = (e: PointerEvent) => {
    const p = press.current;
    if (p === null || p.id !== e.pointerId) return;
    if (session.current === null) {
      if (Math.hypot(e.clientX - p.x, e.clientY - p.y) < TAP_SLOP) return;
      begin(e.clientX, e.clientY);
    }
    place(e.clientX, e.clientY);
    session.current?.move(e.clientX, e.clientY);
  };

  // While a card is held its moves are heard at the document, before anything else, and go no
  // further: nothing else listens to them, and React's walk of its tree for every move (twice, as
  // it listens in both phases at the root) was a third of a drag's JavaScript on a slow phone.
  const move = useRef(onPointerMove);
  move.current = onPointerMove;
  const unhear = useRef<(() => void) | null>(null);
  const hear = () => {
    unhear.current?.();
    const onMove = (e: PointerEvent) => {
      if (press.current?.id !== e.pointerId) return;
      e.stopPropagation();
      move.current(e);
    };
    const onTouch = (e: TouchEvent) => e.stopPropagation();
    document.addEventListener('pointermove', onMove, true);
    document.addEventListener('touchmove', onTouch, true);
    unhear.current = () => {
      unhear.current = null;
      document.removeEventListener('pointermove', onMove, true);
      document.removeEventListener('touchmove', onTouch, true);
    };
  };
  useEffect(() => () => unhear.current?.(), []);

  const finish = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const p = press.current;
    if (p === null || p.id !== e.pointerId) return;
    press.current = null;
    unhear.current?.();
    const s = session.current;
    session.current = null;
    if (s === null) return;
    if (cancelled) s.cancel();
    if (!cancelled && s.end(e.clientX, e.clientY)) hideCopy();
    else returnHome();
  };

  return (
    <>
      <div
        ref={self}
        className={className}
        style={{ ...style, touchAction: draggable ? 'none' : undefined }}
        {...attributes}
        role="img"
        aria-label={label}
        data-testid={testId}
        data-draggable={draggable ? 'true' : 'false'}
        onPointerDown={onPointerDown}
        onPointerUp={(e) => finish(e, false)}
        onPointerCancel={(e) => finish(e, true)}
        onClick={() => {
          // The click that ends a drag is not a tap.
          if (dragged.current) dragged.current = false;
          else onTap?.();
        }}
      >
        {children}
      </div>
      {
        // Once built, the copy stays mounted, hidden, whether the card may be dragged or not: a hand
        // that comes alive on the turn then only changes attributes instead of building a copy per
        // card. It lives in the frame's layer so that it follows the finger through a turned frame.
        withCopy &&
          createPortal(
            <div ref={copy} className="card-drag-copy" aria-hidden="true" style={{ display: 'none' }}>
              {feedback}
            </div>,
            layer,
          )
      }
    </>
  );
}
