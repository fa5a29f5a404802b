import { lazy, Suspense, useRef } from 'react';
import { useValueListenable } from '../value_notifier';
import { type SnackOverlay, snackOverlay } from './snack_overlay';

const SnackBarHost = lazy(async () => ({ default: (await import('./snack_host')).SnackBarHost }));

/**
 * The snack-bar renderer is fetched with the first snack bar; the message waits in the overlay and
 * is drawn as soon as the renderer has arrived.
 */
export function LazySnackBarHost({ overlay = snackOverlay }: { overlay?: SnackOverlay }) {
  const entry = useValueListenable(overlay.current);
  // Once asked for, the host stays: it also draws the snack bar leaving.
  const wanted = useRef(false);
  if (entry !== null) wanted.current = true;
  if (!wanted.current) return null;
  return (
    <Suspense fallback={null}>
      <SnackBarHost overlay={overlay} />
    </Suspense>
  );
}
