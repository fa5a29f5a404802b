import { type CSSProperties, type ReactNode, useSyncExternalStore } from 'react';
import { frameTurn, subscribeFrame, windowSize } from './orientation';

const snapshot = () => {
  const turn = frameTurn();
  const w = windowSize();
  return turn === 0 ? '' : `${turn}:${w.width}x${w.height}`;
};

/**
 * Holds the whole app. While the screen on show cannot be drawn upright in the window (a
 * landscape screen in a portrait window that could not be locked, or an upright-only screen in
 * a low landscape window), it lays the app out in the window's height by its width and turns it
 * a quarter, so the phone held the other way shows it upright and full size.
 */
export function OrientationFrame({ children }: { children: ReactNode }) {
  const turned = useSyncExternalStore(subscribeFrame, snapshot, () => '');
  if (turned === '') return <div className="orientation-frame">{children}</div>;
  const [turn, size = ''] = turned.split(':');
  const [w = 0, h = 0] = size.split('x').map(Number);
  return (
    <div
      className="orientation-frame"
      data-turned="true"
      data-turn={turn}
      style={
        {
          width: h,
          height: w,
          // Turned about the top-left corner, then moved back into the window.
          transform: turn === '90' ? `translateX(${w}px) rotate(90deg)` : `translateY(${h}px) rotate(-90deg)`,
          // The window's units no longer match the drawing: sizes that need the screen read these.
          '--frame-w': `${h}px`,
          '--frame-h': `${w}px`,
        } as CSSProperties
      }
    >
      {children}
    </div>
  );
}

/** The element that fixed layers drawn outside the React tree (drag copies) belong in. */
export function frameLayer(): HTMLElement {
  return document.querySelector<HTMLElement>('.orientation-frame') ?? document.body;
}
