// Runs the end-to-end tests with Playwright Test (playwright.config.mts): all of e2e/, or what the arguments name
// (files, --grep, --repeat-each, --headed …, passed on as they are). The browser is looked for here, once, and
// handed to every worker through CHROME_PATH: the bundled one is then unpacked by one process only. The last line
// sums the results from Playwright Test's report: `N passed, N failed`.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';

import { tsImport } from 'tsx/esm/api';

const { NoChromiumError, findChromium } = await tsImport('../e2e/helpers/chromium.ts', import.meta.url);
const { WORKERS_SETTING, e2eWorkers } = await tsImport('../e2e/helpers/workers.ts', import.meta.url);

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

const args = process.argv.slice(2);
const isFile = (arg) => /\.e2e\.ts(:\d+)*$/.test(arg);
const named = args.filter(isFile);
const files = named.length ? named.map((arg) => arg.replace(/(:\d+)+$/, '')) : readdirSync('e2e').filter((name) => name.endsWith('.e2e.ts')).map((name) => `e2e/${name}`);
// Files still on Node's test runner run after Playwright Test's, on the same workers count.
const onNodeTest = files.filter((file) => !readFileSync(file, 'utf8').includes("from './helpers/fixtures'"));
const onPlaywright = named.filter((arg) => !onNodeTest.includes(arg.replace(/(:\d+)+$/, '')));
if (!named.length) onPlaywright.push(...files.filter((file) => !onNodeTest.includes(file)));
const options = args.filter((arg) => !isFile(arg));
console.log(`${files.length} end-to-end files, ${workers} workers (${availableParallelism()} cores; ${WORKERS_SETTING} sets another count), Chromium: ${browser.path}`);

const env = { ...process.env, CHROME_PATH: browser.path };

function run(command, commandArgs, onOutput) {
  return new Promise((resolve) => {
    const child = spawn(command, commandArgs, { stdio: ['ignore', 'pipe', 'pipe'], env });
    const take = (stream, sink) => (chunk) => {
      onOutput?.(chunk.toString());
      sink.write(chunk);
    };
    child.stdout.on('data', take(child.stdout, process.stdout));
    child.stderr.on('data', take(child.stderr, process.stderr));
    child.on('close', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

let passed = 0;
let failed = 0;
let code = 0;
if (onPlaywright.length) {
  rmSync(REPORT, { force: true });
  const cli = createRequire(import.meta.url).resolve('@playwright/test/cli');
  const exit = await run(process.execPath, [cli, 'test', ...(named.length || onNodeTest.length ? onPlaywright : []), ...options]);
  if (existsSync(REPORT)) {
    const { stats } = JSON.parse(readFileSync(REPORT, 'utf8'));
    passed += stats.expected;
    failed += stats.unexpected + stats.flaky;
  }
  // A run that failed without a failed test (no test found, a broken configuration) still counts as one failure.
  if (exit !== 0 && failed === 0) failed += 1;
  code ||= exit;
}
if (onNodeTest.length) {
  let out = '';
  const exit = await run(process.execPath, ['--import', 'tsx', '--test', `--test-concurrency=${workers}`, ...onNodeTest], (text) => (out += text));
  passed += Number(/^# pass (\d+)/m.exec(out)?.[1] ?? 0);
  const failedHere = Number(/^# fail (\d+)/m.exec(out)?.[1] ?? 0);
  failed += exit !== 0 && failedHere === 0 ? 1 : failedHere;
  code ||= exit;
}
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(code);
