/*
 * Pins down the contract between the operation classes and the server scripts: which script a call
 * posts to, the exact body with its key order, the reply it delivers and the debug lines it
 * writes. Cases are plain data, and shared loops run them once with a reply and once with a
 * failing transport, while those marked as streams get further checks on subscription. Separate
 * tables then cover the author stamp, the replies that confirm a write and the replies a read must
 * refuse. Each test builds fresh services and records, because some saves write into the record
 * they are given.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, isObservable, lastValueFrom } from 'rxjs';

import { UserdataProvider } from '../session/userdata.provider';
import { Appointment, AppointmentOperations } from './appointment.operations';
import { ContactPerson, Customer } from './customer.model';
import { CustomerOperations } from './customer.operations';
import { Note, NoteOperations } from './note.operations';
import { FakeApiProvider, RecordingLogger, fakeTransportProviders } from './operations.fake';
import { ReplyFormError, ResultForm } from '../transport/wire.parse';
import { WriteNotConfirmedError, WriteReplyForm } from '../transport/write-check.logic';
import { Product } from './product.model';
import { ProductOperations } from './product.operations';
import { Protocol } from './protocol.model';
import { ProtocolOperations } from './protocol.operations';
import { ProductOption, ProductTemplate, ProtocolOption, ProtocolTemplate } from './template.model';
import { TemplateOperations } from './template.operations';
import { TrackingOperations } from './tracking.operations';

interface Catalogue {
  customers: CustomerOperations;
  notes: NoteOperations;
  appointments: AppointmentOperations;
  products: ProductOperations;
  tracking: TrackingOperations;
  templates: TemplateOperations;
  protocols: ProtocolOperations;
}

/**
 * The fields of the user record that the cases depend on; the two names are there because the
 * author stamp is built from them.
 */
type UserFields = Pick<UserdataProvider, 'id' | 'licensee' | 'role' | 'first_name' | 'last_name' | 'useDefectModule' | 'all_customer_role'>;

/** A licensee staff member (role 2) of licensee 7 who also holds customer roles for the customers 12 and 30. */
const STAFF: UserFields = {
  id: 9,
  licensee: 7,
  role: 2,
  first_name: 'Ann',
  last_name: 'Lee',
  useDefectModule: true,
  all_customer_role: [
    { licensee: '7', customer: '12' },
    { licensee: '7', customer: '30' },
  ],
};

/**
 * The overrides are laid over the staff user field by field, so a given all_customer_role replaces
 * the whole list, while a field left out keeps its staff value.
 */
function setup(user: Partial<UserFields> = {}) {
  const api = new FakeApiProvider();
  const logger = new RecordingLogger();
  TestBed.configureTestingModule({ providers: fakeTransportProviders(api, logger) });
  // Object.assign changes the injected record in place and returns it. The services therefore see
  // these values, and a test can still change them later through userdata.
  const userdata = Object.assign(TestBed.inject(UserdataProvider), STAFF, user);
  const catalogue: Catalogue = {
    customers: TestBed.inject(CustomerOperations),
    notes: TestBed.inject(NoteOperations),
    appointments: TestBed.inject(AppointmentOperations),
    products: TestBed.inject(ProductOperations),
    tracking: TestBed.inject(TrackingOperations),
    templates: TestBed.inject(TemplateOperations),
    protocols: TestBed.inject(ProtocolOperations),
  };
  // Clears the array in place after all services have been created, so the exact comparison of
  // debug lines starts from an empty log.
  logger.lines.length = 0;
  return { catalogue, api, logger, userdata };
}

/**
 * Lets one loop await promises and streams alike. For a stream, the subscription made here is also
 * what triggers the post.
 */
function settle<T>(result: Promise<T> | Observable<T>): Promise<T> {
  return isObservable(result) ? lastValueFrom(result) : result;
}

// Records are made fresh for every case: the author stamp writes into the caller's record.
const customer = (): Customer => ({ id: 101, active: 1, licensee: 2, parent: 0, company: 'Musterbau AG', sales_dates: '{}' });
const person = (): ContactPerson => ({ id: 3, customer: 101, active: 1, addresses: '[]' });
/**
 * The keys stand in the order in which the body is compared. Each case calls this twice, once for
 * the argument and once for the expected body, so the comparison is between two separate objects.
 */
const note = (): Note => ({ user: 9, active: 1, title: 'Besuch', contact_person: 3, customer: 101, notes: '<p>ok</p>', notes_date: '2024-03-05 10:00', id: 0, category: 1 });
const appointment = (): Appointment => ({ active: 1, idCustomer: '101', idUser: 9, notes: 'Prüfung', id: 0, userIDs: [9, 15], Assets: '[]' });
/**
 * The author differs from the signed-in Ann Lee on purpose of the comparison: a stamped record and
 * an untouched one can be told apart by this field.
 */
const product = (): Product => ({ id: 17, active: 1, parent: 0, customer: 101, title: '{"de":"Kette"}', author: 'Bob Other', check_interval: 12 });
const productTemplate = (): ProductTemplate => ({ active: 1, user: 9, title: '{}', options: '[]', licensee: 7, id: 0, protocol_template: 3, WizardTemplateId: 0, author: 'Bob Other' });
const protocolTemplate = (): ProtocolTemplate => ({ active: 0, user: 9, title: '{}', options: '[]', licensee: 7, id: 4, author: 'Bob Other' });
const productOption = (): ProductOption => ({ user: 9, title: '{}', mandatory: 1, options: '{"max":100}', licensee: 7, type: 2, id: 0, active: '1', description: '' });
const protocolOption = (): ProtocolOption => ({ ...productOption(), author: 'Bob Other' });
/**
 * Has no author, unlike the product above, so a case can show the stamp adding the key instead of
 * replacing its value.
 */
const protocol = (): Protocol => ({ id: 40, active: 1, protocol_number: 0, protocol_date: '2024-03-05 10:00:00', result: 0, items: '[]', title: '{}', customer: 101, order_no: '', product: '[]' });

/** The reply of a write that saved one record. */
const SAVED = { amount: '1' };

/** The reply of a read that found nothing, where a case names no reply of its own. */
const NOTHING = { amount: '0', list: [] };

/**
 * A product as the server sends it, with its numbers as text, one of them with a unit: '12 Monate'
 * has to become 12. Its counterpart below is the same record after conversion, and the title stays
 * JSON text in both.
 */
const wireProduct = { id: '17', active: '1', parent: '0', customer: '101', check_interval: '12 Monate', title: '{"de":"Kette"}' };
const product17 = { id: 17, active: 1, parent: 0, customer: 101, check_interval: 12, title: '{"de":"Kette"}' };

/**
 * One call with all that can be observed of it. A field left out is still checked: no stream means
 * the call must return a promise, and no logs means it must write no debug line.
 */
