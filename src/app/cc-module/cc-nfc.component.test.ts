/*
 * Drives `CCNfcComponent` without its template, with a fake tag reader and a fake code scanner in
 * place of the device. A tag held to the reader or a played code leads to a look-up, whose canned
 * reply is found by the tag's UID or by the code; its `isBorrowed` puts the product into the lend
 * or the borrowed list, and saving moves both lists into the baskets in localStorage. The platform
 * given to `createPage` decides how reading starts, so it is set before `ngOnInit` runs.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';

import { FakeBarcodeScanner } from '../services/device/barcode-scanner.fake';
import { BARCODE_SCANNER } from '../services/device/barcode-scanner.port';
import { hexToBytes, textRecord } from '../services/device/ndef.logic';
import { FakeNfcReader } from '../services/device/nfc.fake';
import { NFC_READER, NfcTag } from '../services/device/nfc.port';
import { PLATFORM_ANDROID, PLATFORM_IOS, PlatformCode } from '../services/device/platform.logic';
import { CCProductService } from '../services/lending/cc-product.service';
import { LendingProduct } from '../services/lending/lending.model';
import { LoggerService } from '../services/shell/logger.service';
import { ModalService } from '../services/shell/modal.service';
import { SpinnerService } from '../services/shell/spinner.service';
import { SystemProvider } from '../services/shell/system.provider';
import { ToastService } from '../services/shell/toast.service';
import { OperationError } from '../services/transport/operation-error';
import { CCNfcComponent } from './cc-nfc.component';
import { ScanLists } from './cc-nfc.logic';

/**
 * The part of the page the tests use, reached by a cast through `unknown`; a name that no longer
 * fits the class shows only when the test runs.
 */
type Exposed = {
  ngOnInit(): void;
  ngOnDestroy(): void;
  autoMode: boolean;
  lists: () => ScanLists<LendingProduct>;
  startNfcReading(): Promise<void>;
  startQrReading(): Promise<void>;
  saveListAndClose(): void;
};

/** A tag of the product, with the product record first. */
const productTag = (uid: string, id: number): NfcTag => ({ id: hexToBytes(uid), isWritable: true, message: [textRecord(`MavokTZR:ProductID:${id}`)] });

/** A look-up reply of the lending server. */
const lookUp = (id: number, isBorrowed: boolean, ccStatus = '0'): string =>
  JSON.stringify({ response: { id: String(id), ccStatus, title: JSON.stringify({ de: `Produkt ${id}` }), items: '[]' }, isBorrowed });

/**
 * Reduces both lists to their ids. These are strings, as the reply carries them, although the tag
 * text and the saved baskets hold numbers.
 */
const ids = (page: Exposed) => ({ lend: page.lists().lend.map((row) => row.id), borrowed: page.lists().borrowed.map((row) => row.id) });

