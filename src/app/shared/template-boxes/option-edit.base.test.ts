/*
 * Runs the product and the protocol option editor, which share one base class, against a real user
 * session object and mocked server operations, dialogs and toasts. Each test opens an editor
 * through one helper, calls its methods directly and then checks three outlets: the record sent to
 * the server, the value the dialog closed with, and the toast shown. The mocks are shared by all
 * tests, so their recorded calls are cleared before each one.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { ProductOptEditComponent } from '../product-template/product-opt-edit.component';
import { ProtocolOptEditComponent } from '../protocol-template/protocol-opt-edit.component';
import { ScreenOption } from '../../services/operations/template.model';
import { TemplateOperations } from '../../services/operations/template.operations';
import { convertRights } from '../../services/session/profile.logic';
import { UserdataProvider } from '../../services/session/userdata.provider';
import { ModalService } from '../../services/shell/modal.service';
import { ToastService } from '../../services/shell/toast.service';
import { WriteNotConfirmedError } from '../../services/transport/write-check.logic';
import { OptionForm } from '../../services/templates/option-edit.logic';

/**
 * Opened dialogs are cast to this shape because most of these members are protected in the editors
 * and could not be called from a test otherwise.
 */
interface DialogInternals {
  id: number | string;
  option?: ScreenOption;
  ngOnInit(): void;
  form(): OptionForm;
  isSaving(): boolean;
  typeChoices(): { key: string; text: string }[];
  saveOption(): Promise<void>;
  askDeactivation(): Promise<void>;
  chooseType(key: string): void;
}

const TITLE = { de: 'Länge', en: 'Length', fr: 'Longueur', it: 'Lunghezza' };
/**
 * Ids, type and mandatory are texts here, while the save sends type and mandatory as numbers, so a
 * save from this option also exercises the conversion.
 */
const stored: ScreenOption = { id: '12', user: '3', licensee: '2', type: '3', title: TITLE, description: '', mandatory: 'true', options: { min: 1, max: 9 }, active: '1' };

