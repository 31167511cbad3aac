// Protocol list: preparing, filtering (search and column filters) and sorting the 5,000 inspection records of
// the big customer as the list does on each load and rebuild, in Node. The records are the stand-in's reply, so
// they carry every field the real list delivers.
// Target: under 30 ms per filter pass and per sort pass.
import { baseColumns, withItemColumns } from '../src/app/protocol-list/protocol-list.columns.logic';
import { buildProtocolView, searchFields } from '../src/app/protocol-list/protocol-list.filter.logic';
import { FilterValues } from '../src/app/protocol-list/protocol-list.model';
import { prepareRows } from '../src/app/protocol-list/protocol-list.rows.logic';
import { BIG_CUSTOMER_ID } from '../server/big-customer';
import { startStandIn } from '../server/test-client';
import { Figure, measure, report } from './measure';

const TARGET_MS = 30;
const translate = (key: string) => key;

async function delivered(): Promise<unknown[]> {
  const standIn = await startStandIn({ bigCustomer: true });
  try {
    return ((await standIn.as('pruefer', 'get_protocol_list.php', { customer: BIG_CUSTOMER_ID })).json as { list: unknown[] }).list;
  } finally {
    await standIn.close();
  }
}

async function main(): Promise<void> {
  const list = await delivered();
  const figures: Figure[] = [];
  let prepared = prepareRows(list, { lang: 'de', translate });
  figures.push(await measure('prepare the rows of a load', list.length, () => (prepared = prepareRows(list, { lang: 'de', translate }))));
  const cols = withItemColumns(baseColumns(translate), prepared.itemTitles, translate);
  const fields = searchFields(cols);
  const run = (values: Partial<FilterValues>, sort: string | null, order: 1 | -1 = 1) =>
    buildProtocolView({ all: prepared.nodes, cols, fields, values: { search_all: '', ...values } as FilterValues, sort: { sort_field: sort, sort_order: sort ? order : 0 } });
  const rows = prepared.nodes.length;
  // The first search reads every row's texts once; later keystrokes reuse them.
  figures.push(await measure('filter: first search "halle"', rows, () => run({ search_all: 'halle' }, null)));
  const passes: [string, () => unknown][] = [
    ['filter: search a shown date', () => run({ search_all: prepared.nodes[17]?.data?.['_protocol_date_shown_'] as string }, null)],
    ['filter: search "gk-0042"', () => run({ search_all: 'gk-0042' }, null)],
    ['filter: column protocol_date ".2024"', () => run({ protocol_date: '.2024' }, null)],
    ['filter: column Standort "lager"', () => run({ Standort: 'lager' }, null)],
    ['filter: column result "ausmustern"', () => run({ result: 'ausmustern' }, null)],
    ['rebuild without filter', () => run({}, null)],
    ['sort by protocol_date, descending', () => run({}, 'protocol_date', -1)],
    ['sort by protocol_number', () => run({}, 'protocol_number')],
    ['sort by Verschleiß (mm)', () => run({}, 'Verschleiß (mm)')],
    ['filter and sort: ".2025" by author', () => run({ protocol_date: '.2025' }, 'author')],
  ];
  for (const [label, work] of passes) {
    work();
    figures.push(await measure(label, rows, work));
  }
  report(figures);
  const slow = figures.filter((figure) => figure.ms > TARGET_MS && !figure.label.startsWith('prepare'));
  if (slow.length > 0) {
    console.log(`Above the ${TARGET_MS} ms target: ${slow.map((figure) => figure.label).join(', ')}`);
  }
}

void main();
