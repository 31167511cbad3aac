import { validateEmail } from '../../services/records/contact-person.logic';
import { ContactAddress } from '../../services/records/contact-person.model';
import { EMAIL_KEY, MANDATORY_KEY } from '../contact-person/contact-person.logic';

/** A new entry: a billing address with every other field empty, all seven keys in their order. */
export function newAddress(): ContactAddress {
  return { address_type: 'Rechnungsadresse', street: '', zip_code: '', department: '', email: '', phone: '', mobile: '' };
}

/** The list without the entry at `index`; a list that would be empty gets a new entry, so removing never empties it. */
export function withoutAddress(list: readonly ContactAddress[], index: number): ContactAddress[] {
  const rest = list.filter((_entry, at) => at !== index);
  return rest.length > 0 ? rest : [newAddress()];
}

/** The list with one field of one entry changed; the entry keeps its other keys, whatever they are. */
export function withField(list: readonly ContactAddress[], index: number, field: keyof ContactAddress, value: string): ContactAddress[] {
  return list.map((entry, at) => (at === index ? { ...entry, [field]: value } : entry));
}

const filled = (value: unknown): boolean => typeof value === 'string' ? value !== '' : value !== undefined && value !== null && String(value) !== '';

/**
 * Why the list may not be saved, entry by entry in list order: type, street and postcode with place are
 * required, an e-mail that is given must pass the address test. 'empty' for a list without entries (nothing to
 * save, nothing to say); null when it may be saved.
 */
export function addressRefusal(list: readonly ContactAddress[]): 'empty' | typeof MANDATORY_KEY | typeof EMAIL_KEY | null {
  if (list.length === 0) {
    return 'empty';
  }
  for (const entry of list) {
    if (!filled(entry.address_type) || !filled(entry.street) || !filled(entry.zip_code)) {
      return MANDATORY_KEY;
    }
    if (filled(entry.email) && !validateEmail(String(entry.email), 4)) {
      return EMAIL_KEY;
    }
  }
  return null;
}
