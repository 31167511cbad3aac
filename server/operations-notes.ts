import { canSeeCustomer, entryLicensee, isStaffOf, isSystemUser } from './access.ts';
import { ok, type Reply } from './context.ts';
import { badRequest, forbidden, requiredInt, text, toInt } from './http.ts';
import { signedIn, type Operation, type OperationRequest } from './operation.ts';
import type { AppointmentRecord, CustomerRecord, NoteRecord, UserRecord } from './records.ts';
import type { Store } from './store.ts';
import { count, flag } from './wire.ts';

/**
 * Visit notes and the visit statistics. Notes are staff matters: the caller (from the token) must be staff of the
 * note's customer's licensee, and a customer user reaches none of them. The author of a new note is the caller; a
 * changed note keeps its author. Notes are never deleted; a deactivated one is listed nowhere and counts nowhere.
 */

const VISIT = 0;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

const isActive = (note: NoteRecord): boolean => note.active;

function fullName(store: Store, userId: number): string {
  const user = store.userById(userId);
  return user ? `${user.first_name} ${user.last_name}` : '';
}

function contactName(store: Store, id: number): string {
  const person = id > 0 ? store.contactPersonById(id) : undefined;
  return person ? `${person.first_name} ${person.last_name}` : '';
}

/** The note as get_note.php and the list rows deliver it: every value as text, with the two display names. */
function noteWire(note: NoteRecord, store: Store) {
  return {
    id: String(note.id),
    user: String(note.user),
    active: flag(isActive(note)),
    title: note.title,
    contact_person: String(note.contactPerson),
    customer: String(note.customer),
    notes: note.notes,
    notes_date: note.notes_date,
    category: String(note.category),
    name_user: fullName(store, note.user),
    name_contact: contactName(store, note.contactPerson),
  };
}

/** The customer of a note, which the caller must serve as staff. */
function staffCustomer(caller: UserRecord, store: Store, customerId: number): CustomerRecord {
  const customer = customerId > 0 ? store.customerById(customerId) : undefined;
  if (!customer) throw badRequest('customer');
  if (!isStaffOf(caller, customer.licensee) || !canSeeCustomer(caller, customer, (id) => store.customerById(id))) throw forbidden();
  return customer;
}

function getNoteList({ caller, body, ctx }: OperationRequest): Reply {
  const customer = staffCustomer(caller, ctx.store, requiredInt(body, 'customer'));
  const list = ctx.store.notes.filter((note) => note.customer === customer.id && isActive(note)).map((note) => ({ data: noteWire(note, ctx.store) }));
  return ok({ amount: count(list.length), list });
}

function getNote({ caller, body, ctx }: OperationRequest): Reply {
  const id = requiredInt(body, 'id');
  const note = id > 0 ? ctx.store.notes.find((entry) => entry.id === id) : undefined;
  if (!note) return ok({ amount: '0', obj: null });
  staffCustomer(caller, ctx.store, note.customer);
  return ok({ amount: '1', obj: noteWire(note, ctx.store) });
}

/** "YYYY-MM-DD HH:mm" as the editor writes it gets its seconds; any other text is stored as sent. */
function storedDate(value: unknown): string {
  const date = text(value).trim();
  return /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(date) ? `${date}:00` : date;
}

function nextNoteId(store: Store): number {
  return Math.max(8100, ...store.notes.map((note) => note.id)) + 1;
}

