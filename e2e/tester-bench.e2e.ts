import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { collectConsoleErrors, isEnabled, setTesterOutcome, stepUntilTesterGot, testerLines } from './helpers/electrical';
import { signInToStart } from './helpers/scan';
import { useStandIn } from './helpers/suite';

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
  await isEnabled(page, `demo-goto-${panel}`);
  await stepUntilTesterGot(page, '~QRR;0;1,1;TZR4;4;12;1;', () => page.getByTestId(`demo-goto-${panel}`).click());
  await stepUntilTesterGot(page, 'KEY;OK', () => page.getByTestId(`demo-start-${panel}`).click());
  await page.getByTestId(`demo-result-${panel}`).click();
}

describe('driving the fake appliance tester', () => {
  const suite = useStandIn();

  it('lists and connects the MI3309 BT on the test bench, measures with it and shows the results', async () => {
    const { page } = suite.session;
    const errors = collectConsoleErrors(page);
    await openSignedIn(page, '/demo');
    await page.getByTestId('demo-connect-information').getByText('Connect information: no Information yet').waitFor();
    assert.equal(await page.getByTestId('demo-panel-PE').count(), 0);

    await page.getByTestId('demo-list').click();
    const devices = page.getByTestId('demo-devices').locator('.device');
    await devices.nth(1).waitFor();
    assert.deepEqual(await devices.getByTestId('demo-device-name').allInnerTexts(), ['MI3309 BT', 'MI3360 BT']);
    await page.getByTestId('demo-connect-00:13:43:0A:33:09').click();
    await page.getByTestId('demo-connect-information').getByText('Connect information: SER;MI3309BT;READY').waitFor();
    await isEnabled(page, 'demo-goto-PE', false);
    await page.getByTestId('demo-get-info').click();
    await page.getByTestId('demo-info').getByText('SN 20231145').waitFor();
    await expectAccessible(page, 'test bench');

    await measure(page, 'PE');
    const pe = page.getByTestId('demo-results-PE');
    await pe.getByText('Result: OK').waitFor();
    await pe.getByText('Value: 0.12 Ohm').waitFor();
    // The step buttons follow the tester's last set-up: only the panel set up last can go on.
    await isEnabled(page, 'demo-goto-Isulation', false);

    await setTesterOutcome(page, 5, 2);
    await page.getByTestId('demo-panel-Isulation').getByLabel('Volt').fill('500V');
    assert.equal(await page.getByTestId('demo-panel-IsulationSEB').getByLabel('Volt').inputValue(), '500V');
    await measure(page, 'Isulation');
    for (const panel of ['Isulation', 'IsulationSEB']) {
      await page.getByTestId(`demo-results-${panel}`).getByText('Result: Fail').waitFor();
      await page.getByTestId(`demo-results-${panel}`).getByText('Value: 0.04M Ohm').waitFor();
    }
    await isEnabled(page, 'demo-goto-IsulationSEB', false);
    await isEnabled(page, 'demo-goto-PE', false);
    await pe.getByText('Result: OK').waitFor();

    const written = await testerLines(page);
    for (const line of ['MRD', 'MWH', 'MSA;0;PE', 'F;10;0;200m;0.3;2', 'MSA;0;Isulation', 'F;5;0;500V;0.10M;2', '~QRR;0;1,1;TZR4;4;12;1;', 'KEY;OK', 'MRL']) {
      assert.ok(written.includes(line), `the tester received ${line}`);
    }
    assert.deepEqual(errors, []);
  });

  it('connects the MI3360 BT on the electrical-testing page and runs its commands', async () => {
    const { page } = suite.session;
    const errors = collectConsoleErrors(page);
    await openSignedIn(page, '/electrical-testing-module');
    await page.getByTestId('testing-device').nth(2).waitFor();
    await isEnabled(page, 'testing-connect');
    for (const command of ['disconnect', 'reset', 'enable', 'disable', 'auto']) await isEnabled(page, `testing-${command}`, false);
    await expectAccessible(page, 'electrical-testing page');

    await page.getByTestId('testing-connect').click();
    await isEnabled(page, 'testing-enable');
    await isEnabled(page, 'testing-connect', false);
    await page.getByTestId('testing-enable').click();
    await page.getByTestId('testing-interface').getByText('BLACKBOX ON').waitFor();
    await page.getByTestId('testing-auto').click();
    await page.getByTestId('testing-raw').getByText('SK1;END').waitFor();
    assert.equal(await page.getByTestId('testing-stream').innerText(), 'SER');
    await expectAccessible(page, 'electrical-testing page, connected');

    await page.getByTestId('testing-disconnect').click();
    await isEnabled(page, 'testing-connect');
    assert.deepEqual((await testerLines(page)).slice(-2), ['BBP;1', 'SK1;AUTO']);
    assert.deepEqual(errors, []);
  });
});
