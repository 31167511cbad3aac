import ExcelJS from 'exceljs';

/** The test environment's Blob has no arrayBuffer(); a FileReader reads it. */
export function blobBytes(blob: Blob): Promise<ArrayBuffer> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

/** Reads an exported workbook back for a test; it must hold the one sheet "data". */
export async function readSheet(blob: Blob): Promise<ExcelJS.Worksheet> {
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load(await blobBytes(blob));
  expect(workbook.worksheets.map((sheet) => sheet.name)).toEqual(['data']);
  return workbook.worksheets[0];
}
