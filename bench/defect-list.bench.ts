// Products with defects: 5,000 rows of the generated customer 9001 as the stand-in delivers them, read into
// records, given their item columns, searched, sorted by title, time and an item column, and exported: the
// export rows built and the workbook written, as the list does for "select all" and "XLS Export".
// Targets: a search or sort under 50 ms; the export of 5,000 rows under 3 s.
import { defectExportRow, defectSheetRows } from '../src/app/defect-module/defect-export.logic';
import { itemColumns } from '../src/app/defect-module/defect-items.logic';
import { filterDefectRows, searchIndex } from '../src/app/defect-module/product-list-with-defects.logic';
import { sortDefectRows } from '../src/app/defect-module/product-list-with-defects.sort.logic';
import { parseDefectReply, parseProductWithDefect } from '../src/app/services/operations/defect.parse';
import { ProductWithDefect } from '../src/app/services/operations/defect.model';
import { sheetFromRows } from '../src/app/services/output/excel.logic';
import { writeWorkbook } from '../src/app/services/output/excel.workbook.logic';
import { startStandIn } from '../server/test-client';
import { Figure, measure, report } from './measure';

const ROWS = 5_000;
const TARGETS = { pass: 50, export: 3_000 };

async function main(): Promise<void> {
  const standIn = await startStandIn({ bigCustomer: true });
  let reply: unknown;
  const figures: Figure[] = [];
  try {
    await standIn.as('pruefer', 'Defect/getProductListForDefects.php', { customerId: 9001 }); // warm up
    figures.push(await measure('stand-in answers the list', ROWS, async () => {
      reply = (await standIn.as('pruefer', 'Defect/getProductListForDefects.php', { customerId: 9001 })).json;
    }));
  } finally {
    await standIn.close();
  }
  if (!Array.isArray(reply) || reply.length !== ROWS) throw new Error(`expected ${ROWS} rows`);

  let rows: ProductWithDefect[] = [];
  figures.push(await measure('read the rows', ROWS, () => (rows = parseDefectReply(reply, parseProductWithDefect, () => undefined))));
  figures.push(await measure('item columns', ROWS, () => itemColumns(rows)));
  const columns = itemColumns(rows);
  let index = searchIndex(rows, 'de');
  figures.push(await measure('search texts of the rows', ROWS, () => (index = searchIndex(rows, 'de'))));
  const passes: [string, () => unknown][] = [
    ['search "kette"', () => filterDefectRows(index, 'kette')],
    ['search "03.2025"', () => filterDefectRows(index, '03.2025')],
    ['sort by title', () => sortDefectRows([...rows], 'title', 1, 'de')],
    ['sort by recording time', () => sortDefectRows([...rows], 'CreatedDate', -1, 'de')],
    [`sort by the item column "${columns[0]?.header.de ?? '-'}"`, () => sortDefectRows([...rows], columns[0] ?? 'id', 1, 'de')],
  ];
  for (const [label, work] of passes) {
    work();
    figures.push(await measure(label, ROWS, work));
  }
  await writeWorkbook(sheetFromRows(defectSheetRows(rows.slice(0, 100).map((row) => defectExportRow(row, columns, 'de'))))); // warm the writer up
  figures.push(
    await measure('export: rows and workbook', ROWS, () => writeWorkbook(sheetFromRows(defectSheetRows(rows.map((row) => defectExportRow(row, columns, 'de')))))),
  );
  report(figures);
  const slow = figures.filter((figure) => (figure.label.startsWith('export') ? figure.ms > TARGETS.export : passes.some(([label]) => label === figure.label) && figure.ms > TARGETS.pass));
  if (slow.length > 0) {
    console.log(`Over target: ${slow.map((figure) => figure.label).join(', ')}`);
  }
}

void main();
