/*
 * Runs the real `ProtocolService` against doubles for the server operations, dialogs, toasts and
 * navigation, while record parsing and the number check of `DataResolverService` stay real. Two
 * variables steer the dialogs: `answer` is what the confirmation question emits, `editorResult`
 * what the option editor closes with, and both must be set before the call under test. Tests then
 * look at the records sent, the pool emitted and the toasts shown. The doubles are shared by all
 * tests, so the setup clears their recorded calls each time.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController, NavController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { NEVER, of } from 'rxjs';

import { ScreenOption, ScreenProtocolTemplate } from '../operations/template.model';
import { TemplateOperations } from '../operations/template.operations';
import { UserdataProvider } from '../session/userdata.provider';
import { LoggerService } from '../shell/logger.service';
import { ModalService } from '../shell/modal.service';
import { ToastService } from '../shell/toast.service';
import { WriteNotConfirmedError } from '../transport/write-check.logic';
import { ProtocolService } from './protocol.service';

/**
 * Screen form: title and options are already objects, while ids and `mandatory` are texts. The
 * expected records below show which of these are turned back into JSON text or numbers on the way
 * out.
 */
const option: ScreenOption = { id: '7', type: '0', title: { de: 'Sicht' }, mandatory: 'true', options: { default: 'false' }, user: '3', licensee: '2', description: '{"de":""}' };
const template: ScreenProtocolTemplate = { id: '4', active: '1', user: '3', licensee: '2', title: { de: 'T' }, options: [option] };

