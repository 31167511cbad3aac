/*
 * Checks how a contact person travels from the form the list read delivers, with rights as '1' or
 * '0' and addresses as JSON text, to the form the dialogs use, and back into three kinds of write.
 * The write tests start from `wire()` passed through `readContactPerson`, or from
 * `emptyContactPerson()`, so a change in reading can also break them. The three writes differ
 * mainly in whose customer they send and whether they carry the rights. The flag, address,
 * salutation and e-mail helpers are tested on their own.
 */
import { describe, expect, it } from 'vitest';

import type { ContactPerson } from '../operations/customer.model';
import {
  PLACEHOLDER_ADDRESSES,
  addressesWrite,
  deactivationWrite,
  emptyContactPerson,
  fullWrite,
  genderText,
  parseAddresses,
  personFlag,
  readContactPerson,
  validateEmail,
} from './contact-person.logic';

/**
 * Wraps the key in marks, so an expected '«Frau»' proves that the text went through the
 * translation and shows which key was asked for.
 */
const translate = (key: string) => `«${key}»`;

/**
 * Key order matters: the write tests compare addresses as JSON text, so parsing and writing again
 * must keep the fields in this order.
 */
const billing = { address_type: 'Rechnungsadresse', street: 'Hafenweg 3', zip_code: '20457 Hamburg', department: '', email: '', phone: '', mobile: '' };

/** A contact person as the list read delivers it. */
const wire = (fields: Partial<ContactPerson> = {}): ContactPerson => ({
  id: '502',
  customer: '101',
  personType: '0',
  gender: '2',
  first_name: 'Petra',
  last_name: 'Probst',
  position: 'Sicherheitsfachkraft',
  department: 'Arbeitssicherheit',
  email: 'p.probst@musterbau.example',
  phone: '+49 40 5550112',
  mobile_phone: '',
  note: '',
  active: '1',
  check_products: '1',
  edit_products: '0',
  edit_contact_persons: '0',
  excel_export: '1',
  useLumox: '0',
  useOrder: '1',
  addresses: JSON.stringify([billing]),
  last_login: '2025-01-06 14:30:00',
  ...fields,
});

describe('personFlag', () => {
  // Plain truthiness would not do: '0' and 'ja' are truthy texts but read as false, while '2' and
  // '1 ' read as true.
  it.each([
    ['1', true],
    [true, true],
    [1, true],
    ['2', true],
    ['1 ', true],
    ['0', false],
    [0, false],
    [false, false],
    ['', false],
    [undefined, false],
    [null, false],
    ['true', false],
    ['ja', false],
  ])('%j reads as %s', (value, expected) => {
    expect(personFlag(value)).toBe(expected);
  });
});

describe('parseAddresses', () => {
  // An empty list and an unreadable text must stay apart: '[]' gives [], while null stands for
  // broken JSON, an object instead of a list, entries that are no objects, or no text at all.
  it.each([
    ['[]', []],
    [JSON.stringify([billing]), [billing]],
    ['{"street": "Hafenweg 3", ', null],
    ['{"street":"Hafenweg 3"}', null],
    ['[1,2]', null],
    ['', null],
    [undefined, null],
  ])('%j gives %j', (text, expected) => {
    expect(parseAddresses(text)).toEqual(expected);
  });
});

describe('genderText', () => {
  // The code may be a text or a number; one without a salutation, such as '0' or '3', gives an
  // empty text, not a translated key.
  it.each([
    ['0', ''],
    ['1', '«Herr»'],
    [2, '«Frau»'],
    ['3', ''],
    ['', ''],
  ])('%j gives %j', (gender, expected) => {
    expect(genderText(gender, translate)).toBe(expected);
  });
});

describe('readContactPerson', () => {
  it('turns the rights into booleans, parses the addresses and sets the salutation', () => {
    const person = readContactPerson(wire(), translate);
    expect(person).toMatchObject({ check_products: true, edit_products: false, excel_export: true, useOrder: true, addresses: [billing], addressesReadable: true, gender_text: '«Frau»' });
    expect(person.last_name).toBe('Probst');
  });

  it('lists a person whose addresses are no JSON with none, keeps the text and reports it', () => {
    const heard: unknown[] = [];
    // The third argument is called with the raw text when the addresses cannot be parsed; the
    // person is still returned, with an empty list.
    const person = readContactPerson(wire({ addresses: '{"street": "Hafenweg 3", ' }), translate, (text) => heard.push(text));
    expect([person.addresses, person.addressesReadable, person.addressText]).toEqual([[], false, '{"street": "Hafenweg 3", ']);
    expect(heard).toEqual(['{"street": "Hafenweg 3", ']);
  });

  it('takes an absent or empty right as false', () => {
    // The explicit undefined overrides the '1' that `wire()` sets by default, so this covers a
    // right the server leaves out.
    const person = readContactPerson(wire({ check_products: undefined, useLumox: '' }), translate);
    expect([person.check_products, person.useLumox]).toEqual([false, false]);
  });
});

