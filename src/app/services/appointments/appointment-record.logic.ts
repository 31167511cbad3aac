import { format } from 'date-fns';

import type { Appointment } from '../operations/appointment.operations';
import { pickerMoment } from '../operations/protocol.parse';
import { parseJson, toInteger } from '../transport/wire.parse';
import { APPOINTMENT_TIMES, APPOINTMENT_TYPE, APPOINTMENT_TYPES, AppointmentDraft, AppointmentTypeCode, DateSlot, MAX_DATE_SLOTS } from './appointment.model';

/** The local date-time text the form's pickers hold: "yyyy-MM-ddTHH:mm:ss". */
export function localDateTime(moment: Date): string {
  return format(moment, "yyyy-MM-dd'T'HH:mm:ss");
}

function emptySlot(): DateSlot {
  return { date: '', start: '', end: '', reminder: false, proposal: null };
}

/** Slot 1 with the given date and times, then the eight slots not added yet. */
function slotsFrom(first: DateSlot): DateSlot[] {
  return [first, ...Array.from({ length: MAX_DATE_SLOTS - 1 }, emptySlot)];
}

/** A whole number of 1 or more, else 0. */
function positive(value: unknown): number {
  const n = toInteger(value);
  return Number.isInteger(n) && n > 0 ? n : 0;
}

/** Stored on, as the server writes it ("1"), as a number or as the JSON value true. */
export function reminderOn(value: unknown): boolean {
  return value === true || value === 'true' || toInteger(value) === 1;
}

/** "HH:mm" of a stored time ("14:30:00" gives "14:30"); "" for anything that does not start with one. */
export function shortTime(value: unknown): string {
  const match = typeof value === 'string' ? /^([01]\d|2[0-3]):([0-5]\d)/.exec(value.trim()) : null;
  return match ? `${match[1]}:${match[2]}` : '';
}

/** The picker's date of a record date ("yyyy-MM-dd", a time may follow and means nothing); null when it is none. */
export function recordDay(value: unknown): string | null {
  const match = typeof value === 'string' ? /^(\d{4}-\d{2}-\d{2})(?:$|[ T])/.exec(value.trim()) : null;
  const moment = match ? pickerMoment(match[1]) : null;
  return moment && localDateTime(moment).startsWith(match![1]) ? localDateTime(moment) : null;
}

function typeCode(value: unknown): AppointmentTypeCode | '' {
  const text = value === undefined || value === null ? '' : String(value).trim();
  return APPOINTMENT_TYPES.find((type) => type.code === text)?.code ?? '';
}

/** The attachment addresses of `Assets`: a JSON list (its texts); anything else, the empty text included, is none. */
export function readAssets(text: unknown): string[] {
  const parsed = typeof text === 'string' && text.trim() !== '' ? parseJson(text) : { ok: false as const };
  return parsed.ok && Array.isArray(parsed.value) ? parsed.value.filter((entry): entry is string => typeof entry === 'string') : [];
}

/** A new appointment: an inspection of nobody yet, dated `now`, 08:00 to 16:59, active, without reminder. */
export function newDraft(now: Date): AppointmentDraft {
  return {
    id: 0,
    active: 1,
    appointment_type: APPOINTMENT_TYPE.inspection,
    idCustomer: 0,
    idContactPerson: null,
    idUser: 0,
    licensee: null,
    notes: '',
    order_no: '',
    slots: slotsFrom({ date: localDateTime(now), start: APPOINTMENT_TIMES.start, end: APPOINTMENT_TIMES.end, reminder: false, proposal: null }),
    slotCount: 1,
  };
}

/**
 * The working copy of a record as get_appointment.php delivers it (ids and flags as text, the day
 * "yyyy-MM-dd", times "HH:mm:ss"): ids as whole numbers, a missing or unreadable day `now`, missing times
 * 08:00 and 16:59, the reminder on only for a stored 1. `active` and `licensee` stay as read.
 */
export function draftFromRecord(record: Appointment, now: Date): AppointmentDraft {
  const contact = positive(record.idContactPerson);
  return {
    id: positive(record.id),
    active: record.active ?? 1,
    appointment_type: typeCode(record.appointment_type),
    idCustomer: positive(record.idCustomer),
    idContactPerson: contact > 0 ? contact : null,
    idUser: positive(record.idUser),
    licensee: record.licensee ?? null,
    notes: typeof record.notes === 'string' ? record.notes : '',
    order_no: typeof record.order_no === 'string' ? record.order_no : '',
    slots: slotsFrom({
      date: recordDay(record.appointment_date) ?? localDateTime(now),
      start: shortTime(record.start_time) || APPOINTMENT_TIMES.start,
      end: shortTime(record.end_time) || APPOINTMENT_TIMES.end,
      reminder: reminderOn(record.reminder),
      proposal: null,
    }),
    slotCount: 1,
  };
}

export function isHoliday(type: unknown): boolean {
  return String(type) === APPOINTMENT_TYPE.holiday;
}

