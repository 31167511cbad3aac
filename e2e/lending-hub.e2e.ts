import { StandIn } from './helpers/standin';
import { expect, test } from './helpers/fixtures';
import { enterLending, openEntry } from './helpers/lending';

const NEGOTIATE = 'hub/negotiate';
/** More refusals than the test lets happen: the count left tells how often the app has tried. */
const REFUSALS = 1000;

/** How many of the switched-on refusals of the hub's negotiation are left. */
async function refusalsLeft(standIn: StandIn): Promise<number> {
  const res = await fetch(new URL('__control/lending-faults', standIn.url));
  const { faults } = (await res.json()) as { faults: Record<string, { times?: number }> };
  return faults[NEGOTIATE]?.times ?? 0;
}

test.describe('the lending hub', () => {
  test('refused as the module starts, is tried again until it answers; the counts are not live until then and load once it is back', async ({ page, standIn }) => {
    await standIn.control('lending-fault', { operation: NEGOTIATE, kind: 'server-error', times: REFUSALS });
    await enterLending(page, 'pruefer');
    const notLive = page.getByTestId('cc-not-live');
    await expect(notLive).toBeVisible();
    await expect(page.getByTestId('cc-badge-not-approved')).toHaveText('1');

    // pruefer rejects multi's request meanwhile; without the hub nothing tells the bar.
    await openEntry(page, 'inbox', 'cc-inbox');
    await page.getByTestId('cc-not-approved').getByTestId('row-1009').waitFor();
    await page.getByTestId('cc-reject').click();
    await page.waitForURL('**/cc-module/cc-nfc');

    // The start and two more tries were refused while the module stayed open; the mark stays.
    await expect.poll(() => refusalsLeft(standIn)).toBeLessThanOrEqual(REFUSALS - 3);
    await expect(notLive).toBeVisible();
    await expect(page.getByTestId('cc-badge-not-approved')).toHaveText('1');

    // The hub answers again: the next try (after 5, 10 or 30 s) makes the counts live and loads them.
    await standIn.control('lending-fault', { operation: NEGOTIATE, kind: 'none' });
    await expect(notLive).toHaveCount(0, { timeout: 60_000 });
    await expect(page.getByTestId('cc-badge-not-approved')).toHaveCount(0);
  });
});
