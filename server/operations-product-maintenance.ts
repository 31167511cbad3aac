import { canSeeCustomer, isCustomerUserOf, isStaffOf, mayEditProducts } from './access.ts';
import { ok, type Reply } from './context.ts';
import { badRequest, forbidden, isObject, requiredInt, text, toInt } from './http.ts';
import { signedIn, type Operation, type OperationRequest } from './operation.ts';
import type { Store } from './store.ts';
import type { CustomerRecord, ProductRecord } from './records.ts';
import { count, productWire, protocolWire } from './wire.ts';

/**
 * What the product maintenance screens read and write besides single products: a product's children and its
 * inspection records (for moving a subtree to another customer), the records' move, and the product search
 * across the customers a user works for. Every id is checked against the caller: who may see a customer may
 * read its products and records; moving records needs `edit_products` for both customers.
 */

const customerLookup = (store: Store) => (id: number) => store.customerById(id);

/** The product named by `field`, when the caller may see its customer; a 403 when it may not, undefined when there is none. */
function visibleProduct({ caller, body, ctx }: OperationRequest, field: string): ProductRecord | undefined {
  const { store } = ctx;
  const product = store.productById(requiredInt(body, field));
  const customer = product && store.customerById(product.customer);
  if (!product || !customer) return undefined;
  if (!canSeeCustomer(caller, customer, customerLookup(store))) throw forbidden();
  return product;
}

/** The direct children of a product (deactivated ones too, so that a moved subtree stays whole), as rows {data}. */
function getProductChildren(request: OperationRequest): Reply {
  const parent = visibleProduct(request, 'parentId');
  if (!parent) return ok({ amount: '0', obj: [] });
  const { caller, ctx } = request;
  const { store } = ctx;
  const children = store.products.filter((product) => {
    if (product.parent !== parent.id || product.id === parent.id) return false;
    const customer = store.customerById(product.customer);
    return customer !== undefined && canSeeCustomer(caller, customer, customerLookup(store));
  });
  return ok({ amount: count(children.length), obj: children.map((product) => ({ data: productWire(product) })) });
}

/** Every inspection record, deactivated ones included, that names the product. */
function getProtocolsForProduct(request: OperationRequest): Reply {
  const product = visibleProduct(request, 'productID');
  if (!product) return ok({ amount: '0', list: [] });
  const records = request.ctx.store.protocols.filter((protocol) => protocol.product.some((ref) => ref.id === product.id));
  return ok({ amount: count(records.length), list: records.map((protocol) => ({ data: protocolWire(protocol) })) });
}

/**
 * Stores the customer of the records it is given: the one field the product migration changes. The caller
 * needs `edit_products` for the record's present customer and for the new one. Every record is checked before
 * any is changed, so a refused list changes nothing. The reply counts the records stored.
 */
function changeProtocols({ caller, body, ctx }: OperationRequest): Reply {
  const { store } = ctx;
  const list = body['list'];
  if (!Array.isArray(list)) throw badRequest('list');
  const changes = list.map((entry) => {
    const id = isObject(entry) ? toInt(entry['id']) : undefined;
    const record = id === undefined ? undefined : store.protocolById(id);
    const target = isObject(entry) ? store.customerById(toInt(entry['customer']) ?? -1) : undefined;
    if (!record) throw badRequest('id');
    if (!target) throw badRequest('customer');
    const source = store.customerById(record.customer);
    if (!source || !mayEditProducts(caller, source, customerLookup(store)) || !mayEditProducts(caller, target, customerLookup(store))) throw forbidden();
    return { record, customer: target.id };
  });
  for (const { record, customer } of changes) record.customer = customer;
  return ok({ amount: count(changes.length) });
}

/** Replies of a search are cut here: a search text of one letter would otherwise list a whole register. */
export const SEARCH_LIMIT = 500;

/**
 * The customers a search covers. Staff name their licensee and search all of its customers; a customer user
 * (licensee 0) names its customers in `customerList`, each of which must be one of its own or below them.
 */
function searchScope({ caller, body, ctx }: OperationRequest): Set<number> {
  const { store } = ctx;
  const licensee = toInt(body['licensee']);
  if (licensee === undefined) throw badRequest('licensee');
  if (licensee !== 0) {
    if (!isStaffOf(caller, licensee)) throw forbidden();
    return new Set(store.customers.filter((customer) => customer.licensee === licensee && customer.active).map((customer) => customer.id));
  }
  const list = body['customerList'];
  if (!Array.isArray(list)) throw badRequest('customerList');
  const scope = new Set<number>();
  for (const entry of list) {
    const customer = store.customerById(isObject(entry) ? (toInt(entry['id']) ?? -1) : -1);
    if (!customer) throw badRequest('customerList');
    if (!isCustomerUserOf(caller, customer, customerLookup(store))) throw forbidden();
    if (customer.active) scope.add(customer.id);
  }
  return scope;
}

/** The texts a search looks in: the ID number, the title in every language, the article number and the customer's designation. */
function searchTexts(product: ProductRecord): string {
  const { de, en, fr, it } = product.title;
  return [product.id_number, de, en, fr, it, product.articel_no, product.customer_description].join('\n').toLowerCase();
}

/** One hit as the search page reads it: the product's key fields and its customer's company. */
function searchRow(product: ProductRecord, customer: CustomerRecord) {
  const wire = productWire(product);
  return { id: wire.id, customer: wire.customer, company: customer.company, title: wire.title, id_number: wire.id_number, articel_no: wire.articel_no, active: wire.active };
}

/** Which products a search takes by their state. */
type StateFilter = (product: ProductRecord) => boolean;

function searchProducts(request: OperationRequest, takes: StateFilter): Reply {
  const scope = searchScope(request);
  const { store } = request.ctx;
  const needle = text(request.body['search_text']).trim().toLowerCase();
  const rows = [];
  for (const product of store.products) {
    if (rows.length === SEARCH_LIMIT) break;
    if (!scope.has(product.customer) || !takes(product)) continue;
    if (needle !== '' && !searchTexts(product).includes(needle)) continue;
    const customer = store.customerById(product.customer);
    if (customer) rows.push(searchRow(product, customer));
  }
  return ok({ amount: count(rows.length), list: rows });
}

/** `active` 0 finds the deactivated products alone; anything else the active ones. */
const getProductSearchList = (request: OperationRequest): Reply =>
  searchProducts(request, toInt(request.body['active']) === 0 ? (product) => !product.active : (product) => product.active);

export const PRODUCT_MAINTENANCE_OPERATIONS: Record<string, Operation> = {
  'get_product_parrent.php': signedIn(getProductChildren),
  'getProtocolsForProductID.php': signedIn(getProtocolsForProduct),
  'changeProtocols.php': signedIn(changeProtocols),
  'get_product_search_list.php': signedIn(getProductSearchList),
  'getProductSearchListAll.php': signedIn((request) => searchProducts(request, () => true)),
};
