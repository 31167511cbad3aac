import { isStaffOf, mayEditProducts } from './access.ts';
import { ok, type Reply } from './context.ts';
import { badRequest, forbidden, requiredInt, text } from './http.ts';
import { signedIn, type Operation, type OperationRequest } from './operation.ts';
import { readableCustomer } from './operations-customers.ts';
import type { CustomerRecord } from './records.ts';
import { dayText } from './seed-days.ts';
import type { Store } from './store.ts';
import { count } from './wire.ts';

/** What the customer details screen reads beside the record: due inspections, ERP links, the inspection service. */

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
  'job_days.php': signedIn(jobDays),
  'get_baan.php': signedIn(getBaan),
  'set_inspection_service.php': signedIn(setInspectionService),
};
