/*
 * Checks the functions that turn a stored product record into what the details screen shows. They
 * are called directly with plain values, so no Angular set-up is needed. The item tests send JSON
 * text through displayItems, and the row tests pass that result on to screenItems. Title, picture
 * and inspection status are checked on their own before prepareProduct joins them into one product
 * and lists the texts it could not read. For the stored JSON texts, isReadable tells a missing
 * text, which is fine, from a broken one.
 */
import { Product } from '../services/operations/product.model';
import {
  DEFAULT_PICTURE,
  displayItems,
  displayTitle,
  inspectionStatus,
  pictureEntry,
  prepareProduct,
  screenItems,
  serverOrigin,
  withFileBase,
} from './product-details.logic';

/**
 * The brackets prove that a text went through translation: "[Aktive]" was looked up, while the
 * plain " " of a missing status was not.
 */
const translate = (key: string) => `[${key}]`;
const ORIGIN = 'https://tzr.example';
const FILES = 'https://files.example/store/';

/**
 * An undefined value leaves no trace in the stored text, because JSON.stringify drops such keys.
 * That is how the cases without a value get an item with no "value" field at all.
 */
function item(type: number | string, value: unknown, title: unknown = { de: 'Feld', en: 'Field' }): Record<string, unknown> {
  return { type, title, value, base: true };
}

function itemsText(...items: Record<string, unknown>[]): string {
  return JSON.stringify(items);
}

describe('display values of the items', () => {
  // Every case is a list of one item. Coordinates are cut to six characters each, so 47.1234567
  // becomes "47.123" while 8.5 is short enough to stay whole. If either coordinate is missing,
  // both show as "?".
  it.each([
    ['a time of exactly five characters', 4, '07:30', '07:30'],
    ['a full date-time as hours and minutes', 4, '2024-05-01 14:05:00', '14:05'],
    ['an empty time as nothing', 4, '', ''],
    ['an unreadable time as stored', 4, 'früh', 'früh'],
    ['a date as dd.MM.yyyy', 5, '2021-04-15', '15.04.2021'],
    ['a date-time as its date', 5, '2021-04-15 08:00:00', '15.04.2021'],
    ['an empty date as nothing', 5, '', ''],
    ['an unreadable date as stored', 5, 'nächste Woche', 'nächste Woche'],
    ['a GPS position by its first six characters', 6, { lat: 47.1234567, long: 8.5 }, '(47.123,8.5)'],
    ['a GPS position without long', 6, { lat: 47.1 }, '(?,?)'],
    ['a GPS item without position', 6, undefined, '(?,?)'],
    ['the text "true" of a toggle', 0, 'true', true],
    ['the text "false" of a toggle', 0, 'false', false],
    ['any other toggle value as stored', 0, '1', '1'],
    ['a number as stored', 3, '1000', '1000'],
    ['a multiple selection as its list', 7, ['Montage', 'Lager'], ['Montage', 'Lager']],
  ])('shows %s', (_case, type, value, shown) => {
    const { items, isReadable } = displayItems(itemsText(item(type, value)));
    expect(isReadable).toBe(true);
    expect(items[0].value).toEqual(shown);
    expect(items[0].type).toBe(Number(type));
  });

  it('keeps the other items when one date cannot be read', () => {
    // The type "2" is given as text here, as a stored record may hold it. The unreadable date
    // comes first, so a conversion that threw would lose the two items after it.
    const { items } = displayItems(itemsText(item(5, 'kaputt'), item('2', 'Halle 3'), item(4, '06:30')));
    expect(items.map((entry) => entry.value)).toEqual(['kaputt', 'Halle 3', '06:30']);
  });

  it('keeps the stored position of a GPS item beside its text', () => {
    // The display text shortens the coordinates, so latlng has to keep the full ones for the map.
    // An empty text holds no position object and gives null, not an empty position.
    const [gps, missing] = displayItems(itemsText(item(6, { lat: 53.541234, long: 9.984567 }), item(6, ''))).items;
    expect(gps.latlng).toEqual({ lat: 53.541234, long: 9.984567 });
    expect(missing.latlng).toBeNull();
  });

  // The list is empty in all four cases, so only isReadable shows whether something was lost.
  // prepareProduct reports "items" as a problem when it is false.
  it.each([
    ['no text', undefined, true],
    ['an empty text', '', true],
    ['a text that is no JSON', '[{', false],
    ['JSON that is no list', '{"type":2}', false],
  ])('gives an empty list for %s', (_case, text, isReadable) => {
    expect(displayItems(text)).toEqual({ items: [], isReadable });
  });
});

