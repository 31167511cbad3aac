import { categoryKey, noteDateIso } from '../services/notes/note-record.logic';
import { isEmpty } from '../services/records/date-conversion.logic';
import { checkDatesForFilter, matchesSearchAll } from '../services/table/filter.logic';
import { isFilterOn } from '../services/table/table.logic';
import { compareSortValues } from '../services/table/table.sort.logic';
import { FilterValues, SortColumn } from '../services/table/table.model';
import { toInteger } from '../services/transport/wire.parse';
import { chooserEntriesOf, chosenColumnsOf, movedColumn } from '../services/table/table.columns.logic';
import type { ChooserEntry } from '../services/table/table.columns.logic';
import { DATA_FIELDS, FILTER_COLS, FIXED_FIELDS, NOTE_COLUMNS, NoteListRow, NoteNode, TableColumn } from './note-list.model';

type Translate = (key: string) => string;

/** The default columns with their headers in the current language. */
export function noteColumns(translate: Translate): TableColumn[] {
  return NOTE_COLUMNS.map((column) => ({ field: column.field, header: column.key === '' ? '' : translate(column.key), width: column.width }));
}

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/**
 * The rows of get_note_list.php as the table keeps them, in reply order: the category as its translated name, the
 * date as a UTC ISO text ("" when it cannot be read, so one odd date shows empty and breaks nothing). Items without
 * a readable id are left out.
 */
export function noteNodes(list: readonly { data?: Record<string, unknown> }[] | null | undefined, translate: Translate): NoteNode[] {
  return (list ?? []).flatMap((item) => {
    const data = item?.data;
    const id = toInteger(data?.['id']);
    if (!data || !Number.isInteger(id)) {
      return [];
    }
    const key = categoryKey(data['category']);
    const row: NoteListRow = {
      ...data,
      id,
      title: text(data['title']),
      notes: text(data['notes']),
      notes_date: noteDateIso(data['notes_date']),
      category: key === '' ? '' : translate(key),
      name_user: text(data['name_user']),
      name_contact: text(data['name_contact']),
    };
    return [{ key: String(id), data: row, leaf: true }];
  });
}

/**
 * Whether a row passes the search over all columns (whitespace counts on neither side; the date as its ISO text, the
 * note as its markup) and every column filter: the date by its "dd.MM.yyyy" form, the others by containing the
 * filter text; a row without a value passes that column's filter.
 */
export function tryFilter(row: NoteListRow, values: FilterValues): boolean {
  if (!matchesSearchAll(row, DATA_FIELDS, values.search_all)) {
    return false;
  }
  return DATA_FIELDS.every((field) => {
    const filter = (values[field] ?? '').trim();
    if (filter === '') {
      return true;
    }
    if (field === 'notes_date') {
      return checkDatesForFilter(row.notes_date, filter);
    }
    const value = row[field];
    return isEmpty(value) || text(value).toLowerCase().includes(filter.toLowerCase());
  });
}

/** What one generation of the shown rows gives. */
export interface NoteView {
  view: NoteNode[];
  /** The rows that passed the filter, or null while no filter is on. */
  filtered: NoteNode[] | null;
  rowRecords: number;
  totalRecords: number;
  progress: number;
}

export function noteFilterOn(values: FilterValues): boolean {
  return isFilterOn(FILTER_COLS, values);
}

/**
 * The shown rows: the loaded ones that pass the filters when one is on, sorted by the sort field (empty values first
 * ascending); the loaded list and its order never change. The counts and the progress in percent (100 for none).
 */
export function buildNoteView(all: readonly NoteNode[], values: FilterValues, sort: SortColumn): NoteView {
  const filterOn = noteFilterOn(values);
  const passed = filterOn ? all.filter((node) => node.data !== undefined && tryFilter(node.data, values)) : [...all];
  const field = sort.sort_field;
  const view = field === null || sort.sort_order === 0 ? passed : [...passed].sort((a, b) => compareSortValues(a.data?.[field], b.data?.[field], sort.sort_order, { booleansAsDigits: false }));
  const totalRecords = all.length;
  return {
    view,
    filtered: filterOn ? view : null,
    rowRecords: view.length,
    totalRecords,
    progress: totalRecords === 0 ? 100 : Math.round((100 * view.length) / totalRecords),
  };
}

/** What the note list hands to the note details; null for a row without an id. */
export function detailsHandOver(idCustomer: number, row: Pick<NoteListRow, 'id'>): { idCustomer: number; idNote: number } | null {
  const idNote = toInteger(row.id);
  return Number.isInteger(idNote) && idNote > 0 ? { idCustomer, idNote } : null;
}

/** The chooser's boxes: every column but the work and the title column. */
export function chooserEntries(cols: readonly TableColumn[], shown: readonly TableColumn[], mode: 'shown' | 'none' | 'all'): ChooserEntry[] {
  return chooserEntriesOf(cols, shown, mode, FIXED_FIELDS);
}

/** The chooser's "okay": the work and title columns, then the ticked ones, in default order with default widths. */
export function chosenColumns(cols: readonly TableColumn[], ticked: readonly string[]): TableColumn[] {
  return chosenColumnsOf(cols, ticked, FIXED_FIELDS);
}

/** A header dropped on another; the work and the title column take part in no move. */
export function movedColumns(base: readonly TableColumn[], dragIndex: number, dropIndex: number): TableColumn[] {
  return movedColumn(base, dragIndex, dropIndex, FIXED_FIELDS.length);
}

/** The work-mode flags; all false in normal mode. */
export interface WorkModeFlags {
  workMode: boolean;
  editMode: boolean;
  deleteMode: boolean;
  pdfMode: boolean;
  excelMode: boolean;
  selectMode: boolean;
}

export const NO_MODE: Readonly<WorkModeFlags> = { workMode: false, editMode: false, deleteMode: false, pdfMode: false, excelMode: false, selectMode: false };

/** 0 normal, 1 edit, 2 deactivate, 3 PDF, 4 Excel. */
export type WorkMode = 0 | 1 | 2 | 3 | 4;

/** The flags of a mode; a work mode is entered from normal mode only (null otherwise), and mode 0 always ends one. */
export function workModeFlags(mode: WorkMode, current: Readonly<WorkModeFlags>): WorkModeFlags | null {
  if (mode === 0) {
    return { ...NO_MODE };
  }
  if (current.workMode) {
    return null;
  }
  const select = { ...NO_MODE, workMode: true, selectMode: true };
  return [{ ...NO_MODE, workMode: true, editMode: true }, { ...select, deleteMode: true }, { ...select, pdfMode: true }, { ...select, excelMode: true }][mode - 1];
}
