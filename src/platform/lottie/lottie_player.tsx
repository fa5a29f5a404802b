import { useLottieLight } from 'lottie-react';
import type { LottieViewProps } from './lottie_view';

// The light engine only: the full one evaluates expressions with eval, which the page's
// Content-Security-Policy forbids. The hook is used instead of the ready-made component because
// that component renders its own <style> element, which the same policy refuses.
export default function LottiePlayer({ src, loop = false, className, onComplete }: LottieViewProps) {
  const lottie = useLottieLight({
    src,
    loop,
    autoplay: true,
    rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    ...(onComplete ? { subscriptions: { complete: onComplete } } : {}),
  });
  return <div ref={lottie.setDisplayRef} className={['lottie-view', className ?? ''].join(' ').trim()} />;
}
