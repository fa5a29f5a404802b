import type { ReactNode } from 'react';
import { ValueNotifier } from '../value_notifier';
import { PageRoute } from './route';

export type RouteBuilder = (args: unknown) => ReactNode;
export type RoutePredicate = (route: PageRoute<unknown>) => boolean;

export interface DialogOptions {
  barrierDismissible?: boolean;
  barrierColor?: string;
  label?: string;
}

export class UnknownRouteError extends Error {}

/**
 * The app's screen stack. Routes below the top stay mounted (a screen under a match keeps its
 * connection), only the top opaque route and the transparent ones above it are visible.
 */
export class Navigator {
  readonly stack = new ValueNotifier<readonly PageRoute<unknown>[]>([]);
  private routes: ReadonlyMap<string, RouteBuilder> = new Map();
  private readonly observers = new Set<(top: PageRoute<unknown> | undefined) => void>();

  setRoutes(table: ReadonlyMap<string, RouteBuilder>): void {
    this.routes = table;
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  get current(): PageRoute<unknown> | undefined {
    const s = this.stack.value;
    return s[s.length - 1];
  }

  /** Hears the new top route after every change (the analytics navigation observer uses it). */
  addObserver(fn: (top: PageRoute<unknown> | undefined) => void): () => void {
    this.observers.add(fn);
    return () => {
      this.observers.delete(fn);
    };
  }

  named<T = unknown>(name: string, args?: unknown): PageRoute<T> {
    const b = this.routes.get(name);
    if (b === undefined) throw new UnknownRouteError(`No route named ${name}`);
    return new PageRoute<T>({ name, arguments: args, builder: () => b(args) });
  }

  push<T>(route: PageRoute<T>): Promise<T | undefined> {
    this.replaceStack([...this.stack.value, route as PageRoute<unknown>], []);
    return route.popped;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.named<T>(name, args));
  }

  pushReplacement<T>(route: PageRoute<T>, result?: unknown): Promise<T | undefined> {
    const s = this.stack.value;
    const old = s[s.length - 1];
    this.replaceStack([...s.slice(0, -1), route as PageRoute<unknown>], old ? [[old, result]] : []);
    return route.popped;
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return this.pushReplacement(this.named<T>(name, args), result);
  }

  /** Pushes and removes routes from the top down until `keep` accepts one (never: clears the stack). */
  pushAndRemoveUntil<T>(route: PageRoute<T>, keep: RoutePredicate): Promise<T | undefined> {
    const s = [...this.stack.value];
    const removed: Array<[PageRoute<unknown>, unknown]> = [];
    while (s.length > 0 && !keep(s[s.length - 1]!)) removed.push([s.pop()!, undefined]);
    this.replaceStack([...s, route as PageRoute<unknown>], removed);
    return route.popped;
  }

  pushNamedAndRemoveUntil<T = unknown>(name: string, keep: RoutePredicate, args?: unknown): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.named<T>(name, args), keep);
  }

  canPop(): boolean {
    return this.stack.value.length > 1;
  }

  /** Pops the top route; the last route is never popped (there is nothing to show under it). */
  pop(result?: unknown): boolean {
    const top = this.current;
    if (top === undefined || !this.canPop()) return false;
    this.remove(top, result);
    return true;
  }

  /** Pops unless the top route's guards refuse (the system back gesture comes here). */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.current;
    if (top === undefined) return false;
    if (!(await top.willPop())) return false;
    if (top !== this.current) return false;
    return this.pop(result);
  }

  popUntil(keep: RoutePredicate): void {
    while (this.canPop() && this.current && !keep(this.current)) this.pop();
  }

  showDialog<T>(builder: () => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return this.push(
      new PageRoute<T>({
        builder,
        opaque: false,
        barrierDismissible: options.barrierDismissible ?? true,
        ...(options.barrierColor === undefined ? {} : { barrierColor: options.barrierColor }),
        ...(options.label === undefined ? {} : { label: options.label }),
      }),
    );
  }

  remove(route: PageRoute<unknown>, result?: unknown): void {
    const s = this.stack.value;
    if (!s.includes(route)) return;
    this.replaceStack(
      s.filter((r) => r !== route),
      [[route, result]],
    );
  }

  isTop(route: PageRoute<unknown>): boolean {
    return this.current === route;
  }

  /** Test and log-out helper: drop every route. */
  reset(): void {
    const removed = this.stack.value.map((r): [PageRoute<unknown>, unknown] => [r, undefined]);
    this.replaceStack([], removed);
  }

  private replaceStack(next: PageRoute<unknown>[], removed: Array<[PageRoute<unknown>, unknown]>): void {
    for (const r of next) {
      if (!r.isActive) {
        r.owner = this;
        r.attach();
      }
    }
    this.stack.value = next;
    for (const [r, result] of removed) if (!next.includes(r)) r.detach(result);
    const top = this.current;
    for (const o of [...this.observers]) o(top);
  }
}

/** The root navigator of the app. */
export const appNavigator = new Navigator();
