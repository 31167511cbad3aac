import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { FileOperations } from '../../services/operations/file.operations';
import { ScreenOption } from '../../services/operations/template.model';
import { TemplateOperations } from '../../services/operations/template.operations';
import { UserdataProvider } from '../../services/session/userdata.provider';
import { LoggerService } from '../../services/shell/logger.service';
import { ModalService } from '../../services/shell/modal.service';
import { ToastService } from '../../services/shell/toast.service';
import { ApiProvider } from '../../services/transport/api.provider';
import { WriteNotConfirmedError } from '../../services/transport/write-check.logic';
import { ProductTemplateSave, ProductTemplateService } from './product-template.service';

const BASE = 'http://stand-in/files/';
const OLD = `${BASE}productTemplates/20240105T123456789Z.jpg`;
const NEW = `${BASE}productTemplates/20250101T000000000Z.jpg`;
const entry: ScreenOption = { id: '3', type: '2', title: { de: 'Notiz' }, mandatory: 'false', options: { max: 10 } };

describe('ProductTemplateService', () => {
  const calls: string[] = [];
  let failing: string | null;
  const toasts = { presentFailure: vi.fn(), presentWarningToast: vi.fn() };
  const userdata = { id: 7, licensee: 2, role_set: { edit_product_templates: true } };
  const form = new FormData();
  const step = (name: string, reply: unknown) => async (...args: unknown[]) => {
    calls.push(name);
    if (failing === name) throw new WriteNotConfirmedError(name, { amount: '0' });
    return typeof reply === 'function' ? (reply as (...a: unknown[]) => unknown)(...args) : reply;
  };
  const setTemplate = vi.fn(step('set_product_tem', { id: '12' }));
  const delFile = vi.fn(step('del_file', { amount: '1' }));
  const upload = vi.fn(step('upload', { amount: '1' }));

  beforeEach(() => {
    calls.length = 0;
    failing = null;
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        ProductTemplateService,
        { provide: TemplateOperations, useValue: { tzr4_set_product_tem: setTemplate, tzr4_set_product_opt: vi.fn(step('set_product_opt', { id: '3' })) } },
        { provide: FileOperations, useValue: { tzr4_del_file: delFile } },
        { provide: ApiProvider, useValue: { tzr4_uploadphp: upload } },
        { provide: UserdataProvider, useValue: userdata },
        { provide: ModalService, useValue: { displaySimpleAcceptDeclineModal: () => of({ accepted: true }), displaySimpleAcceptModal: () => of(undefined) } },
        { provide: ToastService, useValue: toasts },
        { provide: NavController, useValue: { navigateBack: vi.fn() } },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
      ],
    });
  });

  const request = (picture: ProductTemplateSave['picture']): ProductTemplateSave => ({
    title: { de: 'Schlinge', en: 'Sling', fr: 'Élingue', it: 'Braca' },
    entries: [{ image: OLD }, entry],
    currentImage: OLD,
    picture,
    fileLink: BASE,
    idTemplate: 12,
    links: { protocol_template: 4, WizardTemplateId: 0 },
  });

  it('uploads the new picture, then saves the template with it last, then deletes the replaced file', async () => {
    const saved = await TestBed.inject(ProductTemplateService).save(request({ saveTarget: NEW, formData: form }));
    expect(calls).toEqual(['upload', 'set_product_tem', 'del_file']);
    expect(upload).toHaveBeenCalledWith(form);
    const record = setTemplate.mock.calls[0]?.[0] as Record<string, unknown>;
    expect(record).toMatchObject({ active: 1, user: 7, licensee: 2, id: 12, protocol_template: 4, WizardTemplateId: 0 });
    expect(JSON.parse(record['options'] as string)).toEqual([entry, { image: NEW }]);
    expect(delFile).toHaveBeenCalledWith({ id: 0, type: 'productTemplates', dateiname: '20240105T123456789Z.jpg' });
    expect(saved).toEqual({ id: '12', entries: [entry, { image: NEW }], image: NEW });
  });

  it.each([
    ['upload', ['upload'], 'upload'],
    ['set_product_tem', ['upload', 'set_product_tem'], 'save'],
  ])('stops where %s fails, says so and leaves the stored template and files as they were', async (step, expected, failure) => {
    failing = step;
    await expect(TestBed.inject(ProductTemplateService).save(request({ saveTarget: NEW, formData: form }))).resolves.toBeNull();
    expect(calls).toEqual(expected);
    expect(toasts.presentFailure).toHaveBeenCalledExactlyOnceWith(failure);
  });

  it('keeps the saved template when only the delete of the old file fails, and says so', async () => {
    failing = 'del_file';
    await expect(TestBed.inject(ProductTemplateService).save(request({}))).resolves.toEqual({ id: '12', entries: [entry], image: '' });
    expect(calls).toEqual(['set_product_tem', 'del_file']);
    expect(toasts.presentFailure).toHaveBeenCalledExactlyOnceWith('delete');
  });

  it('sends neither upload nor delete for an unchanged picture, and never deletes a catalogue picture', async () => {
    const service = TestBed.inject(ProductTemplateService);
    await service.save(request({ saveTarget: OLD }));
    expect(calls).toEqual(['set_product_tem']);
    calls.length = 0;
    await service.save({ ...request({ saveTarget: NEW, formData: form }), currentImage: 'assets/img/Haken/haken.jpg', entries: [{ image: 'assets/img/Haken/haken.jpg' }] });
    expect(calls).toEqual(['upload', 'set_product_tem']);
  });

  it('deactivates an option only with the right, and tells a failure', async () => {
    const service = TestBed.inject(ProductTemplateService);
    await expect(service.deactivateOption(entry)).resolves.toBe(true);
    expect(calls).toEqual(['set_product_opt']);
    failing = 'set_product_opt';
    await expect(service.deactivateOption(entry)).resolves.toBe(false);
    expect(toasts.presentFailure).toHaveBeenCalledWith('save');
    userdata.role_set.edit_product_templates = false;
    calls.length = 0;
    await expect(service.deactivateOption(entry)).resolves.toBe(false);
    expect(calls).toEqual([]);
    expect(toasts.presentWarningToast).toHaveBeenCalledWith('NO_ACCESS');
    userdata.role_set.edit_product_templates = true;
  });
});
