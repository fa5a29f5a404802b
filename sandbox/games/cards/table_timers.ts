import type { Side } from '../backgammon/board';

/** A match's delayed steps and per-seat turn clocks; closing stops every one of them. */
export class TableTimers {
  private readonly clocks = new Map<Side, ReturnType<typeof setTimeout>>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;

  constructor(private readonly clockGraceMs: number) {}

  get isClosed(): boolean {
    return this.closed;
  }

  later(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) fn();
    }, ms);
    this.timers.add(timer);
  }

  /** The client counts `seconds` down and sends nothing at zero; the server acts after some slack. */
  startClock(side: Side, seconds: number, onTimeOut: () => void, extraMs = 0): void {
    this.stopClock(side);
    const timer = setTimeout(
      () => {
        this.clocks.delete(side);
        if (!this.closed) onTimeOut();
      },
      seconds * 1000 + this.clockGraceMs + extraMs,
    );
    this.clocks.set(side, timer);
  }

  running(side: Side): boolean {
    return this.clocks.has(side);
  }

  stopClock(side: Side): void {
    const timer = this.clocks.get(side);
    if (timer !== undefined) clearTimeout(timer);
    this.clocks.delete(side);
  }

  close(): void {
    this.closed = true;
    for (const t of this.clocks.values()) clearTimeout(t);
    this.clocks.clear();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}
