import type { ContactAddress, ContactPersonRecord } from '../services/records/contact-person.model';
import { EMPTY_PANEL, PersonPanel } from './customer-details.model';

const idOf = (person: ContactPersonRecord): string => String(person.id);

/** The panel with `person` selected: its addresses, the first one shown. */
function selecting(panel: PersonPanel, person: ContactPersonRecord): PersonPanel {
  return { ...panel, selected: person, addresses: person.addresses, position: 0 };
}

/** The list with the person of that id in front; the others keep their order. */
function withFirst(list: readonly ContactPersonRecord[], id: string): ContactPersonRecord[] {
  const chosen = list.find((person) => idOf(person) === id);
  return chosen ? [chosen, ...list.filter((person) => person !== chosen)] : [...list];
}

/**
 * The panel after a read: every tab closed. Without a stored default the first person is selected and
 * becomes the default; with one, the person of that id is selected and put first, and when none has that id
 * nobody is selected and the server's order stays. `storeDefault` is the id to store, or null.
 */
export function receivedPanel(persons: readonly ContactPersonRecord[], storedDefault: string | null): { panel: PersonPanel; storeDefault: string | null } {
  const chosen = storedDefault === null ? persons[0] : persons.find((person) => idOf(person) === storedDefault);
  if (!chosen) {
    return { panel: { ...EMPTY_PANEL, list: [...persons] }, storeDefault: null };
  }
  const panel = selecting({ ...EMPTY_PANEL, list: withFirst(persons, idOf(chosen)) }, chosen);
  return { panel, storeDefault: idOf(chosen) };
}

/** The person becomes the default: it moves to the front; the selection and the address shown stay. */
export function withDefault(panel: PersonPanel, person: ContactPersonRecord): PersonPanel {
  return { ...panel, list: withFirst(panel.list, idOf(person)) };
}

/** A click on a person's tab: it opens (closing any other) or closes, and the person is selected either way. */
export function toggledTab(panel: PersonPanel, person: ContactPersonRecord): PersonPanel {
  const id = idOf(person);
  return { ...selecting(panel, person), openId: panel.openId === id ? null : id, isSetDefault: true };
}

export function isOpen(panel: PersonPanel, person: ContactPersonRecord): boolean {
  return panel.openId === idOf(person);
}

/** The default marker shows on the open tab once a tab has been clicked. */
export function showsDefaultMarker(panel: PersonPanel, person: ContactPersonRecord): boolean {
  return panel.isSetDefault && isOpen(panel, person);
}

export function pagedBack(panel: PersonPanel): PersonPanel {
  return panel.position > 0 ? { ...panel, position: panel.position - 1 } : panel;
}

export function pagedForward(panel: PersonPanel): PersonPanel {
  return panel.position < panel.addresses.length - 1 ? { ...panel, position: panel.position + 1 } : panel;
}

export function canPageBack(panel: PersonPanel): boolean {
  return panel.position > 0;
}

export function canPageForward(panel: PersonPanel): boolean {
  return panel.position + 1 < panel.addresses.length;
}

/** The address at the current position; null when the person has none. */
export function shownAddress(panel: PersonPanel): ContactAddress | null {
  return panel.addresses[panel.position] ?? null;
}

/** The counter beside the address buttons: " [ 2 / 3 ] ", and " [ 0 / 0 ] " without addresses. */
export function addressCounter(panel: PersonPanel): string {
  const total = panel.addresses.length;
  return ` [ ${total === 0 ? panel.position : panel.position + 1} / ${total} ] `;
}

/** The addresses dialog saved a new list for the selected person: the panel shows it from its first address. */
export function withSavedAddresses(panel: PersonPanel, addresses: ContactAddress[]): PersonPanel {
  if (!panel.selected) {
    return panel;
  }
  const saved: ContactPersonRecord = { ...panel.selected, addresses, addressText: JSON.stringify(addresses), addressesReadable: true };
  const list = panel.list.map((person) => (person === panel.selected ? saved : person));
  return { ...panel, list, selected: saved, addresses, position: 0 };
}

/** The address edit is offered for a selected person whose stored addresses could be read. */
export function canEditAddresses(panel: PersonPanel, mayEdit: boolean): boolean {
  return mayEdit && panel.list.length > 0 && panel.selected !== null && panel.selected.addressesReadable;
}
