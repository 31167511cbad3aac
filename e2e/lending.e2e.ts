import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { Session } from './helpers/browser';
import { ACCOUNTS } from './helpers/customers';
import {
  LENDING,
  badge,
  chooseBorrower,
  consoleErrors,
  enterLending,
  lendingSession,
  lendingTable,
  openEntry,
  readQr,
  readTag,
  rowIds,
  waitForBadge,
} from './helpers/lending';
import { signIn, waitForStartscreen } from './helpers/login';
import { toastShown } from './helpers/products';
import { presentTag, scanCode, switchNfcOff } from './helpers/scan';
import { useStandIn } from './helpers/suite';

interface Mail {
  kind: string;
  to?: string;
  fields?: { cc?: string; subject?: string; products?: { id: number }[]; html?: string };
}

/** Runs the steps with fresh profiles for the lender (an Android phone) and the borrower (a desktop). */
async function withLenderAndBorrower(url: string, steps: (lender: Page, borrower: Page) => Promise<void>): Promise<void> {
  const sessions: Session[] = [];
  try {
    const lender = await lendingSession(url, 'android');
    sessions.push(lender);
    const borrower = await lendingSession(url, 'desktop');
    sessions.push(borrower);
    await steps(lender.page, borrower.page);
  } finally {
    for (const session of sessions) await session.context.close();
  }
}

/** The lending status look of a product in the lending list (available, reserved, lent, repair). */
async function lendingLook(page: Page, id: string): Promise<string | null> {
  return page.getByTestId(`row-${id}`).locator('[data-look]').getAttribute('data-look');
}

