import { useEffect, useRef, useState } from 'react';
import { useT } from '../../common/utils/context_extensions';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useMounted, useWillPop } from '../../platform/navigation/navigator';

/** What the screen needs of a match controller. */
export interface MatchLifecycle {
  initState(): void;
  dispose(): void;
  confirmExit(): void;
}

/**
 * Owns a match screen's controller: made once when the screen is shown, disposed (closing its
 * connection) whenever the screen goes, and asked first on the system back action.
 */
export function useMatchController<C extends MatchLifecycle>(
  create: (texts: () => AppLocalizations, isShown: () => boolean) => C,
): C | null {
  const t = useT();
  const textsRef = useRef(t);
  textsRef.current = t;
  const mounted = useMounted();
  const createRef = useRef(create);
  const [controller, setController] = useState<C | null>(null);
  const controllerRef = useRef<C | null>(null);

  useEffect(() => {
    const c = createRef.current(() => textsRef.current, mounted);
    controllerRef.current = c;
    c.initState();
    setController(c);
    return () => {
      controllerRef.current = null;
      c.dispose();
    };
  }, [mounted]);

  // The back action never leaves silently: it asks first.
  useWillPop(() => {
    controllerRef.current?.confirmExit();
    return false;
  });

  return controller;
}
