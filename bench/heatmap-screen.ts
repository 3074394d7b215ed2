/*
 * Starts the heat-map measure as a separate Vitest process and hands back the line it leaves in a
 * result file. The call blocks until that process ends, and a failed run becomes a line of text
 * instead of a rejection.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

const RESULT_FILE = 'test-results/heatmap-screen.txt';

/** Runs the Chromium measure of the heat-map switch under Vitest and gives its line. */
export function heatmapScreen(): Promise<string> {
  // Removes an earlier run's line, which could otherwise be returned as this run's result.
  rmSync(RESULT_FILE, { force: true });
  try {
    execFileSync('npx', ['vitest', 'run', '--config', 'bench/heatmap-screen.vitest.config.ts'], {
      stdio: 'pipe',
    });
  } catch (failure) {
    // Piped output is kept on the thrown error; its first line containing "Error" goes into the
    // message.
    const output = (failure as { stdout?: Buffer }).stdout?.toString() ?? String(failure);
    return Promise.resolve(
      `heatmap-screen-ms: failed (${output.split('\n').find((line) => /Error/.test(line)) ?? 'see vitest'})`,
    );
  }
  return Promise.resolve(
    existsSync(RESULT_FILE) ? readFileSync(RESULT_FILE, 'utf8') : 'heatmap-screen-ms: no result',
  );
}
