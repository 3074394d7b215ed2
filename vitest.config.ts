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
    // Bounds, not waits: on a busy machine a test of a second may take several, and the first import of a
    // screen, which the test run compiles with all it imports, takes tens of seconds.
    testTimeout: 120000,
    hookTimeout: 120000,
    expect: { poll: { timeout: 15000 } },
    globals: false,
  },
});
