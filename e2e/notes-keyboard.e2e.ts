import { openCustomerTable } from './helpers/customers';
import { expect, test } from './helpers/fixtures';
import { expectFocus, expectFocusVisible, tabUntil } from './helpers/keyboard';
import { expectNotes } from './helpers/notes';

test.describe('notes and statistics by keyboard', () => {
  test('moves through the note list with the arrow keys and opens a note with Enter', async ({ page }) => {
    await openCustomerTable(page, 'pruefer');
    await page.goto('/note-list/101');
    await expectNotes(page, ['8101', '8102', '8103', '8104', '8105']);
    await page.locator('app-note-list').getByTestId('nav-home').focus();
    await tabUntil(page, (focus) => focus.tag === 'tr', 8);
    await expectFocus(page, { testId: 'row-8101' }, 'first note');
    await page.keyboard.press('ArrowDown');
    await expectFocus(page, { testId: 'row-8102' }, 'second note');
    await page.keyboard.press('Enter');
    await page.waitForURL('**/note-details');
    await expect(page.locator('app-note-details').getByTestId('note-details-title').getByText('Termine Halle 3')).toBeVisible();
  });

  test('opens a colleague’s lines in the statistics with the keyboard', async ({ page }) => {
    await openCustomerTable(page, 'pruefer');
    await page.goto('/statistics');
    await expect(page.getByTestId('statistic-bars').locator('canvas')).toBeVisible();
    await page.getByTestId('statistic-address').locator('input').focus();
    await tabUntil(page, (focus) => focus.testId === 'statistic-tab-3', 10);
    await expectFocusVisible(page, 'the tab of Maria Vielfach');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('statistic-tab-3').locator('li.line').first()).toBeVisible();
  });
});
