import { format } from 'date-fns';

import { DefectClassification, ProductWithDefect } from '../services/operations/defect.model';
import { SheetLink, SheetValue } from '../services/output/excel.logic';
import { ItemColumn, itemCellText } from './defect-items.logic';
import { ClassificationTextField, germanDateTime, plainText } from './defect-texts.logic';

/** The twelve fixed headings of the workbook, the same in every interface language. */
export const DEFECT_EXPORT_FIELDS = [
  'Pictures',
  'ProductId',
  'Title',
  'DefectId',
  'DefectCreatedDate',
  'RecordedDefects',
  'DefectDescription',
  'DefectCause',
  'Priorities',
  'SuggestedSolution',
  'Remark',
  'CreatedByName',
] as const;

/** What the one link of a single picture shows. */
export const PICTURE_LINK_TEXT = 'Picture';

/** A value of an exported row: the picture addresses, a text, the defect id, or nothing. */
export type DefectExportValue = readonly string[] | string | number | null;

/**
 * One exported row: its fields in column order, the field names being the headings. Setting a name that is
 * already there (two item headings alike, or one equal to a fixed heading) replaces that value in place.
 */
export type DefectExportRow = Map<string, DefectExportValue>;

/** The texts of one field of every entry, " / " between two entries; "" without entries. */
export function joined(entries: readonly DefectClassification[], text: (entry: DefectClassification) => string): string {
  return entries.map(text).join(' / ');
}

function joinedTexts(entries: readonly DefectClassification[], field: ClassificationTextField, lang: string): string {
  return joined(entries, (entry) => plainText(entry[field], lang));
}

/** The row of one product with one defect, its item cells under the item headings in the interface language. */
export function defectExportRow(row: ProductWithDefect, columns: readonly ItemColumn[], lang: string): DefectExportRow {
  const { defect, defectClassifications: entries } = row;
  const fields: DefectExportRow = new Map<string, DefectExportValue>([
    ['Pictures', [...defect.Images]],
    ['ProductId', row.id_number ?? null],
    ['Title', plainText(row.title, lang)],
    ['DefectId', defect.Id],
    ['DefectCreatedDate', germanDateTime(defect.CreatedDate)],
    ['RecordedDefects', joinedTexts(entries, 'DisplayName', lang)],
    ['DefectDescription', joinedTexts(entries, 'Description', lang)],
    ['DefectCause', joinedTexts(entries, 'Cause', lang)],
    ['Priorities', joined(entries, (entry) => (entry.Priority === null ? '' : String(entry.Priority)))],
    ['SuggestedSolution', joinedTexts(entries, 'SuggestedSolution', lang)],
    ['Remark', defect.Remark],
    ['CreatedByName', defect.CreatedByName],
  ]);
  for (const column of columns) {
    fields.set(plainText(column.header, lang), itemCellText(row, column.propertyId, column.type));
  }
  return fields;
}

/**
 * The picture cell: one web address becomes a link showing "Picture"; any other number of addresses (or an
 * address that is no web address) a text of every address followed by a blank. Never a formula.
 */
export function pictureCell(addresses: readonly string[]): SheetValue {
  if (addresses.length === 1) {
    const link = SheetLink.to(addresses[0], PICTURE_LINK_TEXT);
    if (link) {
      return link;
    }
  }
  return addresses.map((address) => `${address} `).join('');
}

function cellOf(value: DefectExportValue | undefined): SheetValue {
  if (value === undefined || value === null) {
    return null;
  }
  return typeof value === 'string' || typeof value === 'number' ? value : pictureCell(value);
}

/** The sheet's rows: the field names of the rows in order of first appearance, then one row per exported row. */
export function defectSheetRows(rows: readonly DefectExportRow[]): SheetValue[][] {
  const headings = new Set<string>(DEFECT_EXPORT_FIELDS);
  for (const row of rows) {
    for (const name of row.keys()) {
      headings.add(name);
    }
  }
  const names = [...headings];
  return [names, ...rows.map((row) => names.map((name) => cellOf(row.get(name))))];
}

/** "defectList" with the local date as yyyyMMdd and ".xlsx", for a browser download. */
export function defectExportFileName(now: Date): string {
  return `defectList${format(now, 'yyyyMMdd')}.xlsx`;
}
