import { useCallback, useEffect, useState } from 'react';
import type { OnUse } from './loader';

export interface OnUseState<T> {
  /** The piece, once it has arrived. */
  value: T | undefined;
  /** Every try of the last load failed. */
  failed: boolean;
  /** Loads again (a new fetch, not the failure kept). */
  retry: () => void;
}

/**
 * A piece fetched on use, for a view: drawn at once when it is already in, otherwise loaded when
 * the view mounts. A failure stays with the view that asked, so nothing above it is unmounted.
 */
export function useOnUse<T>(load: OnUse<T>, wanted = true): OnUseState<T> {
  const [attempt, setAttempt] = useState(0);
  const [failedAt, setFailedAt] = useState(-1);
  const [, arrived] = useState(0);
  const missing = load.value === undefined;
  useEffect(() => {
    if (!missing || !wanted) return;
    let live = true;
    load().then(
      () => live && arrived((n) => n + 1),
      () => live && setFailedAt(attempt),
    );
    return () => {
      live = false;
    };
  }, [load, attempt, missing, wanted]);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { value: load.value, failed: missing && failedAt === attempt, retry };
}
