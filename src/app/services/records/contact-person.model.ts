import type { WireNumber } from '../operations/operation.logic';

/** One billing or delivery address of a person; entries read from the server keep whatever keys they hold. */
export interface ContactAddress {
  /** "Rechnungsadresse" (billing) or "Lieferadresse" (delivery); the placeholder of a new person has none. */
  address_type?: string;
  street?: string;
  /** Postcode and place in one text. */
  zip_code?: string;
  department?: string;
  email?: string;
  phone?: string;
  mobile?: string;
  [key: string]: unknown;
}

/** The two address types, as stored and as translation keys. */
export const ADDRESS_TYPES = ['Rechnungsadresse', 'Lieferadresse'] as const;

/** The six rights a person holds at its customer, in the order the full write sends them. */
export const PERSON_FLAGS = ['check_products', 'edit_products', 'edit_contact_persons', 'excel_export', 'useLumox', 'useOrder'] as const;
export type PersonFlag = (typeof PERSON_FLAGS)[number];

/** Kinds of person: contact persons and the customer's own employees. */
export const PERSON_TYPE = { contact: 0, employee: 1 } as const;
export type PersonType = (typeof PERSON_TYPE)[keyof typeof PERSON_TYPE];

/**
 * A contact person or employee as a screen holds it: the wire fields as received, the six rights as
 * booleans, the address list parsed, and the salutation text for display (never sent).
 */
export interface ContactPersonRecord extends Record<PersonFlag, boolean> {
  id: WireNumber;
  customer?: WireNumber;
  personType?: WireNumber;
  /** "0" none, "1" Herr, "2" Frau; the form holds "" while no salutation is chosen. */
  gender?: WireNumber;
  first_name?: string;
  last_name?: string;
  position?: string;
  department?: string;
  email?: string;
  phone?: string;
  mobile_phone?: string;
  note?: string;
  active?: WireNumber;
  /** Read only: the person's last sign-in, "YYYY-MM-DD HH:mm:ss" or empty. */
  last_login?: string;
  addresses: ContactAddress[];
  /**
   * The address text as received; null for a person that has never had a list (a new one). When it could
   * not be read (`addressesReadable` false) the writers send it back unchanged, so no save loses it.
   */
  addressText: string | null;
  addressesReadable: boolean;
  gender_text: string;
  [field: string]: unknown;
}
