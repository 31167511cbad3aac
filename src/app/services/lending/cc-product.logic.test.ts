import {
  DANGER_COLOR,
  convertPHPStringToList,
  createOperatingStatus,
  generateStatusColorFromLastProtocol,
  getProductStatusColor,
  isBorrowedReply,
  isProductAlreadyAdded,
  nextInspectionMoment,
  progressProduct,
  progressProducts,
  toCCProduct,
} from './cc-product.logic';
import { LendingProduct } from './lending.model';

/** Noon UTC of 10 June 2025: every date below is seen from here. */
const NOW = new Date('2025-06-10T12:00:00.000Z');
const PAST = '2025-06-01';
const AHEAD = '2025-07-01';

const inspected = (last: unknown): LendingProduct => ({ id: '1', last_protocol: typeof last === 'string' ? last : JSON.stringify(last) });

/** The product as the lending back end sends it: numbers as text, three members as JSON text. */
function wireProduct(fields: Partial<LendingProduct> = {}): LendingProduct {
  return {
    id: '1003',
    active: '1',
    parent: '0',
    customer: '101',
    id_number: 'MB-0003',
    articel_no: 'RS-2',
    customer_description: 'Lager',
    check_interval: '12',
    title: JSON.stringify({ de: 'Rundschlinge', en: 'Round sling', fr: 'Élingue', it: 'Braca' }),
    items: JSON.stringify([{ id: 1, value: '2 t' }]),
    last_protocol: JSON.stringify({ result: 0, protocol_date_next: AHEAD }),
    images: 'mobileimages/a.png',
    nfc_tag_id: '04A1',
    qr_code: 'https://qr/3',
    protocol_template: '4',
    ccStatus: '2',
    ccLocation: 'Halle 3',
    ...fields,
  };
}

describe('operating status', () => {
  it.each<[string, unknown, Record<string, string>]>([
    ['result 0 ahead', { result: 0, protocol_date_next: AHEAD }, { state: 'betriebsbereit', color: '#28a745', nextInspection: AHEAD }],
    ['result "1" ahead', { result: '1', protocol_date_next: AHEAD }, { state: 'reparieren', color: '#f1c40f', nextInspection: AHEAD }],
    ['result 2 ahead', { result: 2, protocol_date_next: AHEAD }, { state: 'ausmustern', color: '#C558D3', nextInspection: AHEAD }],
    ['result 4 ahead', { result: 4, protocol_date_next: AHEAD }, { state: 'ausmustern', color: '#C558D3', nextInspection: AHEAD }],
    ['result 3 ahead', { result: 3, protocol_date_next: AHEAD }, { state: 'unauffindbar', color: DANGER_COLOR, nextInspection: AHEAD }],
    ['result 5 ahead', { result: 5, protocol_date_next: AHEAD }, { state: 'betriebsbereit und beobachten', color: '#036FFC', nextInspection: AHEAD }],
    ['result 1 passed', { result: 1, protocol_date_next: PAST }, { state: 'überfällig', color: DANGER_COLOR, nextInspection: PAST }],
    ['result 7 ahead', { result: 7, protocol_date_next: AHEAD }, {}],
    ['result 7 passed', { result: 7, protocol_date_next: PAST }, { state: 'überfällig', color: DANGER_COLOR, nextInspection: PAST }],
    ['result 1 today', { result: 1, protocol_date_next: '2025-06-10' }, { state: 'überfällig', color: DANGER_COLOR, nextInspection: '2025-06-10' }],
    ['result 1 without next date', { result: 1, protocol_date_next: '0000-00-00' }, { state: 'reparieren', color: '#f1c40f', nextInspection: '0000-00-00' }],
    ['result 1 with an unreadable date', { result: 1, protocol_date_next: '2025-02-30' }, { state: 'reparieren', color: '#f1c40f', nextInspection: '2025-02-30' }],
    ['no result', { protocol_date_next: PAST }, { state: 'active', color: '#000' }],
    ['result null', { result: null, protocol_date_next: AHEAD }, { state: 'active', color: '#000' }],
  ])('%s', (_case, last, status) => {
    expect(createOperatingStatus(inspected(last), NOW).operatingStatus).toEqual(status);
  });

  it.each([[''], [null], [undefined], [[]]])('has no members without a last inspection (%j)', (last) => {
    const product: LendingProduct = { id: '1', last_protocol: last as LendingProduct['last_protocol'] };
    expect(createOperatingStatus(product, NOW).operatingStatus).toEqual({});
  });

  it('fails on a last inspection that is text but no JSON', () => {
    expect(() => createOperatingStatus(inspected('{broken'), NOW)).toThrow();
  });

  it('reads a date-only next date as 00:00 UTC of that day', () => {
    expect(nextInspectionMoment('2025-06-10')?.toISOString()).toBe('2025-06-10T00:00:00.000Z');
    expect([nextInspectionMoment('0000-00-00'), nextInspectionMoment(''), nextInspectionMoment(undefined)]).toEqual([null, null, null]);
  });
});

