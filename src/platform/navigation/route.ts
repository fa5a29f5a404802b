import type { ReactNode } from 'react';

let nextId = 1;

export interface RouteOptions {
  builder: () => ReactNode;
  name?: string;
  arguments?: unknown;
  /** An opaque route hides what is below it; a transparent one (dialogs) draws over it. */
  opaque?: boolean;
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Announced to assistive technology for dialogs. */
  label?: string;
}

/** One entry of the screen stack; its promise settles with the result it was popped with. */
export class PageRoute<T = unknown> {
  readonly id = nextId++;
  readonly builder: () => ReactNode;
  readonly name: string | undefined;
  readonly arguments: unknown;
  readonly opaque: boolean;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string | undefined;
  readonly label: string | undefined;
  /** Set by the navigator while the route is on a stack. */
  owner: {
    remove(route: PageRoute<unknown>, result?: unknown): void;
    isTop(route: PageRoute<unknown>): boolean;
  } | null = null;
  private _active = false;
  private settle!: (value: T | undefined) => void;
  readonly popped: Promise<T | undefined>;
  private readonly willPopGuards = new Set<() => boolean | Promise<boolean>>();

  constructor(options: RouteOptions) {
    this.builder = options.builder;
    this.name = options.name;
    this.arguments = options.arguments;
    this.opaque = options.opaque ?? true;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor;
    this.label = options.label;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.settle = resolve;
    });
  }

  get isActive(): boolean {
    return this._active;
  }

  get isCurrent(): boolean {
    return this._active && (this.owner?.isTop(this as unknown as PageRoute<unknown>) ?? false);
  }

  /** Removes exactly this route (wherever it is in the stack) with a result. */
  close(result?: T): void {
    this.owner?.remove(this as unknown as PageRoute<unknown>, result);
  }

  addWillPop(guard: () => boolean | Promise<boolean>): () => void {
    this.willPopGuards.add(guard);
    return () => {
      this.willPopGuards.delete(guard);
    };
  }

  get hasWillPopGuards(): boolean {
    return this.willPopGuards.size > 0;
  }

  async willPop(): Promise<boolean> {
    for (const g of [...this.willPopGuards]) {
      if (!(await g())) return false;
    }
    return true;
  }

  /** @internal */
  attach(): void {
    this._active = true;
  }

  /** @internal */
  detach(result: unknown): void {
    if (!this._active) return;
    this._active = false;
    this.owner = null;
    this.settle(result as T | undefined);
  }
}
