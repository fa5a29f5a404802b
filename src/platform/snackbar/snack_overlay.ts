import type { ReactNode } from 'react';
import { ValueNotifier } from '../value_notifier';

export type SnackPhase = 'entering' | 'resting' | 'leaving';

export interface SnackEntry {
  /** New for every shown snack bar, so its view restarts its entrance. */
  readonly id: number;
  readonly content: ReactNode;
  readonly phase: SnackPhase;
}

export const snackEnterMs = 1200;
export const snackLeaveMs = 550;

/**
 * The one snack bar on screen and its life: slide in, rest for its duration, slide out, gone.
 * Showing another replaces the current one at once, without its exit.
 */
export class SnackOverlay {
  readonly current = new ValueNotifier<SnackEntry | null>(null);
  private nextId = 1;
  private timers: ReturnType<typeof setTimeout>[] = [];

  show(content: ReactNode, durationMs: number): void {
    this.clearTimers();
    const id = this.nextId++;
    this.current.value = { id, content, phase: 'entering' };
    this.later(snackEnterMs, () => this.setPhase(id, 'resting'));
    this.later(snackEnterMs + durationMs, () => this.leave(id));
  }

  /** A tap: slide out now. */
  dismiss(): void {
    const entry = this.current.value;
    if (entry === null || entry.phase === 'leaving') return;
    this.clearTimers();
    this.leave(entry.id);
  }

  private leave(id: number): void {
    if (!this.setPhase(id, 'leaving')) return;
    this.later(snackLeaveMs, () => {
      if (this.current.value?.id === id) this.current.value = null;
    });
  }

  private setPhase(id: number, phase: SnackPhase): boolean {
    const entry = this.current.value;
    if (entry?.id !== id) return false;
    this.current.value = { ...entry, phase };
    return true;
  }

  private later(ms: number, fn: () => void): void {
    this.timers.push(setTimeout(fn, ms));
  }

  private clearTimers(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
  }
}

/** The app's overlay; the host at the root draws it. */
export const snackOverlay = new SnackOverlay();