describe('dot colour', () => {
  const loan = (end: string | null, start: string | null = '2025-06-01T08:00:00.000Z'): LendingProduct => ({
    id: '1',
    ccInformation: { start, end },
    last_protocol: JSON.stringify({ result: 1, protocol_date_next: AHEAD }),
  });
  const inDays = (days: number, extraMs = 0) => new Date(NOW.getTime() + days * 86_400_000 + extraMs).toISOString();

  it.each([
    ['ends in 3 days', inDays(3), '#ffc107'],
    ['ends in 10 days', inDays(10), '#8f8f8f'],
    ['ends 8 days from now to the millisecond', inDays(8), '#8f8f8f'],
    ['ends a millisecond before 8 days', inDays(8, -1), '#ffc107'],
    ['ended yesterday', inDays(-1), '#dc3545'],
    ['ends now', NOW.toISOString(), '#dc3545'],
    ['has an unreadable end', 'soon', '#dc3545'],
  ])('of a loan that %s is %s', (_case, end, colour) => {
    expect(getProductStatusColor(loan(end), NOW)).toBe(colour);
  });

  it.each([
    ['without end', loan(null)],
    ['without start', loan(inDays(3), null)],
    ['with an empty end', loan('')],
  ])('of a loan %s comes from the last inspection', (_case, product) => {
    expect(getProductStatusColor(product, NOW)).toBe('#000');
  });

  it.each([
    ['result 1 with the next date ahead', { result: 1, protocol_date_next: AHEAD }, '#000'],
    ['result "4" with the next date ahead', { result: '4', protocol_date_next: AHEAD }, '#000'],
    ['result 3 with the next date ahead', { result: 3, protocol_date_next: AHEAD }, '#000'],
    ['result 1 overdue', { result: 1, protocol_date_next: PAST }, '#28a745'],
    ['result 1 without a readable date', { result: 1, protocol_date_next: '0000-00-00' }, '#28a745'],
    ['result 0 ahead', { result: 0, protocol_date_next: AHEAD }, '#28a745'],
    ['result 5 ahead', { result: 5, protocol_date_next: AHEAD }, '#28a745'],
    ['result 7 ahead', { result: 7, protocol_date_next: AHEAD }, '#28a745'],
    ['an empty result', { result: '', protocol_date_next: AHEAD }, '#28a745'],
    ['no result', { protocol_date_next: AHEAD }, '#28a745'],
  ])('of a product not on loan with %s is %s', (_case, last, colour) => {
    expect(generateStatusColorFromLastProtocol(inspected(last), NOW)).toBe(colour);
    expect(getProductStatusColor(inspected(last), NOW)).toBe(colour);
  });

  it.each([[''], ['{broken']])('is green without a readable last inspection (%j)', (last) => {
    expect(getProductStatusColor({ id: '1', last_protocol: last }, NOW)).toBe('#28a745');
  });
});

