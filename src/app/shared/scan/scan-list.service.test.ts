/*
 * Drives `ScanListService` through its public methods against mocked server operations, toasts and
 * navigation, and checks both its signals and the calls it makes. `setup` builds a fresh service,
 * configured for the QR list in German, before a test adds entries or starts re-reading.
 * `DataService` and `PendingScansService` are not replaced, so the hand-over test reads back what
 * the service really left in them.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController, NavController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';

import { ScanListEntry, ScanListOperations } from '../../services/operations/scan-list.operations';
import { TemplateOperations } from '../../services/operations/template.operations';
import { DataService } from '../../services/shell/data.service';
import { PendingScansService, SCAN_HAND_OVER_KEY } from '../../services/shell/pending-scans.service';
import { ToastService } from '../../services/shell/toast.service';
import { REREAD_MS, ScanListService } from './scan-list.service';

const entry = (id: number, idCustomer: number, more: Partial<ScanListEntry> = {}): ScanListEntry => ({ scan: `S${id}`, id, idCustomer, id_number: `N${id}`, title: `T${id}`, company: 'Musterbau', ...more });

describe('ScanListService', () => {
  // The read has no default answer here; `setup` gives it an empty list, and single tests override
  // that.
  const operations = {
    tzr4_transfer_data_get: vi.fn(),
    tzr4_transfer_data_put: vi.fn(async () => ({})),
    tzr4_transfer_data_del: vi.fn(async () => ({})),
  };
  const templates = {
    tzr4_get_product_tem: vi.fn(async () => ({ amount: '1', list: [{ data: { id: '3', title: '{"de":"P"}', protocol_template: '7' } }] })),
    tzr4_get_protocol_tem: vi.fn(async () => ({ amount: '0', list: [] })),
  };
  const toasts = { presentWarningToast: vi.fn() };
  const nav = { navigateForward: vi.fn(async () => true) };
  const modals = { dismiss: vi.fn(async () => true) };

  function setup(): ScanListService {
    // Clearing forgets recorded calls but keeps implementations, so the read must be reset below;
    // otherwise the rejection set by one test would carry over into the next.
    vi.clearAllMocks();
    operations.tzr4_transfer_data_get.mockResolvedValue({ amount: '0', list: [] });
    TestBed.configureTestingModule({
      providers: [
        ScanListService,
        { provide: ScanListOperations, useValue: operations },
        { provide: TemplateOperations, useValue: templates },
        { provide: ToastService, useValue: toasts },
        { provide: AlertController, useValue: { create: vi.fn() } },
        { provide: ModalController, useValue: modals },
        { provide: NavController, useValue: nav },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
    const list = TestBed.inject(ScanListService);
    list.configure('qr', 'de');
    return list;
  }

  it('re-reads the server list at once and every 5000 ms until stopped, taking over what fits', async () => {
    // The fake clock has to be in place before `startRereading`, or the interval would run on the
    // real one. The `finally` restores real timers even when an expectation fails.
    vi.useFakeTimers();
    try {
      const list = setup();
      // Entry 1 joins first and fixes customer 5, so entry 2 of customer 6 stays out and entry 3
      // follows.
      operations.tzr4_transfer_data_get.mockResolvedValue({ amount: '3', list: [{ data: entry(1, 5) }, { data: entry(2, 6) }, { data: entry(3, 5) }] });
      list.startRereading();
      // Advancing by 0 ms lets the pending promises of the immediate read settle without reaching
      // the first interval.
      await vi.advanceTimersByTimeAsync(0);
      expect(list.scanList().map((e) => e.id)).toEqual([1, 3]);
      expect(list.company()).toBe('');
      expect(templates.tzr4_get_product_tem).toHaveBeenCalledTimes(2);
      await vi.advanceTimersByTimeAsync(REREAD_MS);
      expect(operations.tzr4_transfer_data_get).toHaveBeenCalledTimes(2);
      list.stopRereading();
      // Three more intervals pass, yet the count stays at two: the immediate read and one repeat.
      await vi.advanceTimersByTimeAsync(3 * REREAD_MS);
      expect(operations.tzr4_transfer_data_get).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps its list when a re-read fails', async () => {
    const list = setup();
    list.add(entry(1, 5));
    operations.tzr4_transfer_data_get.mockRejectedValue(new Error('offline'));
    // The await itself is part of the test: a rejection that escaped `reread` would fail it here.
    await list.reread();
    expect(list.scanList().map((e) => e.id)).toEqual([1]);
  });

  it('stores an added entry, deletes a removed one and empties the company line with the list', () => {
    const list = setup();
    list.add(entry(1, 5));
    expect(operations.tzr4_transfer_data_put).toHaveBeenCalledWith('qr', 'S1', entry(1, 5));
    expect(list.company()).toBe('Musterbau');
    list.remove(entry(1, 5));
    // The arguments differ in order from the store call: here the product id comes before the scan
    // text.
    expect(operations.tzr4_transfer_data_del).toHaveBeenCalledWith('qr', 1, 'S1');
    expect(list.scanList()).toEqual([]);
    expect(list.company()).toBe('');
  });

  it('refuses a product of another customer with the toast', () => {
    const list = setup();
    list.add(entry(1, 5));
    expect(list.check({ id: 2, customer: 6 })).toBe('otherCustomer');
    expect(toasts.presentWarningToast).toHaveBeenCalledWith('Produkt einem anderem Kunden zugeteilt');
    // The customer arrives as text and still matches the listed number 5, so the product counts as
    // listed rather than foreign.
    expect(list.check({ id: 1, customer: '5' })).toBe('listed');
  });

  it('hands the list to the protocol editor and leaves the scans on the server until the record is saved', async () => {
    const list = setup();
    // Only the first entry has a check interval, so the hand-over below shows both forms: 24 and
    // ''.
    list.add(entry(1, 5, { check_interval: 24 }));
    list.add(entry(2, 5));
    await list.createProtocol();
    const handOver = TestBed.inject(DataService).getData();
    expect(handOver['idCustomer']).toBe(5);
    expect(JSON.parse(handOver['productList'] as string)).toEqual([
      { id: 1, title: 'T1', id_number: 'N1', check_interval: 24, protocol_template: 0, WizardTemplateId: 0 },
      { id: 2, title: 'T2', id_number: 'N2', check_interval: '', protocol_template: 0, WizardTemplateId: 0 },
    ]);
    expect(nav.navigateForward).toHaveBeenCalledWith('/protocol-edit');
    expect(modals.dismiss).toHaveBeenCalled();
    // Nothing may be deleted at this point, because the record is not saved yet. The scans are
    // instead kept as pending and found again through the hand-over object, each with its session,
    // product id and scan text.
    expect(operations.tzr4_transfer_data_del).not.toHaveBeenCalled();
    expect(TestBed.inject(PendingScansService).scansOf(handOver)).toEqual([
      { session: 'qr', id: 1, scan: 'S1' },
      { session: 'qr', id: 2, scan: 'S2' },
    ]);
    // The hand-over carries a number under this key in addition to the list itself.
    expect(typeof handOver[SCAN_HAND_OVER_KEY]).toBe('number');
  });

  it('remembers the list switch per kind', () => {
    const list = setup();
    list.setListView(true);
    expect(localStorage.getItem('qr_list_view')).toBe('true');
    // Switching to the NFC kind and reading again gives false, since only the QR key was written.
    list.configure('nfc', 'de');
    list.readListView();
    expect(list.listView()).toBe(false);
    // Browser storage outlives the service, so it is emptied to keep the switch out of other
    // tests.
    localStorage.clear();
  });
});
