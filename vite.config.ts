import { existsSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { compression } from 'vite-plugin-compression2';
import {
  cspSourcesPlugin,
  earlyRequestsPlugin,
  preloadFontsPlugin,
  startAndDeferredGroups,
} from './scripts/build_plugins.ts';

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

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    cspSourcesPlugin({ ...loadEnv(mode, root, 'VITE_'), ...process.env }),
    preloadFontsPlugin([/^assets\/vazirmatn-arabic-400-normal-[\w-]+\.woff2$/]),
    earlyRequestsPlugin({ ...loadEnv(mode, root, 'VITE_'), ...process.env }, 'src/l10n/first_screen_fa.ts'),
    // Brotli and gzip copies of every text file, served by whichever the browser accepts.
    compression({
      algorithms: [
        ['brotliCompress', {}],
        ['gzip', { level: 9 }],
      ],
      include: /\.(html|js|mjs|css|json|webmanifest|svg|txt)$/,
      exclude: /(^|\/)\.vite\//,
      threshold: 0,
      skipIfLargerOrEqual: true,
      logLevel: 'silent',
    }),
  ],
  build: {
    target: 'es2022',
    assetsInlineLimit: 0,
    modulePreload: { polyfill: false },
    manifest: true,
    rollupOptions: {
      input: { index: resolve(root, 'index.html'), ...testPageInputs() },
      output: {
        codeSplitting: {
          // The page's own code, and the registrations start-up makes once the first screen is
          // up, each in one file.
          groups: startAndDeferredGroups(
            resolve(root, 'src/main.tsx'),
            resolve(root, 'src/feature/register_data_layer.ts'),
            { start: 'index', later: 'data_layer' },
            Object.keys(testPageInputs()).length > 0,
            // The platform's web parts that start-up calls before the first screen: loaded on
            // demand, each would be one more round trip in a row on the way to the splash.
            [/@capacitor\/(preferences|network|screen-orientation)\/dist\/esm\/web\.js$/],
          ),
        },
      },
    },
  },
  server: {
    proxy: {
      ...Object.fromEntries(apiPaths.map((p) => [p, { target: devServer, changeOrigin: false }])),
      '/socket.io': { target: devServer, ws: true },
    },
  },
}));
