/*
 * Checks two stages of an inspection item: how a template entry becomes an item with a first
 * value, and when a mandatory item stops the save. One helper builds entries for the first stage,
 * another builds items for the second. The current time is passed in as a fixed moment, so no
 * result depends on the clock. The tables run through item types and flag spellings, and the
 * remaining tests cover copying and the filtered list.
 */
import { ProtocolItem } from '../operations/protocol.model';
import { ScreenOption } from '../operations/template.model';
import { isUnfilled, itemsFromTemplate, localIsoDateTime, unfilledItems } from './protocol-item.logic';

/**
 * Month 4 is May, because `Date` counts months from 0, hence the 05 in the expected texts. The
 * moment is built from local parts and read back with local getters, so the expected text does not
 * depend on the machine's time zone.
 */
const NOW = new Date(2024, 4, 6, 14, 5, 37);

function entry(type: number | string, options: unknown = [], mandatory: unknown = 'false'): ScreenOption {
  return { id: `o${type}`, type, title: { de: `T${type}` }, mandatory: mandatory as ScreenOption['mandatory'], options: options as ScreenOption['options'], user: '3' };
}

/**
 * Items are mandatory by default here, unlike the entries above, because `isUnfilled` returns
 * false at once for anything else and the type cases would then prove nothing.
 */
function item(type: number | string, value: unknown, mandatory = 'true'): ProtocolItem {
  return { id: `i${type}`, type, title: { de: 'x' }, mandatory: mandatory as ProtocolItem['mandatory'], options: [], value: value as ProtocolItem['value'] };
}

describe('items from a protocol template', () => {
  it('writes a moment in the pickers’ local ISO form', () => {
    expect(localIsoDateTime(NOW)).toBe('2024-05-06T14:05:37');
  });

  it.each([
    ['a toggle, from its default true', entry(0, { default: true, color: 'green' }), true],
    ['a toggle, from its default "true"', entry(0, { default: 'true' }), true],
    ['a toggle, from its default "1" (only true and "true" are on)', entry(0, { default: '1' }), false],
    ['a toggle without a default', entry(0, {}), false],
    ['a time taken when applied', entry(4, { default: '06:00', useCurrentTime: true }), '2024-05-06T14:05:37'],
    ['a time with its default', entry(4, { default: '06:00' }), '06:00'],
    ['a time without a default', entry(4, { default: '' }), null],
    ['a GPS item', entry(8), {}],
    ['a camera item', entry(6), null],
    ['a select', entry(1, [{ de: 'a' }]), null],
    ['a text', entry('2', { max: 100 }), null],
    ['a separator', entry(99), null],
  ])('starts %s', (_what, source, expected) => {
    expect(itemsFromTemplate([source], NOW)[0]?.value).toEqual(expected);
  });

  it.each([
    [1, 'true'],
    ['1', 'true'],
    [true, 'true'],
    ['true', 'true'],
    ['', 'false'],
    [null, 'false'],
    [undefined, 'false'],
    [0, 'false'],
    ['false', 'false'],
  ])('makes the mandatory flag %j "%s"', (flag, expected) => {
    expect(itemsFromTemplate([entry(2, {}, flag)], NOW)[0]?.mandatory).toBe(expected);
  });

  it('copies every field and leaves the template’s entries untouched, so a second application starts afresh', () => {
    const entries = [entry(2, { max: 100 }), entry(8)];
    const first = itemsFromTemplate(entries, NOW);
    // The three writes reach different depths. Changing `max` would alter the template's own entry
    // if the copy were shallow, and setting `lat` would show up in the second application if the
    // empty position were one shared object.
    first[0]!.value = 'typed';
    (first[1]!.value as Record<string, unknown>)['lat'] = 47;
    (first[0]!.options as Record<string, unknown>)['max'] = 5;
    const second = itemsFromTemplate(entries, NOW);
    expect(second.map((made) => made.value)).toEqual([null, {}]);
    expect(entries[0]?.options).toEqual({ max: 100 });
    expect(second[0]).toMatchObject({ id: 'o2', user: '3', title: { de: 'T2' } });
  });
});

describe('mandatory items that stop the save', () => {
  it.each([
    ['a toggle left off', item(0, false), 0, true],
    ['a toggle stored as "true" text', item(0, 'true'), 0, true],
    ['a toggle switched on', item(0, true), 0, false],
    ['a select never opened', item(1, null), 0, true],
    ['a chosen select', item(1, 'gut'), 0, false],
    ['a text typed into and emptied again', item(2, ''), 0, false],
    ['a number never typed', item(3, null), 0, true],
    ['a time never set', item(4, undefined), 0, true],
    ['a date set', item(5, '2024-05-06T00:00:00'), 0, false],
    ['a camera item without pictures', item(6, null), 0, true],
    ['a camera item with a picture', item(6, null), 1, false],
    ['a multiple selection never opened', item(7, null), 0, true],
    ['a GPS item with both coordinates', item(8, { lat: 47.3, long: '8.5' }), 0, false],
    ['a GPS item with only lat', item(8, { lat: 47.3 }), 0, true],
    ['a GPS item with an empty long', item(8, { lat: 47.3, long: '' }), 0, true],
    ['a GPS item without a position', item(8, null), 0, true],
    ['a separator', item(99, null), 0, false],
    ['an unknown type', item(42, null), 0, false],
  ])('%s: %s', (_what, tested, pictures, expected) => {
    // The empty string counts differently by type: an emptied text is filled, because only null
    // and undefined are tested there, but an empty `long` leaves a GPS item unfilled. For a camera
    // item the value stays null in both cases and the picture count alone decides.
    expect(isUnfilled(tested, pictures)).toBe(expected);
  });

  it('tests only items whose mandatory flag is "true"', () => {
    expect(isUnfilled(item(0, false, 'false'), 0)).toBe(false);
    // The flag is compared with the exact text "true", so '1' does not make an item mandatory at
    // this point. Items made by `itemsFromTemplate` already carry "true" for such a flag.
    expect(isUnfilled(item(1, null, '1'), 0)).toBe(false);
  });

  it('lists the unfilled items in order, counting each camera item’s own pictures', () => {
    const items = [item(6, null), { ...item(6, null), id: 'other' }, item(1, null), item(2, 'x')];
    // Only `i6` has an entry, so the first camera item counts 2 pictures and passes, while `other`
    // falls back to 0 and is listed. The select is listed for its null value, and the text 'x'
    // passes.
    const counts: Record<string, number> = { i6: 2 };
    expect(unfilledItems(items, (tested) => counts[String(tested.id)] ?? 0).map((found) => found.id)).toEqual(['other', 'i1']);
  });
});
