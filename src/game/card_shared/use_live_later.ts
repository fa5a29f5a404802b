import { useDeferredValue } from 'react';

/**
 * Whether a control that comes alive with the turn is drawn live. The event that gives the turn
 * also puts a card on the table; the card is painted first and the control's coming alive is
 * drawn after it, in the background. Going idle is never put off, so nothing stays live past
 * its turn.
 */
export function useLiveLater(live: boolean): boolean {
  const later = useDeferredValue(live);
  return live && later;
}
