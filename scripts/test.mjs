// Runs every check of the project and ends with one line that sums the test results of all suites.
// The browser for the end-to-end tests is looked for first: without one, the run stops at once with one line.
// Steps that do not need each other run side by side; each step's output is held back and printed whole when the
// step ends, so that no two steps' lines mix.
import { spawn } from 'node:child_process';

import { tsImport } from 'tsx/esm/api';

// `needs`: the steps that must have passed first. The end-to-end files run in parallel workers (scripts/e2e.mjs
// says how many) on the end-to-end build: the shipped build whose NFC and code scanner are fakes the tests play.
const steps = [
  { name: 'lint', cmd: 'npx ng lint && npx eslint server e2e scripts bench && node scripts/import-check.mjs' },
  { name: 'type check', cmd: 'npm run --silent typecheck' },
  { name: 'unit tests', cmd: 'npx ng test --watch=false --no-progress', parse: 'vitest' },
  { name: 'stand-in tests', cmd: 'node --import tsx --test server/*.test.ts scripts/*.test.mjs e2e/helpers/*.test.ts', parse: 'node' },
  { name: 'production build', cmd: 'npx ng build --no-progress && node scripts/initial-set.mjs' },
  { name: 'end-to-end build', cmd: 'npx ng build --configuration production,e2e --no-progress' },
  { name: 'end-to-end tests', cmd: 'node scripts/e2e.mjs', parse: 'plain', browser: true, needs: ['end-to-end build'] },
];

const stripAnsi = (text) => text.replace(/\x1b\[[0-9;]*m/g, '');
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

function countVitest(out) {
  const line = out.split('\n').find((l) => /^\s*Tests\s/.test(l));
  if (!line) return null;
  const passed = Number(/(\d+) passed/.exec(line)?.[1] ?? 0);
  const failed = Number(/(\d+) failed/.exec(line)?.[1] ?? 0);
  return { passed, failed };
}

/** The closing line `N passed, N failed` of a runner that sums its own results (scripts/e2e.mjs). */
function countPlain(out) {
  const lines = out.trimEnd().split('\n');
  const match = /^(\d+) passed, (\d+) failed$/.exec(lines[lines.length - 1] ?? '');
  return match ? { passed: Number(match[1]), failed: Number(match[2]) } : null;
}

function countNode(out) {
  const passed = /^# pass (\d+)/m.exec(out);
  const failed = /^# fail (\d+)/m.exec(out);
  if (!passed || !failed) return null;
  return { passed: Number(passed[1]), failed: Number(failed[1]) };
}

/** Runs a command with its output collected, not shown: the caller prints it when the command has ended. */
function run(cmd, extraEnv) {
  return new Promise((resolve) => {
    const child = spawn('bash', ['-c', cmd], { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, FORCE_COLOR: '0', ...extraEnv } });
    let out = '';
    const take = (chunk) => (out += chunk.toString());
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('close', (code) => resolve({ code: code ?? 1, out: stripAnsi(out) }));
  });
}

const { NoChromiumError, chromiumVersion, findChromium } = await tsImport('../e2e/helpers/chromium.ts', import.meta.url);
let browser;
try {
  browser = await findChromium();
  console.log(`Chromium for the end-to-end tests (${browser.source}): ${browser.path}, ${chromiumVersion(browser.path)}`);
} catch (error) {
  if (!(error instanceof NoChromiumError)) throw error;
  console.log(error.message);
  process.exit(1);
}
// The end-to-end step takes the browser found here rather than looking (and perhaps unpacking) again.
const e2eEnv = { CHROME_PATH: browser.path };

let passed = 0;
let failed = 0;
const failedSteps = [];
const startedAll = Date.now();
/** Each step's run, by name, settling to whether it passed. */
const outcomes = new Map();

async function runStep(step) {
  const needed = await Promise.all((step.needs ?? []).map((name) => outcomes.get(name)));
  if (needed.some((ok) => !ok)) {
    console.log(`\n=== ${step.name}: not run, it needs ${step.needs.join(', ')}`);
    failedSteps.push(step.name);
    failed += 1;
    return false;
  }
  console.log(`--- ${step.name}: started`);
  const started = Date.now();
  const { code, out } = await run(step.cmd, step.browser ? e2eEnv : {});
  const count = { vitest: countVitest, node: countNode, plain: countPlain }[step.parse];
  const counts = count ? count(out) : null;
  if (counts) {
    passed += counts.passed;
    failed += counts.failed;
  }
  if (code !== 0) {
    failedSteps.push(step.name);
    // A step that failed without reporting a failed test (a crash, a lint or build error) still counts as one failure.
    if (!counts || counts.failed === 0) failed += 1;
  }
  console.log(`\n=== ${step.name}: ${step.cmd}\n${out.trimEnd()}`);
  console.log(`=== ${step.name}: ${code === 0 ? 'ok' : 'FAILED'} in ${seconds(Date.now() - started)}`);
  return code === 0;
}

// Every step is started at once; one that needs another (listed before it) waits for it inside runStep.
for (const step of steps) outcomes.set(step.name, runStep(step));
await Promise.all(outcomes.values());

if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`\nAll steps in ${seconds(Date.now() - startedAll)}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failedSteps.length ? 1 : 0);
