/*
 * Checks which column names each list treats as dates, and which customer columns have filter
 * rules of their own, by calling the service through a table of one-argument functions keyed by
 * list name. The service is created with plain `new`, as it injects nothing.
 */
import { FilterService } from './filter.service';

describe('FilterService', () => {
  const filters = new FilterService();
  const lists = {
    customer: (field: string) => filters.isFieldDateForCustomer(field),
    product: (field: string) => filters.isFieldDateForProduct(field),
    protocol: (field: string) => filters.isFieldDateForProtocol(field),
    notes: (field: string) => filters.isFieldDateForNotes(field),
    ownCustomerFilter: (field: string) => filters.hasSeperateFilterHandlerForCustomer(field),
  };

  // The refused names include near misses such as "Ablaufdatum" and "sectors", because membership
  // is by exact name.
  it.each([
    ['customer', ['days_review', 'last_date', 'last_inspection', 'next_date', 'next_inspection'], ['last_protocol_date', 'sector', 'company']],
    ['product', ['next_inspection', 'last_protocol_date', 'next_protocol_date'], ['last_protocol_next', 'protocol_date', 'title']],
    ['protocol', ['protocol_date', 'protocol_date_next', 'Ablaufdatum (i.O.)'], ['Ablaufdatum', 'last_date', 'notes_date']],
    ['notes', ['notes_date'], ['protocol_date', 'last_date']],
    ['ownCustomerFilter', ['last_date', 'next_inspection', 'sector'], ['company', 'sectors']],
  ] as const)('%s', (list, yes, no) => {
    expect(yes.map(lists[list])).toEqual(yes.map(() => true));
    expect(no.map(lists[list])).toEqual(no.map(() => false));
  });
});
