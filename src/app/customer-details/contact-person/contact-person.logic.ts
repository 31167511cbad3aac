import { validateEmail } from '../../services/records/contact-person.logic';
import { ContactPersonRecord, PersonFlag } from '../../services/records/contact-person.model';

/** Translation keys of the form's refusals. */
export const MANDATORY_KEY = 'Bitte füllen Sie alle Pflichtfelder aus.';
export const EMAIL_KEY = 'E-Mail nicht standardkonform.';

/** The signed-in user's rights that decide which of a person's rights the form lets change. */
export interface GrantingRights {
  /** `edit_rights`: four of the six rights. */
  setRights: boolean;
  /** `edit_contact_persons`: its own right and the return-box right. */
  editContacts: boolean;
}

/** One switch of the form: the person's right, its label key and the user's right that lets it change. */
export interface RightSwitch {
  flag: PersonFlag;
  label: string;
  grantedBy: keyof GrantingRights;
}

/** The six switches in their three pairs, as the form shows them. */
export const RIGHT_SWITCHES: readonly (readonly [RightSwitch, RightSwitch])[] = [
  [
    { flag: 'edit_products', label: 'edit_products', grantedBy: 'setRights' },
    { flag: 'check_products', label: 'check_products', grantedBy: 'setRights' },
  ],
  [
    { flag: 'edit_contact_persons', label: 'edit_contact_persons', grantedBy: 'editContacts' },
    { flag: 'excel_export', label: 'excel_export', grantedBy: 'setRights' },
  ],
  [
    { flag: 'useLumox', label: 'Lumox', grantedBy: 'editContacts' },
    { flag: 'useOrder', label: 'Bestellen', grantedBy: 'setRights' },
  ],
];

/** Whether the user may change this switch; otherwise it shows the person's value, disabled. */
export function canChange(entry: RightSwitch, rights: GrantingRights): boolean {
  return rights[entry.grantedBy];
}

/**
 * The person as the form holds it: a copy, so that typing never shows in the list before it is saved, and
 * without a salutation where none is stored (0), so the selection shows none and asks for one.
 */
export function formCopy(person: ContactPersonRecord): ContactPersonRecord {
  const copy = structuredClone(person);
  if (String(copy.gender ?? '') === '0') {
    copy.gender = '';
  }
  return copy;
}

const MANDATORY_FIELDS = ['gender', 'last_name', 'first_name', 'email', 'phone'] as const;

/** Why the form may not be saved, tested in the order of the form: a missing mandatory field, then the e-mail; null when it may. */
export function saveRefusal(person: ContactPersonRecord): typeof MANDATORY_KEY | typeof EMAIL_KEY | null {
  if (MANDATORY_FIELDS.some((field) => person[field] === undefined || person[field] === null || String(person[field]) === '')) {
    return MANDATORY_KEY;
  }
  return validateEmail(String(person.email), 8) ? null : EMAIL_KEY;
}

/** The line a person shows in the list: salutation, first and last name, single blanks between what is there. */
export function personLine(person: ContactPersonRecord): string {
  return [person.gender_text, person.first_name, person.last_name].filter((part) => typeof part === 'string' && part !== '').join(' ');
}
