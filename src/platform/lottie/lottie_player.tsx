import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef, useState } from 'react';
import type { LottieViewProps } from './lottie_view';

/**
 * The file is fetched here rather than by the engine: the engine's own loader never settles when
 * the answer is not animation JSON (a missing file, a network error), and keeps the destroyed
 * animation and its whole drawing alive for the rest of the session.
 */
export default function LottiePlayer(props: LottieViewProps & { placeholder?: React.ReactNode }) {
  const { src, className, placeholder } = props;
  const [data, setData] = useState<{ src: string; animation: object } | null>(null);
  useEffect(() => {
    const abort = new AbortController();
    fetch(src, { signal: abort.signal })
      .then((r) => (r.ok ? r.json() : null))
      .then((animation: unknown) => {
        if (typeof animation === 'object' && animation !== null) setData({ src, animation });
      })
      // A file that cannot be loaded leaves its box empty.
      .catch(() => {});
    return () => abort.abort();
  }, [src]);
  if (data === null || data.src !== src) return placeholder ?? <div className={boxClass(className)} />;
  return <Loaded {...props} animation={data.animation} />;
}

const boxClass = (className?: string) => ['lottie-view', className ?? ''].join(' ').trim();

// The light engine only, taken directly: the full one evaluates expressions with eval, which the
// page's Content-Security-Policy forbids, and a React wrapper's entry would bundle it as well.
function Loaded({ animation, loop = false, className, onComplete }: LottieViewProps & { animation: object }) {
  const box = useRef<HTMLDivElement>(null);
  const complete = useRef(onComplete);
  complete.current = onComplete;
  useEffect(() => {
    const container = box.current;
    if (container === null) return;
    const item = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop,
      autoplay: true,
      animationData: animation,
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    const onDone = () => complete.current?.();
    item.addEventListener('complete', onDone);
    return () => {
      item.removeEventListener('complete', onDone);
      item.destroy();
    };
  }, [animation, loop]);
  return <div ref={box} className={boxClass(className)} />;
}
