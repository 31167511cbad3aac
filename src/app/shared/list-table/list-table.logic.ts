import { isTopLevel } from '../../services/table/filter.logic';
import { TableColumn, TableRow } from '../../services/table/table.model';

/** The field of the work column: the column of check boxes and row commands, shown only in a work mode. */
export const WORK_COLUMN_FIELD = 'work_column';

/** The colour of a row's opener: a top-level row with children, a child row, or neither. */
export type OpenerTone = 'parent' | 'child' | null;

/** Whether the first of the columns is the work column. */
export function startsWithWorkColumn(columns: readonly Pick<TableColumn, 'field'>[]): boolean {
  return columns[0]?.field === WORK_COLUMN_FIELD;
}

/** A top-level row's opener shows in the parent colour while the row has children; every child's in the child colour. */
export function openerTone(row: TableRow | undefined, children: readonly unknown[] | undefined): OpenerTone {
  if (!row) return null;
  if (!isTopLevel(row)) return 'child';
  return row.id !== undefined && row.id !== null && (children?.length ?? 0) > 0 ? 'parent' : null;
}

/** The translation key of an opener's name: the list's own one, or "Aufklappen" / "Zuklappen" as the row stands. */
export function togglerKey(expanded: boolean, ownKey: string | null): string {
  return ownKey ?? (expanded ? 'Zuklappen' : 'Aufklappen');
}
