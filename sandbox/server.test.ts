import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from './server';

let sandbox: Sandbox;
let outside: string;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'korvimo-dist-'));
  const dist = join(root, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)');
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
    expect(csp).toContain(`connect-src 'self' ${origin} ${origin.replace('http:', 'ws:')}`);
    expect(csp).toContain("frame-ancestors 'none'");
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('no-referrer');
  });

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
    for (const path of ['..%2Fsecret.txt', '%2e%2e/secret.txt', 'assets/..%2F..%2Fsecret.txt']) {
      const res = await fetch(`${sandbox.url}${path}`);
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
  it('does not exist unless the server runs in test mode', async () => {
    const res = await fetch(new URL('__test__/dice', sandbox.url), { method: 'POST', body: '{"dice":[1,1]}' });
    expect(res.status).toBe(404);
  });
});
