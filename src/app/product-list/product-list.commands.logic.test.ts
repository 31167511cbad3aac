/*
 * Checks the pure decisions behind the product list's commands: which mode flags go on, what a
 * row's move control offers, which records are saved and what other screens are handed. Most cases
 * build their rows with one helper, and the move and child checks share a small three-level tree
 * that no case changes. Tables pair inputs with results, so a new rule usually means one more
 * table row. Refusals are part of the contract: null stands for a missing right, an impossible
 * move or a row without a usable id.
 */
import { Product } from '../services/operations/product.model';
import {
  inPlaceEdit,
  NO_MODE,
  failedIds,
  isNewSort,
  moveButton,
  moveTarget,
  historyHandOver,
  productDetailsHandOver,
  productsWithChildren,
  protocolEditHandOver,
  selectedRows,
  statusRecord,
  workModeFlags,
  canUseMainMenu,
  defectProductIds,
  isModeAvailable,
} from './product-list.commands.logic';
import { ProductNode, ProductRow } from './product-list.model';
import { descendantIds } from './product-list.tree.logic';

/**
 * Ids and parents become strings, as the list rows hold them, and parent 0 makes a root row.
 * `extra` is spread last, so a case can override any default.
 */
function row(id: number, parent = 0, extra: Partial<ProductRow> = {}): ProductRow {
  return { id: String(id), parent: String(parent), customer: '101', active: '1', title: `P${id}`, id_number: `N${id}`, check_interval: '12', ...extra };
}

/**
 * Product 1 holds 2, which holds 3, so 3 is a descendant of 1 without being its direct child; 4 is
 * a root without children.
 */
const tree: ProductNode[] = [
  { data: row(1), children: [{ data: row(2, 1), children: [{ data: row(3, 2) }] }] },
  { data: row(4) },
];

describe('workModeFlags', () => {
  const all = { edit_products: true, check_products: true };
  it.each([
    [2, all, ['workMode', 'deleteMode', 'selectMode']],
    [3, all, ['workMode', 'moveMode']],
    [8, { edit_products: false, check_products: false }, ['workMode', 'selectMode', 'pdfMode']],
    [10, all, ['workMode', 'statusMode']],
    [13, all, ['workMode', 'defectDisplayeMode']],
  ] as const)('mode %i switches on its flags', (mode, rights, on) => {
    // Starting from NO_MODE leaves only the flags this mode switched on. Both lists are sorted
    // because the entries follow the key order of the flags object, not the order in the table.
    const flags = workModeFlags(mode, rights, NO_MODE);
    expect(Object.entries(flags ?? {}).filter(([, value]) => value).map(([flag]) => flag).sort()).toEqual([...on].sort());
  });

  // `check_products` stays true here, so a null shows that this right cannot stand in for
  // `edit_products`.
  it.each([1, 2, 3, 5, 6, 7, 10] as const)('mode %i needs edit_products', (mode) => {
    expect(workModeFlags(mode, { edit_products: false, check_products: true }, NO_MODE)).toBeNull();
  });

  it('mode 4 needs check_products; mode 0 switches every flag off', () => {
    expect(workModeFlags(4, { edit_products: true, check_products: false }, NO_MODE)).toBeNull();
    // The reset starts from flags that are really on, `workMode` and `defectDisplayeMode`; from
    // NO_MODE the check would also pass if mode 0 returned its input unchanged.
    const on = workModeFlags(13, all, NO_MODE)!;
    expect(workModeFlags(0, all, on)).toEqual(NO_MODE);
  });
});

describe('the defect modes', () => {
  it.each([
    [12, false, false],
    [13, false, false],
    [12, true, true],
    [13, true, true],
    [2, false, true],
  ] as const)('mode %i with the defect module %s is available: %s', (mode, useDefectModule, available) => {
    expect(isModeAvailable(mode, useDefectModule)).toBe(available);
  });

  // `edit_products` is enough without the defect module, while either of the other two rights
  // counts only together with it.
  it.each([
    [{ edit_products: true, check_products: false }, false, true],
    [{ edit_products: false, check_products: true }, false, false],
    [{ edit_products: false, check_products: true }, true, true],
    [{ edit_products: false, check_products: false, edit_product_templates: true }, true, true],
    [{ edit_products: false, check_products: false }, true, false],
  ])('the main menu for %j with the defect module %s shows: %s', (rights, useDefectModule, shown) => {
    expect(canUseMainMenu(rights, useDefectModule)).toBe(shown);
  });

  it('hands the selected products to the defect dialog as whole numbers', () => {
    // The id 'x' does not parse to a number and is dropped, while the others keep their selection
    // order.
    expect(defectProductIds([row(1005), row(7), { ...row(9), id: 'x' }])).toEqual([1005, 7]);
  });
});

describe('move', () => {
  const picked = { moveId: 2, moveParent: '1' };
  // Holds only '3'. One set can serve every case, because with nothing picked, or on the picked
  // row itself, the answer is found before the set is read.
  const below = descendantIds(tree, 2);
  // With product 2 picked, row 1 is its present parent, row 2 can become a root, row 3 lies below
  // it and row 4 is free. Product 4 is already a root, so picking it offers nothing on its own
  // row.
  it.each([
    [row(1), { moveId: 0, moveParent: null }, 'pick'],
    [row(1), picked, 'none'],
    [row(2, 1), picked, 'root'],
    [row(3, 2), picked, 'none'],
    [row(4), picked, 'target'],
    [row(4), { moveId: 4, moveParent: '0' }, 'none'],
  ])('row %j with %j offers %s', (target, state, button) => {
    expect(moveButton(target, state, below)).toBe(button);
  });

  // Dropping 2 on itself gives parent 0, which makes it a root. Product 1 may go neither under its
  // child 2 nor under its grandchild 3, since that would detach the branch.
  it.each([
    [2, 2, 0],
    [2, 4, 4],
    [1, 3, null],
    [1, 2, null],
  ])('moving %i onto %i gives parent %j', (moved, target, parent) => {
    expect(moveTarget(tree, moved, target)).toBe(parent);
  });
});

