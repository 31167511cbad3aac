// Runs the end-to-end tests with Playwright Test (playwright.config.mts): all of e2e/, or what the arguments name
// (files, file:line, --grep, --repeat-each, --headed …, passed on as they are). The browser is looked for here, once,
// and handed to every worker through CHROME_PATH: the bundled one is then unpacked by one process only. The last
// line sums the results from Playwright Test's report: `N passed, N failed`.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';

import { tsImport } from 'tsx/esm/api';

const { NoChromiumError, findChromium } = await tsImport('../e2e/helpers/chromium.ts', import.meta.url);
const { WORKERS_SETTING, e2eWorkers } = await tsImport('../e2e/helpers/workers.ts', import.meta.url);

/** Where the configuration has Playwright Test write its report (playwright.config.mts). */
const REPORT = 'e2e/artifacts/results.json';

let workers;
try {
  workers = e2eWorkers(availableParallelism(), process.env[WORKERS_SETTING]);
} catch (error) {
  console.log(error.message);
  process.exit(1);
}
let browser;
try {
  browser = await findChromium();
} catch (error) {
  if (!(error instanceof NoChromiumError)) throw error;
  console.log(error.message);
  process.exit(1);
}
console.log(`End-to-end tests in ${workers} workers (${availableParallelism()} cores; ${WORKERS_SETTING} sets another count), Chromium: ${browser.path}`);

rmSync(REPORT, { force: true });
const cli = createRequire(import.meta.url).resolve('@playwright/test/cli');
const exit = await new Promise((resolve) => {
  const child = spawn(process.execPath, [cli, 'test', ...process.argv.slice(2)], { stdio: 'inherit', env: { ...process.env, CHROME_PATH: browser.path } });
  child.on('close', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
});

let passed = 0;
let failed = 0;
if (existsSync(REPORT)) {
  const { stats } = JSON.parse(readFileSync(REPORT, 'utf8'));
  passed = stats.expected;
  failed = stats.unexpected + stats.flaky;
}
// A run that failed without a failed test (no test found, a broken configuration) still counts as one failure.
if (exit !== 0 && failed === 0) failed = 1;
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(exit);