interface Case {
  name: string;
  call: (c: Catalogue) => Promise<unknown> | Observable<unknown>;
  op: string;
  /** The body as it must be posted, keys in this order. */
  body: object;
  /**
   * Left out, the case is answered with a count of 0 and an empty list. That suits reads, but a
   * write that needs a confirming count or id must name its reply, since it would reject on that
   * default.
   */
  reply?: unknown;
  /** The reply as delivered; the reply itself when left out. */
  expected?: unknown;
  /**
   * Can only be true or absent, and the loop compares both ways: a method that changed from
   * promise to stream, or back, fails its case.
   */
  stream?: true;
  /** Debug lines written, in order. */
  logs?: string[];
  /**
   * Lies over the staff user for this case alone, for instance role 3 with licensee 5 for a
   * customer user.
   */
  user?: Partial<UserFields>;
}

const CUSTOMER_CASES: Case[] = [
  {
    name: 'tzr4_get_customer_list sends offset 0 by default',
    call: (c) => c.customers.tzr4_get_customer_list(0, ''),
    op: 'get_customer_list.php',
    body: { user: 9, parent: 0, licensee: 7, offset: 0, role: 2, customerName: '' },
    reply: { amount: '1', list: [{ data: { id: '101' }, children: [{ data: { id: '102' }, children: [] }] }] },
  },
  {
    name: 'tzr4_get_customer_list with a name and an offset',
    // The reply carries a further list in rest, which must arrive untouched: id '103' stays text.
    call: (c) => c.customers.tzr4_get_customer_list(101, 'Muster', 20),
    op: 'get_customer_list.php',
    body: { user: 9, parent: 101, licensee: 7, offset: 20, role: 2, customerName: 'Muster' },
    reply: { amount: '0', list: [], rest: [{ id: '103' }] },
  },
  {
    name: 'tzr4_get_customer makes id, active, licensee and parent integers',
    // The conversion reaches just four fields inside obj. The count, aktive_products and
    // inspection_service next to it stay text, so code reading those still has to convert them.
    call: (c) => c.customers.tzr4_get_customer(101),
    op: 'get_customer.php',
    body: { id: 101 },
    reply: { amount: '1', obj: { id: '101', active: '1', licensee: '2', parent: '0', company: 'A', days: '{}' }, aktive_products: '3', inspection_service: '1' },
    expected: { amount: '1', obj: { id: 101, active: 1, licensee: 2, parent: 0, company: 'A', days: '{}' }, aktive_products: '3', inspection_service: '1' },
  },
  {
    name: 'tzr4_get_customer delivers a reply without a record as it came',
    // With obj null there is nothing to convert, and the conversion must pass that through instead
    // of failing on it.
    call: (c) => c.customers.tzr4_get_customer(999),
    op: 'get_customer.php',
    body: { id: 999 },
    reply: { amount: '0', obj: null },
  },
  {
    name: 'tzr4_get_customer_basic converts the same four fields',
    // CCAccess and use_tracking stay the texts '1' and '0'. Note that '0' is truthy in JavaScript,
    // so they cannot be tested as plain flags.
    call: (c) => c.customers.tzr4_get_customer_basic(102),
    op: 'get_customer_basic.php',
    body: { id: 102 },
    reply: { amount: '1', obj: { id: '102', active: '1', licensee: '2', parent: '101', company: 'B', CCAccess: '1', use_tracking: '0' } },
    expected: { amount: '1', obj: { id: 102, active: 1, licensee: 2, parent: 101, company: 'B', CCAccess: '1', use_tracking: '0' } },
  },
  {
    name: 'tzr4_set_inspection_service',
    // This reply has neither an amount nor an id, yet the call must deliver it, so the call cannot
    // be held to the confirmation rule of the other saves.
    call: (c) => c.customers.tzr4_set_inspection_service(101, 1),
    op: 'set_inspection_service.php',
    body: { id: 101, mode: 1 },
    reply: { aktive_products: '3', inspection_service: '3' },
  },
  { name: 'tzr4_set_customer posts the record', call: (c) => c.customers.tzr4_set_customer(customer()), op: 'set_customer.php', body: customer(), reply: SAVED, logs: ['tzr4_set_customer():'] },
  {
    name: 'tzr4_get_customer_list_app sends all 0 by default',
    call: (c) => c.customers.tzr4_get_customer_list_app(),
    op: 'get_customer_list_app.php',
    body: { user: 9, all: 0, licensee: 7, role: 2 },
    reply: { amount: '1', list: [{ data: { idCustomer: '101', days: '{"days10":0,"days30":1,"days90":2}' } }] },
  },
  ...([
    [true, 1],
    [2, 1],
    ['yes', 1],
    [false, 0],
    [0, 0],
    ['', 0],
  ] as const).map(
    ([all, sent]): Case => ({
      name: `tzr4_get_customer_list_app(${JSON.stringify(all)}) sends all ${sent}`,
      // The argument counts by its truthiness and goes out as 0 or 1: 2 and 'yes' are sent as 1,
      // the empty text as 0. The script never receives the raw value.
      call: (c) => c.customers.tzr4_get_customer_list_app(all),
      op: 'get_customer_list_app.php',
      body: { user: 9, all: sent, licensee: 7, role: 2 },
    }),
  ),
  {
    name: 'tzr4_job_days reads the three counts as whole numbers',
    // Texts and numbers may be mixed in one reply: '1' and '2' are converted while 3, already a
    // number, stays as it is.
    call: (c) => c.customers.tzr4_job_days(101),
    op: 'job_days.php',
    body: { id: 101 },
    reply: { days10: '1', days30: '2', days90: 3 },
    expected: { days10: 1, days30: 2, days90: 3 },
  },
  { name: 'tzr4_get_baan', call: (c) => c.customers.tzr4_get_baan('K-101'), op: 'get_baan.php', body: { id_nr: 'K-101' }, reply: { baan1: 'https://erp/1' } },
  {
    name: 'tzr4_get_contact_person',
    call: (c) => c.customers.tzr4_get_contact_person(101),
    op: 'get_contact_person.php',
    body: { user: 9, customer: 101 },
    reply: { amount: '1', list: [{ data: { id: '3', addresses: '[]' } }] },
  },
  {
    name: 'getContactEmployees',
    // Same body as the contact person read above, but delivered as a stream, so nothing is posted
    // before somebody subscribes.
    call: (c) => c.customers.getContactEmployees(101),
    op: 'getContactEmployees.php',
    body: { user: 9, customer: 101 },
    reply: { amount: '0', list: [] },
    stream: true,
  },
  { name: 'tzr4_set_contact_person', call: (c) => c.customers.tzr4_set_contact_person(person()), op: 'set_contact_person.php', body: person(), reply: SAVED, logs: ['tzr4_set_contact_person():'] },
];

