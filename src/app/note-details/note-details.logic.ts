import type { Note } from '../services/operations/note.operations';
import { categoryKey, detailsDateTime } from '../services/notes/note-record.logic';
import { toInteger } from '../services/transport/wire.parse';

/** The note as the details page shows it: the category's key, date and time apart, the company of its customer. */
export interface NoteDetailsView {
  title: string;
  company: string;
  name_user: string;
  name_contact: string;
  notes_date: string;
  notes_time: string;
  category: string;
  notes: string;
}

/** What the note list hands over: the list's customer and the note to show; 0 for none. */
export function handOverIds(special: unknown): { idCustomer: number; idNote: number } {
  const record = special !== null && typeof special === 'object' ? (special as Record<string, unknown>) : {};
  const whole = (value: unknown) => {
    const n = toInteger(value);
    return Number.isInteger(n) && n > 0 ? n : 0;
  };
  return { idCustomer: whole(record['idCustomer']), idNote: whole(record['idNote']) };
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The shown fields of a read note; an unreadable date shows as nothing. */
export function detailsView(note: Note, company: string): NoteDetailsView {
  const { date, time } = detailsDateTime(note.notes_date);
  return {
    title: textOf(note.title),
    company,
    name_user: textOf(note.name_user),
    name_contact: textOf(note.name_contact),
    notes_date: date,
    notes_time: time,
    category: categoryKey(note.category),
    notes: textOf(note.notes),
  };
}
