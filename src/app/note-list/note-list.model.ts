import type { TreeNode } from 'primeng/api';

import type { TableColumn } from '../services/table/table.model';

export type { TableColumn };

export const TAG = 'NoteListPage';

/**
 * A row of the note list as the page keeps it: the list operation's note with its category as the translated name
 * and its date as an ISO text in UTC ("" for a date that cannot be read).
 */
export interface NoteListRow {
  id: number;
  title: string;
  notes: string;
  notes_date: string;
  category: string;
  name_user: string;
  name_contact: string;
  [field: string]: unknown;
}

export type NoteNode = TreeNode<NoteListRow>;

/** The seven columns in their default order, each with the key of its header and its width. */
export const NOTE_COLUMNS: readonly { field: string; key: string; width: string }[] = [
  { field: 'work_column', key: '', width: '90px' },
  { field: 'title', key: 'Titel', width: '170px' },
  { field: 'notes', key: 'Notiz', width: '350px' },
  { field: 'notes_date', key: 'Datum', width: '85px' },
  { field: 'category', key: 'Kategorie', width: '110px' },
  { field: 'name_user', key: 'Verfasser', width: '100px' },
  { field: 'name_contact', key: 'Ansprechpartner', width: '100px' },
];

/** The work and the title column stay first and second: the chooser does not offer them, no move moves them. */
export const FIXED_FIELDS: readonly string[] = ['work_column', 'title'];

/** The fields whose filters decide whether a filter is on. */
export const FILTER_COLS: readonly string[] = ['work_column', 'title', 'notes', 'notes_date', 'category', 'name_user', 'name_contact', 'search_all'];

/** The data fields, searched by the search over all columns, shown or hidden. */
export const DATA_FIELDS: readonly string[] = ['work_column', 'title', 'notes', 'notes_date', 'category', 'name_user', 'name_contact'];