const NOTE_CASES: Case[] = [
  { name: 'tzr4_get_note_list', call: (c) => c.notes.tzr4_get_note_list(101), op: 'get_note_list.php', body: { user: 9, customer: 101 }, reply: { amount: '0', list: [] } },
  {
    name: 'tzr4_get_note makes id, customer and active integers',
    // Three fields become integers, but category stays the text '1'. Comparing it strictly with a
    // numeric category code would therefore fail without a conversion.
    call: (c) => c.notes.tzr4_get_note(5),
    op: 'get_note.php',
    body: { id: 5 },
    reply: { amount: '1', obj: { id: '5', customer: '101', active: '1', category: '1', notes_date: '2024-03-05 10:00' } },
    expected: { amount: '1', obj: { id: 5, customer: 101, active: 1, category: '1', notes_date: '2024-03-05 10:00' } },
  },
  { name: 'tzr4_get_note without a record', call: (c) => c.notes.tzr4_get_note(6), op: 'get_note.php', body: { id: 6 }, reply: { amount: '0' }, expected: { amount: '0', obj: null } },
  { name: 'tzr4_set_note', call: (c) => c.notes.tzr4_set_note(note()), op: 'set_note.php', body: note(), reply: SAVED, logs: ['tzr4_set_note():'] },
  {
    name: 'tzr4_get_statistics puts the colleague first',
    // The arguments are type first and colleague second, whereas the body starts with user. That
    // user is the colleague 15 passed in, not the signed-in user 9.
    call: (c) => c.notes.tzr4_get_statistics(2, 15, '2024-01-01', '2024-12-31'),
    op: 'get_statistics.php',
    body: { user: 15, type: 2, start: '2024-01-01', end: '2024-12-31' },
    reply: { amount: '1', list: [{ data: { count: '4' } }] },
    stream: true,
  },
];

const APPOINTMENT_CASES: Case[] = [
  {
    name: 'tzr4_get_appointment_list',
    // A staff user asks in its own licensee, 7. The tenant 0 of customer users is not covered by
    // this row.
    call: (c) => c.appointments.tzr4_get_appointment_list(),
    op: 'get_appointment_list.php',
    body: { user: 9, licensee: 7, role: 2 },
    reply: { amount: '0', list: [] },
  },
  {
    name: 'tzr4_get_appointment_list_ps sends only_reminder 0 between date_end and role',
    // The optional argument sits between date_end and role in the body, so its default must be
    // sent as 0 at that place and not left out.
    call: (c) => c.appointments.tzr4_get_appointment_list_ps('2024-03-01', '2024-03-31'),
    op: 'get_appointment_list_ps.php',
    body: { user: 9, licensee: 7, date_start: '2024-03-01', date_end: '2024-03-31', only_reminder: 0, role: 2 },
  },
  {
    name: 'tzr4_get_appointment_list_ps asking for reminders',
    call: (c) => c.appointments.tzr4_get_appointment_list_ps('2023-03-01', '2023-03-31', 1),
    op: 'get_appointment_list_ps.php',
    body: { user: 9, licensee: 7, date_start: '2023-03-01', date_end: '2023-03-31', only_reminder: 1, role: 2 },
  },
  {
    name: 'tzr4_get_appointment_employee_list',
    call: (c) => c.appointments.tzr4_get_appointment_employee_list(),
    op: 'get_appointment_employee_list.php',
    body: { user: 9, licensee: 7, only_reminder: 0, role: 2 },
    reply: { amount: '1', list: [{ data: { email: 'a@b.c', first_name: 'A', last_name: 'B', short_code: 'AB' } }] },
    stream: true,
  },
  {
    name: 'tzr4GetAppointmentListCountForCustomer',
    // The reply holds a count and no amount, and it is delivered as it came, with '4' still text.
    call: (c) => c.appointments.tzr4GetAppointmentListCountForCustomer('2024-03-05T09:00:00.000Z', '2124-03-05T09:00:00.000Z', 101),
    op: 'get_appointment_list_count_for_customer.php',
    body: { user: 9, licensee: 7, date_start: '2024-03-05T09:00:00.000Z', date_end: '2124-03-05T09:00:00.000Z', role: 2, customerID: 101 },
    reply: { count: '4' },
    stream: true,
  },
  { name: 'tzr4_get_appointment', call: (c) => c.appointments.tzr4_get_appointment(33), op: 'get_appointment.php', body: { id: 33 }, reply: { amount: '1', obj: { id: '33' } } },
  { name: 'tzr4_set_appointment', call: (c) => c.appointments.tzr4_set_appointment(appointment()), op: 'set_appointment.php', body: appointment(), reply: { amount: '1', id: '33' }, logs: ['tzr4_set_appointment():'] },
  {
    name: 'setMultipleAppointments',
    // A reply with ids alone is delivered, without a check of how many there are. The caller has
    // to compare them with its request: here two userIDs, 9 and 15, and two new ids.
    call: (c) => c.appointments.setMultipleAppointments(appointment()),
    op: 'setMultipleAppointments.php',
    body: appointment(),
    reply: { ids: ['34', '35'] },
    stream: true,
    logs: ['ApiService setMultipleAppointments send with:'],
  },
  {
    name: 'tzr4_get_appointment_date',
    call: (c) => c.appointments.tzr4_get_appointment_date(101),
    op: 'get_appointment_date.php',
    body: { user: 9, licensee: 7, idCustomer: 101 },
    reply: { amount: '1', last_visit: '2024-01-10', next_visit: '', last_visit_id: '8', next_visit_id: '0' },
  },
  {
    name: 'tzr4_get_appointment_date keeps a customer user’s licensee',
    // The exception among the appointment reads: a customer user, role 3, is sent with its own
    // licensee 5 and not with 0.
    call: (c) => c.appointments.tzr4_get_appointment_date(201),
    op: 'get_appointment_date.php',
    body: { user: 9, licensee: 5, idCustomer: 201 },
    user: { role: 3, licensee: 5 },
  },
];

