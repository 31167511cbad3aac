import { format } from 'date-fns';

import { notesEmpty } from '../appointments/appointment-form.logic';
import type { Appointment, AppointmentRow } from '../operations/appointment.operations';
import type { Note } from '../operations/note.operations';
import { toInteger } from '../transport/wire.parse';
import { NOTE_CATEGORIES, NoteDraft, NoteSaveRecord, VISIT_REPORT } from './note.model';

const OTHER = 'Sonstiges';

/**
 * The key of a category's name: codes 1 to 12 from the table, a code below 1 "Sonstiges" like 9. A code above 12
 * shows as its number, and a missing or unreadable code as nothing: no table names them.
 */
export function categoryKey(code: unknown): string {
  const value = toInteger(code);
  if (!Number.isInteger(value)) {
    return '';
  }
  if (value < 1) {
    return OTHER;
  }
  return NOTE_CATEGORIES.find((entry) => entry.code === value)?.key ?? String(value);
}

const STORED_DATE = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;
const EPOCH = new Date(1970, 0, 1);

/**
 * The local date-time of a stored note date ("yyyy-MM-dd HH:mm:ss", seconds optional); null for a text that names
 * no real moment ("0000-00-00 00:00:00", a 31 February, an empty text) and for one before 1970-01-01.
 */
export function readNoteDate(value: unknown): Date | null {
  const match = typeof value === 'string' ? STORED_DATE.exec(value.trim()) : null;
  if (!match) {
    return null;
  }
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map((part) => Number(part ?? 0));
  const moment = new Date(year, month - 1, day, hours, minutes, seconds);
  const exact = moment.getFullYear() === year && moment.getMonth() === month - 1 && moment.getDate() === day && moment.getHours() === hours && moment.getMinutes() === minutes;
  return exact && hours < 24 && minutes < 60 && seconds < 60 && moment >= EPOCH ? moment : null;
}

/** The ISO 8601 UTC text the list keeps of a stored date; "" for one that cannot be read. */
export function noteDateIso(value: unknown): string {
  return readNoteDate(value)?.toISOString() ?? '';
}

/** A date-time as the list and its exports show it, "dd.MM.yyyy HH:mm" local; "" for none. */
export function listDateTime(moment: Date | null): string {
  return moment ? format(moment, 'dd.MM.yyyy HH:mm') : '';
}

/** The moment of an ISO text the list keeps; null for "". */
export function fromIso(value: unknown): Date | null {
  if (typeof value !== 'string' || value === '') {
    return null;
  }
  const moment = new Date(value);
  return Number.isNaN(moment.getTime()) ? null : moment;
}

/** The date "dd.MM.yyyy" and time "HH:mm" a details view shows; both "" for an unreadable date. */
export function detailsDateTime(value: unknown): { date: string; time: string } {
  const moment = readNoteDate(value);
  return moment ? { date: format(moment, 'dd.MM.yyyy'), time: format(moment, 'HH:mm') } : { date: '', time: '' };
}

/** A new note of `customer` by `userId`, dated `now`, no category or contact chosen yet. */
export function newNoteDraft(userId: number, customer: number, now: Date): NoteDraft {
  return { id: 0, user: userId, customer, title: '', notes: '', category: null, contactId: null, date: now, storedDate: '', stored: {} };
}

/** The working copy of a note as get_note.php delivers it (numbers as text except `id`, `customer`, `active`). */
export function noteDraftFromRecord(note: Note): NoteDraft {
  const whole = (value: unknown) => {
    const n = toInteger(value);
    return Number.isInteger(n) ? n : 0;
  };
  const category = toInteger(note.category);
  const contact = toInteger(note.contact_person);
  return {
    id: whole(note.id),
    user: whole(note.user),
    customer: whole(note.customer),
    title: typeof note.title === 'string' ? note.title : '',
    notes: typeof note.notes === 'string' ? note.notes : '',
    category: Number.isInteger(category) ? category : null,
    contactId: Number.isInteger(contact) && contact > 0 ? contact : null,
    date: readNoteDate(note.notes_date),
    storedDate: typeof note.notes_date === 'string' ? note.notes_date : '',
    stored: { ...note },
  };
}

/** True when a mandatory value is missing: the title (blanks count as filled), the contact, the category, the notes. */
export function noteMandatoryMissing(draft: NoteDraft): boolean {
  return draft.title === '' || draft.contactId === null || draft.category === null || notesEmpty(draft.notes);
}

/** The date text a write sends: the pickers' date-time in `pattern`, or the stored text unchanged when it could not be read. */
function writtenDate(draft: NoteDraft, pattern: string): string {
  return draft.date ? format(draft.date, pattern) : draft.storedDate;
}

/**
 * The record a save writes, fields in their order: the author kept (a stored 0 becomes the signed-in user), active
 * 1, the note's customer (a new note's is the dialog's), the date "yyyy-MM-dd HH:mm" local.
 */
