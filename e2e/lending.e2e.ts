import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { ACCOUNTS } from './helpers/customers';
import { OpenSession, expect, test } from './helpers/fixtures';
import { LENDING, chooseBorrower, consoleErrors, enterLending, expectBadge, expectRowIds, lendingSession, lendingTable, openEntry, readQr, readTag } from './helpers/lending';
import { signIn, waitForStartscreen } from './helpers/login';
import { toastShown } from './helpers/products';
import { presentTag, scanCode, switchNfcOff } from './helpers/scan';

interface Mail {
  kind: string;
  to?: string;
  fields?: { cc?: string; subject?: string; products?: { id: number }[]; html?: string };
}

/** Runs the steps with fresh profiles for the lender (an Android phone) and the borrower (a desktop). */
async function withLenderAndBorrower(openSession: OpenSession, steps: (lender: Page, borrower: Page) => Promise<void>): Promise<void> {
  const lender = await lendingSession(openSession, 'android');
  const borrower = await lendingSession(openSession, 'desktop');
  await steps(lender.page, borrower.page);
}

/** Waits until a product of the lending list shows its lending status look (available, reserved, lent, repair). */
async function expectLendingLook(page: Page, id: string, look: string): Promise<void> {
  await expect(page.getByTestId(`row-${id}`).locator('[data-look]')).toHaveAttribute('data-look', look);
}

