import { defineConfig } from 'vitest/config';

process.env['TZ'] = 'America/Sao_Paulo';

/** Runs the heat-map screen measure alone; see heatmap-screen.ts. */
export default defineConfig({
  test: {
    include: ['bench/heatmap-screen.measure.ts'],
    environment: 'node',
    testTimeout: 600000,
    hookTimeout: 60000,
  },
});
