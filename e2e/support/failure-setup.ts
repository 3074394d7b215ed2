import { afterEach } from 'vitest';
import { picturesIfFailed } from './failure-pictures';

// Runs after the test file's own hooks: pages they close are pictured by them.
afterEach(({ task }) => picturesIfFailed(task));
