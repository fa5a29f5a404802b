export interface Cancelable {
  cancel(): void;
}

/**
 * Timers owned by one screen, controller or service: `cancelAll` on disposal makes sure no
 * delayed step runs after its owner is gone.
 */
export class TimerGroup {
  private readonly active = new Set<Cancelable>();

  timeout(ms: number, fn: () => void): Cancelable {
    const handle = setTimeout(() => {
      this.active.delete(entry);
      fn();
    }, ms);
    const entry: Cancelable = {
      cancel: () => {
        clearTimeout(handle);
        this.active.delete(entry);
      },
    };
    this.active.add(entry);
    return entry;
  }

  periodic(ms: number, fn: () => void): Cancelable {
    const handle = setInterval(fn, ms);
    const entry: Cancelable = {
      cancel: () => {
        clearInterval(handle);
        this.active.delete(entry);
      },
    };
    this.active.add(entry);
    return entry;
  }

  get size(): number {
    return this.active.size;
  }

  cancelAll(): void {
    for (const t of [...this.active]) t.cancel();
  }
}

export const delay = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));
