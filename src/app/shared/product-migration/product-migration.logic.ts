import { SelectChoice } from '../dialogs/searchable-select.logic';
import { toInteger } from '../../services/transport/wire.parse';
import { MigrationFailure, MigrationReport } from './product-migration.walk.logic';

/** A customer row of the user's tree, as the target list reads it. */
export interface TargetRow {
  id: unknown;
  company?: unknown;
  customer_number?: unknown;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/**
 * The target choices: every customer of the flattened tree but the source (compared by value), shown by its
 * company and found by company or customer number.
 */
export function targetChoices(rows: readonly TargetRow[], source: number): SelectChoice[] {
  return rows
    .filter((row) => toInteger(row.id) !== source)
    .map((row) => ({ key: text(row.id), text: text(row.company), searchText: `${text(row.company)}\n${text(row.customer_number)}` }));
}

/** The ids of the products the dialog was opened with, from the JSON text of their records; none when unreadable. */
export function listedProducts(productList: unknown): number[] {
  let list: unknown = productList;
  if (typeof productList === 'string') {
    try {
      list = JSON.parse(productList) as unknown;
    } catch {
      return [];
    }
  }
  return Array.isArray(list) ? list.map((entry) => toInteger((entry as { id?: unknown } | null)?.id)).filter((id) => id > 0) : [];
}

/** Translation keys of the report lines, by the step a product stopped at. */
export const FAILURE_LINES: Readonly<Record<MigrationFailure['step'], string>> = {
  children: 'Nicht migriert (Unterprodukte nicht lesbar): {{products}}',
  read: 'Nicht migriert (nicht lesbar): {{products}}',
  save: 'Nicht migriert (Speichern fehlgeschlagen): {{products}}',
  records: 'Migriert, aber ohne Protokolle: {{products}}',
};

/** The report's lines as translation keys with their parameters: what moved, then what stopped, step by step. */
export function reportLines(report: MigrationReport): { key: string; params: Record<string, string> }[] {
  const lines: { key: string; params: Record<string, string> }[] = [{ key: 'Migrierte Produkte: {{count}}', params: { count: String(report.moved.length) } }];
  for (const step of Object.keys(FAILURE_LINES) as MigrationFailure['step'][]) {
    const failed = report.failed.filter((failure) => failure.step === step);
    if (failed.length > 0) {
      lines.push({ key: FAILURE_LINES[step], params: { products: failed.map((failure) => failure.idNumber || `DB-ID ${failure.id}`).join(', ') } });
    }
  }
  if (report.left > 0) {
    lines.push({ key: 'Mit ihnen zurückgeblieben: {{count}} Unterprodukte', params: { count: String(report.left) } });
  }
  return lines;
}
