/*
 * Wraps REST handlers in the steps they share: choose the language from a cookie, authenticate,
 * run the handler and send its result as JSON. A handler reports an expected failure by throwing
 * `Refusal`, which `op` turns into a 400 with localized text, so handlers never build error
 * answers themselves. Bodies are read on demand through the `form` and `json` functions of the
 * request object.
 */
import type { Context, Hono } from 'hono';
import type { Auth } from '../auth';
import { readCookie } from '../auth';
import type { SandboxSettings } from '../settings';
import type { Store, User } from '../store';
import { type Lang, Refusal, text, toLang } from '../texts';

export interface RestDeps {
  store: Store;
  auth: Auth;
  settings: SandboxSettings;
  /** Told after anything the lobby shows (tables, balances, inbox) has changed. */
  changed(username?: string): void;
}

/** Where a family of the client reads its failure text: "message" for most, "data" for the social writes. */
export type FailureKey = 'message' | 'data';

export interface OpRequest {
  user: User;
  lang: Lang;
  c: Context;
  form(): Promise<Record<string, string>>;
  json(): Promise<unknown>;
}

type Answer = Record<string, unknown>;

export async function readForm(c: Context): Promise<Record<string, string>> {
  const params = new URLSearchParams(await c.req.text());
  const out: Record<string, string> = {};
  // A repeated field keeps its last value: `a=1&a=2` gives `{ a: '2' }`. Fields that were not sent
  // stay undefined, so handlers supply their own defaults.
  for (const [k, v] of params) out[k] = v;
  return out;
}

/**
 * Malformed JSON, an empty body included, becomes a refusal and so a 400. The result is `unknown`;
 * callers must narrow it, for example with `isRecord`, before reading properties.
 */
export async function readJson(c: Context): Promise<unknown> {
  try {
    return JSON.parse(await c.req.text()) as unknown;
  } catch {
    throw new Refusal('fieldType');
  }
}

/**
 * `typeof` also reports 'object' for null and for arrays, so both are excluded separately.
 */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function refusalBody(failure: FailureKey, message: string): Answer {
  return failure === 'message' ? { success: false, status: false, message } : { success: false, data: message };
}

/** An authenticated operation: 401 without a valid login, 400 with the refusal text in the family's key. */
export function op(
  app: Hono,
  deps: RestDeps,
  method: 'GET' | 'POST',
  path: string,
  failure: FailureKey,
  handler: (req: OpRequest) => Answer | Promise<Answer>,
): void {
  app.on(method, `/${path}`, async (c) => {
    // Settled before authentication because the 401 text is localized too.
    const lang = toLang(readCookie(c.req.header('cookie') ?? null, 'i18next'));
    const user = await deps.auth.fromRequest(c.req.raw.headers);
    if (user === null) return c.json(refusalBody(failure, text('unauthorized', lang)), 401);
    // Holds the promise, not the parsed result, so repeated or overlapping `form()` calls share
    // one parse of the body.
    let formCache: Promise<Record<string, string>> | undefined;
    const req: OpRequest = {
      user,
      lang,
      c,
      form: () => {
        formCache ??= readForm(c);
        return formCache;
      },
      json: () => readJson(c),
    };
    try {
      // The `await` must stay inside the `try`: it brings a rejection from an async handler to the
      // `catch` below. Handlers that return a plain object work as well.
      return c.json(await handler(req), 200);
    } catch (error) {
      if (error instanceof Refusal) return c.json(refusalBody(failure, text(error.key, lang)), 400);
      // Other errors are unexpected and go on to Hono's error handling instead of being shown as a
      // refusal.
      throw error;
    }
  });
}
