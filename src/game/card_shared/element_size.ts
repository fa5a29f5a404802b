import { type RefObject, useLayoutEffect, useState } from 'react';
import { frameRect, frameSize } from '../../platform/orientation';

/**
 * The size of an element as laid out, in the app's own drawing (while the app is drawn turned the
 * window box has its sides swapped); the screen's until the first measurement gives one.
 */
export function useElementSize(ref: RefObject<HTMLElement | null>): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return;
    const measure = () => {
      const r = frameRect(el);
      setSize((s) => (s.width === r.width && s.height === r.height ? s : { width: r.width, height: r.height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref]);
  const screen = frameSize();
  return {
    width: size.width > 0 ? size.width : screen.width,
    height: size.height > 0 ? size.height : screen.height,
  };
}
