import { CustomerWrite, Person } from '../../services/operations/customer.model';
import { CustomerSource, DEFAULT_SALES_DATES_TEXT, customerWriteRecord } from '../../services/records/customer-record.logic';
import { parseJson, toInteger } from '../../services/transport/wire.parse';

/** The customer handed in as JSON text; null when the text is no customer record. */
export function readCustomerInput(text: unknown): CustomerSource | null {
  const parsed = typeof text === 'string' ? parseJson(text) : { ok: false as const };
  return parsed.ok && parsed.value !== null && typeof parsed.value === 'object' && !Array.isArray(parsed.value) ? (parsed.value as CustomerSource) : null;
}

/** Why the choice may not be saved: a person missing (mandatory), or an id that names nobody or no customer (silent); null when it may. */
export function assignmentRefusal(customer: CustomerSource | null, sales: Person | undefined, tester: Person | undefined): 'mandatory' | 'invalid' | null {
  if (!sales || !tester) {
    return 'mandatory';
  }
  const id = toInteger(customer?.['id']);
  return sales.id > 0 && tester.id > 0 && Number.isInteger(id) && id > 0 ? null : 'invalid';
}

/**
 * The customer write of the assignment: the customer as read (its `active` too) with the chosen sales person
 * and inspector, and its `sales_dates` unchanged, or the default dates when it has none.
 */
export function assignmentRecord(customer: CustomerSource, sales: Person, tester: Person, userLicensee: number): CustomerWrite {
  const dates = customer['sales_dates'];
  return {
    ...customerWriteRecord(customer, userLicensee),
    sales: sales.id,
    tester: tester.id,
    sales_dates: typeof dates === 'string' && dates !== '' ? dates : DEFAULT_SALES_DATES_TEXT,
  };
}