const PRODUCT_CASES: Case[] = [
  {
    name: 'tzr4_get_product converts the product when found',
    // Besides plain digits this covers a number followed by a word: check_interval '12 Monate'
    // arrives as 12. The amount outside the record stays the text '1'.
    call: (c) => c.products.tzr4_get_product(17),
    op: 'get_product.php',
    body: { user: 9, id: 17 },
    reply: { amount: '1', obj: wireProduct },
    expected: { amount: '1', obj: product17 },
  },
  {
    name: 'tzr4_get_product leaves the reply alone for amount 0',
    // The amount decides whether the record is converted, not the presence of obj: with a count of
    // 0 the id stays the text '18'.
    call: (c) => c.products.tzr4_get_product(18),
    op: 'get_product.php',
    body: { user: 9, id: 18 },
    reply: { amount: '0', obj: { id: '18' } },
  },
  {
    name: 'tzr4_set_product stamps the author',
    // The stamp replaces the value but not the position: author stays between title and
    // check_interval, and the comparison of key order would notice if it moved. The save is
    // confirmed by the returned id.
    call: (c) => c.products.tzr4_set_product(product()),
    op: 'set_product.php',
    body: { ...product(), author: 'Ann Lee' },
    reply: { id: '17' },
    logs: ['tzr4_set_product():'],
  },
  {
    name: 'tzr4_get_product_list sends active 1 by default',
    call: (c) => c.products.tzr4_get_product_list(101),
    op: 'get_product_list.php',
    body: { user: 9, customer: 101, active: 1, useDefect: true },
    reply: { amount: '1', list: [{ data: { id: '17' }, children: [] }] },
  },
  ...([
    [false, 0],
    [true, 1],
    [0, 1],
    [null, 1],
  ] as const).map(
    ([active, sent]): Case => ({
      name: `tzr4_get_product_list(101, ${String(active)}) sends active ${sent}`,
      // Only false asks for inactive products. The falsy values 0 and null are sent as 1, so a
      // caller that passes 0 for inactive gets the active ones. The row also turns the defect
      // module off, which shows useDefect following the user record.
      call: (c) => c.products.tzr4_get_product_list(101, active),
      op: 'get_product_list.php',
      body: { user: 9, customer: 101, active: sent, useDefect: false },
      user: { useDefectModule: false },
    }),
  ),
  {
    name: 'getProductsForCustomer',
    call: (c) => c.products.getProductsForCustomer(101),
    op: 'getProductsForCustomer.php',
    body: { user: 9, customer: 101 },
    reply: { amount: '1', list: [{ data: { id: '17' } }] },
    stream: true,
  },
  {
    name: 'tzr4_get_product_parrent',
    // Here obj is an array of wrapped records and not a single record, and the ids inside it stay
    // text.
    call: (c) => c.products.tzr4_get_product_parrent(17),
    op: 'get_product_parrent.php',
    body: { user: 9, parentId: 17 },
    reply: { amount: '1', obj: [{ data: { id: '18', parent: '17' } }] },
  },
  {
    name: 'tzr4_set_product_dynamic',
    call: (c) => c.products.tzr4_set_product_dynamic({ field: 'sigfox', value: 'ABC123', id: 17 }),
    op: 'set_product_dynamic.php',
    body: { field: 'sigfox', value: 'ABC123', id: 17 },
    reply: SAVED,
    logs: ['tzr4_set_product_dynamic():'],
  },
  {
    name: 'setProductProtocolTemplateId',
    call: (c) => c.products.setProductProtocolTemplateId({ id: 17, protocol_template: 3 }),
    op: 'setProductProtocolTemplateId.php',
    body: { id: 17, protocol_template: 3 },
    reply: SAVED,
    logs: ['ApiService setProductProtocolTemplateId() start with object: '],
  },
  {
    name: 'tzr4_get_product_search_list sends active 1 by default, last',
    // Passing undefined brings in the default of the parameter, so active goes out as 1 although
    // it was not given; the search text behind it can then still be set.
    call: (c) => c.products.tzr4_get_product_search_list([], undefined, 'Kette'),
    op: 'get_product_search_list.php',
    body: { user: 9, licensee: 7, customerList: [], search_text: 'Kette', active: 1 },
    reply: { amount: '1', list: [{ data: { id: '17' } }] },
  },
  {
    name: 'tzr4_get_product_search_list of a customer user sends licensee 0',
    // Covers two things at once: false is sent as active 0, and the customer user's licensee 5 is
    // replaced by 0 in the body.
    call: (c) => c.products.tzr4_get_product_search_list([{ id: 201 }], false, 'Kette'),
    op: 'get_product_search_list.php',
    body: { user: 9, licensee: 0, customerList: [{ id: 201 }], search_text: 'Kette', active: 0 },
    user: { role: 3, licensee: 5 },
  },
  {
    name: 'getProductSearchListAll',
    call: (c) => c.products.getProductSearchListAll([], 'Kette'),
    op: 'getProductSearchListAll.php',
    body: { user: 9, licensee: 7, customerList: [], search_text: 'Kette' },
    reply: { amount: '0', list: [] },
    stream: true,
  },
  {
    name: 'getProductsForNFCTagID sends the list of tag ids',
    // The tag ids are sent in the spelling given, '04A1' as well as '04b2', and the reply may
    // spell them differently, here '04a1'. Whoever matches the reply to the request has to allow
    // for the case of the letters.
    call: (c) => c.products.getProductsForNFCTagID(['04A1', '04b2']),
    op: 'getProductsForNFCTagID.php',
    body: { nfcTagIDs: ['04A1', '04b2'] },
    reply: { amount: '1', list: [{ data: { id: '17', id_number: 'K-1', customer: '101', nfc_tag_id: '04a1' } }] },
    stream: true,
  },
  {
    name: 'getProductsForNFCTagID with no ids',
    // An empty list is still posted. The method does not answer it by itself, so the caller pays
    // for a request even with nothing to look up.
    call: (c) => c.products.getProductsForNFCTagID([]),
    op: 'getProductsForNFCTagID.php',
    body: { nfcTagIDs: [] },
    reply: { amount: 0, list: [] },
    stream: true,
  },
  {
    name: 'tzr4_get_nfc_product makes amount an integer, then converts the product',
    // Unlike the read by product id, this one also turns the count into a number, '2' into 2, so
    // the two replies cannot be compared with the same strict test on amount.
    call: (c) => c.products.tzr4_get_nfc_product('04A1'),
    op: 'get_nfc_product.php',
    body: { user: 9, tagID: '04A1' },
    reply: { amount: '2', obj: wireProduct },
    expected: { amount: 2, obj: product17 },
  },
  {
    name: 'tzr4_get_nfc_product for an unknown tag',
    // The count is converted even when no product was found, and obj null passes without an
    // attempt to convert it.
    call: (c) => c.products.tzr4_get_nfc_product('FFFF'),
    op: 'get_nfc_product.php',
    body: { user: 9, tagID: 'FFFF' },
    reply: { amount: '0', obj: null },
    expected: { amount: 0, obj: null },
  },
  {
    name: 'tzr4_get_nfc_product_by_id with amount 1 converts obj',
    call: (c) => c.products.tzr4_get_nfc_product_by_id(17),
    op: 'get_nfc_product_by_id.php',
    body: { user: 9, id: 17 },
    reply: { amount: 1, obj: wireProduct },
    expected: { amount: 1, obj: product17 },
  },
  {
    name: 'tzr4_get_nfc_product_by_id with amount 2 converts both generations',
    // With a count of 2 the products are in obj_tzr3 and obj_tzr4, and both are converted. The
    // plain obj is left as it came, with the text id '1', and so is the count itself.
    call: (c) => c.products.tzr4_get_nfc_product_by_id(17),
    op: 'get_nfc_product_by_id.php',
    body: { user: 9, id: 17 },
    reply: { amount: '2', obj: { id: '1' }, obj_tzr3: wireProduct, obj_tzr4: { ...wireProduct, id: '900' } },
    expected: { amount: '2', obj: { id: '1' }, obj_tzr3: product17, obj_tzr4: { ...product17, id: 900 } },
  },
  {
    name: 'tzr4_set_product_tag',
    call: (c) => c.products.tzr4_set_product_tag({ nfc_tag_id: '04A1', id: 17 }),
    op: 'set_product_tag.php',
    body: { nfc_tag_id: '04A1', id: 17 },
    reply: SAVED,
    logs: ['tzr4_set_product_tag():'],
  },
  {
    name: 'tzr4_set_product_id_number',
    call: (c) => c.products.tzr4_set_product_id_number({ id_number: 'K-9', id: 17 }),
    op: 'set_product_id_number.php',
    body: { id_number: 'K-9', id: 17 },
    reply: SAVED,
    logs: ['tzr4_set_product_id_number():'],
  },
  {
    name: 'tzr4_get_qr_product_list',
    // The rows of this list are the records themselves, without the data wrapper that the other
    // product lists use.
    call: (c) => c.products.tzr4_get_qr_product_list('https://qr/1'),
    op: 'get_qr_product_list.php',
    body: { user: 9, qrCode: 'https://qr/1' },
    reply: { amount: '1', list: [{ id: '17' }] },
  },
  {
    name: 'findUsedQRCodes',
    // The answer is the count alone; neither a list nor a record is needed for the reply to be
    // accepted.
    call: (c) => c.products.findUsedQRCodes(101, 'https://qr/1'),
    op: 'findUsedQRCodes.php',
    body: { user: 9, customerID: 101, qrCode: 'https://qr/1' },
    reply: { amount: '1' },
    stream: true,
  },
  {
    name: 'getProduct2InventoryVP',
    // The method name ends in VP but the script name does not, so a search for one does not find
    // the other.
    call: (c) => c.products.getProduct2InventoryVP({ product: 17 }),
    op: 'getProduct2Inventory.php',
    body: { product: 17 },
    reply: { amount: '1', obj: { inventory: '4711' } },
    logs: ['ApiService getProduct2InventoryVP() start with object: '],
  },
  {
    name: 'setProduct2InventoryVP',
    call: (c) => c.products.setProduct2InventoryVP({ product: 17, sigfox: 'ABC123', inventory: '4711' }),
    op: 'setProduct2Inventory.php',
    body: { product: 17, sigfox: 'ABC123', inventory: '4711' },
    reply: SAVED,
    logs: ['ApiService setProduct2InventoryVP() start with object: '],
  },
];

