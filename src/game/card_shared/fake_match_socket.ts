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

/** The fake line the screen under test opened last. */
export const fakeLine: { socket: FakeMatchSocket | null } = { socket: null };

/**
 * The socket module with `createSocket` opening a fake line, for a test's
 * `vi.mock('…/platform/socket', async (original) => (await import('…/fake_match_socket')).fakeSocketModule(original))`.
 */
export async function fakeSocketModule<T extends object>(importOriginal: () => Promise<T>) {
  return {
    ...(await importOriginal()),
    createSocket: () => {
      fakeLine.socket = new FakeMatchSocket();
      return fakeLine.socket;
    },
  };
}
