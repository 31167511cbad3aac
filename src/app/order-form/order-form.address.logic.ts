import type { ContactPerson } from '../services/operations/customer.model';
import { parseAddresses } from '../services/records/contact-person.logic';
import type { ContactAddress } from '../services/records/contact-person.model';
import { EMPTY_SHIPPING, billingFromCustomer } from './order-form.logic';
import {
  BillingAddress,
  BillingContactInfo,
  COMPANY_BILLING,
  MANUAL_SHIPPING,
  OrderContact,
  OrderCustomer,
  SAME_AS_BILLING,
  ShippingAddress,
} from './order-form.model';

const BILLING_TYPE = 'Rechnungsadresse';
const DELIVERY_TYPE = 'Lieferadresse';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

export const NO_BILLING_CONTACT: Readonly<BillingContactInfo> = { billingName: '', billingDepartment: '', billingMobile: '' };

/** The contacts that have a billing and those that have a delivery address, each person once, in reply order. */
export interface OrderContactLists {
  billing: OrderContact[];
  shipping: OrderContact[];
}

/**
 * The contact lists of a contact-person reply. A person whose address text cannot be read counts as one without
 * addresses; `onUnreadable` hears of it. A person with both kinds of address stands in both lists.
 */
export function orderContacts(persons: readonly ContactPerson[], onUnreadable: (person: ContactPerson) => void): OrderContactLists {
  const lists: OrderContactLists = { billing: [], shipping: [] };
  persons.forEach((person, index) => {
    const addresses = person.addresses === undefined ? [] : parseAddresses(person.addresses);
    if (addresses === null) onUnreadable(person);
    const contact: OrderContact = {
      key: `c${index}`,
      first_name: textOf(person['first_name']),
      last_name: textOf(person['last_name']),
      email: textOf(person['email']),
      addresses: addresses ?? [],
    };
    if (firstAddress(contact, BILLING_TYPE)) lists.billing.push(contact);
    if (firstAddress(contact, DELIVERY_TYPE)) lists.shipping.push(contact);
  });
  return lists;
}

export function fullName(contact: Pick<OrderContact, 'first_name' | 'last_name'>): string {
  return `${contact.first_name} ${contact.last_name}`;
}

function firstAddress(contact: OrderContact, type: string): ContactAddress | undefined {
  return contact.addresses.find((address) => address.address_type === type);
}

/** The delivery address the sheet starts with: the billing street and place, and the first delivery contact's name. */
export function defaultShipping(billing: BillingAddress, firstDeliveryContact: OrderContact | undefined): ShippingAddress {
  return {
    ...EMPTY_SHIPPING,
    name: firstDeliveryContact ? fullName(firstDeliveryContact) : '',
    street: billing.street,
    zipCodePlace: billing.zipCodePlace,
  };
}

/** The two addresses and what the last billing contact gave. */
export interface OrderAddresses {
  billing: BillingAddress;
  shipping: ShippingAddress;
  contact: BillingContactInfo;
}

/** What a choice works with besides the addresses themselves. */
export interface ChoiceContext {
  customer: OrderCustomer | null;
  /** The choice of the other list: the shipping choice for a billing choice and the other way round. */
  otherChoice: string;
  firstDeliveryContact: OrderContact | undefined;
}

/**
 * The billing choice. The firm fills the billing address from the customer record (when it has arrived); a
 * contact's first billing address replaces street, place, e-mail and phone, while company, sector and internet
 * stay. While the delivery address follows the billing one, it follows the new choice, all but its e-mail.
 */
export function chooseBilling(addresses: OrderAddresses, choice: OrderContact | typeof COMPANY_BILLING, context: ChoiceContext): OrderAddresses {
  const followsBilling = context.otherChoice === SAME_AS_BILLING;
  if (choice === COMPANY_BILLING) {
    const billing = context.customer ? billingFromCustomer(context.customer) : addresses.billing;
    return { ...addresses, billing, shipping: followsBilling ? defaultShipping(billing, context.firstDeliveryContact) : addresses.shipping };
  }
  const address = firstAddress(choice, BILLING_TYPE);
  const billing: BillingAddress = {
    ...addresses.billing,
    street: textOf(address?.street),
    zipCodePlace: textOf(address?.zip_code),
    email: textOf(address?.email),
    phone: textOf(address?.phone),
  };
  const contact: BillingContactInfo = { billingName: fullName(choice), billingDepartment: textOf(address?.department), billingMobile: textOf(address?.mobile) };
  const shipping = followsBilling
    ? { ...addresses.shipping, name: contact.billingName, street: billing.street, zipCodePlace: billing.zipCodePlace, department: contact.billingDepartment, mobile: contact.billingMobile }
    : addresses.shipping;
  return { billing, shipping, contact };
}

/**
 * The shipping choice. "Same as billing" copies the billing contact (with its e-mail), or, with the firm as
 * billing address, gives the default; "manual" gives the default to type over; a contact gives its first
 * delivery address and the person's own e-mail address.
 */
export function chooseShipping(addresses: OrderAddresses, choice: OrderContact | typeof SAME_AS_BILLING | typeof MANUAL_SHIPPING, context: ChoiceContext): ShippingAddress {
  const { billing, contact } = addresses;
  if (choice === MANUAL_SHIPPING || (choice === SAME_AS_BILLING && context.otherChoice === COMPANY_BILLING)) {
    return defaultShipping(billing, context.firstDeliveryContact);
  }
  if (choice === SAME_AS_BILLING) {
    return { name: contact.billingName, street: billing.street, zipCodePlace: billing.zipCodePlace, department: contact.billingDepartment, mobile: contact.billingMobile, eMail: billing.email };
  }
  const address = firstAddress(choice, DELIVERY_TYPE);
  return {
    name: fullName(choice),
    street: textOf(address?.street),
    zipCodePlace: textOf(address?.zip_code),
    department: textOf(address?.department),
    mobile: textOf(address?.mobile),
    eMail: choice.email,
  };
}
