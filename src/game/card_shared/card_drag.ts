import { type RefObject, useEffect, useRef } from 'react';

/** A place that cards may be dropped on. */
export interface CardDropTarget {
  element(): HTMLElement | null;
  accepts(data: unknown): boolean;
  drop(data: unknown): void;
}

interface MeasuredTarget {
  target: CardDropTarget;
  rect: DOMRect;
}

const OVER = 'data-drag-over';

/**
 * One card in flight. The targets are measured once when the drag begins; moves only compare
 * numbers and flip an attribute, so a drag never asks React to draw.
 */
export class CardDragSession {
  private over: CardDropTarget | null = null;
  private done = false;

  constructor(
    readonly data: unknown,
    private readonly targets: readonly MeasuredTarget[],
  ) {}

  private targetAt(x: number, y: number): CardDropTarget | null {
    // The last registered target is drawn last, so it is the one on top.
    for (let i = this.targets.length - 1; i >= 0; i--) {
      const t = this.targets[i];
      if (t === undefined) continue;
      const r = t.rect;
      if (x >= r.left && x <= r.right && y >= r.top && y <= r.bottom) return t.target;
    }
    return null;
  }

  private setOver(next: CardDropTarget | null): void {
    if (next === this.over) return;
    this.over?.element()?.removeAttribute(OVER);
    this.over = next;
    // Only a target that would take the card lights up.
    if (next?.accepts(this.data)) next.element()?.setAttribute(OVER, 'true');
  }

  move(x: number, y: number): void {
    if (!this.done) this.setOver(this.targetAt(x, y));
  }

  /** Releases the card at (x, y); true when a target took it. */
  end(x: number, y: number): boolean {
    if (this.done) return false;
    const target = this.targetAt(x, y);
    this.cancel();
    if (target === null || !target.accepts(this.data)) return false;
    target.drop(this.data);
    return true;
  }

  cancel(): void {
    this.setOver(null);
    this.done = true;
  }
}

/** The drop targets currently on screen. */
export class CardDragBoard {
  private readonly targets: CardDropTarget[] = [];

  register(target: CardDropTarget): () => void {
    this.targets.push(target);
    return () => {
      const i = this.targets.indexOf(target);
      if (i >= 0) this.targets.splice(i, 1);
      target.element()?.removeAttribute(OVER);
    };
  }

  begin(data: unknown): CardDragSession {
    const measured: MeasuredTarget[] = [];
    for (const target of this.targets) {
      const el = target.element();
      if (el?.isConnected) measured.push({ target, rect: el.getBoundingClientRect() });
    }
    return new CardDragSession(data, measured);
  }
}

export const cardDragBoard = new CardDragBoard();

export interface DropTargetHandlers {
  accepts(data: unknown): boolean;
  onDrop(data: unknown): void;
}

/** Makes the referenced element a drop target while the component is shown. */
export function useCardDropTarget(
  ref: RefObject<HTMLElement | null>,
  handlers: DropTargetHandlers,
  board: CardDragBoard = cardDragBoard,
): void {
  const latest = useRef(handlers);
  latest.current = handlers;
  useEffect(
    () =>
      board.register({
        element: () => ref.current,
        accepts: (data) => latest.current.accepts(data),
        drop: (data) => latest.current.onDrop(data),
      }),
    [board, ref],
  );
}
