import { HandOver } from '../services/shell/data.service';
import { Product } from '../services/operations/product.model';
import { toInteger } from '../services/transport/wire.parse';
import { ProtocolProductSelection, newProtocolHandOver, protocolSelectionEntry } from '../services/product/protocol-selection.logic';
import { conflictLines, hasTemplateConflict, withTemplateProtocols } from '../services/records/protocol-template.logic';
import { ProductNode, ProductRow, ProductTemplateEntry, ProtocolTemplateEntry, TableColumn } from './product-list.model';
import { descendantIds, hasChildrenIn, isRootRow } from './product-list.tree.logic';

/** The flags of the work modes; every mode but 0 also switches `workMode` on. */
export interface WorkModeFlags {
  workMode: boolean;
  editMode: boolean;
  deleteMode: boolean;
  moveMode: boolean;
  protocolMode: boolean;
  selectMode: boolean;
  copyMode: boolean;
  pdfMode: boolean;
  excelMode: boolean;
  migrationMode: boolean;
  historyMode: boolean;
  statusMode: boolean;
  ccSelectionMode: boolean;
  defectCreateMode: boolean;
  defectDisplayeMode: boolean;
}

export type WorkMode = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13;

export const NO_MODE: Readonly<WorkModeFlags> = {
  workMode: false,
  editMode: false,
  deleteMode: false,
  moveMode: false,
  protocolMode: false,
  selectMode: false,
  copyMode: false,
  pdfMode: false,
  excelMode: false,
  migrationMode: false,
  historyMode: false,
  statusMode: false,
  ccSelectionMode: false,
  defectCreateMode: false,
  defectDisplayeMode: false,
};

/** The rights of the signed-in user that the modes ask for. */
export interface ModeRights {
  edit_products: boolean;
  check_products: boolean;
}

type ModeRule = { right: keyof ModeRights | null; flags: (keyof WorkModeFlags)[] };

const MODES: Readonly<Record<Exclude<WorkMode, 0>, ModeRule>> = {
  1: { right: 'edit_products', flags: ['editMode'] },
  2: { right: 'edit_products', flags: ['deleteMode', 'selectMode'] },
  3: { right: 'edit_products', flags: ['moveMode'] },
  4: { right: 'check_products', flags: ['selectMode', 'protocolMode'] },
  5: { right: 'edit_products', flags: ['copyMode'] },
  6: { right: 'edit_products', flags: ['migrationMode'] },
  7: { right: 'edit_products', flags: ['historyMode'] },
  8: { right: null, flags: ['selectMode', 'pdfMode'] },
  9: { right: null, flags: ['selectMode', 'excelMode'] },
  10: { right: 'edit_products', flags: ['statusMode'] },
  11: { right: null, flags: ['selectMode', 'ccSelectionMode'] },
  12: { right: null, flags: ['selectMode', 'defectCreateMode'] },
  13: { right: null, flags: ['defectDisplayeMode'] },
};

/**
 * The flags after choosing a mode: mode 0 switches everything off; a mode whose right is missing
 * changes nothing (null); any other mode switches its own flags on.
 */
export function workModeFlags(mode: WorkMode, rights: ModeRights, current: Readonly<WorkModeFlags>): WorkModeFlags | null {
  if (mode === 0) {
    return { ...NO_MODE };
  }
  const rule = MODES[mode];
  if (rule.right !== null && !rights[rule.right]) {
    return null;
  }
  const flags: WorkModeFlags = { ...current, workMode: true };
  for (const flag of rule.flags) {
    flags[flag] = true;
  }
  return flags;
}

/** The two defect modes exist only while the licensee has the defect module. */
export function isModeAvailable(mode: WorkMode, useDefectModule: boolean): boolean {
  return (mode !== 12 && mode !== 13) || useDefectModule;
}

/**
 * The main menu shows while it holds a command: every product command needs `edit_products`; the two defect
 * entries are offered, with the defect module, to users who inspect products or keep their templates too.
 */
export function canUseMainMenu(rights: ModeRights & { edit_product_templates?: boolean }, useDefectModule: boolean): boolean {
  return Boolean(rights.edit_products) || (useDefectModule && Boolean(rights.check_products || rights.edit_product_templates));
}

/** The product ids of the selected rows as whole numbers, for the defect dialog. */
export function defectProductIds(rows: readonly ProductRow[]): number[] {
  return rows.map((row) => toInteger(row.id)).filter((id) => !Number.isNaN(id));
}

/** The move state: the picked product, or none. */
export interface MoveState {
  moveId: number;
  moveParent: string | null;
}

export type MoveButton = 'pick' | 'target' | 'root' | 'none';

/**
 * The move control of a row. Nothing picked: a pick button on every row. Picked: the picked row makes
 * itself a root unless it is one; its present parent and its own descendants offer nothing (a move under
 * a descendant would cut that branch off the tree); every other row is a target.
 */