const TRACKING_CASES: Case[] = [
  {
    name: 'tzr4_get_tracking_list of staff sends its customer roles as integers',
    // The customer list comes from the user's customer roles, whose ids are text: '12' and '30'
    // are sent as 12 and 30, in the order of the roles.
    call: (c) => c.tracking.tzr4_get_tracking_list(),
    op: 'get_tracking_list.php',
    body: { user: 9, licensee: 7, customerList: [12, 30], active: 1 },
    reply: { amount: '1', list: [{ data: { id: '17', tracking: '{}' } }] },
  },
  {
    name: 'tzr4_get_tracking_list of a system user sends no customers',
    // The override leaves the two customer roles of the staff user in place. The empty list
    // therefore follows from role 1 and not from a lack of roles.
    call: (c) => c.tracking.tzr4_get_tracking_list(),
    op: 'get_tracking_list.php',
    body: { user: 9, licensee: 1, customerList: [], active: 1 },
    user: { role: 1, licensee: 1 },
  },
  {
    name: 'tzr4_get_tracking_list of a customer user sends licensee 0',
    // For a customer user the licensee in the body is 0, while the customer list is still built
    // from its own roles.
    call: (c) => c.tracking.tzr4_get_tracking_list(),
    op: 'get_tracking_list.php',
    body: { user: 9, licensee: 0, customerList: [201], active: 1 },
    user: { role: 3, licensee: 5, all_customer_role: [{ licensee: '5', customer: '201' }] },
  },
  {
    name: 'tzr4_set_geofencing',
    call: (c) => c.tracking.tzr4_set_geofencing(17, '[[47.1,8.2]]'),
    op: 'set_geofencing.php',
    body: { id: 17, geofencing: '[[47.1,8.2]]' },
    reply: SAVED,
    logs: ['tzr4_set_geofencing():'],
  },
  {
    name: 'tzr4_get_tracking_history',
    call: (c) => c.tracking.tzr4_get_tracking_history(17),
    op: 'get_tracking_history.php',
    body: { id: 17 },
    reply: { amount: '1', list: [{ lat: '47.1', lng: '8.2' }] },
    logs: ['tzr4_get_tracking_history():'],
  },
  { name: 'tzr4_del_tracking_history', call: (c) => c.tracking.tzr4_del_tracking_history(17), op: 'del_tracking_history.php', body: { id: 17 }, logs: ['tzr4_del_tracking_history():'] },
  {
    name: 'tzr4_set_alarm',
    call: (c) => c.tracking.tzr4_set_alarm(101, '{"sms":true}'),
    op: 'set_alarm.php',
    body: { customer: 101, geofencing_alarm: '{"sms":true}' },
    reply: SAVED,
    logs: ['tzr4_set_alarm done ok: '],
  },
  {
    name: 'tzr4_twilio_sms names the customer whose settings hold the number',
    // The first argument is sent as customer. It is 203 here, unlike any customer in the user's
    // roles, so the value must come from the caller and not from the user record.
    call: (c) => c.tracking.tzr4_twilio_sms(203, '+41790000000', 'Alarm'),
    op: 'twilio_sms.php',
    body: { customer: 203, to_number: '+41790000000', msgText: 'Alarm' },
    logs: ['tzr4_twilio_sms done ok: '],
  },
  {
    name: 'tzr4_twilio_call names the customer whose settings hold the number',
    // The debug label lacks the prefix that the neighbouring calls have, and it is compared letter
    // by letter.
    call: (c) => c.tracking.tzr4_twilio_call(203, '+41790000000', 'Alarm', 'de-DE', 2),
    op: 'twilio_call.php',
    body: { customer: 203, to_number: '+41790000000', msgText: 'Alarm', language: 'de-DE', loop: 2 },
    logs: ['twilio_call done ok: '],
  },
];

const TEMPLATE_CASES: Case[] = [
  {
    name: 'tzr4_get_product_tem',
    // The licensee is an argument and is not taken from the user record. This row passes 7, the
    // same as the user's; the protocol template row further down passes 3 and must send 3.
    call: (c) => c.templates.tzr4_get_product_tem(7, 1),
    op: 'get_product_tem.php',
    body: { user: 9, licensee: 7, view: 1 },
    reply: { amount: '1', list: [{ data: { id: '1', title: '{}', protocol_template: '3' } }] },
  },
  {
    name: 'tzr4_set_product_tem leaves the author alone',
    // The record goes out with the author Bob Other still in it. Of the four template saves, just
    // the one for protocol options stamps the author.
    call: (c) => c.templates.tzr4_set_product_tem(productTemplate()),
    op: 'set_product_tem.php',
    body: productTemplate(),
    reply: { id: '5' },
    logs: ['tzr4_set_product_tem():'],
  },
  { name: 'tzr4_get_product_opt', call: (c) => c.templates.tzr4_get_product_opt(7, 0), op: 'get_product_opt.php', body: { user: 9, licensee: 7, view: 0 }, logs: ['api tzr4_get_product_opt'] },
  { name: 'tzr4_set_product_opt', call: (c) => c.templates.tzr4_set_product_opt(productOption()), op: 'set_product_opt.php', body: productOption(), reply: { id: 8 }, logs: ['tzr4_set_product_opt():'] },
  { name: 'tzr4_get_protocol_tem', call: (c) => c.templates.tzr4_get_protocol_tem(3, 1), op: 'get_protocol_tem.php', body: { user: 9, licensee: 3, view: 1 } },
  {
    name: 'tzr4_set_protocol_tem leaves the author alone',
    call: (c) => c.templates.tzr4_set_protocol_tem(protocolTemplate()),
    op: 'set_protocol_tem.php',
    body: protocolTemplate(),
    reply: { id: '4' },
    logs: ['tzr4_set_protocol_tem():'],
  },
  { name: 'tzr4_get_protocol_opt', call: (c) => c.templates.tzr4_get_protocol_opt(7, 0), op: 'get_protocol_opt.php', body: { user: 9, licensee: 7, view: 0 }, logs: ['api tzr4_get_protocol_opt'] },
  {
    name: 'tzr4_set_protocol_opt stamps the author',
    // Here author is the last key, because the record spreads a product option and adds it behind;
    // the stamp keeps it there.
    call: (c) => c.templates.tzr4_set_protocol_opt(protocolOption()),
    op: 'set_protocol_opt.php',
    body: { ...protocolOption(), author: 'Ann Lee' },
    reply: { id: 9 },
    logs: ['tzr4_set_protocol_opt():'],
  },
];

