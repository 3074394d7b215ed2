import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEMO_SIZE } from './environment-size';
import { EnvironmentGenerator } from './environment-generator';

/*
 * Writes the demo environment into server/data/collections, one file per collection, for the local
 * server (`npm run server`) and the tests. Run again after changing the generator:
 *   npx tsx server/generate/write-demo-data.ts && npx prettier --write server/data/collections
 */
const dataDir = fileURLToPath(new URL('../data/', import.meta.url));
const tokens = JSON.parse(readFileSync(join(dataDir, 'tokens.json'), 'utf8')) as string[];
const collections = new EnvironmentGenerator(DEMO_SIZE, tokens).generate();
for (const [name, records] of Object.entries(collections)) {
  writeFileSync(join(dataDir, 'collections', `${name}.json`), JSON.stringify(records, null, 2) + '\n');
  console.log(`${name}: ${records.length}`);
}