export function moveButton(row: ProductRow, state: MoveState, descendants: ReadonlySet<string>): MoveButton {
  if (state.moveId === 0) {
    return 'pick';
  }
  const id = String(row.id);
  if (toInteger(row.id) === state.moveId) {
    return isRootRow(row) ? 'none' : 'root';
  }
  if (state.moveParent !== null && id === state.moveParent) {
    return 'none';
  }
  return descendants.has(id) ? 'none' : 'target';
}

/** The new parent of a move, or null when the move must be refused (the target is the product's own descendant). */
export function moveTarget(tree: readonly ProductNode[], movedId: number, targetId: number): number | null {
  if (targetId === movedId) {
    return 0;
  }
  return descendantIds(tree, movedId).has(String(targetId)) ? null : targetId;
}

/** The product record to save after a move: the record read afresh with its new parent. */
export function movedRecord(record: Product, parent: number): Product {
  return { ...record, parent };
}

/**
 * The product record to save after an activation or deactivation: the row's own `active` flipped (1 becomes 0,
 * anything else 1), so that a deactivated product shown among all products is activated, not deactivated again.
 */
export function statusRecord(record: Product, rowActive: unknown): Product {
  const wasActive = rowActive === true || rowActive === 'true' || toInteger(rowActive) === 1;
  return { ...record, active: wasActive ? 0 : 1 };
}

/** The products of a deactivation that would leave children behind (looked up in the loaded, unfiltered tree). */
export function productsWithChildren(tree: readonly ProductNode[], selected: readonly ProductRow[]): ProductRow[] {
  return selected.filter((row) => hasChildrenIn(tree, row.id));
}

/** The selected products as rows, without duplicates, in selection order. */
export function selectedRows(selection: readonly ProductNode[]): ProductRow[] {
  const seen = new Set<string>();
  const rows: ProductRow[] = [];
  for (const node of selection) {
    const id = node.data?.id;
    if (node.data && id !== undefined && !seen.has(String(id))) {
      seen.add(String(id));
      rows.push(node.data);
    }
  }
  return rows;
}

/** One `ProtocolProductSelection` per row, in order. */
export function protocolSelection(rows: readonly ProductRow[]): ProtocolProductSelection[] {
  return rows.map(protocolSelectionEntry);
}

/**
 * The hand-over to the protocol editor for the selected products, or the conflict lines when their
 * protocol templates differ.
 */
export function protocolEditHandOver(
  customerId: number,
  selected: readonly ProductRow[],
  productTemplates: readonly ProductTemplateEntry[],
  protocolTemplates: readonly ProtocolTemplateEntry[],
): { handOver: HandOver } | { conflict: string[] } {
  const rows = withTemplateProtocols(selected, productTemplates);
  if (rows.length > 1 && hasTemplateConflict(rows)) {
    return { conflict: conflictLines(rows, protocolTemplates) };
  }
  return { handOver: newProtocolHandOver(customerId, protocolSelection(rows)) };
}

export { isNewSort } from '../services/table/table.sort.logic';

/**
 * How a cell is edited in place: the customer description is a field of the product, asked without a title;
 * every other editable column is the value of the item its header names, asked under that header.
 */
export type InPlaceEdit = { target: 'customer_description'; header: undefined } | { target: 'item'; header: string };

export function inPlaceEdit(column: Pick<TableColumn, 'editFieldEN' | 'header'>): InPlaceEdit {
  return column.editFieldEN === 'customer_description' ? { target: 'customer_description', header: undefined } : { target: 'item', header: column.header };
}

/** The hand-over to the product editor for a new root product of the customer. */
export function newProductHandOver(customerId: number): HandOver {
  return { id: 0, parent: 0, idCustomer: customerId };
}

/** The hand-over to the product editor for a row's product. */
export function editProductHandOver(customerId: number, row: ProductRow): HandOver {
  return { id: row.id, idCustomer: customerId, parent: row.parent };
}

/** The migration dialog's list: the row's product alone, as JSON text. */
export function migrationList(row: ProductRow): string {
  return JSON.stringify([row]);
}

/** The hand-over to the product details for a row. */
export function productDetailsHandOver(customerId: number, row: ProductRow): HandOver {
  return { id: row.id, idCustomer: customerId, parent: row.parent };
}

/** The hand-over to the inspection history of a row's product; null for a row without an id. */
export function historyHandOver(customerId: number, row: ProductRow): HandOver | null {
  const idProduct = toInteger(row.id);
  if (Number.isNaN(idProduct) || idProduct <= 0) {
    return null;
  }
  return { idCustomer: customerId, idProduct, titleProduct: row.title ?? '' };
}

/** How a batch of saves ended: which product ids failed. */
export function failedIds(ids: readonly (string | number)[], results: readonly PromiseSettledResult<unknown>[]): (string | number)[] {
  return ids.filter((_, index) => results[index]?.status === 'rejected');
}