const PROTOCOL_CASES: Case[] = [
  {
    name: 'tzr4_get_protocol makes id, customer, active, result and protocol_number integers',
    // Five fields are converted, among them a '0' that must become the number 0 and not be treated
    // as missing. The date stays text.
    call: (c) => c.protocols.tzr4_get_protocol(40),
    op: 'get_protocol.php',
    body: { user: 9, id: 40 },
    reply: { amount: '1', obj: { id: '40', customer: '101', active: '1', result: '5', protocol_number: '0', protocol_date: '2024-03-05 10:00:00' } },
    expected: { amount: '1', obj: { id: 40, customer: 101, active: 1, result: 5, protocol_number: 0, protocol_date: '2024-03-05 10:00:00' } },
  },
  { name: 'tzr4_get_protocol without a record', call: (c) => c.protocols.tzr4_get_protocol(41), op: 'get_protocol.php', body: { user: 9, id: 41 }, reply: { amount: '0' }, expected: { amount: '0', obj: null } },
  {
    name: 'tzr4_set_protocol stamps the author',
    // The record has no author, so the stamp adds it as a new key at the end, which is where the
    // expected body has it.
    call: (c) => c.protocols.tzr4_set_protocol(protocol()),
    op: 'set_protocol.php',
    body: { ...protocol(), author: 'Ann Lee' },
    reply: SAVED,
    logs: ['tzr4_set_protocol():'],
  },
  {
    name: 'tzr4_set_protocol_keeping_author sends the record with the author it was read with',
    // Posts to the same script as the save above but leaves the author alone, so the signed-in
    // user does not replace the person named in the record.
    call: (c) => c.protocols.tzr4_set_protocol_keeping_author({ ...protocol(), author: 'Bob Other' }),
    op: 'set_protocol.php',
    body: { ...protocol(), author: 'Bob Other' },
    reply: SAVED,
    logs: ['tzr4_set_protocol_keeping_author():'],
  },
  {
    name: 'tzr4_get_protocol_list',
    call: (c) => c.protocols.tzr4_get_protocol_list(101),
    op: 'get_protocol_list.php',
    body: { user: 9, customer: 101 },
    reply: { amount: '1', list: [{ data: { id: '40', result: '0' } }] },
  },
  {
    name: 'getProtocolWithProduct',
    // In this reply obj is an array of mixed content, the protocol first and then a list of
    // products. It is delivered unchanged, so callers depend on the positions 0 and 1.
    call: (c) => c.protocols.getProtocolWithProduct(40, ['17', '18']),
    op: 'getProtocolWithProduct.php',
    body: { user: 9, protocolID: 40, productIDs: ['17', '18'] },
    reply: { amount: '1', obj: [{ id: '40' }, [{ data: { id: '17' } }]] },
  },
  {
    name: 'tzr4_get_protocol_history',
    call: (c) => c.protocols.tzr4_get_protocol_history(101, 17),
    op: 'get_protocol_history.php',
    body: { user: 9, customer: 101, product: 17 },
  },
  {
    name: 'tzr4_check_order_number',
    call: (c) => c.protocols.tzr4_check_order_number(101, '2024-03-05'),
    op: 'check_order_number.php',
    body: { idCustomer: 101, date: '2024-03-05' },
    reply: { amount: '1', order_no: 'A-77' },
  },
  {
    name: 'tzr4GetProtocolsForProductID',
    call: (c) => c.protocols.tzr4GetProtocolsForProductID(17),
    op: 'getProtocolsForProductID.php',
    body: { user: 9, productID: 17 },
    reply: { amount: '0', list: [] },
    stream: true,
    logs: ['ApiService tzr4GetProtocolsForProductID()'],
  },
  {
    name: 'tzr4ChangeProtocols',
    // The protocols are wrapped in a list field, since the body must be an object, and they go out
    // without an author stamp.
    call: (c) => c.protocols.tzr4ChangeProtocols([protocol()]),
    op: 'changeProtocols.php',
    body: { list: [protocol()] },
    stream: true,
    logs: ['ApiService tzr4ChangeProtocols()'],
  },
];

const CASES: Case[] = [...CUSTOMER_CASES, ...NOTE_CASES, ...APPOINTMENT_CASES, ...PRODUCT_CASES, ...TRACKING_CASES, ...TEMPLATE_CASES, ...PROTOCOL_CASES];

describe('operation catalogue', () => {
  // Defaults are filled from left to right, so expected can fall back on reply after reply itself
  // has fallen back on the empty result.
  it.each(CASES)('$name', async ({ call, op, body, reply = NOTHING, expected = reply, stream, logs = [], user }) => {
    const { catalogue, api, logger } = setup(user);
    api.respond(op, reply);
    const result = call(catalogue);
    // Checked before the result is awaited, because settle would hide whether it was a promise or
    // a stream.
    expect(isObservable(result)).toBe(stream === true);
    await expect(settle(result)).resolves.toEqual(expected);
    const sent = api.only(op);
    // Counts the posts to all scripts, so an additional request to some other script fails the
    // case too.
    expect(api.calls).toHaveLength(1);
    expect(sent.body).toEqual(body);
    // The key order is part of what is checked, and toEqual above does not look at it. This
    // compares the top level only, not the keys of nested records.
    expect(Object.keys(sent.body)).toEqual(Object.keys(body));
    expect(logger.messages('debug')).toEqual(logs);
    expect(logger.messages('error')).toEqual([]);
  });

  // Runs the same cases with a failing transport. The rejection must be the identical error
  // object, so conversions and log steps behind the post may not wrap or swallow it.
  it.each(CASES)('$name passes a failure through unchanged', async ({ call, op, user }) => {
    const { catalogue, api } = setup(user);
    const failure = new Error('HTTP 500');
    api.fail(op, failure);
    await expect(settle(call(catalogue))).rejects.toBe(failure);
  });
});