describe('look-up replies', () => {
  it('parse the product of a tag or QR reply, with the loan and user information of the reply', () => {
    const reply = JSON.stringify({
      response: wireProduct(),
      isBorrowed: true,
      ccInformation: { start: '2025-06-01T08:00:00Z', end: null },
      userInformation: { owner: 'ann' },
    });
    const product = progressProduct(reply);
    expect(product.title).toEqual({ de: 'Rundschlinge', en: 'Round sling', fr: 'Élingue', it: 'Braca' });
    expect(product.items).toEqual([{ id: 1, value: '2 t' }]);
    expect(product.last_protocol).toEqual({ result: 0, protocol_date_next: AHEAD });
    expect([product.id, product.ccInformation, product.userInformation]).toEqual(['1003', { start: '2025-06-01T08:00:00Z', end: null }, { owner: 'ann' }]);
    expect(isBorrowedReply(reply)).toBe(true);
  });

  it.each([
    ['missing', {}, false],
    ['null', { isBorrowed: null }, false],
    ['false', { isBorrowed: false }, false],
  ])('count a product whose isBorrowed is %s as not on loan', (_case, flag, borrowed) => {
    expect(isBorrowedReply(JSON.stringify({ response: wireProduct(), ...flag }))).toBe(borrowed);
  });

  it('keep a title that is plain text rather than dropping the product', () => {
    expect(progressProduct(JSON.stringify({ response: wireProduct({ title: 'Alte Schlinge' }) })).title).toBe('Alte Schlinge');
  });

  it.each(['not json', '{}', '{"response":"1003"}', '[]'])('fail without a product record (%j)', (text) => {
    expect(() => progressProduct(text)).toThrow();
  });
});

describe('inbox lists', () => {
  it('become products in reply order, each with its own loan, duplicates kept and no operating status', () => {
    const text = JSON.stringify([
      { data: wireProduct({ id: '12' }), ccInformation: { start: 's', end: 'e' }, userInformation: { by: 'bo' } },
      { data: wireProduct({ id: '15' }) },
      { data: wireProduct({ id: '12' }) },
    ]);
    const products = progressProducts(text);
    expect(products.map((product) => [product.id, product.ccInformation, product.userInformation])).toEqual([
      ['12', { start: 's', end: 'e' }, { by: 'bo' }],
      ['15', undefined, undefined],
      ['12', undefined, undefined],
    ]);
    expect(products[0].title).toMatchObject({ de: 'Rundschlinge' });
    expect(products.every((product) => product.operatingStatus === undefined)).toBe(true);
  });

  it('leave out and report an entry without product, keeping the others', () => {
    const broken: number[] = [];
    const products = progressProducts(JSON.stringify([{ data: wireProduct() }, { ccInformation: {} }, 7]), (_entry, index) => broken.push(index));
    expect([products.length, broken]).toEqual([1, [1, 2]]);
  });

  it.each(['{"list":[]}', 'no json'])('fail when the reply is no JSON array (%j)', (text) => {
    expect(() => progressProducts(text)).toThrow();
  });
});

