import ExcelJS from 'exceljs';

import { readFileBytes } from '../device/file-read.browser';

/** The test environment's Blob has no arrayBuffer(); a FileReader reads it. */
export const blobBytes = readFileBytes;

/** Reads an exported workbook back for a test; it must hold the one sheet "data". */
export async function readSheet(blob: Blob): Promise<ExcelJS.Worksheet> {
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load(await blobBytes(blob));
  expect(workbook.worksheets.map((sheet) => sheet.name)).toEqual(['data']);
  return workbook.worksheets[0];
}
