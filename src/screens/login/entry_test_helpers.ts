/*
 * Supplies the sign-in tests with readable tokens, a sample user and an HTTP client that records
 * requests and answers from a callback. With hold set, a request is recorded at once but its
 * answer waits for release, which lets a test act while a sign-in is in flight.
 */
import type { HttpClient, HttpRequest, HttpResponse } from '../../platform/http';

const b64url = (s: string): string =>
  btoa(String.fromCharCode(...new TextEncoder().encode(s)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');

/** An unsigned token with the given payload; the app never checks signatures. */
export const makeJwt = (payload: unknown): string =>
  `${b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${b64url(JSON.stringify(payload))}.c2ln`;

/**
 * The claims are strings because readTokenUser rejects other types; of Roles just the first entry,
 * 'User', ends up stored.
 */
export const demoUser = {
  ID: '64f0aa',
  Username: 'sara',
  UserID: '1042',
  Roles: ['User', 'Agent'],
  Avatar: 'av_07.png',
};

/** Answers every request from a queue; each answer can be held back until the test releases it. */
export class StubHttp implements HttpClient {
  readonly requests: HttpRequest[] = [];
  private readonly held: Array<() => void> = [];
  constructor(
    private answer: (req: HttpRequest) => { status: number; body: unknown } | Error,
    private hold = false,
  ) {}

  setAnswer(answer: (req: HttpRequest) => { status: number; body: unknown } | Error): void {
    this.answer = answer;
  }

  async send(req: HttpRequest): Promise<HttpResponse> {
    this.requests.push(req);
    if (this.hold) await new Promise<void>((r) => this.held.push(r));
    const a = this.answer(req);
    if (a instanceof Error) throw a;
    const body = typeof a.body === 'string' ? a.body : JSON.stringify(a.body);
    return { statusCode: a.status, body, bodyBytes: new TextEncoder().encode(body) };
  }

  release(): void {
    // splice(0) empties the list before resolving, so a second release cannot touch the same
    // requests again.
    for (const r of this.held.splice(0)) r();
  }

  bodyOf(i: number): unknown {
    const b = this.requests[i]?.body;
    return b?.kind === 'json' ? JSON.parse(b.text) : undefined;
  }
}