describe('product list of WithIds', () => {
  const shown: LendingProduct[] = [{ id: '12', title: { de: 'Kette' }, ccStatus: 3 }];
  const reply = (...products: LendingProduct[]) => JSON.stringify({ amount: products.length, list: products.map((data) => ({ data })) });

  it('keeps the rows shown and appends the new products parsed, with their operating status', () => {
    const list = convertPHPStringToList(reply(wireProduct({ id: '15' }), wireProduct({ id: '20' })), shown, NOW);
    expect(list.map((product) => product.id)).toEqual(['12', '15', '20']);
    expect(list[1]).toMatchObject({ title: { de: 'Rundschlinge' }, items: [{ id: 1, value: '2 t' }], operatingStatus: { state: 'betriebsbereit' } });
  });

  it('keeps the record already there when the reply lists its id again, as text or number, and adds a duplicate once', () => {
    const list = convertPHPStringToList(reply(wireProduct({ id: 12 }), wireProduct({ id: '15' }), wireProduct({ id: '15' })), shown, NOW);
    expect(list.map((product) => product.id)).toEqual(['12', '15']);
    expect(list[0].ccStatus).toBe(3);
  });

  it('shares nothing with the list it was given', () => {
    const list = convertPHPStringToList(reply(), shown, NOW);
    (list[0].title as { de: string }).de = 'changed';
    expect([list === shown, shown[0].title]).toEqual([false, { de: 'Kette' }]);
  });

  it.each([[undefined], [''], ['{"list":[]}']])('is a copy of the given list for the reply %j', (text) => {
    expect(convertPHPStringToList(text, shown, NOW)).toEqual(shown);
  });

  it('leaves out and reports items without product and products whose last inspection cannot be read', () => {
    const broken: number[] = [];
    const text = JSON.stringify({ list: [{ data: wireProduct({ id: '15' }) }, { other: 1 }, { data: wireProduct({ id: '16', last_protocol: '{x' }) }] });
    const list = convertPHPStringToList(text, [], NOW, (_item, index) => broken.push(index));
    expect([list.map((product) => product.id), broken]).toEqual([['15'], [1, 2]]);
  });

  it.each(['{}', '[]', 'no json'])('fails on a reply without its list (%j)', (text) => {
    expect(() => convertPHPStringToList(text, shown, NOW)).toThrow();
  });

  it.each([
    ['12', [{ id: 12 }], true],
    [12, [{ id: '12' }], true],
    ['12', [{ id: '15' }, { id: '12' }], true],
    ['12', [{ id: '120' }], false],
    ['', [{ id: 0 }], false],
    ['12', [], false],
  ])('finds %j in %j: %s', (id, list, found) => {
    expect(isProductAlreadyAdded(id, list)).toBe(found);
  });
});

describe('returned product record', () => {
  it('carries exactly the members of the record, in wire order, numbers parsed', () => {
    const product = progressProduct(JSON.stringify({ response: wireProduct(), ccInformation: { start: 's', end: null } }));
    createOperatingStatus(product, NOW);
    expect(JSON.stringify(toCCProduct(product))).toBe(
      JSON.stringify({
        id: 1003,
        active: true,
        id_number: 'MB-0003',
        articel_no: 'RS-2',
        customer_description: 'Lager',
        check_interval: 12,
        last_protocol: JSON.stringify({ result: 0, protocol_date_next: AHEAD }),
        items: JSON.stringify([{ id: 1, value: '2 t' }]),
        title: JSON.stringify({ de: 'Rundschlinge', en: 'Round sling', fr: 'Élingue', it: 'Braca' }),
        images: 'mobileimages/a.png',
        parent: 0,
        customer: 101,
        nfc_tag_id: '04A1',
        qr_code: 'https://qr/3',
        protocol_template: 4,
        ccStatus: 2,
      }),
    );
  });

  it('sends a member still text unchanged, never encoded twice, and leaves an absent one out', () => {
    const record = toCCProduct({ id: '5', last_protocol: '', title: '{"de":"Kette"}', items: null });
    expect([record.last_protocol, record.title, record.items]).toEqual(['', '{"de":"Kette"}', 'null']);
    expect(Object.keys(JSON.parse(JSON.stringify(toCCProduct({ id: '5' }))) as object)).not.toContain('title');
  });

  it.each<[Partial<LendingProduct>, Partial<ReturnType<typeof toCCProduct>>]>([
    [{ active: '0', ccStatus: '0' }, { active: false, ccStatus: 0, protocol_template: null }],
    [{ active: 1, ccStatus: 3 }, { active: true, ccStatus: 3 }],
    [{ ccStatus: '3' }, { ccStatus: 3 }],
    [{ ccStatus: '' }, { ccStatus: 0 }],
    [{ ccStatus: null }, { ccStatus: 0 }],
    [{ ccStatus: 'x', check_interval: 'n/a' }, { ccStatus: null, check_interval: null }],
  ])('reads %j as %j', (fields, expected) => {
    expect(toCCProduct({ id: '5', ...fields })).toMatchObject(expected);
  });
});
