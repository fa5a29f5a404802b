import { mulberry32 } from '../../../../sandbox/random';

type Handler = (payload?: unknown) => void;

/** What the server end does with one seat's line. */
export interface SeatServer {
  /** A connection came up: a fresh screen or a reconnection. */
  connected(): void;
  /** An event the screen sent, as it reaches the server. */
  received(event: string, args: unknown[]): void;
}

/** The virtual time of a run, read from the faked clock. */
export const now = (): number => Date.now();

/** Draws of one seeded run. */
export class Dice {
  private readonly next: () => number;

  constructor(seed: number) {
    this.next = mulberry32(seed);
  }

  float(): number {
    return this.next();
  }

  int(n: number): number {
    return Math.floor(this.next() * n);
  }

  between(min: number, max: number): number {
    return min + this.int(max - min + 1);
  }

  chance(p: number): boolean {
    return this.next() < p;
  }

  pick<T>(list: readonly T[]): T | undefined {
    return list.length === 0 ? undefined : list[this.int(list.length)];
  }
}

/**
 * One screen's line to the server on the virtual clock, in the shape a match screen uses its
 * socket. Each direction keeps its order; what is on the way when the line drops is lost, as a
 * dropped websocket loses it, and the line comes back by itself as the client's manager does.
 */
export class SoakLine {
  connected = false;
  active = false;
  sendBuffer: unknown[] = [];
  readonly io = { on: () => this.io, removeAllListeners: () => this.io };
  /** Messages on the way, both directions. */
  inFlight = 0;
  /** When the screen last received something. */
  lastReceived = 0;
  private closed = false;
  private epoch = 0;
  private readonly handlers = new Map<string, Handler[]>();
  private upAt = 0;
  private downAt = 0;

  constructor(
    private readonly server: SeatServer,
    private readonly latency: () => number,
  ) {}

  on(event: string, handler: Handler): this {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return this;
  }

  removeAllListeners(): this {
    this.handlers.clear();
    return this;
  }

  connect(): this {
    if (this.closed || this.active) return this;
    this.active = true;
    setTimeout(() => this.up(), this.latency());
    return this;
  }

  /** The screen closes its line for good. */
  disconnect(): this {
    this.closed = true;
    this.connected = false;
    this.active = false;
    this.epoch += 1;
    return this;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Screen to server. */
  emit(event: string, ...args: unknown[]): this {
    if (!this.connected) return this;
    this.carry(
      () => this.upAt,
      (t) => {
        this.upAt = t;
      },
      () => this.server.received(event, args),
    );
    return this;
  }

  /** Server to screen; nothing reaches a line that is down. */
  deliver(event: string, args: unknown[]): void {
    if (!this.connected) return;
    this.carry(
      () => this.downAt,
      (t) => {
        this.downAt = t;
      },
      () => {
        this.lastReceived = now();
        this.fire(event, args[0]);
      },
    );
  }

  /** The network goes for `ms`, then the client reconnects by itself. */
  drop(ms: number): void {
    if (!this.connected) return;
    this.connected = false;
    this.epoch += 1;
    this.fire('disconnect', 'transport close');
    setTimeout(() => this.up(), ms);
  }

  private carry(last: () => number, setLast: (t: number) => void, arrive: () => void): void {
    const epoch = this.epoch;
    const at = Math.max(last(), now() + this.latency());
    setLast(at);
    this.inFlight += 1;
    setTimeout(() => {
      this.inFlight -= 1;
      if (epoch === this.epoch && this.connected) arrive();
    }, at - now());
  }

  private up(): void {
    if (this.closed || this.connected) return;
    this.connected = true;
    this.epoch += 1;
    this.fire('connect');
    this.server.connected();
  }

  private fire(event: string, payload?: unknown): void {
    for (const handler of [...(this.handlers.get(event) ?? [])]) handler(payload);
  }
}

/** The line the screen under test opens next; the socket module's stand-in hands it out. */
export const soakLines: { open: (() => SoakLine) | null } = { open: null };

export function soakSocketModule<T extends object>(original: T) {
  return {
    ...original,
    createSocket: () => {
      if (soakLines.open === null) throw new Error('no soak line to open');
      return soakLines.open();
    },
  };
}
