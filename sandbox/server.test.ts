/*
 * Checks what the web side of the server answers: pages, assets, security headers, the
 * configuration document, host names and compression. A small built app is written to a temporary
 * folder first, with ready-made compressed copies and a list of extra policy sources, and one
 * server serves it for all tests. Plain fetch is enough for most requests, while the raw "get"
 * helper is used where the Host header or the undecoded bytes matter. A text file placed beside
 * the app folder serves as the marker that must not appear in an answer.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from './server';

/**
 * Compared in full after decoding, so every encoding has to yield exactly this text.
 */
const APP_JS = 'console.log("korvimo");'.repeat(50);
let sandbox: Sandbox;
let outside: string;

beforeAll(async () => {
  // The app folder is a child of this temporary folder, which leaves room for a file that is near
  // the app but outside it.
  const root = mkdtempSync(join(tmpdir(), 'korvimo-dist-'));
  const dist = join(root, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'assets', 'app.js'), APP_JS);
  // The compressed copies are made here because the server looks for them beside the original
  // under the added suffixes ".br" and ".gz".
  writeFileSync(join(dist, 'assets', 'app.js.br'), brotliCompressSync(APP_JS));
  writeFileSync(join(dist, 'assets', 'app.js.gz'), gzipSync(APP_JS));
  mkdirSync(join(dist, '.vite'));
  // The second "connect" entry holds a semicolon, which would end the directive and begin a new
  // one if it were copied into the header.
  writeFileSync(
    join(dist, '.vite', 'csp-sources.json'),
    JSON.stringify({
      connect: ['https://mirror.example', "bad; script-src 'unsafe-eval'"],
      img: ['https://api.example'],
    }),
  );
  outside = 'secret-outside-dist';
  writeFileSync(join(root, 'secret.txt'), outside);
  sandbox = await startSandbox({ port: 0, distDir: dist });
});

afterAll(() => sandbox.close());

describe('documents and assets', () => {
  it('serves the app with the security headers naming its own origin', async () => {
    const res = await fetch(sandbox.url);
    expect(res.status).toBe(200);
    const origin = sandbox.url.slice(0, -1);
    const csp = res.headers.get('content-security-policy') ?? '';
    expect(csp).toContain("default-src 'none'");
    expect(csp).toContain("script-src 'self'");
    expect(csp).toContain(`img-src 'self' data: blob: ${origin}`);
    // The semicolon straight after the mirror address shows that the list ends there, so the
    // malformed second entry was left out.
    expect(csp).toContain(`connect-src 'self' ${origin} ${origin.replace('http:', 'ws:')} https://mirror.example;`);
    expect(csp).toContain(`img-src 'self' data: blob: ${origin} https://api.example;`);
    expect(csp).not.toContain('unsafe-eval');
    expect(csp).toContain("frame-ancestors 'none'");
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('no-referrer');
  });

  // Only the client route gets the app page. A wrong API path or a missing avatar must stay a 404,
  // or callers would take HTML for a successful answer.
  it.each([
    ['a client route falls back to the app page', 'login', 200, 'text/html'],
    ['an asset is served with its type', 'assets/app.js', 200, 'text/javascript'],
    ['an unknown server path is not the app page', 'user/noSuchApi', 404, 'application/json'],
    ['a missing avatar is a 404', 'uploads/avatars/nope.png', 404, 'text/plain'],
  ])('%s', async (_name, path, status, type) => {
    const res = await fetch(new URL(path, sandbox.url));
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
  });

  it('never serves a file outside the app folder', async () => {
    // The encoded slash keeps "..%2F" a single segment, so the URL parser in fetch does not
    // resolve it and the server has to. Decoded, the last path is "assets/../../secret.txt", which
    // leads one level above the app folder.
    for (const path of ['..%2Fsecret.txt', '%2e%2e/secret.txt', 'assets/..%2F..%2Fsecret.txt']) {
      const res = await fetch(`${sandbox.url}${path}`);
      // The status is not checked, only that the marker text is absent, as another page may be a
      // valid answer.
      expect(await res.text()).not.toContain(outside);
    }
  });
});

