// Product list: preparing the rows of a delivered 10,000-product tree (2,000 roots, three levels), then
// filtering (search and column filter) and sorting it as the list does on each regeneration.
// Targets: under 30 ms per filter pass and per sort pass.
import { baseColumns, withItemColumns } from '../src/app/product-list/product-list.columns.logic';
import { buildView, sortLevel } from '../src/app/product-list/product-list.filter.logic';
import { ProductNode } from '../src/app/product-list/product-list.model';
import { prepareTree } from '../src/app/product-list/product-list.tree.logic';
import { emptyFilterValues } from '../src/app/services/table/filter.logic';
import { Figure, measure, report } from './measure';

const ROOTS = 2_000;
const TARGET_MS = 30;
const translate = (key: string) => key;

function product(id: number, parent: number): ProductNode['data'] {
  const items = [
    { type: '2', title: { de: 'Standort', en: 'Location' }, value: `Halle ${id % 12}` },
    { type: '1', title: { de: 'Farbe', en: 'Colour' }, value: id % 3 ? 'Red' : 'Blue', options: [{ de: 'Rot', en: 'Red' }, { de: 'Blau', en: 'Blue' }] },
    { type: '0', title: { de: 'Geprüft', en: 'Checked' }, value: id % 2 ? '1' : '0' },
    { type: '5', title: { de: 'Kauf', en: 'Bought' }, value: `2023-0${1 + (id % 9)}-1${id % 10}` },
  ];
  return {
    id: String(id),
    parent: String(parent),
    customer: '9001',
    active: '1',
    title: JSON.stringify({ de: `Kette ${id % 500} Stränge`, en: `Chain ${id}` }),
    id_number: `GK-${id}`,
    articel_no: `A-${id % 97}`,
    customer_description: id % 4 ? `Kran ${id % 30}` : '',
    check_interval: String([6, 12, 24][id % 3]),
    last_protocol: JSON.stringify({ protocol_date: '2024-06-12', protocol_date_next: `2025-${String(1 + (id % 12)).padStart(2, '0')}-10`, result: id % 6 }),
    items: JSON.stringify(items),
  };
}

/** 2,000 roots, each with two children, one of which has two children of its own: 10,000 products. */
function delivered(): ProductNode[] {
  let next = 1;
  return Array.from({ length: ROOTS }, () => {
    const root = next++;
    const first = next++;
    const second = next++;
    const grand = [next++, next++];
    return {
      data: product(root, 0),
      children: [{ data: product(first, root), children: grand.map((id) => ({ data: product(id, first), children: [] })) }, { data: product(second, root), children: [] }],
    };
  });
}

async function main(): Promise<void> {
  const tree = delivered();
  const context = { lang: 'de', now: new Date(2025, 0, 1), translate, basicInfoLength: 90 };
  prepareTree(tree.slice(0, 50), context); // warm up
  const figures: Figure[] = [];
  let prepared = prepareTree(tree, context);
  figures.push(await measure('prepare rows', 10_000, () => (prepared = prepareTree(tree, context))));
  const fields = withItemColumns(baseColumns(translate), prepared.itemTitles, translate).map((column) => column.field);
  const run = (search: string, column: Record<string, string>, sort: string | null) =>
    buildView({
      all: prepared.nodes,
      fields,
      values: { ...emptyFilterValues(fields), ...column, search_all: search },
      sort: { sort_field: sort, sort_order: sort ? 1 : 0 },
      totalRecords: 10_000,
      expandedIds: null,
    });
  run('kette', {}, null); // warm up
  const passes: [string, () => unknown][] = [
    ['filter: search "kette 42"', () => run('kette 42', {}, null)],
    ['filter: column Farbe "rot"', () => run('', { Farbe: 'rot' }, null)],
    ['filter: date 06.2024', () => run('', { last_protocol_date: '06.2024' }, null)],
    ['regenerate without filter', () => run('', {}, null)],
    ['sort top level by check_interval', () => run('', {}, 'check_interval')],
    ['sort top level by title', () => run('', {}, 'title')],
  ];
  for (const [label, work] of passes) {
    work(); // the first pass also builds the rows' search texts, which later keystrokes reuse
    figures.push(await measure(label, 10_000, work));
  }
  const shown = run('', {}, null).view;
  figures.push(
    await measure('table sort of every level by title', 10_000, () => {
      const walk = (nodes: ProductNode[]) => {
        sortLevel(nodes, 'title', -1);
        nodes.forEach((node) => node.children && walk(node.children));
      };
      walk(shown);
    }),
  );
  report(figures);
  const slow = figures.filter((figure) => figure.label !== 'prepare rows' && figure.ms > TARGET_MS);
  if (slow.length > 0) {
    console.log(`Above the ${TARGET_MS} ms target: ${slow.map((figure) => figure.label).join(', ')}`);
  }
}

void main();
