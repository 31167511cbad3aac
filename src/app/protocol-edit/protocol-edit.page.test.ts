import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { ProtocolItem, WorkingProtocol } from '../services/operations/protocol.model';
import { ScreenProtocolTemplate } from '../services/operations/template.model';
import { DeviceService } from '../services/device/device.service';
import { UserdataProvider } from '../services/session/userdata.provider';
import { PendingScansService, SCAN_HAND_OVER_KEY } from '../services/shell/pending-scans.service';
import { ToastService } from '../services/shell/toast.service';
import { ProtocolEditPage } from './protocol-edit.page';
import { ProtocolEditWizardsService } from './protocol-edit-wizards.service';
import { ProtocolEditService } from './protocol-edit.service';
import { ProtocolSaveService, SaveRequest } from './protocol-save.service';
import { HOOKS_BY_HAND } from '../services/shell/hooks-by-hand.fake';

const template = (id: string): ScreenProtocolTemplate => ({
  id,
  active: '1',
  title: { de: `T${id}` },
  options: [{ id: '1', type: '0', title: { de: 'Sicht' }, mandatory: 'false', options: { default: false } }],
});

const handOver = (protocolTemplate: string, wizardTemplate = '0') => ({
  id: 0,
  idCustomer: 101,
  productList: JSON.stringify([{ id: '1003', title: 'Rundschlinge', id_number: 'MB-0003', check_interval: '12', protocol_template: protocolTemplate, WizardTemplateId: wizardTemplate }]),
});

interface EditorPage {
  ngOnInit(): void;
  activProtocol(): WorkingProtocol;
  templates(): { shown: ScreenProtocolTemplate[] };
  tapTemplate(id: number): void;
  moveLeft(): Promise<void>;
  templateDeactivate(): Promise<void>;
  confirmProtocol(): Promise<void>;
  displayWizard(): boolean;
  wizardTemplateId(): number;
  selectTab(tab: string): void;
  useWizard(): Promise<void>;
}