/** What a save adds to the working copy: whom it is for, the customer row chosen, the attachments. */
export interface SaveContext {
  /** The slot becomes a new appointment (`id` 0): every slot of a new appointment, and slots 2 to 9 of any. */
  isNew: boolean;
  /** The chosen customer's id; 0 when none is chosen. */
  customerId: number;
  /** The signed-in user's licensee, for a record that names none. */
  userLicensee: number;
  /** The employees of a save for several at once (setMultipleAppointments.php); empty for one. */
  userIDs: number[];
  assets: readonly string[];
}

/** The record date the dialog writes, "yyyy-MM-dd HH:mm:ss" in local time; "" for a date that cannot be read. */
function recordDateTime(date: string): string {
  const moment = pickerMoment(date);
  return moment ? format(moment, 'yyyy-MM-dd HH:mm:ss') : '';
}

/**
 * The record of one date slot (0 is slot 1) as set_appointment.php and setMultipleAppointments.php take it,
 * field by field in the wire's order: a field takes the working value when it is set and its empty value
 * otherwise. A holiday has no customer and no contact person and runs 08:00 to 16:59; the order number loses
 * the blanks at its ends; `Assets` is the JSON text of the attachments ("[]" for none). A new appointment is
 * active; a stored one keeps `active` as read.
 */
export function recordToSave(draft: AppointmentDraft, slotIndex: number, context: SaveContext): Appointment {
  const slot = draft.slots[slotIndex] ?? emptySlot();
  const holiday = isHoliday(draft.appointment_type);
  const licensee = draft.licensee === null || draft.licensee === '' || draft.licensee === 0 ? context.userLicensee : draft.licensee;
  return {
    active: context.isNew ? 1 : draft.active,
    appointment_type: draft.appointment_type || 1,
    idCustomer: holiday ? 0 : context.customerId,
    idContactPerson: holiday ? 0 : (draft.idContactPerson ?? 0),
    idUser: draft.idUser,
    licensee,
    notes: draft.notes,
    appointment_date: recordDateTime(slot.date),
    order_no: draft.order_no.trim(),
    id: context.isNew ? 0 : draft.id,
    start_time: holiday ? APPOINTMENT_TIMES.start : slot.start,
    end_time: holiday ? APPOINTMENT_TIMES.end : slot.end,
    reminder: slot.reminder ? 1 : 0,
    userIDs: [...context.userIDs],
    Assets: JSON.stringify(context.assets),
  };
}

/** One write of a save: the record, and whether it goes to setMultipleAppointments.php (several employees). */
export interface SaveStep {
  record: Appointment;
  multiple: boolean;
}

/**
 * The writes of a save, one per shown date slot in slot order: slot 1 is the appointment itself (new or
 * stored), every further slot a new appointment with its own date, times and reminder and everything else of
 * slot 1. Two or more employees make each write one for all of them at once.
 */
export function saveSteps(draft: AppointmentDraft, employeeIds: readonly number[], context: Omit<SaveContext, 'userIDs'>): SaveStep[] {
  const multiple = employeeIds.length > 1;
  return Array.from({ length: draft.slotCount }, (_, index) => ({
    record: recordToSave(draft, index, { ...context, isNew: context.isNew || index > 0, userIDs: multiple ? [...employeeIds] : [] }),
    multiple,
  }));
}

/** The deactivation: the working copy as it stands, unsaved edits included, with `active` 0. */
export function deactivationRecord(draft: AppointmentDraft, context: Pick<SaveContext, 'customerId' | 'userLicensee' | 'assets'>): Appointment {
  return { ...recordToSave(draft, 0, { ...context, isNew: false, userIDs: [] }), active: 0 };
}

/** The stored record with one attachment address taken out of `Assets` and nothing else changed. */
export function withoutAttachment(stored: Appointment, address: string): Appointment {
  return { ...stored, Assets: JSON.stringify(readAssets(stored.Assets).filter((entry) => entry !== address)) };
}

/** The part of an address after its last "/": what an attachment row shows and what del_file.php deletes. */
export function fileNameOf(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

/**
 * The attachment folder of an appointment: the folder of its first attachment (the path segment before the file
 * name, or an address without "/" whole), whatever its name, so that older folders keep their files together and
 * deletable; the folder named when the dialog opened for an appointment without attachments, and where the first
 * address names no folder (an empty segment, "." or "..").
 */
export function attachmentFolder(addresses: readonly string[], opened: string): string {
  const first = addresses[0];
  if (first === undefined) {
    return opened;
  }
  const parts = first.split('/');
  const folder = parts.length > 1 ? parts[parts.length - 2] : first;
  return folder === '' || folder === '.' || folder === '..' ? opened : folder;
}

/** The address an attachment link opens: only an http(s) address inside the file base `fileLink`; null for any other. */
export function attachmentHref(address: string, fileLink: string | null): string | null {
  if (!fileLink) {
    return null;
  }
  try {
    const base = new URL(fileLink);
    const target = new URL(address);
    const web = (url: URL) => url.protocol === 'http:' || url.protocol === 'https:';
    return web(base) && web(target) && target.href.startsWith(base.href) && target.href.length > base.href.length ? target.href : null;
  } catch {
    return null;
  }
}
