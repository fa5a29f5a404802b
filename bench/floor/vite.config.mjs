// Builds the floor page of the time-to-usable bench into bench/out/floor.
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { compression } from 'vite-plugin-compression2';

const here = import.meta.dirname;

export default defineConfig({
  root: here,
  base: '/',
  logLevel: 'warn',
  // Compressed copies as the app has, so the server sends both the same way.
  plugins: [
    react(),
    compression({
      algorithms: [
        ['brotliCompress', {}],
        ['gzip', { level: 9 }],
      ],
      threshold: 0,
      logLevel: 'silent',
    }),
  ],
  build: {
    target: 'es2022',
    outDir: resolve(here, '../out/floor'),
    emptyOutDir: true,
    modulePreload: { polyfill: false },
  },
});
