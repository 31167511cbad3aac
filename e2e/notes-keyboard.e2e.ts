import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openCustomerTable } from './helpers/customers';
import { expectFocusVisible, tabUntil } from './helpers/keyboard';
import { waitForNotes } from './helpers/notes';
import { useStandIn } from './helpers/suite';

describe('notes and statistics by keyboard', () => {
  const suite = useStandIn();

  it('moves through the note list with the arrow keys and opens a note with Enter', async () => {
    const { page } = suite.session;
    await openCustomerTable(page, 'pruefer');
    await page.goto('/note-list/101');
    await waitForNotes(page, ['8101', '8102', '8103', '8104', '8105']);
    await page.locator('app-note-list').getByTestId('nav-home').focus();
    await tabUntil(page, (focus) => focus.tag === 'tr', 8);
    const first = await expectFocusVisible(page, 'first note');
    assert.equal(first.testId, 'row-8101');
    await page.keyboard.press('ArrowDown');
    assert.equal((await expectFocusVisible(page, 'second note')).testId, 'row-8102');
    await page.keyboard.press('Enter');
    await page.waitForURL('**/note-details');
    await page.locator('app-note-details').getByTestId('note-details-title').getByText('Termine Halle 3').waitFor();
  });

  it('opens a colleague’s lines in the statistics with the keyboard', async () => {
    const { page } = suite.session;
    await openCustomerTable(page, 'pruefer');
    await page.goto('/statistics');
    await page.getByTestId('statistic-bars').locator('canvas').waitFor();
    await page.getByTestId('statistic-address').locator('input').focus();
    await tabUntil(page, (focus) => focus.testId === 'statistic-tab-3', 10);
    await expectFocusVisible(page, 'the tab of Maria Vielfach');
    await page.keyboard.press('Enter');
    await page.getByTestId('statistic-tab-3').locator('li.line').first().waitFor();
  });
});
