import { isStaffOf, mayEditProducts } from './access.ts';
import { ok, type Reply } from './context.ts';
import { badRequest, forbidden, requiredInt, text } from './http.ts';
import { signedIn, type Operation, type OperationRequest } from './operation.ts';
import { readableCustomer } from './operations-customers.ts';
import type { AppointmentRecord, CustomerRecord } from './records.ts';
import { dayText } from './seed-days.ts';
import type { Store } from './store.ts';
import { count } from './wire.ts';

/** What the customer details screen reads beside the record: visit dates, due inspections, ERP links, the inspection service. */

const VISIT = 0;
const INSPECTION = 1;

/** "YYYY-MM-DD HH:mm:ss" in UTC as milliseconds. */
const startOf = (appointment: AppointmentRecord): number => Date.parse(`${appointment.date_start.replace(' ', 'T')}Z`);

/** The last appointment of the type before `now` and the first from `now` on, each as date and id; "" and "0" for none. */
function lastAndNext(appointments: AppointmentRecord[], type: number, now: number) {
  const ofType = appointments.filter((appointment) => appointment.type === type && !Number.isNaN(startOf(appointment)));
  const past = ofType.filter((appointment) => startOf(appointment) < now).sort((a, b) => startOf(b) - startOf(a))[0];
  const coming = ofType.filter((appointment) => startOf(appointment) >= now).sort((a, b) => startOf(a) - startOf(b))[0];
  const pair = (appointment: AppointmentRecord | undefined) => ({
    date: appointment ? appointment.date_start.slice(0, 10) : '',
    id: appointment ? String(appointment.id) : '0',
  });
  return { last: pair(past), next: pair(coming) };
}

/**
 * The last and next visit and inspection of the customer, dates "YYYY-MM-DD"; `amount` counts its visits and
 * inspections, so 0 tells that there is nothing to take over.
 */
function getAppointmentDate(request: OperationRequest): Reply {
  const customer = readableCustomer(request, 'idCustomer');
  const appointments = customer ? request.ctx.store.appointments.filter((appointment) => appointment.customer === customer.id) : [];
  const relevant = appointments.filter((appointment) => appointment.type === VISIT || appointment.type === INSPECTION);
  const now = Date.now();
  const visits = lastAndNext(relevant, VISIT, now);
  const inspections = lastAndNext(relevant, INSPECTION, now);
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

/** Active products of the customer whose next inspection falls within the next `days` days (today included). */
function dueWithin(store: Store, customer: CustomerRecord, days: number): number {
  const today = new Date();
  const from = dayText(today, 0);
  const to = dayText(today, days);
  return store.products.filter((product) => {
    const next = product.last_protocol?.protocol_date_next ?? '';
    return product.customer === customer.id && product.active && next >= from && next <= to;
  }).length;
}

function jobDays(request: OperationRequest): Reply {
  const customer = readableCustomer(request, 'id');
  if (!customer) return ok({ days10: '0', days30: '0', days90: '0' });
  const { store } = request.ctx;
  return ok({ days10: count(dueWithin(store, customer, 10)), days30: count(dueWithin(store, customer, 30)), days90: count(dueWithin(store, customer, 90)) });
}

/**
 * The ERP links of a customer number, for staff who may see a customer with that number; anyone else, and a
 * number without links, gets two empty texts. The links are served as stored: the app decides what it opens.
 */
function getBaan({ caller, body, ctx }: OperationRequest): Reply {
  const number = text(body['id_nr']).trim();
  if (number === '') throw badRequest('id_nr');
  const { store } = ctx;
  const visible = store.customers.some((customer) => customer.customer_number === number && isStaffOf(caller, customer.licensee));
  const links = visible ? store.erpLinks.find((entry) => entry.customer_number === number) : undefined;
  return ok({ baan1: links?.baan1 ?? '', baan2: links?.baan2 ?? '' });
}

/** Puts every active product of the customer under inspection service (mode 1) or takes them all out (0); only with `edit_products`. */
function setInspectionService(request: OperationRequest): Reply {
  const customer = readableCustomer(request, 'id');
  const mode = requiredInt(request.body, 'mode');
  if (mode !== 0 && mode !== 1) throw badRequest('mode');
  if (!customer) throw badRequest('id');
  const { store } = request.ctx;
  if (!mayEditProducts(request.caller, customer, (id) => store.customerById(id))) throw forbidden();
  const active = store.products.filter((product) => product.customer === customer.id && product.active);
  for (const product of active) product.inspectionService = mode === 1;
  return ok({ aktive_products: count(active.length), inspection_service: count(mode === 1 ? active.length : 0) });
}

export const CUSTOMER_DETAILS_OPERATIONS: Record<string, Operation> = {
  'get_appointment_date.php': signedIn(getAppointmentDate),
  'job_days.php': signedIn(jobDays),
  'get_baan.php': signedIn(getBaan),
  'set_inspection_service.php': signedIn(setInspectionService),
};
