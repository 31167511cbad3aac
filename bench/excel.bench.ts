// Workbook export: preparing the sheet from list records and writing it as XLSX bytes, as the list screens
// do before handing the file to the browser or the phone. Target: 20,000 rows under 3 s, growing about linearly.
import { ExcelRecord, sheetFromRecords, sheetFromRows } from '../src/app/services/output/excel.logic';
import { writeWorkbook } from '../src/app/services/output/excel.workbook.logic';
import { Figure, measure, report } from './measure';

const SIZES = [1_000, 5_000, 20_000];
const TARGET_MS = 3_000;

/** A row as the product and inspection lists export it: ids, texts, a date, numbers and a flag. */
function records(count: number): ExcelRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    id: 100_000 + i,
    product: `Leiter ${i % 40} Stufen`,
    serial: `SN-${(i * 7919).toString(36).toUpperCase()}`,
    customer: `Musterfirma ${i % 250} GmbH`,
    place: `Halle ${i % 12}, Regal ${i % 97}`,
    due: new Date(Date.UTC(2024, 0, 1 + (i % 730))),
    state: i % 5 === 0 ? 'Mangel' : 'in Ordnung',
    interval: 12,
    price: Math.round(i * 137.5) / 100,
    active: i % 2 === 0,
  }));
}

async function main(): Promise<void> {
  await writeWorkbook(sheetFromRecords(records(200))); // warm the writer up so the first size is not skewed

  const figures: Figure[] = [];
  for (const size of SIZES) {
    const input = records(size);
    figures.push(await measure(`exportAsExcelFile (${size} records x 10 fields)`, size, () => writeWorkbook(sheetFromRecords(input))));
  }
  const rows = records(20_000).map((record) => Object.values(record));
  figures.push(await measure('exportAsExcelFileFromArray (20000 rows x 10 cells)', rows.length, () => writeWorkbook(sheetFromRows(rows))));
  report(figures);

  const exports = figures.slice(0, SIZES.length);
  for (let i = 1; i < exports.length; i++) {
    const [before, after] = [exports[i - 1], exports[i]];
    if (before && after) {
      console.log(`${before.rows} -> ${after.rows} rows (x${after.rows / before.rows}): time x${(after.ms / before.ms).toFixed(2)}`);
    }
  }
  const slow = figures.filter((figure) => figure.rows >= 20_000 && figure.ms > TARGET_MS);
  if (slow.length > 0) {
    console.error(`over the ${TARGET_MS} ms target: ${slow.map((figure) => figure.label).join(', ')}`);
    process.exitCode = 1;
  }
}

void main();
