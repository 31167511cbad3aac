/** A pick-list entry: the stored key or code and the translated text shown. */
export interface PickListEntry<V> {
  value: V;
  text: string;
}

/** An entry of the item type lists; a code outside the list gives an entry with neither value nor text. */
export interface OptionTypeEntry {
  value?: number;
  text?: string;
}

/** The industry sectors of a customer, in the order offered. Each key is stored in `sector` and is its own translation key. */
export const INDUSTRY_SECTORS = [
  'Baukran',
  'Bauunternehmen',
  'Fahrzeugbau',
  'Fassadenreiniger/Lift',
  'Forstunternehmen/Landmaschinen',
  'Hallenkran/Industriekran',
  'Handelsunternehmen',
  'Hochregallager',
  'Hochspannung/Niederspannung',
  'Kehrichtverbrennungsanlagen',
  'Kranverleih',
  'Lagerlogistik',
  'Maschinenbau',
  'Metallbau/Stahlbau',
  'Pneukran',
  'Seilpark',
  'Spezial-Tiefbau',
  'Strassenbau Tiefabau',
  'Transport',
  'Veranstaltungstechnik',
  'Verwaltung',
  'Sonstige',
] as const;

/** Translation keys of the product template item types, by type code. */
export const PRODUCT_ITEM_TYPE_KEYS = [
  'TOGGLE_AREA',
  'SELECT_AREA',
  'TEXT_AREA',
  'NUMBER_AREA',
  'TIME_AREA',
  'DATE_AREA',
  'GPS_AREA',
  'MULTIPLE_SELECTION',
] as const;

/** Translation keys of the inspection-record template item types, by type code: 6 is the camera, GPS moved to 8. */
export const PROTOCOL_ITEM_TYPE_KEYS = [
  'TOGGLE_AREA',
  'SELECT_AREA',
  'TEXT_AREA',
  'NUMBER_AREA',
  'TIME_AREA',
  'DATE_AREA',
  'CAMERA_AREA',
  'MULTIPLE_SELECTION',
  'GPS_AREA',
] as const;

/** The type entries of a key list, in code order. */
export function optionTypeEntries(keys: readonly string[], translate: (key: string) => string): PickListEntry<number>[] {
  return keys.map((key, code) => ({ value: code, text: translate(key) }));
}

/** The entry of one type code; only a whole number within the list names an entry (a code given as text names none). */
export function optionTypeEntry(keys: readonly string[], code: unknown, translate: (key: string) => string): OptionTypeEntry {
  if (typeof code !== 'number' || !Number.isInteger(code) || code < 0 || code >= keys.length) {
    return {};
  }
  return { value: code, text: translate(keys[code]) };
}

/** Anyone offered as sales person or tester. */
export interface PersonRecord {
  id: unknown;
  first_name: string;
  last_name: string;
}

export type SelectablePerson<P extends PersonRecord> = P & { fullName: string };

/** The people of a pick list and the one currently chosen. */
export interface PersonSelection<P extends PersonRecord> {
  currentSelectedPerson?: SelectablePerson<P>;
  listOfPersons: SelectablePerson<P>[];
}

/**
 * Ids compare by value, so 12 and "12" are one person. An empty id ("" for "no tester") never matches,
 * not even a person with id 0.
 */
function sameId(a: unknown, b: unknown): boolean {
  const left = idText(a);
  const right = idText(b);
  if (left === '' || right === '') {
    return false;
  }
  const [leftNumber, rightNumber] = [Number(left), Number(right)];
  return Number.isFinite(leftNumber) && Number.isFinite(rightNumber) ? leftNumber === rightNumber : left === right;
}

function idText(id: unknown): string {
  return typeof id === 'number' || typeof id === 'string' ? String(id).trim() : '';
}

/**
 * Copies of the persons with their display name `fullName`, and the person whose id equals `selectedId`
 * (a later match replaces an earlier one). The given persons are not changed.
 */
export function initializePerson<P extends PersonRecord>(persons: readonly P[], selectedId: unknown): PersonSelection<P> {
  const selection: PersonSelection<P> = { listOfPersons: [] };
  for (const person of persons) {
    const copy: SelectablePerson<P> = { ...structuredClone(person), fullName: `${person.first_name} ${person.last_name}` };
    selection.listOfPersons.push(copy);
    if (sameId(person.id, selectedId)) {
      selection.currentSelectedPerson = copy;
    }
  }
  return selection;
}
