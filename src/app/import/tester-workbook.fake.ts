import ExcelJS from 'exceljs';

/** One measurement line of an appliance tester's export, as the tests write it. */
export interface TesterLine {
  /** The "Prüflings-Id": text as the tester writes it, a number cell, or none. */
  tag: string | number | null;
  /** "Datum/Zeit": the tester's text ("15.01.2024 10:30"), or a Date for a cell stored as an Excel date. */
  date?: string | Date;
  /** "Status": "Pass" or another text. */
  status?: string;
  /** Measured values by column header ("R PE (Ohm)"). */
  values?: Record<string, string | number>;
  /** An "items" cell. */
  items?: string;
  /** "Messung": the test the line belongs to. */
  test?: string;
}

/**
 * An export workbook of an appliance tester: one header row, then one row per line. Columns: "Messung",
 * "Prüflings-Id", "Datum/Zeit", the measured values in the order they first occur, "items" when a line has one,
 * and "Status". A second sheet follows that the import must not read.
 */
export async function testerWorkbook(lines: readonly TesterLine[]): Promise<ArrayBuffer> {
  const measured = [...new Set(lines.flatMap((line) => Object.keys(line.values ?? {})))];
  const withItems = lines.some((line) => line.items !== undefined);
  const headers = ['Messung', 'Prüflings-Id', 'Datum/Zeit', ...measured, ...(withItems ? ['items'] : []), 'Status'];
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet('Messungen');
  sheet.addRow(headers);
  for (const line of lines) {
    const cells: ExcelJS.CellValue[] = [line.test ?? 'Gerätetest', line.tag, line.date ?? null, ...measured.map((header) => line.values?.[header] ?? null)];
    if (withItems) cells.push(line.items ?? null);
    cells.push(line.status ?? null);
    const row = sheet.addRow(cells);
    if (line.date instanceof Date) row.getCell(3).numFmt = 'dd.mm.yyyy hh:mm';
  }
  const other = workbook.addWorksheet('Geräte');
  other.addRow(['Prüflings-Id', 'Status']);
  other.addRow(['04DEADBEEF', 'Pass']);
  return (await workbook.xlsx.writeBuffer()) as ArrayBuffer;
}
