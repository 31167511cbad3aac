/*
 * Checks how record fields are decoded from JSON text or taken as values already decoded. Title,
 * items, last inspection and position share the three outcomes none, read and unreadable, so an
 * absent field stays distinct from a broken one.
 */
import { lastProtocol, productItems, productTitle, recordObject } from './product-record.logic';

describe('product record fields', () => {
  // Emptiness is decided first, then the type: the number 5 is never parsed, while '["Kette"]'
  // parses but is refused because a list does not count as an object.
  it.each([
    ['JSON text', '{"de":"Kette"}', { state: 'read', value: { de: 'Kette' } }],
    ['an already decoded object', { de: 'Kette' }, { state: 'read', value: { de: 'Kette' } }],
    ['no title', undefined, { state: 'none' }],
    ['an empty text', '', { state: 'none' }],
    ['plain text', 'Kette', { state: 'unreadable' }],
    ['a JSON list', '["Kette"]', { state: 'unreadable' }],
    ['a number', 5, { state: 'unreadable' }],
  ])('title as %s', (_case, title, field) => {
    expect(productTitle(title)).toEqual(field);
  });

  // The outer value must be a list; only then are the entries 3 and null dropped, without making
  // the whole field unreadable.
  it.each([
    ['JSON text, leaving out entries that are no objects', '[{"type":"2","value":"a"},3,null]', { state: 'read', value: [{ type: '2', value: 'a' }] }],
    ['an already decoded list', [{ type: 0 }], { state: 'read', value: [{ type: 0 }] }],
    ['null', null, { state: 'none' }],
    ['a broken text', '[{"type"', { state: 'unreadable' }],
    ['a JSON object', '{"type":2}', { state: 'unreadable' }],
  ])('items as %s', (_case, items, field) => {
    expect(productItems(items)).toEqual(field);
  });

  it.each([
    ['JSON text', '{"protocol_date":"2024-06-12","result":"1"}', { state: 'read', value: { protocol_date: '2024-06-12', result: '1' } }],
    ['an empty text', '', { state: 'none' }],
    ['a broken text', '{broken', { state: 'unreadable' }],
  ])('last inspection as %s', (_case, last, field) => {
    expect(lastProtocol(last)).toEqual(field);
  });

  // "(1,2)" resembles the display form of a position, which is not JSON and so cannot be read
  // back.
  it('reads a stored position from its JSON text or as an object', () => {
    expect(recordObject('{"lat":1,"long":2}')).toEqual({ state: 'read', value: { lat: 1, long: 2 } });
    expect(recordObject({ lat: 1, long: 2 })).toEqual({ state: 'read', value: { lat: 1, long: 2 } });
    expect(recordObject('(1,2)')).toEqual({ state: 'unreadable' });
  });
});
