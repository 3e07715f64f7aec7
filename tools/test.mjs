// `npm test`: install what is missing, then typecheck, lint, unit and end-to-end tests; totals both runners.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { ensureChromium, ensureModules, ensurePostgres, root } from './ensure.mjs';

ensureModules();
ensureChromium();
ensurePostgres();

const reports = resolve(root, '.reports');
mkdirSync(reports, { recursive: true });
const bin = (name) => resolve(root, 'node_modules/.bin', name);
const step = (name, cmd, args, env = {}) => {
  console.log(`\n== ${name}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, env: { ...process.env, ...env } });
  return r.status === 0;
};

let passed = 0;
let failed = 0;
// Typecheck and lint are not tests: they add nothing when clean and one failure when not.
const gate = (name, ok) => {
  if (ok) return;
  failed++;
  console.log(`!! ${name} failed`);
};

gate('typecheck', step('typecheck', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']));
gate('lint', step('lint', bin('biome'), ['check', '--error-on-warnings', '.']));

const unitJson = resolve(reports, 'vitest.json');
const unitOk = step('unit tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitJson}`,
]);
if (existsSync(unitJson)) {
  const r = JSON.parse(readFileSync(unitJson, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests;
  if (!unitOk && r.numFailedTests === 0) failed++;
} else if (!unitOk) failed++;

const e2eJson = resolve(reports, 'playwright.json');
const e2eOk = step('end-to-end tests', bin('playwright'), ['test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eJson });
if (existsSync(e2eJson)) {
  const r = JSON.parse(readFileSync(e2eJson, 'utf8'));
  // A test that passed only on a retry is a failure: a flaky test must not hide.
  passed += r.stats.expected;
  failed += r.stats.unexpected + (r.stats.flaky ?? 0);
  if (!e2eOk && r.stats.unexpected === 0) failed++;
} else if (!e2eOk) failed++;

const summary = `${passed} passed, ${failed} failed`;
writeFileSync(resolve(reports, 'summary.txt'), `${summary}\n`);
console.log(`\n${summary}`);
process.exit(failed === 0 ? 0 : 1);
