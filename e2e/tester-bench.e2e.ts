import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { collectConsoleErrors, expectEnabled, setTesterOutcome, stepUntilTesterGot, testerLines } from './helpers/electrical';
import { expect, test } from './helpers/fixtures';
import { signInToStart } from './helpers/scan';

async function openSignedIn(page: Page, path: string): Promise<void> {
  await signInToStart(page);
  await page.goto(path);
}

/**
 * One measurement on the bench as a user makes it: set up, switch the tester to it, start it and read the result,
 * each step once the tester has the one before.
 */
async function measure(page: Page, panel: string): Promise<void> {
  await page.getByTestId(`demo-setup-${panel}`).click();
  await expectEnabled(page, `demo-goto-${panel}`);
  await stepUntilTesterGot(page, '~QRR;0;1,1;TZR4;4;12;1;', () => page.getByTestId(`demo-goto-${panel}`).click());
  await stepUntilTesterGot(page, 'KEY;OK', () => page.getByTestId(`demo-start-${panel}`).click());
  await page.getByTestId(`demo-result-${panel}`).click();
}

test.describe('driving the fake appliance tester', () => {
  test('lists and connects the MI3309 BT on the test bench, measures with it and shows the results', async ({ page }) => {
    const errors = collectConsoleErrors(page);
    await openSignedIn(page, '/demo');
    await expect(page.getByTestId('demo-connect-information').getByText('Connect information: no Information yet')).toBeVisible();
    await expect(page.getByTestId('demo-panel-PE')).toHaveCount(0);

    await page.getByTestId('demo-list').click();
    const devices = page.getByTestId('demo-devices').locator('.device');
    await expect(devices.nth(1)).toBeVisible();
    await expect(devices.getByTestId('demo-device-name')).toHaveText(['MI3309 BT', 'MI3360 BT'], { useInnerText: true });
    await page.getByTestId('demo-connect-00:13:43:0A:33:09').click();
    await expect(page.getByTestId('demo-connect-information').getByText('Connect information: SER;MI3309BT;READY')).toBeVisible();
    await expectEnabled(page, 'demo-goto-PE', false);
    await page.getByTestId('demo-get-info').click();
    await expect(page.getByTestId('demo-info').getByText('SN 20231145')).toBeVisible();
    await expectAccessible(page, 'test bench');

    await measure(page, 'PE');
    const pe = page.getByTestId('demo-results-PE');
    await expect(pe.getByText('Result: OK')).toBeVisible();
    await expect(pe.getByText('Value: 0.12 Ohm')).toBeVisible();
    // The step buttons follow the tester's last set-up: only the panel set up last can go on.
    await expectEnabled(page, 'demo-goto-Isulation', false);

    await setTesterOutcome(page, 5, 2);
    await page.getByTestId('demo-panel-Isulation').getByLabel('Volt').fill('500V');
    await expect(page.getByTestId('demo-panel-IsulationSEB').getByLabel('Volt')).toHaveValue('500V');
    await measure(page, 'Isulation');
    for (const panel of ['Isulation', 'IsulationSEB']) {
      await expect(page.getByTestId(`demo-results-${panel}`).getByText('Result: Fail')).toBeVisible();
      await expect(page.getByTestId(`demo-results-${panel}`).getByText('Value: 0.04M Ohm')).toBeVisible();
    }
    await expectEnabled(page, 'demo-goto-IsulationSEB', false);
    await expectEnabled(page, 'demo-goto-PE', false);
    await expect(pe.getByText('Result: OK')).toBeVisible();

    await expect
      .poll(() => testerLines(page), { message: 'the tester received every command' })
      .toEqual(expect.arrayContaining(['MRD', 'MWH', 'MSA;0;PE', 'F;10;0;200m;0.3;2', 'MSA;0;Isulation', 'F;5;0;500V;0.10M;2', '~QRR;0;1,1;TZR4;4;12;1;', 'KEY;OK', 'MRL']));
    expect(errors).toEqual([]);
  });

  test('connects the MI3360 BT on the electrical-testing page and runs its commands', async ({ page }) => {
    const errors = collectConsoleErrors(page);
    await openSignedIn(page, '/electrical-testing-module');
    await expect(page.getByTestId('testing-device').nth(2)).toBeVisible();
    await expectEnabled(page, 'testing-connect');
    for (const command of ['disconnect', 'reset', 'enable', 'disable', 'auto']) await expectEnabled(page, `testing-${command}`, false);
    await expectAccessible(page, 'electrical-testing page');

    await page.getByTestId('testing-connect').click();
    await expectEnabled(page, 'testing-enable');
    await expectEnabled(page, 'testing-connect', false);
    await page.getByTestId('testing-enable').click();
    await expect(page.getByTestId('testing-interface').getByText('BLACKBOX ON')).toBeVisible();
    await page.getByTestId('testing-auto').click();
    await expect(page.getByTestId('testing-raw').getByText('SK1;END')).toBeVisible();
    await expect(page.getByTestId('testing-stream')).toHaveText('SER', { useInnerText: true });
    await expectAccessible(page, 'electrical-testing page, connected');

    await page.getByTestId('testing-disconnect').click();
    await expectEnabled(page, 'testing-connect');
    await expect.poll(async () => (await testerLines(page)).slice(-2)).toEqual(['BBP;1', 'SK1;AUTO']);
    expect(errors).toEqual([]);
  });
});
