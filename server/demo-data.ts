import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ApiRecord } from './api-types';

export interface DemoData {
  /** Records per collection, one file per collection named after it. */
  collections: Record<string, ApiRecord[]>;
  /** Bearer tokens the server accepts until its login issues them. */
  tokens: string[];
}

const DATA_DIR = fileURLToPath(new URL('./data/', import.meta.url));

function readJson<T>(file: string): T {
  return JSON.parse(readFileSync(file, 'utf8')) as T;
}

export function loadDemoData(dir: string = DATA_DIR): DemoData {
  const collectionsDir = join(dir, 'collections');
  const collections: Record<string, ApiRecord[]> = {};
  for (const file of readdirSync(collectionsDir).filter((name) => name.endsWith('.json'))) {
    collections[basename(file, '.json')] = readJson<ApiRecord[]>(join(collectionsDir, file));
  }
  return { collections, tokens: readJson<string[]>(join(dir, 'tokens.json')) };
}
