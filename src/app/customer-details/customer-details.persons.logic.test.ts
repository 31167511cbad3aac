import { emptyContactPerson } from '../services/records/contact-person.logic';
import { ContactAddress, ContactPersonRecord } from '../services/records/contact-person.model';
import { EMPTY_PANEL, PersonPanel, defaultPersonKey } from './customer-details.model';
import {
  addressCounter,
  canEditAddresses,
  canPageBack,
  canPageForward,
  pagedBack,
  pagedForward,
  receivedPanel,
  shownAddress,
  showsDefaultMarker,
  toggledTab,
  withDefault,
  withSavedAddresses,
} from './customer-details.persons.logic';

const address = (street: string): ContactAddress => ({ address_type: 'Lieferadresse', street, zip_code: '20457 Hamburg' });
const person = (id: string, addresses: ContactAddress[] = []): ContactPersonRecord => ({ ...emptyContactPerson(), id, last_name: `P${id}`, addresses, addressText: JSON.stringify(addresses) });

const a = person('501', [address('A1'), address('A2'), address('A3')]);
const b = person('502', [address('B1')]);
const c = person('503');
const ids = (panel: PersonPanel) => panel.list.map((entry) => entry.id);

describe('receivedPanel', () => {
  it('selects and stores the first person when no default is stored', () => {
    const { panel, storeDefault } = receivedPanel([a, b, c], null);
    expect([ids(panel), panel.selected?.id, storeDefault, panel.position, panel.openId]).toEqual([['501', '502', '503'], '501', '501', 0, null]);
    expect(shownAddress(panel)?.street).toBe('A1');
  });

  it('puts the stored default first and selects it; the others keep their order', () => {
    const { panel, storeDefault } = receivedPanel([a, b, c], '503');
    expect([ids(panel), panel.selected?.id, storeDefault]).toEqual([['503', '501', '502'], '503', '503']);
    expect(shownAddress(panel)).toBeNull();
  });

  it('selects nobody and stores nothing when the stored default is gone', () => {
    const { panel, storeDefault } = receivedPanel([a, b], '999');
    expect([ids(panel), panel.selected, storeDefault]).toEqual([['501', '502'], null, null]);
  });

  it('is empty without persons', () => {
    expect(receivedPanel([], null)).toEqual({ panel: EMPTY_PANEL, storeDefault: null });
  });
});

describe('tabs and the default', () => {
  const start = receivedPanel([a, b, c], null).panel;

  it('offers no default marker before a tab was clicked', () => {
    expect([a, b, c].some((entry) => showsDefaultMarker(start, entry))).toBe(false);
  });

  it('opens a tab, selecting its person, and closes it again, the person staying selected', () => {
    const opened = toggledTab(start, b);
    expect([opened.openId, opened.selected?.id, shownAddress(opened)?.street, showsDefaultMarker(opened, b), showsDefaultMarker(opened, a)]).toEqual(['502', '502', 'B1', true, false]);
    const other = toggledTab(opened, c);
    expect([other.openId, other.selected?.id]).toEqual(['503', '503']);
    const closed = toggledTab(other, c);
    expect([closed.openId, closed.selected?.id, showsDefaultMarker(closed, c)]).toEqual([null, '503', false]);
  });

  it('moves a new default to the front, keeping the others’ order, the selection and the open tab', () => {
    const opened = toggledTab(start, c);
    const moved = withDefault(opened, c);
    expect([ids(moved), moved.selected?.id, moved.openId]).toEqual([['503', '501', '502'], '503', '503']);
  });
});

describe('paging through the addresses', () => {
  const three = receivedPanel([a], null).panel;

  it('moves forward to the last address and stops there', () => {
    const second = pagedForward(three);
    const third = pagedForward(second);
    expect([addressCounter(three), addressCounter(second), addressCounter(third)]).toEqual([' [ 1 / 3 ] ', ' [ 2 / 3 ] ', ' [ 3 / 3 ] ']);
    expect(pagedForward(third)).toBe(third);
    expect([canPageBack(three), canPageForward(three), canPageForward(third)]).toEqual([false, true, false]);
    expect(shownAddress(third)?.street).toBe('A3');
    expect(pagedBack(third).position).toBe(1);
  });

  it('does nothing for a person without addresses and counts 0 of 0', () => {
    const none = receivedPanel([c], null).panel;
    expect([pagedBack(none), pagedForward(none), addressCounter(none), canPageBack(none), canPageForward(none)]).toEqual([none, none, ' [ 0 / 0 ] ', false, false]);
  });
});

describe('saved addresses', () => {
  it('shows the saved list of the selected person from its first address', () => {
    const panel = pagedForward(receivedPanel([a, b], null).panel);
    const saved = withSavedAddresses(panel, [address('N1')]);
    expect([saved.selected?.addresses, saved.position, saved.list[0]?.addresses, saved.list[1]]).toEqual([[address('N1')], 0, [address('N1')], b]);
  });
});

describe('canEditAddresses', () => {
  it.each([
    [receivedPanel([a], null).panel, true, true],
    [receivedPanel([a], null).panel, false, false],
    [EMPTY_PANEL, true, false],
    [receivedPanel([{ ...a, addressesReadable: false }], null).panel, true, false],
  ])('%#: %s', (panel, mayEdit, expected) => {
    expect(canEditAddresses(panel, mayEdit)).toBe(expected);
  });
});

describe('defaultPersonKey', () => {
  it('names the kind and the customer', () => {
    expect([defaultPersonKey('contacts', 101), defaultPersonKey('employees', 7)]).toEqual(['ContactPerson101', 'Employee7']);
  });
});
