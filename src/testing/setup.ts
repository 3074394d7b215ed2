// JIT compiler for decorated classes, and an in-memory IndexedDB for the repository.
import '@angular/compiler';
import 'fake-indexeddb/auto';
