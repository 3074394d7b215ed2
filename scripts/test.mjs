// The whole check: lint, type check, unit tests, production build, end-to-end tests.
// Ends with its duration and then one "N passed, N failed" line summed over both test runs (alone on its line, as CI
// reads it).
import { spawnSync } from 'node:child_process';
import { readFileSync, mkdirSync } from 'node:fs';

const started = Date.now();
const env = { ...process.env, TZ: 'America/Sao_Paulo' };
mkdirSync('test-results', { recursive: true });
let passed = 0;
let failed = 0;

function run(label, cmd, args) {
  console.log(`\n== ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  return r.status === 0;
}

function vitest(label, args, report) {
  const ok = run(label, 'npx', [
    'vitest',
    'run',
    ...args,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${report}`,
  ]);
  try {
    const json = JSON.parse(readFileSync(report, 'utf8'));
    passed += json.numPassedTests;
    failed += json.numFailedTests;
    if (!ok && json.numFailedTests === 0) failed += 1;
  } catch {
    failed += 1;
  }
  return ok;
}

const steps = [
  () => run('lint', 'npx', ['eslint', '.']) && run('format', 'npx', ['prettier', '--check', '.']),
  () =>
    run('type check', 'npx', ['tsc', '-p', 'tsconfig.app.json', '--noEmit']) &&
    run('type check (tests)', 'npx', ['tsc', '-p', 'tsconfig.test.json', '--noEmit']),
  () => vitest('unit tests', [], 'test-results/unit.json'),
  () =>
    run('build', 'npx', ['ng', 'build', 'app', '--configuration', 'production']) &&
    run('build (test host)', 'npx', ['ng', 'build', 'e2e-host']),
  () => vitest('e2e tests', ['--config', 'vitest.e2e.config.ts'], 'test-results/e2e.json'),
];

let ok = true;
for (const step of steps) {
  if (!step()) {
    ok = false;
    break;
  }
}
if (!ok && failed === 0) failed = 1;
const seconds = Math.round((Date.now() - started) / 1000);
console.log(`\nduration: ${Math.floor(seconds / 60)} min ${seconds % 60} s`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(ok && failed === 0 ? 0 : 1);
