// Runs every benchmark under bench/ in its own Node process (so peak memory is per benchmark) and prints
// their figures. Not part of the tests: the figures depend on the machine.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const files = readdirSync(new URL('../bench/', import.meta.url)).filter((name) => name.endsWith('.bench.ts')).sort();
let failed = false;
for (const file of files) {
  console.log(`\n--- ${file}`);
  const run = spawnSync('node', ['--expose-gc', '--import', 'tsx', `bench/${file}`], { stdio: 'inherit' });
  failed ||= run.status !== 0;
}
process.exit(failed ? 1 : 0);
