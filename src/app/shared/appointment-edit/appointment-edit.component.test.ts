/*
 * Exercises the appointment dialog's logic with an empty template and mocked services: how its
 * inputs shape the starting state, and what saving, deactivating and closing do. Each test opens
 * the dialog through one helper, which assigns the inputs, runs ngOnInit and waits for the mocked
 * loads. It then calls the dialog's methods and compares its state with the calls recorded by the
 * mocks. Those mocks are shared by the whole suite, so their calls are cleared before each test
 * while their default answers remain.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, NavController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import type { AppointmentDraft } from '../../services/appointments/appointment.model';
import { AppointmentEditService } from '../../services/appointments/appointment-edit.service';
import { CAMERA } from '../../services/device/camera.port';
import { FakeCamera } from '../../services/device/camera.fake';
import { DeviceService } from '../../services/device/device.service';
import type { Appointment } from '../../services/operations/appointment.operations';
import { UserdataProvider } from '../../services/session/userdata.provider';
import { ModalService } from '../../services/shell/modal.service';
import { PrimeThemeService } from '../../services/shell/prime-theme.service';
import { SpinnerService } from '../../services/shell/spinner.service';
import { ToastService } from '../../services/shell/toast.service';
import { AppointmentEditComponent } from './appointment-edit.component';

/**
 * A view of the members the tests reach through a cast by way of unknown; the compiler therefore
 * does not check these signatures against the component, and a rename there shows up only when the
 * tests run.
 */
interface DialogInternals {
  draft(): AppointmentDraft;
  itsNew: boolean;
  customerDisabled: boolean;
  appointmentTypeDisabled: boolean;
  contactPersonDisabled(): boolean;
  title(): { key: string; customerId: number | null };
  employees(): { id: number }[];
  initialNotes: string;
  canSave(): boolean;
  customerChange(key: string): Promise<void>;
  appointmentEdit(): Promise<void>;
  appointmentDeactivate(): Promise<void>;
  dismiss(): Promise<void>;
}

const EMPLOYEES = [
  { id: 2, listEmployeeText: 'Paul Prüfer' },
  { id: 3, listEmployeeText: 'Maria Vielfach' },
];
const CUSTOMERS = [
  { id: 17, listCompanyText: 'Musterbau AG' },
  { id: 105, listCompanyText: 'Kranservice' },
];

