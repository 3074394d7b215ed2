import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The chunks a module imports statically (`import ... from "./chunk.js"`, `import "./chunk.js"`). */
function staticImports(code: string): string[] {
  return [...code.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([\w.-]+\.js)["']/g)].map((match) => match[1]);
}

/** The chunks a module loads with `import("./chunk.js")`. */
function dynamicImports(code: string): string[] {
  return [...code.matchAll(/\bimport\(\s*["']\.\/([\w.-]+\.js)["']\s*\)/g)].map((match) => match[1]);
}

/**
 * The JavaScript the production build (dist/app) has the browser load before the first screen: the
 * module scripts of index.html, the chunks they load at once (their static imports and the dynamic imports
 * by which the entry starts the app), and every chunk those import statically; raw and gzip-compressed.
 * The first screen's own chunk is not counted.
 */
export function initialJs(root = 'dist/app'): string {
  const read = (file: string): string => readFileSync(join(root, file), 'utf8');
  const index = read('index.html');
  const entries = [...index.matchAll(/<script\b[^>]*?src="([^"]+\.js)"[^>]*>/g)].map((match) => match[1]);
  const files = new Set(entries);
  for (const entry of entries) for (const started of dynamicImports(read(entry))) files.add(started);
  for (const file of files) for (const imported of staticImports(read(file))) files.add(imported);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(join(root, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return (
    `initial-js-kb: ${(raw / 1024).toFixed(0)} KB raw, ${(gzip / 1024).toFixed(0)} KB gzip ` +
    `(${files.size} files of the production build loaded at start; goal <= 600 KB raw and <= 160 KB gzip)`
  );
}