export function noteSaveRecord(draft: NoteDraft, context: { userId: number; idCustomer: number }): NoteSaveRecord {
  return {
    user: draft.user > 0 ? draft.user : context.userId,
    active: 1,
    title: draft.title,
    contact_person: draft.contactId ?? 0,
    customer: draft.customer > 0 ? draft.customer : context.idCustomer,
    notes: draft.notes,
    notes_date: writtenDate(draft, 'yyyy-MM-dd HH:mm'),
    id: draft.id > 0 ? draft.id : 0,
    category: draft.category ?? 0,
  };
}

/**
 * The deactivation the editor sends: the note as read with the form's title, notes, category and date-time
 * ("yyyy-MM-dd HH:mm:ss"), the contact as a number, the company shown and `active` 0.
 */
export function editorDeactivation(draft: NoteDraft, company: string): Note {
  return {
    ...draft.stored,
    id: draft.id,
    customer: draft.customer,
    title: draft.title,
    notes: draft.notes,
    category: draft.category ?? (draft.stored['category'] as Note['category']),
    notes_date: writtenDate(draft, 'yyyy-MM-dd HH:mm:ss'),
    contact_person: draft.contactId ?? 0,
    company,
    active: 0,
  };
}

/** The deactivation the list sends: the record exactly as read, `active` 0. */
export function listDeactivation(note: Note): Note {
  return { ...note, active: 0 };
}

/** Whether saving this note books a visit: only a new visit report does. */
export function booksVisit(isNew: boolean, category: number | null): boolean {
  return isNew && category === VISIT_REPORT;
}

/** What the booking takes from the save, fixed when the save began. */
export interface VisitBooking {
  idCustomer: number;
  idContactPerson: number;
  idUser: number;
  licensee: number;
  notes: string;
  moment: Date;
}

/** The note's day, "yyyy-MM-dd" local: the day the visit is booked on. */
export function bookingDay(moment: Date): string {
  return format(moment, 'yyyy-MM-dd');
}

/** Whether the customer already has a visit on the day among the signed-in user's appointments. */
export function hasVisitOn(rows: readonly AppointmentRow[], day: string, idCustomer: number): boolean {
  return rows.some((row) => String(row.appointment_date ?? '').slice(0, 10) === day && toInteger(row.appointment_type) === 0 && toInteger(row.idCustomer) === idCustomer);
}

/** The visit a new visit report books: on the note's day, starting and ending at its time, with its text and contact. */
export function visitAppointment(booking: VisitBooking): Appointment {
  const time = format(booking.moment, 'HH:mm');
  return {
    active: 1,
    appointment_type: 0,
    idCustomer: booking.idCustomer,
    idContactPerson: booking.idContactPerson,
    idUser: booking.idUser,
    licensee: booking.licensee,
    notes: booking.notes,
    appointment_date: bookingDay(booking.moment),
    id: 0,
    start_time: time,
    end_time: time,
  };
}

/** The pickers' value of the working copy's date-time, "yyyy-MM-ddTHH:mm:ss" local; null while it has none. */
export function pickerValue(moment: Date | null): string | null {
  return moment ? format(moment, "yyyy-MM-dd'T'HH:mm:ss") : null;
}

const PICKED = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/;

/**
 * The date-time after a pick: the date picker sets the day and keeps the time, the time picker sets the time and
 * keeps the day. Without a readable date-time before, the other part starts at 00:00 or today. An unreadable pick
 * changes nothing.
 */
export function withPicked(moment: Date | null, picked: unknown, part: 'date' | 'time', now: Date): Date | null {
  const match = typeof picked === 'string' ? PICKED.exec(picked) : null;
  if (!match) {
    return moment;
  }
  const [year, month, day, hours, minutes] = match.slice(1).map(Number);
  const base = moment ?? (part === 'date' ? new Date(year, month - 1, day, 0, 0) : now);
  return part === 'date'
    ? new Date(year, month - 1, day, base.getHours(), base.getMinutes())
    : new Date(base.getFullYear(), base.getMonth(), base.getDate(), hours, minutes);
}

/** The frame of the notes editor: grey until the text was judged, then red while empty and green while filled. */
export type NotesFrame = 'neutral' | 'missing' | 'filled';

/** The frame of a loaded note's text. */
export function loadedNotesFrame(html: string | null | undefined): NotesFrame {
  return notesEmpty(html) ? 'missing' : 'filled';
}

/** The frame after the user changed the text: red once a green frame's text is gone, green once there is text. */
export function nextNotesFrame(current: NotesFrame, html: string | null | undefined): NotesFrame {
  const empty = notesEmpty(html);
  if (empty && current === 'filled') {
    return 'missing';
  }
  return !empty && current !== 'filled' ? 'filled' : current;
}
