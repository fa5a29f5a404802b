import { useSyncExternalStore } from 'react';

export type Listener = () => void;

/** Something a view can subscribe to and read synchronously. */
export interface Listenable<T> {
  readonly value: T;
  addListener(listener: Listener): () => void;
}

/**
 * A single observable value. Listeners hear only real changes (by `Object.is`), so a
 * list must be replaced rather than mutated for its watchers to notice.
 */
export class ValueNotifier<T> implements Listenable<T> {
  private _value: T;
  private readonly listeners = new Set<Listener>();

  constructor(initial: T) {
    this._value = initial;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notifyListeners();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** For holders whose value is an object that changed in place by design. */
  notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** Subscribes a component to one listenable; it re-renders only when that value changes. */
export function useValueListenable<T>(listenable: Listenable<T>): T {
  return useSyncExternalStore(
    (cb) => listenable.addListener(cb),
    () => listenable.value,
    () => listenable.value,
  );
}
