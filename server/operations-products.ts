import { canSeeCustomer, mayEditProducts } from './access.ts';
import { ok, type Reply } from './context.ts';
import { badRequest, forbidden, HttpError, isObject, ownEntry, requiredInt, text, toInt } from './http.ts';
import { signedIn, type Operation, type OperationRequest } from './operation.ts';
import { readableCustomer } from './operations-customers.ts';
import { readProductChanges, readText } from './product-input.ts';
import type { Store } from './store.ts';
import type { CustomerRecord, ProductRecord, UserRecord } from './records.ts';
import { count, productListWire, productWire } from './wire.ts';

/**
 * Products of a customer: one product, the product tree, the flat list, and saving products. Who may see
 * the customer may read its products; changing them needs the `edit_products` right for that customer.
 */

type ListedProduct = ReturnType<typeof productListWire>;

interface ProductNode {
  data: ListedProduct;
  children: ProductNode[];
}

/**
 * The tree of the given products: a product whose parent is not among them is a root. Built in one pass
 * over an index of children, so that a customer with thousands of products is answered quickly.
 */
function productTree(products: ProductRecord[], wire: (product: ProductRecord) => ListedProduct): ProductNode[] {
  const ids = new Set(products.map((product) => product.id));
  const childrenOf = new Map<number, ProductRecord[]>();
  const roots: ProductRecord[] = [];
  for (const product of products) {
    if (product.parent === product.id || !ids.has(product.parent)) {
      roots.push(product);
      continue;
    }
    const siblings = childrenOf.get(product.parent);
    if (siblings) siblings.push(product);
    else childrenOf.set(product.parent, [product]);
  }
  const placed = new Set<number>();
  const node = (product: ProductRecord): ProductNode => {
    placed.add(product.id);
    const children = (childrenOf.get(product.id) ?? []).filter((child) => !placed.has(child.id));
    return { data: wire(product), children: children.map(node) };
  };
  const tree = roots.map(node);
  // Products caught in a loop of parents would otherwise be lost from the list; they are shown at the top.
  for (const product of products) if (!placed.has(product.id)) tree.push(node(product));
  return tree;
}

/** The list form of the customer's products; the defect count only while the licensee uses the defect module. */
function listWireFor(store: Store, customer: CustomerRecord): (product: ProductRecord) => ListedProduct {
  const counts = store.licenseeById(customer.licensee)?.useDefectModule ? store.defectCounts() : undefined;
  return (product) => productListWire(product, counts && (counts.get(product.id) ?? 0));
}

function getProduct({ caller, body, ctx }: OperationRequest): Reply {
  const { store } = ctx;
  const product = store.productById(requiredInt(body, 'id'));
  const customer = product && store.customerById(product.customer);
  if (!product || !customer) return ok({ amount: '0', obj: null });
  if (!canSeeCustomer(caller, customer, (id) => store.customerById(id))) throw forbidden();
  return ok({ amount: '1', obj: productWire(product) });
}

/** `active` 0 asks for the deactivated products, anything else for the active ones. */
function getProductList(request: OperationRequest): Reply {
  const customer = readableCustomer(request, 'customer');
  if (!customer) return ok({ amount: '0', list: [] });
  const { store } = request.ctx;
  const wantActive = toInt(request.body['active']) !== 0;
  const products = store.products.filter((product) => product.customer === customer.id && product.active === wantActive);
  return ok({ amount: count(products.length), list: productTree(products, listWireFor(store, customer)) });
}

function getProductsForCustomer(request: OperationRequest): Reply {
  const customer = readableCustomer(request, 'customer');
  if (!customer) return ok({ amount: '0', list: [] });
  const { store } = request.ctx;
  const wire = listWireFor(store, customer);
  const products = store.products.filter((product) => product.customer === customer.id);
  return ok({ amount: count(products.length), list: products.map((product) => ({ data: wire(product) })) });
}

const authorName = (user: UserRecord): string => `${user.first_name} ${user.last_name}`;

function requireEditor(caller: UserRecord, customer: CustomerRecord | undefined, store: Store): void {
  if (!customer || !mayEditProducts(caller, customer, (id) => store.customerById(id))) throw forbidden();
}

/**
 * The new parent must be a product of the same customer, and neither the product itself nor one of its
 * descendants: either would cut the branch off the tree.
 */
function checkParent(store: Store, productId: number | undefined, parent: number, customerId: number): void {
  if (parent === 0) return;
  const target = store.productById(parent);
  if (!target || target.customer !== customerId) throw badRequest('parent');
  const seen = new Set<number>();
  for (let at: ProductRecord | undefined = target; at && !seen.has(at.id); at = store.productById(at.parent)) {
    if (at.id === productId) throw new HttpError(400, { error: 'move_into_own_branch', field: 'parent' });
    seen.add(at.id);
  }
}

function newProduct(id: number, customer: number): ProductRecord {
  return {
    id,
    customer,
    parent: 0,
    active: true,
    title: { de: '', en: '', fr: '', it: '' },
    id_number: '',
    articel_no: '',
    customer_description: '',
    author: '',
    check_interval: 0,
    inspector: '',
    last_protocol: null,
    items: [],
    images: '',
    nfc_tag_id: '',
    qr_code: '',
    product_template: 0,
    protocol_template: 0,
    WizardTemplateId: 0,
    sigfox: '',
    inspectionService: false,
  };
}

