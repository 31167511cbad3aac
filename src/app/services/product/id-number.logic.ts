// The ID-number rule: within a customer's tree an ID number belongs to one active product, whitespace and case
// aside ("MB 0019", "mb0019" and "MB-0019 " are told apart only by the hyphen). The product editor, the copy
// dialog and the QR dialog's "take as ID number" all ask `productWithNumber`, so one number gets one answer.

/** A stored product as the rule reads it; numbers and flags may arrive as text. */
export interface NumberedProduct {
  id?: unknown;
  id_number?: unknown;
  active?: unknown;
}

/** The comparison form of an ID number: without any whitespace, in lower case; "" for none. */
export function idNumberKey(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).replace(/\s+/g, '').toLowerCase() : '';
}

function isActive(product: NumberedProduct): boolean {
  return product.active === undefined || product.active === true || String(product.active) === '1';
}

/**
 * The active product, other than the one with `ownId`, that already carries `idNumber`, or undefined. Ids compare
 * by value (12 and "12" are one product; a new product's 0 differs from every stored id). A deactivated product's
 * number is free again.
 */
export function productWithNumber(idNumber: string, ownId: unknown, stored: readonly NumberedProduct[]): NumberedProduct | undefined {
  const key = idNumberKey(idNumber);
  if (key === '') {
    return undefined;
  }
  return stored.find((product) => isActive(product) && carries(product, key, ownId));
}

/**
 * A deactivated product, other than the one with `ownId`, that carries `idNumber`, or undefined. Its number is
 * free, but activating that product again later would give two active products one number: a copy asks first.
 */
export function deactivatedWithNumber(idNumber: string, ownId: unknown, stored: readonly NumberedProduct[]): NumberedProduct | undefined {
  const key = idNumberKey(idNumber);
  return key === '' ? undefined : stored.find((product) => !isActive(product) && carries(product, key, ownId));
}

function carries(product: NumberedProduct, key: string, ownId: unknown): boolean {
  return idNumberKey(product.id_number) === key && String(product.id) !== String(ownId);
}

/** Why the new ID numbers of a copy are refused, by the copy's position (0 for the first copy). */
export interface CopyNumberCheck {
  /** Copies without a number (empty or blanks only). */
  missing: number[];
  /** Copies whose number an active product of the customer carries. */
  taken: number[];
  /** Copies whose number another copy of the same batch carries too. */
  repeated: number[];
  /** Copies whose number only a deactivated product carries: not refused, but asked about first. */
  deactivated: number[];
}

/** The new ID numbers of `count` copies against the customer's stored products and against each other. */
export function checkCopyNumbers(numbers: readonly (string | undefined)[], count: number, stored: readonly NumberedProduct[]): CopyNumberCheck {
  const check: CopyNumberCheck = { missing: [], taken: [], repeated: [], deactivated: [] };
  const keys = Array.from({ length: count }, (_, index) => idNumberKey(numbers[index] ?? ''));
  keys.forEach((key, index) => {
    if (key === '') {
      check.missing.push(index);
    } else if (productWithNumber(numbers[index] ?? '', 0, stored)) {
      check.taken.push(index);
    } else if (keys.indexOf(key) !== index || keys.lastIndexOf(key) !== index) {
      check.repeated.push(index);
    } else if (deactivatedWithNumber(numbers[index] ?? '', 0, stored)) {
      check.deactivated.push(index);
    }
  });
  return check;
}

/** True when every copy has a number of its own (one a deactivated product carries counts as its own). */
export function isCopyCheckPassed(check: CopyNumberCheck): boolean {
  return check.missing.length === 0 && check.taken.length === 0 && check.repeated.length === 0;
}
