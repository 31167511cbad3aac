import type { ContactPerson } from '../services/operations/customer.model';
import { NO_BILLING_CONTACT, OrderAddresses, chooseBilling, chooseShipping, defaultShipping, orderContacts } from './order-form.address.logic';
import { EMPTY_SHIPPING, billingFromCustomer } from './order-form.logic';
import { COMPANY_BILLING, MANUAL_SHIPPING, OrderContact, SAME_AS_BILLING } from './order-form.model';

const CUSTOMER = { id: 101, company: 'Musterbau AG', street: 'Industriestraße 12', zip_code: '20457', place: 'Hamburg', sector: 'Bau', email: 'info@musterbau.example', phone: '+49 40 555', website: 'www.musterbau.example' };

const address = (type: string, street: string, extra: Record<string, string> = {}) => ({ address_type: type, street, zip_code: '20457 Hamburg', department: `Abt. ${street}`, email: `${street}@firma.example`, phone: '040 1', mobile: '0170 1', ...extra });

const person = (id: number, first_name: string, addresses: unknown): ContactPerson => ({
  id,
  customer: 101,
  first_name,
  last_name: 'Muster',
  email: `${first_name.toLowerCase()}@musterbau.example`,
  addresses: typeof addresses === 'string' ? addresses : JSON.stringify(addresses),
});

const PERSONS = [
  person(501, 'Hans', [address('Rechnungsadresse', 'Rechnungsweg 1'), address('Rechnungsadresse', 'Zweitweg 2')]),
  person(502, 'Petra', [address('Lieferadresse', 'Kranweg 5', { email: 'werkstatt@musterbau.example' })]),
  person(503, 'Lena', []),
  person(504, 'Bernd', '{"street": "kein Array"'),
  person(506, 'Beide', [address('Lieferadresse', 'Lagerweg 7'), address('Rechnungsadresse', 'Kassenweg 8')]),
];

describe('contact lists', () => {
  it('lists each person once per kind of address, in reply order, and tells an address text it cannot read', () => {
    const unreadable = vi.fn();
    const lists = orderContacts(PERSONS, unreadable);
    expect(lists.billing.map((contact) => contact.first_name)).toEqual(['Hans', 'Beide']);
    expect(lists.shipping.map((contact) => contact.first_name)).toEqual(['Petra', 'Beide']);
    expect(unreadable).toHaveBeenCalledExactlyOnceWith(PERSONS[3]);
    expect(new Set([...lists.billing, ...lists.shipping].map((contact) => contact.key)).size).toBe(3);
  });
});

describe('address choices', () => {
  const lists = orderContacts(PERSONS, () => undefined);
  const [hans, beideBilling] = lists.billing as [OrderContact, OrderContact];
  const petra = lists.shipping[0]!;
  const billing = billingFromCustomer(CUSTOMER);
  const start: OrderAddresses = { billing, shipping: defaultShipping(billing, petra), contact: { ...NO_BILLING_CONTACT } };
  const context = (otherChoice: string) => ({ customer: CUSTOMER, otherChoice, firstDeliveryContact: petra });

  it('starts the delivery address with the billing street and place and the first delivery contact’s name', () => {
    expect(start.shipping).toEqual({ ...EMPTY_SHIPPING, name: 'Petra Muster', street: 'Industriestraße 12', zipCodePlace: '20457  Hamburg' });
    expect(defaultShipping(billing, undefined).name).toBe('');
  });

  it('takes a billing contact’s first billing address, keeps company, sector and internet, and the delivery address follows but for its e-mail', () => {
    const edited = { ...start, shipping: { ...start.shipping, eMail: 'typed@example.com' } };
    const chosen = chooseBilling(edited, hans, context(SAME_AS_BILLING));
    expect(chosen.billing).toEqual({ ...billing, street: 'Rechnungsweg 1', zipCodePlace: '20457 Hamburg', email: 'Rechnungsweg 1@firma.example', phone: '040 1' });
    expect(chosen.shipping).toEqual({ name: 'Hans Muster', street: 'Rechnungsweg 1', zipCodePlace: '20457 Hamburg', department: 'Abt. Rechnungsweg 1', mobile: '0170 1', eMail: 'typed@example.com' });
    // Choosing "same as billing" afterwards copies the billing e-mail too.
    expect(chooseShipping(chosen, SAME_AS_BILLING, context(hans.key)).eMail).toBe('Rechnungsweg 1@firma.example');
  });

  it('leaves the delivery address alone when it does not follow the billing address', () => {
    const chosen = chooseBilling(start, beideBilling, context(MANUAL_SHIPPING));
    expect(chosen.shipping).toBe(start.shipping);
    expect(chosen.contact.billingName).toBe('Beide Muster');
  });

  it('fills the billing address from the customer again when the firm is chosen', () => {
    const contact = chooseBilling(start, hans, context(SAME_AS_BILLING));
    const firm = chooseBilling(contact, COMPANY_BILLING, context(SAME_AS_BILLING));
    expect(firm.billing).toEqual(billing);
    expect(firm.shipping).toEqual(start.shipping);
  });

  it('gives the default for a manual delivery address with the firm as billing address', () => {
    expect(chooseShipping(start, MANUAL_SHIPPING, context(COMPANY_BILLING))).toEqual(start.shipping);
  });

  it('takes a delivery contact’s first delivery address with the person’s own e-mail address', () => {
    expect(chooseShipping(start, petra, context(COMPANY_BILLING))).toEqual({
      name: 'Petra Muster',
      street: 'Kranweg 5',
      zipCodePlace: '20457 Hamburg',
      department: 'Abt. Kranweg 5',
      mobile: '0170 1',
      eMail: 'petra@musterbau.example',
    });
  });
});
