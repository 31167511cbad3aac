import { readFile } from 'node:fs/promises';

import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { collectConsoleErrors } from './helpers/electrical';
import { expect, test } from './helpers/fixtures';
import { signInToStart } from './helpers/scan';
import { downloads } from './helpers/records';

const LIST = ['id_number;title;location;note;Gewicht;qr_code', 'EL-10;Bohrmaschine;Halle 3;geprüft;1.8;=HYPERLINK("http://x")', 'EL-11;Leiter;;;;', ''].join('\r\n');

async function chooseList(page: Page, text: string, name = 'liste.csv'): Promise<void> {
  await page.locator('app-products-upload input[type="file"]').setInputFiles({ name, mimeType: 'text/csv', buffer: Buffer.from(text, 'utf8') });
}

/** The lines of a converted file, each as its fields (the separator closes every field). */
function fields(text: string): string[][] {
  return text
    .split('\r\n')
    .filter((line) => line !== '')
    .map((line) => line.split(';').slice(0, -1));
}

test.describe('converting a product list to the product CSV file', () => {
  test('offers products.csv with every field, the licensee’s pool items and formula-safe cells, and reads it back', async ({ page }) => {
    const errors = collectConsoleErrors(page);
    await signInToStart(page);
    await page.goto('/csv');
    await expect(page.getByRole('heading', { name: 'Produktliste umwandeln' })).toBeVisible();
    await expectAccessible(page, 'product list conversion');

    const [file] = await downloads(page, 1, () => chooseList(page, LIST));
    expect(file?.suggestedFilename()).toBe('products.csv');
    await expect(page.getByTestId('csv-outcome').getByText('Umgewandelte Produkte: 2 (products.csv)')).toBeVisible();
    const bytes = await readFile(await file!.path());
    expect([...bytes.subarray(0, 3)], 'a UTF-8 byte-order mark').toEqual([0xef, 0xbb, 0xbf]);

    const [header, first, second] = fields(bytes.subarray(3).toString('utf8'));
    expect(header).toHaveLength(22);
    const read = (line: string[]) => Object.fromEntries(header!.map((name, index) => [name, line[index]]));
    const product = read(first!);
    expect(product['id_number']).toBe('EL-10');
    expect(JSON.parse(product['title']!)).toEqual({ de: 'Bohrmaschine', en: 'Bohrmaschine', it: 'Bohrmaschine', fr: 'Bohrmaschine' });
    expect(product['qr_code']).toBe(`'=HYPERLINK("http://x")`);
    expect([product['check_interval'], product['inspection_service'], product['author']]).toEqual(['12', '1', 'CSV-Import']);
    const items = JSON.parse(product['items']!) as Record<string, unknown>[];
    // "Standort" and "Notiz" are the licensee's own pool options 1 and 2, written for the signed-in user.
    expect(items.map((item) => [(item['title'] as { de: string }).de, item['id'], item['licensee'], item['user'], item['value'], item['type']])).toEqual([
      ['Standort', '1', '2', '2', 'Halle 3', '2'],
      ['Notiz', '2', '2', '2', 'geprüft', '2'],
      ['Gewicht', 0, 2, 2, '1.8', 3],
    ]);
    expect(read(second!)['id_number']).toBe('EL-11');
    expect(errors).toEqual([]);
  });

  // The file chooser's own refusal, which the kit words in English unless told otherwise.
  for (const { lang, heading, refusal } of [
    { lang: 'de', heading: 'Produktliste umwandeln', refusal: 'alt.xls: Dieser Dateityp wird nicht angenommen. Erlaubt sind: .csv.' },
    { lang: 'fr', heading: 'Convertir une liste de produits', refusal: "alt.xls : ce type de fichier n'est pas accepté. Types acceptés : .csv." },
  ]) {
    test(`refuses a file of another type in the interface language (${lang}) and converts nothing`, async ({ page }) => {
      await signInToStart(page);
      await page.evaluate((chosen) => localStorage.setItem('lang', chosen), lang);
      await page.goto('/csv');
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      const seen = await downloads(page, 0, () =>
        page.locator('app-products-upload input[type="file"]').setInputFiles({ name: 'alt.xls', mimeType: 'application/vnd.ms-excel', buffer: Buffer.from(LIST, 'utf8') }),
      );
      await expect(page.getByRole('alert')).toHaveText(refusal);
      await expect(page.locator('app-products-upload')).not.toContainText(/invalid|allowed|file type/i);
      expect(seen).toHaveLength(0);
    });
  }

  test('converts nothing from a list whose items column holds no list, and says which row', async ({ page }) => {
    await signInToStart(page);
    await page.evaluate(() => localStorage.setItem('lang', 'en'));
    await page.goto('/csv');
    await expect(page.getByRole('heading', { name: 'Convert product list' })).toBeVisible();
    const seen = await downloads(page, 0, () => chooseList(page, 'id_number;items\r\nEL-1;[]\r\nEL-2;kaputt\r\n'));
    await expect(page.getByTestId('csv-outcome').getByText('The "items" column in row 3 holds no list: the file cannot be converted.')).toBeVisible();
    expect(seen).toHaveLength(0);
  });
});
