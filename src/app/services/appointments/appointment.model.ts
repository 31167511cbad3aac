import type { WireNumber } from '../operations/operation.logic';

/** `AppointmentType`: the code in `appointment_type`, as the form and the wire carry it. */
export type AppointmentTypeCode = '0' | '1' | '2' | '3';

export const APPOINTMENT_TYPE = { visit: '0', inspection: '1', holiday: '2', suggested: '3' } as const satisfies Record<string, AppointmentTypeCode>;

/** The four types in the order the form offers them, each with its translation key. */
export const APPOINTMENT_TYPES: readonly { code: AppointmentTypeCode; key: string }[] = [
  { code: '0', key: 'Kundenbesuch' },
  { code: '1', key: 'Prüfung' },
  { code: '2', key: 'Urlaub' },
  { code: '3', key: 'SUGGESTED_DATE' },
];

/**
 * The times every appointment screen shares: a new appointment's (and every holiday's) start and end, the range
 * the first date's time pickers offer, and the latest date any picker offers.
 */
export const APPOINTMENT_TIMES = {
  start: '08:00',
  end: '16:59',
  min: '07:00',
  max: '17:59',
  maxDate: '2050-12-31',
} as const;

/** A form holds at most nine dates; every date becomes an appointment of its own. */
export const MAX_DATE_SLOTS = 9;

/** A new appointment's attachment folder: "appointment_" and the UTC stamp of the moment it was named. */
export const APPOINTMENT_FOLDER_PREFIX = 'appointment_';

/** Where the attachments' folders lie below the file base, and the file area `del_file.php` names. */
export const APPOINTMENT_FILE_AREA = 'appointments';

/**
 * One date of the form. `date` is a local date-time text "yyyy-MM-ddTHH:mm:ss" (its time means nothing), the
 * times are "HH:mm". `proposal` is the date the add-date button proposed for the slot (null for slot 1 and for a
 * slot never added): the next added slot proposes the day after it, whatever date the user then picked.
 */
export interface DateSlot {
  date: string;
  start: string;
  end: string;
  reminder: boolean;
  proposal: string | null;
}

/**
 * The working copy the edit dialog changes: the record handed in (or a new one), as the form holds it. Ids are
 * whole numbers (`idContactPerson` null while none is chosen), `active` and `licensee` stay as read, the nine date
 * slots carry the record's own date in slot 1, and `slotCount` says how many of them are shown and saved.
 */
export interface AppointmentDraft {
  id: number;
  active: WireNumber;
  appointment_type: AppointmentTypeCode | '';
  idCustomer: number;
  idContactPerson: number | null;
  idUser: number;
  licensee: WireNumber | null;
  notes: string;
  order_no: string;
  slots: DateSlot[];
  slotCount: number;
}
