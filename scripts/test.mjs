// `npm test`: the linter, the type check, unit and component tests, then the end-to-end suite in
// Chromium. Without Chromium or its fonts the others still run; only the end-to-end part fails, saying why.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs';
import { checkBrowser } from './ensure-browser.mjs';

const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname;
const UNIT_JSON = '.cache/unit.json';
const E2E_JSON = '.cache/e2e.json';
const E2E_TITLE = 'end-to-end tests (Chromium, 375 × 667)';
mkdirSync('.cache', { recursive: true });
// Counts of an earlier run must not stand in for a step that did not run or write its own.
rmSync(UNIT_JSON, { force: true });
rmSync(E2E_JSON, { force: true });

function step(title, cmd, args, env = {}) {
  console.log(`\n=== ${title}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function counts(file) {
  if (!existsSync(file)) return { passed: 0, failed: 0, skipped: 0 };
  const r = JSON.parse(readFileSync(file, 'utf8'));
  return { passed: r.numPassedTests ?? 0, failed: r.numFailedTests ?? 0, skipped: (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0) };
}

const browser = checkBrowser();
if (browser.problem) console.error(`\n${browser.problem.message}\nThe linter, the type check and the unit tests run all the same; the end-to-end tests will fail.`);
else process.env.CHROMIUM_PATH = browser.chromium;

const results = [];
// Any warning fails the step: a warning let stand is one the next change hides among its own.
results.push(['lint', step('lint', bin('eslint'), ['.', '--max-warnings', '0', '--cache', '--cache-location', '.cache/eslint/'])]);
results.push(['type check', step('type check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json'])]);
results.push([
  'unit and component tests',
  step('unit and component tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${UNIT_JSON}`]),
]);
if (browser.problem) {
  console.log(`\n=== ${E2E_TITLE}`);
  console.error(`not run: ${browser.problem.summary}`);
  results.push(['end-to-end tests', false]);
} else {
  results.push([
    'end-to-end tests',
    step(E2E_TITLE, bin('vitest'), ['run', '-c', 'vitest.e2e.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${E2E_JSON}`]),
  ]);
}
const u = counts(UNIT_JSON);
const e = counts(E2E_JSON);
const passed = u.passed + e.passed;
const failedSteps = results.filter(([, ok]) => !ok).map(([name]) => name);
const failed = u.failed + e.failed + failedSteps.length * (u.failed + e.failed === 0 ? 1 : 0);
console.log(`\n${passed} passed, ${failed} failed, ${u.skipped + e.skipped} skipped`);
if (browser.problem) console.error(`End-to-end tests not run: ${browser.problem.summary}; the first lines of this output say how to install what is missing.`);
if (failedSteps.length > 0) console.error(`Failed: ${failedSteps.join(', ')}.`);
process.exit(failedSteps.length === 0 ? 0 : 1);
