import { createContext, memo, useCallback, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { useValueListenable } from '../value_notifier';
import { appNavigator, type Navigator } from './navigator_core';
import type { PageRoute } from './route';

const RouteContext = createContext<PageRoute<unknown> | null>(null);
const DialogTitleContext = createContext<string | undefined>(undefined);

/**
 * The id a dialog's title element takes, so the dialog route is named by its title when it was
 * opened without a label; undefined outside a dialog route.
 */
export function useDialogTitleId(): string | undefined {
  return useContext(DialogTitleContext);
}

/** The route the calling component is shown in. */
export function useRoute<T = unknown>(): PageRoute<T> {
  const r = useContext(RouteContext);
  if (r === null) throw new Error('useRoute outside a route');
  return r as PageRoute<T>;
}

/** A function telling whether the component is still mounted; async continuations check it. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  // Set while the component's DOM is put in place, not in a later task: a tap on a control that is
  // already on screen must find its component mounted.
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/** Registers a back guard on the current route: returning false keeps the route. */
export function useWillPop(guard: () => boolean | Promise<boolean>): void {
  const route = useRoute();
  const ref = useRef(guard);
  ref.current = guard;
  useEffect(() => route.addWillPop(() => ref.current()), [route]);
}

/**
 * One route of the stack. A route pushed or removed above or below it (a dialog during a match,
 * say) redraws only the layers whose visibility changes, not every screen of the stack.
 */
const RouteLayer = memo(function RouteLayer({
  route,
  visible,
  nav,
}: {
  route: PageRoute<unknown>;
  visible: boolean;
  nav: Navigator;
}) {
  const screen = route.builder();
  if (route.opaque) {
    return (
      <div className="route-page" hidden={!visible} inert={!visible} data-route={route.name ?? ''}>
        <RouteContext.Provider value={route}>{screen}</RouteContext.Provider>
      </div>
    );
  }
  const titleId = `route-${route.id}-title`;
  return (
    <div
      className="route-dialog"
      hidden={!visible}
      role="dialog"
      aria-modal="true"
      aria-label={route.label}
      aria-labelledby={route.label === undefined ? titleId : undefined}
      data-route={route.name ?? ''}
    >
      <div
        className="route-barrier"
        data-testid="dialog-barrier"
        style={route.barrierColor === undefined ? undefined : { background: route.barrierColor }}
        onClick={() => {
          if (!route.barrierDismissible || !nav.isTop(route)) return;
          if (!route.hasWillPopGuards) {
            nav.remove(route);
            return;
          }
          // A tap outside is a way back, so a guard of the dialog (an answer it waits for) may refuse it.
          void route.willPop().then((ok) => {
            if (ok && nav.isTop(route)) nav.remove(route);
          });
        }}
      />
      <div className="route-dialog-body">
        <RouteContext.Provider value={route}>
          <DialogTitleContext.Provider value={titleId}>{screen}</DialogTitleContext.Provider>
        </RouteContext.Provider>
      </div>
    </div>
  );
});

/**
 * Draws the stack: everything stays mounted, routes under the top opaque one are hidden.
 * The browser's back action goes through `maybePop`, so screens can refuse it.
 */
export function NavigatorView({
  navigator = appNavigator,
  handleBack = true,
}: {
  navigator?: Navigator;
  handleBack?: boolean;
}) {
  const stack = useValueListenable(navigator.stack);
  useEffect(() => {
    if (!handleBack || typeof window === 'undefined') return;
    window.history.pushState({ korvimo: true }, '');
    const onPop = () => {
      // Keep one entry ahead so the next back press reaches us again.
      window.history.pushState({ korvimo: true }, '');
      void navigator.maybePop();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [navigator, handleBack]);

  let firstVisible = 0;
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i]!.opaque) {
      firstVisible = i;
      break;
    }
  }
  return (
    <div className="navigator">
      {stack.map((route, i) => (
        <RouteLayer key={route.id} route={route} visible={i >= firstVisible} nav={navigator} />
      ))}
    </div>
  );
}
