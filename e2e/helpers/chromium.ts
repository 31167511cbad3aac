import { execFileSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

import bundledBrowser from '@sparticuz/chromium';

/**
 * Finds the Chromium that the end-to-end tests and the browser benchmark drive, in this order: the
 * CHROME_PATH setting, a Chromium on PATH, then the one that `npm ci` brought with @sparticuz/chromium
 * (packed in the package, unpacked to the temporary folder on first use). The test runner asks once before
 * its long steps, so a machine without any browser learns it at once, in one line.
 */

export type ChromiumSource = 'CHROME_PATH' | 'PATH' | 'bundled';

export interface FoundChromium {
  path: string;
  source: ChromiumSource;
}

/** What the finder looks at; the tests hand in their own. */
export interface ChromiumProbes {
  env: Readonly<Record<string, string | undefined>>;
  isExecutable(path: string): boolean;
  /** The bundled browser's path, unpacking it when needed; throws when that fails. */
  bundled(): Promise<string>;
}

/** Names a Chromium goes by on PATH, Debian's first. */
export const NAMES_ON_PATH = ['chromium', 'chromium-browser', 'google-chrome'] as const;

/** Set to 1 to leave out the browser bundled with the install (for a check of the path without any browser). */
export const NO_BUNDLED_SETTING = 'TZR_NO_BUNDLED_CHROMIUM';

const WHAT_TO_DO = 'set CHROME_PATH to a Chromium binary, or install Chromium (Debian: apt-get install chromium)';

export class NoChromiumError extends Error {
  override readonly name = 'NoChromiumError';
}

function isExecutableFile(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

// Nothing is unpacked while a setting or PATH names a browser: the package unpacks only when asked for its path.
export const SYSTEM_PROBES: ChromiumProbes = { env: process.env, isExecutable: isExecutableFile, bundled: () => bundledBrowser.executablePath() };

function onPath(probes: ChromiumProbes): string | undefined {
  const folders = (probes.env['PATH'] ?? '').split(delimiter).filter((folder) => folder !== '');
  for (const name of NAMES_ON_PATH) {
    for (const folder of folders) {
      const candidate = join(folder, name);
      if (probes.isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message.split('\n')[0] ?? error.name : String(error);
}

export async function findChromium(probes: ChromiumProbes = SYSTEM_PROBES): Promise<FoundChromium> {
  const configured = probes.env['CHROME_PATH'];
  if (configured) {
    // A setting that names no browser is a mistake to report, not a reason to take another browser.
    if (!probes.isExecutable(configured)) throw new NoChromiumError(`CHROME_PATH names no executable file (${configured}): ${WHAT_TO_DO}`);
    return { path: configured, source: 'CHROME_PATH' };
  }
  const found = onPath(probes);
  if (found) return { path: found, source: 'PATH' };
  if (probes.env[NO_BUNDLED_SETTING] === '1') throw new NoChromiumError(`No Chromium found for the end-to-end tests: ${WHAT_TO_DO}`);
  let bundled: string;
  try {
    bundled = await probes.bundled();
  } catch (error) {
    throw new NoChromiumError(`No Chromium found for the end-to-end tests (the bundled one could not be unpacked: ${reasonOf(error)}): ${WHAT_TO_DO}`);
  }
  if (!probes.isExecutable(bundled)) throw new NoChromiumError(`No Chromium found for the end-to-end tests (the bundled one is not executable: ${bundled}): ${WHAT_TO_DO}`);
  return { path: bundled, source: 'bundled' };
}

/** The version line the browser prints, which also proves that it starts on this machine. */
export function chromiumVersion(path: string): string {
  try {
    return execFileSync(path, ['--version'], { encoding: 'utf8', timeout: 30_000, stdio: ['ignore', 'pipe', 'pipe'] }).trim();
  } catch (error) {
    throw new NoChromiumError(`The Chromium at ${path} does not start (${reasonOf(error)}): ${WHAT_TO_DO}`);
  }
}
