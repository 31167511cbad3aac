// Runs the end-to-end files (all of e2e/, or those named on the command line) in parallel workers. The browser is
// looked for here, once, and handed to every worker: the bundled one is then unpacked by one process only.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';

import { tsImport } from 'tsx/esm/api';

import { WORKERS_SETTING, e2eWorkers } from './e2e-workers.mjs';

const { NoChromiumError, findChromium } = await tsImport('../e2e/helpers/chromium.ts', import.meta.url);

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

const named = process.argv.slice(2);
const files = named.length
  ? named
  : readdirSync('e2e')
      .filter((name) => name.endsWith('.e2e.ts'))
      .sort()
      .map((name) => `e2e/${name}`);
console.log(`${files.length} end-to-end files, ${workers} at once (${availableParallelism()} cores; ${WORKERS_SETTING} sets another count), Chromium: ${browser.path}`);

const child = spawn(process.execPath, ['--import', 'tsx', '--test', `--test-concurrency=${workers}`, ...files], {
  stdio: 'inherit',
  env: { ...process.env, CHROME_PATH: browser.path },
});
child.on('close', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
