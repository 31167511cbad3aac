import { Injectable } from '@angular/core';
import type { TreeNode } from 'primeng/api';

import { CUSTOMER_OWN_FILTER_FIELDS, DATE_FIELDS, checkDatesForFilter, generateDate, hasChilds } from './filter.logic';
import { TableRow } from './table.model';

/**
 * Which list columns hold dates, the date filter and the child-row test of the list screens. Not to be
 * confused with PrimeNG's own `FilterService` of `primeng/api`, which the tables do not use here.
 */
@Injectable({ providedIn: 'root' })
export class FilterService {
  isFieldDateForCustomer(field: string): boolean {
    return DATE_FIELDS.customer.has(field);
  }

  isFieldDateForProduct(field: string): boolean {
    return DATE_FIELDS.product.has(field);
  }

  isFieldDateForProtocol(field: string): boolean {
    return DATE_FIELDS.protocol.has(field);
  }

  isFieldDateForNotes(field: string): boolean {
    return DATE_FIELDS.notes.has(field);
  }

  /** True for the customer columns the customer table filters by rules of its own (dates, sector). */
  hasSeperateFilterHandlerForCustomer(field: string): boolean {
    return CUSTOMER_OWN_FILTER_FIELDS.has(field);
  }

  /** True when the row value passes the filter of a date column. */
  checkDatesForFilter(value: unknown, filterText: string | null | undefined): boolean {
    return checkDatesForFilter(value, filterText);
  }

  /** "dd.MM.yyyy" in local time. */
  generateDate(date: Date): string {
    return generateDate(date);
  }

  /** True when the row is a top-level row with child rows in `list`. */
  hasChilds<T extends TableRow>(list: readonly TreeNode<T>[], row: TableRow): boolean {
    return hasChilds(list, row);
  }
}
