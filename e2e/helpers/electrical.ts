import { Locator, Page } from 'playwright-core';

import { TesterLine, testerWorkbook } from '../../src/app/import/tester-workbook.fake';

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
