import type { WireNumber } from '../operations/operation.logic';

/** `NoteCategory`: the stored code and the German key of its name, in code order. */
export const NOTE_CATEGORIES: readonly { code: number; key: string }[] = [
  { code: 1, key: 'Besuchsberichte' },
  { code: 2, key: 'Kundenpotential' },
  { code: 3, key: 'Kundenbeziehung' },
  { code: 4, key: 'Mitbewerber' },
  { code: 5, key: 'Dokumentation' },
  { code: 6, key: 'Werbegeschenke' },
  { code: 7, key: 'Jahreswechsel' },
  { code: 8, key: 'Dienstleistungen' },
  { code: 9, key: 'Sonstiges' },
  { code: 10, key: 'Disposition' },
  { code: 11, key: 'Neukundenakquise' },
  { code: 12, key: 'Information' },
];

/** The four codes the editor offers, in its order; a note of another code keeps it unless one of these is picked. */
export const EDITOR_CATEGORIES: readonly number[] = [1, 10, 11, 12];

/** A visit report: saving a new one books the day's customer visit. */
export const VISIT_REPORT = 1;

/** The body of set_note.php, fields in the order the editor writes them (a type, so that it passes as a `Note`). */
export type NoteSaveRecord = {
  user: number;
  active: number;
  title: string;
  contact_person: number;
  customer: number;
  notes: string;
  notes_date: string;
  id: number;
  category: number;
};

/**
 * The editor's working copy. `stored` holds the note as read (all of its fields, for a deactivation); `date` is the
 * pickers' date-time, null while the read text could not be taken into them, which `storedDate` then keeps.
 */
export interface NoteDraft {
  id: number;
  user: number;
  customer: number;
  title: string;
  notes: string;
  category: number | null;
  contactId: number | null;
  date: Date | null;
  storedDate: string;
  stored: Readonly<Record<string, unknown>>;
}

/** A row of the note list and its exports as get_note_list.php delivers it. */
export interface NoteRow {
  id: WireNumber;
  title?: string;
  notes?: string;
  notes_date?: string;
  category?: WireNumber;
  name_user?: string;
  name_contact?: string;
  [field: string]: unknown;
}
