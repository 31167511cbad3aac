import { ITEM_TYPE } from '../services/operations/template.model';
import type { PdfCell } from '../services/output/pdf-document.model';
import { PLACEHOLDER_PICTURE, tableContentWidth } from '../services/output/pdf-export.logic';
import { printedPosition, screenPosition, valueText } from '../services/protocol/protocol-item-display.logic';
import { viewDate } from '../services/records/view-date.logic';
import { joinSelection } from '../services/shell/data-resolver.logic';
import { cellPictures, convertOperationgStatus, isNoValue, isYesValue, rowHeader, rowItem, rowValue } from './protocol-history.logic';
import { HistoryRecord, HistoryRow, RECORDS_PER_PDF_BLOCK, ScreenCell } from './protocol-history.model';

type Translate = (key: string) => string;

/** The PDF's label column in points: wide enough for the fixed rows' headers and most item titles on one line. */
const PDF_LABEL_WIDTH = 130;
/** Each record column shares what the label column leaves of the page. */
const PDF_RECORD_WIDTH = Math.floor((tableContentWidth(RECORDS_PER_PDF_BLOCK + 1) - PDF_LABEL_WIDTH) / RECORDS_PER_PDF_BLOCK);
/** A camera picture is fitted into its record column and at most 100 high. */
const PDF_PICTURE_BOX: [number, number] = [PDF_RECORD_WIDTH, 100];

/**
 * What one record shows in one row, on the screen and in the two exports. The record's dates read as
 * "dd.MM.yyyy" ("" for none), the result as its translated state; toggle items sort into yes and no (the
 * record's own fields never do: a record number 1 stays "1"); camera pictures, positions and multiple
 * selections have forms of their own; any other value reads as its text.
 */

const DATE_FIELDS = new Set(['protocol_date', 'protocol_date_next']);

type Common = { kind: 'text'; text: string } | { kind: 'result'; text: string; color: string } | { kind: 'yes' } | { kind: 'no' } | null;

/** The forms every target shares; null where the target decides (pictures, positions, plain values). */
function commonCell(record: HistoryRecord, row: HistoryRow, translate: Translate, inExport: boolean): Common {
  const value = rowValue(record, row);
  if (row.kind === 'record' && DATE_FIELDS.has(row.field)) return { kind: 'text', text: viewDate(value) };
  if (row.kind === 'result') {
    const status = convertOperationgStatus(value);
    return { kind: 'result', text: translate(status.state), color: status.color };
  }
  const item = rowItem(record, row);
  if (item?.type === ITEM_TYPE.toggle) {
    if (isYesValue(value)) return { kind: 'yes' };
    if (isNoValue(value, inExport)) return { kind: 'no' };
  }
  if (item?.type === ITEM_TYPE.multipleSelection && Array.isArray(value)) return { kind: 'text', text: joinSelection(value) };
  return null;
}

function plain(value: unknown): string {
  return value === 'null' ? '' : valueText(value);
}

/** The screen cell: pictures of camera items, the position text of GPS items. */
export function screenCell(record: HistoryRecord, row: HistoryRow, translate: Translate): ScreenCell {
  const common = commonCell(record, row, translate, false);
  if (common) return common;
  const item = rowItem(record, row);
  if (item?.type === ITEM_TYPE.camera) return { kind: 'pictures', addresses: cellPictures(item) };
  if (item?.type === ITEM_TYPE.gps) return { kind: 'text', text: screenPosition(item.value) };
  return { kind: 'text', text: plain(rowValue(record, row)) };
}

/** The workbook cell: "√" and "O" for toggles, the links of camera pictures joined by ", ". */
export function excelCell(record: HistoryRecord, row: HistoryRow, translate: Translate): string {
  const common = commonCell(record, row, translate, true);
  if (common) return common.kind === 'yes' ? '√' : common.kind === 'no' ? 'O' : common.text;
  const item = rowItem(record, row);
  if (item?.type === ITEM_TYPE.camera) return cellPictures(item).join(', ');
  if (item?.type === ITEM_TYPE.gps) return printedPosition(item.value);
  return plain(rowValue(record, row));
}

/** The workbook: the row headers, then one line per record, the result column among them. */
export function excelLines(records: readonly HistoryRecord[], rows: readonly HistoryRow[], translate: Translate): string[][] {
  return [rows.map((row) => rowHeader(row, translate)), ...records.map((record) => rows.map((row) => excelCell(record, row, translate)))];
}

/** The PDF cell; camera pictures as loaded, fitted into the record column and 100 high, centred, one below the other. */
export function pdfCell(record: HistoryRecord, row: HistoryRow, translate: Translate, pictures: ReadonlyMap<string, string>): PdfCell {
  const common = commonCell(record, row, translate, true);
  if (common) return common.kind === 'yes' ? '√' : common.kind === 'no' ? 'O' : common.text;
  const item = rowItem(record, row);
  if (item?.type === ITEM_TYPE.camera) {
    const shown = cellPictures(item).map((address) => ({ image: pictures.get(address) ?? PLACEHOLDER_PICTURE, fit: PDF_PICTURE_BOX, alignment: 'center' as const }));
    return shown.length > 0 ? { stack: shown } : '';
  }
  if (item?.type === ITEM_TYPE.gps) return printedPosition(item.value);
  return plain(rowValue(record, row));
}

/** Every picture the PDF shows, once each, in table order: the export loads these first. */
export function pdfPictureAddresses(records: readonly HistoryRecord[], rows: readonly HistoryRow[]): string[] {
  const addresses = records.flatMap((record) => rows.flatMap((row) => cellPictures(rowItem(record, row))));
  return [...new Set(addresses)];
}

/**
 * The PDF blocks: the records in blocks of six; per block one line per row, its header then one cell per
 * record of the block, filled up with empty cells to six. A block's first line, its protocol numbers, heads it
 * on every page it continues on. The label column and the six record columns together take the page's width.
 */
export function pdfBlocks(records: readonly HistoryRecord[], rows: readonly HistoryRow[], translate: Translate, pictures: ReadonlyMap<string, string>): { blocks: PdfCell[][][]; widths: number[] } {
  const blocks: PdfCell[][][] = [];
  for (let start = 0; start < records.length; start += RECORDS_PER_PDF_BLOCK) {
    const block = records.slice(start, start + RECORDS_PER_PDF_BLOCK);
    const lines = rows.map((row): PdfCell[] => {
      const cells = block.map((record) => pdfCell(record, row, translate, pictures));
      return [rowHeader(row, translate), ...cells, ...Array.from({ length: RECORDS_PER_PDF_BLOCK - block.length }, () => '')];
    });
    blocks.push(lines.map((line, index) => (index === 0 ? line.map(asHeader) : line)));
  }
  return { blocks, widths: [PDF_LABEL_WIDTH, ...Array.from({ length: RECORDS_PER_PDF_BLOCK }, () => PDF_RECORD_WIDTH)] };
}

function asHeader(cell: PdfCell): PdfCell {
  return typeof cell === 'string' ? { text: cell, style: 'header' } : cell;
}
