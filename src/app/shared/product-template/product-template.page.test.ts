import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { ScreenOption } from '../../services/operations/template.model';
import { UserdataProvider } from '../../services/session/userdata.provider';
import { ModalService } from '../../services/shell/modal.service';
import { SystemProvider } from '../../services/shell/system.provider';
import { TemplateEditorService } from '../../services/templates/template-editor.service';
import { templateHandOver } from '../../services/templates/template-hand-over.logic';
import { ProductTemplatePage } from './product-template.page';
import { ProductTemplateService } from './product-template.service';

interface PageInternals {
  ngOnInit(): void;
  editor: TemplateEditorService;
  currentImage(): string;
  titleText(): string;
  saveMessage(): Promise<void>;
}

const entry: ScreenOption = { id: '3', type: '0', title: { de: 'Geprüft' }, mandatory: 1 as unknown as 'true', options: { default: 1 } };
const PICTURE = 'http://f/productTemplates/20240105T123456789Z.jpg';
const stored = { id: '12', active: '1', title: { de: 'Schlinge', en: 'Sling', fr: 'É', it: 'B' }, options: [entry, { image: PICTURE }], protocol_template: '4', WizardTemplateId: '9' };

describe('ProductTemplatePage', () => {
  const service = {
    loadOptions: vi.fn(async () => [entry]),
    fileLink: vi.fn(async () => 'http://f/'),
    mayEdit: () => true,
    save: vi.fn(async () => ({ id: '12', entries: [], image: '' })),
    finish: vi.fn(async () => undefined),
  };
  const alertCreate = vi.fn(async () => ({ present: async () => undefined, onDidDismiss: () => new Promise(() => undefined) }));
  let answer: unknown;

  function open(special: unknown): PageInternals {
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: { snapshot: { data: { special } } } },
        { provide: ModalController, useValue: {} },
        { provide: AlertController, useValue: { create: alertCreate } },
        { provide: ModalService, useValue: { displaySimpleAcceptDeclineModal: () => (answer === undefined ? of() : of(answer)) } },
        { provide: SystemProvider, useValue: { getOrderBadge: () => 0 } },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
    TestBed.overrideComponent(ProductTemplatePage, { set: { template: '', imports: [], providers: [TemplateEditorService, { provide: ProductTemplateService, useValue: service }] } });
    TestBed.inject(UserdataProvider).licensee = 2;
    const page = TestBed.createComponent(ProductTemplatePage).componentInstance as unknown as PageInternals;
    page.ngOnInit();
    return page;
  }

  beforeEach(() => {
    vi.clearAllMocks();
    answer = { accepted: false };
  });

  it('takes over the handed-over template with its picture and opens no title prompt', async () => {
    const page = open(templateHandOver(stored, 105));
    expect(page.editor.state().template).toEqual([{ ...entry, mandatory: 'true', options: { default: 'true' } }, { image: PICTURE }]);
    expect([page.currentImage(), page.titleText()]).toEqual([PICTURE, 'Schlinge']);
    expect(alertCreate).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(page.editor.state().options).toHaveLength(1));
  });

  it('opens the title prompt at once for a new template', () => {
    open({ idCustomer: 105 });
    expect(alertCreate).toHaveBeenCalledTimes(1);
  });

  it('saves with the stored wizard link after the answer no, and nothing when the question is closed unanswered', async () => {
    const page = open(templateHandOver(stored, 105));
    await page.saveMessage();
    expect(service.save).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ idTemplate: 12, currentImage: PICTURE, links: { protocol_template: 0, WizardTemplateId: 9 } }));
    expect(service.finish).toHaveBeenCalledExactlyOnceWith(105);
    answer = undefined;
    await page.saveMessage();
    expect(service.save).toHaveBeenCalledTimes(1);
  });
});
