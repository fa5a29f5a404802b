import { type CSSProperties, type ReactNode, useSyncExternalStore } from 'react';
import { isTurned, subscribeFrame } from './orientation';

const snapshot = () => (isTurned() ? `${window.innerWidth}x${window.innerHeight}` : '');

/**
 * Holds the whole app. While a landscape screen is shown in a portrait window that could not be
 * locked, it lays the app out in the window's height by its width and turns it a quarter
 * clockwise, so a phone held sideways (top to the left) shows it upright and full size.
 */
export function OrientationFrame({ children }: { children: ReactNode }) {
  const turned = useSyncExternalStore(subscribeFrame, snapshot, () => '');
  if (turned === '') return <div className="orientation-frame">{children}</div>;
  const [w, h] = turned.split('x').map(Number);
  return (
    <div
      className="orientation-frame"
      data-turned="true"
      style={
        {
          width: h,
          height: w,
          transform: `translateX(${w}px) rotate(90deg)`,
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
