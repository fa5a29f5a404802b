import { networkInterfaces } from 'node:os';
import type { Context, MiddlewareHandler } from 'hono';

const WILDCARD = new Set(['0.0.0.0', '::', '']);
const bracket = (host: string) => (host.includes(':') && !host.startsWith('[') ? `[${host}]` : host);

/**
 * The names this server answers to: the loopback names, the address it is bound to and any name it
 * was configured with; bound to every interface, also each interface's own address.
 */
export function ownHostNames(bindHost: string, configured: readonly string[] = []): string[] {
  const names = new Set(['localhost', '127.0.0.1', '[::1]']);
  if (WILDCARD.has(bindHost)) {
    for (const list of Object.values(networkInterfaces())) {
      for (const a of list ?? []) names.add(bracket(a.address));
    }
  } else {
    names.add(bracket(bindHost.toLowerCase()));
  }
  for (const n of configured) if (n.trim() !== '') names.add(bracket(n.trim().toLowerCase()));
  return [...names];
}

/** Every Host header value that names this server on its port. */
export function allowedHosts(names: readonly string[], port: number): Set<string> {
  const out = new Set<string>();
  for (const n of names) {
    out.add(`${n}:${port}`);
    if (port === 80) out.add(n);
  }
  return out;
}

/**
 * The server states its own address (the configuration document, payment links) as the origin the
 * browser reached it by, so a page opened at localhost is not sent to 127.0.0.1 and refused as
 * cross-origin. A Host that is not one of its own names is refused: the address it states must
 * never be steered by a request.
 */
export function hostGuard(allowed: () => ReadonlySet<string>): MiddlewareHandler {
  return async (c, next) => {
    const host = (c.req.header('host') ?? '').toLowerCase();
    if (!allowed().has(host)) return c.text('misdirected request', 421);
    await next();
  };
}

/** The origin of the current request; only valid behind `hostGuard`. */
export const requestOrigin = (c: Context): string => `http://${(c.req.header('host') ?? '').toLowerCase()}`;