describe('catalogue streams', () => {
  // Taken from the shared table, so a new case marked as a stream is covered by both tests below
  // without further work.
  const streams = CASES.filter((c) => c.stream);

  it.each(streams)('$name posts when subscribed, delivers one value and ends', async ({ call, op, reply = NOTHING, user }) => {
    const { catalogue, api } = setup(user);
    api.respond(op, reply);
    const stream = call(catalogue) as Observable<unknown>;
    // The stream exists but nobody has subscribed, and no post may have gone out: a caller that
    // drops the stream sends nothing.
    expect(api.calls).toHaveLength(0);
    const values: unknown[] = [];
    await new Promise<void>((resolve, reject) => stream.subscribe({ next: (value) => values.push(value), error: reject, complete: resolve }));
    // One value and then completion; the promise above settles only when the stream ends. The raw
    // reply serves as expectation because no stream case names a converted one.
    expect(values).toEqual([reply]);
    expect(api.calls.map((c) => c.op)).toEqual([op]);
  });

  it.each(streams)('$name ends with the failure', async ({ call, op, user }) => {
    const { catalogue, api, logger } = setup(user);
    const failure = new Error('offline');
    api.fail(op, failure);
    const values: unknown[] = [];
    // The roles are swapped here: an error resolves the promise and so becomes the result to
    // inspect, while a normal completion rejects it and fails the test.
    const error = await new Promise<unknown>((resolve, reject) =>
      (call(catalogue) as Observable<unknown>).subscribe({ next: (value) => values.push(value), error: resolve, complete: () => reject(new Error('completed')) }),
    );
    expect(error).toBe(failure);
    expect(values).toEqual([]);
    // The statistics read is the one stream that writes an error line of its own, and it must
    // still hand the failure on. The others leave logging to their callers.
    expect(logger.messages('error')).toEqual(op === 'get_statistics.php' ? ['tzr4_get_statistics failed'] : []);
  });
});

describe('author stamp', () => {
  type Save = (c: Catalogue, record: Record<string, unknown>) => Promise<unknown>;
  it.each<[string, string, Save]>([
    ['tzr4_set_product', 'set_product.php', (c, r) => c.products.tzr4_set_product(r as Product)],
    ['tzr4_set_protocol', 'set_protocol.php', (c, r) => c.protocols.tzr4_set_protocol(r as Protocol)],
    ['tzr4_set_protocol_opt', 'set_protocol_opt.php', (c, r) => c.templates.tzr4_set_protocol_opt(r as ProtocolOption)],
  ])('%s replaces the author with the signed-in user and leaves it in the caller’s record', async (_name, op, save) => {
    const { catalogue, api, userdata, logger } = setup();
    // Carries a count and an id because the three saves are confirmed in different ways, the
    // product and the option by id, the protocol by amount.
    api.respond(op, { amount: '1', id: '1' });
    const record: Record<string, unknown> = { id: 0, customer: 101, active: 1, author: 'Bob Other', title: '{}' };
    // The name changes after the services were created, so a stamp prepared in advance would still
    // read Ann Lee.
    userdata.first_name = 'Maria';
    userdata.last_name = 'Vielfach';
    await save(catalogue, record);
    expect(record['author']).toBe('Maria Vielfach');
    // Identity, not equality: the caller's own object is posted and no copy is made. A caller that
    // reuses its record afterwards therefore finds the new author in it.
    expect(api.only(op).body).toBe(record);
    // Assigning to an existing key keeps its place. Deleting and adding it again would move author
    // behind title and change the order of the posted fields.
    expect(Object.keys(record)).toEqual(['id', 'customer', 'active', 'author', 'title']);
    expect(logger.lines[0]?.values).toEqual([expect.objectContaining({ author: 'Maria Vielfach' })]);
  });

  // The counterpart to the test above: these saves post the caller's object too, but the author in
  // it must survive.
  it.each<[string, string, Save]>([
    ['tzr4_set_product_tem', 'set_product_tem.php', (c, r) => c.templates.tzr4_set_product_tem(r as ProductTemplate)],
    ['tzr4_set_protocol_tem', 'set_protocol_tem.php', (c, r) => c.templates.tzr4_set_protocol_tem(r as ProtocolTemplate)],
    ['tzr4_set_product_opt', 'set_product_opt.php', (c, r) => c.templates.tzr4_set_product_opt(r as ProductOption)],
  ])('%s posts the record without touching its author', async (_name, op, save) => {
    const { catalogue, api } = setup();
    api.respond(op, { id: '4' });
    const record: Record<string, unknown> = { id: 4, active: 0, title: '{}', options: '[]', author: 'Bob Other' };
    await save(catalogue, record);
    expect(api.only(op).body).toBe(record);
    expect(record['author']).toBe('Bob Other');
  });
});

describe('writes count as saved only on their confirming reply', () => {
  type Write = (c: Catalogue) => Promise<unknown> | Observable<unknown>;
  // Gives for each write the script and the part of the reply that confirms it. The script for
  // protocols appears twice because two methods post to it, and both have to follow the rule.
  const WRITES: [string, WriteReplyForm, Write][] = [
    ['set_customer.php', 'amount', (c) => c.customers.tzr4_set_customer(customer())],
    ['set_contact_person.php', 'amount', (c) => c.customers.tzr4_set_contact_person(person())],
    ['set_note.php', 'amount', (c) => c.notes.tzr4_set_note(note())],
    ['set_appointment.php', 'id', (c) => c.appointments.tzr4_set_appointment(appointment())],
    ['set_product.php', 'id', (c) => c.products.tzr4_set_product(product())],
    ['set_product_dynamic.php', 'amount', (c) => c.products.tzr4_set_product_dynamic({ field: 'sigfox', value: 'A', id: 17 })],
    ['setProductProtocolTemplateId.php', 'amount', (c) => c.products.setProductProtocolTemplateId({ id: 17, protocol_template: 3 })],
    ['set_product_tag.php', 'amount', (c) => c.products.tzr4_set_product_tag({ qr_code: 'https://qr/1', id: 17 })],
    ['set_product_id_number.php', 'amount', (c) => c.products.tzr4_set_product_id_number({ id_number: 'K-9', id: 17 })],
    ['setProduct2Inventory.php', 'amount', (c) => c.products.setProduct2InventoryVP({ product: 17, sigfox: 'A', inventory: '1' })],
    ['set_geofencing.php', 'amount', (c) => c.tracking.tzr4_set_geofencing(17, '')],
    ['set_alarm.php', 'amount', (c) => c.tracking.tzr4_set_alarm(101, '{}')],
    ['set_product_tem.php', 'id', (c) => c.templates.tzr4_set_product_tem(productTemplate())],
    ['set_product_opt.php', 'id', (c) => c.templates.tzr4_set_product_opt(productOption())],
    ['set_protocol_tem.php', 'id', (c) => c.templates.tzr4_set_protocol_tem(protocolTemplate())],
    ['set_protocol_opt.php', 'id', (c) => c.templates.tzr4_set_protocol_opt(protocolOption())],
    ['set_protocol.php', 'amount', (c) => c.protocols.tzr4_set_protocol(protocol())],
    ['set_protocol.php', 'amount', (c) => c.protocols.tzr4_set_protocol_keeping_author(protocol())],
  ];
  /** Replies that save nothing in either form: a count of 0, no count, an empty or unreadable body. */
  const REFUSED: unknown[] = [{ amount: '0' }, { amount: 0, id: '0' }, {}, '', null, [], 'saved'];
  // One confirming reply for each form. The type demands an entry for every form, though the
  // writes above use just amount and id; for the form value the reply is the bare number.
  const CONFIRMING: Record<WriteReplyForm, unknown> = { amount: { amount: '1' }, id: { id: '52' }, Id: { Id: '52' }, status: { status: 1 }, value: 1 };

  it.each(WRITES)('%s is saved on a reply of the %s form', async (op, form, write) => {
    const { catalogue, api } = setup();
    api.respond(op, CONFIRMING[form]);
    await expect(settle(write(catalogue))).resolves.toEqual(CONFIRMING[form]);
  });

  // Pairs 18 writes with 7 replies, which makes 126 cases. The reply with amount 0 and id '0'
  // matters for the id form: an id is present there, but 0 does not name a saved record.
  it.each(WRITES.flatMap(([op, form, write]) => REFUSED.map((reply) => [op, form, reply, write] as const)))(
    '%s (%s form) fails on %j',
    async (op, _form, reply, write) => {
      const { catalogue, api } = setup();
      api.respond(op, reply);
      // Turns success into null and a failure into a value, so that the error can be checked
      // twice, for its class and for the script it names. A write that wrongly succeeds then fails
      // on the null.
      const error = await settle(write(catalogue)).then(
        () => null,
        (failure: unknown) => failure,
      );
      expect(error).toBeInstanceOf(WriteNotConfirmedError);
      expect((error as WriteNotConfirmedError).operation).toBe(op);
    },
  );

  // A count of 1 confirms the other writes but not these, which must also return the id of the
  // record they saved.
  it.each(WRITES.filter(([, form]) => form === 'id'))('%s is not saved by a count without the id', async (op, _form, write) => {
    const { catalogue, api } = setup();
    api.respond(op, { amount: '1' });
    await expect(settle(write(catalogue))).rejects.toBeInstanceOf(WriteNotConfirmedError);
  });
});