describe('fullWrite', () => {
  // `as const` keeps the literal type 0 for `personType`, which would otherwise widen to number.
  const target = { isNew: false, idCustomer: 101, personType: 0 as const };

  it('sends every field in the write form, rights as 1 and 0, the customer of the dialog', () => {
    // The person carries customer '999' but the target says 101, and the target wins.
    const record = fullWrite(readContactPerson(wire({ customer: '999' }), translate), target);
    // The comparison covers the whole record, so a field such as `last_login` or `addressText`
    // slipping into the write fails here.
    expect(record).toEqual({
      id: '502',
      check_products: 1,
      edit_products: 0,
      edit_contact_persons: 0,
      excel_export: 1,
      gender: '2',
      email: 'p.probst@musterbau.example',
      first_name: 'Petra',
      last_name: 'Probst',
      customer: 101,
      addresses: JSON.stringify([billing]),
      phone: '+49 40 5550112',
      mobile_phone: '',
      position: 'Sicherheitsfachkraft',
      department: 'Arbeitssicherheit',
      note: '',
      active: 1,
      personType: 0,
      useLumox: 0,
      useOrder: 1,
    });
    // `toEqual` ignores keys whose value is undefined, so the key list is checked as well.
    expect(Object.keys(record)).not.toContain('gender_text');
  });

  it('writes a new person with id 0, no rights, active 1 and the placeholder address', () => {
    const person = { ...emptyContactPerson(), gender: '1', last_name: 'Neu', first_name: 'Nora', email: 'n@x.de', phone: '1' };
    const record = fullWrite(person, { isNew: true, idCustomer: 201, personType: 1 });
    expect(record).toMatchObject({ id: 0, check_products: 0, edit_products: 0, edit_contact_persons: 0, excel_export: 0, useLumox: 0, useOrder: 0, active: 1, customer: 201, personType: 1 });
    // Addresses are sent as JSON text, so they are parsed before the comparison.
    expect(JSON.parse(String(record.addresses))).toEqual(PLACEHOLDER_ADDRESSES);
  });

  it('sends an address text it could not read back unchanged, and an empty list as an empty list', () => {
    // The list shown for this person is empty, so writing that list would replace the stored text
    // with '[]' and lose it.
    expect(fullWrite(readContactPerson(wire({ addresses: '{"street": ' }), translate), target).addresses).toBe('{"street": ');
    // The placeholder address is for new persons; a known person with an empty list keeps it
    // empty.
    expect(fullWrite(readContactPerson(wire({ addresses: '[]' }), translate), target).addresses).toBe('[]');
  });

  it('keeps a deactivated person deactivated', () => {
    expect(fullWrite(readContactPerson(wire({ active: '0' }), translate), target).active).toBe(0);
  });
});

describe('deactivationWrite', () => {
  it('sends active 0, the person’s own customer and no right at all', () => {
    const record = deactivationWrite(readContactPerson(wire(), translate), 0);
    // Active is 0 although the person was read as active, and the customer is the person's own
    // text '101', since this write is given no other.
    expect(record).toMatchObject({ id: '502', gender: '2', customer: '101', active: 0, personType: 0 });
    // `toMatchObject` lets extra keys pass, so the absence of each right needs its own check.
    for (const flag of ['check_products', 'edit_products', 'edit_contact_persons', 'excel_export', 'useLumox', 'useOrder']) {
      expect(record).not.toHaveProperty(flag);
    }
  });

  it('sends gender 0 and an empty customer where the person has none', () => {
    // Gender '0' becomes the number 0, whereas the '2' above stays text; the kind 1 comes from the
    // second argument.
    const record = deactivationWrite({ ...emptyContactPerson(), id: '7', gender: '0', customer: undefined }, 1);
    expect([record.gender, record.customer, record.personType]).toEqual([0, '', 1]);
  });
});

describe('addressesWrite', () => {
  it('writes the person as held with the edited list, without rights, keeping kind, customer and mobile phone', () => {
    const person = readContactPerson(wire({ personType: '1', mobile_phone: '+49 171 1', customer: '101' }), translate);
    const list = [billing, { ...billing, address_type: 'Lieferadresse' }];
    // 555 must not appear in the result, because the person already has customer '101'; the passed
    // customer is only a fallback.
    const record = addressesWrite(person, list, 555);
    // The kind stays the text '1' as read, unlike in `fullWrite`, where the target sets it as a
    // number.
    expect(record).toEqual({
      id: '502',
      email: 'p.probst@musterbau.example',
      gender: '2',
      first_name: 'Petra',
      last_name: 'Probst',
      customer: '101',
      addresses: JSON.stringify(list),
      phone: '+49 40 5550112',
      position: 'Sicherheitsfachkraft',
      department: 'Arbeitssicherheit',
      note: '',
      active: 1,
      mobile_phone: '+49 171 1',
      personType: '1',
    });
  });

  it('takes the dialog’s customer for a person without one and keeps a deactivated person deactivated', () => {
    // The empty customer lets the fallback 201 through, and active '0' is written as the number 0.
    const record = addressesWrite({ ...emptyContactPerson(), id: '9', active: '0', customer: '' }, [], 201);
    expect([record.customer, record.active, record.personType]).toEqual([201, 0, 0]);
  });
});

describe('validateEmail', () => {
  // The limit counts the letters after the last dot: with 4, "info" passes and "infos" fails; with
  // 8, eight letters pass and nine fail. A single letter or a digit there fails too, as do a
  // second @, a space and an empty text.
  it.each([
    ['p.probst@musterbau.example', 8, true],
    ['a_b-c@d-e.f.gh', 8, true],
    ['name@firma.abcdefgh', 8, true],
    ['name@firma.abcdefghi', 8, false],
    ['name@firma.de', 4, true],
    ['name@firma.info', 4, true],
    ['name@firma.infos', 4, false],
    ['name@firma.d', 4, false],
    ['name@firma.d3', 8, false],
    ['namefirma.de', 8, false],
    ['na@me@firma.de', 8, false],
    ['na me@firma.de', 8, false],
    ['', 8, false],
  ] as const)('%s with at most %i letters at the end: %s', (text, longest, expected) => {
    expect(validateEmail(text, longest)).toBe(expected);
  });
});
