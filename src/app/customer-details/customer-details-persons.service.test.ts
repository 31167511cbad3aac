import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { FakeApiProvider, RecordingLogger, fakeTransportProviders } from '../services/operations/operations.fake';
import { ToastService } from '../services/shell/toast.service';
import { CustomerDetailsPersonsService } from './customer-details-persons.service';

const wire = (id: string, fields: Record<string, unknown> = {}) => ({ id, customer: '101', personType: '0', gender: '1', first_name: 'Hans', last_name: `P${id}`, addresses: '[]', ...fields });

describe('CustomerDetailsPersonsService', () => {
  const toasts = { presentGenericErrorToast: vi.fn(), presentFailure: vi.fn() };
  let api: FakeApiProvider;
  let logger: RecordingLogger;

  function setup() {
    api = new FakeApiProvider()
      .respond('get_contact_person.php', { amount: '3', list: [{ data: wire('501') }, { data: wire('502', { gender: '2' }) }, { data: wire('504', { addresses: '{"street": ' }) }] })
      .respond('getContactEmployees.php', { amount: '1', list: [{ data: wire('511', { personType: '1' }) }] });
    logger = new RecordingLogger();
    TestBed.configureTestingModule({
      providers: [
        CustomerDetailsPersonsService,
        ...fakeTransportProviders(api, logger),
        { provide: ToastService, useValue: toasts },
        { provide: TranslateService, useValue: { instant: (key: string) => `«${key}»` } },
      ],
    });
    return TestBed.inject(CustomerDetailsPersonsService);
  }

  beforeEach(() => {
    localStorage.clear();
    vi.clearAllMocks();
  });

  it('fills both panels and stores the first person of each as its default', async () => {
    const persons = setup();
    await persons.getContactList(101);
    expect([persons.contacts().selected?.id, persons.employees().selected?.id]).toEqual(['501', '511']);
    expect([localStorage.getItem('ContactPerson101'), localStorage.getItem('Employee101')]).toEqual(['501', '511']);
    expect(persons.contacts().selected?.gender_text).toBe('«Herr»');
  });

  it('starts from the stored default and keeps a person whose addresses cannot be read, logging the text', async () => {
    localStorage.setItem('ContactPerson101', '504');
    const persons = setup();
    await persons.getContactList(101);
    const panel = persons.contacts();
    expect([panel.list.map((person) => person.id), panel.selected?.addressesReadable]).toEqual([['504', '501', '502'], false]);
    expect(logger.messages('error')).toContain('JSON.parse tzr4_get_contact_person addresses');
  });

  it('makes a person the default for the next visit', async () => {
    const persons = setup();
    await persons.getContactList(101);
    persons.setDefault('contacts', persons.contacts().list[2]!);
    expect([localStorage.getItem('ContactPerson101'), persons.contacts().list[0]?.id]).toEqual(['504', '504']);
  });

  it('tells a failed read of one kind and leaves the other', async () => {
    const persons = setup();
    api.fail('getContactEmployees.php', new Error('500'));
    await persons.getContactList(101);
    expect([persons.employees().loadFailed, persons.contacts().list.length]).toEqual([true, 3]);
    expect(toasts.presentFailure).toHaveBeenCalledExactlyOnceWith('read');
  });
});