describe('the option editors', () => {
  const dismiss = vi.fn(() => Promise.resolve(true));
  const toasts = { presentMandatoryToast: vi.fn(), presentFailure: vi.fn(), presentWarningToast: vi.fn() };
  // Read when the question is asked, not when the dialog opens, so a test can change the answer
  // between two calls on the same dialog.
  let answer: { accepted: boolean };
  const templates = { tzr4_set_product_opt: vi.fn(), tzr4_set_protocol_opt: vi.fn() };

  function open<T>(component: new () => T, id: number | string, option?: ScreenOption): DialogInternals {
    TestBed.configureTestingModule({
      providers: [
        { provide: TemplateOperations, useValue: templates },
        { provide: ModalController, useValue: { dismiss } },
        { provide: AlertController, useValue: {} },
        { provide: ModalService, useValue: { displaySimpleAcceptDeclineModal: () => of(answer) } },
        { provide: ToastService, useValue: toasts },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
    // With an empty template and no imports, only the class logic runs and the dialog's child
    // components need no providers.
    TestBed.overrideComponent(component, { set: { template: '', imports: [] } });
    // Has to happen before ngOnInit, which takes the user and licensee for the form from here.
    Object.assign(TestBed.inject(UserdataProvider), { id: 7, licensee: 2, role_set: convertRights({ edit_product_templates: '1', edit_protocol_templates: '1' }) });
    const dialog = TestBed.createComponent(component).componentInstance as unknown as DialogInternals;
    // Inputs are assigned to the instance as the modal controller does it. No change detection
    // runs here, so ngOnInit is called by hand afterwards.
    Object.assign(dialog, { id, option });
    dialog.ngOnInit();
    return dialog;
  }

  beforeEach(() => {
    vi.clearAllMocks();
    answer = { accepted: true };
  });

  it('offers each pool its own type list', () => {
    expect(open(ProductOptEditComponent, 0).typeChoices().map((choice) => choice.text)).toContain('GPS_AREA');
    // The first open has already instantiated the test module, and it cannot be configured again
    // without a reset.
    TestBed.resetTestingModule();
    const protocol = open(ProtocolOptEditComponent, 0).typeChoices();
    expect([protocol.length, protocol[6]?.text, protocol[8]?.text]).toEqual([9, 'CAMERA_AREA', 'GPS_AREA']);
  });

  it('refuses a save without a German title with the mandatory-field toast and sends nothing', async () => {
    await open(ProductOptEditComponent, 0).saveOption();
    expect(toasts.presentMandatoryToast).toHaveBeenCalledExactlyOnceWith('Bitte füllen Sie alle Pflichtfelder aus.');
    expect(templates.tzr4_set_product_opt).not.toHaveBeenCalled();
  });

  it('sends one save for a double tap and closes with the option the server named', async () => {
    // Holds the resolver of the pending reply, so the request stays open until the test settles it
    // and the second tap falls into that time.
    let confirm: (reply: unknown) => void = () => undefined;
    templates.tzr4_set_protocol_opt.mockReturnValue(new Promise((resolve) => (confirm = resolve)));
    const dialog = open(ProtocolOptEditComponent, '12', stored);
    const first = dialog.saveOption();
    const second = dialog.saveOption();
    expect(dialog.isSaving()).toBe(true);
    confirm({ id: '12' });
    await Promise.all([first, second]);
    expect(templates.tzr4_set_protocol_opt).toHaveBeenCalledTimes(1);
    // The author stays the stored user 3, not the signed-in user 7; type "3" goes out as 3 and
    // mandatory "true" as 1.
    expect(templates.tzr4_set_protocol_opt.mock.calls[0]?.[0]).toMatchObject({ user: '3', licensee: '2', type: 3, id: '12', active: '1', mandatory: 1 });
    // The result is back in screen form: mandatory is "true" again, and the limits the stored
    // option lacked are filled with 0.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ id: '12', mandatory: 'true', options: { min: 1, max: 9, limitMax: 0, limitMin: 0 } }));
    expect(dialog.isSaving()).toBe(false);
  });

  it('keeps the dialog and its input open with an error toast when the server does not confirm', async () => {
    templates.tzr4_set_product_opt.mockRejectedValue(new WriteNotConfirmedError('set_product_opt.php', { amount: '0' }));
    const dialog = open(ProductOptEditComponent, '12', stored);
    // Changes the type from 3 to 5, so the last check can tell kept input from a form reset to the
    // stored option.
    dialog.chooseType('5');
    await dialog.saveOption();
    expect(dismiss).not.toHaveBeenCalled();
    expect(toasts.presentFailure).toHaveBeenCalledExactlyOnceWith('save');
    expect([dialog.form().type, dialog.isSaving()]).toEqual([5, false]);
  });

  it('deactivates only after the confirmation, and closes with the option marked inactive', async () => {
    templates.tzr4_set_product_opt.mockResolvedValue({ id: '12' });
    answer = { accepted: false };
    const dialog = open(ProductOptEditComponent, '12', stored);
    await dialog.askDeactivation();
    expect(templates.tzr4_set_product_opt).not.toHaveBeenCalled();
    answer = { accepted: true };
    await dialog.askDeactivation();
    expect(templates.tzr4_set_product_opt.mock.calls[0]?.[0]).toMatchObject({ id: '12', active: '0' });
    // One close across both attempts shows that the declined one left the dialog open. The request
    // carries active as "0", the result as the number 0.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ id: '12', active: 0 }));
  });

  it('writes nothing once the right is gone', async () => {
    const dialog = open(ProductOptEditComponent, '12', stored);
    // Taken away after opening, because the right is checked at the moment of writing and not when
    // the dialog opens.
    TestBed.inject(UserdataProvider).role_set = convertRights({});
    await dialog.saveOption();
    expect(templates.tzr4_set_product_opt).not.toHaveBeenCalled();
    expect(toasts.presentWarningToast).toHaveBeenCalledWith('NO_ACCESS');
  });
});
