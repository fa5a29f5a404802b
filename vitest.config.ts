/*
 * Splits the tests by file extension: .test.ts files run in plain Node, while .test.tsx files
 * under src run in happy-dom with an extra DOM setup file. Both projects inherit the React plugin
 * through extends.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['src/test/setup_texts.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'component',
          environment: 'happy-dom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setup_texts.ts', 'src/test/setup_dom.ts'],
        },
      },
    ],
    testTimeout: 20000,
    hookTimeout: 20000,
  },
});