describe('reads fail on a reply that does not carry their result', () => {
  type Read = (c: Catalogue) => Promise<unknown> | Observable<unknown>;
  // Gives for each read the part of the reply that holds its result. The form decides which wrong
  // replies are tried below and what counts as an empty result.
  const READS: [string, ResultForm, Read][] = [
    ['get_customer_list.php', 'list', (c) => c.customers.tzr4_get_customer_list(0, '')],
    ['get_customer.php', 'record', (c) => c.customers.tzr4_get_customer(101)],
    ['get_customer_basic.php', 'record', (c) => c.customers.tzr4_get_customer_basic(101)],
    ['get_contact_person.php', 'list', (c) => c.customers.tzr4_get_contact_person(101)],
    ['getContactEmployees.php', 'list', (c) => c.customers.getContactEmployees(101)],
    ['get_note_list.php', 'list', (c) => c.notes.tzr4_get_note_list(101)],
    ['get_appointment.php', 'record', (c) => c.appointments.tzr4_get_appointment(33)],
    ['get_appointment_date.php', 'amount', (c) => c.appointments.tzr4_get_appointment_date(101)],
    ['get_product.php', 'record', (c) => c.products.tzr4_get_product(17)],
    ['get_product_list.php', 'list', (c) => c.products.tzr4_get_product_list(101)],
    ['getProductsForCustomer.php', 'list', (c) => c.products.getProductsForCustomer(101)],
    ['get_product_parrent.php', 'records', (c) => c.products.tzr4_get_product_parrent(17)],
    ['get_product_search_list.php', 'list', (c) => c.products.tzr4_get_product_search_list([], true, 'Kette')],
    ['getProductsForNFCTagID.php', 'list', (c) => c.products.getProductsForNFCTagID(['04A1'])],
    ['get_nfc_product.php', 'record', (c) => c.products.tzr4_get_nfc_product('04A1')],
    ['findUsedQRCodes.php', 'amount', (c) => c.products.findUsedQRCodes(101, 'https://qr/1')],
    ['get_tracking_list.php', 'list', (c) => c.tracking.tzr4_get_tracking_list()],
    ['get_product_tem.php', 'list', (c) => c.templates.tzr4_get_product_tem(7, 1)],
    ['get_product_opt.php', 'list', (c) => c.templates.tzr4_get_product_opt(7, 0)],
    ['get_protocol_tem.php', 'list', (c) => c.templates.tzr4_get_protocol_tem(7, 1)],
    ['get_protocol_opt.php', 'list', (c) => c.templates.tzr4_get_protocol_opt(7, 0)],
    ['get_protocol.php', 'record', (c) => c.protocols.tzr4_get_protocol(40)],
    ['get_protocol_list.php', 'list', (c) => c.protocols.tzr4_get_protocol_list(101)],
    ['getProtocolWithProduct.php', 'records', (c) => c.protocols.getProtocolWithProduct(40, ['17'])],
    ['get_protocol_history.php', 'list', (c) => c.protocols.tzr4_get_protocol_history(101, 17)],
    ['getProtocolsForProductID.php', 'list', (c) => c.protocols.tzr4GetProtocolsForProductID(17)],
  ];
  /** Replies that are no answer in any form: an empty record, a bare list, null, text. */
  const NO_ANSWER: unknown[] = [{}, [], null, 'ok'];
  /** Replies that answer in another form than the read's: a count without the result, the result in the wrong shape. */
  const WRONG_SHAPE: Record<ResultForm, unknown[]> = {
    list: [{ amount: '1' }, { amount: '1', list: { 0: { data: {} } } }, { amount: '0', list: 'none' }],
    record: [{ amount: '1' }, { amount: '1', obj: [{ id: '1' }] }, { amount: '1', obj: 'x' }],
    records: [{ amount: '1' }, { amount: '1', obj: { id: '1' } }],
    files: [{ link: 'https://f/' }, { files: {} }],
    amount: [{ amount: 'none' }, { list: [] }],
  };

  // Each read gets the four general replies and those that are wrong for its own form, so a list
  // read runs 4 + 3 = 7 times. One of them is a count of '0' with a text as list: the zero does
  // not excuse a wrong type.
  it.each(READS.flatMap(([op, form, read]) => [...NO_ANSWER, ...WRONG_SHAPE[form]].map((reply) => [op, form, reply, read] as const)))(
    '%s (%s) fails on %j',
    async (op, _form, reply, read) => {
      const { catalogue, api } = setup();
      api.respond(op, reply);
      const error = await settle(read(catalogue)).then(
        () => null,
        (failure: unknown) => failure,
      );
      expect(error).toBeInstanceOf(ReplyFormError);
      // The error names the script, so a failure can be traced to its request without looking at
      // the reply.
      expect((error as ReplyFormError).operation).toBe(op);
    },
  );

  // Pairs of reply and delivered result. A list or records reply with a count of 0 may leave out
  // its array, and an empty one is filled in. The record pair uses the number 0 because the tag
  // read converts its count, and 0 comes out the same with or without that step.
  const NOTHING_THERE: Record<ResultForm, [unknown, unknown]> = {
    list: [{ amount: '0' }, { amount: '0', list: [] }],
    record: [{ amount: 0, obj: null }, { amount: 0, obj: null }],
    records: [{ amount: '0' }, { amount: '0', obj: [] }],
    files: [{ files: [] }, { files: [] }],
    amount: [{ amount: '0' }, { amount: '0' }],
  };

  it.each(READS)('%s (%s) takes a reply that says there is nothing for an empty result', async (op, form, read) => {
    const { catalogue, api } = setup();
    const [reply, delivered] = NOTHING_THERE[form];
    api.respond(op, reply);
    // toMatchObject allows further fields in the result, but an expected empty array matches only
    // an empty array, so the filled-in list is really checked.
    await expect(settle(read(catalogue))).resolves.toMatchObject(delivered as object);
  });
});
