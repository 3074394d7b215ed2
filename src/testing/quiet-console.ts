import { format } from 'node:util';
import { beforeEach, vi } from 'vitest';

/** One line the code under test wrote to `console.error` or `console.warn`. */
export interface ConsoleLine {
  level: 'error' | 'warn';
  text: string;
}

/**
 * Keeps the failures the code under test reports on the console out of the run's output: each test's lines
 * are collected instead (for assertions), and printed after all when that test fails. Call it once at the top
 * of a spec file; the list holds the lines of the running test.
 */
export function quietConsole(): ConsoleLine[] {
  const lines: ConsoleLine[] = [];
  beforeEach((context) => {
    lines.length = 0;
    const spies = (['error', 'warn'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push({ level, text: format(...args) });
      }),
    );
    // A case expected to fail (`it.fails`) fails on purpose: its lines stay quiet.
    context.onTestFailed(() => {
      if (context.task.fails) return;
      for (const line of lines) process.stderr.write(`console.${line.level}: ${line.text}\n`);
    });
    return () => {
      for (const spy of spies) spy.mockRestore();
    };
  });
  return lines;
}

/** The texts of the collected lines. */
export function consoleTexts(lines: readonly ConsoleLine[]): string[] {
  return lines.map((line) => line.text);
}
