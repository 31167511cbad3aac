import type { CustomerBasic } from '../../services/operations/customer.model';
import type { Reply } from '../../services/transport/wire.parse';
import { MAIN_NAV_BREAKPOINTS } from './main-nav.logic';

export interface CustomerNames {
  customerName: string;
  customerParentName: string;
}

export const NO_NAMES: CustomerNames = { customerName: '', customerParentName: '' };

type ReadCustomer = (id: number) => Promise<Reply<CustomerBasic>>;

/**
 * The company of the customer and of its parent, read one after the other. Null when nothing is to be shown:
 * no customer, no record, or a parent whose record is missing. A rejected read rejects.
 */
export async function readCustomerNames(idCustomer: number, read: ReadCustomer): Promise<CustomerNames | null> {
  if (!(idCustomer > 0)) {
    return null;
  }
  const customer = (await read(idCustomer))?.obj;
  if (!customer) {
    return null;
  }
  if (!(customer.parent > 0)) {
    return { customerName: companyOf(customer), customerParentName: '' };
  }
  const parent = (await read(customer.parent))?.obj;
  return parent ? { customerName: companyOf(customer), customerParentName: companyOf(parent) } : null;
}

function companyOf(record: CustomerBasic): string {
  return typeof record.company === 'string' ? record.company : '';
}

/** The first letter of every word in upper case, the other letters as stored. */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/gu, (_match, space: string, letter: string) => space + letter.toUpperCase());
}

const NAME_SEPARATOR = '\u00a0/\u00a0';

/** The company line(s): "Parent / Customer" on one line, or one name per line on narrow screens. */
export function companyNameLines(names: CustomerNames, width: number): string[] {
  const customer = capitalizeWords(names.customerName);
  const parent = capitalizeWords(names.customerParentName);
  if (!parent) {
    return customer ? [customer] : [];
  }
  return width >= MAIN_NAV_BREAKPOINTS.oneLineNames ? [parent + NAME_SEPARATOR + customer] : [parent, customer];
}
