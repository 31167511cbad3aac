import type { ContactPerson } from '../operations/customer.model';
import type { WireNumber } from '../operations/operation.logic';
import { parseJson, toInteger } from '../transport/wire.parse';
import { activeAsRead } from './customer-record.logic';
import { ContactAddress, ContactPersonRecord, PERSON_FLAGS, PersonFlag, PersonType } from './contact-person.model';

type Translate = (key: string) => string;

/** A right of a person: true, or a number or text whose leading digits make 1 or more; anything else is false. */
export function personFlag(value: unknown): boolean {
  if (typeof value === 'boolean') {
    return value;
  }
  const number = toInteger(value);
  return Number.isInteger(number) && number >= 1;
}

/** The address list of an `addresses` text; null when the text is no JSON list of entries. */
export function parseAddresses(text: unknown): ContactAddress[] | null {
  if (Array.isArray(text)) {
    return isAddressList(text) ? text : null;
  }
  const parsed = typeof text === 'string' ? parseJson(text) : { ok: false as const };
  return parsed.ok && isAddressList(parsed.value) ? parsed.value : null;
}

function isAddressList(value: unknown): value is ContactAddress[] {
  return Array.isArray(value) && value.every((entry) => entry !== null && typeof entry === 'object' && !Array.isArray(entry));
}

/** The salutation shown before the name: "" for 0 or an unknown value, the translation of "Herr" for 1 and "Frau" for 2. */
export function genderText(gender: unknown, translate: Translate): string {
  const code = toInteger(gender);
  return code === 1 ? translate('Herr') : code === 2 ? translate('Frau') : '';
}

/**
 * A listed person as a screen holds it: rights as booleans, addresses parsed (an unreadable text gives an
 * empty list and is kept as it came; no text at all is no list yet), the salutation text set. `onUnreadable`
 * hears of a text that did not parse.
 */
export function readContactPerson(wire: ContactPerson, translate: Translate, onUnreadable: (text: unknown) => void = () => undefined): ContactPersonRecord {
  const hasList = wire.addresses !== undefined && wire.addresses !== null;
  const addresses = hasList ? parseAddresses(wire.addresses) : [];
  if (addresses === null) {
    onUnreadable(wire.addresses);
  }
  const flags = Object.fromEntries(PERSON_FLAGS.map((flag) => [flag, personFlag(wire[flag])])) as Record<PersonFlag, boolean>;
  return {
    ...wire,
    ...flags,
    addresses: addresses ?? [],
    addressText: !hasList ? null : typeof wire.addresses === 'string' ? wire.addresses : JSON.stringify(wire.addresses),
    addressesReadable: addresses !== null,
    gender_text: genderText(wire['gender'], translate),
  };
}

/** The person the form starts with: no salutation, empty texts, no rights, no address list yet. */
export function emptyContactPerson(): ContactPersonRecord {
  return {
    id: 0,
    gender: '',
    first_name: '',
    last_name: '',
    email: '',
    phone: '',
    mobile_phone: '',
    position: '',
    department: '',
    note: '',
    check_products: false,
    edit_products: false,
    edit_contact_persons: false,
    excel_export: false,
    useLumox: false,
    useOrder: false,
    addresses: [],
    addressText: null,
    addressesReadable: true,
    gender_text: '',
  };
}

/** The one-entry list a new person is written with, so that its address can be filled in later; it has no type yet. */
export const PLACEHOLDER_ADDRESSES: readonly ContactAddress[] = [{ street: '', zip_code: '', department: '', email: '', phone: '', mobile: '' }];

/** The `addresses` text a writer sends: the stored text when it was unreadable, the placeholder for a new person, else the list. */
export function addressesText(person: Pick<ContactPersonRecord, 'addresses' | 'addressText' | 'addressesReadable'>): string {
  if (!person.addressesReadable && person.addressText !== null) {
    return person.addressText;
  }
  return JSON.stringify(person.addressText === null ? PLACEHOLDER_ADDRESSES : person.addresses);
}

/** A value counts as given unless it is missing, the empty text, 0 or false; given values are sent as held. */
function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

function textOf(value: unknown): string {
  return given(value) ? String(value) : '';
}

const asBit = (on: boolean): 0 | 1 => (on ? 1 : 0);

/** Where a full write goes: a new person (id 0), the customer the dialog works for, the kind it lists. */
export interface FullWriteTarget {
  isNew: boolean;
  idCustomer: number;
  personType: PersonType;
}

/** The full write of the contact person dialog's save: every field, rights as 1/0, `active` as read (1 for a new person). */
export function fullWrite(person: ContactPersonRecord, target: FullWriteTarget): ContactPerson {
  return {
    id: target.isNew || !given(person.id) ? 0 : person.id,
    check_products: asBit(person.check_products),
    edit_products: asBit(person.edit_products),
    edit_contact_persons: asBit(person.edit_contact_persons),
    excel_export: asBit(person.excel_export),
    gender: textOf(person.gender),
    email: textOf(person.email),
    first_name: textOf(person.first_name),
    last_name: textOf(person.last_name),
    customer: target.idCustomer,
    addresses: addressesText(person),
    phone: textOf(person.phone),
    mobile_phone: textOf(person.mobile_phone),
    position: textOf(person.position),
    department: textOf(person.department),
    note: textOf(person.note),
    active: target.isNew ? 1 : activeAsRead(person.active),
    personType: target.personType,
    useLumox: asBit(person.useLumox),
    useOrder: asBit(person.useOrder),
  };
}

/** The deactivation write: the person's own fields and `active` 0; no rights, so the stored ones stay. No salutation ("", "0") is 0. */
export function deactivationWrite(person: ContactPersonRecord, personType: PersonType): ContactPerson {
  return {
    id: given(person.id) ? person.id : 0,
    gender: toInteger(person.gender) >= 1 ? (person.gender as WireNumber) : 0,
    email: textOf(person.email),
    first_name: textOf(person.first_name),
    last_name: textOf(person.last_name),
    customer: given(person.customer) ? (person.customer as WireNumber) : '',
    addresses: addressesText(person),
    phone: textOf(person.phone),
    mobile_phone: textOf(person.mobile_phone),
    position: textOf(person.position),
    department: textOf(person.department),
    note: textOf(person.note),
    active: 0,
    personType,
  };
}

/** The write of the addresses dialog: the person as held with the edited list; no rights, `active` as read. */
export function addressesWrite(person: ContactPersonRecord, list: readonly ContactAddress[], idCustomer: number): ContactPerson {
  return {
    id: given(person.id) ? person.id : 0,
    email: textOf(person.email),
    gender: textOf(person.gender),
    first_name: textOf(person.first_name),
    last_name: textOf(person.last_name),
    customer: given(person.customer) ? (person.customer as WireNumber) : idCustomer,
    addresses: JSON.stringify(list),
    phone: textOf(person.phone),
    position: textOf(person.position),
    department: textOf(person.department),
    note: textOf(person.note),
    active: activeAsRead(person.active),
    mobile_phone: textOf(person.mobile_phone),
    personType: given(person.personType) ? (person.personType as WireNumber) : 0,
  };
}

/**
 * The e-mail test of the person forms: letters, digits, "_", "-" and "." before and after one "@", then a
 * full stop and a top-level part of two up to `longestTop` letters (8 for a person, 4 for an address).
 */
export function validateEmail(text: string, longestTop: 4 | 8): boolean {
  return new RegExp(`^[A-Za-z0-9_.-]+@[A-Za-z0-9_.-]+\\.[A-Za-z]{2,${longestTop}}$`).test(text);
}
