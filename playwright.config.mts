import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

import { STEP_PATIENCE_MS, sessionContextOptions } from './e2e/helpers/browser';
import { WORKERS_SETTING, e2eWorkers } from './e2e/helpers/workers';

// The end-to-end tests: Playwright Test over the end-to-end build (dist/e2e), each worker with its own stand-in
// (e2e/helpers/fixtures.ts). What a failed test leaves (its trace and a screenshot) goes to e2e/artifacts/, which
// git ignores; no report server is ever opened.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  outputDir: 'e2e/artifacts/results',
  // Every test starts from a fresh seed in its worker's stand-in, so the tests of one file need not run in order.
  fullyParallel: true,
  workers: e2eWorkers(availableParallelism(), process.env[WORKERS_SETTING]),
  // A test that fails once is a failing test: it is fixed by waiting for what it checks, never run again.
  retries: 0,
  forbidOnly: true,
  timeout: 180_000,
  expect: { timeout: STEP_PATIENCE_MS },
  reporter: [['list'], ['json', { outputFile: 'e2e/artifacts/results.json' }]],
  use: {
    ...sessionContextOptions(),
    actionTimeout: STEP_PATIENCE_MS,
    navigationTimeout: STEP_PATIENCE_MS,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
