import { pickerText } from '../protocol-items/picker-field.logic';
import { attachmentHref, fileNameOf } from '../../services/appointments/appointment-record.logic';
import type { DateSlot } from '../../services/appointments/appointment.model';

/** Translation keys of the dialog's own messages. */
export const APPOINTMENT_EDIT_KEYS = {
  confirmDeactivate: 'Möchten Sie diesen Termin wirklich deaktivieren?',
  pictureFailed: 'Bild {{number}} konnte nicht hochgeladen werden. Der Termin wurde nicht gespeichert.',
  cameraFailed: 'Das Foto konnte nicht aufgenommen werden',
} as const;

/** One attachment row: the address, the name shown, the link it opens (null: shown without one), and whether it waits for the save. */
export interface AttachmentRow {
  address: string;
  name: string;
  href: string | null;
  queued: boolean;
}

/** The rows of the stored attachments, then of the camera pictures that the next save uploads. */
export function attachmentRows(stored: readonly string[], queued: readonly string[], fileLink: string | null): AttachmentRow[] {
  const row = (address: string, isQueued: boolean): AttachmentRow => ({ address, name: fileNameOf(address), href: isQueued ? null : attachmentHref(address, fileLink), queued: isQueued });
  return [...stored.map((address) => row(address, false)), ...queued.map((address) => row(address, true))];
}

/** The value a time picker of the slot opens on: the slot's day at that time. */
export function slotTimeValue(slot: DateSlot, field: 'start' | 'end'): string {
  const time = slot[field];
  return time === '' ? '' : `${slot.date.slice(0, 10)}T${time}:00`;
}

/** "HH:mm" of what a time picker gave; "" for nothing readable. */
export function timeOfPicker(value: unknown): string {
  return pickerText(value, 'time');
}
