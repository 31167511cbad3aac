import { addDays } from 'date-fns';

import type { Colleague } from '../operations/account.operations';
import type { ContactPerson, CustomerListEntry } from '../operations/customer.model';
import { pickerMoment } from '../operations/protocol.parse';
import type { ListItem } from '../transport/wire.parse';
import { toInteger } from '../transport/wire.parse';
import { AppointmentDraft, MAX_DATE_SLOTS } from './appointment.model';
import { isHoliday, localDateTime } from './appointment-record.logic';

/** A colleague of the employee list: `id` a whole number, shown as first and last name. */
export interface EmployeeChoice {
  id: number;
  listEmployeeText: string;
}

/** A customer of the customer list, shown with postcode, place and customer number, which its search finds too. */
export interface CustomerChoice {
  id: number;
  listCompanyText: string;
}

/** A contact person of the chosen customer, shown as first and last name. */
export interface ContactChoice {
  id: number;
  name: string;
}

/** The colleagues of get_colleagues.php in reply order; none when `amount` is 0 or the list is missing. */
export function employeeChoices(amount: unknown, colleagues: readonly Colleague[] | null | undefined): EmployeeChoice[] {
  if (!(toInteger(amount) > 0) || !Array.isArray(colleagues)) {
    return [];
  }
  return colleagues.map((colleague) => ({ id: toInteger(colleague.id), listEmployeeText: `${colleague.first_name} ${colleague.last_name}` }));
}

/** "Company, postcode place, #number", each part only when it is there. */
export function listCompanyText(row: Pick<CustomerListEntry, 'company'> & Record<string, unknown>): string {
  const text = (key: string) => (typeof row[key] === 'string' ? (row[key] as string) : '');
  const zip = text('zip_code');
  const place = text('place');
  const number = text('customer_number');
  return `${text('company')}${zip !== '' ? `, ${zip}` : ''}${place !== '' ? ` ${place}` : ''}${number !== '' ? `, #${number}` : ''}`;
}

/** The whole customer tree as one list, depth first in reply order, each customer before its children. */
export function customerChoices(tree: readonly ListItem<CustomerListEntry>[] | null | undefined): CustomerChoice[] {
  const rows: CustomerChoice[] = [];
  const walk = (items: readonly ListItem<CustomerListEntry>[]) => {
    for (const item of items) {
      if (item?.data) {
        rows.push({ id: toInteger(item.data.id), listCompanyText: listCompanyText(item.data) });
      }
      walk(item?.children ?? []);
    }
  };
  walk(tree ?? []);
  return rows;
}

/** The contact persons of get_contact_person.php, in the server's order. */
export function contactChoices(persons: readonly ListItem<ContactPerson>[] | null | undefined): ContactChoice[] {
  return (persons ?? []).flatMap((item) => {
    const id = toInteger(item?.data?.id);
    const text = (key: string) => (typeof item.data[key] === 'string' ? (item.data[key] as string) : '');
    return Number.isInteger(id) ? [{ id, name: `${text('first_name')} ${text('last_name')}` }] : [];
  });
}

/**
 * The employees chosen at the start: the record's employee, or the signed-in user for a record without one, when
 * that colleague is in the list; none otherwise.
 */
export function initialEmployees(draft: AppointmentDraft, userId: number, choices: readonly EmployeeChoice[]): { idUser: number; employees: EmployeeChoice[] } {
  const idUser = draft.idUser > 0 ? draft.idUser : userId;
  return { idUser, employees: choices.filter((choice) => choice.id === idUser).slice(0, 1) };
}

/** The employees after a choice in the list, in the list's order, and the last of them as the record's employee. */
export function chosenEmployees(ids: readonly number[], choices: readonly EmployeeChoice[], idUser: number): { idUser: number; employees: EmployeeChoice[] } {
  const employees = ids.flatMap((id) => choices.find((choice) => choice.id === id) ?? []);
  return { idUser: employees.at(-1)?.id ?? idUser, employees };
}

/** The employees without the one whose chip was tapped; the record's employee becomes the last left (unchanged when none is). */
export function withoutEmployee(employees: readonly EmployeeChoice[], id: number, idUser: number): { idUser: number; employees: EmployeeChoice[] } {
  const left = employees.filter((employee) => employee.id !== id);
  return { idUser: left.at(-1)?.id ?? idUser, employees: left };
}

/**
 * The add-date button: the next slot proposes the day after the previous slot's proposal (slot 1's date as it
 * stands now), with slot 1's times; its reminder keeps what it was. Nothing changes at nine slots.
 */
export function plusDate(draft: AppointmentDraft): AppointmentDraft {
  const count = draft.slotCount;
  if (count >= MAX_DATE_SLOTS) {
    return draft;
  }
  const [first] = draft.slots;
  const base = pickerMoment(count === 1 ? first.date : (draft.slots[count - 1].proposal ?? draft.slots[count - 1].date)) ?? new Date();
  const proposal = localDateTime(addDays(base, 1));
  const slots = draft.slots.map((slot, index) => (index === count ? { ...slot, date: proposal, start: first.start, end: first.end, proposal } : slot));
  return { ...draft, slots, slotCount: count + 1 };
}

/** Any remove button takes the last slot away; its values stay until it is added again. */
export function minusDate(draft: AppointmentDraft): AppointmentDraft {
  return draft.slotCount > 1 ? { ...draft, slotCount: draft.slotCount - 1 } : draft;
}

/** Notes with nothing to read: no text and no picture, whatever empty paragraphs the editor leaves. */
export function notesEmpty(notes: string | null | undefined): boolean {
  if (!notes) {
    return true;
  }
  return !/<img\b/i.test(notes) && notes.replace(/<[^>]*>/g, '').replace(/&nbsp;/g, ' ').trim() === '';
}

/** What the mandatory check looks at beside the working copy. */
export interface MandatoryState {
  employeeCount: number;
  customerChosen: boolean;
}

/**
 * True when a mandatory value is missing: an employee, the type, a customer and a contact person (not for a
 * holiday), slot 1's date and times, and the notes. The extra slots are always filled.
 */
export function missingMandatory(draft: AppointmentDraft, state: MandatoryState): boolean {
  const [first] = draft.slots;
  const holiday = isHoliday(draft.appointment_type);
  return (
    state.employeeCount === 0 ||
    draft.appointment_type === '' ||
    (!holiday && (!state.customerChosen || !draft.idContactPerson)) ||
    first.date === '' ||
    first.start === '' ||
    first.end === '' ||
    notesEmpty(draft.notes)
  );
}

/** The title's parts: "Termin bearbeiten" or "Neuer Termin", and the customer's record id once one is known. */
export function titleParts(idAppointment: number, customerId: number): { key: string; customerId: number | null } {
  return { key: idAppointment > 0 ? 'Termin bearbeiten' : 'Neuer Termin', customerId: customerId > 0 ? customerId : null };
}
