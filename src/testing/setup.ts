// JIT compiler for decorated classes, and an in-memory IndexedDB for the repository.
import '@angular/compiler';
import 'fake-indexeddb/auto';
import { vi } from 'vitest';

// A wait is for a state: on a busy machine it may take seconds to come, never just the default one.
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: 20000, ...options },
  )) as typeof vi.waitFor;