describe('ProtocolService', () => {
  // `undefined` stands for a question nobody answers: the modal double then returns `NEVER`, so
  // the service keeps waiting.
  let answer: unknown;
  const templates = {
    tzr4_get_protocol_tem: vi.fn(),
    tzr4_set_protocol_tem: vi.fn(),
    tzr4_set_protocol_opt: vi.fn(),
    tzr4_get_protocol_opt: vi.fn(),
  };
  const toasts = { presentGenericErrorToast: vi.fn(), presentWarningToast: vi.fn() };
  const navigateBack = vi.fn(() => Promise.resolve(true));
  // One mutable object serves all tests; a test that takes the right away relies on the setup to
  // grant it again.
  const userdata = { id: 3, licensee: 2, role_set: { edit_protocol_templates: true } };
  /** What the option editor closes with: the saved option, false (its close button) or nothing. */
  let editorResult: unknown;
  // `editorResult` is read at dismissal, not when the modal is created. The unused parameter gives
  // the recorded calls a typed first argument.
  const createModal = vi.fn(async (_options: unknown) => ({ present: async () => undefined, onDidDismiss: async () => ({ data: editorResult }) }));
  const modalController = { create: createModal };

  beforeEach(() => {
    // Clears recorded calls but keeps implementations, so a reply set with `mockResolvedValue`
    // outlives its test. Every test that depends on a reply therefore sets its own.
    vi.clearAllMocks();
    answer = { accepted: true };
    userdata.role_set.edit_protocol_templates = true;
    TestBed.configureTestingModule({
      providers: [
        { provide: TemplateOperations, useValue: templates },
        { provide: UserdataProvider, useValue: userdata },
        { provide: ModalService, useValue: { displaySimpleAcceptDeclineModal: () => (answer === undefined ? NEVER : of(answer)), displaySimpleAcceptModal: () => of(undefined) } },
        { provide: AlertController, useValue: {} },
        { provide: ModalController, useValue: modalController },
        { provide: NavController, useValue: { navigateBack } },
        { provide: ToastService, useValue: toasts },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        { provide: LoggerService, useValue: { error: vi.fn(), debug: vi.fn() } },
      ],
    });
  });

  it('reads the templates of a licensee, leaving out one with a broken title', async () => {
    templates.tzr4_get_protocol_tem.mockResolvedValue({
      amount: '2',
      list: [{ data: { id: '3', active: '1', title: '{"de":', options: '[]' } }, { data: { id: '4', active: '1', title: '{"de":"T"}', options: '[]' } }],
    });
    const loaded = await TestBed.inject(ProtocolService).loadProtocolTemplates(3);
    // The licensee is the argument 3, not the signed-in user's 2.
    expect(templates.tzr4_get_protocol_tem).toHaveBeenCalledExactlyOnceWith(3, 1);
    expect(loaded.map((read) => read.id)).toEqual(['4']);
  });

  it('rejects a failed read instead of giving no templates', async () => {
    templates.tzr4_get_protocol_tem.mockRejectedValue(new Error('offline'));
    // The service does not catch the error, so a caller can tell an offline server from a licensee
    // without templates.
    await expect(TestBed.inject(ProtocolService).loadProtocolTemplates(2)).rejects.toThrow('offline');
  });

  it('deactivates a template by sending it with active 0, and passes an unconfirmed save on as a failure', async () => {
    const service = TestBed.inject(ProtocolService);
    // Two queued replies: the first call is confirmed, the second rejected.
    templates.tzr4_set_protocol_tem.mockResolvedValueOnce({ id: '4' }).mockRejectedValueOnce(new WriteNotConfirmedError('set_protocol_tem.php', { amount: '0' }));
    await service.deactivateProtocolTemplate(template);
    expect(templates.tzr4_set_protocol_tem.mock.calls[0]?.[0]).toMatchObject({ id: '4', active: 0, title: '{"de":"T"}', options: JSON.stringify([option]) });
    await expect(service.deactivateProtocolTemplate(template)).rejects.toThrow(/does not confirm/);
  });

  it('deactivates nothing without edit_protocol_templates', async () => {
    userdata.role_set.edit_protocol_templates = false;
    // The right is checked before the record is sent, and a refusal rejects instead of resolving
    // quietly, so a caller cannot take it for a completed deactivation.
    await expect(TestBed.inject(ProtocolService).deactivateProtocolTemplate(template)).rejects.toThrow();
    expect(templates.tzr4_set_protocol_tem).not.toHaveBeenCalled();
    expect(toasts.presentWarningToast).toHaveBeenCalledWith('NO_ACCESS');
  });

  it('saves a template, tells the user and goes back to the customer’s protocol list', async () => {
    templates.tzr4_set_protocol_tem.mockResolvedValue({ id: '9' });
    await expect(TestBed.inject(ProtocolService).saveProtocolTemplate({ de: 'Neu' }, 'de', [option], 0, 101)).resolves.toBe(true);
    // `user` and `licensee` come from the signed-in user as the numbers 3 and 2, not from the
    // option's texts. Customer 101 is no part of the record; it only appears in the route.
    expect(templates.tzr4_set_protocol_tem).toHaveBeenCalledExactlyOnceWith({ active: 1, user: 3, title: '{"de":"Neu"}', options: JSON.stringify([option]), licensee: 2, id: 0 });
    expect(navigateBack).toHaveBeenCalledExactlyOnceWith('/protocol-list/101');
  });

  it('sends no template whose title is empty in the language, and stays on a failed save', async () => {
    const service = TestBed.inject(ProtocolService);
    // The German text is empty, so the save ends before any request, although an English text
    // exists.
    await expect(service.saveProtocolTemplate({ de: '', en: 'T' }, 'de', [], 0, 101)).resolves.toBe(false);
    expect(templates.tzr4_set_protocol_tem).not.toHaveBeenCalled();
    templates.tzr4_set_protocol_tem.mockRejectedValue(new WriteNotConfirmedError('set_protocol_tem.php', { amount: '0' }));
    // The same title is savable in English, so this call reaches the server. Its rejection is
    // caught and becomes a toast and `false`, unlike in `deactivateProtocolTemplate`, which passes
    // it on.
    await expect(service.saveProtocolTemplate({ de: '', en: 'T' }, 'en', [], 4, 101)).resolves.toBe(false);
    expect(toasts.presentGenericErrorToast).toHaveBeenCalledWith('Speichern fehlgeschlagen');
    expect(navigateBack).not.toHaveBeenCalled();
  });

  it('deactivates a pool option after the confirmation, then emits the reloaded pool with every flag 0', async () => {
    templates.tzr4_set_protocol_opt.mockResolvedValue({ id: '7' });
    templates.tzr4_get_protocol_opt.mockResolvedValue({ amount: '1', list: [{ data: { id: '8', type: '2', title: '{"de":"Text"}', mandatory: '1', options: '{"max":100}' } }] });
    const selected = { '7': 1 };
    // The work starts on subscription. If nothing were emitted, this promise would stay pending
    // and the test would time out.
    const pool = await new Promise((resolve) => TestBed.inject(ProtocolService).deactivateProtocolOption(option, [option], selected).subscribe(resolve));
    const sent = templates.tzr4_set_protocol_opt.mock.calls[0]?.[0] as Record<string, unknown>;
    // `mandatory` "true" becomes 1, title and settings become JSON text, and the option's
    // description is not sent.
    expect(sent).toEqual({ user: '3', title: '{"de":"Sicht"}', mandatory: 1, options: '{"default":"false"}', licensee: '2', type: '0', id: '7', active: '0' });
    expect(templates.tzr4_get_protocol_opt).toHaveBeenCalledExactlyOnceWith(2, 0);
    // The flags are written into the caller's own object, and only for options in the reply: "8"
    // gets 0, while the existing entry "7" keeps its 1.
    expect(pool).toEqual({ options: [{ id: '8', type: '2', title: { de: 'Text' }, mandatory: 'true', options: { max: 100 } }], selectedOption: { '7': 1, '8': 0 } });
  });

  it('emits the caller’s own pool when the deactivation is declined, and nothing without an answer', async () => {
    const service = TestBed.inject(ProtocolService);
    answer = { accepted: false };
    const selected = { '7': 1 };
    const pool = await new Promise((resolve) => service.deactivateProtocolOption(option, [option], selected).subscribe(resolve));
    // Declining still emits, with the flag of "7" unchanged and no reload, so a subscriber can
    // handle both answers the same way.
    expect(pool).toEqual({ options: [option], selectedOption: selected });
    answer = undefined;
    const emitted = vi.fn();
    service.deactivateProtocolOption(option, [option], selected).subscribe(emitted);
    await Promise.resolve();
    expect(emitted).not.toHaveBeenCalled();
    expect(templates.tzr4_set_protocol_opt).not.toHaveBeenCalled();
  });

  // Two checks must both agree. The letter (69) and Enter (13) already fail the key code check;
  // the inner minus (189) and the second separator (188) pass it and are stopped by
  // `keyDownNumber`, which judges the key against the text in the field.
  it.each([
    ['a digit', '5', 53, '1', true],
    ['a leading minus', '-', 189, '', true],
    ['a minus inside the number', '-', 189, '12', false],
    ['a second decimal separator', ',', 188, '1.5', false],
    ['a letter', 'e', 69, '1', false],
    ['Enter', 'Enter', 13, '1', false],
    ['Tab', 'Tab', 9, '1', true],
  ])('lets %s through a number item: %s', (_case, key, keyCode, value, passes) => {
    const input = document.createElement('input');
    input.value = value;
    // Without `cancelable`, `preventDefault()` would leave `defaultPrevented` false and the
    // blocked keys would seem to pass.
    const event = new KeyboardEvent('keydown', { key, keyCode, cancelable: true });
    // An event that was never dispatched has a null target, so the input is put there by hand.
    Object.defineProperty(event, 'target', { value: input });
    TestBed.inject(ProtocolService).keyDownForProtocols(event);
    expect(event.defaultPrevented).toBe(!passes);
  });

  it('opens the option editor for a new option and emits the pool read again once it saved one', async () => {
    // The service only tests this value for truthiness. The emitted option comes from the reload,
    // which is why its title below is "Ort" and not "Sicht".
    editorResult = { ...option, id: '9' };
    templates.tzr4_get_protocol_opt.mockResolvedValue({ amount: '1', list: [{ data: { id: '9', type: '8', title: '{"de":"Ort"}', mandatory: 0, options: '[]' } }] });
    const pool = await new Promise((resolve) => TestBed.inject(ProtocolService).openNewProtocolOptionModal(101, {}).subscribe(resolve));
    // Id 0 marks a new option; no `option` is passed along.
    expect(createModal.mock.calls[0]?.[0]).toMatchObject({ cssClass: 'protocoloptedit-modal-css', componentProps: { id: 0, idCustomer: 101 } });
    expect(pool).toEqual({ options: [{ id: '9', type: '8', title: { de: 'Ort' }, mandatory: 'false', options: [] }], selectedOption: { '9': 0 } });
  });

  it.each([false, undefined])('reads nothing and emits nothing when the editor closes with %j', async (result) => {
    editorResult = result;
    const emitted = vi.fn();
    TestBed.inject(ProtocolService).openEditProtocolOptionModal(option, 101, [option], {}).subscribe(emitted);
    // The editor component is loaded by a dynamic import, so the modal is not created in the same
    // tick as the subscription.
    await vi.waitFor(() => expect(createModal).toHaveBeenCalled());
    // A timer turn lets the pending promise steps after the dismissal finish; otherwise the zero
    // counts below could be checked too early.
    await new Promise((resolve) => setTimeout(resolve));
    expect(createModal.mock.calls[0]?.[0]).toMatchObject({ componentProps: { id: '7', option, idCustomer: 101 } });
    expect([emitted.mock.calls.length, templates.tzr4_get_protocol_opt.mock.calls.length]).toEqual([0, 0]);
  });

  it('emits nothing and says so when the pool cannot be read again after a save', async () => {
    editorResult = option;
    templates.tzr4_get_protocol_opt.mockRejectedValue(new Error('offline'));
    const emitted = vi.fn();
    TestBed.inject(ProtocolService).openEditProtocolOptionModal(option, 101, [option], {}).subscribe(emitted);
    // The toast is raised in the reload's own error handling, so waiting for it shows that the
    // failure was reached before the missing emission is checked.
    await vi.waitFor(() => expect(toasts.presentGenericErrorToast).toHaveBeenCalledWith('Die Optionen konnten nicht geladen werden'));
    expect(emitted).not.toHaveBeenCalled();
  });
});
