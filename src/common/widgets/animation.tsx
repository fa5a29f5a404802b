import type { SyntheticEvent } from 'react';
import { textClass } from '../../config/theme/my_theme';
import './widgets.css';

const swallow = (e: SyntheticEvent) => {
  e.stopPropagation();
  e.preventDefault();
};

/** The full-screen wait overlay: it takes every touch so nothing beneath can be used meanwhile. */
export function LoadingAnimation({ message }: { message: string }) {
  return (
    <div
      className="loading-animation"
      data-testid="loading-animation"
      onClickCapture={swallow}
      onPointerDownCapture={swallow}
      onTouchStartCapture={swallow}
      onKeyDownCapture={swallow}
    >
      <div className="loading-animation-column">
        <span className="loading-animation-ring" role="progressbar" aria-label={message} />
        <span className={textClass('labelMedium')}>{message}</span>
      </div>
    </div>
  );
}
