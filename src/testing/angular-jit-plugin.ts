import { angularJitApplicationTransform } from '@angular/compiler-cli';
import ts from 'typescript';
import type { Plugin } from 'vite';

/** Our own sources; the server and scripts are left to Vite. */
const APP_SOURCE = /\/src\/.+(?<!\.d)\.ts$/;

const COMPILER_OPTIONS: ts.CompilerOptions = {
  target: ts.ScriptTarget.ES2022,
  module: ts.ModuleKind.ES2022,
  experimentalDecorators: true,
  useDefineForClassFields: false,
  importHelpers: true,
  isolatedModules: true,
  sourceMap: true,
  inlineSources: true,
  // One file at a time, as a transpiler: the transform needs only what the file itself imports and declares.
  noResolve: true,
  noLib: true,
  noEmitOnError: false,
  skipLibCheck: true,
};

/** TypeScript of one file compiled with Angular's JIT transform. */
function compile(code: string, fileName: string): { code: string; map: string } {
  const source = ts.createSourceFile(fileName, code, ts.ScriptTarget.ES2022, true);
  const outputs = new Map<string, string>();
  const host: ts.CompilerHost = {
    getSourceFile: (name) => (name === fileName ? source : undefined),
    writeFile: (name, text) => outputs.set(name.endsWith('.map') ? 'map' : 'code', text),
    getDefaultLibFileName: () => 'lib.d.ts',
    useCaseSensitiveFileNames: () => true,
    getCanonicalFileName: (name) => name,
    getCurrentDirectory: () => '',
    getNewLine: () => '\n',
    fileExists: (name) => name === fileName,
    readFile: () => undefined,
  };
  const program = ts.createProgram([fileName], COMPILER_OPTIONS, host);
  program.emit(undefined, undefined, undefined, false, { before: [angularJitApplicationTransform(program)] });
  const emitted = outputs.get('code');
  if (emitted === undefined) throw new Error(`No output for ${fileName}`);
  return { code: emitted.replace(/\n\/\/# sourceMappingURL=.*$/, ''), map: outputs.get('map') ?? '' };
}

/**
 * The unit tests compile components in JIT, without the AOT compiler that reads signal inputs, outputs, models
 * and queries from their initialisers. Angular's own JIT transform turns them into the metadata JIT reads, as the
 * CLI does for its JIT builds.
 */
export function angularJitPlugin(): Plugin {
  return {
    name: 'angular-jit',
    enforce: 'pre',
    // A second compile of the output would rename a decorated class's inner name (the screen test reads it).
    config: () => ({ esbuild: { exclude: APP_SOURCE } }),
    transform(code, id) {
      const fileName = id.split('?')[0];
      return APP_SOURCE.test(fileName) ? compile(code, fileName) : null;
    },
  };
}
