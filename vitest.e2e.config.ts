import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

process.env['TZ'] = 'America/Sao_Paulo';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/global-setup.ts'],
    setupFiles: ['e2e/support/failure-setup.ts'],

    // Bounds, not waits: a flow of a minute on a quiet machine takes three or more where other work keeps
    // several processes busy on every core.
    testTimeout: 420000,
    hookTimeout: 60000,
    // A poll waits for a state: a busy machine may take seconds to reach it, never the default second.
    expect: { poll: { timeout: 15000 } },
    // One browser per worker: half the cores, so each browser keeps a core of its own for the app.
    fileParallelism: true,
    maxWorkers: Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2))),
    // Phones a file opens side by side in its one browser: more than three starve its compositor.
    maxConcurrency: 3,
  },
});