describe('lending', () => {
  const suite = useStandIn();

  it('lends scanned products to a colleague, who sees the request arrive, decides, and gives them back with one for repair', async () => {
    await withLenderAndBorrower(suite.standIn.url, async (lender, borrower) => {
      const lenderErrors = consoleErrors(lender);
      const borrowerErrors = consoleErrors(borrower);
      await enterLending(borrower, 'multi');
      // Nothing waits for multi's approval yet; multi's own request for 1009 waits for pruefer.
      await waitForBadge(borrower, 'pending', '1');
      assert.equal(await badge(borrower, 'not-approved'), null);

      // The lender's phone reads two tags by itself and one QR code.
      await enterLending(lender, 'pruefer');
      assert.equal(await lender.getByTestId('cc-read-nfc').count(), 0, 'Android reads tags without a button');
      await expectAccessible(lender, 'lending scan page, empty');
      await readTag(lender, LENDING.chainSling);
      await readTag(lender, LENDING.chainHoist);
      await readTag(lender, LENDING.chainSling);
      await readQr(lender, LENDING.shackle);
      assert.deepEqual(await rowIds(lendingTable(lender, 'cc-lend-list')), ['1001', '1005', '1016'], 'a tag read twice is listed once');
      await expectAccessible(lender, 'lending scan page with products');
      await lender.getByTestId('cc-save').click();

      // Check-out: the three products, the borrower by part of the name, a location.
      await lender.waitForURL('**/cc-module/cc-checkOut');
      await waitForBadge(lender, 'checkout', '3');
      await lender.getByTestId('cc-checkout-products').getByTestId('row-1016').waitFor();
      assert.deepEqual(await rowIds(lendingTable(lender, 'cc-checkout-products')), ['1001', '1005', '1016']);
      await chooseBorrower(lender, 'Vielf', 'Maria Vielfach');
      await lender.getByTestId('cc-location').fill('Halle 7');
      await expectAccessible(lender, 'check-out page');
      await lender.getByTestId('cc-check-out').click();
      await lender.waitForURL('**/cc-module/cc-nfc');
      await waitForBadge(lender, 'checkout', null);

      // The borrower's inbox count rises through the hub, without a reload.
      await waitForBadge(borrower, 'not-approved', '3');
      const mails = (await suite.standIn.state()).outbox as Mail[];
      const mail = mails.find((entry) => entry.kind === 'checkout-confirmation');
      assert.ok(mail, 'the confirmation mail is in the outbox');
      assert.deepEqual([mail.to, mail.fields?.cc, mail.fields?.subject], [ACCOUNTS.multi.email, ACCOUNTS.pruefer.email, 'AUSGELIEHEN . TZR']);
      assert.deepEqual(mail.fields?.products?.map((product) => product.id), [1001, 1005, 1016]);
      assert.match(mail.fields?.html ?? '', /Sehr geehrte\/r Maria Vielfach ,/);

      // The borrower approves the three; the lender rejects multi's waiting request for 1009.
      await openEntry(borrower, 'inbox', 'cc-inbox');
      await borrower.getByTestId('cc-not-approved').getByTestId('row-1016').waitFor();
      assert.deepEqual(await rowIds(lendingTable(borrower, 'cc-not-approved')), ['1001', '1005', '1016']);
      assert.deepEqual(await rowIds(lendingTable(borrower, 'cc-pending')), ['1009']);
      await expectAccessible(borrower, 'lending inbox');
      await borrower.getByTestId('cc-approve').click();
      await borrower.waitForURL('**/cc-module/cc-nfc');
      await waitForBadge(borrower, 'not-approved', null);

      await openEntry(lender, 'inbox', 'cc-inbox');
      await lender.getByTestId('cc-not-approved').getByTestId('row-1009').waitFor();
      assert.equal(await lender.getByTestId('cc-pending').count(), 0, 'the approved check-out no longer waits');
      await lender.getByTestId('cc-reject').click();
      await lender.waitForURL('**/cc-module/cc-nfc');
      await waitForBadge(borrower, 'pending', null);

      // The borrower scans the three back on the desktop (the NFC button reads one tag a press) and returns
      // them, the chain hoist into repair.
      await borrower.getByTestId('cc-read-nfc').click();
      await presentTag(borrower, { id: LENDING.chainSling.tag, text: 'MavokTZR:ProductID:1001' });
      await borrower.getByTestId('cc-return-list').getByTestId('row-1001').waitFor();
      await borrower.getByTestId('cc-read-nfc').click();
      await presentTag(borrower, { id: LENDING.chainHoist.tag, text: 'MavokTZR:ProductID:1005' });
      await borrower.getByTestId('cc-return-list').getByTestId('row-1005').waitFor();
      await borrower.getByTestId('cc-read-qr').click();
      await scanCode(borrower, LENDING.shackle.qr);
      await borrower.getByTestId('cc-return-list').getByTestId('row-1016').waitFor();
      await borrower.getByTestId('cc-save').click();
      await borrower.waitForURL('**/cc-module/cc-checkOut');
      await waitForBadge(borrower, 'checkin', '3');
      await openEntry(borrower, 'checkin', 'cc-checkIn');
      const returned = borrower.getByTestId('cc-checkin-products');
      await returned.getByTestId('row-1016').waitFor();
      await returned.getByTestId('row-1005').getByTestId('cc-repair').click();
      await returned.getByTestId('row-1016').getByTestId('cc-repair').click();
      // Taking the shackle out of the basket reloads the rows; the chain hoist keeps its mark.
      await returned.getByTestId('row-1016').getByTestId('cc-remove').click();
      await waitForBadge(borrower, 'checkin', '2');
      await returned.getByTestId('row-1016').waitFor({ state: 'detached' });
      assert.equal(await returned.getByTestId('row-1005').getByTestId('cc-repair').locator('button').getAttribute('aria-pressed'), 'true');
      assert.equal(await returned.getByTestId('row-1001').getByTestId('cc-repair').locator('button').getAttribute('aria-pressed'), 'false');
      await expectAccessible(borrower, 'check-in page');
      await borrower.getByTestId('cc-check-in').click();
      await borrower.waitForURL('**/cc-module/cc-nfc');
      await waitForBadge(borrower, 'checkin', null);

      assert.deepEqual([...lenderErrors, ...borrowerErrors], [], 'no errors in the console');

      // The lending list shows the chain hoist in repair and the sling free again.
      await openEntry(lender, 'list', 'cc-list/101/cc');
      await lender.getByTestId('row-1005').waitFor();
      assert.deepEqual([await lendingLook(lender, '1001'), await lendingLook(lender, '1005')], ['available', 'repair']);
    });
  });

  it('hands the products picked in the lending list to the baskets, which the bar shows before the check-out page', async () => {
    const { page } = suite.session;
    await enterLending(page, 'pruefer');
    // The search text travels as one segment of the address and filters the list.
    await page.getByTestId('cc-search').fill('Rundschlinge 2 t');
    await page.getByTestId('cc-search-go').click();
    await page.waitForURL('**/cc-module/cc-list/101/cc/Rundschlinge%202%20t');
    await page.getByTestId('row-1003').waitFor();
    assert.equal(await page.getByTestId('row-1001').count(), 0);
    await page.getByTestId('cc-entry-list').click();
    await page.waitForURL('**/cc-module/cc-list/101/cc');
    await page.getByTestId('row-1001').waitFor();
    await expectAccessible(page, 'lending list');
    await page.getByTestId('cc-pick').click();
    for (const id of ['1001', '1003', '1008']) {
      await page.getByTestId(`row-${id}`).locator('p-treetablecheckbox').click();
    }
    await page.getByTestId('cc-pick-done').click();
    await page.waitForURL('**/cc-module/cc-checkOut');
    // Ticking the beam in repair (1008) ticks the products below it too: the beam is left out, its free shackle
    // 1016 goes to the lend basket with the sling, and the lent round sling 1003 to the return basket.
    assert.deepEqual([await badge(page, 'checkout'), await badge(page, 'checkin')], ['2', '1']);
    await page.getByTestId('cc-checkout-products').getByTestId('row-1016').waitFor();
    assert.deepEqual(await rowIds(lendingTable(page, 'cc-checkout-products')), ['1001', '1016']);
    // Without a borrower the check-out is refused with the mandatory message and nothing is sent.
    await page.getByTestId('cc-check-out').click();
    await toastShown(page, 'toast-mandatory', 'Bitte füllen Sie alle Pflichtfelder aus.');
    // A name that is no user's clears the field.
    await page.locator('#cc-borrower').fill('Niemand');
    await page.getByTestId('cc-borrower-search').click();
    await page.waitForFunction(() => document.querySelector<HTMLInputElement>('#cc-borrower')?.value === '');
    assert.equal(await page.getByTestId('cc-borrower-name').count(), 0, 'no borrower is chosen');
  });

  it('keeps everything when the server refuses a check-out or a return, and shows counts as not live without the hub', async () => {
    const { page } = suite.session;
    await enterLending(page, 'pruefer');
    await readTagOnDesktop(page, LENDING.chainSling);
    await page.getByTestId('cc-save').click();
    await page.waitForURL('**/cc-module/cc-checkOut');
    await chooseBorrower(page, 'multi@', 'Maria Vielfach');
    await suite.standIn.control('lending-fault', { operation: 'checkOut/CheckOutProducts', kind: 'server-error', times: 1 });
    await page.getByTestId('cc-check-out').click();
    await toastShown(page, 'toast-error', 'Speichern fehlgeschlagen');
    assert.match(page.url(), /cc-checkOut$/);
    assert.equal(await badge(page, 'checkout'), '1');
    assert.equal((await page.getByTestId('cc-borrower-name').textContent())?.trim(), 'Maria Vielfach');
    const mails = (await suite.standIn.state()).outbox as Mail[];
    assert.equal(mails.filter((mail) => mail.kind === 'checkout-confirmation').length, 0, 'no mail for a refused check-out');

    // A return basket whose load fails says so, and loads again on request.
    await suite.standIn.control('lending-fault', { operation: 'product/WithIds', kind: 'server-error', times: 1 });
    await page.evaluate(() => localStorage.setItem('ccProductCheckIn', '[1003]'));
    await openEntry(page, 'checkin', 'cc-checkIn');
    await toastShown(page, 'toast-error', 'Die Daten konnten nicht geladen werden.');
    await page.getByRole('button', { name: 'Erneut laden' }).click();
    await page.getByTestId('cc-checkin-products').getByTestId('row-1003').waitFor();
    await suite.standIn.control('lending-fault', { operation: 'checkIn/ApproveCheckIn', kind: 'server-error', times: 1 });
    await page.getByTestId('row-1003').getByTestId('cc-repair').click();
    await page.getByTestId('cc-check-in').click();
    await toastShown(page, 'toast-error', 'Speichern fehlgeschlagen');
    assert.equal(await page.getByTestId('row-1003').getByTestId('cc-repair').locator('button').getAttribute('aria-pressed'), 'true');
    assert.match(page.url(), /cc-checkIn$/);

    // The hub drops and cannot come back: the counts are shown as not live.
    assert.equal(await page.getByTestId('cc-not-live').count(), 0);
    await suite.standIn.control('lending-fault', { operation: 'hub/negotiate', kind: 'server-error' });
    await suite.standIn.control('hub-drop', { email: ACCOUNTS.pruefer.email });
    await page.getByTestId('cc-not-live').waitFor();
    await expectAccessible(page, 'check-in page with counts not live');
    // Meanwhile pruefer rejects multi's request; no push can tell the bar, so its count stays until the hub is back.
    await waitForBadge(page, 'not-approved', '1');
    await openEntry(page, 'inbox', 'cc-inbox');
    await page.getByTestId('cc-not-approved').getByTestId('row-1009').waitFor();
    await page.getByTestId('cc-reject').click();
    await page.waitForURL('**/cc-module/cc-nfc');
    await suite.standIn.control('lending-fault', { operation: 'hub/negotiate', kind: 'none' });
    assert.equal(await badge(page, 'not-approved'), '1');
    // The client tries again after 2, 5 and 10 s; once back, the counts load again.
    await page.getByTestId('cc-not-live').waitFor({ state: 'detached', timeout: 45_000 });
    await waitForBadge(page, 'not-approved', null);
  });

  it('tells an unknown code, a blank tag and a switched-off reader apart, and keeps the inbox when a decision is refused', async () => {
    const { page } = suite.session;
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
    await page.getByTestId('cc-invite').waitFor();
    assert.equal(await page.getByTestId('cc-save').locator('button').isDisabled(), true, 'nothing listed, nothing to save');
    await switchNfcOff(page, 'NFC ist ausgeschaltet');
    await page.getByTestId('cc-read-nfc').click();
    await page.getByTestId('dialog-content').getByText('Fehler: NFC Listener NFC ist ausgeschaltet').waitFor();
    await page.getByTestId('close').click();
    await page.getByTestId('dialog-content').waitFor({ state: 'detached' });

    // multi's request for 1009 waits for pruefer; a refused approval keeps it, the second press goes through.
    await openEntry(page, 'inbox', 'cc-inbox');
    await page.getByTestId('cc-not-approved').getByTestId('row-1009').waitFor();
    await suite.standIn.control('lending-fault', { operation: 'checkOut/ApproveCheckOut', kind: 'server-error', times: 1 });
    await page.getByTestId('cc-approve').click();
    await toastShown(page, 'toast-error', 'Speichern fehlgeschlagen');
    assert.match(page.url(), /cc-inbox$/);
    assert.deepEqual(await rowIds(lendingTable(page, 'cc-not-approved')), ['1009']);
    await page.getByTestId('cc-approve').locator('button:not([disabled])').waitFor();
    await page.getByTestId('cc-approve').click();
    await page.waitForURL('**/cc-module/cc-nfc');
    await waitForBadge(page, 'not-approved', null);
  });

  it('leads a user without lending access back from every address of the module', async () => {
    const { page } = suite.session;
    await page.goto('/login');
    await signIn(page, ACCOUNTS.kunde.email, ACCOUNTS.kunde.password);
    await waitForStartscreen(page);
    const tile = page.getByTestId('tile-CC_MODULE_TILE_NAME');
    await page.waitForFunction(() => document.querySelector('[data-testid="tile-CC_MODULE_TILE_NAME"]')?.classList.contains('dimmed'));
    await tile.click();
    assert.match(page.url(), /startscreen$/, 'the dimmed tile opens nothing');
    for (const address of ['/cc-module', '/cc-module/cc-nfc', '/cc-module/cc-list/101/cc', '/cc-module/cc-list/101/cc/Kette', '/cc-module/cc-checkOut', '/cc-module/cc-inbox', '/cc-module/cc-checkIn']) {
      await page.goto(address);
      await page.waitForURL('**/startscreen');
      await toastShown(page, 'toast-warning', 'Sie haben keine Berechtigung');
      assert.equal(await page.locator('app-cc-module').count(), 0, `${address} showed no page of the module`);
    }
  });

  it('opens a lending address directly for a user with access, and speaks every interface language', async () => {
    const { page } = suite.session;
    await page.goto('/login');
    await signIn(page, ACCOUNTS.multi.email, ACCOUNTS.multi.password);
    await waitForStartscreen(page);
    await page.goto('/cc-module/cc-list/101/cc');
    await page.getByTestId('row-1001').waitFor();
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
      await page.getByTestId('cc-entry-inbox').waitFor();
      await openEntry(page, 'inbox', 'cc-inbox');
      await page.getByRole('heading', { name: inbox }).waitFor();
      await openEntry(page, 'checkin', 'cc-checkIn');
      await page.getByRole('heading', { name: returns }).waitFor();
      await expectAccessible(page, `check-in page in ${language}`);
    }
  });
});

/** On a desktop the NFC button reads one tag a press. */
async function readTagOnDesktop(page: Page, product: { id: string; tag: string }): Promise<void> {
  await page.getByTestId('cc-read-nfc').click();
  await presentTag(page, { id: product.tag, text: `MavokTZR:ProductID:${product.id}` });
  await page.getByTestId(`row-${product.id}`).waitFor();
}
