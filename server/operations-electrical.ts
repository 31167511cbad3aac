import { canSeeCustomer, isStaffOf } from './access.ts';
import { ok, type Reply } from './context.ts';
import { badRequest } from './http.ts';
import { signedIn, type Operation, type OperationRequest } from './operation.ts';
import type { ProductRecord } from './records.ts';
import { count, productWire } from './wire.ts';

/**
 * The product look-up of the appliance-tester import: the app sends the tag ids as a list and the server builds
 * its own query from them. It answers only active products of the caller's licensees: those of customers the
 * caller may see, and those not yet given to a customer of a licensee the caller works for.
 */

function readTagIds(value: unknown): string[] {
  if (!Array.isArray(value) || !value.every((id): id is string => typeof id === 'string')) throw badRequest('nfcTagIDs');
  return value;
}

/** The active products carrying any of the tag ids, letter case aside, in the store's order. */
function getProductsForNfcTagIds({ caller, body, ctx }: OperationRequest): Reply {
  const { store } = ctx;
  const wanted = new Set(readTagIds(body['nfcTagIDs']).filter((id) => id !== '').map((id) => id.toLowerCase()));
  const customerById = (id: number) => store.customerById(id);
  const isVisible = (product: ProductRecord) => {
    const customer = store.customerById(product.customer);
    if (customer) return canSeeCustomer(caller, customer, customerById);
    return product.customer === 0 && product.licensee !== undefined && isStaffOf(caller, product.licensee);
  };
  const found = store.products.filter((product) => product.active && product.nfc_tag_id !== '' && wanted.has(product.nfc_tag_id.toLowerCase()) && isVisible(product));
  return ok({ amount: count(found.length), list: found.map((product) => ({ data: productWire(product) })) });
}

export const ELECTRICAL_OPERATIONS: Record<string, Operation> = {
  'getProductsForNFCTagID.php': signedIn(getProductsForNfcTagIds),
};
