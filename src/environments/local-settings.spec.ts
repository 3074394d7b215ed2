/*
 * Covers two halves of one arrangement: local settings may redirect a development build to another
 * API server, and app code must not have copied the old address before that happens. The first
 * half calls the function on copies of the built settings. The second scans the source files as
 * text for reads that run while a module loads.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { DeploymentSettings } from './deployment-settings';
import { AppEnvironment } from './environment';
import { applyLocalSettings } from './local-settings';

/**
 * The function changes the object it is given, so each test works on a copy; otherwise a moved
 * address would leak into later tests. A shallow copy is enough because the nested tile sources
 * are replaced, not altered.
 */
const built = (production: boolean): DeploymentSettings => ({ ...AppEnvironment, production });

describe('local run settings', () => {
  it('point a development build at the API server of the local run', () => {
    const environment = built(false);
    expect(applyLocalSettings(environment, { API_ADDRESS: 'http://127.0.0.1:9091' })).toBe(true);
    expect(environment.API_BASE_URL).toBe('http://127.0.0.1:9091/Verdalis/api/v1/');
    expect(environment.API_PUBLIC_BASE_URL).toBe('http://127.0.0.1:9091/Verdalis/api/p/v1/');
    expect(environment.MAP_TILE_SOURCES.satellite?.urlTemplate).toBe(
      'http://127.0.0.1:9091/Verdalis/api/p/v1/tiles/satellite/{z}/{x}/{y}.png',
    );
  });

  // The first address is valid, so only the production flag can refuse it. The others run as
  // development builds and fail on the address itself.
  it.each([
    ['a delivered build', true, 'http://127.0.0.1:9091'],
    ['a path after the origin', false, 'http://127.0.0.1:9091/other'],
    ['another scheme', false, 'javascript:alert(1)'],
    ['no text', false, 42],
  ])('leave the settings as built for %s', (_, production, address) => {
    const environment = built(production);
    expect(applyLocalSettings(environment, { API_ADDRESS: address })).toBe(false);
    expect(environment.API_BASE_URL).toBe(AppEnvironment.API_BASE_URL);
  });
});

describe('reading the settings', () => {
  const SRC = resolve(__dirname, '..');
  const codeFiles = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return entry.name === 'testing' ? [] : codeFiles(path);
      return entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts') ? [path] : [];
    });

  // The app's code loads while the local settings are read: a value copied as a module loads would keep the
  // built address.
  it('happens when the code runs, never as a module loads', () => {
    // Works line by line: an unindented line naming the settings, imports aside, or an indented
    // static member initialised from them. Reads indented inside a method pass.
    const atLoad = /^(?!import\b)\S.*\bAppEnvironment\b|^\s+static\b.*=.*\bAppEnvironment\b/;
    // The environments folder defines the settings and main.ts hands them to the loader at start,
    // so both may name them at the top level.
    const reads = codeFiles(SRC)
      .filter((file) => !file.startsWith(join(SRC, 'environments')) && file !== join(SRC, 'main.ts'))
      .flatMap((file) =>
        readFileSync(file, 'utf8')
          .split('\n')
          .filter((line) => atLoad.test(line))
          .map((line) => `${relative(SRC, file)}: ${line.trim()}`),
      );
    // Each hit is kept as path and line, so a failure shows where the read is.
    expect(reads).toEqual([]);
  });
});
