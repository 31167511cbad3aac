/*
 * Checks the pure functions that turn a shown product, the user's rights and the module switches
 * into navigations, dialog settings, an order line and menu entries. One product fixture feeds the
 * builders, and cases that need another state spread a change over it or pass an empty record.
 * Expected values are written out in full, so a renamed key, a changed style class or a moved menu
 * entry fails here. The basket test goes further and passes the built line to the real
 * SystemProvider, since merging repeated orders happens there.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/standalone';

import { SystemProvider } from '../services/shell/system.provider';
import {
  MenuContext,
  afterMigration,
  canEditAttachments,
  copyDialog,
  createDefectDialog,
  createProtocolNavigation,
  editProductNavigation,
  historyNavigation,
  listDefectsDialog,
  isMenuEntryDisabled,
  menuEntries,
  migrationDialog,
  nfcScanDialog,
  orderLine,
  qrCodeDialog,
} from './product-details.commands.logic';
import { DisplayProduct } from './product-details.model';

/**
 * The customer here equals the 101 passed as idCustomer below: qrCodeDialog reads it from the
 * record, while the navigations, the copy and the migration take it as an argument.
 */
const product: DisplayProduct = {
  id: 1005,
  parent: 0,
  customer: 101,
  title: 'Kettenzug 1 t',
  id_number: 'MB-0005',
  articel_no: 'KZ-1000',
  check_interval: 12,
  protocol_template: 2,
  WizardTemplateId: 0,
  qr_code: 'https://qr.tzr.demo/MB-0005',
};
const ALL = { edit_products: true, check_products: true };
const NONE = { edit_products: false, check_products: false };

describe('hand-overs', () => {
  it('starts an inspection record for this product alone', () => {
    const navigation = createProtocolNavigation(product, 101, ALL);
    expect(navigation?.path).toBe('/protocol-edit');
    expect(navigation?.handOver).toMatchObject({ id: 0, idCustomer: 101 });
    // The list travels as a JSON string, so it is parsed before comparing. The entry holds six
    // fields; parent, customer, articel_no and qr_code must stay out.
    expect(JSON.parse(String(navigation?.handOver['productList']))).toEqual([
      { id: 1005, title: 'Kettenzug 1 t', id_number: 'MB-0005', check_interval: 12, protocol_template: 2, WizardTemplateId: 0 },
    ]);
  });

  // Each row trips one half of the guard: the missing right, or a productId that is not above 0.
  // An empty record has no readable id, which productId turns into 0.
  it.each([
    ['without check_products', product, NONE],
    ['before a product is loaded', {}, ALL],
    ['for product id 0', { ...product, id: 0 }, ALL],
  ])('starts no inspection record %s', (_case, shown, rights) => {
    expect(createProtocolNavigation(shown, 101, rights)).toBeNull();
  });

  it('opens the history with the id as a whole number and the shown title', () => {
    // The text id '1005' leaves as the number 1005 because this hand-over goes through productId;
    // the editor's hand-over passes the id on unchanged.
    expect(historyNavigation({ ...product, id: '1005' }, 101)).toEqual({
      path: '/protocol-history',
      handOver: { idCustomer: 101, idProduct: 1005, titleProduct: 'Kettenzug 1 t' },
    });
  });

  it('opens the editor with id, customer and parent', () => {
    expect(editProductNavigation(product, 101)).toEqual({ path: '/product-edit', handOver: { id: 1005, idCustomer: 101, parent: 0 } });
  });

  it('goes nowhere before a product is loaded', () => {
    // These two builders ask hasId, which rejects undefined, null and an empty string. An id of 0
    // would pass it, unlike in createProtocolNavigation.
    expect(historyNavigation({}, 101)).toBeNull();
    expect(editProductNavigation({}, 101)).toBeNull();
  });

  it('returns to the product list with a refresh stamp after a migration', () => {
    // The time is a parameter, so the stamp can be compared exactly.
    expect(afterMigration(101, 1700000000000)).toEqual({ path: '/product-list/101', queryParams: { refresh: 1700000000000 } });
  });
});

describe('dialog settings', () => {
  // The embedded defect list has no cssClass, whereas the embedded defect entry has a class of its
  // own. On a tablet backdropDismiss is false, so a tap beside the NFC dialog leaves it open.
  it.each([
    ['NFC on a phone', nfcScanDialog(product, false), { cssClass: 'nfcscan-modal-css', componentProps: { readOnly: false, pid: 1005 }, backdropDismiss: true }],
    ['NFC on a tablet', nfcScanDialog(product, true), { cssClass: 'nfcscan-modal-css', componentProps: { readOnly: false, pid: 1005 }, backdropDismiss: false }],
    [
      'QR code',
      qrCodeDialog(product),
      { cssClass: 'qrcode-modal-css', componentProps: { readOnly: false, pid: 1005, customerID: 101, qr_code: product.qr_code, id_number: 'MB-0005' } },
    ],
    ['copy', copyDialog(product, 101), { cssClass: 'productcopy-modal-css', componentProps: { readOnly: false, idProduct: 1005, idCustomer: 101 } }],
    ['defect, routed', createDefectDialog(product, false), { cssClass: 'create-defect-modal-css', componentProps: { productIds: [1005] } }],
    ['defect, embedded', createDefectDialog(product, true), { cssClass: 'create-defect-called-by-modal-modal-css', componentProps: { productIds: [1005] } }],
    ['defect list, routed', listDefectsDialog(product, false), { cssClass: 'list-defect-modal-css', componentProps: { productIds: [1005] } }],
    ['defect list, embedded', listDefectsDialog(product, true), { componentProps: { productIds: [1005] } }],
  ])('%s', (_case, settings, expected) => {
    expect(settings).toEqual(expected);
  });

  it('hands the migration the shown record as a one-element list', () => {
    const { cssClass, componentProps } = migrationDialog(product, 101);
    expect(cssClass).toBe('productmigration-modal-css');
    expect(componentProps['idCustomer']).toBe(101);
    // The whole record is serialised here, not the six-field entry used for a new inspection
    // record.
    expect(JSON.parse(String(componentProps['productList']))).toEqual([product]);
  });
});

