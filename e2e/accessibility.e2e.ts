import { Page } from '@playwright/test';

import { CHECKED_VIEWPORTS, expectAccessible } from './helpers/accessibility';
import { expect, test } from './helpers/fixtures';
import { signIn, waitForStartscreen } from './helpers/login';

const LIST = '/product-list/101';

/** Texts of the shown elements whose content is wider than their box, so that part of it is cut off. */
async function cutOff(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluateAll((elements) =>
    elements
      .filter((element) => element.clientWidth > 0 && element.scrollWidth > element.clientWidth + 1)
      .map((element) => `${(element.textContent ?? '').trim()} (${element.clientWidth} of ${element.scrollWidth} px)`),
  );
}

const NO_HYPHENATION = '* { hyphens: manual !important; -webkit-hyphens: manual !important; }';

/**
 * Words that the layout breaks across two lines. Checked without hyphenation, as on a browser that has no
 * dictionary for the language: a word broken there is broken without a hyphen.
 */
async function brokenWords(page: Page, selector: string): Promise<string[]> {
  await page.addStyleTag({ content: NO_HYPHENATION });
  return page.locator(selector).evaluateAll((elements) => {
    const broken: string[] = [];
    for (const element of elements) {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const match of (node.textContent ?? '').matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const lines = new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top)));
          if (lines.size > 1) broken.push(match[0]);
        }
      }
    }
    return broken;
  });
}

/** At the phone and the desktop size: no list header and no cell of the last or next inspection is cut off. */
async function expectListReadable(page: Page, language: string): Promise<void> {
  for (const viewport of CHECKED_VIEWPORTS) {
    await page.setViewportSize(viewport);
    await expect(page.getByTestId('row-1001')).toBeVisible();
    await expect.poll(() => cutOff(page, 'th[data-field]'), `${language}, ${viewport.name}: headers`).toEqual([]);
    await expect.poll(() => brokenWords(page, 'th[data-field]'), `${language}, ${viewport.name}: header words`).toEqual([]);
    await expect.poll(() => cutOff(page, 'td[data-field="last_protocol_date"], td[data-field="last_protocol_next"]'), `${language}, ${viewport.name}: inspection dates`).toEqual([]);
  }
}

/** Waits until the page is marked as written in this language, as screen readers read it. */
const expectPageLanguage = (page: Page, language: string) => expect(page.locator('html')).toHaveAttribute('lang', language);

/** The customer table's headers at the phone and the desktop size: none cut off, no word broken. */
async function expectCustomersReadable(page: Page, language: string): Promise<void> {
  await page.goto('/customer-table/');
  const headers = '[data-testid="customer-table"] th[data-field]';
  for (const viewport of CHECKED_VIEWPORTS) {
    await page.setViewportSize(viewport);
    await expect(page.getByTestId('customer-table').getByTestId('row-101')).toBeVisible();
    await expect.poll(() => cutOff(page, headers), `${language}, ${viewport.name}: customer headers`).toEqual([]);
    await expect.poll(() => brokenWords(page, headers), `${language}, ${viewport.name}: customer header words`).toEqual([]);
  }
}

/** On a phone the labels of the product details break between words only: none is wider than its column. */
async function expectDetailsReadable(page: Page, language: string): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByTestId('row-1005').locator('td[data-field="title"]').click();
  await page.waitForURL('**/product-details');
  await expect(page.getByTestId('details-id-number')).toContainText('MB-0005');
  await expect.poll(() => cutOff(page, '[data-testid="details-table"] th'), `${language}: details labels on a phone`).toEqual([]);
  await expect.poll(() => brokenWords(page, '[data-testid="details-table"] th'), `${language}: details label words on a phone`).toEqual([]);
}

test.describe('reading the screens', () => {
  test('shows the product list, the details and the customers whole in French, and in every other language', async ({ page }) => {
    await page.goto('/login');
    await page.locator('select#language').selectOption('fr');
    await expect(page.getByRole('button', { name: 'Connexion' })).toBeVisible();
    await expectPageLanguage(page, 'fr');
    await signIn(page);
    await waitForStartscreen(page);
    await page.goto(LIST);
    await expect(page.getByTestId('row-1001')).toBeVisible();
    await expectPageLanguage(page, 'fr');
    await expectListReadable(page, 'fr');
    // The table's own pager speaks the interface language too.
    await expect(page.locator('.p-paginator-first')).toHaveAttribute('aria-label', 'Première page');
    await expectAccessible(page, 'product list in French');

    await expectDetailsReadable(page, 'fr');
    await expectCustomersReadable(page, 'fr');

    for (const language of ['de', 'en', 'it', 'nl']) {
      // The stored choice, as the language selects leave it: the column titles are built again in the language.
      await page.evaluate((code) => {
        localStorage.setItem('lang', code);
        localStorage.removeItem('show_columns_product');
        localStorage.removeItem('split_filter_product');
      }, language);
      await page.goto(LIST);
      await expect(page.getByTestId('row-1001')).toBeVisible();
      await expectPageLanguage(page, language);
      await expectListReadable(page, language);
      await expectDetailsReadable(page, language);
      await expectCustomersReadable(page, language);
    }
  });

  test('shows on a phone that the list goes on to the side', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/login');
    await signIn(page);
    await waitForStartscreen(page);
    await page.goto(LIST);
    await expect(page.getByTestId('row-1001')).toBeVisible();
    const frame = page.locator('.table-scroll-frame');
    await expect(frame).toHaveClass(/\bmore-right\b/);
    await expect(frame).not.toHaveClass(/\bmore-left\b/);
    await frame.evaluate((element) => {
      const scroller = element.querySelector('.p-treetable-scrollable-body') as HTMLElement;
      scroller.scrollLeft = scroller.scrollWidth;
    });
    await expect(frame).toHaveClass(/\bmore-left\b/);
    await expect(frame).not.toHaveClass(/\bmore-right\b/);
  });

  test('fails a screen on a nameless button or unreadable text, but not on an accepted exception', async ({ page }) => {
    await page.goto('/login');
    await expect(page.getByTestId('login-card')).toBeVisible();
    const add = (html: string) =>
      page.evaluate((markup) => {
        const box = document.createElement('div');
        box.id = 'added';
        box.innerHTML = markup;
        document.querySelector('[data-testid="login-card"]')?.append(box);
      }, html);
    const remove = () => page.evaluate(() => document.getElementById('added')?.remove());

    await add('<button type="button"><svg width="16" height="16" aria-hidden="true"></svg></button>');
    await expect(expectAccessible(page, 'a nameless button')).rejects.toThrow(/button-name \(critical\)/);
    await remove();

    await add('<p style="color: #cccccc; background: #ffffff">Grauer Text</p>');
    await expect(expectAccessible(page, 'grey text')).rejects.toThrow(/color-contrast \(serious\)/);
    await remove();

    // The same grey in the list of deactivated products, which the product is specified to show so.
    await add('<table><tbody><tr class="passive"><td style="color: #cccccc; background: #ffffff">Grauer Text</td></tr></tbody></table>');
    await expectAccessible(page, 'an accepted exception');
  });
});
