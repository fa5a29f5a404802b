/*
 * Gives tests a real HTTP server: a request is read to its end, recorded, and only then handed to
 * the current handler, which writes the answer. Responses stay in a set until they close, so that
 * stopping can cut off the ones a handler never finished. The address is empty until start()
 * resolves.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  /** Header names exactly as sent, in order. */
  rawHeaderNames: string[];
  body: Buffer;
}

export type Handler = (req: RecordedRequest, res: ServerResponse) => void;

/** A real HTTP server on a free loopback port that records every request it gets. */
export class LocalHttpServer {
  readonly requests: RecordedRequest[] = [];
  private server: Server | null = null;
  private readonly open = new Set<ServerResponse>();
  url = '';

  constructor(private handler: Handler = (_r, res) => res.end('{}')) {}

  setHandler(h: Handler): void {
    // The handler is looked up when a request's body has ended, so a request still arriving gets
    // the new one.
    this.handler = h;
  }

  async start(): Promise<this> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const names: string[] = [];
        // Node lists names and values in turn: ['Host', 'a', 'Accept', 'b'] gives ['Host',
        // 'Accept'].
        for (let i = 0; i < req.rawHeaders.length; i += 2) names.push(req.rawHeaders[i]!);
        const rec: RecordedRequest = {
          method: req.method ?? '',
          path: req.url ?? '',
          headers: req.headers,
          rawHeaderNames: names,
          body: Buffer.concat(chunks),
        };
        this.requests.push(rec);
        this.open.add(res);
        res.on('close', () => this.open.delete(res));
        this.handler(rec, res);
      });
    });
    await new Promise<void>((r) => this.server!.listen(0, '127.0.0.1', r));
    const { port } = this.server.address() as AddressInfo;
    this.url = `http://127.0.0.1:${port}/`;
    return this;
  }

  async stop(): Promise<void> {
    // close() calls back only when its connections have ended, so unanswered and idle ones are cut
    // first.
    for (const res of this.open) res.destroy();
    this.server?.closeAllConnections();
    await new Promise<void>((r) => (this.server ? this.server.close(() => r()) : r()));
  }
}

export const json = (res: ServerResponse, status: number, body: unknown): void => {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  // A string goes out as it is, which lets a test send a body that is not valid JSON.
  res.end(typeof body === 'string' ? body : JSON.stringify(body));
};
