import { beforeEach } from 'vitest';
import { openBrowsers } from './browser';
import { keepsake } from './keepsake';

// A test that fails on a busy machine may not fail again alone: what its phones showed then is kept.
beforeEach(({ task, onTestFailed }) => {
  onTestFailed(async () => {
    const name = `${task.file.name}-${task.name}`.replace(/[^\w.-]+/g, '-').slice(0, 150);
    let shot = 0;
    for (const browser of openBrowsers) {
      for (const page of browser.contexts().flatMap((context) => context.pages())) {
        await keepsake(page, `test-results/failed/${name}-${++shot}.png`);
      }
    }
  });
});
