// `npm test`: installs what a fresh clone lacks, then runs the type check, the
// unit tests and the browser tests, and ends with one line of counts.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { findChromium, ensureChromium } from './chromium.mjs';

/**
 * The status is null when the command can't start or is killed by a signal; that counts as 1, a
 * failure.
 */
const run = (command, args, options = {}) =>
  spawnSync(command, args, { stdio: 'inherit', shell: false, ...options }).status ?? 1;

if (!existsSync('node_modules/.bin/vitest')) {
  if (run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) process.exit(1);
}

let passed = 0;
let failed = 0;
/**
 * Catches failures that no test count shows, such as a type error or a test runner that stops
 * before writing its report.
 */
let broken = false;

function suite(label, configArgs) {
  const out = `.vitest-results-${label}.json`;
  // An old report left by an interrupted run would otherwise be counted if this run writes none.
  rmSync(out, { force: true });
  const status = run('node_modules/.bin/vitest', ['run', ...configArgs, '--reporter=default', '--reporter=json', `--outputFile.json=${out}`]);
  if (existsSync(out)) {
    const report = JSON.parse(readFileSync(out, 'utf8'));
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    rmSync(out, { force: true });
  }
  if (status !== 0) broken = true;
}

console.log('== type check');
if (run('node_modules/.bin/tsc', ['--noEmit', '-p', '.']) !== 0) broken = true;

console.log('== unit tests');
suite('unit', []);

if (existsSync('vitest.e2e.config.ts')) {
  console.log('== browser tests');
  const chromium = findChromium() ?? ensureChromium();
  if (chromium) {
    suite('e2e', ['-c', 'vitest.e2e.config.ts']);
  } else {
    broken = true;
    // No browser test ran, so the missing browser counts as one failure and the last line doesn't
    // read "0 failed".
    failed += 1;
  }
}

console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(broken || failed > 0 ? 1 : 0);
