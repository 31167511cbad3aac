import { canSeeCustomer } from './access.ts';
import { ok, type Reply } from './context.ts';
import { forbidden, requiredInt, toInt } from './http.ts';
import { signedIn, type Operation, type OperationRequest } from './operation.ts';
import { readableCustomer } from './operations-customers.ts';
import type { ProductRecord } from './store.ts';
import { count, productWire } from './wire.ts';

/** Products of a customer: one product, the product tree and the flat list. Who may see the customer may see its products. */

interface ProductNode {
  data: ReturnType<typeof productWire>;
  children: ProductNode[];
}

/** The tree of the given products: a product whose parent is not among them is a root. */
function productTree(products: ProductRecord[]): ProductNode[] {
  const ids = new Set(products.map((product) => product.id));
  const placed = new Set<number>();
  const node = (product: ProductRecord): ProductNode => {
    placed.add(product.id);
    const children = products.filter((child) => child.parent === product.id && !placed.has(child.id));
    return { data: productWire(product), children: children.map(node) };
  };
  return products.filter((product) => !ids.has(product.parent)).map(node);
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
  const wantActive = toInt(request.body['active']) !== 0;
  const products = request.ctx.store.products.filter((product) => product.customer === customer.id && product.active === wantActive);
  return ok({ amount: count(products.length), list: productTree(products) });
}

function getProductsForCustomer(request: OperationRequest): Reply {
  const customer = readableCustomer(request, 'customer');
  if (!customer) return ok({ amount: '0', list: [] });
  const products = request.ctx.store.products.filter((product) => product.customer === customer.id);
  return ok({ amount: count(products.length), list: products.map((product) => ({ data: productWire(product) })) });
}

export const PRODUCT_OPERATIONS: Record<string, Operation> = {
  'get_product.php': signedIn(getProduct),
  'get_product_list.php': signedIn(getProductList),
  'getProductsForCustomer.php': signedIn(getProductsForCustomer),
};
