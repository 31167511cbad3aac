import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { FakeNfcReader } from '../../services/device/nfc.fake';
import { NFC_READER, NfcTag } from '../../services/device/nfc.port';
import { PLATFORM_ANDROID } from '../../services/device/platform.logic';
import { ProductOperations } from '../../services/operations/product.operations';
import { DataService } from '../../services/shell/data.service';
import { ModalService } from '../../services/shell/modal.service';
import { SpinnerService } from '../../services/shell/spinner.service';
import { SystemProvider } from '../../services/shell/system.provider';
import { ToastService } from '../../services/shell/toast.service';
import { NfcScanComponent } from './nfc-scan.component';
import { NfcWriteService } from './nfc-write.service';
import { ScanListService } from './scan-list.service';
import { HOOKS_BY_HAND } from '../../services/shell/hooks-by-hand.fake';

describe('NfcScanComponent wiring (as Android)', () => {
  const steps: string[] = [];
  const products = { tzr4_get_nfc_product: vi.fn() };
  const toasts = { presentWarningToast: vi.fn() };
  const modal = { displaySimpleAcceptModal: vi.fn(() => of(undefined)) };
  const system = { platform: PLATFORM_ANDROID, setCustomerId: vi.fn((id: number) => steps.push(`customer ${id}`)) };
  const list = { configure: vi.fn(), readListView: vi.fn(), startRereading: vi.fn(), stopRereading: vi.fn(), listView: () => false, check: vi.fn(), add: vi.fn() };
  let nfc: FakeNfcReader;
  const tag = (id: number[] | null): NfcTag => ({ id, isWritable: true, message: null });

  async function open(nfcOff?: Error): Promise<void> {
    vi.clearAllMocks();
    steps.length = 0;
    nfc = new FakeNfcReader();
    nfc.failure = nfcOff;
    TestBed.configureTestingModule({
      providers: [
        HOOKS_BY_HAND,
        { provide: NFC_READER, useValue: nfc },
        { provide: ProductOperations, useValue: products },
        { provide: ToastService, useValue: toasts },
        { provide: ModalService, useValue: modal },
        { provide: SystemProvider, useValue: system },
        { provide: SpinnerService, useValue: { presentIonicSpinner: vi.fn(async () => undefined), dismissIonicSpinner: vi.fn(async () => undefined) } },
        { provide: ModalController, useValue: { dismiss: vi.fn(async () => steps.push('closed')) } },
        { provide: NavController, useValue: { navigateForward: vi.fn(async (path: string) => steps.push(`open ${path}`)) } },
        { provide: Router, useValue: { config: [] } },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
    TestBed.overrideComponent(NfcScanComponent, {
      set: {
        template: '',
        imports: [],
        providers: [
          { provide: ScanListService, useValue: { ...list, dismiss: async () => void steps.push('closed') } },
          { provide: NfcWriteService, useValue: { procedure: signal(0), result: signal(''), write: vi.fn() } },
        ],
      },
    });
    const fixture = TestBed.createComponent(NfcScanComponent);
    fixture.componentInstance.ngOnInit();
    if (!nfcOff) await vi.waitFor(() => expect(nfc.listens).toBe(1));
  }

  it('closes, sets the current customer and hands the product over before opening its details', async () => {
    await open();
    products.tzr4_get_nfc_product.mockResolvedValue({ amount: 1, obj: { id: 1201, customer: 102, parent: 0 } });
    nfc.hold(tag([0x04, 0xa1, 0xb2, 0xc3]));
    await vi.waitFor(() => expect(steps).toContain('open /product-details'));
    expect(products.tzr4_get_nfc_product).toHaveBeenCalledWith('04A1B2C3');
    expect(steps).toEqual(['closed', 'customer 102', 'open /product-details']);
    expect(TestBed.inject(DataService).getData()).toEqual({ id: 1201, idCustomer: 102, parent: 0 });
    expect(list.startRereading).toHaveBeenCalled();
  });

  it('says "NFC unbekannt" for an empty id and does nothing for a tag without any id', async () => {
    await open();
    nfc.hold(tag([]));
    nfc.hold(tag(null));
    await Promise.resolve();
    expect(toasts.presentWarningToast).toHaveBeenCalledExactlyOnceWith('NFC unbekannt');
    expect(products.tzr4_get_nfc_product).not.toHaveBeenCalled();
  });

  it('shows the listener failure when NFC is switched off', async () => {
    await open(new Error('NFC is off'));
    await vi.waitFor(() => expect(modal.displaySimpleAcceptModal).toHaveBeenCalledWith('information', 'Fehler: NFC Listener NFC is off'));
    expect(nfc.listens).toBe(0);
  });
});
