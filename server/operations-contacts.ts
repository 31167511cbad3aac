import { mayEditContactPersons, mayEditRights } from './access.ts';
import { ok, type Reply } from './context.ts';
import { badRequest, forbidden, isObject, isSet, text, toInt, type JsonObject } from './http.ts';
import { signedIn, type Operation, type OperationRequest } from './operation.ts';
import { readableCustomer } from './operations-customers.ts';
import { PERSON_RIGHTS, type ContactPersonRecord, type CustomerRecord, type PersonRight, type UserRecord } from './records.ts';
import type { Store } from './store.ts';
import { count, flag } from './wire.ts';

/** The contact persons (kind 0) and employees (kind 1) of a customer, and their saving. */

const TEXT_FIELDS = ['first_name', 'last_name', 'position', 'department', 'email', 'phone', 'mobile_phone', 'note'] as const;

/** Longest text a field keeps; the app's forms stay far below it. */
const MAX_TEXT = 2000;
/** Longest address list text. */
const MAX_ADDRESSES = 20000;

/** The two rights whose change `edit_contact_persons` allows; the other four need `edit_rights`. */
const CONTACT_RIGHTS = new Set<PersonRight>(['edit_contact_persons', 'useLumox']);

/** A person in the wire form of the list reads: every value as text, `addresses` as stored. */
function personWire(person: ContactPersonRecord) {
  return {
    id: String(person.id),
    customer: String(person.customer),
    personType: String(person.personType),
    gender: String(person.gender),
    first_name: person.first_name,
    last_name: person.last_name,
    position: person.position,
    department: person.department,
    email: person.email,
    phone: person.phone,
    mobile_phone: person.mobile_phone,
    note: person.note,
    active: flag(person.active),
    ...Object.fromEntries(PERSON_RIGHTS.map((right) => [right, flag(person[right])])),
    addresses: person.addresses,
    last_login: person.last_login,
  };
}

/** The active persons of one kind of the customer in the body, in the order they were created. */
function personList(kind: 0 | 1): (request: OperationRequest) => Reply {
  return (request) => {
    const customer = readableCustomer(request, 'customer');
    const persons = customer ? request.ctx.store.contactPersons.filter((person) => person.customer === customer.id && person.personType === kind && person.active) : [];
    return ok({ amount: count(persons.length), list: persons.map((person) => ({ data: personWire(person) })) });
  };
}

function readKind(value: unknown): 0 | 1 {
  const kind = toInt(value);
  if (kind !== 0 && kind !== 1) throw badRequest('personType');
  return kind;
}

/** `addresses` must be JSON text of a list of objects, or the text stored for the person, sent back unchanged. */
function readAddresses(value: unknown, stored: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || value.length > MAX_ADDRESSES) throw badRequest('addresses');
  if (value === stored) return value;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    throw badRequest('addresses');
  }
  if (!Array.isArray(parsed) || !parsed.every(isObject)) throw badRequest('addresses');
  return value;
}

function newPerson(id: number, customer: number, personType: 0 | 1): ContactPersonRecord {
  return {
    id,
    customer,
    personType,
    gender: 0,
    first_name: '',
    last_name: '',
    position: '',
    department: '',
    email: '',
    phone: '',
    mobile_phone: '',
    note: '',
    active: true,
    check_products: false,
    edit_products: false,
    edit_contact_persons: false,
    excel_export: false,
    useLumox: false,
    useOrder: false,
    addresses: '[]',
    last_login: '',
  };
}

/** The stored person the body names, with its customer; a new person (id 0) names its customer in the body. */
function target(body: JsonObject, store: Store): { stored: ContactPersonRecord | undefined; customer: CustomerRecord } {
  const id = toInt(body['id'] ?? 0);
  if (id === undefined || id < 0) throw badRequest('id');
  const stored = id === 0 ? undefined : store.contactPersonById(id);
  if (id !== 0 && !stored) throw badRequest('id');
  const customerId = body['customer'] === undefined || body['customer'] === '' ? stored?.customer : toInt(body['customer']);
  if (customerId === undefined || (stored && customerId !== stored.customer)) throw badRequest('customer');
  const customer = store.customerById(customerId);
  if (!customer) throw badRequest('customer');
  return { stored, customer };
}

/**
 * Each right of the body that differs from the stored value changes only when the caller may change it for
 * this customer; otherwise the stored value stays, whatever the request says.
 */
function applyRights(person: ContactPersonRecord, body: JsonObject, may: { contacts: boolean; rights: boolean }): void {
  for (const right of PERSON_RIGHTS) {
    if (body[right] === undefined) continue;
    const wanted = isSet(body[right]);
    if (wanted !== person[right] && (CONTACT_RIGHTS.has(right) ? may.contacts : may.rights)) person[right] = wanted;
  }
}

/** The customer-role entry of the user who signs in with the person's e-mail, for the person's customer. */
function signInEntry(store: Store, person: ContactPersonRecord): Record<string, unknown> | undefined {
  const user: UserRecord | undefined = person.email === '' ? undefined : store.userByEmail(person.email);
  return user?.customer_role.find((entry) => toInt(entry['customer']) === person.customer);
}

/**
 * Creates (id 0) or changes a contact person or employee, also deactivating it (`active` 0); only with
 * `edit_contact_persons` for its customer. A person keeps its customer and kind. The person's rights become
 * the rights its user signs in with at that customer. Answers the person's id.
 */
function setContactPerson(request: OperationRequest): Reply {
  const { caller, body, ctx } = request;
  const { store } = ctx;
  const { stored, customer } = target(body, store);
  const byId = (id: number) => store.customerById(id);
  if (!mayEditContactPersons(caller, customer, byId)) throw forbidden();
  const kind = readKind(body['personType'] ?? stored?.personType);
  if (stored && kind !== stored.personType) throw badRequest('personType');
  const changes: Partial<ContactPersonRecord> = {};
  for (const field of TEXT_FIELDS) {
    const value = body[field];
    if (value === undefined) continue;
    if (typeof value !== 'string' || value.length > MAX_TEXT) throw badRequest(field);
    changes[field] = value;
  }
  if (body['gender'] !== undefined) {
    const gender = body['gender'] === '' ? 0 : toInt(body['gender']);
    if (gender !== 0 && gender !== 1 && gender !== 2) throw badRequest('gender');
    changes.gender = gender;
  }
  if (body['active'] !== undefined) changes.active = isSet(body['active']);
  const addresses = readAddresses(body['addresses'], stored?.addresses);
  if (addresses !== undefined) changes.addresses = addresses;
  if (!stored && !text(changes.last_name).trim() && !text(changes.first_name).trim()) throw badRequest('last_name');

  const person = stored ?? newPerson(Math.max(0, ...store.contactPersons.map((p) => p.id)) + 1, customer.id, kind);
  Object.assign(person, changes);
  applyRights(person, body, { contacts: true, rights: mayEditRights(caller, customer, byId) });
  if (!stored) store.contactPersons.push(person);
  const entry = signInEntry(store, person);
  if (entry) for (const right of PERSON_RIGHTS) entry[right] = flag(person[right]);
  return ok({ amount: '1', id: String(person.id) });
}

export const CONTACT_OPERATIONS: Record<string, Operation> = {
  'get_contact_person.php': signedIn(personList(0)),
  'getContactEmployees.php': signedIn(personList(1)),
  'set_contact_person.php': signedIn(setContactPerson),
};
