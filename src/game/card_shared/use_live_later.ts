import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint } from '../../platform/after_paint';

/**
 * `value` as it was until the frame that shows the event which changed it has been painted, then
 * `value`, drawn in the background. A card event changes the turn's marks and what may be played
 * along with the card; the card is what the player waits for, so it is painted first. A deferred
 * value alone does not do that: React draws it in a task of its own, which on a quick page runs
 * before the frame and puts its work (a whole hand lifting) in front of the card.
 */
export function usePaintedLater<T>(value: T): T {
  const [shown, setShown] = useState(value);
  useEffect(() => {
    if (Object.is(shown, value)) return;
    return afterNextPaint(() => startTransition(() => setShown(value)));
  }, [value, shown]);
  return shown;
}

/**
 * Whether a control that comes alive with the turn is drawn live. The event that gives the turn
 * also puts a card on the table; the card is painted first and the control's coming alive is
 * drawn after it. Going idle is never put off, so nothing stays live past its turn.
 */
export function useLiveLater(live: boolean): boolean {
  const later = usePaintedLater(live);
  return live && later;
}
