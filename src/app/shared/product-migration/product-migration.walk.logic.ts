import { Product } from '../../services/operations/product.model';
import { Protocol } from '../../services/operations/protocol.model';
import { toInteger } from '../../services/transport/wire.parse';

/** The server steps of a move; each rejects when it failed (a save also when the server did not confirm it). */
export interface MigrationSteps {
  /** The ids of the product's direct children. */
  readChildren(id: number): Promise<number[]>;
  readProduct(id: number): Promise<Product>;
  saveProduct(record: Product): Promise<void>;
  readRecords(id: number): Promise<Protocol[]>;
  moveRecords(records: Protocol[]): Promise<void>;
}

/** Where the move of a product stopped. */
export type MigrationStep = 'children' | 'read' | 'save' | 'records';

/** A product the move could not take whole: at which step it stopped, with its ID number where it was read. */
export interface MigrationFailure {
  id: number;
  idNumber: string;
  step: MigrationStep;
}

/**
 * How a move ended. `moved` are the products now with the target (in the order they were saved), `failed` those
 * that stopped; `left` counts the children that stayed behind with a product that was not moved.
 */
export interface MigrationReport {
  moved: number[];
  failed: MigrationFailure[];
  left: number;
}

export function isWholeMove(report: MigrationReport): boolean {
  return report.failed.length === 0 && report.left === 0;
}

/**
 * Moves the listed products with all their descendants and every product's inspection records to the customer
 * `target`. A product is saved before its children, so that each child finds its parent with the target: a
 * product whose children cannot be read, whose read or save fails, stays with its whole subtree. A listed product
 * leaves its parent behind and becomes a root there; every other product keeps its parent. The records of a
 * product move once it is saved. Sibling subtrees move side by side; a product reached twice moves once.
 */
export async function migrateProducts(listed: readonly number[], target: number, steps: MigrationSteps): Promise<MigrationReport> {
  const report: MigrationReport = { moved: [], failed: [], left: 0 };
  const seen = new Set<number>();

  const moveRecords = async (product: Product, id: number): Promise<void> => {
    try {
      const records = (await steps.readRecords(id)).map((record) => ({ ...structuredClone(record), customer: target }));
      if (records.length > 0) await steps.moveRecords(records);
    } catch {
      report.failed.push({ id, idNumber: String(product.id_number ?? ''), step: 'records' });
    }
  };

  const walk = async (id: number, parent: number | null): Promise<void> => {
    if (seen.has(id)) return;
    seen.add(id);
    let children: number[];
    let product: Product;
    let step: MigrationStep = 'children';
    try {
      children = await steps.readChildren(id);
      step = 'read';
      product = await steps.readProduct(id);
    } catch {
      report.failed.push({ id, idNumber: '', step });
      return;
    }
    try {
      await steps.saveProduct({ ...product, customer: target, parent: parent ?? 0 });
    } catch {
      report.failed.push({ id, idNumber: String(product.id_number ?? ''), step: 'save' });
      report.left += children.filter((child) => !seen.has(child)).length;
      return;
    }
    report.moved.push(id);
    await Promise.all([moveRecords(product, id), ...children.map((child) => walk(child, id))]);
  };

  for (const id of listed) {
    await walk(toInteger(id), null);
  }
  return report;
}
