import { useLottieLight } from 'lottie-react';
import { useEffect, useState } from 'react';
import type { LottieViewProps } from './lottie_view';

/**
 * The file is fetched here rather than by the engine: the engine's own loader never settles when
 * the answer is not animation JSON (a missing file, a network error), and keeps the destroyed
 * animation and its whole drawing alive for the rest of the session.
 */
export default function LottiePlayer(props: LottieViewProps) {
  const { src, className } = props;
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
  if (data === null || data.src !== src) return <div className={boxClass(className)} />;
  return <Loaded {...props} animation={data.animation} />;
}

const boxClass = (className?: string) => ['lottie-view', className ?? ''].join(' ').trim();

// The light engine only: the full one evaluates expressions with eval, which the page's
// Content-Security-Policy forbids. The hook is used instead of the ready-made component because
// that component renders its own <style> element, which the same policy refuses.
function Loaded({ animation, loop = false, className, onComplete }: LottieViewProps & { animation: object }) {
  const lottie = useLottieLight({
    src: animation,
    loop,
    autoplay: true,
    rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    ...(onComplete ? { subscriptions: { complete: onComplete } } : {}),
  });
  return <div ref={lottie.setDisplayRef} className={boxClass(className)} />;
}
