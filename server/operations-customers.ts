import { canSeeCustomer, isCustomerUserOf, isStaffOf, isSystemUser } from './access.ts';
import { ok, type Reply } from './context.ts';
import { forbidden, requiredInt, text, toInt, type JsonObject } from './http.ts';
import { signedIn, type Operation, type OperationRequest } from './operation.ts';
import type { Store } from './store.ts';
import type { CustomerRecord, UserRecord } from './records.ts';
import { count, customerBasicWire, customerWire } from './wire.ts';

/** The customer tree of a licensee and single customers. */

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
  data: ReturnType<typeof customerWire>;
  children: CustomerNode[];
}

function matchesName(customer: CustomerRecord, name: string): boolean {
  const needle = name.toLowerCase();
  return customer.company.toLowerCase().includes(needle) || customer.customer_number.toLowerCase().includes(needle);
}

/**
 * The tree below `parent`. For parent 0 a customer whose parent lies outside the scope is a root too, so a
 * customer user sees its own customers at the top. With a name, only matching roots are listed, and the
 * other matching customers come as plain records in `rest`.
 */
function getCustomerList({ caller, body, ctx }: OperationRequest): Reply {
  const { store } = ctx;
  const scope = listScope(caller, body, store);
  const inScope = new Set(scope.map((customer) => customer.id));
  const parent = toInt(body['parent']) ?? 0;
  const name = text(body['customerName']).trim();
  const wire = (customer: CustomerRecord) => customerWire(customer, (id) => store.emailOf(id));
  const shown = new Set<number>();
  const node = (customer: CustomerRecord): CustomerNode => {
    shown.add(customer.id);
    const children = scope.filter((child) => child.parent === customer.id && !shown.has(child.id));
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

export const CUSTOMER_OPERATIONS: Record<string, Operation> = {
  'get_customer.php': signedIn(getCustomer),
  'get_customer_basic.php': signedIn(getCustomerBasic),
  'get_customer_list.php': signedIn(getCustomerList),
};
