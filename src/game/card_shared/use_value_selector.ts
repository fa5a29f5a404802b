import { useSyncExternalStore } from 'react';
import type { Listenable } from '../../platform/value_notifier';

/**
 * Subscribes a component to what it reads of a listenable (a primitive: a count, a flag); it
 * re-renders only when that changes, not on every new value. Kept with the card tables, off the
 * first screen's code.
 */
export function useValueSelector<T, S>(listenable: Listenable<T>, select: (value: T) => S): S {
  return useSyncExternalStore(
    (cb) => listenable.addListener(cb),
    () => select(listenable.value),
    () => select(listenable.value),
  );
}
