import { existsSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const root = import.meta.dirname;

// Test-only pages are separate entries, built only for the test run and never linked from the app.
function testPageInputs(): Record<string, string> {
  if (process.env.KORVIMO_TEST_PAGES !== '1') return {};
  const dir = resolve(root, 'testpages');
  if (!existsSync(dir)) return {};
  const out: Record<string, string> = {};
  for (const f of readdirSync(dir)) {
    if (f.endsWith('.html')) out[`testpages/${f.slice(0, -5)}`] = resolve(dir, f);
  }
  return out;
}

const devServer = process.env.KORVIMO_DEV_SERVER ?? 'http://localhost:8080';
const apiPaths = ['/api', '/account', '/user', '/finance', '/play', '/uploads'];

export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2022',
    assetsInlineLimit: 0,
    modulePreload: { polyfill: false },
    manifest: true,
    rollupOptions: {
      input: { index: resolve(root, 'index.html'), ...testPageInputs() },
    },
  },
  server: {
    proxy: {
      ...Object.fromEntries(apiPaths.map((p) => [p, { target: devServer, changeOrigin: false }])),
      '/socket.io': { target: devServer, ws: true },
    },
  },
});
