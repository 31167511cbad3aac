import type { Colleague, ColleaguesReply } from '../../services/operations/account.operations';
import { CustomerWrite, Person } from '../../services/operations/customer.model';
import { CustomerSource, customerWriteRecord, personOf } from '../../services/records/customer-record.logic';
import { toRight } from '../../services/session/profile.logic';
import { amountOf, toInteger } from '../../services/transport/wire.parse';
import { SelectChoice } from './searchable-select.logic';

/** The form's record: the customer as read (or the start values of a new one), with the text edits made. */
export type CustomerForm = Record<string, unknown>;

/** What a new customer's form starts with. */
export function startForm(): CustomerForm {
  return { company: '', rating: 'C', customer_number: '', sales: '', tester: '', sector: '' };
}

/** The ratings offered, in this order. */
export const RATINGS = ['A', 'B', 'C', 'F'] as const;

/** The record as the form takes it after the read: an inspector of 0 shows as none. */
export function loadedForm(record: CustomerForm): CustomerForm {
  const tester = record['tester'];
  return { ...record, tester: tester === 0 || tester === '0' || tester === '' || tester === undefined || tester === null ? '' : tester };
}

/** A colleague is an inspector when its role set grants `check_products`, whatever form the flag arrives in. */
export function isInspector(colleague: Colleague): boolean {
  return toRight(colleague.role_set?.check_products);
}

/** Every colleague as a possible sales person, the inspectors among them as possible inspectors, in the server's order. */
export function personLists(reply: ColleaguesReply): { sales: Person[]; testers: Person[] } {
  const colleagues = amountOf(reply) > 0 && Array.isArray(reply.obj) ? reply.obj : [];
  return {
    sales: colleagues.map(personOf),
    testers: colleagues.filter(isInspector).map(personOf),
  };
}

/** A person as a choice of the searchable list. */
export function personChoice(person: Person): SelectChoice {
  return { key: String(person.id), text: person.fullName };
}

/** What the pick lists hold chosen: the person ids and the sector key ("" for none). */
export interface EditChoices {
  sales: Person | undefined;
  tester: Person | undefined;
  sector: string;
}

/** Translation key of the mandatory-field message. */
export const MANDATORY_KEY = 'Bitte füllen Sie alle Pflichtfelder aus.';

/**
 * True when the mandatory fields are filled, tested in the order of the form: company, rating, customer
 * number, sales person, inspector, sector. A text of blanks counts as filled.
 */
export function mandatoryFilled(form: CustomerForm, choices: EditChoices): boolean {
  const filled = (value: unknown) => value !== undefined && value !== null && String(value) !== '';
  return (
    filled(form['company']) &&
    filled(form['rating']) &&
    filled(form['customer_number']) &&
    choices.sales !== undefined &&
    choices.tester !== undefined &&
    choices.sector !== ''
  );
}

/**
 * The record the save sends: the write form of the edited record, with the chosen sales person, inspector
 * and sector. A new customer is created at the top of the tree in the user's licensee; `sales_dates` is
 * never sent, so the stored dates stay.
 */
export function saveRecord(form: CustomerSource, choices: EditChoices, isNew: boolean, userLicensee: number): CustomerWrite {
  const source = isNew ? { ...form, id: 0, parent: 0, licensee: userLicensee, active: 1 } : form;
  const record = customerWriteRecord(source, userLicensee);
  record.sales = choices.sales?.id ?? 0;
  record.tester = choices.tester?.id ?? 0;
  if (choices.sector !== '') {
    record.sector = choices.sector;
  }
  return record;
}

/** The id a record read for editing names; 0 when it names none (then nothing may be saved for it). */
export function recordId(form: CustomerForm): number {
  const id = toInteger(form['id']);
  return Number.isInteger(id) && id > 0 ? id : 0;
}
