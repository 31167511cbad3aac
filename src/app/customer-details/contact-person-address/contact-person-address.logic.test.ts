/*
 * Checks the pure list functions behind the address dialog: the blank entry, removing, changing
 * one field and the refusal before a save. The functions return new lists and leave their input
 * alone, which the dialog depends on when it updates its signal.
 */
import { EMAIL_KEY, MANDATORY_KEY } from '../contact-person/contact-person.logic';
import { addressRefusal, newAddress, withField, withoutAddress } from './contact-person-address.logic';

/**
 * Passes the refusal check as it stands, so each case below spoils just the field it is about.
 */
const billing = { ...newAddress(), street: 'Industriestraße 12', zip_code: '20457 Hamburg' };

describe('newAddress', () => {
  it('is a billing address with the seven keys in their order, all texts', () => {
    // Compared as entries because toEqual on objects ignores the order of the keys, and the order
    // is part of what is tested.
    expect(Object.entries(newAddress())).toEqual([
      ['address_type', 'Rechnungsadresse'],
      ['street', ''],
      ['zip_code', ''],
      ['department', ''],
      ['email', ''],
      ['phone', ''],
      ['mobile', ''],
    ]);
  });
});

describe('withoutAddress', () => {
  it('removes the entry at the index', () => {
    const other = { ...billing, street: 'Hafenweg 3' };
    expect(withoutAddress([billing, other], 0)).toEqual([other]);
  });

  it('leaves one new entry when the last one goes', () => {
    expect(withoutAddress([billing], 0)).toEqual([newAddress()]);
  });
});

describe('withField', () => {
  it('changes one field of one entry and keeps the keys an entry from the server holds', () => {
    // Has no address_type and one key the form does not know: the change must add the first and
    // keep the second.
    const stored = { street: 'Alt', zip_code: '1', extra: 'x' };
    const list = withField([stored, billing], 0, 'address_type', 'Lieferadresse');
    expect(list).toEqual([{ street: 'Alt', zip_code: '1', extra: 'x', address_type: 'Lieferadresse' }, billing]);
    // The entry is copied before the change, so the object that was passed in must still lack the
    // new key.
    expect(stored).not.toHaveProperty('address_type');
  });
});

describe('addressRefusal', () => {
  // The e-mail rows fix the limit of four letters for the ending: 'info' passes, 'infos' with five
  // is refused, and so is the single letter 'd'. The row without address_type shows that a missing
  // key counts like an empty text.
  it.each([
    [[], 'empty'],
    [[billing], null],
    [[billing, { ...billing, address_type: 'Rechnungsadresse' }], null],
    [[{ street: 'Hafenweg 3', zip_code: '20457 Hamburg', department: '', email: '', phone: '', mobile: '' }], MANDATORY_KEY],
    [[{ ...billing, street: '' }], MANDATORY_KEY],
    [[{ ...billing, zip_code: '' }], MANDATORY_KEY],
    [[{ ...billing, email: 'info@firma.info' }], null],
    [[{ ...billing, email: 'info@firma.infos' }], EMAIL_KEY],
    [[{ ...billing, email: 'info@firma.d' }], EMAIL_KEY],
    [[{ ...billing, email: 'infofirma.de' }], EMAIL_KEY],
    [[{ ...billing, email: 'in@fo@firma.de' }], EMAIL_KEY],
    // The first failing entry decides.
    [[{ ...billing, email: 'kaputt' }, { ...billing, street: '' }], EMAIL_KEY],
  ])('%j: %s', (list, expected) => {
    expect(addressRefusal(list)).toBe(expected);
  });
});
