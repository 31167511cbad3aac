import { canSeeCustomer, entryLicensee, isCustomerUserOf, isStaffOf, isSystemUser } from './access.ts';
import { appointmentWith, readAppointmentFields, type AppointmentFields } from './appointment-input.ts';
import { ok, type Reply } from './context.ts';
import { badRequest, forbidden, requiredInt, text, toInt, type JsonObject } from './http.ts';
import { signedIn, type Operation, type OperationRequest } from './operation.ts';
import { readableCustomer } from './operations-customers.ts';
import { FILE_LINK_PLACEHOLDER, ROLE_LISTS, type AppointmentRecord, type CustomerRecord, type UserRecord } from './records.ts';
import { isSafeSegment } from './files.ts';
import { dayText } from './seed-days.ts';
import type { Store } from './store.ts';
import { count, flag } from './wire.ts';

/**
 * The staff calendar: single appointments, new ones for several employees at once, the signed-in user's list and
 * the customer's last and next visit and inspection. The caller comes from the token; the tenant of an
 * appointment is its customer's licensee (a holiday's is the licensee named, where the caller works as staff),
 * and every id in the body is checked against the caller: an appointment of another tenant is refused, the
 * employee must be staff of the tenant, the contact person must belong to the customer. A role set in the body
 * is never read. Appointments are never deleted; a deactivated one (`active` 0) counts nowhere.
 */

const VISIT = 0;
const INSPECTION = 1;
const HOLIDAY = 2;
const CUSTOMER_ROLE = 3;

/**
 * An attachment folder of appointments: one folder below "appointments". New ones are named "appointment_" and a
 * UTC stamp, but an appointment keeps the folder it has, whatever its name, so any one folder is taken.
 */
export const isAppointmentFolder = (folder: string): boolean => {
  const [area, name, ...deeper] = folder.split('/');
  return area === 'appointments' && deeper.length === 0 && isSafeSegment(name);
};

/** A folder in the appointments' file area, "appointments" itself included. */
export const isAppointmentArea = (folder: string): boolean => folder === 'appointments' || folder.startsWith('appointments/');

const isActive = (appointment: AppointmentRecord): boolean => appointment.active !== false;
const dayOf = (appointment: AppointmentRecord): string => appointment.date_start.slice(0, 10);

/** A stored attachment address as the caller reaches the file store. */
function address(entry: string, baseUrl: string): string {
  return entry.startsWith(FILE_LINK_PLACEHOLDER) ? `${baseUrl}/files/${entry.slice(FILE_LINK_PLACEHOLDER.length)}` : entry;
}

/** The stored record as get_appointment.php delivers it: every value as text, the day "yyyy-MM-dd", times "HH:mm:ss". */
function appointmentWire(appointment: AppointmentRecord, baseUrl: string) {
  return {
    id: String(appointment.id),
    active: flag(isActive(appointment)),
    appointment_type: String(appointment.type),
    idCustomer: String(appointment.customer),
    idContactPerson: String(appointment.contactPerson ?? 0),
    idUser: String(appointment.user),
    licensee: String(appointment.licensee),
    notes: appointment.notes ?? '',
    appointment_date: dayOf(appointment),
    order_no: appointment.order_no ?? '',
    start_time: appointment.date_start.slice(11),
    end_time: appointment.date_end.slice(11),
    reminder: flag(appointment.reminder === true),
    Assets: JSON.stringify((appointment.assets ?? []).map((entry) => address(entry, baseUrl))),
  };
}

/** A list row: the record with the customer's and the employee's fields joined in ("" for a holiday's customer). */
function rowWire(appointment: AppointmentRecord, store: Store, baseUrl: string) {
  const customer = appointment.customer > 0 ? store.customerById(appointment.customer) : undefined;
  const user = store.userById(appointment.user);
  return {
    ...appointmentWire(appointment, baseUrl),
    company: customer?.company ?? '',
    zip_code: customer?.zip_code ?? '',
    place: customer?.place ?? '',
    first_name: user?.first_name ?? '',
    last_name: user?.last_name ?? '',
    short_code: user?.short_code ?? '',
    email: user?.email ?? '',
    colour: user?.colour ?? '',
  };
}

function customerOf(store: Store, appointment: AppointmentRecord): CustomerRecord | undefined {
  return appointment.customer > 0 ? store.customerById(appointment.customer) : undefined;
}