describe('deactivation and status', () => {
  it('finds selected products that have children in the loaded tree', () => {
    expect(productsWithChildren(tree, [row(1), row(3, 2), row(4)]).map((r) => r.id)).toEqual(['1']);
  });

  it.each([
    ['1', 0],
    [1, 0],
    [true, 0],
    ['0', 1],
    [0, 1],
    ['', 1],
    [undefined, 1],
  ])("flips the row's own active %j to %i", (rowActive, active) => {
    // The record stays at active 1 in every case, yet a row value of '0' still gives 1: the row
    // decides, not the record. Empty and undefined values count as inactive.
    const record: Product = { id: 4, parent: 0, customer: 101, active: 1, title: '{"de":"x"}' };
    expect(statusRecord(record, rowActive)).toEqual({ ...record, active });
  });

  it('names the failed saves', () => {
    // Results are matched to ids by position, so the rejected second entry names '2'; both arrays
    // must keep the same order.
    const results: PromiseSettledResult<unknown>[] = [{ status: 'fulfilled', value: 1 }, { status: 'rejected', reason: 'x' }];
    expect(failedIds(['1', '2'], results)).toEqual(['2']);
  });

  it('keeps the selection order without duplicates', () => {
    // The two rows with id 4 are separate objects, so the duplicate is found by id and not by
    // reference.
    expect(selectedRows([{ data: row(4) }, { data: row(1) }, { data: row(4) }]).map((r) => r.id)).toEqual(['4', '1']);
  });
});

describe('protocolEditHandOver', () => {
  const productTemplates = [{ id: '3', title: 'PT', protocol_template: '9' }];
  const protocolTemplates = [
    { id: '5', title: 'Kette' },
    { id: '7', title: 'Gurt' },
  ];

  it('hands over 5, 0 and 5 as three entries', () => {
    // '5' and 5 count as the same template, and '0' does not clash with them, so no conflict
    // arises.
    const result = protocolEditHandOver(101, [row(1, 0, { protocol_template: '5' }), row(2, 1, { protocol_template: '0' }), row(4, 0, { protocol_template: 5 })], productTemplates, protocolTemplates);
    expect('handOver' in result && result.handOver).toMatchObject({ id: 0, idCustomer: 101 });
    // The product list travels as JSON text inside the hand-over. Falling back to an empty list
    // makes an unexpected conflict fail on the length check below.
    const list = 'handOver' in result ? JSON.parse(result.handOver['productList'] as string) : [];
    expect(list).toHaveLength(3);
    expect(list[0]).toEqual({ id: '1', title: 'P1', id_number: 'N1', check_interval: '12', protocol_template: '5', WizardTemplateId: 0 });
  });

  it('lists the products of a conflict with their template titles', () => {
    const result = protocolEditHandOver(101, [row(1, 0, { protocol_template: '5' }), row(4, 0, { protocol_template: '7' })], productTemplates, protocolTemplates);
    expect(result).toEqual({ conflict: ['N1 - P1 - [Kette]', 'N4 - P4 - [Gurt]'] });
  });

  it('takes the protocol template of the product template', () => {
    // Product template 3 leads to protocol template 9, which replaces the row's own '5' and
    // arrives as a number.
    const result = protocolEditHandOver(101, [row(1, 0, { product_template: '3', protocol_template: '5' })], productTemplates, protocolTemplates);
    const list = 'handOver' in result ? JSON.parse(result.handOver['productList'] as string) : [];
    expect(list[0].protocol_template).toBe(9);
  });

  it('hands a row to the product details', () => {
    expect(productDetailsHandOver(101, row(2, 1))).toEqual({ id: '2', idCustomer: 101, parent: '1' });
  });

  it('hands a row’s product to its inspection history by its whole-number id and shown title', () => {
    expect(historyHandOver(101, { ...row(2, 1), title: 'Lasthaken' })).toEqual({ idCustomer: 101, idProduct: 2, titleProduct: 'Lasthaken' });
    expect(historyHandOver(101, { ...row(2, 1), id: '' })).toBeNull();
  });
});

describe('isNewSort', () => {
  // A change of either field or direction counts as new; the last case starts with no sort field
  // applied.
  it.each([
    [{ sort_field: 'title', sort_order: 1 }, { sort_field: 'title', sort_order: 1 }, false],
    [{ sort_field: 'title', sort_order: 1 }, { sort_field: 'title', sort_order: -1 }, true],
    [{ sort_field: 'title', sort_order: 1 }, { sort_field: 'id', sort_order: 1 }, true],
    [{ sort_field: null, sort_order: 0 }, { sort_field: 'id', sort_order: 1 }, true],
  ] as const)('applied %j, reported %j: %s', (applied, reported, expected) => {
    expect(isNewSort(applied, reported)).toBe(expected);
  });
});

describe('inPlaceEdit', () => {
  // The customer description is asked without a title even though its column has a header; for any
  // other column the header doubles as the item's name.
  it.each([
    [{ editFieldEN: 'customer_description', header: 'Kundenbezeichnung' }, { target: 'customer_description', header: undefined }],
    [{ editFieldEN: 'Standort', header: 'Standort' }, { target: 'item', header: 'Standort' }],
  ])('edits %j as %j', (column, edit) => {
    expect(inPlaceEdit(column)).toEqual(edit);
  });
});
