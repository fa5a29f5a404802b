import { useEffect, useState } from 'react';
import { useTextDirection } from '../../l10n/localizations_scope';
import { frameRect } from '../orientation';
import { type SnackEntry, type SnackOverlay, snackOverlay } from './snack_overlay';
import { Toaster, toast } from './sonner';
import './snackbar.css';

const toastId = 'korvimo-snack';
const edge = 'calc(env(safe-area-inset-top, 0px) + 16px)';
const side = '16px';

/**
 * Where the snack bar's top edge goes: 16 px into the safe area, or 8 px below the app bar of a
 * shown screen that marks it with `data-snack-below` (the match screens), so its buttons stay free.
 */
function snackTop(): string {
  const bars = document.querySelectorAll('.route-page:not([hidden]) [data-snack-below]');
  const bar = bars[bars.length - 1];
  if (bar === undefined) return edge;
  const r = frameRect(bar);
  return `max(${edge}, ${Math.ceil(r.top + r.height) + 8}px)`;
}

function SnackFrame({ entry, overlay }: { entry: SnackEntry; overlay: SnackOverlay }) {
  return (
    <div
      key={entry.id}
      className="snack-frame"
      data-phase={entry.phase}
      data-testid="snack-bar"
      role="status"
      onClick={() => overlay.dismiss()}
    >
      {entry.content}
    </div>
  );
}

/**
 * Draws the app's snack bar at the top of the screen inside the safe area. Mount once at the root,
 * inside the texts so the direction follows the language.
 */
export function SnackBarHost({ overlay = snackOverlay }: { overlay?: SnackOverlay }) {
  const dir = useTextDirection();
  const [top, setTop] = useState(edge);
  useEffect(() => {
    const render = () => {
      const entry = overlay.current.value;
      if (entry === null) {
        toast.dismiss(toastId);
        return;
      }
      setTop(snackTop());
      toast.custom(() => <SnackFrame entry={entry} overlay={overlay} />, {
        id: toastId,
        duration: Number.POSITIVE_INFINITY,
        unstyled: true,
        className: 'snack-toast',
      });
    };
    render();
    return overlay.current.addListener(render);
  }, [overlay]);
  const offsets = { top, left: side, right: side };
  return (
    <Toaster
      position="top-center"
      dir={dir}
      offset={offsets}
      mobileOffset={offsets}
      visibleToasts={1}
      gap={0}
      expand={false}
    />
  );
}
