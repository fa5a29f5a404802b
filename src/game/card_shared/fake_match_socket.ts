/**
 * Test stand-in for a match screen's connection: it records what the screen sends and lets a
 * test deliver server events straight to the screen's handlers, with payloads no real server
 * would encode (NaN, Infinity) as well.
 */
export class FakeMatchSocket {
  connected = true;
  active = true;
  sendBuffer: unknown[] = [];
  readonly sent: unknown[][] = [];
  readonly io = { on: () => this.io, removeAllListeners: () => this.io };
  private readonly handlers = new Map<string, ((payload: unknown) => void)[]>();

  on(event: string, handler: (payload: unknown) => void): this {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return this;
  }

  emit(event: string, ...args: unknown[]): this {
    this.sent.push([event, ...args]);
    return this;
  }

  disconnect(): this {
    this.connected = false;
    this.active = false;
    return this;
  }

  removeAllListeners(): this {
    this.handlers.clear();
    return this;
  }

  deliver(event: string, payload?: unknown): void {
    for (const handler of this.handlers.get(event) ?? []) handler(payload);
  }
}
