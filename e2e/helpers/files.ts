import { readFile } from 'node:fs/promises';

import ExcelJS from 'exceljs';

/** The text of every page of a produced PDF, pages separated by a line break. */
export async function pdfText(path: string): Promise<string> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const document = await pdfjs.getDocument({ data: new Uint8Array(await readFile(path)) }).promise;
  const texts: string[] = [];
  for (let i = 1; i <= document.numPages; i++) {
    const content = await (await document.getPage(i)).getTextContent();
    texts.push(content.items.map((item) => ('str' in item ? item.str : '')).join(' '));
  }
  return texts.join('\n');
}

/** The number of pages of a produced PDF. */
export async function pdfPageCount(path: string): Promise<number> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  return (await pdfjs.getDocument({ data: new Uint8Array(await readFile(path)) }).promise).numPages;
}

/** The rows of a produced workbook's sheet "data" as records keyed by its header line; cells as the workbook holds them. */
export async function workbookRecords(path: string): Promise<Record<string, unknown>[]> {
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.readFile(path);
  const sheet = workbook.getWorksheet('data');
  if (!sheet) throw new Error('the workbook has no sheet "data"');
  const header = (sheet.getRow(1).values as unknown[]).map((value) => (value === undefined ? '' : String(value)));
  const records: Record<string, unknown>[] = [];
  sheet.eachRow((row, number) => {
    if (number === 1) return;
    const values = row.values as unknown[];
    records.push(Object.fromEntries(header.flatMap((key, index) => (key === '' ? [] : [[key, values[index] ?? '']]))));
  });
  return records;
}
