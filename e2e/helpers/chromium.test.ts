import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { describe, it } from 'node:test';

import { ChromiumProbes, findChromium, NO_BUNDLED_SETTING, NoChromiumError } from './chromium';

interface Machine {
  env: Readonly<Record<string, string | undefined>>;
  executables?: readonly string[];
  /** The bundled browser's path, or the error its unpacking ends with. */
  bundled?: string | Error;
}

function probes(machine: Machine): ChromiumProbes & { bundledAsked: () => boolean } {
  let asked = false;
  return {
    env: machine.env,
    isExecutable: (path) => (machine.executables ?? []).includes(path),
    bundled: async () => {
      asked = true;
      const bundled = machine.bundled ?? new Error('ENOENT: no such file');
      if (bundled instanceof Error) throw bundled;
      return bundled;
    },
    bundledAsked: () => asked,
  };
}

const BUNDLED = '/tmp/chromium';

describe('finding Chromium', () => {
  for (const [label, machine, path, source] of [
    ['the CHROME_PATH setting first', { env: { CHROME_PATH: '/opt/chrome/chrome', PATH: '/usr/bin' }, executables: ['/opt/chrome/chrome', '/usr/bin/chromium', BUNDLED], bundled: BUNDLED }, '/opt/chrome/chrome', 'CHROME_PATH'],
    ['then chromium in the first PATH folder that has it', { env: { PATH: '/usr/local/bin::/usr/bin:/snap/bin' }, executables: ['/usr/bin/chromium', '/snap/bin/chromium', BUNDLED], bundled: BUNDLED }, '/usr/bin/chromium', 'PATH'],
    ['chromium-browser where no chromium is', { env: { PATH: '/usr/bin' }, executables: ['/usr/bin/chromium-browser'] }, '/usr/bin/chromium-browser', 'PATH'],
    ['then the browser the install brought', { env: { PATH: '/usr/bin' }, executables: ['/usr/bin/node', BUNDLED], bundled: BUNDLED }, BUNDLED, 'bundled'],
    ['the bundled browser also without any PATH', { env: {}, executables: [BUNDLED], bundled: BUNDLED }, BUNDLED, 'bundled'],
  ] as const) {
    it(`takes ${label}`, async () => {
      assert.deepEqual(await findChromium(probes(machine)), { path, source });
    });
  }

  it('unpacks the bundled browser only when nothing else is there', async () => {
    const machine = probes({ env: { PATH: '/usr/bin' }, executables: ['/usr/bin/chromium'], bundled: BUNDLED });
    await findChromium(machine);
    assert.equal(machine.bundledAsked(), false);
  });

  for (const [label, machine, message] of [
    ['a CHROME_PATH that names no file, even with a browser on PATH', { env: { CHROME_PATH: '/opt/none', PATH: '/usr/bin' }, executables: ['/usr/bin/chromium'] }, /^CHROME_PATH names no executable file \(\/opt\/none\)/],
    ['no browser anywhere and the bundled one left out', { env: { PATH: '/usr/bin', [NO_BUNDLED_SETTING]: '1' }, executables: [BUNDLED], bundled: BUNDLED }, /^No Chromium found for the end-to-end tests: set CHROME_PATH/],
    ['a bundled browser that could not be unpacked', { env: { PATH: '/usr/bin' }, bundled: new Error('ENOSPC: no space left on device\n    at write') }, /the bundled one could not be unpacked: ENOSPC: no space left on device\): set CHROME_PATH/],
    ['an unpacked browser that cannot be run', { env: { PATH: '/usr/bin' }, bundled: BUNDLED }, /the bundled one is not executable: \/tmp\/chromium/],
  ] as const) {
    it(`refuses ${label} with one line that says what to do`, async () => {
      const error = await findChromium(probes(machine)).catch((caught: unknown) => caught);
      assert.ok(error instanceof NoChromiumError, String(error));
      assert.match(error.message, message);
      assert.match(error.message, /set CHROME_PATH to a Chromium binary, or install Chromium/);
      assert.doesNotMatch(error.message, /\n/);
    });
  }

  it('stops the whole test run before its first step when no browser can be had', () => {
    const env: Record<string, string> = { [NO_BUNDLED_SETTING]: '1', PATH: resolve(import.meta.dirname, 'no-such-folder'), HOME: process.env['HOME'] ?? '/tmp' };
    const run = spawnSync(process.execPath, [resolve(import.meta.dirname, '../../scripts/test.mjs')], { env, encoding: 'utf8', timeout: 60_000 });
    assert.equal(run.status, 1, run.stderr);
    assert.deepEqual(run.stdout.trim().split('\n'), [
      'No Chromium found for the end-to-end tests: set CHROME_PATH to a Chromium binary, or install Chromium (Debian: apt-get install chromium)',
    ]);
    assert.equal(run.stderr, '');
  });
});