/** Staff of the appointment's tenant, or a customer user of its customer. */
function mayReach(caller: UserRecord, store: Store, appointment: AppointmentRecord): boolean {
  const customer = customerOf(store, appointment);
  return isStaffOf(caller, appointment.licensee) || (customer !== undefined && isCustomerUserOf(caller, customer, (id) => store.customerById(id)));
}

function getAppointment({ caller, body, ctx, baseUrl }: OperationRequest): Reply {
  const id = requiredInt(body, 'id');
  const appointment = id > 0 ? ctx.store.appointments.find((entry) => entry.id === id) : undefined;
  if (!appointment) return ok({ amount: '0', obj: null });
  if (!mayReach(caller, ctx.store, appointment)) throw forbidden();
  return ok({ amount: '1', obj: appointmentWire(appointment, baseUrl) });
}

/**
 * The tenant and the customer of an appointment about to be written: the customer's licensee, or for a holiday
 * the licensee named in the body (or the stored one). The caller must be staff there, or a customer user of the
 * customer; a stored appointment keeps its tenant.
 */
function tenantOf(request: OperationRequest, fields: AppointmentFields, stored: AppointmentRecord | undefined): number {
  const { caller, ctx } = request;
  const type = fields.type ?? stored?.type ?? 1;
  const customerId = fields.customer ?? stored?.customer ?? 0;
  let licensee: number;
  if (type === HOLIDAY) {
    if (customerId !== 0) throw badRequest('idCustomer');
    licensee = stored?.licensee ?? fields.licensee ?? 0;
    if (!isStaffOf(caller, licensee)) throw forbidden();
  } else {
    const customer = customerId > 0 ? ctx.store.customerById(customerId) : undefined;
    if (!customer) throw badRequest('idCustomer');
    if (!canSeeCustomer(caller, customer, (id) => ctx.store.customerById(id))) throw forbidden();
    licensee = customer.licensee;
  }
  if (stored && stored.licensee !== licensee) throw badRequest('idCustomer');
  return licensee;
}

/** The employee who holds the appointment: staff of the tenant; none named means the caller. */
function checkEmployee(store: Store, licensee: number, userId: number): number {
  const user = store.userById(userId);
  if (!user || !isStaffOf(user, licensee)) throw badRequest('idUser');
  return userId;
}

/** A contact person must be one of the customer's (a holiday has none). */
function checkContactPerson(store: Store, appointment: AppointmentRecord): void {
  if (appointment.type === HOLIDAY) appointment.contactPerson = 0;
  const id = appointment.contactPerson ?? 0;
  if (id !== 0 && !store.contactPersons.some((person) => person.id === id && person.customer === appointment.customer)) throw badRequest('idContactPerson');
}

function nextId(store: Store): number {
  return Math.max(7000, ...store.appointments.map((entry) => entry.id)) + 1;
}

/** Creates (`id` 0) or overwrites one appointment; answers its id. */
function setAppointment(request: OperationRequest): Reply {
  const { caller, body, ctx } = request;
  const { store } = ctx;
  const id = toInt(body['id'] ?? 0);
  if (id === undefined || id < 0) throw badRequest('id');
  const stored = id === 0 ? undefined : store.appointments.find((entry) => entry.id === id);
  if (id !== 0 && !stored) throw badRequest('id');
  if (stored && !mayReach(caller, store, stored)) throw forbidden();
  const fields = readAppointmentFields(body);
  const licensee = tenantOf(request, fields, stored);
  const user = checkEmployee(store, licensee, fields.user || stored?.user || caller.id);
  const record = appointmentWith(stored, fields, stored?.id ?? nextId(store), licensee, user);
  checkContactPerson(store, record);
  if (stored) Object.assign(stored, record);
  else store.appointments.push(record);
  return ok({ amount: '1', id: String(record.id) });
}

