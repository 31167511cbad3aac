// How many Playwright Test workers run at once. Each worker has its own stand-in and its own Chromium (browser,
// renderer and utility processes), and a page under test is busy in its renderer and in the stand-in at the same
// moment: about two cores' worth per worker. Half the cores leaves that room and some to spare for the other steps
// still running beside it and for the machine itself (8 cores: 4 workers, 15 cores: 7).

/** Set to a whole number of workers to run at once instead of the count derived from the cores. */
export const WORKERS_SETTING = 'TZR_E2E_WORKERS';

export function e2eWorkers(cores: number, setting: string | undefined): number {
  if (setting !== undefined && setting !== '') {
    const count = Number(setting);
    if (!Number.isInteger(count) || count < 1) throw new Error(`${WORKERS_SETTING} must be a whole number of at least 1, not "${setting}"`);
    return count;
  }
  return Math.max(1, Math.floor(cores / 2));
}
