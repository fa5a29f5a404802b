import { createContext, type ReactNode, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { Cubit } from './cubit';

// biome-ignore lint/suspicious/noExplicitAny: a constructor key only needs identity, not its argument types
export type CubitClass<C extends Cubit<unknown>> = abstract new (...args: any[]) => C;

type Registry = ReadonlyMap<CubitClass<Cubit<unknown>>, () => Cubit<unknown>>;
const CubitContext = createContext<Registry>(new Map());

export interface CubitEntry<C extends Cubit<unknown>> {
  type: CubitClass<C>;
  create: () => C;
}

export const provide = <C extends Cubit<unknown>>(type: CubitClass<C>, create: () => C): CubitEntry<C> => ({
  type,
  create,
});

/**
 * Provides one or more cubits to the subtree. Each is created at its first read and closed when
 * the provider unmounts.
 */
export function CubitProvider({
  cubits,
  children,
}: {
  cubits: readonly CubitEntry<Cubit<unknown>>[];
  children: ReactNode;
}) {
  const parent = useContext(CubitContext);
  const created = useRef(new Map<CubitClass<Cubit<unknown>>, Cubit<unknown>>());
  const registry = useRef<Registry | null>(null);
  if (registry.current === null) {
    const map = new Map(parent);
    for (const entry of cubits) {
      map.set(entry.type, () => {
        let c = created.current.get(entry.type);
        if (c === undefined || c.isClosed) {
          c = entry.create();
          created.current.set(entry.type, c);
        }
        return c;
      });
    }
    registry.current = map;
  }
  const mounts = useRef(0);
  useEffect(() => {
    mounts.current++;
    const mine = created.current;
    return () => {
      // A development double mount runs this cleanup and mounts again at once: close only when
      // the provider is really gone, or its screen would keep cubits that never answer.
      const at = mounts.current;
      queueMicrotask(() => {
        if (mounts.current !== at) return;
        for (const c of mine.values()) c.close();
        mine.clear();
      });
    };
  }, []);
  return <CubitContext.Provider value={registry.current}>{children}</CubitContext.Provider>;
}

/** Provides an already created cubit (not closed by the provider). */
export function CubitValue<C extends Cubit<unknown>>({
  type,
  value,
  children,
}: {
  type: CubitClass<C>;
  value: C;
  children: ReactNode;
}) {
  const parent = useContext(CubitContext);
  const map = new Map(parent);
  map.set(type, () => value);
  return <CubitContext.Provider value={map}>{children}</CubitContext.Provider>;
}

/** The cubit of this type above the caller; throws when none is provided. */
export function useCubit<C extends Cubit<unknown>>(type: CubitClass<C>): C {
  const registry = useContext(CubitContext);
  const get = registry.get(type);
  if (get === undefined) throw new Error(`No ${type.name} provided above this component`);
  return get() as C;
}

export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (cb) => cubit.subscribe(cb),
    () => cubit.state,
    () => cubit.state,
  );
}

/** Runs `listener` once per state change (not for the state at mount). */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const ref = useRef(listener);
  ref.current = listener;
  useEffect(() => cubit.subscribe(() => ref.current(cubit.state)), [cubit]);
}

export function CubitBuilder<S, C extends Cubit<S>>({
  type,
  builder,
}: {
  type: CubitClass<C>;
  builder: (state: S) => ReactNode;
}) {
  const cubit = useCubit(type);
  const state = useCubitState<S>(cubit);
  return <>{builder(state)}</>;
}

export function CubitListener<S, C extends Cubit<S>>({
  type,
  listener,
  children,
}: {
  type: CubitClass<C>;
  listener: (state: S) => void;
  children: ReactNode;
}) {
  const cubit = useCubit(type);
  useCubitListener<S>(cubit, listener);
  return <>{children}</>;
}

export function CubitConsumer<S, C extends Cubit<S>>({
  type,
  listener,
  builder,
}: {
  type: CubitClass<C>;
  listener: (state: S) => void;
  builder: (state: S) => ReactNode;
}) {
  const cubit = useCubit(type);
  useCubitListener<S>(cubit, listener);
  const state = useCubitState<S>(cubit);
  return <>{builder(state)}</>;
}