/** One new appointment for each employee in `userIDs`; answers their ids in that order. */
function setMultipleAppointments(request: OperationRequest): Reply {
  const { body, ctx } = request;
  const { store } = ctx;
  if (toInt(body['id'] ?? 0) !== 0) throw badRequest('id');
  const ids = body['userIDs'];
  if (!Array.isArray(ids) || ids.length === 0 || ids.length > 50) throw badRequest('userIDs');
  const fields = readAppointmentFields(body);
  const licensee = tenantOf(request, fields, undefined);
  const users = ids.map((value) => {
    const userId = toInt(value);
    if (userId === undefined) throw badRequest('userIDs');
    return checkEmployee(store, licensee, userId);
  });
  const records = users.map((user) => appointmentWith(undefined, fields, 0, licensee, user));
  records.forEach((record) => checkContactPerson(store, record));
  for (const record of records) {
    record.id = nextId(store);
    store.appointments.push(record);
  }
  return ok({ amount: count(records.length), ids: records.map((record) => String(record.id)) });
}

/**
 * The signed-in user's next appointments, which the dashboard shows and the note editor searches for today's
 * visit: a customer user (role 3) gets those of its customers, staff their own in the licensee named; active ones
 * from today on (an appointment of today however late in the day), by day and start time.
 */
function getAppointmentList({ caller, body, ctx, baseUrl }: OperationRequest): Reply {
  const { store } = ctx;
  const byId = (id: number) => store.customerById(id);
  let shown: AppointmentRecord[];
  if (toInt(body['role']) === CUSTOMER_ROLE) {
    shown = store.appointments.filter((appointment) => {
      const customer = customerOf(store, appointment);
      return customer !== undefined && isCustomerUserOf(caller, customer, byId);
    });
  } else {
    const licensee = requiredInt(body, 'licensee');
    if (!isStaffOf(caller, licensee)) throw forbidden();
    shown = store.appointments.filter((appointment) => appointment.licensee === licensee && appointment.user === caller.id);
  }
  const today = dayText(new Date(), 0);
  const list = shown
    .filter((appointment) => isActive(appointment) && dayOf(appointment) >= today)
    .sort((a, b) => a.date_start.localeCompare(b.date_start))
    .map((appointment) => ({ data: rowWire(appointment, store, baseUrl) }));
  return ok({ amount: count(list.length), list });
}

/** The last appointment of the type up to today and the first after today, each as day and id; "" and "0" for none. */
function lastAndNext(appointments: AppointmentRecord[], type: number, today: string) {
  const ofType = appointments.filter((appointment) => appointment.type === type).sort((a, b) => a.date_start.localeCompare(b.date_start));
  const last = ofType.filter((appointment) => dayOf(appointment) <= today).at(-1);
  const next = ofType.find((appointment) => dayOf(appointment) > today);
  const pair = (appointment: AppointmentRecord | undefined) => ({ date: appointment ? dayOf(appointment) : '', id: appointment ? String(appointment.id) : '0' });
  return { last: pair(last), next: pair(next) };
}

/**
 * The last and next visit (type 0) and inspection (type 1) of the customer among its active appointments, days
 * "YYYY-MM-DD": the last on or before today, the next after today. `amount` counts those appointments, so 0
 * tells that the customer has none.
 */
function getAppointmentDate(request: OperationRequest): Reply {
  const customer = readableCustomer(request, 'idCustomer');
  const relevant = customer
    ? request.ctx.store.appointments.filter((appointment) => appointment.customer === customer.id && isActive(appointment) && (appointment.type === VISIT || appointment.type === INSPECTION))
    : [];
  const today = dayText(new Date(), 0);
  const visits = lastAndNext(relevant, VISIT, today);
  const inspections = lastAndNext(relevant, INSPECTION, today);
  return ok({
    amount: count(relevant.length),
    last_visit: visits.last.date,
    last_visit_id: visits.last.id,
    next_visit: visits.next.date,
    next_visit_id: visits.next.id,
    last_inspection: inspections.last.date,
    last_inspection_id: inspections.last.id,
    next_inspection: inspections.next.date,
    next_inspection_id: inspections.next.id,
  });
}

/** The licensees the user holds any role in. */
function roleLicensees(user: UserRecord): Set<number> {
  return new Set(ROLE_LISTS.flatMap((list) => user[list].flatMap((entry) => entryLicensee(entry) ?? [])));
}

/**
 * Guards an appointment attachment folder ("appointments/<folder>"): one folder, nothing deeper. A folder
 * belongs to the tenants of the appointments that name it and to the licensees of its first uploader (an
 * appointment is saved only after its files); only users with a role in one of them add or delete its files. `claim` is set for an upload, which makes a folder that nobody owns yet the caller's.
 */
