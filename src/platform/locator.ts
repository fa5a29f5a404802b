// biome-ignore lint/suspicious/noExplicitAny: lookup keys are constructors of any shape
export type Key<T> = abstract new (...args: any[]) => T;

type Entry =
  { kind: 'instance'; value: unknown } | { kind: 'lazy'; factory: () => unknown; value?: unknown; built: boolean };

/** The one service registry: eager or lazily built single instances, looked up by type. */
export class Locator {
  private readonly entries = new Map<Key<unknown>, Entry>();

  registerSingleton<T>(key: Key<T>, value: T): void {
    this.entries.set(key, { kind: 'instance', value });
  }

  registerLazySingleton<T>(key: Key<T>, factory: () => T): void {
    this.entries.set(key, { kind: 'lazy', factory, built: false });
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.entries.has(key);
  }

  /** Whether a lazy entry has been built yet (eager ones always have). */
  isBuilt<T>(key: Key<T>): boolean {
    const e = this.entries.get(key);
    return e !== undefined && (e.kind === 'instance' || e.built);
  }

  get<T>(key: Key<T>): T {
    const e = this.entries.get(key);
    if (e === undefined) throw new Error(`${key.name} is not registered`);
    if (e.kind === 'instance') return e.value as T;
    if (!e.built) {
      e.value = e.factory();
      e.built = true;
    }
    return e.value as T;
  }

  reset(): void {
    this.entries.clear();
  }
}
