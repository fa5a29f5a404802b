/*
 * Serves the built app with its configuration, avatars and sandbox invoices, and sets the security
 * headers on responses. The origins read by readCspSources can be handed to securityHeaders
 * through its callback, which merges them into the policy for each request's own origin. In
 * registerWeb the catch-all route comes last, because Hono tries handlers in the order they were
 * registered; a GET route added after it would not be reached.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Hono, MiddlewareHandler } from 'hono';
import { requestOrigin } from './origin';
import type { SandboxSettings } from './settings';
import { serveStatic } from './static_files';
import type { Store } from './store';

/** Paths that belong to the server; an unknown one is a 404, never the app's page. */
const API_PREFIXES = [
  '/account/',
  '/user/',
  '/play/',
  '/finance/',
  '/api/',
  '/uploads/',
  '/socket.io/',
  '/__test__/',
  '/pay/',
];

/** Origins the built app reaches beyond its own: the configuration mirrors and the built-in server. */
export interface CspSources {
  /**
   * Ends up in connect-src, so it needs the ws or wss form of an origin as well as the http one if
   * sockets are used.
   */
  connect: string[];
  img: string[];
}

const NO_SOURCES: CspSources = { connect: [], img: [] };

/** The build writes the origins it was configured with; the served policy allows exactly those. */
export function readCspSources(distDir: string): CspSources {
  // A build without the file, or with unreadable JSON in it, leaves the policy at the server's own
  // origin instead of stopping the server.
  try {
    const raw = JSON.parse(readFileSync(join(distDir, '.vite', 'csp-sources.json'), 'utf8')) as unknown;
    if (typeof raw !== 'object' || raw === null) return NO_SOURCES;
    const list = (v: unknown) =>
      Array.isArray(v)
        ? v.filter((x): x is string => typeof x === 'string' && /^(https?|wss?):\/\/[^\s;,']+$/.test(x))
        : [];
    const r = raw as Record<string, unknown>;
    return { connect: list(r.connect), img: list(r.img) };
  } catch {
    return NO_SOURCES;
  }
}

export function contentSecurityPolicy(origin: string, extra: CspSources = NO_SOURCES): string {
  const api = origin;
  const ws = origin.replace(/^http/, 'ws');
  const join = (items: string[]) => [...new Set(items)].join(' ');
  return [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self'",
    `img-src ${join(["'self'", 'data:', 'blob:', api, ...extra.img])}`,
    "font-src 'self'",
    `connect-src ${join(["'self'", api, ws, ...extra.connect])}`,
    "media-src 'self'",
    "manifest-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export function securityHeaders(extra: () => CspSources = () => NO_SOURCES): MiddlewareHandler {
  return async (c, next) => {
    // The headers are set after the handler has run, so they go on the response it produced, a 404
    // included.
    await next();
    c.res.headers.set('Content-Security-Policy', contentSecurityPolicy(requestOrigin(c), extra()));
    c.res.headers.set('X-Content-Type-Options', 'nosniff');
    c.res.headers.set('Referrer-Policy', 'no-referrer');
  };
}

export function configDocument(settings: SandboxSettings, baseUrl: string): Record<string, unknown> {
  const c = settings.config;
  return {
    base_url: baseUrl,
    backup_urls: [],
    version: c.version,
    min_app_version: c.min_app_version,
    force_update: c.force_update,
    download_url: c.download_url,
    dollar_price: c.dollar_price,
    tron_price: c.tron_price,
    wallet_address: c.wallet_address,
  };
}

export function registerWeb(app: Hono, opts: { store: Store; distDir: string }): void {
  const root = resolve(opts.distDir);

  app.get('/api/config', (c) => {
    c.header('Cache-Control', 'no-cache');
    return c.json(configDocument(opts.store.settings, `${requestOrigin(c)}/`));
  });

  app.get('/uploads/avatars/:name', (c) => {
    const avatar = opts.store.avatars.get(c.req.param('name'));
    if (avatar === undefined) return c.text('not found', 404);
    return c.body(avatar.bytes.slice().buffer as ArrayBuffer, 200, { 'Content-Type': avatar.contentType });
  });

  app.get('/pay/:id', (c) => {
    const invoice = opts.store.plisioInvoices.get(c.req.param('id'));
    if (invoice === undefined) return c.text('not found', 404);
    return c.text(
      `Sandbox invoice ${c.req.param('id')}: ${invoice.amountUsd} USD for ${invoice.user}. Nothing is charged.`,
    );
  });

  app.get('*', async (c) => {
    const path = c.req.path;
    // Must precede the static lookup, or a mistyped API path would get the app's page with status
    // 200.
    if (API_PREFIXES.some((p) => path.startsWith(p))) return c.json({ message: 'not found' }, 404);
    const accept = c.req.header('accept-encoding');
    const asset = path === '/' ? null : await serveStatic(root, path, accept);
    if (asset !== null) return c.body(asset.body, 200, asset.headers);
    // Any other path without a file gets the app's page, so an address inside the app can be
    // opened directly.
    const index = await serveStatic(root, '/index.html', accept);
    if (index === null) return c.text('The app is not built: run "npm run build" first.', 404);
    return c.body(index.body, 200, index.headers);
  });
}
