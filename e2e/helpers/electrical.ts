import { createRequire } from 'node:module';

import { Locator, Page } from '@playwright/test';

import type { TesterLine } from '../../src/app/import/tester-workbook.fake';
import { expect } from './fixtures';

// The app's sources are CommonJS to these ES-module helpers, and the ES loader cannot name their exports.
const { testerWorkbook } = createRequire(import.meta.url)('../../src/app/import/tester-workbook.fake') as typeof import('../../src/app/import/tester-workbook.fake');

/**
 * Steps of the electrical-testing flows. The end-to-end build puts a scripted appliance tester at the end of a
 * fake serial link, which a test reads and steers through `window.tzrDevicePlayback`.
 */

interface TesterPlayback {
  testerLines(): string[];
  setTesterOutcome(test: number, code: 0 | 1 | 2 | 3): void;
}

type PlaybackWindow = Window & { tzrDevicePlayback: TesterPlayback };

/** The lines written to the fake tester so far; key presses read "KEY;OK" and "KEY;ESC". */
export function testerLines(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as PlaybackWindow).tzrDevicePlayback.testerLines());
}

/**
 * Runs `step` and waits until the fake tester has received `line` once more than before: the bench's buttons do
 * not wait for the tester, so a flow that needs one step done before the next waits for what the tester got.
 */
export async function stepUntilTesterGot(page: Page, line: string, step: () => Promise<void>): Promise<void> {
  const count = async () => (await testerLines(page)).filter((written) => written === line).length;
  const before = await count();
  await step();
  await expect.poll(count, { message: `the tester got ${line}` }).toBeGreaterThan(before);
}

/** The result code the fake tester gives the test of that number from now on. */
export async function setTesterOutcome(page: Page, test: number, code: 0 | 1 | 2 | 3): Promise<void> {
  await page.evaluate(([number, result]) => (window as unknown as PlaybackWindow).tzrDevicePlayback.setTesterOutcome(number, result), [test, code] as const);
}

/** The upload dialog the start screen's Metrell tile opens. */
export function uploadDialog(page: Page): Locator {
  return page.locator('ion-modal.excel-upload-modal-css');
}

/** Chooses a generated tester workbook in the file control within `scope`. */
export async function chooseWorkbook(scope: Locator, lines: TesterLine[], name = 'pruefung.xlsx'): Promise<void> {
  const buffer = Buffer.from(await testerWorkbook(lines));
  await scope.locator('input[type="file"]').setInputFiles({ name, mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', buffer });
}

/** Every console error of the page from now on, for a check at the end of a flow. */
export function collectConsoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Waits until the Ionic button with the test id shows itself enabled (or disabled): Ionic marks it a moment later. */
export async function expectEnabled(page: Page, testId: string, enabled = true): Promise<void> {
  const button = page.getByTestId(testId);
  await expect(button).toBeAttached();
  if (enabled) await expect(button).not.toHaveClass(/\bbutton-disabled\b/);
  else await expect(button).toHaveClass(/\bbutton-disabled\b/);
}