describe('screen item rows', () => {
  // Built once and shared by both tests, which works because screenItems maps to new rows and
  // leaves the items as they are. Type 99 has no branch of its own in screenItems and falls
  // through to the plain text row.
  const items = displayItems(
    itemsText(
      item(0, true, { de: 'Plakette' }),
      item(0, '', { de: 'Schild' }),
      item(0, 'false', { de: 'Haken' }),
      item(6, { lat: 1, long: 2 }, { de: 'Ort' }),
      item(6, null, { de: 'Ohne' }),
      item(7, ['a', 'b'], { de: 'Bereiche' }),
      item(99, undefined, { de: 'Daten' }),
    ),
  ).items;

  it('draws toggles as pictures, positions with their map point, selections joined', () => {
    // A toggle is on only for true, 1, "1" or "true", so the empty value of "Schild" counts as
    // off. "Ohne" has a null latlng, which becomes a position with two empty texts so that the row
    // still carries a position object.
    expect(screenItems(items, 'de')).toEqual([
      { kind: 'toggle', title: 'Plakette', isOn: true },
      { kind: 'toggle', title: 'Schild', isOn: false },
      { kind: 'toggle', title: 'Haken', isOn: false },
      { kind: 'gps', title: 'Ort', text: '(1,2)', position: { lat: 1, long: 2 } },
      { kind: 'gps', title: 'Ohne', text: '(?,?)', position: { lat: '', long: '' } },
      { kind: 'text', title: 'Bereiche', text: 'a, b' },
      { kind: 'text', title: 'Daten', text: '' },
    ]);
  });

  it('shows an empty title for a language the item has no text in', () => {
    expect(screenItems(items, 'fr')[0].title).toBe('');
  });
});

describe('title', () => {
  // A language missing from a readable title gives "" without a problem. A bare word is not JSON,
  // so it also gives "", but is marked unreadable instead of being shown.
  it.each([
    ['{"de":"Kettenzug","en":"Chain hoist"}', 'en', 'Chain hoist', true],
    ['{"de":"Kettenzug"}', 'it', '', true],
    ['Kettenzug', 'de', '', false],
  ])('%s in %s', (title, lang, text, isReadable) => {
    expect(displayTitle(title, lang)).toEqual({ text, isReadable });
  });
});

describe('picture entry', () => {
  // The order of the rules matters. The full server address also contains "mobileimages/", and
  // would get the file base put in front if the origin were not compared first. The host that
  // merely begins with the same characters fails that comparison, because a "/" must follow the
  // origin, and so ends at the "img/" rule.
  it.each([
    ['an empty value', '', { type: 'assets', path: DEFAULT_PICTURE, dataURI: '', fileName: 'product_img.jpg' }],
    ['no value', undefined, { type: 'assets', path: DEFAULT_PICTURE, dataURI: '', fileName: 'product_img.jpg' }],
    ['a built-in picture', 'img/Ketten/K2.jpg', { type: 'assets', path: 'assets/img/Ketten/K2.jpg', dataURI: '', fileName: 'K2.jpg' }],
    ['a stored picture', 'mobileimages/MB-5.png', { type: 'mobileimages', path: `${FILES}mobileimages/MB-5.png`, dataURI: '', fileName: 'MB-5.png' }],
    ['a full server address', `${ORIGIN}/files/mobileimages/x.jpg`, { path: `${ORIGIN}/files/mobileimages/x.jpg`, dataURI: '', fileName: 'x.jpg' }],
    ['an address of another host', 'https://tzr.example.evil/img/x.jpg', { type: 'assets', path: 'assets/https://tzr.example.evil/img/x.jpg', dataURI: '', fileName: 'x.jpg' }],
    ['a value matching no rule', 'photo.jpg', { path: '', dataURI: '', fileName: '' }],
  ])('of %s', (_case, stored, entry) => {
    expect(pictureEntry(stored, FILES, ORIGIN)).toEqual(entry);
  });

  it('completes the address of a stored picture once the file base is known, keeping its image data', () => {
    // With an empty file base the path is just the stored value. The image data is added by hand,
    // since pictureEntry itself always leaves it empty.
    const early = { ...pictureEntry('mobileimages/a.png', '', ORIGIN), dataURI: 'data:image/png;base64,AA' };
    expect(early.path).toBe('mobileimages/a.png');
    expect(withFileBase(early, 'mobileimages/a.png', FILES, ORIGIN)).toEqual({ ...early, path: `${FILES}mobileimages/a.png` });
    const builtIn = pictureEntry('img/a.jpg', '', ORIGIN);
    // toBe asks for the same object: an entry that does not depend on the file base is handed back
    // untouched.
    expect(withFileBase(builtIn, 'img/a.jpg', FILES, ORIGIN)).toBe(builtIn);
  });

  it('finds the scheme and host of a relative interface address', () => {
    // A relative address takes scheme, host and port from the page, an absolute one keeps its own,
    // and a base that is no URL makes the URL constructor throw, which ends as "".
    expect(serverOrigin('/tzr4-api/', 'http://127.0.0.1:8100/product-details')).toBe('http://127.0.0.1:8100');
    expect(serverOrigin('https://api.example/v4/', 'http://localhost/')).toBe('https://api.example');
    expect(serverOrigin('/api/', 'not a url')).toBe('');
  });
});

