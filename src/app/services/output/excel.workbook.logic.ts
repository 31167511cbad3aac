import type ExcelJS from 'exceljs';

import { HEADER_CELL_FILL, SheetDefinition } from './excel.logic';

type ExcelLibrary = typeof ExcelJS;

const HEADER_FILL: ExcelJS.Fill = { type: 'pattern', pattern: 'solid', fgColor: { argb: `FF${HEADER_CELL_FILL.toUpperCase()}` } };

/**
 * The sheet written as a one-sheet XLSX workbook, values from A1, the marked cells filled. The library
 * (about 1 MB) is loaded on the first export, so the list screens do not carry it before one is asked for.
 * Texts go into the shared-string table: the in-memory writer of exceljs 4 has no inline-string mode (it
 * ignores `useSharedStrings`), and readers open both forms alike.
 */
export async function writeWorkbook(sheet: SheetDefinition): Promise<Uint8Array<ArrayBuffer>> {
  const { default: library } = await import('exceljs');
  const written: unknown = await buildWorkbook(library, sheet).xlsx.writeBuffer();
  return ownBytes(written);
}

function buildWorkbook(library: ExcelLibrary, sheet: SheetDefinition): ExcelJS.Workbook {
  const workbook = new library.Workbook();
  const worksheet = workbook.addWorksheet(sheet.name);
  worksheet.addRows(sheet.rows);
  for (const { row, column } of sheet.marked) {
    worksheet.getCell(row, column).fill = HEADER_FILL;
  }
  return workbook;
}

/**
 * The writer hands back a Node Buffer (or its browser stand-in), which may be a view into a larger shared
 * pool; copy it into bytes of its own so the file holds nothing else.
 */
function ownBytes(written: unknown): Uint8Array<ArrayBuffer> {
  if (written instanceof ArrayBuffer) {
    return new Uint8Array(written);
  }
  if (ArrayBuffer.isView(written)) {
    return new Uint8Array(written.buffer.slice(written.byteOffset, written.byteOffset + written.byteLength) as ArrayBuffer);
  }
  throw new TypeError('The workbook writer returned no bytes');
}