describe('AppointmentEditComponent', () => {
  // Each call succeeds by default; a test that needs a failure overrides a single call with a
  // "once" variant, after which the default applies again.
  const editing = {
    fileLink: vi.fn(() => Promise.resolve('http://h/files/')),
    employees: vi.fn(() => Promise.resolve(EMPLOYEES)),
    customerList: vi.fn(() => Promise.resolve(CUSTOMERS)),
    contactPersons: vi.fn(() => Promise.resolve([{ id: 501, name: 'Hans Haller' }])),
    save: vi.fn(() => Promise.resolve()),
    deactivate: vi.fn(() => Promise.resolve()),
  };
  const dismiss = vi.fn(() => Promise.resolve(true));
  const toasts = { presentFailure: vi.fn(), presentMandatoryToast: vi.fn(), presentGenericErrorToast: vi.fn() };
  // Accepts the question by default, so a test of a refusal has to queue its own answer.
  const answer = vi.fn(() => of({ accepted: true }));

  // Resolves once the dialog has loaded. Leaving out an input keeps the component's own default,
  // because Object.assign copies only the keys that are present.
  async function open(inputs: { appointment?: Appointment; idCustomer?: number; appointmentType?: '0' | '1'; redirect?: number }): Promise<DialogInternals> {
    TestBed.configureTestingModule({
      providers: [
        { provide: AppointmentEditService, useValue: editing },
        { provide: ModalController, useValue: { dismiss } },
        { provide: NavController, useValue: { navigateForward: vi.fn() } },
        { provide: ModalService, useValue: { displaySimpleAcceptDeclineModal: answer } },
        { provide: ToastService, useValue: toasts },
        { provide: SpinnerService, useValue: { presentIonicSpinner: vi.fn(() => Promise.resolve()), dismissIonicSpinner: vi.fn(() => Promise.resolve()) } },
        { provide: DeviceService, useValue: { isMobile: () => of(false) } },
        { provide: CAMERA, useValue: new FakeCamera() },
        { provide: PrimeThemeService, useValue: { apply: () => undefined } },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
    // With no template and no imports, no child component is created, so the tests depend on the
    // class alone.
    TestBed.overrideComponent(AppointmentEditComponent, { set: { template: '', imports: [] } });
    // Set before the component is created, so that the signed-in user is known from the start; id
    // 2 is the first entry of EMPLOYEES.
    TestBed.inject(UserdataProvider).id = 2;
    const fixture = TestBed.createComponent(AppointmentEditComponent);
    Object.assign(fixture.componentInstance, inputs);
    fixture.componentInstance.ngOnInit();
    // A timer callback runs after the pending promise callbacks, so the chain of already resolved
    // mock answers started by ngOnInit has settled before a test looks at the dialog.
    await new Promise((resolve) => setTimeout(resolve));
    return fixture.componentInstance as unknown as DialogInternals;
  }

  // Ids are strings here, as in the record the dialog receives, whereas the expectations below use
  // numbers: idCustomer '17' has to reach contactPersons as 17. The spread comes last so that a
  // test can replace single fields.
  const stored = (fields: Partial<Appointment> = {}): Appointment => ({ id: '33', appointment_type: '0', idCustomer: '17', idContactPerson: '501', idUser: '3', notes: '<p>Besuch</p>', appointment_date: '2024-03-20', ...fields });

  // Clears the recorded calls but keeps the implementations given to vi.fn, so the default answers
  // survive from test to test.
  beforeEach(() => vi.clearAllMocks());

  it('opens without inputs as a new inspection of the signed-in user, the contact person waiting for a customer', async () => {
    const dialog = await open({});
    expect([dialog.itsNew, dialog.draft().appointment_type, dialog.title(), dialog.contactPersonDisabled()]).toEqual([true, '1', { key: 'Neuer Termin', customerId: null }, true]);
    expect(dialog.employees().map((employee) => employee.id)).toEqual([2]);
    // Without a customer there is nobody to load contact persons for, which also fits the disabled
    // field checked above.
    expect(editing.contactPersons).not.toHaveBeenCalled();
  });

  // The same type "0" goes in each time, yet only redirect 4 keeps and locks it; redirects 3 and 2
  // end with type "1", still open to change.
  it.each([
    [3, { type: '1', typeFixed: false }],
    [4, { type: '0', typeFixed: true }],
    [2, { type: '1', typeFixed: false }],
  ])('with redirect %s and the type "0" fixes the customer and takes the type as %j', async (redirect, expected) => {
    const dialog = await open({ idCustomer: 105, appointmentType: '0', redirect });
    expect({ type: dialog.draft().appointment_type, typeFixed: dialog.appointmentTypeDisabled }).toEqual(expected);
    // Redirects 3 and 4 lock customer 105 and show it in the title; redirect 2 leaves the customer
    // free and the title without one.
    expect(dialog.customerDisabled).toBe(redirect !== 2);
    expect(dialog.title().customerId).toBe(redirect === 2 ? null : 105);
  });

  it('edits a stored appointment: its employee alone, its customer in the title, another customer in its place after a choice', async () => {
    const dialog = await open({ appointment: stored(), redirect: 2 });
    // Redirect 2 gives a new appointment no customer in its title, but a stored one shows its own,
    // 17. The employee list is narrowed to the stored idUser 3, not to the signed-in user 2.
    expect([dialog.itsNew, dialog.title(), dialog.employees().map((employee) => employee.id)]).toEqual([false, { key: 'Termin bearbeiten', customerId: 17 }, [3]]);
    expect(editing.contactPersons).toHaveBeenCalledWith(17);
    await dialog.customerChange('105');
    // Contact person 501 belonged to the former customer, so the choice of customer 105 has to
    // reset it to null.
    expect([dialog.title().customerId, dialog.draft().idContactPerson]).toEqual([105, null]);
  });

  it('hands the editor the notes through the sanitiser', async () => {
    // Mixes plain text with an event-handler attribute: the text must survive and the attribute
    // must be gone.
    const dialog = await open({ appointment: stored({ notes: '<p>Hallo</p><img src="x" onerror="alert(1)">' }) });
    expect(dialog.initialNotes).toContain('Hallo');
    expect(dialog.initialNotes).not.toMatch(/onerror/i);
  });

  it('refuses a save with missing values and closes with true only after a save went through', async () => {
    const dialog = await open({ idCustomer: 17, appointmentType: '0', redirect: 4 });
    await dialog.appointmentEdit();
    expect(toasts.presentMandatoryToast).toHaveBeenCalledWith('Bitte füllen Sie alle Pflichtfelder aus.');
    expect(editing.save).not.toHaveBeenCalled();
    // Changes the draft object in place, which works because the dialog reads the same object
    // again when it saves. These two values are all that was missing for the save to be attempted.
    Object.assign(dialog.draft(), { idContactPerson: 501, notes: '<p>Besuch</p>' });
    // Rejects just the next save; the attempt after it falls back to the resolving default.
    editing.save.mockRejectedValueOnce(new Error('offline'));
    await dialog.appointmentEdit();
    // One failure message for "save" and no dismiss call: the dialog stays open with the entries.
    expect([toasts.presentFailure.mock.calls, dismiss.mock.calls]).toEqual([[['save']], []]);
    // Saving must be possible again after the failure, otherwise the retry below could not go
    // through.
    expect(dialog.canSave()).toBe(true);
    await dialog.appointmentEdit();
    expect(dismiss).toHaveBeenCalledWith(true);
  });

  it('deactivates only after the question was accepted, and closes with false when closed', async () => {
    const dialog = await open({ appointment: stored() });
    // Queued for the first question only, so the second appointmentDeactivate gets the accepting
    // default and leads to the single deactivate call.
    answer.mockReturnValueOnce(of({ accepted: false }));
    await dialog.appointmentDeactivate();
    expect(editing.deactivate).not.toHaveBeenCalled();
    await dialog.appointmentDeactivate();
    expect(editing.deactivate).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenLastCalledWith(true);
    await dialog.dismiss();
    // The mock does not really close anything, so the dialog can be dismissed a second time here;
    // the check therefore looks at the last call, where false marks a close without a change.
    expect(dismiss).toHaveBeenLastCalledWith(false);
  });
});
