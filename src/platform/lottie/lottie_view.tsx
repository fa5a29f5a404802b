import { lazy, Suspense } from 'react';
import { assetUrl } from '../../config/country';

export interface LottieViewProps {
  /** Address of the animation file. */
  src: string;
  loop?: boolean;
  className?: string;
  onComplete?: () => void;
}

// Loaded on first use so the player never weighs on the first screen.
const Player = lazy(() => import('./lottie_player'));

/** An animation file of the app's assets ("assets/images/...") played by the light player. */
export function LottieView({ asset, ...rest }: Omit<LottieViewProps, 'src'> & { asset: string }) {
  const box = <div className={['lottie-view', rest.className ?? ''].join(' ').trim()} />;
  return (
    <Suspense fallback={box}>
      <Player src={assetUrl(asset)} {...rest} />
    </Suspense>
  );
}
