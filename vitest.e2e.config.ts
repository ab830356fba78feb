import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['test/e2e/globalSetup.ts'],
    setupFiles: ['test/e2e/pageErrorCheck.ts'],
    // A road test walks two phones through a dozen screens; on a machine loaded eight times over
    // its cores one took 62 s. The ceiling only backs up the waits inside, each of which fails
    // first, naming its state, when that state never comes.
    testTimeout: 120_000,
    hookTimeout: 120_000,
    // A poll waits for a state the page reaches after chunk loads, requests and renders, which on
    // a busy machine take well over the default second; the wait ends as soon as the state is there.
    expect: { poll: { timeout: 10_000 } },
    fileParallelism: true,
    maxWorkers: 4,
  },
});
