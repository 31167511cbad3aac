import type { TreeNode } from 'primeng/api';

import { ColleagueEntry, colleagueLine } from '../../services/colleagues/colleague-list.logic';
import { UNSORTED, type SortColumn, type TableColumn, type TableRow } from '../../services/table/table.model';

/** One colleague as the list table draws it: the colour square and the line "first last (code)". */
export interface ColleagueRow extends TableRow {
  id: number;
  colour: string;
  line: string;
  role: unknown;
  role_nr: unknown;
}

/** The two columns of the colleagues' table; their headers are translation keys. */
export const COLLEAGUE_COLUMNS: readonly TableColumn[] = [
  { field: 'colour', header: 'Farbe', width: '70px' },
  { field: 'line', header: 'Name', width: '260px' },
];

/** The table's view of the colleagues: a flat list in the order given, each a node without children. */
export function colleagueNodes(colleagues: readonly ColleagueEntry[]): TreeNode<ColleagueRow>[] {
  return colleagues.map((colleague) => ({
    data: {
      id: colleague.id,
      colour: typeof colleague.colour === 'string' ? colleague.colour : '',
      line: colleagueLine(colleague),
      role: colleague.role,
      role_nr: colleague.role_nr,
    },
  }));
}

/** The layout state the list table reads; the colleagues keep no filters, sort or column choice. */
export interface ColleagueTableState {
  cols: TableColumn[];
  selectedColumns: TableColumn[];
  selCols: TableColumn[];
  view: TreeNode<ColleagueRow>[];
  sortedColumn: SortColumn;
  filterValues: { search_all: string };
  splitFilter: boolean;
}

export function colleagueTableState(view: TreeNode<ColleagueRow>[]): ColleagueTableState {
  const columns = [...COLLEAGUE_COLUMNS];
  return { cols: columns, selectedColumns: columns, selCols: columns, view, sortedColumn: { ...UNSORTED }, filterValues: { search_all: '' }, splitFilter: false };
}

/** The columns after a header was dropped on another; the table counts from the first header, as this list has no work column. */
export function movedColleagueColumns(columns: readonly TableColumn[], dragIndex: number, dropIndex: number): TableColumn[] {
  const result = columns.map((column) => ({ ...column }));
  if (dragIndex < 0 || dropIndex < 0 || dragIndex >= result.length || dropIndex >= result.length) {
    return result;
  }
  result.splice(dropIndex, 0, ...result.splice(dragIndex, 1));
  return result;
}
