import { defineConfig } from 'vitest/config';
import { angularJitPlugin } from './src/testing/angular-jit-plugin';

// Workers inherit the zone; dates are checked west of UTC, where a wrongly parsed date-only text moves a day back.
process.env['TZ'] = 'America/Sao_Paulo';

export default defineConfig({
  plugins: [angularJitPlugin()],
  test: {
    include: ['src/**/*.spec.ts', 'server/**/*.spec.ts', 'scripts/**/*.spec.ts', 'e2e/support/**/*.spec.ts'],
    environment: 'node',
    setupFiles: ['src/testing/setup.ts'],
    pool: 'forks',
    // Bounds, not waits: on a busy machine a test of a second may take several.
    testTimeout: 30000,
    hookTimeout: 30000,
    expect: { poll: { timeout: 15000 } },
    globals: false,
  },
});
