import type { Sandbox } from './server';

export interface CallOptions {
  token?: string;
  /** Sent as "ID" and "username"; omitted when not given. */
  as?: { id: string; username: string };
  form?: Record<string, string>;
  json?: unknown;
  headers?: Record<string, string>;
}

/** A REST call made the way the app makes it: the login in the cookie, the body as form or JSON. */
export async function call(
  sandbox: Sandbox,
  method: 'GET' | 'POST',
  path: string,
  opts: CallOptions = {},
): Promise<{ status: number; body: Record<string, unknown>; headers: Headers }> {
  const headers: Record<string, string> = { ...opts.headers };
  if (opts.token !== undefined) headers.Cookie = `i18next=fa; nsid=${opts.token}`;
  if (opts.as !== undefined) {
    headers.ID = opts.as.id;
    headers.username = opts.as.username;
  }
  let body: string | undefined;
  if (opts.form !== undefined) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
    body = new URLSearchParams(opts.form).toString();
  } else if (opts.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(opts.json);
  }
  const res = await fetch(new URL(path, sandbox.url), { method, headers, ...(body !== undefined ? { body } : {}) });
  const textBody = await res.text();
  let parsed: Record<string, unknown> = {};
  try {
    parsed = JSON.parse(textBody) as Record<string, unknown>;
  } catch {
    parsed = { text: textBody };
  }
  return { status: res.status, body: parsed, headers: res.headers };
}

export async function signIn(
  sandbox: Sandbox,
  username: string,
  password?: string,
): Promise<{ token: string; id: string; username: string }> {
  const user = sandbox.store.findUser(username);
  if (user === undefined) throw new Error(`no user ${username}`);
  const res = await call(sandbox, 'POST', 'account/signinApi', {
    json: { Username: username, Password: password ?? user.password, lang: 'fa' },
  });
  if (res.status !== 200 || typeof res.body.token !== 'string') throw new Error(`sign-in failed: ${res.status}`);
  return { token: res.body.token, id: user.id, username: user.username };
}

/** How long a test waits for something before it fails: wide, so that a busy machine makes tests slower, never red. */
export const WAIT_LIMIT_MS = 15_000;

/** Polls `check` until it holds, failing after the wide limit. */
export async function until(check: () => boolean, what = 'condition'): Promise<void> {
  const end = Date.now() + WAIT_LIMIT_MS;
  while (!check()) {
    if (Date.now() > end) throw new Error(`${what} not met in ${WAIT_LIMIT_MS} ms`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** A new balance as an English connection receives it: dollars, rounded to cents. */
export function dollarsOf(sandbox: Sandbox, toman: number): number {
  return Number((toman / sandbox.store.settings.config.dollar_price).toFixed(2));
}
