import { type RefObject, useLayoutEffect, useState } from 'react';

/** The size of an element as laid out; the window's until the first measurement gives one. */
export function useElementSize(ref: RefObject<HTMLElement | null>): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      setSize((s) => (s.width === r.width && s.height === r.height ? s : { width: r.width, height: r.height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref]);
  return {
    width: size.width > 0 ? size.width : window.innerWidth,
    height: size.height > 0 ? size.height : window.innerHeight,
  };
}
