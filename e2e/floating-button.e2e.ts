import { Locator, Page } from '@playwright/test';

import { openCustomerDetails } from './helpers/customer-details';
import { openCustomerTable } from './helpers/customers';
import { expect, test } from './helpers/fixtures';
import { SCREENS, expectUncovered, scrollToEnd } from './helpers/layout';
import { openProducts, productRow } from './helpers/products';
import { openProtocolList, protocolRow } from './helpers/protocols';

// A page whose content carries a floating button at its lower right ends with room for it: scrolled to its end,
// its last line or control stands above the button. On a phone, where each of these pages is one column whose
// end is the end of its content.

interface PageEnd {
  screen: string;
  /** The page's element, whose content is scrolled. */
  host: string;
  open(page: Page): Promise<void>;
  /** What the page shows last. */
  last(page: Page): Locator;
}

/** Signs in and opens the page at its address. */
function openAt(address: string): (page: Page) => Promise<void> {
  return async (page) => {
    await openCustomerTable(page);
    await page.goto(address);
  };
}

const PAGES: PageEnd[] = [
  {
    screen: 'the customer details',
    host: 'app-customer-details',
    open: (page) => openCustomerDetails(page, 'pruefer', '101'),
    last: (page) => page.getByTestId('customer-note'),
  },
  {
    screen: 'the product details, ending with the QR code',
    host: 'app-product-details',
    open: async (page) => {
      await openProducts(page);
      await productRow(page, 1005).locator('td[data-field="title"]').click();
      await page.waitForURL('**/product-details');
    },
    last: (page) => page.locator('app-product-details').getByTestId('qr-image'),
  },
  {
    screen: 'the inspection record, ending with its products',
    host: 'app-protocol-details',
    open: async (page) => {
      await openProtocolList(page, 'pruefer', '105', '101');
      await protocolRow(page, '5601').getByTestId('open-details').click();
      await page.waitForURL('**/protocol-details/5601');
    },
    last: (page) => page.getByTestId('record-products').locator('ion-accordion').last().locator('ion-item'),
  },
  {
    screen: 'the statistics, ending with the last colleague',
    host: 'app-statistics',
    open: openAt('/statistics'),
    last: (page) => page.getByTestId('statistic-tabs').locator('ion-accordion').last().getByText('Sven Sommer (Firma: 1)'),
  },
  {
    screen: 'the dashboard, ending with its next appointments',
    host: 'app-dashboard',
    open: openAt('/dashboard'),
    last: (page) => page.getByTestId('dashboard-appointments').getByRole('row').last().getByRole('button').first(),
  },
];

test.describe('pages with a floating button on a phone', () => {
  test.use(SCREENS[0].use);

  for (const { screen, host, open, last } of PAGES) {
    test(`${screen}: the end stands clear of the button`, async ({ page }) => {
      await open(page);
      const shown = last(page);
      await expect(shown).toBeVisible();
      await shown.scrollIntoViewIfNeeded();
      await scrollToEnd(page.locator(`${host} > ion-content`));
      await expectUncovered(shown, `${screen} scrolled to its end`);
    });
  }
});
