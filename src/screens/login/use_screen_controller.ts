import { useEffect, useRef, useState } from 'react';

export interface ScreenController {
  readonly isDisposed: boolean;
  dispose(): void;
}

/**
 * One controller for the life of the screen. A mount that React undoes and repeats at once (strict
 * mode) disposes the first controller; the repeat then gets a fresh one instead of a dead one.
 */
export function useScreenController<T extends ScreenController>(create: () => T): T {
  const [controller, setController] = useState(create);
  const factory = useRef(create);
  factory.current = create;
  useEffect(() => {
    if (controller.isDisposed) {
      setController(factory.current());
      return;
    }
    return () => controller.dispose();
  }, [controller]);
  return controller;
}
