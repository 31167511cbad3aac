import { LocalizedText } from '../services/records/localized-text.model';
import { ProductWithDefect } from '../services/operations/defect.model';
import { ITEM_TYPE, ItemColumn, columnItem, itemCellText, itemDateTime, positionText, valueText } from './defect-items.logic';
import { plainText } from './defect-texts.logic';

/** Compares texts as the device's language does, letters alike but for case or accents as equal, digit runs by value. */
export function defectCollator(): Intl.Collator {
  return new Intl.Collator(undefined, { sensitivity: 'base', numeric: true });
}

/** A sort key of the table: a column's field, or an item column itself. */
export type DefectSortKey = string | ItemColumn;

/** Sort fields of the item columns in the table: this prefix and the column's position. */
const ITEM_FIELD = 'item:';

/** The table's sort field of the item column at `index`. */
export function itemSortField(index: number): string {
  return ITEM_FIELD + index;
}

/** The sort key a field of the table names: an item column for its item field; null for none. */
export function sortKeyOf(field: string | undefined, columns: readonly ItemColumn[]): DefectSortKey | null {
  if (field?.startsWith(ITEM_FIELD)) {
    return columns[Number(field.slice(ITEM_FIELD.length))] ?? null;
  }
  return field ?? null;
}

/** What a row sorts by for one key: a text, or a time in milliseconds (-Infinity for none). */
type SortValue = string | number;

/**
 * Time order: earlier first. A missing or unreadable time stands before every other, so such rows stay
 * together at one end.
 */
export function sortData(first: Date | null, second: Date | null, order: number): number {
  const a = timeOf(first);
  const b = timeOf(second);
  return a < b ? -order : a > b ? order : 0;
}

function timeOf(date: Date | null | undefined): number {
  return date?.getTime() ?? Number.NEGATIVE_INFINITY;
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

/** How to read the value a row sorts by for one key. */
function sortValueOf(key: DefectSortKey, lang: string): (row: ProductWithDefect) => SortValue {
  if (typeof key !== 'string') {
    return key.type === ITEM_TYPE.DateSelection ? (row) => timeOf(itemDateTime(columnItem(row, key.propertyId)?.value)) : (row) => itemSortText(row, key);
  }
  const title = (value: LocalizedText | undefined) => (value ? plainText(value, lang) : '');
  switch (key) {
    case 'title':
      return (row) => title(row.title);
    case 'CreatedDate':
      return (row) => timeOf(row.defect.CreatedDate);
    case 'ClassDisplayName':
      return (row) => joinedTexts(row, 'DisplayName', lang);
    case 'ClassDescription':
      return (row) => joinedTexts(row, 'Description', lang);
    case 'ClassCause':
      return (row) => joinedTexts(row, 'Cause', lang);
    case 'DefectCreatedBy':
      return (row) => text(row.defect.CreatedByName);
    case 'DefectRemark':
      return (row) => text(row.defect.Remark);
    default:
      return (row) => text((row as unknown as Record<string, unknown>)[key]);
  }
}

/**
 * Sorts the rows in place by one key, `order` 1 ascending and -1 descending. Each row's value is read once.
 * The sort is stable in both directions, so rows that compare equal keep their order and the sort before
 * serves as the second order.
 */
export function sortDefectRows(rows: ProductWithDefect[], key: DefectSortKey, order: number, lang: string, collator = defectCollator()): ProductWithDefect[] {
  const read = sortValueOf(key, lang);
  const keyed = rows.map((row, index) => ({ row, value: read(row), index }));
  const compare = (a: SortValue, b: SortValue): number =>
    typeof a === 'number' && typeof b === 'number' ? (a < b ? -1 : a > b ? 1 : 0) : collator.compare(String(a), String(b));
  keyed.sort((a, b) => compare(a.value, b.value) * order || a.index - b.index);
  keyed.forEach((entry, index) => (rows[index] = entry.row));
  return rows;
}

/** Sorts the table's nodes in place as `sortDefectRows` sorts their rows; a field that names no sort key leaves them. */
export function sortDefectNodes<N extends { data?: { record: ProductWithDefect } }>(nodes: N[], key: DefectSortKey | null, order: number, lang: string, collator = defectCollator()): void {
  if (key === null) return;
  const byRecord = new Map(nodes.flatMap((node) => (node.data ? [[node.data.record, node] as const] : [])));
  const records = sortDefectRows([...byRecord.keys()], key, order, lang, collator);
  records.forEach((record, index) => (nodes[index] = byRecord.get(record) as N));
}
