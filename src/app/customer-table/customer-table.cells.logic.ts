import { shownDate } from '../services/table/filter.logic';
import { CUSTOMER_DATE_FIELDS, CustomerRow } from './customer-table.model';

/** The few texts the rows show, translated once per page rather than by a pipe in each of a hundred rows at every check. */
export interface CellTexts {
  yes: string;
  no: string;
  collapse: string;
  expand: string;
  planned: string;
  unplanned: string;
  appointments: string;
  /** The accessible name of the details button, before the company name. */
  details: string;
}

export function cellTexts(translate: (key: string) => string): CellTexts {
  return {
    yes: translate('true'),
    no: translate('false'),
    collapse: translate('Zuklappen'),
    expand: translate('Aufklappen'),
    planned: translate('Nächste Prüfung geplant'),
    unplanned: translate('Keine nächste Prüfung'),
    appointments: translate('anstehende Termine'),
    details: translate('Kundendetails'),
  };
}

/** Dates shown so far: a page shows a few hundred dates, of which few differ, at every check of the table. */
const shownDates = new Map<unknown, string>();

function dateOf(value: unknown): string {
  let shown = shownDates.get(value);
  if (shown === undefined) {
    shown = shownDate(value);
    shownDates.set(value, shown);
  }
  return shown;
}

/**
 * What a data cell shows as text: dates as "dd.MM.yyyy", the sector by its translated name, the inspection
 * service as yes or no, every other value as delivered. The company cell shows a block of its own instead.
 */
export function cellText(row: CustomerRow, field: string, texts: Pick<CellTexts, 'yes' | 'no'>, translate: (key: string) => string): string {
  const value = row[field];
  if (field === 'company') {
    return '';
  }
  if (CUSTOMER_DATE_FIELDS.has(field)) {
    return dateOf(value);
  }
  if (field === 'sector') {
    return typeof value === 'string' && value !== '' ? translate(value) : '';
  }
  if (field === 'inspection_service') {
    return Number(value) > 0 ? texts.yes : texts.no;
  }
  return value === undefined || value === null ? '' : String(value);
}
