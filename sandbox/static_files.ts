import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';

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
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=utf-8',
};

/** The copies the build writes beside a text file, best first. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

const TEXT = /^(text\/|application\/(json|manifest\+json|javascript)|image\/svg\+xml)/;

/** The encodings a request accepts, by its Accept-Encoding header (q=0 refuses one). */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const out = new Set<string>();
  let star = false;
  const refused = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [rawName, ...params] = part.trim().split(';');
    const name = (rawName ?? '').trim().toLowerCase();
    if (name === '') continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    if (!(weight > 0)) {
      refused.add(name);
      continue;
    }
    if (name === '*') star = true;
    else out.add(name);
  }
  if (star) for (const e of ENCODINGS) if (!refused.has(e.name)) out.add(e.name);
  return out;
}

export interface StaticFile {
  body: Uint8Array<ArrayBuffer>;
  headers: Record<string, string>;
}

/** Hashed build output never changes under its name; the page and the worker must be checked each time. */
export function cacheControl(urlPath: string): string | undefined {
  if (urlPath.startsWith('/assets/')) return 'public, max-age=31536000, immutable';
  if (urlPath === '/index.html' || urlPath === '/sw.js') return 'no-cache';
  return undefined;
}

/** Resolves a URL path to a file inside the root; null for anything outside it or not a file. */
async function fileInside(root: string, urlPath: string): Promise<string | null> {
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
    return (await stat(file)).isFile() ? file : null;
  } catch {
    return null;
  }
}

async function readIfFile(file: string): Promise<Uint8Array<ArrayBuffer> | null> {
  try {
    return (await stat(file)).isFile() ? new Uint8Array(await readFile(file)) : null;
  } catch {
    return null;
  }
}

/** A file of the built app in the best encoding the request accepts, with its type and caching. */
export async function serveStatic(
  root: string,
  urlPath: string,
  acceptEncoding: string | undefined,
): Promise<StaticFile | null> {
  const file = await fileInside(root, urlPath);
  if (file === null) return null;
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const headers: Record<string, string> = { 'Content-Type': type };
  const cache = cacheControl(urlPath);
  if (cache !== undefined) headers['Cache-Control'] = cache;
  if (TEXT.test(type)) {
    headers.Vary = 'Accept-Encoding';
    const accepted = acceptedEncodings(acceptEncoding);
    for (const e of ENCODINGS) {
      if (!accepted.has(e.name)) continue;
      const body = await readIfFile(file + e.suffix);
      if (body !== null) return { body, headers: { ...headers, 'Content-Encoding': e.name } };
    }
  }
  const body = await readIfFile(file);
  return body === null ? null : { body, headers };
}
