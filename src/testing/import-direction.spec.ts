/*
 * Guards the layering of src by reading the import statements as text, without compiling anything.
 * One check looks at the direct relative imports of a folder, the other follows imports from one
 * entry file to the packages it reaches. Offending lines are compared with an empty list, so a
 * failure names them.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = resolve(__dirname, '..');

/** The code files under a folder of src, tests and their helpers left out. */
function sourceFiles(dir: string): string[] {
  // A folder named testing is skipped at any depth.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts') ? [path] : [];
  });
}

/** Each relative import of the files under `folder`, as "file -> imported folder path" below src. */
function imports(folder: string): { file: string; target: string }[] {
  // The pattern covers static and dynamic imports, type-only ones included, with a single-quoted
  // path that starts with a dot. In core/http/a.ts, '../../sync/b' gives the target sync/b.
  return sourceFiles(join(SRC, folder)).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/(?:from|import)\s*\(?\s*'(\.[^']*)'/g)].map((match) => ({
      file: relative(SRC, file),
      target: relative(SRC, resolve(dirname(file), match[1])),
    })),
  );
}

/** The packages a file and everything it imports below src reach, as "importer -> package". */
function packagesReached(entry: string): string[] {
  // Also ends the walk when files import each other in a circle.
  const seen = new Set<string>();
  const reached: string[] = [];
  const visit = (file: string): void => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const [, target] of readFileSync(file, 'utf8').matchAll(/(?:from|import)\s*\(?\s*'([^']+)'/g)) {
      if (!target.startsWith('.')) {
        reached.push(`${relative(SRC, file)} -> ${target}`);
        continue;
      }
      // Imports are written without an extension, so .ts is added; a path with no such file is not
      // followed.
      const path = resolve(dirname(file), target) + '.ts';
      if (existsSync(path)) visit(path);
    }
  };
  visit(join(SRC, entry));
  return reached;
}

describe('import direction', () => {
  it('nothing in core imports from a layer above it', () => {
    // Targets are relative to src, so the layer is the first folder of the path.
    const above = /^(app|sync|components|results|screen-kit|pages)\//;
    expect(imports('core').filter(({ target }) => above.test(target))).toEqual([]);
  });

  it('the models depend on other models, enums and utilities only', () => {
    const allowed = /^core\/(models|enums|util)\//;
    expect(imports('core/models').filter(({ target }) => !allowed.test(target))).toEqual([]);
  });

  it('the results builder reaches no Angular, directly or through what it imports', () => {
    const framework = /-> @(angular|ionic|ngx-translate)\//;
    expect(packagesReached('results/view-data-builder.ts').filter((line) => framework.test(line))).toEqual(
      [],
    );
  });
});