test.describe('lending', () => {
  test('lends scanned products to a colleague, who sees the request arrive, decides, and gives them back with one for repair', async ({ openSession, standIn }) => {
    await withLenderAndBorrower(openSession, async (lender, borrower) => {
      const lenderErrors = consoleErrors(lender);
      const borrowerErrors = consoleErrors(borrower);
      await enterLending(borrower, 'multi');
      // Nothing waits for multi's approval yet; multi's own request for 1009 waits for pruefer.
      await expectBadge(borrower, 'pending', '1');
      await expectBadge(borrower, 'not-approved', null);

      // The lender's phone reads two tags by itself and one QR code.
      await enterLending(lender, 'pruefer');
      await expect(lender.getByTestId('cc-read-nfc'), 'Android reads tags without a button').toHaveCount(0);
      await expectAccessible(lender, 'lending scan page, empty');
      await readTag(lender, LENDING.chainSling);
      await readTag(lender, LENDING.chainHoist);
      await readTag(lender, LENDING.chainSling);
      await readQr(lender, LENDING.shackle);
      await expectRowIds(lendingTable(lender, 'cc-lend-list'), ['1001', '1005', '1016'], 'a tag read twice is listed once');
      await expectAccessible(lender, 'lending scan page with products');
      await lender.getByTestId('cc-save').click();

      // Check-out: the three products, the borrower by part of the name, a location.
      await lender.waitForURL('**/cc-module/cc-checkOut');
      await expectBadge(lender, 'checkout', '3');
      await expect(lender.getByTestId('cc-checkout-products').getByTestId('row-1016')).toBeVisible();
      await expectRowIds(lendingTable(lender, 'cc-checkout-products'), ['1001', '1005', '1016']);
      await chooseBorrower(lender, 'Vielf', 'Maria Vielfach');
      await lender.getByTestId('cc-location').fill('Halle 7');
      await expectAccessible(lender, 'check-out page');
      await lender.getByTestId('cc-check-out').click();
      await lender.waitForURL('**/cc-module/cc-nfc');
      await expectBadge(lender, 'checkout', null);

      // The borrower's inbox count rises through the hub, without a reload.
      await expectBadge(borrower, 'not-approved', '3');
      const confirmation = async () => ((await standIn.state()).outbox as Mail[]).find((entry) => entry.kind === 'checkout-confirmation');
      await expect.poll(confirmation, { message: 'the confirmation mail is in the outbox' }).toBeDefined();
      const mail = (await confirmation())!;
      expect([mail.to, mail.fields?.cc, mail.fields?.subject]).toEqual([ACCOUNTS.multi.email, ACCOUNTS.pruefer.email, 'AUSGELIEHEN . TZR']);
      expect(mail.fields?.products?.map((product) => product.id)).toEqual([1001, 1005, 1016]);
      expect(mail.fields?.html ?? '').toMatch(/Sehr geehrte\/r Maria Vielfach ,/);

      // The borrower approves the three; the lender rejects multi's waiting request for 1009.
      await openEntry(borrower, 'inbox', 'cc-inbox');
      await expect(borrower.getByTestId('cc-not-approved').getByTestId('row-1016')).toBeVisible();
      await expectRowIds(lendingTable(borrower, 'cc-not-approved'), ['1001', '1005', '1016']);
      await expectRowIds(lendingTable(borrower, 'cc-pending'), ['1009']);
      await expectAccessible(borrower, 'lending inbox');
      await borrower.getByTestId('cc-approve').click();
      await borrower.waitForURL('**/cc-module/cc-nfc');
      await expectBadge(borrower, 'not-approved', null);

      await openEntry(lender, 'inbox', 'cc-inbox');
      await expect(lender.getByTestId('cc-not-approved').getByTestId('row-1009')).toBeVisible();
      await expect(lender.getByTestId('cc-pending'), 'the approved check-out no longer waits').toHaveCount(0);
      await lender.getByTestId('cc-reject').click();
      await lender.waitForURL('**/cc-module/cc-nfc');
      await expectBadge(borrower, 'pending', null);

      // The borrower scans the three back on the desktop (the NFC button reads one tag a press) and returns
      // them, the chain hoist into repair.
      await borrower.getByTestId('cc-read-nfc').click();
      await presentTag(borrower, { id: LENDING.chainSling.tag, text: 'MavokTZR:ProductID:1001' });
      await expect(borrower.getByTestId('cc-return-list').getByTestId('row-1001')).toBeVisible();
      await borrower.getByTestId('cc-read-nfc').click();
      await presentTag(borrower, { id: LENDING.chainHoist.tag, text: 'MavokTZR:ProductID:1005' });
      await expect(borrower.getByTestId('cc-return-list').getByTestId('row-1005')).toBeVisible();
      await borrower.getByTestId('cc-read-qr').click();
      await scanCode(borrower, LENDING.shackle.qr);
      await expect(borrower.getByTestId('cc-return-list').getByTestId('row-1016')).toBeVisible();
      await borrower.getByTestId('cc-save').click();
      await borrower.waitForURL('**/cc-module/cc-checkOut');
      await expectBadge(borrower, 'checkin', '3');
      await openEntry(borrower, 'checkin', 'cc-checkIn');
      const returned = borrower.getByTestId('cc-checkin-products');
      await expect(returned.getByTestId('row-1016')).toBeVisible();
      await returned.getByTestId('row-1005').getByTestId('cc-repair').click();
      await returned.getByTestId('row-1016').getByTestId('cc-repair').click();
      // Taking the shackle out of the basket reloads the rows; the chain hoist keeps its mark.
      await returned.getByTestId('row-1016').getByTestId('cc-remove').click();
      await expectBadge(borrower, 'checkin', '2');
      await expect(returned.getByTestId('row-1016')).toHaveCount(0);
      await expect(returned.getByTestId('row-1005').getByTestId('cc-repair').locator('button')).toHaveAttribute('aria-pressed', 'true');
      await expect(returned.getByTestId('row-1001').getByTestId('cc-repair').locator('button')).toHaveAttribute('aria-pressed', 'false');
      await expectAccessible(borrower, 'check-in page');
      await borrower.getByTestId('cc-check-in').click();
      await borrower.waitForURL('**/cc-module/cc-nfc');
      await expectBadge(borrower, 'checkin', null);

      expect([...lenderErrors, ...borrowerErrors], 'no errors in the console').toEqual([]);

      // The lending list shows the chain hoist in repair and the sling free again.
      await openEntry(lender, 'list', 'cc-list/101/cc');
      await expect(lender.getByTestId('row-1005')).toBeVisible();
      await expectLendingLook(lender, '1001', 'available');
      await expectLendingLook(lender, '1005', 'repair');
    });
  });

  test('hands the products picked in the lending list to the baskets, which the bar shows before the check-out page', async ({ page }) => {
    await enterLending(page, 'pruefer');
    // The search text travels as one segment of the address and filters the list.
    await page.getByTestId('cc-search').fill('Rundschlinge 2 t');
    await page.getByTestId('cc-search-go').click();
    await page.waitForURL('**/cc-module/cc-list/101/cc/Rundschlinge%202%20t');
    await expect(page.getByTestId('row-1003')).toBeVisible();
    await expect(page.getByTestId('row-1001')).toHaveCount(0);
    await page.getByTestId('cc-entry-list').click();
    await page.waitForURL('**/cc-module/cc-list/101/cc');
    await expect(page.getByTestId('row-1001')).toBeVisible();
    await expectAccessible(page, 'lending list');
    await page.getByTestId('cc-pick').click();
    for (const id of ['1001', '1003', '1008']) {
      await page.getByTestId(`row-${id}`).locator('p-treetablecheckbox').click();
    }
    await page.getByTestId('cc-pick-done').click();
    await page.waitForURL('**/cc-module/cc-checkOut');
    // Ticking the beam in repair (1008) ticks the products below it too: the beam is left out, its free shackle
    // 1016 goes to the lend basket with the sling, and the lent round sling 1003 to the return basket.
    await expectBadge(page, 'checkout', '2');
    await expectBadge(page, 'checkin', '1');
    await expect(page.getByTestId('cc-checkout-products').getByTestId('row-1016')).toBeVisible();
    await expectRowIds(lendingTable(page, 'cc-checkout-products'), ['1001', '1016']);
    // Without a borrower the check-out is refused with the mandatory message and nothing is sent.
    await page.getByTestId('cc-check-out').click();
    await toastShown(page, 'toast-mandatory', 'Bitte füllen Sie alle Pflichtfelder aus.');
    // A name that is no user's clears the field.
    await page.locator('#cc-borrower').fill('Niemand');
    await page.getByTestId('cc-borrower-search').click();
    await expect(page.locator('#cc-borrower')).toHaveValue('');
    await expect(page.getByTestId('cc-borrower-name'), 'no borrower is chosen').toHaveCount(0);
  });

  test('keeps everything when the server refuses a check-out or a return, and shows counts as not live without the hub', async ({ page, standIn }) => {
    await enterLending(page, 'pruefer');
    await readTagOnDesktop(page, LENDING.chainSling);
    await page.getByTestId('cc-save').click();
    await page.waitForURL('**/cc-module/cc-checkOut');
    await chooseBorrower(page, 'multi@', 'Maria Vielfach');
    await standIn.control('lending-fault', { operation: 'checkOut/CheckOutProducts', kind: 'server-error', times: 1 });
    await page.getByTestId('cc-check-out').click();
    await toastShown(page, 'toast-error', 'Speichern fehlgeschlagen');
    await expect(page).toHaveURL(/cc-checkOut$/);
    await expectBadge(page, 'checkout', '1');
    await expect(page.getByTestId('cc-borrower-name')).toHaveText('Maria Vielfach');
    const mails = (await standIn.state()).outbox as Mail[];
    expect(mails.filter((mail) => mail.kind === 'checkout-confirmation'), 'no mail for a refused check-out').toHaveLength(0);

    // A return basket whose load fails says so, and loads again on request.
    await standIn.control('lending-fault', { operation: 'product/WithIds', kind: 'server-error', times: 1 });
    await page.evaluate(() => localStorage.setItem('ccProductCheckIn', '[1003]'));
    await openEntry(page, 'checkin', 'cc-checkIn');
    await toastShown(page, 'toast-error', 'Die Daten konnten nicht geladen werden.');
    await page.getByRole('button', { name: 'Erneut laden' }).click();
    await expect(page.getByTestId('cc-checkin-products').getByTestId('row-1003')).toBeVisible();
    await standIn.control('lending-fault', { operation: 'checkIn/ApproveCheckIn', kind: 'server-error', times: 1 });
    await page.getByTestId('row-1003').getByTestId('cc-repair').click();
    await page.getByTestId('cc-check-in').click();
    await toastShown(page, 'toast-error', 'Speichern fehlgeschlagen');
    await expect(page.getByTestId('row-1003').getByTestId('cc-repair').locator('button')).toHaveAttribute('aria-pressed', 'true');
    await expect(page).toHaveURL(/cc-checkIn$/);

    // The hub drops and cannot come back: the counts are shown as not live.
    await expect(page.getByTestId('cc-not-live')).toHaveCount(0);
    await standIn.control('lending-fault', { operation: 'hub/negotiate', kind: 'server-error' });
    await standIn.control('hub-drop', { email: ACCOUNTS.pruefer.email });
    await expect(page.getByTestId('cc-not-live')).toBeVisible();
    await expectAccessible(page, 'check-in page with counts not live');
    // Meanwhile pruefer rejects multi's request; no push can tell the bar, so its count stays until the hub is back.
    await expectBadge(page, 'not-approved', '1');
    await openEntry(page, 'inbox', 'cc-inbox');
    await expect(page.getByTestId('cc-not-approved').getByTestId('row-1009')).toBeVisible();
    await page.getByTestId('cc-reject').click();
    await page.waitForURL('**/cc-module/cc-nfc');
    await standIn.control('lending-fault', { operation: 'hub/negotiate', kind: 'none' });
    await expectBadge(page, 'not-approved', '1');
    // The client tries again after 2, 5 and 10 s; once back, the counts load again.
    await expect(page.getByTestId('cc-not-live')).toHaveCount(0, { timeout: 45_000 });
    await expectBadge(page, 'not-approved', null);
  });

  test('shows a product in repair as in repair from its scan to the basket, whose check-out the lending company refuses', async ({ page, standIn }) => {
    await enterLending(page, 'pruefer');
    await readQr(page, LENDING.shackle);
    await readTagOnDesktop(page, LENDING.beamInRepair);
    // The beam goes into the lend list, and the toast says what is so instead of what the app then does not do.
    await toastShown(page, 'toast-warning', 'Dieses Produkt ist in Reparatur.');
    const scanned = lendingTable(page, 'cc-lend-list');
    await expectRowIds(scanned, [LENDING.shackle.id, LENDING.beamInRepair.id]);
    const beam = scanned.getByTestId(`row-${LENDING.beamInRepair.id}`);
    await expect(beam).toContainText(`${LENDING.beamInRepair.title} (in Reparatur)`);
    // The row's state cell says repair, not ready; the free shackle beside it stays ready.
    await expect(beam.getByRole('cell', { name: 'in Reparatur', exact: true })).toHaveCount(1);
    await expect(beam).not.toContainText('Einsatzbereit');
    await expect(scanned.getByTestId(`row-${LENDING.shackle.id}`).getByRole('cell', { name: 'Einsatzbereit', exact: true })).toHaveCount(1);
    await expectAccessible(page, 'lending scan page with a product in repair');

    await page.getByTestId('cc-save').click();
    await page.waitForURL('**/cc-module/cc-checkOut');
    const basket = lendingTable(page, 'cc-checkout-products');
    await expectRowIds(basket, [LENDING.shackle.id, LENDING.beamInRepair.id]);
    await expect(basket.getByTestId(`row-${LENDING.beamInRepair.id}`), 'the basket row keeps the repair mark').toContainText(`${LENDING.beamInRepair.title} (in Reparatur)`);
    await expect(basket.getByTestId(`row-${LENDING.shackle.id}`)).not.toContainText('Reparatur');
    await expectAccessible(page, 'check-out page with a product in repair');

    // The lending company refuses the whole check-out (409): the user is told which product it refuses, and
    // nothing is lent or mailed.
    await chooseBorrower(page, 'Vielf', 'Maria Vielfach');
    await page.getByTestId('cc-check-out').click();
    await toastShown(page, 'toast-error', `Nicht alle Produkte sind zum Ausleihen frei. In Reparatur: ${LENDING.beamInRepair.title}`);
    await expect(page).toHaveURL(/cc-checkOut$/);
    await expectBadge(page, 'checkout', '2');
    await expectRowIds(basket, [LENDING.shackle.id, LENDING.beamInRepair.id]);
    const mails = (await standIn.state()).outbox as Mail[];
    expect(mails.filter((mail) => mail.kind === 'checkout-confirmation'), 'no mail for a refused check-out').toHaveLength(0);

    // Without the beam the same check-out goes through.
    await basket.getByTestId(`row-${LENDING.beamInRepair.id}`).getByTestId('cc-remove').click();
    await expectRowIds(basket, [LENDING.shackle.id]);
    await expect(page.getByTestId('cc-check-out').locator('button:not([disabled])')).toBeVisible();
    await page.getByTestId('cc-check-out').click();
    await page.waitForURL('**/cc-module/cc-nfc');
    await expectBadge(page, 'checkout', null);
  });

  test('tells an unknown code, a blank tag and a switched-off reader apart, and keeps the inbox when a decision is refused', async ({ page, standIn }) => {
    await enterLending(page, 'pruefer');
    await page.getByTestId('cc-read-qr').click();
    await scanCode(page, 'https://qr.tzr.demo/none');
    await toastShown(page, 'toast-warning', 'Produkt unbekannt');
    await page.getByTestId('cc-read-nfc').click();
    await presentTag(page, { id: '04DEADBEEF' });
    await toastShown(page, 'toast-warning', 'NFC unbekannt');
    // A tag of another kind of record, or the version record first, is passed over without a word.
    await page.getByTestId('cc-read-nfc').click();
    await presentTag(page, { id: LENDING.chainSling.tag, text: 'MavokTZR:Version:4.2' });
    await expect(page.getByTestId('cc-invite')).toBeVisible();
    await expect(page.getByTestId('cc-save').locator('button'), 'nothing listed, nothing to save').toBeDisabled();
    await switchNfcOff(page, 'NFC ist ausgeschaltet');
    await page.getByTestId('cc-read-nfc').click();
    await expect(page.getByTestId('dialog-content').getByText('Fehler: NFC Listener NFC ist ausgeschaltet')).toBeVisible();
    await page.getByTestId('close').click();
    await expect(page.getByTestId('dialog-content')).toHaveCount(0);

    // multi's request for 1009 waits for pruefer; a refused approval keeps it, the second press goes through.
    await openEntry(page, 'inbox', 'cc-inbox');
    await expect(page.getByTestId('cc-not-approved').getByTestId('row-1009')).toBeVisible();
    await standIn.control('lending-fault', { operation: 'checkOut/ApproveCheckOut', kind: 'server-error', times: 1 });
    await page.getByTestId('cc-approve').click();
    await toastShown(page, 'toast-error', 'Speichern fehlgeschlagen');
    await expect(page).toHaveURL(/cc-inbox$/);
    await expectRowIds(lendingTable(page, 'cc-not-approved'), ['1009']);
    await expect(page.getByTestId('cc-approve').locator('button:not([disabled])')).toBeVisible();
    await page.getByTestId('cc-approve').click();
    await page.waitForURL('**/cc-module/cc-nfc');
    await expectBadge(page, 'not-approved', null);
  });

  test('leads a user without lending access back from every address of the module', async ({ page }) => {
    await page.goto('/login');
    await signIn(page, ACCOUNTS.kunde.email, ACCOUNTS.kunde.password);
    await waitForStartscreen(page);
    const tile = page.getByTestId('tile-CC_MODULE_TILE_NAME');
    await expect(tile).toHaveClass(/\bdimmed\b/);
    await tile.click();
    await expect(page, 'the dimmed tile opens nothing').toHaveURL(/startscreen$/);
    for (const address of ['/cc-module', '/cc-module/cc-nfc', '/cc-module/cc-list/101/cc', '/cc-module/cc-list/101/cc/Kette', '/cc-module/cc-checkOut', '/cc-module/cc-inbox', '/cc-module/cc-checkIn']) {
      await page.goto(address);
      await page.waitForURL('**/startscreen');
      await toastShown(page, 'toast-warning', 'Sie haben nicht die Berechtigung');
      await expect(page.locator('app-cc-module'), `${address} showed no page of the module`).toHaveCount(0);
    }
  });

  test('opens a lending address directly for a user with access, and speaks every interface language', async ({ page }) => {
    await page.goto('/login');
    await signIn(page, ACCOUNTS.multi.email, ACCOUNTS.multi.password);
    await waitForStartscreen(page);
    await page.goto('/cc-module/cc-list/101/cc');
    await expect(page.getByTestId('row-1001')).toBeVisible();
    await page.goto('/cc-module/cc-inbox');
    // Entering anywhere but a list or the check-out page opens the scan page.
    await page.waitForURL('**/cc-module/cc-nfc');
    const names: Record<string, [string, string]> = {
      de: ['Warenkorb Eingang', 'Rückgabekorb'],
      en: ['Shopping cart entrance', 'Return basket'],
      fr: ['Entrée du panier', 'Panier de retour'],
      it: ['Entrata del carrello', 'Cestino dei resi'],
      nl: ['Ingang winkelmand', 'Retourmand'],
    };
    for (const [language, [inbox, returns]] of Object.entries(names)) {
      await page.evaluate((code) => localStorage.setItem('lang', code), language);
      await page.goto('/cc-module/cc-nfc');
      await expect(page.getByTestId('cc-entry-inbox')).toBeVisible();
      await openEntry(page, 'inbox', 'cc-inbox');
      await expect(page.getByRole('heading', { name: inbox })).toBeVisible();
      await openEntry(page, 'checkin', 'cc-checkIn');
      await expect(page.getByRole('heading', { name: returns })).toBeVisible();
      await expectAccessible(page, `check-in page in ${language}`);
    }
  });
});

/** On a desktop the NFC button reads one tag a press. */
async function readTagOnDesktop(page: Page, product: { id: string; tag: string }): Promise<void> {
  await page.getByTestId('cc-read-nfc').click();
  await presentTag(page, { id: product.tag, text: `MavokTZR:ProductID:${product.id}` });
  await expect(page.getByTestId(`row-${product.id}`)).toBeVisible();
}
