/*
 * Tests the rules of the contact person form without Angular: when a save is refused, how the form
 * copies a person, which rights may be switched and how a person reads in the list. The cases are
 * mostly tables that start from one complete person and change only the fields in question, so a
 * failing row points at a single rule.
 */
import { emptyContactPerson } from '../../services/records/contact-person.logic';
import { ContactPersonRecord } from '../../services/records/contact-person.model';
import { EMAIL_KEY, MANDATORY_KEY, RIGHT_SWITCHES, canChange, formCopy, personLine, saveRefusal } from './contact-person.logic';

/**
 * Gives a person that saveRefusal accepts. The overrides are spread last, so a row can also blank
 * a field with an empty text or undefined.
 */
const filled = (fields: Partial<ContactPersonRecord> = {}): ContactPersonRecord => ({
  ...emptyContactPerson(),
  gender: '1',
  last_name: 'Neu',
  first_name: 'Nora',
  email: 'nora.neu@musterbau.example',
  phone: '+49 40 1',
  ...fields,
});

describe('saveRefusal', () => {
  // The two long endings fix the limit of eight letters: 'abcdefgh' passes and 'abcdefghi' with
  // nine is refused. An address without any ending is refused as well.
  it.each([
    [{}, null],
    [{ gender: '' }, MANDATORY_KEY],
    [{ last_name: '' }, MANDATORY_KEY],
    [{ first_name: undefined }, MANDATORY_KEY],
    [{ email: '' }, MANDATORY_KEY],
    [{ phone: '' }, MANDATORY_KEY],
    [{ email: 'nora.neu@musterbau' }, EMAIL_KEY],
    [{ email: 'nora@firma.abcdefghi' }, EMAIL_KEY],
    [{ email: 'nora@firma.abcdefgh' }, null],
    // A missing field is told before a wrong e-mail, as the form is read from the top.
    [{ phone: '', email: 'kaputt' }, MANDATORY_KEY],
  ])('%j: %s', (fields, expected) => {
    expect(saveRefusal(filled(fields))).toBe(expected);
  });
});

describe('formCopy', () => {
  it('shows a stored "no salutation" as none, and edits never reach the listed person', () => {
    // The nested address is here on purpose: a shallow copy would pass the check on last_name but
    // let the changed street through to the listed person.
    const listed = filled({ gender: '0', addresses: [{ street: 'Hafenweg 3' }] });
    const copy = formCopy(listed);
    copy.last_name = 'Geändert';
    copy.addresses[0]!.street = 'Kaiweg 9';
    expect([copy.gender, listed.gender, listed.last_name, listed.addresses[0]?.street]).toEqual(['', '0', 'Neu', 'Hafenweg 3']);
  });
});

describe('the rights switches', () => {
  // Flattened from the three pairs, so the expected flags below follow the order of the form, row
  // by row.
  const all = RIGHT_SWITCHES.flat();
  const changeable = (rights: { setRights: boolean; editContacts: boolean }) => all.filter((entry) => canChange(entry, rights)).map((entry) => entry.flag);

  // The four rows cover each combination of the two rights. With editContacts alone only
  // edit_contact_persons and useLumox remain, and the other four need setRights; neither right
  // stands in for the other.
  it.each([
    [{ setRights: true, editContacts: true }, ['edit_products', 'check_products', 'edit_contact_persons', 'excel_export', 'useLumox', 'useOrder']],
    [{ setRights: false, editContacts: true }, ['edit_contact_persons', 'useLumox']],
    [{ setRights: true, editContacts: false }, ['edit_products', 'check_products', 'excel_export', 'useOrder']],
    [{ setRights: false, editContacts: false }, []],
  ])('%j may change %j', (rights, expected) => {
    expect(changeable(rights)).toEqual(expected);
  });
});

describe('personLine', () => {
  // An empty part must leave no extra blank: without a salutation the line starts with the first
  // name, and without a first name one blank stands between salutation and last name.
  it.each([
    [{ gender_text: 'Frau', first_name: 'Petra', last_name: 'Probst' }, 'Frau Petra Probst'],
    [{ gender_text: '', first_name: 'Alex', last_name: 'Adler' }, 'Alex Adler'],
    [{ gender_text: 'Herr', first_name: '', last_name: 'Haller' }, 'Herr Haller'],
  ])('%j reads %j', (fields, expected) => {
    expect(personLine({ ...emptyContactPerson(), ...fields })).toBe(expected);
  });
});
