// `npm test`: type check, unit and component tests, then the end-to-end suite in Chromium.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync } from 'node:fs';
import { ensureBrowser } from './ensure-browser.mjs';

const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname;
mkdirSync('.cache', { recursive: true });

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

process.env.CHROMIUM_PATH = ensureBrowser();
const results = [];
results.push(step('type check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']));
results.push(
  step('unit and component tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', '--outputFile.json=.cache/unit.json']),
);
results.push(
  step('end-to-end tests (Chromium, 375 × 667)', bin('vitest'), [
    'run', '-c', 'vitest.e2e.config.ts', '--reporter=default', '--reporter=json', '--outputFile.json=.cache/e2e.json',
  ]),
);
const u = counts('.cache/unit.json');
const e = counts('.cache/e2e.json');
const passed = u.passed + e.passed;
const failed = u.failed + e.failed + results.filter((ok) => !ok).length * (u.failed + e.failed === 0 ? 1 : 0);
console.log(`\n${passed} passed, ${failed} failed, ${u.skipped + e.skipped} skipped`);
process.exit(results.every(Boolean) ? 0 : 1);