describe('api/config', () => {
  it('is a valid configuration document naming this server', async () => {
    const res = await fetch(new URL('api/config', sandbox.url));
    expect(res.status).toBe(200);
    const doc = (await res.json()) as Record<string, unknown>;
    expect(doc.base_url).toBe(sandbox.url);
    // Relative paths are resolved against this address, and without the final "/" a last path
    // segment would be lost.
    expect(String(doc.base_url).endsWith('/')).toBe(true);
    expect(doc).toMatchObject({ version: '3.0.1', force_update: false });
    expect(doc.min_app_version).toMatch(/^\d+\.\d+\.\d+$/);
    expect(Number.isInteger(doc.dollar_price)).toBe(true);
    expect(Number.isInteger(doc.tron_price)).toBe(true);
    expect(typeof doc.download_url).toBe('string');
    expect(typeof doc.wallet_address).toBe('string');
  });
});

describe('test control channel', () => {
  // The shared server was started without the "test" option, so the route was not registered.
  it('does not exist unless the server runs in test mode', async () => {
    const res = await fetch(new URL('__test__/dice', sandbox.url), { method: 'POST', body: '{"dice":[1,1]}' });
    expect(res.status).toBe(404);
  });
});

/** A raw request, so the Host header is the one a browser would send. */
function get(
  path: string,
  headers: Record<string, string>,
): Promise<{ status: number; headers: Record<string, string>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: sandbox.port, path, headers }, (res) => {
      // Chunks stay Buffers because the body may be compressed. This request does not decode it,
      // whereas fetch would.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: Object.fromEntries(Object.entries(res.headers).map(([k, v]) => [k, String(v)])),
          body: Buffer.concat(chunks),
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the address the server states', () => {
  it.each(['localhost', '127.0.0.1', '[::1]'])('is the origin the browser used: %s', async (name) => {
    const host = `${name}:${sandbox.port}`;
    const res = await get('/api/config', { host });
    expect(res.status).toBe(200);
    expect(JSON.parse(res.body.toString()).base_url).toBe(`http://${host}/`);
    expect(res.headers['content-security-policy']).toContain(`connect-src 'self' http://${host} ws://${host}`);
  });

  // The hosts are functions because this table is built before beforeAll has started the server,
  // when no port is known yet.
  it.each([
    ['another name', () => `evil.example:${sandbox.port}`],
    ['its own name on another port', () => 'localhost:1'],
  ])('refuses a request naming %s', async (_name, host) => {
    const res = await get('/api/config', { host: host() });
    // Status 421 means the request was directed at a server that does not answer for that name.
    expect(res.status).toBe(421);
    expect(res.body.toString()).not.toContain('base_url');
  });
});

describe('compressed serving', () => {
  // The server's own preference decides, not the order in the header: "gzip, deflate, br" gets br.
  // A weight of q=0 rules an encoding out, and "*" accepts the best one.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets %s', async (accept, encoding) => {
    const res = await get('/assets/app.js', { host: `localhost:${sandbox.port}`, 'accept-encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Expected for the uncompressed answer too, since a cache must otherwise assume that one copy
    // suits every client.
    expect(res.headers.vary).toBe('Accept-Encoding');
    const body =
      encoding === 'br' ? brotliDecompressSync(res.body) : encoding === 'gzip' ? gunzipSync(res.body) : res.body;
    expect(body.toString()).toBe(APP_JS);
  });

  // The app page must be checked again each time because it keeps its address between builds, and
  // a client route returns that same page.
  it.each([
    ['a hashed asset', '/assets/app.js', 'public, max-age=31536000, immutable'],
    ['the app page', '/', 'no-cache'],
    ['a client route', '/login', 'no-cache'],
  ])('caches %s as it may', async (_name, path, cache) => {
    const res = await get(path, { host: `localhost:${sandbox.port}`, 'accept-encoding': 'gzip' });
    expect(res.headers['cache-control']).toBe(cache);
  });
});
