import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['test/e2e/globalSetup.ts'],
    setupFiles: ['test/e2e/pageErrorCheck.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // A poll waits for a state the page reaches after chunk loads, requests and renders, which on
    // a busy machine take well over the default second; the wait ends as soon as the state is there.
    expect: { poll: { timeout: 10_000 } },
    fileParallelism: true,
    maxWorkers: 4,
  },
});
