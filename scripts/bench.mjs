// Runs every benchmark under bench/ in its own Node process (so peak memory is per benchmark) and prints
// their figures, then the estimated transfer of the built app's initial set. Not part of the tests: the
// figures depend on the machine.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { INITIAL_SET_BUDGET, initialSet, kilobytes } from './initial-set.mjs';

const files = readdirSync(new URL('../bench/', import.meta.url)).filter((name) => name.endsWith('.bench.ts')).sort();
let failed = false;
for (const file of files) {
  console.log(`\n--- ${file}`);
  const run = spawnSync('node', ['--expose-gc', '--import', 'tsx', `bench/${file}`], { stdio: 'inherit' });
  failed ||= run.status !== 0;
}

console.log('\n--- initial set');
const dist = fileURLToPath(new URL('../dist/app/', import.meta.url));
if (existsSync(`${dist}index.html`)) {
  const set = initialSet(dist);
  console.table([{ what: 'initial set, estimated transfer (kB)', figure: Number((set.transfer / 1000).toFixed(2)), budget: INITIAL_SET_BUDGET.warnKb }]);
  console.log(`${set.files.length} files, ${kilobytes(set.raw)} raw`);
} else {
  console.log('No build in dist/app: run npx ng build first.');
  failed = true;
}
process.exit(failed ? 1 : 0);
