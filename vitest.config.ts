import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { wheelPatch } from './build/wheelPatch.ts';

export default defineConfig({
  plugins: [wheelPatch(import.meta.dirname), react()],
  // The ES build, so Vite handles the kit's style imports in Node as it does in the browser.
  resolve: { alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }] },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'test/**/*.test.{ts,tsx}'],
    exclude: ['test/e2e/**', 'node_modules/**'],
    environment: 'node',
    setupFiles: ['test/setup.ts'],
    // A component test's first render loads the kit's modules, and the date picker draws some 900
    // day buttons twice in one test; on a busy machine that alone can take a minute, which says
    // nothing about the code under test. Every wait ends as soon as its state is there. A file's
    // backend, started once before its tests (its database built and seeded), gets the same room.
    testTimeout: 120_000,
    hookTimeout: 120_000,
    css: false,
    server: { deps: { inline: [/antd-mobile/] } },
  },
});