describe('inspection status', () => {
  const last = (value: Record<string, unknown>) => JSON.stringify(value);

  // The code "4" as text must find the same rule as the number 4. Codes 2 and 4 share text and
  // colour, and the next date applies for 0 and 5 alone.
  it.each([
    [0, '[betriebsbereit]', '#666', true],
    [1, '[reparieren]', '#f1c40f', false],
    [2, '[ausmustern]', '#C558D3', false],
    [3, '[unauffindbar]', 'var(--ion-color-danger)', false],
    ['4', '[ausmustern]', '#C558D3', false],
    [5, '[betriebsbereit und beobachten]', '#036FFC', true],
  ])('result %s: %s in %s, next date applies %s', (result, text, color, nextDateApplies) => {
    // The product is active in each case, yet "[Aktive]" never appears: a known result takes
    // precedence over the active state.
    const status = inspectionStatus(last({ protocol_date: '2024-06-12', protocol_date_next: '2025-06-12', result }), 1, translate);
    expect(status).toEqual({
      last_protocol_date: '12.06.2024',
      last_protocol_next: '12.06.2025',
      productstatus: text,
      last_protocol_next_color: color,
      nextDateApplies,
      isReadable: true,
    });
  });

  // Code 9 has no entry in the status table and a missing result gives no code, so both end like a
  // product without an inspection. The colour is then "", not the black default.
  it.each([
    ['no last inspection, active', null, 1, '[Aktive]'],
    ['no last inspection, deactivated', '', 0, '[Deaktivierte]'],
    ['no last inspection, no active state', undefined, undefined, ' '],
    ['an unknown result, active', last({ result: 9 }), '1', '[Aktive]'],
    ['no result, deactivated', last({ protocol_date: '2024-06-12' }), 0, '[Deaktivierte]'],
  ])('%s: the active state decides', (_case, lastProtocol, active, text) => {
    const status = inspectionStatus(lastProtocol, active, translate);
    expect(status.productstatus).toBe(text);
    expect(status.last_protocol_next_color).toBe('');
    expect(status.nextDateApplies).toBe(false);
  });

  it.each([
    ['"{}" (three characters or fewer)', '{}', true],
    ['a text that is no JSON', 'nicht lesbar', false],
  ])('%s: no status text, black, no dates', (_case, lastProtocol, isReadable) => {
    // "{}" has two characters and returns before any parsing, so it counts as readable. The longer
    // text reaches the parser and fails there. Neither falls back to the active state, although 1
    // is passed.
    expect(inspectionStatus(lastProtocol, 1, translate)).toEqual({
      last_protocol_next: '',
      productstatus: ' ',
      last_protocol_next_color: '#000000',
      nextDateApplies: false,
      isReadable,
    });
  });

  it('treats the next date "0000-00-00" as none', () => {
    const status = inspectionStatus(last({ protocol_date: '2024-06-12', protocol_date_next: '0000-00-00', result: 0 }), 1, translate);
    expect(status.last_protocol_next).toBe('');
    expect(status.last_protocol_date).toBe('12.06.2024');
  });
});

describe('prepareProduct', () => {
  const record: Product = {
    id: 1005,
    active: 1,
    parent: 0,
    customer: 101,
    title: '{"de":"Kettenzug","en":"Chain hoist"}',
    inspector: 'pruefer@tzr.demo',
    items: itemsText(item(4, '06:30')),
    images: 'mobileimages/MB-0005.png',
    last_protocol: JSON.stringify({ protocol_date: '2024-06-12', protocol_date_next: '2025-06-12', result: 5 }),
    qr_code: 'Q',
  };
  const context = { lang: 'de', fileLink: FILES, serverOrigin: ORIGIN, translate };

  it('puts the record in display form', () => {
    const { product, nextDateApplies, problems } = prepareProduct(record, context);
    // toMatchObject ignores extra fields, so the dropped inspector needs its own check below. The
    // stored value must not appear where the screen expects a name.
    expect(product).toMatchObject({
      id: 1005,
      customer: 101,
      title: 'Kettenzug',
      items: [{ type: 4, value: '06:30' }],
      images: [{ type: 'mobileimages', path: `${FILES}mobileimages/MB-0005.png`, dataURI: '', fileName: 'MB-0005.png' }],
      last_protocol: record.last_protocol,
      last_protocol_date: '12.06.2024',
      last_protocol_next: '12.06.2025',
      productstatus: '[betriebsbereit und beobachten]',
      last_protocol_next_color: '#036FFC',
      qr_code: 'Q',
    });
    expect(product.inspector).toBeUndefined();
    expect(nextDateApplies).toBe(true);
    expect(problems).toEqual([]);
  });

  it('names what could not be read and shows the rest', () => {
    // "kaputt!" is longer than three characters on purpose, as a shorter text would pass as
    // readable. The problems come in the fixed order title, items, last_protocol.
    const { product, problems } = prepareProduct({ ...record, title: '{', items: '[', last_protocol: 'kaputt!' }, context);
    expect(problems).toEqual(['title', 'items', 'last_protocol']);
    expect(product).toMatchObject({ title: '', items: [], productstatus: ' ' });
  });
});
