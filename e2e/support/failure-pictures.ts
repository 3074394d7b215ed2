import type { RunnerTestCase } from 'vitest';
import { openBrowsers } from './browser';
import { keepsake } from './keepsake';

const pictured = new Set<string>();

/**
 * A test that fails on a busy machine may not fail again alone: what its worker's phones showed then is kept, in
 * test-results/failed/. To be called before the test's pages are closed.
 */
export async function picturesIfFailed(test: Readonly<RunnerTestCase>): Promise<void> {
  // A session's own hook pictures first; the shared one after it must not number over those pictures.
  if (test.result?.state !== 'fail' || pictured.has(test.id)) return;
  pictured.add(test.id);
  const name = `${test.file.name}-${test.name}`.replace(/[^\w.-]+/g, '-').slice(0, 150);
  let shot = 0;
  for (const browser of openBrowsers) {
    for (const page of browser.contexts().flatMap((context) => context.pages())) {
      await keepsake(page, `test-results/failed/${name}-${++shot}.png`);
    }
  }
}
