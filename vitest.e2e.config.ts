import { defineConfig } from 'vitest/config';

process.env['TZ'] = 'America/Sao_Paulo';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/global-setup.ts'],

    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: false,
  },
});