describe('CCNfcComponent wiring', () => {
  const router = { navigate: vi.fn(() => Promise.resolve(true)) };
  const toasts = { presentWarningToast: vi.fn(), presentFailure: vi.fn() };
  const spinner = { presentIonicSpinner: vi.fn(async () => undefined), dismissIonicSpinner: vi.fn(async () => undefined) };
  const modals = { displaySimpleAcceptModal: vi.fn(() => of(undefined)) };
  const logger = { error: vi.fn(), debug: vi.fn(), trace: vi.fn() };
  // Holds functions rather than observables, so each look-up makes its reply anew. A key that is
  // not in the map is answered with HTTP 404, the case of an unknown product.
  const replies = new Map<string, () => Observable<string>>();
  const products = {
    getProductNFC: vi.fn((uid: string) => (replies.get(uid) ?? (() => throwError(() => OperationError.http(404, ''))))()),
    getProductQR: vi.fn((code: string) => (replies.get(code) ?? (() => throwError(() => OperationError.http(404, ''))))()),
  };
  let nfc: FakeNfcReader;
  let scanner: FakeBarcodeScanner;

  // The tests pass 0 for a browser, where nothing is read on entry.
  function createPage(platform: PlatformCode): Exposed {
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: router },
        { provide: NFC_READER, useValue: nfc },
        { provide: BARCODE_SCANNER, useValue: scanner },
        { provide: CCProductService, useValue: products },
        { provide: SystemProvider, useValue: { platform } },
        { provide: SpinnerService, useValue: spinner },
        { provide: ModalService, useValue: modals },
        { provide: ToastService, useValue: toasts },
        { provide: LoggerService, useValue: logger },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new CCNfcComponent()) as unknown as Exposed;
    page.ngOnInit();
    return page;
  }

  beforeEach(() => {
    // Clears the recorded calls but keeps the implementations given to `vi.fn`, so the fakes go on
    // answering.
    vi.clearAllMocks();
    localStorage.clear();
    replies.clear();
    // The keys are the tag's UID bytes in upper-case hex, which is how the page asks for them.
    // 1001 is free and goes to the lend list, 1003 is borrowed and goes to the return list.
    replies.set('04A1B2C3', () => of(lookUp(1001, false)));
    replies.set('04B7C2D9', () => of(lookUp(1003, true)));
    replies.set('https://qr.tzr.demo/MB-0016', () => of(lookUp(1016, false)));
    // Status '3' brings the repair warning, yet the product is still listed.
    replies.set('https://qr.tzr.demo/MB-0008', () => of(lookUp(1008, false, '3')));
    // Arrives as a successful reply that is not JSON, so the failure arises in reading it, not in
    // the transport.
    replies.set('https://qr.tzr.demo/broken', () => of('<html>'));
    replies.set('https://qr.tzr.demo/down', () => throwError(() => OperationError.http(500, '')));
    // The fakes count listens, reads and prompts and keep a set failure, so each test gets new
    // ones.
    nfc = new FakeNfcReader();
    scanner = new FakeBarcodeScanner();
  });

  afterEach(() => TestBed.resetTestingModule());

  it('on Android listens the whole visit without a button, lists a product read twice once, and stops listening at the end', async () => {
    const page = createPage(PLATFORM_ANDROID);
    // Listening has to be under way before a tag is held to the reader.
    await vi.waitFor(() => expect(nfc.listens).toBe(1));
    expect(page.autoMode).toBe(true);
    nfc.hold(productTag('04A1B2C3', 1001));
    nfc.hold(productTag('04B7C2D9', 1003));
    // The repeated tag comes last, after another product, so its id has to be found in the list
    // and not just compared with the latest read.
    nfc.hold(productTag('04A1B2C3', 1001));
    await vi.waitFor(() => expect(ids(page)).toEqual({ lend: ['1001'], borrowed: ['1003'] }));
    // The look-up goes by the tag's UID, asked again on every read.
    expect(products.getProductNFC.mock.calls.map(([uid]) => uid)).toEqual(['04A1B2C3', '04B7C2D9', '04A1B2C3']);
    page.ngOnDestroy();
    expect(nfc.stopped).toBe(1);
  });

  it('on iOS opens one read at once and the next only by the button', async () => {
    const page = createPage(PLATFORM_IOS);
    await vi.waitFor(() => expect(nfc.reads).toHaveLength(1));
    nfc.hold(productTag('04A1B2C3', 1001));
    await vi.waitFor(() => expect(ids(page).lend).toEqual(['1001']));
    // The first read is finished and its product listed, and still no second one has been opened.
    expect(nfc.reads).toHaveLength(1);
    // Not awaited, as no tag is held to this read; the test only needs to see it opened.
    void page.startNfcReading();
    await vi.waitFor(() => expect(nfc.reads).toHaveLength(2));
  });

  it('in a browser reads nothing until the button, and a reader that cannot read says so in the information dialog', async () => {
    const page = createPage(0);
    // Lets work already queued on entry run first, since the absence of a read cannot be waited
    // for.
    await Promise.resolve();
    expect([nfc.listens, nfc.reads.length, page.autoMode]).toEqual([0, 0, false]);
    // Set before the button is used, so the read itself fails; the error's message ends up at the
    // end of the dialog text.
    nfc.failure = new Error('NFC ist ausgeschaltet');
    await page.startNfcReading();
    expect(modals.displaySimpleAcceptModal).toHaveBeenCalledExactlyOnceWith('information', 'Fehler: NFC Listener NFC ist ausgeschaltet');
  });

  // Only the tag with no message at all warns; the others are passed over silently. The last one
  // names product 1001 properly and lacks nothing but the UID, so the product record alone does
  // not lead to a look-up.
  it.each([
    { what: 'a tag without NDEF message', tag: { id: hexToBytes('04A1B2C3'), isWritable: true, message: null }, warned: true },
    { what: 'the version record first', tag: { id: hexToBytes('04A1B2C3'), isWritable: true, message: [textRecord('MavokTZR:Version:4.2')] }, warned: false },
    { what: 'a product id 0', tag: productTag('04A1B2C3', 0), warned: false },
    { what: 'a tag without UID', tag: { ...productTag('04A1B2C3', 1001), id: null }, warned: false },
  ])('$what looks nothing up (warned: $warned)', async ({ tag, warned }) => {
    const page = createPage(PLATFORM_ANDROID);
    await vi.waitFor(() => expect(nfc.listens).toBe(1));
    nfc.hold(tag);
    await Promise.resolve();
    expect(products.getProductNFC).not.toHaveBeenCalled();
    expect(toasts.presentWarningToast.mock.calls).toEqual(warned ? [['NFC unbekannt']] : []);
    expect(ids(page)).toEqual({ lend: [], borrowed: [] });
  });

  // A 404 is told as an unknown product, while a 500 and an unreadable reply are told as a failed
  // read. An empty code ends quietly before any look-up.
  it.each([
    { code: 'https://qr.tzr.demo/MB-0016', lend: ['1016'], warning: [], failure: [] },
    { code: 'https://qr.tzr.demo/MB-0008', lend: ['1008'], warning: [['Dieses Produkt ist in Reparatur.']], failure: [] },
    { code: '', lend: [], warning: [], failure: [] },
    { code: 'https://qr.tzr.demo/none', lend: [], warning: [['Produkt unbekannt']], failure: [] },
    { code: 'https://qr.tzr.demo/down', lend: [], warning: [], failure: [['read']] },
    { code: 'https://qr.tzr.demo/broken', lend: [], warning: [], failure: [['read']] },
  ])('a scanned code "$code" lists $lend', async ({ code, lend, warning, failure }) => {
    const page = createPage(0);
    // The code is handed to the scanner first, because `startQrReading` is awaited to its end and
    // takes it on the way.
    scanner.play(code);
    await page.startQrReading();
    expect(scanner.prompts).toEqual(['QR-Code scannen']);
    expect([ids(page).lend, toasts.presentWarningToast.mock.calls, toasts.presentFailure.mock.calls]).toEqual([lend, warning, failure]);
    expect(products.getProductQR).toHaveBeenCalledTimes(code === '' ? 0 : 1);
  });

  it('saves the return list and the lend list into their baskets, keeping what they held, and opens the check-out page', async () => {
    // One product is already in the check-out basket before the page exists. After saving it
    // stands first and the new one behind it: [1005] and 1001 give [1005, 1001].
    localStorage.setItem('ccProductCheckOut', '[1005]');
    const page = createPage(PLATFORM_ANDROID);
    await vi.waitFor(() => expect(nfc.listens).toBe(1));
    nfc.hold(productTag('04A1B2C3', 1001));
    nfc.hold(productTag('04B7C2D9', 1003));
    await vi.waitFor(() => expect(ids(page)).toEqual({ lend: ['1001'], borrowed: ['1003'] }));
    page.saveListAndClose();
    expect([JSON.parse(localStorage.getItem('ccProductCheckOut')!), JSON.parse(localStorage.getItem('ccProductCheckIn')!)]).toEqual([[1005, 1001], [1003]]);
    // Both lists are empty after saving, so a second save would have nothing to add.
    expect(ids(page)).toEqual({ lend: [], borrowed: [] });
    expect(router.navigate).toHaveBeenCalledWith(['/cc-module', 'cc-checkOut']);
  });
});
