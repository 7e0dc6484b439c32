// The whole check, as CI runs it: static checks, unit tests in two zones, the sandbox over real
// HTTP, the web build, and the browser tests. Ends with one line summing every test runner.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';

import { runJest } from './jest-two-zones.mjs';

/**
 * Two separate records of trouble: failures holds the names of steps and reports that went wrong,
 * totals the test counts read from the reports. Both decide the exit code at the end.
 */
const totals = { passed: 0, failed: 0 };
const failures = [];

/**
 * Runs one command to its end with its output shown live, and records its name in failures unless
 * it exits with 0. A command that cannot start or is killed by a signal has a null status, so it
 * counts as failed too. Nothing is thrown, so the steps after it still run.
 */
function step(name, command, args, env = {}) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = result.status === 0;
  console.log(
    `--- ${name}: ${ok ? 'ok' : 'FAILED'} (${Math.round((Date.now() - started) / 1000)} s)`,
  );
  if (!ok) failures.push(name);
  return ok;
}

/**
 * Adds a Jest JSON report to the totals; false means the file is not there, which the caller
 * records as a failure of its own.
 */
function countJest(file) {
  if (!existsSync(file)) return false;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  totals.passed += report.numPassedTests;
  totals.failed += report.numFailedTests;
  return true;
}

/**
 * Reads the summary lines at the end of a TAP report: "# pass 12" and "# fail 1" add 12 and 1 and
 * give true, while "# pass 0" with "# fail 0" gives false.
 */
function countTap(file) {
  if (!existsSync(file)) return false;
  const text = readFileSync(file, 'utf8');
  const pass = /^# pass (\d+)$/m.exec(text);
  const fail = /^# fail (\d+)$/m.exec(text);
  totals.passed += Number(pass?.[1] ?? 0);
  totals.failed += Number(fail?.[1] ?? 0);
  // A run that found no test at all is a broken run, not a green one.
  return pass !== null && Number(pass[1]) + Number(fail?.[1] ?? 0) > 0;
}

function countPlaywright(file) {
  if (!existsSync(file)) return false;
  const { stats } = JSON.parse(readFileSync(file, 'utf8'));
  // A flaky test failed first and passed on a retry, so it counts as passed.
  totals.passed += stats.expected + (stats.flaky ?? 0);
  totals.failed += stats.unexpected;
  return true;
}

step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
step('format', 'npx', ['prettier', '--check', '.']);
step('typecheck (iOS)', 'npx', ['tsc', '--noEmit']);
step('typecheck (Android)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.typecheck-android.json']);
step('typecheck (web)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.typecheck-web.json']);
step('typecheck sandbox', 'npx', ['tsc', '--noEmit', '-p', 'sandbox/tsconfig.json']);
step('dependency rules', 'npm', ['run', '--silent', 'depcheck']);
// The Android flavour of the adapters' tests runs with the unit tests below.
step('native projects', 'node', ['scripts/check-native.mjs', '--no-jest']);

console.log('\n=== unit tests ===');
const jest = runJest();
if (!jest.ok) failures.push('unit tests');
for (const report of jest.reports) if (!countJest(report)) failures.push(`unit report ${report}`);

const sandboxTap = 'artifacts/sandbox-tests.tap';
// Node pairs each reporter with the destination at the same position: spec goes to the terminal,
// tap to the file counted below.
step('sandbox tests', 'npx', [
  'tsx',
  '--test',
  '--test-reporter=spec',
  '--test-reporter-destination=stdout',
  '--test-reporter=tap',
  `--test-reporter-destination=${sandboxTap}`,
  ...readdirSync('sandbox/test')
    .filter((name) => name.endsWith('.test.ts'))
    .map((name) => `sandbox/test/${name}`),
]);
if (!countTap(sandboxTap)) failures.push('sandbox test report');

// The browser tests run only after a successful build; a failed build is already in failures.
if (step('web build', 'node', ['scripts/build-web.mjs'])) {
  const e2eReport = 'artifacts/playwright.json';
  step('browser tests', 'npx', ['playwright', 'test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport });
  if (!countPlaywright(e2eReport)) failures.push('browser test report');
}

console.log('');
if (failures.length > 0) console.log(`Failed steps: ${failures.join(', ')}`);
console.log(`${totals.passed} passed, ${totals.failed} failed`);
// Both must be clean: a step can fail without any failed test, as lint does.
process.exit(failures.length === 0 && totals.failed === 0 ? 0 : 1);
