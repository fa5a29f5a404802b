import { useEffect, useState } from 'react';
import { assetUrl } from '../../config/asset_url';
import { firstScreenReady, whenFirstScreenReady } from '../first_screen';
import { onUse } from '../loader';
import { useOnUse } from '../use_on_use';
import './lottie_view.css';

export interface LottieViewProps {
  /** Address of the animation file. */
  src: string;
  loop?: boolean;
  className?: string;
  onComplete?: () => void;
}

// Loaded once the first screen is up, so the player never weighs on it. A decoration: when it
// cannot be downloaded its still frame (or empty box) stays, and the next view to show one tries again.
const player = onUse(async () => (await import('./lottie_player')).default);

/**
 * Animations shown on the first screen have their first frame as a still picture, drawn until the
 * player has arrived.
 */
export const STILL_FRAMES: Readonly<Record<string, string>> = {
  'assets/images/enter.json': 'assets/images/enter.still.svg',
};

/** An animation file of the app's assets ("assets/images/...") played by the light player. */
export function LottieView({ asset, ...rest }: Omit<LottieViewProps, 'src'> & { asset: string }) {
  const [ready, setReady] = useState(firstScreenReady);
  const { value: Player } = useOnUse(player, ready);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void whenFirstScreenReady().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  const className = ['lottie-view', rest.className ?? ''].join(' ').trim();
  const still = STILL_FRAMES[asset];
  const box = (
    <div className={className}>
      {still !== undefined ? <img className="lottie-still" src={assetUrl(still)} alt="" draggable={false} /> : null}
    </div>
  );
  if (Player === undefined) return box;
  return <Player src={assetUrl(asset)} placeholder={box} {...rest} />;
}
