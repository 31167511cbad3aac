import { canSeeCustomer, isCustomerUserOf, isStaffOf, isSystemUser, mayCreateCustomerIn, mayEditCustomer } from './access.ts';
import { ok, type Reply } from './context.ts';
import { changesOnlySalesDates, readCustomerChanges } from './customer-input.ts';
import { badRequest, forbidden, requiredInt, text, toInt, type JsonObject } from './http.ts';
import { signedIn, type Operation, type OperationRequest } from './operation.ts';
import type { Store } from './store.ts';
import type { CustomerRecord, UserRecord } from './records.ts';
import { count, customerBasicWire, customerListWire, customerWire, type CustomerListFigures } from './wire.ts';

/** The customer tree of a licensee, single customers, their saving and the count of their appointments. */

/**
 * The customer named by `field`, when the caller may see it: undefined when there is none, a 403 when
 * it belongs to a licensee the caller does not work for and is none of the caller's own customers.
 */
export function readableCustomer({ caller, body, ctx }: OperationRequest, field: string): CustomerRecord | undefined {
  const customer = ctx.store.customerById(requiredInt(body, field));
  if (customer && !canSeeCustomer(caller, customer, (id) => ctx.store.customerById(id))) throw forbidden();
  return customer;
}

/** Figures of the customer's products that get_customer.php carries beside the record. */
function productFigures(store: Store, customerId: number) {
  const active = store.products.filter((product) => product.customer === customerId && product.active);
  return {
    aktive_products: count(active.length),
    inspection_service: count(active.filter((product) => product.inspectionService).length),
  };
}

function getCustomer(request: OperationRequest): Reply {
  const customer = readableCustomer(request, 'id');
  if (!customer) return ok({ amount: '0', obj: null });
  const { store } = request.ctx;
  return ok({ amount: '1', obj: customerWire(customer, (id) => store.emailOf(id)), ...productFigures(store, customer.id) });
}

function getCustomerBasic(request: OperationRequest): Reply {
  const customer = readableCustomer(request, 'id');
  if (!customer) return ok({ amount: '0', obj: null });
  return ok({ amount: '1', obj: customerBasicWire(customer, (id) => request.ctx.store.emailOf(id)) });
}

/**
 * The customers the list covers, for the role the caller says it works in: a customer user's own customers
 * (role 3), the customers of one licensee for its staff (role 2), every customer for a system user (role 1).
 * A role the caller does not hold is refused.
 */
function listScope(caller: UserRecord, body: JsonObject, store: Store): CustomerRecord[] {
  const role = toInt(body['role']);
  const byId = (id: number) => store.customerById(id);
  if (role === 3) return store.customers.filter((customer) => isCustomerUserOf(caller, customer, byId));
  if (role === 1) {
    if (!isSystemUser(caller)) throw forbidden();
    return store.customers;
  }
  const licensee = requiredInt(body, 'licensee');
  if (!isStaffOf(caller, licensee)) throw forbidden();
  return store.customers.filter((customer) => customer.licensee === licensee);
}

interface CustomerNode {
  data: ReturnType<typeof customerListWire>;
  children: CustomerNode[];
}

function matchesName(customer: CustomerRecord, name: string): boolean {
  const needle = name.toLowerCase();
  return customer.company.toLowerCase().includes(needle) || customer.customer_number.toLowerCase().includes(needle);
}

/** The list's figures of every customer, from one pass over the products. */
function listFigures(store: Store): (customer: CustomerRecord) => CustomerListFigures {
  const products = new Map<number, { active: number; service: number }>();
  for (const product of store.products) {
    if (!product.active) continue;
    const figures = products.get(product.customer) ?? { active: 0, service: 0 };
    figures.active += 1;
    if (product.inspectionService) figures.service += 1;
    products.set(product.customer, figures);
  }
  const names = new Map<number, string>();
  const nameOf = (userId: number): string => {
    let name = names.get(userId);
    if (name === undefined) {
      const user = userId > 0 ? store.userById(userId) : undefined;
      name = user ? `${user.first_name} ${user.last_name}` : '';
      names.set(userId, name);
    }
    return name;
  };
  return (customer) => {
    const figures = products.get(customer.id);
    return {
      activeProducts: figures?.active ?? 0,
      inspectionService: figures?.service ?? 0,
      employees: nameOf(customer.sales),
      inspector: nameOf(customer.tester),
    };
  };
}

/**
 * The active customers below `parent` as a tree. For parent 0 a customer whose parent lies outside the
 * listed customers is a root too, so a customer user sees its own customers at the top, and the customers
 * below a deactivated one stay reachable. With a name, only matching roots are listed, and the other
 * matching customers come as plain records in `rest`.
 */
function getCustomerList({ caller, body, ctx }: OperationRequest): Reply {
  const { store } = ctx;
  const scope = listScope(caller, body, store).filter((customer) => customer.active);
  const inScope = new Set(scope.map((customer) => customer.id));
  const byParent = new Map<number, CustomerRecord[]>();
  for (const customer of scope) byParent.set(customer.parent, [...(byParent.get(customer.parent) ?? []), customer]);
  const parent = toInt(body['parent']) ?? 0;
  const name = text(body['customerName']).trim();
  const figures = listFigures(store);
  const wire = (customer: CustomerRecord) => customerListWire(customer, (id) => store.emailOf(id), figures(customer));
  const shown = new Set<number>();
  const node = (customer: CustomerRecord): CustomerNode => {
    shown.add(customer.id);
    const children = (byParent.get(customer.id) ?? []).filter((child) => !shown.has(child.id));
    return { data: wire(customer), children: children.map(node) };
  };
  const isRoot = (customer: CustomerRecord) =>
    customer.parent === parent || (parent === 0 && !inScope.has(customer.parent));
  const roots = scope.filter((customer) => isRoot(customer) && (name === '' || matchesName(customer, name)));
  const list = roots.map(node);
  if (name === '') return ok({ amount: count(list.length), list });
  const rest = scope.filter((customer) => !shown.has(customer.id) && matchesName(customer, name)).map(wire);
  return ok({ amount: count(list.length), list, rest });
}

