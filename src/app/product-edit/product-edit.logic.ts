import { Product } from '../services/operations/product.model';
import { ProductItem } from '../services/operations/template.model';
import { productWithNumber } from '../services/product/id-number.logic';
import { ProductForm, editableItem, formRefusal } from '../services/product/product-form.logic';
import { toInteger } from '../services/transport/wire.parse';

/** What the opener hands over: the customer, the product (0 for a new one) and the parent of a new one. */
export interface EditHandOver {
  idCustomer: number;
  idProduct: number;
  parentProduct: number;
}

function positive(value: unknown): number {
  const number = toInteger(value);
  return Number.isNaN(number) || number < 0 ? 0 : number;
}

/** The hand-over as numbers; anything missing or unreadable is 0 (a new root product). */
export function readHandOver(special: unknown): EditHandOver {
  const handOver = typeof special === 'object' && special !== null ? (special as Record<string, unknown>) : {};
  return { idCustomer: positive(handOver['idCustomer']), idProduct: positive(handOver['id']), parentProduct: positive(handOver['parent']) };
}

/** Why a save is refused, in the order the editor tests: no template yet, missing mandatory fields, a taken ID number. */
export type SaveRefusal = 'noItems' | 'mandatory' | 'idNumberTaken' | null;

/** The save test against the customer's active products. */
export function saveRefusal(form: ProductForm, activeProducts: readonly Product[]): SaveRefusal {
  const refusal = formRefusal(form);
  if (refusal) {
    return refusal;
  }
  return productWithNumber(form.id_number, form.id, activeProducts) ? 'idNumberTaken' : null;
}

/** The form after a template was applied: its items as the editors bind them, choices in the order of `lang`. */
export function formWithTemplate(applied: ProductForm, lang: string): ProductForm {
  const items = Array.isArray(applied.items) ? (applied.items as ProductItem[]).map((item) => editableItem(item, lang)) : null;
  return { ...applied, items };
}
