import { INDUSTRY_SECTORS, PRODUCT_ITEM_TYPE_KEYS, PROTOCOL_ITEM_TYPE_KEYS, initializePerson, optionTypeEntries, optionTypeEntry } from './selectable.logic';

const upper = (key: string) => key.toUpperCase();

describe('option types', () => {
  it('lists the codes in order', () => {
    expect(optionTypeEntries(PRODUCT_ITEM_TYPE_KEYS, upper).map((e) => e.value)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(optionTypeEntries(PROTOCOL_ITEM_TYPE_KEYS, (k) => k)[6]).toEqual({ value: 6, text: 'CAMERA_AREA' });
  });

  it.each([
    [PRODUCT_ITEM_TYPE_KEYS, 6, { value: 6, text: 'GPS_AREA' }],
    [PRODUCT_ITEM_TYPE_KEYS, 8, {}],
    [PROTOCOL_ITEM_TYPE_KEYS, 8, { value: 8, text: 'GPS_AREA' }],
    [PROTOCOL_ITEM_TYPE_KEYS, 0, { value: 0, text: 'TOGGLE_AREA' }],
    [PROTOCOL_ITEM_TYPE_KEYS, 9, {}],
    [PROTOCOL_ITEM_TYPE_KEYS, -1, {}],
    [PROTOCOL_ITEM_TYPE_KEYS, 1.5, {}],
    [PROTOCOL_ITEM_TYPE_KEYS, '2', {}],
  ])('code %s', (keys, code, entry) => {
    expect(optionTypeEntry(keys, code, (k) => k)).toEqual(entry);
  });

  it('has 22 sectors from Baukran to Sonstige', () => {
    expect([INDUSTRY_SECTORS.length, INDUSTRY_SECTORS[0], INDUSTRY_SECTORS[21]]).toEqual([22, 'Baukran', 'Sonstige']);
  });
});

describe('initializePerson', () => {
  const persons = [
    { id: 0, first_name: 'Null', last_name: 'Person' },
    { id: '12', first_name: 'Anna', last_name: 'Muster' },
    { id: 7, first_name: 'Ben', last_name: 'Beispiel', roles: ['a'] },
  ];

  it('adds full names to copies and leaves the given persons unchanged', () => {
    const selection = initializePerson(persons, 7);
    expect(selection.listOfPersons.map((p) => p.fullName)).toEqual(['Null Person', 'Anna Muster', 'Ben Beispiel']);
    expect(selection.currentSelectedPerson).toBe(selection.listOfPersons[2]);
    selection.listOfPersons[2].roles?.push('b');
    expect(persons[2]).toEqual({ id: 7, first_name: 'Ben', last_name: 'Beispiel', roles: ['a'] });
  });

  it.each([
    [12, 'Anna'],
    ['12', 'Anna'],
    [' 7', 'Ben'],
    ['0', 'Null'],
    ['', undefined],
    [null, undefined],
    [99, undefined],
  ])('selected id %j chooses %s', (selectedId, firstName) => {
    const selection = initializePerson(persons, selectedId);
    expect(selection.currentSelectedPerson?.first_name).toBe(firstName);
    expect(selection.listOfPersons).toHaveLength(3);
  });

  it('a later match replaces an earlier one', () => {
    const twice = [
      { id: 5, first_name: 'A', last_name: 'One' },
      { id: '5', first_name: 'B', last_name: 'Two' },
    ];
    expect(initializePerson(twice, 5).currentSelectedPerson?.first_name).toBe('B');
  });
});