/** The customer ids from `id` up to the top of the tree, `id` included; a loop in the stored tree ends the walk. */
function lineOf(store: Store, id: number): Set<number> {
  const line = new Set<number>();
  for (let at = store.customerById(id); at && !line.has(at.id); at = store.customerById(at.parent)) line.add(at.id);
  return line;
}

/** A new parent must be a customer of the same licensee that the caller may change, and never the customer itself or one below it. */
function checkParent(request: OperationRequest, licensee: number, customerId: number | undefined, parent: number): void {
  if (parent === 0) return;
  const { store } = request.ctx;
  const above = store.customerById(parent);
  if (!above || above.licensee !== licensee) throw badRequest('parent');
  if (customerId !== undefined && lineOf(store, parent).has(customerId)) throw badRequest('parent');
  if (!mayEditCustomer(request.caller, above, (id) => store.customerById(id))) throw forbidden();
}

/** A sales person or inspector must be nobody (0) or a colleague of the customer's licensee. */
function checkColleague(store: Store, licensee: number, userId: number | undefined, field: string): void {
  if (userId === undefined || userId === 0) return;
  const user = store.userById(userId);
  if (!user || !(isSystemUser(user) || isStaffOf(user, licensee))) throw badRequest(field);
}

function newCustomer(id: number, licensee: number): CustomerRecord {
  return {
    id,
    licensee,
    parent: 0,
    active: true,
    company: '',
    customer_number: '',
    street: '',
    zip_code: '',
    place: '',
    country: '',
    phone: '',
    email: '',
    rating: 'C',
    sector: '',
    sales: 0,
    tester: 0,
    sales_dates: null,
    days: { days10: 0, days30: 0, days90: 0 },
    ccAccess: false,
    useTracking: false,
  };
}

/**
 * Creates (id 0) or changes a customer; also moves it (`parent`) and deactivates it (`active` 0). Only with
 * `edit_customer` for the customer, or for its licensee when it is new; a write that changes nothing but
 * `sales_dates` only needs the customer to be visible. Fields missing from the body keep their stored values;
 * the licensee of a stored customer never changes. Answers the saved customer's id.
 */
function setCustomer(request: OperationRequest): Reply {
  const { caller, body, ctx } = request;
  const { store } = ctx;
  const byId = (id: number) => store.customerById(id);
  const rawId = body['id'];
  const id = rawId === undefined || rawId === null || rawId === '' ? 0 : toInt(rawId);
  if (id === undefined || id < 0) throw badRequest('id');
  const stored = id === 0 ? undefined : store.customerById(id);
  if (id !== 0 && !stored) throw badRequest('id');
  const changes = readCustomerChanges(body);
  let licensee: number;
  if (stored) {
    // Whoever books the customer's appointments refreshes its visit and inspection dates, edit_customer or not.
    const refreshesDates = changesOnlySalesDates(stored, changes) && canSeeCustomer(caller, stored, byId);
    if (!mayEditCustomer(caller, stored, byId) && !refreshesDates) throw forbidden();
    licensee = stored.licensee;
  } else {
    licensee = requiredInt(body, 'licensee');
    if (!store.licenseeById(licensee)) throw badRequest('licensee');
    if (!mayCreateCustomerIn(caller, licensee)) throw forbidden();
    if (!changes.company?.trim()) throw badRequest('company');
  }
  if (changes.parent !== undefined && changes.parent !== stored?.parent) checkParent(request, licensee, stored?.id, changes.parent);
  checkColleague(store, licensee, changes.sales, 'sales');
  checkColleague(store, licensee, changes.tester, 'tester');
  const customer = stored ?? newCustomer(Math.max(0, ...store.customers.map((c) => c.id)) + 1, licensee);
  Object.assign(customer, changes);
  if (!stored) store.customers.push(customer);
  return ok({ amount: '1', id: String(customer.id) });
}

/** "YYYY-MM-DD HH:mm:ss" (UTC) or an ISO time stamp, as milliseconds; NaN when it is neither. */
function instant(value: unknown): number {
  const written = text(value).trim();
  return Date.parse(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/.test(written) ? `${written.replace(' ', 'T')}Z` : written);
}

/** How many active appointments of the customer start between `date_start` and `date_end`. */
function getAppointmentCountForCustomer(request: OperationRequest): Reply {
  const customer = readableCustomer(request, 'customerID');
  const from = instant(request.body['date_start']);
  const to = instant(request.body['date_end']);
  if (Number.isNaN(from)) throw badRequest('date_start');
  if (Number.isNaN(to)) throw badRequest('date_end');
  if (!customer) return ok({ count: '0' });
  const n = request.ctx.store.appointments.filter((appointment) => {
    const start = instant(appointment.date_start);
    return appointment.customer === customer.id && appointment.active !== false && start >= from && start <= to;
  }).length;
  return ok({ count: count(n) });
}

export const CUSTOMER_OPERATIONS: Record<string, Operation> = {
  'get_customer.php': signedIn(getCustomer),
  'get_customer_basic.php': signedIn(getCustomerBasic),
  'get_customer_list.php': signedIn(getCustomerList),
  'set_customer.php': signedIn(setCustomer),
  'get_appointment_list_count_for_customer.php': signedIn(getAppointmentCountForCustomer),
};
