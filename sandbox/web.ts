import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import type { Hono, MiddlewareHandler } from 'hono';
import type { SandboxSettings } from './settings';
import type { Store } from './store';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=utf-8',
};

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

export function contentSecurityPolicy(origin: string): string {
  const api = origin;
  const ws = origin.replace(/^http/, 'ws');
  return [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self'",
    `img-src 'self' data: blob: ${api}`,
    "font-src 'self'",
    `connect-src 'self' ${api} ${ws}`,
    "media-src 'self'",
    "manifest-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export function securityHeaders(origin: () => string): MiddlewareHandler {
  return async (c, next) => {
    await next();
    c.res.headers.set('Content-Security-Policy', contentSecurityPolicy(origin()));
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

async function readInside(root: string, urlPath: string): Promise<{ body: Buffer; type: string } | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = resolve(root, `.${decoded}`);
  // The URL must never reach a file outside the app folder.
  if (file !== root && !file.startsWith(root + sep)) return null;
  try {
    const info = await stat(file);
    if (!info.isFile()) return null;
    return { body: await readFile(file), type: TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream' };
  } catch {
    return null;
  }
}

export function registerWeb(app: Hono, opts: { store: Store; distDir: string; baseUrl: () => string }): void {
  const root = resolve(opts.distDir);

  app.get('/api/config', (c) => {
    c.header('Cache-Control', 'no-cache');
    return c.json(configDocument(opts.store.settings, opts.baseUrl()));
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
    if (API_PREFIXES.some((p) => path.startsWith(p))) return c.json({ message: 'not found' }, 404);
    const asset = path === '/' ? null : await readInside(root, path);
    if (asset !== null) return c.body(new Uint8Array(asset.body), 200, { 'Content-Type': asset.type });
    const index = await readInside(root, '/index.html');
    if (index === null) return c.text('The app is not built: run "npm run build" first.', 404);
    return c.body(new Uint8Array(index.body), 200, { 'Content-Type': index.type, 'Cache-Control': 'no-cache' });
  });
}