describe('order basket', () => {
  it('holds one line after the same product was ordered twice, and the count stays', () => {
    // The stub answers false to every platform question, so the provider is built without a real
    // device.
    TestBed.configureTestingModule({ providers: [{ provide: Platform, useValue: { is: () => false } }] });
    const system = TestBed.inject(SystemProvider);
    const order = () => {
      const line = orderLine(product);
      system.addProduct(line.id, line.quantity, line.tzrid, line.articleno, line.designation);
    };
    order();
    order();
    // The second order neither adds a line nor raises the quantity: it stays the text '1', and the
    // badge stays at 1.
    expect(system.getProduct()).toEqual([{ id: 1005, quantity: '1', tzrid: 'MB-0005', articleno: 'KZ-1000', designation: 'Kettenzug 1 t' }]);
    expect(system.getOrderBadge()).toBe(1);
  });
});

describe('menu', () => {
  // useDefectModule and hasLastInspection are left unset, so their entries are absent by default.
  // A change replaces a whole property: passing rights swaps both flags together.
  const context = (change: Partial<MenuContext> = {}): MenuContext => ({
    rights: ALL,
    useTracking: true,
    useVisualplanning: true,
    hasRoute: () => true,
    ...change,
  });
  const commands = (change: Partial<MenuContext>) => menuEntries(context(change)).map((entry) => entry.command);

  it('offers everything in the menu order when every page exists', () => {
    // With hasRoute true throughout, nine of the twelve rules hold; the two defect commands and
    // lastProtocol need switches not set here.
    expect(commands({})).toEqual(['editProduct', 'menu_history', 'createProtocol', 'printPdf', 'addProductToOrderForm', 'nfc_scan', 'qr_code', 'editTracking', 'editVisualplanning']);
  });

  it('offers the two defect commands after the editor with the defect module', () => {
    expect(commands({ useDefectModule: true }).slice(0, 4)).toEqual(['editProduct', 'addDefect', 'showProductDefects', 'menu_history']);
    // editTracking disappears although useTracking is still true, because its rule also asks for
    // edit_products.
    expect(commands({ useDefectModule: true, rights: NONE })).toEqual(['addDefect', 'showProductDefects', 'menu_history', 'printPdf', 'addProductToOrderForm', 'editVisualplanning']);
    expect(commands({ useDefectModule: false })).not.toContain('addDefect');
  });

  it('leaves out the pages that are not built yet', () => {
    // Just editProduct and createProtocol drop out compared with the full menu, as the remaining
    // entries either have their route or do not ask for one. Paths are compared without the
    // leading slash.
    expect(commands({ hasRoute: (path) => path === 'protocol-history' })).toEqual(['menu_history', 'printPdf', 'addProductToOrderForm', 'nfc_scan', 'qr_code', 'editTracking', 'editVisualplanning']);
  });

  it.each([
    ['without edit_products', { rights: { edit_products: false, check_products: true } }, ['menu_history', 'createProtocol', 'printPdf', 'addProductToOrderForm', 'editVisualplanning']],
    ['without any right or module', { rights: NONE, useTracking: false, useVisualplanning: false }, ['menu_history', 'printPdf', 'addProductToOrderForm']],
    ['for a customer without tracking', { useTracking: false, useVisualplanning: false }, ['editProduct', 'menu_history', 'createProtocol', 'printPdf', 'addProductToOrderForm', 'nfc_scan', 'qr_code']],
  ])('%s', (_case, change, expected) => {
    expect(commands(change)).toEqual(expected);
  });

  // The flag matters for nfc_scan alone; qr_code stays enabled with isNFC false. The const
  // assertion keeps the names as literals, so they fit MenuCommand.
  it.each([
    ['nfc_scan', false, true],
    ['nfc_scan', true, false],
    ['qr_code', false, false],
  ] as const)('%s with isNFC %s is disabled: %s', (command, isNFC, disabled) => {
    expect(isMenuEntryDisabled(command, isNFC)).toBe(disabled);
  });

  it('carries the tooltip key and the icon', () => {
    // Exact equality also shows that the isShown function of the rule is stripped from the
    // returned entry.
    expect(menuEntries(context()).find((entry) => entry.command === 'printPdf')).toEqual({ command: 'printPdf', text: 'PDF Ansicht', icon: 'document' });
  });
});

describe('attachment rights', () => {
  // Both conditions must hold: role 0 fails despite the right, and role 2 fails without it.
  it.each([
    [1, true, true],
    [2, true, true],
    [3, true, true],
    [0, true, false],
    [2, false, false],
  ])('role %s with edit_products %s: %s', (role, edit, allowed) => {
    expect(canEditAttachments(role, { edit_products: edit, check_products: true })).toBe(allowed);
  });
});