describe('ProtocolEditPage', () => {
  let special: unknown;
  const edit = {
    loadTemplates: vi.fn(() => Promise.resolve([template('1'), template('4')])),
    orderNumber: vi.fn(() => Promise.resolve('A-7')),
    fileLink: vi.fn(() => Promise.resolve('http://files/')),
    confirmApply: vi.fn(() => Promise.resolve(true)),
    deactivateTemplate: vi.fn(() => Promise.resolve(true)),
    showOptionAlert: vi.fn(() => Promise.resolve()),
    mandatoryMsg: vi.fn(),
  };
  const wizards = { open: vi.fn(), use: vi.fn(() => Promise.resolve<number | null>(7)) };
  const saver = { newFolderName: () => 'protocol_S/', save: vi.fn((_request: SaveRequest) => Promise.resolve(true)) };
  const navigateBack = vi.fn(() => Promise.resolve(true));
  const recordSaved = vi.fn((_handOver: unknown) => Promise.resolve());

  beforeEach(() => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        HOOKS_BY_HAND,
        { provide: ActivatedRoute, useValue: { snapshot: { get data() { return { special }; } } } },
        { provide: NavController, useValue: { navigateBack } },
        { provide: DeviceService, useValue: { isMobile: () => of(false) } },
        { provide: ToastService, useValue: { presentWarningToast: vi.fn() } },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        { provide: PendingScansService, useValue: { recordSaved } },
      ],
    });
    TestBed.overrideComponent(ProtocolEditPage, {
      set: {
        template: '',
        imports: [],
        providers: [
          { provide: ProtocolEditService, useValue: edit },
          { provide: ProtocolSaveService, useValue: saver },
          { provide: ProtocolEditWizardsService, useValue: wizards },
        ],
      },
    });
    const userdata = TestBed.inject(UserdataProvider);
    userdata.licensee = 2;
    userdata.role_set = { ...userdata.role_set, check_products: true, edit_protocol_templates: true };
  });

  async function opened(): Promise<EditorPage> {
    const page = TestBed.createComponent(ProtocolEditPage).componentInstance as unknown as EditorPage;
    page.ngOnInit();
    await vi.waitFor(() => expect(edit.fileLink).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve));
    return page;
  }

  it('applies the template the products refer to at once and saves without linking them', async () => {
    special = handOver('4');
    const page = await opened();
    expect(edit.loadTemplates).toHaveBeenCalledExactlyOnceWith(2);
    expect(page.templates().shown.map((shown) => shown.id)).toEqual(['4']);
    expect(page.activProtocol()).toMatchObject({ title: { de: 'T4' }, order_no: 'A-7', customer: 101 });
    expect(page.activProtocol().items.map((item: ProtocolItem) => item.value)).toEqual([false]);
    await page.confirmProtocol();
    expect(saver.save.mock.calls[0]?.[0].links).toEqual([]);
    expect(navigateBack).toHaveBeenCalledExactlyOnceWith('/product-list/101', { queryParams: { refresh: expect.any(Number) } });
  });

  it('offers all templates when none is referred to, and links the products to the one applied here', async () => {
    special = handOver('0');
    const page = await opened();
    expect(page.templates().shown.map((shown) => shown.id)).toEqual(['1', '4']);
    await page.confirmProtocol();
    expect(edit.showOptionAlert).toHaveBeenCalledTimes(1);
    expect(saver.save).not.toHaveBeenCalled();
    page.tapTemplate(4);
    await page.moveLeft();
    // Selecting another template afterwards does not change what the products are linked to.
    page.tapTemplate(1);
    await page.confirmProtocol();
    expect(saver.save.mock.calls[0]?.[0].links).toEqual([{ id: '1003', protocol_template: 4, wizardTemplateId: 0 }]);
  });

  it('stays with a failed save and refuses a mandatory item left unfilled', async () => {
    special = handOver('4');
    const page = await opened();
    page.activProtocol().items[0]!.mandatory = 'true';
    await page.confirmProtocol();
    expect(edit.mandatoryMsg).toHaveBeenCalledTimes(1);
    page.activProtocol().items[0]!.value = true;
    saver.save.mockResolvedValueOnce(false);
    await page.confirmProtocol();
    expect(saver.save).toHaveBeenCalledTimes(1);
    expect(navigateBack).not.toHaveBeenCalled();
  });

  it('lets the scans of a scan-list hand-over go only once the save was confirmed', async () => {
    special = { ...handOver('4'), [SCAN_HAND_OVER_KEY]: 3 };
    const page = await opened();
    saver.save.mockResolvedValueOnce(false);
    await page.confirmProtocol();
    expect(recordSaved).not.toHaveBeenCalled();
    await page.confirmProtocol();
    expect(recordSaved).toHaveBeenCalledExactlyOnceWith(special);
  });

  it('takes a deactivated template out of the list only once the deactivation was confirmed', async () => {
    special = handOver('0');
    const page = await opened();
    page.tapTemplate(1);
    edit.deactivateTemplate.mockResolvedValueOnce(false);
    await page.templateDeactivate();
    expect(page.templates().shown.map((shown) => shown.id)).toEqual(['1', '4']);
    await page.templateDeactivate();
    expect(edit.deactivateTemplate).toHaveBeenLastCalledWith(template('1'));
    expect(page.templates().shown.map((shown) => shown.id)).toEqual(['4']);
    TestBed.inject(UserdataProvider).role_set.edit_protocol_templates = false;
    page.tapTemplate(4);
    await page.templateDeactivate();
    expect(edit.deactivateTemplate).toHaveBeenCalledTimes(2);
  });

  it('hands the page over to the wizard runner when the products refer to a wizard template alone', () => {
    special = handOver('0', '3');
    const page = TestBed.createComponent(ProtocolEditPage).componentInstance as unknown as EditorPage;
    page.ngOnInit();
    expect([page.displayWizard(), page.wizardTemplateId()]).toEqual([true, 3]);
    expect(edit.loadTemplates).not.toHaveBeenCalled();
  });

  it('runs the wizard chosen in the wizard tab once the products are linked to it, and not when the link failed', async () => {
    special = handOver('0');
    const page = await opened();
    page.selectTab('wizard');
    expect(wizards.open).toHaveBeenCalledTimes(1);
    wizards.use.mockResolvedValueOnce(null);
    await page.useWizard();
    expect(page.displayWizard()).toBe(false);
    await page.useWizard();
    expect(wizards.use).toHaveBeenLastCalledWith([{ id: '1003', id_number: 'MB-0003' }]);
    expect([page.displayWizard(), page.wizardTemplateId()]).toEqual([true, 7]);
  });
});
