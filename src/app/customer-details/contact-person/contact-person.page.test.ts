import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { FakeApiProvider, RecordingLogger, fakeTransportProviders } from '../../services/operations/operations.fake';
import { ContactPersonRecord } from '../../services/records/contact-person.model';
import { convertRights } from '../../services/session/profile.logic';
import { UserdataProvider } from '../../services/session/userdata.provider';
import { ModalService } from '../../services/shell/modal.service';
import { ToastService } from '../../services/shell/toast.service';
import { RIGHT_SWITCHES } from './contact-person.logic';
import { ContactPersonPage } from './contact-person.page';
import { HOOKS_BY_HAND } from '../../services/shell/hooks-by-hand.fake';

interface DialogInternals {
  contactPersonList(): ContactPersonRecord[];
  contactPersonEdit(): ContactPersonRecord;
  isNewPerson(): boolean;
  kundendaten(): string;
  busy(): boolean;
  editContactPerson(person: ContactPersonRecord): void;
  setField(field: string, value: unknown): void;
  updateData(): Promise<void>;
  delContactPerson(person: ContactPersonRecord): Promise<void>;
  mayChange(entry: (typeof RIGHT_SWITCHES)[number][number]): boolean;
  dismiss(): void;
}

const wire = (id: string, last_name: string) => ({
  id,
  customer: '101',
  personType: '0',
  gender: '2',
  first_name: 'Petra',
  last_name,
  email: 'p.probst@musterbau.example',
  phone: '+49 40 1',
  active: '1',
  check_products: '1',
  addresses: '[]',
});

describe('ContactPersonPage', () => {
  const dismiss = vi.fn(() => Promise.resolve(true));
  const toasts = { presentGenericErrorToast: vi.fn(), presentFailure: vi.fn(), presentMandatoryToast: vi.fn(), presentWarningToast: vi.fn() };
  const confirm = vi.fn(() => of({ accepted: true }));
  let api: FakeApiProvider;

  async function createDialog(rights: Record<string, string>, isEmployee = false): Promise<DialogInternals> {
    api = new FakeApiProvider()
      .respond('get_contact_person.php', { amount: '2', list: [{ data: wire('502', 'Probst') }, { data: wire('503', 'Leer') }] })
      .respond('getContactEmployees.php', { amount: '1', list: [{ data: { ...wire('511', 'Eder'), personType: '1' } }] })
      .respond('set_contact_person.php', { amount: '1', id: '502' });
    TestBed.configureTestingModule({
      providers: [
        HOOKS_BY_HAND,
        ...fakeTransportProviders(api, new RecordingLogger()),
        { provide: IonModalToken, useValue: { dismiss } },
        { provide: ModalService, useValue: { displaySimpleAcceptDeclineModal: confirm } },
        { provide: ToastService, useValue: toasts },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
    TestBed.overrideComponent(ContactPersonPage, { set: { template: '', imports: [] } });
    TestBed.inject(UserdataProvider).role_set = convertRights(rights);
    const fixture = TestBed.createComponent(ContactPersonPage);
    Object.assign(fixture.componentInstance, { idCustomer: 101, isEmployee });
    fixture.componentInstance.ngOnInit();
    await settle();
    return fixture.componentInstance as unknown as DialogInternals;
  }

  const settle = () => new Promise((resolve) => setTimeout(resolve));
  const writes = () => api.calls.filter((call) => call.op === 'set_contact_person.php');

  beforeEach(() => vi.clearAllMocks());

  it('lists the persons of its kind with their rights read', async () => {
    const dialog = await createDialog({ edit_contact_persons: '1' }, true);
    expect(dialog.contactPersonList().map((person) => [person.id, person.check_products])).toEqual([['511', true]]);
    expect(api.only('getContactEmployees.php').body).toMatchObject({ customer: 101 });
  });

  it('keeps the typed person in the form with an error when the save is not confirmed, and sends it again', async () => {
    const dialog = await createDialog({ edit_contact_persons: '1' });
    dialog.editContactPerson(dialog.contactPersonList()[0]!);
    dialog.setField('last_name', 'Probst-Neu');
    api.respond('set_contact_person.php', { amount: '0' });
    await dialog.updateData();
    expect([dialog.contactPersonEdit().last_name, dialog.isNewPerson(), dialog.kundendaten(), dialog.busy()]).toEqual(['Probst-Neu', false, 'create', false]);
    expect(toasts.presentFailure).toHaveBeenCalledExactlyOnceWith('save');
    // The list still shows what the server holds.
    expect(dialog.contactPersonList()[0]?.last_name).toBe('Probst');

    api.respond('set_contact_person.php', { amount: '1', id: '502' });
    await dialog.updateData();
    expect(writes().map((call) => [call.body['id'], call.body['last_name'], call.body['customer'], call.body['active']])).toEqual([
      ['502', 'Probst-Neu', 101, 1],
      ['502', 'Probst-Neu', 101, 1],
    ]);
    expect([dialog.contactPersonEdit().last_name, dialog.isNewPerson(), dialog.kundendaten()]).toEqual(['', true, 'person']);
    dialog.dismiss();
    expect(dismiss).toHaveBeenCalledWith(true);
  });

  it('refuses a person without salutation and sends nothing', async () => {
    const dialog = await createDialog({ edit_contact_persons: '1' });
    dialog.setField('last_name', 'Neu');
    await dialog.updateData();
    expect(toasts.presentMandatoryToast).toHaveBeenCalledExactlyOnceWith('Bitte füllen Sie alle Pflichtfelder aus.');
    expect(writes()).toEqual([]);
  });

  it('deactivates after confirmation without rights, and clears the form that held the person', async () => {
    const dialog = await createDialog({ edit_contact_persons: '1' });
    const person = dialog.contactPersonList()[1]!;
    dialog.editContactPerson(person);
    await dialog.delContactPerson(person);
    const [write] = writes();
    expect(write?.body).toMatchObject({ id: '503', active: 0, customer: '101' });
    expect(write?.body).not.toHaveProperty('check_products');
    expect([dialog.isNewPerson(), dialog.contactPersonEdit().id]).toEqual([true, 0]);
  });

  it('lets only edit_contact_persons and useLumox change without edit_rights, and closes with false when nothing was saved', async () => {
    const dialog = await createDialog({ edit_contact_persons: '1', edit_rights: '0' });
    expect(RIGHT_SWITCHES.flat().filter((entry) => dialog.mayChange(entry)).map((entry) => entry.flag)).toEqual(['edit_contact_persons', 'useLumox']);
    dialog.dismiss();
    expect(dismiss).toHaveBeenCalledWith(false);
  });

  it('saves nothing for a user without edit_contact_persons', async () => {
    const dialog = await createDialog({ edit_contact_persons: '0' });
    dialog.editContactPerson(dialog.contactPersonList()[0]!);
    await dialog.updateData();
    expect([writes().length, toasts.presentWarningToast.mock.calls[0]]).toEqual([0, ['NO_ACCESS']]);
  });
});
