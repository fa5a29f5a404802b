import type { SyntheticEvent } from 'react';
import { textClass } from '../../config/theme/my_theme';
import './widgets.css';

const swallow = (e: SyntheticEvent) => {
  e.stopPropagation();
  e.preventDefault();
};

// Touch starts reach React through a passive listener, where preventDefault is refused with a
// console error; the layer's touch-action already keeps the browser from scrolling or zooming.
const stop = (e: SyntheticEvent) => e.stopPropagation();

/** The full-screen wait overlay: it takes every touch so nothing beneath can be used meanwhile. */
export function LoadingAnimation({ message }: { message: string }) {
  return (
    <div
      className="loading-animation"
      data-testid="loading-animation"
      onClickCapture={swallow}
      onPointerDownCapture={swallow}
      onTouchStartCapture={stop}
      onKeyDownCapture={swallow}
    >
      <div className="loading-animation-column">
        <span className="loading-animation-ring" role="progressbar" aria-label={message} />
        <span className={textClass('labelMedium')}>{message}</span>
      </div>
    </div>
  );
}
