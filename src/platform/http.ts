import { prepareCookieHeaders } from './auth_cookie';

export interface HttpResponse {
  statusCode: number;
  /** The body decoded as UTF-8 (lenient). */
  body: string;
  bodyBytes: Uint8Array;
}

export type HttpBody =
  | { kind: 'none' }
  | { kind: 'json'; text: string }
  | { kind: 'form'; fields: ReadonlyArray<readonly [string, string]> }
  | {
      kind: 'multipart';
      fields?: ReadonlyArray<readonly [string, string]>;
      files: ReadonlyArray<{ field: string; blob: Blob; filename: string }>;
    };

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body?: HttpBody;
  /** Time limit in milliseconds; past it the request fails with a `TimeoutError`. */
  timeoutMs?: number;
  /**
   * Follow redirects, sending no credentials: only for public documents that may move (the
   * configuration mirrors). Everything else takes a redirect as an answer of its own.
   */
  followRedirects?: boolean;
}

export class TimeoutError extends Error {
  constructor() {
    super('Timeout');
    this.name = 'TimeoutError';
  }
}

export interface HttpClient {
  send(req: HttpRequest): Promise<HttpResponse>;
}

function encodeBody(body: HttpBody | undefined, headers: Record<string, string>): BodyInit | undefined {
  if (body === undefined || body.kind === 'none') return undefined;
  switch (body.kind) {
    case 'json':
      if (!Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
        headers['Content-Type'] = 'application/json';
      }
      return body.text;
    case 'form': {
      const p = new URLSearchParams();
      for (const [k, v] of body.fields) p.append(k, v);
      headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
      return p.toString();
    }
    case 'multipart': {
      const f = new FormData();
      for (const [k, v] of body.fields ?? []) f.append(k, v);
      for (const file of body.files) f.append(file.field, file.blob, file.filename);
      return f;
    }
  }
}

/**
 * Sends one request and returns its status and body without judging the status. Network
 * failures and the time limit are thrown; callers turn them into their own failure values.
 */
export class FetchHttpClient implements HttpClient {
  async send(req: HttpRequest): Promise<HttpResponse> {
    const headers = prepareCookieHeaders(req.url, { ...(req.headers ?? {}) });
    const body = encodeBody(req.body, headers);
    const controller = new AbortController();
    let timedOut = false;
    const timer =
      req.timeoutMs === undefined
        ? undefined
        : setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, req.timeoutMs);
    try {
      const res = await fetch(req.url, {
        method: req.method,
        headers,
        body,
        signal: controller.signal,
        credentials: req.followRedirects === true ? 'omit' : 'same-origin',
        // A redirect is an answer of its own (never 200), not a way to land somewhere that says 200;
        // nor may the login headers travel on to another address.
        redirect: req.followRedirects === true ? 'follow' : 'manual',
      });
      const bytes = new Uint8Array(await res.arrayBuffer());
      return { statusCode: res.status, body: new TextDecoder('utf-8').decode(bytes), bodyBytes: bytes };
    } catch (e) {
      if (timedOut) throw new TimeoutError();
      throw e;
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  }
}

let current: HttpClient = new FetchHttpClient();
export const http = (): HttpClient => current;
export function setHttpClient(c: HttpClient): void {
  current = c;
}

/** Strict UTF-8 decoding: a malformed byte sequence is an error, not a replacement character. */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}
