// Importing an appliance tester's workbook of 5,000 measurement lines (1,000 appliances with five tests each) in
// Node: reading the workbook, folding the lines into records and preparing each record for saving against the
// products of the tag look-up. The server calls are faked: the look-up's reply is made up front.
// Target: under 2 s for the whole import.
import { admittedTagIds, prepareRecord, productsByTag } from '../src/app/import/excel-import.logic';
import { readWorkbookRows } from '../src/app/import/excel-sheet.logic';
import { foldRows } from '../src/app/import/simple-protocol.logic';
import { TesterLine, testerWorkbook } from '../src/app/import/tester-workbook.fake';
import { Figure, measure, report } from './measure';

const TARGET_MS = 2000;
const APPLIANCES = 1000;
const TESTS = [
  ['Sichtprüfung', 'i.O.'],
  ['R PE (Ohm)', '0.12'],
  ['R ISO (MOhm)', '199.9'],
  ['I Diff (mA)', '0.21'],
  ['P (W)', '230'],
] as const;

const tag = (index: number) => `04E1${index.toString(16).toUpperCase().padStart(8, '0')}`;

function lines(): TesterLine[] {
  return Array.from({ length: APPLIANCES }, (_, appliance) =>
    TESTS.map(([header, value], test) => ({
      tag: tag(appliance),
      test: header,
      date: `${(appliance % 28) + 1}.${(test % 12) + 1}.2024 ${String(8 + test).padStart(2, '0')}:${String(appliance % 60).padStart(2, '0')}`,
      status: appliance % 10 === 0 && test === 4 ? 'Fail' : 'Pass',
      values: { [header]: value, Bemerkung: appliance % 7 === 0 ? 'Kabel gequetscht, ersetzt' : 'ok' },
    })),
  ).flat();
}

async function main(): Promise<void> {
  const bytes = await testerWorkbook(lines());
  // Every fourth appliance is unknown to the server.
  const products = Array.from({ length: APPLIANCES }, (_, index) => index)
    .filter((index) => index % 4 !== 3)
    .map((index) => ({ id: String(20000 + index), id_number: `EL-${index}`, customer: '106', nfc_tag_id: tag(index) }));
  let saved = 0;
  let asked = 0;
  const rowCount = APPLIANCES * TESTS.length;
  const figures: Figure[] = [];
  figures.push(
    await measure('import 5,000 lines: read, fold, match, prepare', rowCount, async () => {
      const { records } = foldRows(await readWorkbookRows(bytes), { customer: 0, licensee: 2 });
      asked = admittedTagIds(records).length;
      const byTag = productsByTag(products);
      saved = records.map((record) => prepareRecord(record, byTag)).filter((prepared) => 'protocol' in prepared).length;
    }),
  );
  const rows = await readWorkbookRows(bytes);
  figures.push(await measure('of that: fold the lines into records', rowCount, () => foldRows(rows, { customer: 0, licensee: 2 })));
  report(figures);
  console.log(`${asked} tag ids asked for, ${saved} records ready to save`);
  if (figures[0]!.ms > TARGET_MS) console.log(`Above the ${TARGET_MS} ms target`);
}

void main();