export function checkAppointmentFolder(caller: UserRecord, store: Store, folder: string, claim: boolean): void {
  if (!isAppointmentFolder(folder)) throw badRequest('dir');
  const mine = roleLicensees(caller);
  if (!isSystemUser(caller) && mine.size === 0) throw forbidden();
  const owners = new Set(store.appointmentFolders.get(folder) ?? []);
  for (const appointment of store.appointments) {
    if ((appointment.assets ?? []).some((entry) => entry.includes(`${folder}/`))) owners.add(appointment.licensee);
  }
  if (owners.size === 0) {
    if (claim) store.appointmentFolders.set(folder, mine);
    return;
  }
  if (!isSystemUser(caller) && ![...mine].some((licensee) => owners.has(licensee))) throw forbidden();
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

function requiredDay(body: JsonObject, field: string): string {
  const value = text(body[field]).trim();
  if (!DAY.test(value)) throw badRequest(field);
  return value;
}

/**
 * The tenant a calendar list covers: the appointments of one licensee for its staff, those of the caller's
 * customers for a customer user (role 3, which asks with licensee 0). Never another tenant's.
 */
function calendarScope(request: OperationRequest): (appointment: AppointmentRecord) => boolean {
  const { caller, body, ctx } = request;
  const byId = (id: number) => ctx.store.customerById(id);
  if (toInt(body['role']) === CUSTOMER_ROLE) {
    return (appointment) => {
      const customer = customerOf(ctx.store, appointment);
      return customer !== undefined && isCustomerUserOf(caller, customer, byId);
    };
  }
  const licensee = requiredInt(body, 'licensee');
  if (!isStaffOf(caller, licensee)) throw forbidden();
  return (appointment) => appointment.licensee === licensee;
}

/**
 * The active appointments of all staff of the caller's tenant whose day lies in [date_start, date_end), by day
 * and start time; `only_reminder` 1 keeps those whose reminder is on.
 */
function getAppointmentListPs(request: OperationRequest): Reply {
  const { body, ctx, baseUrl } = request;
  const start = requiredDay(body, 'date_start');
  const end = requiredDay(body, 'date_end');
  const onlyReminder = toInt(body['only_reminder'] ?? 0) === 1;
  const inScope = calendarScope(request);
  const list = ctx.store.appointments
    .filter((appointment) => isActive(appointment) && inScope(appointment) && dayOf(appointment) >= start && dayOf(appointment) < end)
    .filter((appointment) => !onlyReminder || appointment.reminder === true)
    .sort((a, b) => a.date_start.localeCompare(b.date_start) || a.id - b.id)
    .map((appointment) => ({ data: rowWire(appointment, ctx.store, baseUrl) }));
  return ok({ amount: count(list.length), list });
}

/** Staff of the tenant (a customer user: of its customers' licensees), by last and first name. */
function getAppointmentEmployeeList({ caller, body, ctx }: OperationRequest): Reply {
  const { store } = ctx;
  let licensees: Set<number>;
  if (toInt(body['role']) === CUSTOMER_ROLE) {
    licensees = new Set(store.customers.filter((customer) => isCustomerUserOf(caller, customer, (id) => store.customerById(id))).map((customer) => customer.licensee));
  } else {
    const licensee = requiredInt(body, 'licensee');
    if (!isStaffOf(caller, licensee)) throw forbidden();
    licensees = new Set([licensee]);
  }
  const list = store.users
    .filter((user) => user.licensee_role.some((entry) => licensees.has(entryLicensee(entry) ?? -1)))
    .sort((a, b) => a.last_name.localeCompare(b.last_name) || a.first_name.localeCompare(b.first_name))
    .map((user) => ({ data: { id: String(user.id), email: user.email, first_name: user.first_name, last_name: user.last_name, short_code: user.short_code } }));
  return ok({ amount: count(list.length), list });
}

export const APPOINTMENT_OPERATIONS: Record<string, Operation> = {
  'get_appointment_list_ps.php': signedIn(getAppointmentListPs),
  'get_appointment_employee_list.php': signedIn(getAppointmentEmployeeList),
  'get_appointment.php': signedIn(getAppointment),
  'set_appointment.php': signedIn(setAppointment),
  'setMultipleAppointments.php': signedIn(setMultipleAppointments),
  'get_appointment_list.php': signedIn(getAppointmentList),
  'get_appointment_date.php': signedIn(getAppointmentDate),
};
