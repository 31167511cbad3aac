import { LocalizedText } from '../services/records/localized-text.model';
import { ProductWithDefect } from '../services/operations/defect.model';
import { ITEM_TYPE, ItemColumn, columnItem, itemCellText, itemDateTime, positionText, valueText } from './defect-items.logic';
import { plainText } from './defect-texts.logic';

/** Compares texts as the device's language does, letters alike but for case or accents as equal, digit runs by value. */
export function defectCollator(): Intl.Collator {
  return new Intl.Collator(undefined, { sensitivity: 'base', numeric: true });
}

type Compare = (a: ProductWithDefect, b: ProductWithDefect) => number;

/** A sort key of the table: a column's field, or an item column itself. */
export type DefectSortKey = string | ItemColumn;

/**
 * Time order: earlier first. A missing or unreadable time stands before every other, so such rows stay
 * together at one end.
 */
export function sortData(first: Date | null, second: Date | null, order: number): number {
  const a = first?.getTime() ?? Number.NEGATIVE_INFINITY;
  const b = second?.getTime() ?? Number.NEGATIVE_INFINITY;
  return a < b ? -order : a > b ? order : 0;
}

function joinedTexts(row: ProductWithDefect, field: 'DisplayName' | 'Description' | 'Cause', lang: string): string {
  return row.defectClassifications.map((entry) => plainText(entry[field], lang)).join('');
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The text an item column sorts by: empty for a missing item or a value that is none, false, 0 or empty. */
function itemSortText(row: ProductWithDefect, column: ItemColumn): string {
  const value = columnItem(row, column.propertyId)?.value;
  if (column.type === ITEM_TYPE.GPS) {
    return positionText(value) ?? '';
  }
  if (column.type === ITEM_TYPE.TimeSelection) {
    // Times are often kept as "HH:mm" alone, which names no date-time; they sort by the shown time.
    return value === undefined || value === null ? '' : itemCellText(row, column.propertyId, column.type);
  }
  return value === undefined || value === null || value === false || value === 0 || value === '' ? '' : valueText(value);
}

/** The comparison of two rows for one sort key, ascending. */
export function rowComparison(key: DefectSortKey, lang: string, collator: Intl.Collator): Compare {
  const byText = (pick: (row: ProductWithDefect) => string): Compare => (a, b) => collator.compare(pick(a), pick(b));
  if (typeof key !== 'string') {
    if (key.type === ITEM_TYPE.DateSelection) {
      const when = (row: ProductWithDefect) => itemDateTime(columnItem(row, key.propertyId)?.value);
      return (a, b) => sortData(when(a), when(b), 1);
    }
    return byText((row) => itemSortText(row, key));
  }
  const title = (value: LocalizedText | undefined) => (value ? plainText(value, lang) : '');
  switch (key) {
    case 'title':
      return byText((row) => title(row.title));
    case 'CreatedDate':
      return (a, b) => sortData(a.defect.CreatedDate, b.defect.CreatedDate, 1);
    case 'ClassDisplayName':
      return byText((row) => joinedTexts(row, 'DisplayName', lang));
    case 'ClassDescription':
      return byText((row) => joinedTexts(row, 'Description', lang));
    case 'ClassCause':
      return byText((row) => joinedTexts(row, 'Cause', lang));
    case 'DefectCreatedBy':
      return byText((row) => text(row.defect.CreatedByName));
    case 'DefectRemark':
      return byText((row) => text(row.defect.Remark));
    default:
      return byText((row) => text((row as unknown as Record<string, unknown>)[key]));
  }
}

/**
 * Sorts the rows in place by one key, `order` 1 ascending and -1 descending. The sort is stable, so rows
 * that compare equal keep their order and the sort before serves as the second order.
 */
export function sortDefectRows(rows: ProductWithDefect[], key: DefectSortKey, order: number, lang: string, collator = defectCollator()): ProductWithDefect[] {
  const compare = rowComparison(key, lang, collator);
  return rows.sort((a, b) => compare(a, b) * order);
}
