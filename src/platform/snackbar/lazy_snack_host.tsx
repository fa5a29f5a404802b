import { Component, type ReactNode, useEffect, useRef, useState } from 'react';
import { recordError } from '../crash_reporter';
import { onUse } from '../loader';
import { useOnUse } from '../use_on_use';
import { useValueListenable } from '../value_notifier';
import { type SnackOverlay, snackOverlay } from './snack_overlay';

const host = onUse(async () => (await import('./snack_host')).SnackBarHost);

/** How long a snack bar waits for the renderer before the plain one draws it. */
const plainSnackAfterMs = 1000;

// Placed inline: the renderer's style sheet comes with the renderer that did not arrive.
const plainPlace = {
  position: 'fixed',
  top: 'calc(env(safe-area-inset-top, 0px) + 16px)',
  left: 16,
  right: 16,
  zIndex: 2147483000,
} as const;

/** The snack bar without the renderer's placement and motion: still shown, still dismissed by a tap. */
function PlainSnackHost({ overlay }: { overlay: SnackOverlay }) {
  const entry = useValueListenable(overlay.current);
  if (entry === null || entry.phase === 'leaving') return null;
  return (
    <div key={entry.id} style={plainPlace} data-testid="snack-bar" role="status" onClick={() => overlay.dismiss()}>
      {entry.content}
    </div>
  );
}

/** A renderer that fails while drawing gives way to the plain one instead of taking the app down. */
class PlainOnFailure extends Component<{ overlay: SnackOverlay; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override componentDidCatch(error: unknown): void {
    recordError(error, 'render snack bar');
  }
  override render(): ReactNode {
    return this.state.failed ? <PlainSnackHost overlay={this.props.overlay} /> : this.props.children;
  }
}

/**
 * The snack-bar renderer is fetched with the first snack bar; the message waits in the overlay and
 * is drawn as soon as the renderer has arrived. While the download lags or after it failed, the
 * plain renderer draws it, so no message is lost; the next snack bar tries the download again.
 */
export function LazySnackBarHost({ overlay = snackOverlay }: { overlay?: SnackOverlay }) {
  const entry = useValueListenable(overlay.current);
  // Once asked for, the host stays: it also draws the snack bar leaving.
  const wanted = useRef(false);
  if (entry !== null) wanted.current = true;
  const { value: SnackBarHost, failed, retry } = useOnUse(host, wanted.current);
  const [late, setLate] = useState(false);
  const entryId = entry?.id;
  const triedFor = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (entryId === undefined || host.value !== undefined) return;
    if (triedFor.current === undefined) triedFor.current = entryId;
    else if (failed && triedFor.current !== entryId) {
      triedFor.current = entryId;
      retry();
    }
    const t = setTimeout(() => setLate(true), plainSnackAfterMs);
    return () => clearTimeout(t);
  }, [entryId, failed, retry]);
  if (!wanted.current) return null;
  return (
    <PlainOnFailure overlay={overlay}>
      {SnackBarHost !== undefined ? (
        <SnackBarHost overlay={overlay} />
      ) : late || failed ? (
        <PlainSnackHost overlay={overlay} />
      ) : null}
    </PlainOnFailure>
  );
}
