// Customer table: filtering (search and column filters) and sorting a delivered tree of 5,000 customers
// (3,000 at the top, three levels) as the table does on each rebuild, in Node. The tree is the stand-in's
// reply for the generated licensee, so the entries carry every field the real list delivers.
// Target: under 30 ms per filter pass and per sort pass.
import { emptyCustomerFilters } from '../src/app/customer-table/customer-table.columns.logic';
import { buildCustomerView, withInspectFilter } from '../src/app/customer-table/customer-table.filter.logic';
import { CustomerNode } from '../src/app/customer-table/customer-table.model';
import { BIG_LICENSEE_ID } from '../server/big-licensee';
import { startStandIn } from '../server/test-client';
import { Figure, measure, report } from './measure';

const TARGET_MS = 30;
const translate = (key: string) => key;

async function delivered(): Promise<CustomerNode[]> {
  const standIn = await startStandIn({ bigCustomer: true });
  try {
    const reply = (await standIn.as('admin', 'get_customer_list.php', { parent: 0, licensee: 1, role: 1, customerName: '' })).json as { list: CustomerNode[] };
    return reply.list.filter((node) => node.data?.licensee === String(BIG_LICENSEE_ID));
  } finally {
    await standIn.close();
  }
}

async function main(): Promise<void> {
  const tree = await delivered();
  const count = (nodes: CustomerNode[]): number => nodes.reduce((sum, node) => sum + 1 + count(node.children ?? []), 0);
  const rows = count(tree);
  const run = (values: Record<string, string>, sort: string | null, order: 1 | -1 = 1) =>
    buildCustomerView({
      all: tree,
      values: { ...emptyCustomerFilters(), ...values },
      sort: { sort_field: sort, sort_order: sort ? order : 0 },
      totalRecords: rows,
      expandedIds: null,
      translate,
    });
  // Warm the code up on a small copy, so the first figure counts the reading of the rows' texts, not the compiler.
  const sample = JSON.parse(JSON.stringify(tree.slice(0, 100))) as CustomerNode[];
  for (let i = 0; i < 20; i++) buildCustomerView({ all: sample, values: { ...emptyCustomerFilters(), search_all: `k${i}` }, sort: { sort_field: 'company', sort_order: 1 }, totalRecords: 100, expandedIds: null, translate });
  const figures: Figure[] = [];
  // The first search reads every row's texts once; later keystrokes reuse them.
  figures.push(await measure('filter: first search "kran"', rows, () => run({ search_all: 'kran' }, null)));
  const passes: [string, () => unknown][] = [
    ['filter: search "kranhebe gmbh"', () => run({ search_all: 'kranhebe gmbh' }, null)],
    ['filter: search "gb-04"', () => run({ search_all: 'gb-04' }, null)],
    ['filter: column place "hamb"', () => run({ place: 'hamb' }, null)],
    ['filter: column sector "metall"', () => run({ sector: 'metall' }, null)],
    ['filter: date next_inspection "2026"', () => run({ next_inspection: '2026' }, null)],
    ['rebuild without filter', () => run({}, null)],
    ['sort top level by company', () => run({}, 'company')],
    ['sort top level by active_products, descending', () => run({}, 'active_products', -1)],
    ['sort top level by next_inspection', () => run({}, 'next_inspection')],
    ['inspection-service filter', () => withInspectFilter(tree, 2)],
  ];
  for (const [label, work] of passes) {
    work(); // the first pass also builds the rows' search texts, which later keystrokes reuse
    figures.push(await measure(label, rows, work));
  }
  report(figures);
  const slow = figures.filter((figure) => figure.ms > TARGET_MS);
  if (slow.length > 0) {
    console.log(`Above the ${TARGET_MS} ms target: ${slow.map((figure) => figure.label).join(', ')}`);
  }
}

void main();