/**
 * Saves a whole product (`id` 0 or missing: a new one): moves in the tree by `parent`, deactivation and
 * activation by `active`, in-place edits of single fields. The caller becomes the author. The reply names
 * the saved product.
 */
function setProduct({ caller, body, ctx }: OperationRequest): Reply {
  const { store } = ctx;
  const rawId = body['id'];
  const id = rawId === undefined || rawId === null || rawId === '' ? 0 : toInt(rawId);
  if (id === undefined || id < 0) throw badRequest('id');
  const stored = id === 0 ? undefined : store.productById(id);
  if (id !== 0 && !stored) throw badRequest('id');
  if (stored) requireEditor(caller, store.customerById(stored.customer), store);
  const changes = readProductChanges(body);
  const customerId = changes.customer ?? stored?.customer;
  if (customerId === undefined) throw badRequest('customer');
  const customer = store.customerById(customerId);
  if (!customer) throw badRequest('customer');
  requireEditor(caller, customer, store);
  const parent = changes.parent ?? stored?.parent ?? 0;
  // Only a new place in the tree is checked, so that a record with an odd stored parent can still be saved.
  if (!stored || parent !== stored.parent || customer.id !== stored.customer) checkParent(store, stored?.id, parent, customer.id);
  const product = stored ?? newProduct(store.nextProductId(), customer.id);
  Object.assign(product, changes, { author: authorName(caller) });
  if (!stored) store.products.push(product);
  return ok({ amount: '1', id: String(product.id) });
}

/** A tracker position as JSON text of an object, or "" to clear it. */
function trackingText(value: string): string {
  if (value === '') return value;
  try {
    if (isObject(JSON.parse(value))) return value;
  } catch {
    // refused below
  }
  throw badRequest('value');
}

/** The single fields the product details change on their own. */
const DYNAMIC_FIELDS: Record<string, (product: ProductRecord, value: string) => void> = {
  sigfox: (product, value) => {
    product.sigfox = value;
  },
  tracking: (product, value) => {
    product.tracking = trackingText(value);
  },
};

function setProductDynamic({ caller, body, ctx }: OperationRequest): Reply {
  const { store } = ctx;
  const product = store.productById(requiredInt(body, 'id'));
  if (!product) throw badRequest('id');
  requireEditor(caller, store.customerById(product.customer), store);
  const apply = ownEntry(DYNAMIC_FIELDS, text(body['field']));
  if (!apply) throw badRequest('field');
  const value = readText(body, 'value');
  if (value === undefined) throw badRequest('value');
  apply(product, value);
  product.author = authorName(caller);
  return ok({ amount: '1' });
}

/** The product named by `product`, when the caller may see its customer; a 403 when it may not. */
function visibleProduct({ caller, body, ctx }: OperationRequest): ProductRecord | undefined {
  const { store } = ctx;
  const product = store.productById(requiredInt(body, 'product'));
  const customer = product && store.customerById(product.customer);
  if (!product || !customer) return undefined;
  if (!canSeeCustomer(caller, customer, (id) => store.customerById(id))) throw forbidden();
  return product;
}

/** Only licensees with the visual-planning module keep inventory numbers. */
function usesVisualPlanning(store: Store, product: ProductRecord): boolean {
  const licensee = store.customerById(product.customer)?.licensee;
  return licensee !== undefined && (store.licenseeById(licensee)?.useVisualplanning ?? false);
}

/** The product's visual-planning inventory number; amount 0 when it has none. */
function getProductInventory(request: OperationRequest): Reply {
  const product = visibleProduct(request);
  const link = product && usesVisualPlanning(request.ctx.store, product) ? product.visualPlanning : undefined;
  if (!product || !link) return ok({ amount: '0', obj: null });
  return ok({ amount: '1', obj: { product: String(product.id), sigfox: link.sigfox, inventory: link.inventory } });
}

/** Links the product to an inventory number of the visual planning, with its tracker id; "" removes the link. */
function setProductInventory(request: OperationRequest): Reply {
  const { caller, body, ctx } = request;
  const { store } = ctx;
  const product = store.productById(requiredInt(body, 'product'));
  if (!product) throw badRequest('product');
  requireEditor(caller, store.customerById(product.customer), store);
  if (!usesVisualPlanning(store, product)) throw forbidden();
  const inventory = readText(body, 'inventory');
  if (inventory === undefined) throw badRequest('inventory');
  const sigfox = readText(body, 'sigfox') ?? product.sigfox;
  if (inventory === '') delete product.visualPlanning;
  else product.visualPlanning = { inventory, sigfox };
  return ok({ amount: '1' });
}

export const PRODUCT_OPERATIONS: Record<string, Operation> = {
  'get_product.php': signedIn(getProduct),
  'get_product_list.php': signedIn(getProductList),
  'getProductsForCustomer.php': signedIn(getProductsForCustomer),
  'set_product.php': signedIn(setProduct),
  'set_product_dynamic.php': signedIn(setProductDynamic),
  'getProduct2Inventory.php': signedIn(getProductInventory),
  'setProduct2Inventory.php': signedIn(setProductInventory),
};
