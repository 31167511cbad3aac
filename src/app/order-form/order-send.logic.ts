import type { ContactPerson } from '../services/operations/customer.model';
import type { OrderMail } from '../services/operations/mail.operations';
import { parseAddresses, validateEmail } from '../services/records/contact-person.logic';

/** Where an order goes: "1" the maker's order desk, "2" a contact person of the customer, "3" the French-speaking sales office. */
export type OrderTarget = '1' | '2' | '3';

/** The two mailboxes of the maker, settings of the installation. */
export interface OrderMailboxes {
  orderMailbox: string;
  salesMailboxFr: string;
}

/**
 * The contact chosen for target "2", as the mail carries it in `RE_Ansp`: an empty object until target "2" was
 * first chosen, the empty text each time it is chosen, then the contact record with its addresses parsed.
 */
export type ChosenContact = Record<string, never> | '' | SendableContact;

/** A contact record as `get_contact_person.php` delivered it, with its `addresses` parsed where they could be read. */
export interface SendableContact {
  first_name?: unknown;
  last_name?: unknown;
  email?: unknown;
  addresses?: unknown;
  [field: string]: unknown;
}

export interface OrderSendForm {
  target: OrderTarget;
  contact: ChosenContact;
  subject: string;
  recipient: string;
  copy: string;
}

export const SUBJECT_PREFIX = 'MAVOK Lifting: ';

/** The dialog as it opens: to the order desk, the subject naming the company, the copy to the user. */
export function openingForm(company: string, userEmail: string, mailboxes: OrderMailboxes): OrderSendForm {
  return { target: '1', contact: {}, subject: SUBJECT_PREFIX + company, recipient: mailboxes.orderMailbox, copy: userEmail };
}

/** A new target rewrites the recipient; target "2" waits for a contact to be chosen. A contact chosen before stays. */
export function changeAim(form: OrderSendForm, target: OrderTarget, mailboxes: OrderMailboxes): OrderSendForm {
  if (target === '2') return { ...form, target, recipient: '', contact: '' };
  return { ...form, target, recipient: target === '1' ? mailboxes.orderMailbox : mailboxes.salesMailboxFr };
}

/** A chosen contact becomes the recipient at its own e-mail address (empty when it has none). */
export function changeAnsp(form: OrderSendForm, contact: SendableContact): OrderSendForm {
  const email = contact.email;
  return { ...form, contact, recipient: typeof email === 'string' ? email : '' };
}

const MANDATORY = 'Bitte füllen Sie alle Pflichtfelder aus.';
const INVALID_ADDRESS = 'E-Mail nicht standardkonform.';

/** The message key of the first check the form fails, in the fixed order; null when it may be sent. Blanks count as content. */
export function sendCheck(form: OrderSendForm): string | null {
  if (form.subject === '' || form.recipient === '') return MANDATORY;
  if (!validateEmail(form.recipient, 4)) return INVALID_ADDRESS;
  if (form.copy === '') return MANDATORY;
  if (!validateEmail(form.copy, 4)) return INVALID_ADDRESS;
  if (form.target === '2' && form.contact === '') return MANDATORY;
  return null;
}

/** A contact record of the dialog's list: its address text parsed; an unreadable text is kept as it came and told to `onUnreadable`. */
export function sendableContact(person: ContactPerson, onUnreadable: (person: ContactPerson) => void): SendableContact {
  if (person.addresses === undefined) return { ...person };
  const addresses = parseAddresses(person.addresses);
  if (addresses === null) onUnreadable(person);
  return addresses === null ? { ...person } : { ...person, addresses };
}

/** The signed-in user as the mail names the sender. */
export interface OrderSender {
  first_name: string;
  last_name: string;
  email: string;
  licensee: number;
}

/** The body of the order mail, fields in the order the mail script reads them; `Type` 0 for a contact of the customer. */
export function orderMail(form: OrderSendForm, orderNumber: number, pdfBase64: string, user: OrderSender): OrderMail {
  return {
    Ziel_DropDown: form.target,
    RE_Ansp: form.contact,
    Betreff: form.subject,
    Empfaenger: form.recipient,
    tzr_order_nr: orderNumber,
    Copy: form.copy,
    pdfBase64,
    UserVorname: user.first_name,
    UserName: user.last_name,
    UserEmail: user.email,
    Type: form.target === '2' ? 0 : user.licensee,
  };
}
