import { canSeeCustomer, mayCheckProducts, mayEditProducts } from './access.ts';
import { ok, type Reply } from './context.ts';
import { badRequest, forbidden, requiredInt, text, toInt } from './http.ts';
import { signedIn, type Operation, type OperationRequest } from './operation.ts';
import { readableCustomer } from './operations-customers.ts';
import { readProtocol, type ProtocolInput } from './protocol-input.ts';
import type { Store } from './store.ts';
import type { ProtocolRecord, UserRecord } from './records.ts';
import { count, productWire, protocolWire } from './wire.ts';

/**
 * Inspection records of a customer; who may see the customer may see its records, who may inspect its
 * products (`check_products`) may write them.
 */

function getProtocol({ caller, body, ctx }: OperationRequest): Reply {
  const { store } = ctx;
  const protocol = store.protocolById(requiredInt(body, 'id'));
  const customer = protocol && store.customerById(protocol.customer);
  if (!protocol || !customer) return ok({ amount: '0', obj: null });
  if (!canSeeCustomer(caller, customer, (id) => store.customerById(id))) throw forbidden();
  return ok({ amount: '1', obj: protocolWire(protocol) });
}

/** The customer's active records; deactivated ones are kept but no longer listed. */
function getProtocolList(request: OperationRequest): Reply {
  const customer = readableCustomer(request, 'customer');
  if (!customer) return ok({ amount: '0', list: [] });
  const protocols = request.ctx.store.protocols.filter((protocol) => protocol.customer === customer.id && protocol.active);
  return ok({ amount: count(protocols.length), list: protocols.map((protocol) => ({ data: protocolWire(protocol) })) });
}

/**
 * The active records of one product of a customer. Like the real server, which looks for the product's id in
 * the stored product list as text, the reply also holds the records of products whose id merely contains it
 * (asked for 1201, a record of 12011 comes along): the app keeps only the records that name the product.
 */
function getProtocolHistory(request: OperationRequest): Reply {
  const customer = readableCustomer(request, 'customer');
  const needle = String(requiredInt(request.body, 'product'));
  if (!customer) return ok({ amount: '0', list: [] });
  const records = request.ctx.store.protocols.filter(
    (protocol) => protocol.customer === customer.id && protocol.active && protocol.product.some((ref) => String(ref.id).includes(needle)),
  );
  return ok({ amount: count(records.length), list: records.map((protocol) => ({ data: protocolWire(protocol) })) });
}

/**
 * One record with the products it is printed with: `obj` [record, [{data: product}]], the products in the
 * order asked. Products of another customer are refused; ids without a product are left out.
 */
function getProtocolWithProduct({ caller, body, ctx }: OperationRequest): Reply {
  const { store } = ctx;
  const protocol = store.protocolById(requiredInt(body, 'protocolID'));
  const customer = protocol && store.customerById(protocol.customer);
  if (!protocol || !customer) return ok({ amount: '0', obj: null });
  if (!canSeeCustomer(caller, customer, (id) => store.customerById(id))) throw forbidden();
  const ids = body['productIDs'];
  if (ids !== undefined && ids !== null && !Array.isArray(ids)) throw badRequest('productIDs');
  const products = (ids ?? []).flatMap((value) => {
    const id = toInt(value);
    if (id === undefined) throw badRequest('productIDs');
    const product = store.productById(id);
    if (product && product.customer !== protocol.customer) throw badRequest('productIDs');
    return product ? [{ data: productWire(product) }] : [];
  });
  return ok({ amount: '1', obj: [protocolWire(protocol), products] });
}

const authorName = (user: UserRecord): string => `${user.first_name} ${user.last_name}`;
const datePart = (dateTime: string): string => dateTime.slice(0, 10);

/** Every product a record names must be one of the record's customer. */
function checkProducts(store: Store, input: ProtocolInput): void {
  for (const ref of input.product) {
    if (store.productById(ref.id)?.customer !== input.customer) throw badRequest('product');
  }
}

/**
 * A new record becomes the last inspection of each of its products whose last one is not later: what the
 * product list and the details show as the product's last and next inspection and its result.
 */
function updateLastInspections(store: Store, record: ProtocolRecord): void {
  const date = datePart(record.protocol_date);
  for (const ref of record.product) {
    const product = store.productById(ref.id);
    if (!product || (product.last_protocol && product.last_protocol.protocol_date > date)) continue;
    product.last_protocol = { protocol_date: date, protocol_date_next: datePart(record.protocol_date_next), result: record.result };
  }
}

/**
 * Saves a whole record (`id` 0: a new one, numbered after the customer's last). A new record's author is the
 * caller, whatever the body says; a new record needs `check_products`, a stored one `check_products` or
 * `edit_products` for the customer. A stored record keeps its customer, its number and its author: the app
 * saves stored records only for side actions (deactivation, notes written into the list). The reply counts
 * and names the record.
 */
function setProtocol({ caller, body, ctx }: OperationRequest): Reply {
  const { store } = ctx;
  const input = readProtocol(body);
  const stored = input.id === 0 ? undefined : store.protocolById(input.id);
  if (input.id !== 0 && (!stored || stored.customer !== input.customer)) throw badRequest('id');
  const customer = store.customerById(input.customer);
  if (!customer) throw badRequest('customer');
  const customerById = (id: number) => store.customerById(id);
  // A new record is an inspection; a stored one changes only by side actions, which the list offers to product editors too.
  const mayWrite = mayCheckProducts(caller, customer, customerById) || (stored !== undefined && mayEditProducts(caller, customer, customerById));
  if (!mayWrite) throw forbidden();
  checkProducts(store, input);
  const numbers = store.protocols.filter((protocol) => protocol.customer === customer.id).map((protocol) => protocol.protocol_number);
  const record: ProtocolRecord = {
    ...input,
    id: stored?.id ?? Math.max(0, ...store.protocols.map((protocol) => protocol.id)) + 1,
    protocol_number: stored?.protocol_number ?? Math.max(0, ...numbers) + 1,
    author: stored?.author ?? authorName(caller),
  };
  if (stored) {
    Object.assign(stored, record);
  } else {
    store.protocols.push(record);
    if (record.active) updateLastInspections(store, record);
  }
  return ok({ amount: '1', id: String(record.id) });
}

/** The order number of the customer's last active record of that day that has one; amount 0 when none has. */
function checkOrderNumber(request: OperationRequest): Reply {
  const customer = readableCustomer(request, 'idCustomer');
  const day = text(request.body['date']);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) throw badRequest('date');
  const sameDay = request.ctx.store.protocols.filter(
    (protocol) => customer && protocol.customer === customer.id && protocol.active && protocol.order_no !== '' && protocol.protocol_date.startsWith(day),
  );
  const last = sameDay.at(-1);
  return ok(last ? { amount: '1', order_no: last.order_no } : { amount: '0', order_no: '' });
}

export const PROTOCOL_OPERATIONS: Record<string, Operation> = {
  'get_protocol.php': signedIn(getProtocol),
  'get_protocol_list.php': signedIn(getProtocolList),
  'get_protocol_history.php': signedIn(getProtocolHistory),
  'getProtocolWithProduct.php': signedIn(getProtocolWithProduct),
  'set_protocol.php': signedIn(setProtocol),
  'check_order_number.php': signedIn(checkOrderNumber),
};