/** Creates (`id` 0) or overwrites one note; the customer must be the caller's, the contact person one of the customer's. */
function setNote({ caller, body, ctx }: OperationRequest): Reply {
  const { store } = ctx;
  const id = toInt(body['id'] ?? 0);
  if (id === undefined || id < 0) throw badRequest('id');
  const stored = id === 0 ? undefined : store.notes.find((note) => note.id === id);
  if (id !== 0 && !stored) throw badRequest('id');
  if (stored) staffCustomer(caller, store, stored.customer);
  const customer = staffCustomer(caller, store, toInt(body['customer']) ?? 0);
  if (stored && stored.customer !== customer.id) throw badRequest('customer');
  const contactPerson = toInt(body['contact_person']) ?? 0;
  if (contactPerson !== 0 && !store.contactPersons.some((person) => person.id === contactPerson && person.customer === customer.id)) throw badRequest('contact_person');
  const category = toInt(body['category']);
  if (category === undefined) throw badRequest('category');
  const note: NoteRecord = {
    id: stored?.id ?? nextNoteId(store),
    customer: customer.id,
    user: stored?.user ?? caller.id,
    contactPerson,
    title: text(body['title']),
    notes: text(body['notes']),
    notes_date: storedDate(body['notes_date']),
    category,
    active: toInt(body['active']) !== 0,
  };
  if (stored) Object.assign(stored, note);
  else store.notes.push(note);
  return ok({ amount: '1', id: String(note.id) });
}

/** The licensees whose figures the caller may read of the colleague: those both work for as staff. */
function sharedLicensees(caller: UserRecord, colleague: UserRecord, store: Store): Set<number> {
  const staffOf = (user: UserRecord) =>
    isSystemUser(user) ? store.licensees.map((licensee) => licensee.id) : user.licensee_role.flatMap((entry) => entryLicensee(entry) ?? []);
  const callers = new Set(staffOf(caller));
  return new Set(staffOf(colleague).filter((licensee) => callers.has(licensee)));
}

/** One statistics row: the customer's figures and the colleague's name, with the customer and the day of the visit. */
function statisticRow(customer: CustomerRecord, colleague: UserRecord, day: string) {
  return {
    company: customer.company,
    rating: customer.rating,
    zipcode_place: `${customer.zip_code} ${customer.place}`.trim(),
    sector: customer.sector,
    name_user: `${colleague.first_name} ${colleague.last_name}`,
    idCustomer: String(customer.id),
    visit_day: day,
  };
}

/**
 * The visits of one colleague between two days (both included): type 1 the active notes the colleague wrote, type 2
 * the colleague's active customer visits (appointments of type 0), each about a customer of a licensee that the
 * caller and the colleague both work for. Rows in time order.
 */
function getStatistics({ caller, body, ctx }: OperationRequest): Reply {
  const { store } = ctx;
  const type = requiredInt(body, 'type');
  if (type !== 1 && type !== 2) throw badRequest('type');
  const start = text(body['start']);
  const end = text(body['end']);
  if (!DAY.test(start)) throw badRequest('start');
  if (!DAY.test(end)) throw badRequest('end');
  const colleague = store.userById(requiredInt(body, 'user'));
  if (!colleague) throw badRequest('user');
  const licensees = sharedLicensees(caller, colleague, store);
  if (licensees.size === 0) throw forbidden();
  const within = (day: string) => day >= start && day <= end;
  const customerOf = (id: number) => {
    const customer = store.customerById(id);
    return customer && licensees.has(customer.licensee) ? customer : undefined;
  };
  const visits: { customer: number; day: string; at: string }[] =
    type === 1
      ? store.notes.filter((note) => isActive(note) && note.user === colleague.id).map((note) => ({ customer: note.customer, day: note.notes_date.slice(0, 10), at: note.notes_date }))
      : store.appointments
          .filter((appointment: AppointmentRecord) => appointment.active !== false && appointment.type === VISIT && appointment.user === colleague.id)
          .map((appointment) => ({ customer: appointment.customer, day: appointment.date_start.slice(0, 10), at: appointment.date_start }));
  const list = visits
    .filter((visit) => DAY.test(visit.day) && within(visit.day))
    .sort((a, b) => a.at.localeCompare(b.at))
    .flatMap((visit) => {
      const customer = customerOf(visit.customer);
      return customer ? [{ data: statisticRow(customer, colleague, visit.day) }] : [];
    });
  return ok({ amount: count(list.length), list });
}

export const NOTE_OPERATIONS: Record<string, Operation> = {
  'get_note_list.php': signedIn(getNoteList),
  'get_note.php': signedIn(getNote),
  'set_note.php': signedIn(setNote),
  'get_statistics.php': signedIn(getStatistics),
};
