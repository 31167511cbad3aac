import { canSeeCustomer, mayEditProducts } from './access.ts';
import { ok, type Reply } from './context.ts';
import { badRequest, forbidden, HttpError, requiredInt, type JsonObject } from './http.ts';
import { signedIn, type Operation, type OperationRequest } from './operation.ts';
import { readableCustomer } from './operations-customers.ts';
import type { Store } from './store.ts';
import type { ProductRecord, UserRecord } from './records.ts';
import { count, productWire } from './wire.ts';

/**
 * Finding products by their NFC tag or QR code, and binding tags, codes and ID numbers to products. A look-up
 * answers only the active products the caller may see; binding needs `edit_products` for the product's customer.
 */

function visibleTo(caller: UserRecord, store: Store): (product: ProductRecord) => boolean {
  return (product) => {
    const customer = store.customerById(product.customer);
    return product.active && customer !== undefined && canSeeCustomer(caller, customer, (id) => store.customerById(id));
  };
}

function requiredText(body: JsonObject, field: string): string {
  const value = body[field];
  if (typeof value !== 'string') throw badRequest(field);
  return value;
}

/** `amount` is how many products carry the tag; `obj` is the first of them. */
function getNfcProduct({ caller, body, ctx }: OperationRequest): Reply {
  const tag = requiredText(body, 'tagID');
  const found = tag === '' ? [] : ctx.store.products.filter((product) => product.nfc_tag_id === tag).filter(visibleTo(caller, ctx.store));
  const [first] = found;
  if (!first) return ok({ amount: '0' });
  return ok({ amount: count(found.length), obj: productWire(first) });
}

/** Every product carrying the code, as plain records with the company of its customer. */
function getQrProductList({ caller, body, ctx }: OperationRequest): Reply {
  const code = requiredText(body, 'qrCode');
  const { store } = ctx;
  const found = code === '' ? [] : store.products.filter((product) => product.qr_code === code).filter(visibleTo(caller, store));
  const list = found.map((product) => ({ ...productWire(product), company: store.customerById(product.customer)?.company ?? '' }));
  return ok({ amount: count(list.length), list });
}

/** How many active products of the customer already carry the code. */
function findUsedQrCodes(request: OperationRequest): Reply {
  const customer = readableCustomer(request, 'customerID');
  const code = requiredText(request.body, 'qrCode');
  if (!customer) return ok({ amount: '0', list: [] });
  const used = request.ctx.store.products.filter((product) => product.customer === customer.id && product.active && product.qr_code === code);
  return ok({ amount: count(used.length), list: used.map((product) => ({ data: productWire(product) })) });
}

function editableProduct({ caller, body, ctx }: OperationRequest): ProductRecord {
  const { store } = ctx;
  const product = store.productById(requiredInt(body, 'id'));
  if (!product) throw badRequest('id');
  const customer = store.customerById(product.customer);
  if (!customer || !mayEditProducts(caller, customer, (id) => store.customerById(id))) throw forbidden();
  return product;
}

/**
 * Binds an NFC tag id (`nfc_tag_id`) or a QR code (`qr_code`) to the product. A tag is one physical thing: it
 * is taken off every other product that held it, so that a look-up finds the bound product alone.
 */
function setProductTag(request: OperationRequest): Reply {
  const { body, ctx } = request;
  const tag = body['nfc_tag_id'];
  const code = body['qr_code'];
  if ((typeof tag === 'string') === (typeof code === 'string')) throw badRequest(typeof tag === 'string' ? 'qr_code' : 'nfc_tag_id');
  const product = editableProduct(request);
  if (typeof code === 'string') {
    product.qr_code = code;
    return ok({ amount: '1' });
  }
  const tagId = tag as string;
  if (tagId !== '') {
    for (const other of ctx.store.products) if (other !== product && other.nfc_tag_id === tagId) other.nfc_tag_id = '';
  }
  product.nfc_tag_id = tagId;
  return ok({ amount: '1' });
}

const withoutBlanks = (value: string): string => value.replace(/\s+/g, '');

/** The ID number is unique among the customer's active products, whitespace ignored; a number in use is refused. */
function setProductIdNumber(request: OperationRequest): Reply {
  const idNumber = requiredText(request.body, 'id_number');
  const product = editableProduct(request);
  const wanted = withoutBlanks(idNumber);
  const taken =
    wanted !== '' &&
    request.ctx.store.products.some(
      (other) => other.id !== product.id && other.customer === product.customer && other.active && withoutBlanks(other.id_number) === wanted,
    );
  if (taken) throw new HttpError(409, { error: 'id_number_in_use', field: 'id_number' });
  product.id_number = idNumber;
  return ok({ amount: '1' });
}

export const TAG_OPERATIONS: Record<string, Operation> = {
  'get_nfc_product.php': signedIn(getNfcProduct),
  'get_qr_product_list.php': signedIn(getQrProductList),
  'findUsedQRCodes.php': signedIn(findUsedQrCodes),
  'set_product_tag.php': signedIn(setProductTag),
  'set_product_id_number.php': signedIn(setProductIdNumber),
};
