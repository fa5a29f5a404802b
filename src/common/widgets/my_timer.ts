import { useCallback, useSyncExternalStore } from 'react';
import type { Listenable, Listener } from '../../platform/value_notifier';

/**
 * The games' turn countdown in whole seconds. Listeners hear every tick, start and stop; a tick
 * that finds no time left stops the timer (which puts back the construction value) before the
 * finish callback runs, so a view redrawn from the callback already sees the stopped timer.
 */
export class CustomTimer implements Listenable<number> {
  remainingSeconds: number;
  readonly initialSeconds: number;
  isRunning = false;
  readonly onFinish: () => void;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Set<Listener>();

  constructor(seconds: number, onFinish: () => void) {
    this.remainingSeconds = seconds;
    this.initialSeconds = seconds;
    this.onFinish = onFinish;
  }

  /** The remaining seconds; lets views subscribe with `useValueListenable`. */
  get value(): number {
    return this.remainingSeconds;
  }

  get timeString(): string {
    return String(this.remainingSeconds);
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  start(): void {
    if (this.isRunning) return;
    this.isRunning = true;
    this.ticker = setInterval(() => this.tick(), 1000);
    this.notify();
  }

  stop(): void {
    if (!this.isRunning) return;
    this.cancelTicker();
    this.isRunning = false;
    this.remainingSeconds = this.initialSeconds;
    this.notify();
  }

  setSeconds(value: number): void {
    this.remainingSeconds = value;
    this.notify();
  }

  dispose(): void {
    this.cancelTicker();
    this.listeners.clear();
  }

  private tick(): void {
    if (this.remainingSeconds <= 0) {
      this.stop();
      this.onFinish();
      return;
    }
    this.remainingSeconds -= 1;
    this.notify();
  }

  private cancelTicker(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/**
 * Redraws on every notification of the timer. The remaining seconds alone are not enough as a
 * snapshot: a stop from the initial value changes only the running flag.
 */
export function useCustomTimer(timer: CustomTimer): { seconds: number; running: boolean; text: string } {
  const subscribe = useCallback((l: Listener) => timer.addListener(l), [timer]);
  const snapshot = () => `${timer.remainingSeconds}|${timer.isRunning}`;
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return { seconds: timer.remainingSeconds, running: timer.isRunning, text: timer.timeString };
}
