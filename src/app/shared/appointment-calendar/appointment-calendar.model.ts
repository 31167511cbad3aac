import type { AppointmentRow } from '../../services/operations/appointment.operations';

/** A row of the staff calendar's list: the appointment with its employee's colour and short code and its customer's address. */
export interface CalendarRow extends AppointmentRow {
  colour?: string;
  reminder?: unknown;
}

/** How an entry is drawn: text, background and border colour, and whether it carries the suggestion stripes. */
export interface EventLook {
  textColor: string;
  backgroundColor: string;
  borderColor: string;
  striped: boolean;
}

/**
 * One appointment as the calendar and its cards show it. `id` is 0 for a reminder copy, whose `old_id` names last
 * year's appointment. Start and end are the shown moments, after the clamping rule; `note` is the notes as plain
 * text (the stored rich text without its markup).
 */
export interface CalendarEvent {
  id: number;
  old_id?: number;
  title: string;
  start: Date;
  end: Date;
  look: EventLook;
  email: string;
  type: string;
  idCustomer: number;
  idContactPerson: number;
  orderNo: string;
  note: string;
  company: string;
  place: string;
  inspector: string;
  short_code: string;
}

/** An employee offered by the calendar's employee filter. */
export interface CalendarEmployee {
  email: string;
  first_name: string;
  last_name: string;
  short_code: string;
  fullName: string;
}

/** The calendar's view modes: all, own, customer visits, inspections, holidays; 0 before the first. */
export type CalendarMode = 0 | 1 | 2 | 3 | 4 | 5;
