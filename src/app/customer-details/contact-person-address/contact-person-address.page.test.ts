/*
 * Runs the address dialog class with a fake API and a mocked modal, from the handed list to the
 * saved or cancelled end. Every test creates its own dialog, edits through the methods the
 * template would call, and then checks three things that belong together: what was sent, how the
 * dialog closed and what its list holds. The list handed in is kept aside, so a test can prove
 * that edits stay inside the dialog until a save is confirmed.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/standalone';

import { FakeApiProvider, RecordingLogger, fakeTransportProviders } from '../../services/operations/operations.fake';
import { readContactPerson } from '../../services/records/contact-person.logic';
import { ContactAddress } from '../../services/records/contact-person.model';
import { convertRights } from '../../services/session/profile.logic';
import { UserdataProvider } from '../../services/session/userdata.provider';
import { ToastService } from '../../services/shell/toast.service';
import { ContactPersonAddressPage } from './contact-person-address.page';

/**
 * Opens the page's protected members to the tests. The field is a plain string here, wider than
 * the names the page accepts, so a misspelt field name would not be caught by the compiler.
 */
interface DialogInternals {
  addresses(): ContactAddress[];
  addAddress(): void;
  remAddress(index: number): void;
  setField(index: number, field: string, value: unknown): void;
  updateData(): Promise<void>;
  dismiss(): void;
}

/**
 * Leaves out email, phone and mobile, so the saved list also shows that a stored entry is not
 * padded with the missing keys.
 */
const stored: ContactAddress = { address_type: 'Lieferadresse', street: 'Kranweg 5', zip_code: '20457 Hamburg', department: 'Werkstatt' };
/**
 * Read from a raw record, with the addresses as JSON text inside it, so the dialog gets a person
 * in the shape the rest of the program uses. The second argument stands in for the translation and
 * returns each key unchanged.
 */
const person = readContactPerson({ id: '502', customer: '101', personType: '1', gender: '2', first_name: 'Petra', last_name: 'Probst', mobile_phone: '+49 171 1', active: '1', addresses: JSON.stringify([stored]) }, (key) => key);

describe('ContactPersonAddressPage', () => {
  const dismiss = vi.fn(() => Promise.resolve(true));
  const toasts = { presentGenericErrorToast: vi.fn(), presentFailure: vi.fn(), presentMandatoryToast: vi.fn(), presentWarningToast: vi.fn() };
  let api: FakeApiProvider;
  let handed: ContactAddress[];

  function createDialog(): DialogInternals {
    api = new FakeApiProvider().respond('set_contact_person.php', { amount: '1', id: '502' });
    TestBed.configureTestingModule({
      providers: [...fakeTransportProviders(api, new RecordingLogger()), { provide: IonModalToken, useValue: { dismiss } }, { provide: ToastService, useValue: toasts }],
    });
    TestBed.overrideComponent(ContactPersonAddressPage, { set: { template: '', imports: [] } });
    // updateData refuses without this right; converting '1' gives the strict true it compares
    // with.
    TestBed.inject(UserdataProvider).role_set = convertRights({ edit_contact_persons: '1' });
    const fixture = TestBed.createComponent(ContactPersonAddressPage);
    // A fresh copy for each dialog, kept in the outer variable so that the cancel test can compare
    // it afterwards.
    handed = [{ ...stored }];
    // Assigned straight to the instance, as the modal controller does with componentProps, and
    // before ngOnInit, which copies the address list into the signal.
    Object.assign(fixture.componentInstance, { idCustomer: 101, contactPerson: [person], contactPersonAddresses: handed });
    fixture.componentInstance.ngOnInit();
    return fixture.componentInstance as unknown as DialogInternals;
  }

  beforeEach(() => vi.clearAllMocks());

  it('saves the person with the edited list and closes with it', async () => {
    const dialog = createDialog();
    dialog.addAddress();
    dialog.setField(1, 'street', 'Hafenweg 3');
    dialog.setField(1, 'zip_code', '20457 Hamburg');
    await dialog.updateData();
    const body = api.only('set_contact_person.php').body;
    // The addresses travel as JSON text inside the body, so they are parsed before comparing. The
    // added entry keeps its default type and sends its untouched fields as empty texts.
    expect(JSON.parse(String(body['addresses']))).toEqual([stored, { address_type: 'Rechnungsadresse', street: 'Hafenweg 3', zip_code: '20457 Hamburg', department: '', email: '', phone: '', mobile: '' }]);
    expect(body).toMatchObject({ id: '502', customer: '101', personType: '1', mobile_phone: '+49 171 1', active: 1 });
    // The saved list is the result of the dialog, which is how the screen below learns of the
    // change.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(dialog.addresses());
  });

  it('stays open with its list and an error when the save is not confirmed', async () => {
    const dialog = createDialog();
    dialog.setField(0, 'street', 'Neu 1');
    api.respond('set_contact_person.php', { amount: '0' });
    await dialog.updateData();
    // The edited street is still there after the failed save, so the user loses no input and can
    // try again.
    expect([dismiss.mock.calls.length, toasts.presentFailure.mock.calls.length, dialog.addresses()[0]?.street]).toEqual([0, 1, 'Neu 1']);
  });

  it('leaves the handed list alone and sends nothing on cancel', () => {
    const dialog = createDialog();
    dialog.setField(0, 'street', 'Geändert');
    // Removing the only entry puts a blank one in its place, so by now the dialog's list has
    // nothing in common with the stored address.
    dialog.remAddress(0);
    dialog.dismiss();
    // The handed array still holds the stored entry although it was edited and removed in the
    // dialog; a shallow copy in ngOnInit would not protect the entries against changes made in
    // place.
    expect([handed, api.calls.length]).toEqual([[stored], 0]);
    // Called without an argument, which is what tells a cancel from a save for the caller.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
  });

  it('refuses an entry without street with the mandatory message', async () => {
    const dialog = createDialog();
    dialog.setField(0, 'street', '');
    await dialog.updateData();
    expect(toasts.presentMandatoryToast).toHaveBeenCalledExactlyOnceWith('Bitte füllen Sie alle Pflichtfelder aus.');
    // The refusal comes before the request, so the fake has recorded no call.
    expect(api.calls).toEqual([]);
  });
});
