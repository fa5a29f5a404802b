import { useSyncExternalStore } from 'react';
import type { Listenable } from '../../platform/value_notifier';

/**
 * Subscribes a view to one derived value of a listenable: it redraws only when that value
 * changes (by `Object.is`), not on every change of the whole. `select` must answer a plain value
 * or an object the listenable already holds, never a new one per call.
 */
export function useSelected<T, S>(listenable: Listenable<T>, select: (value: T) => S): S {
  return useSyncExternalStore(
    (cb) => listenable.addListener(cb),
    () => select(listenable.value),
    () => select(listenable.value),
  );
}

/** The suit of a trick's first card: the lead, which changes twice a trick rather than with every card. */
export const ledSuitOf = (trick: readonly { suit: string }[]): string | null => trick[0]?.suit ?? null;
