import { hasFullAccess, lendingCompanyId, parseCount, parseUserList } from './cc-reply.parse';

describe('lending company', () => {
  it.each<[string, number | null | undefined]>([
    ['[12, 34]', 12],
    ['[101]', 101],
    ['["12"]', 12],
    ['[]', null],
    ['[0, 12]', null],
    ['[null]', null],
    ['["x"]', null],
    ['', undefined],
  ])('of %j is %j', (reply, company) => {
    expect(lendingCompanyId(reply)).toBe(company);
  });

  it.each(['{"id":12}', '12', 'nope'])('fails on a reply that is no JSON array (%j)', (reply) => {
    expect(() => lendingCompanyId(reply)).toThrow();
  });
});

describe('full access', () => {
  it.each([
    ['true', true],
    ['0', true],
    [' ', true],
    ['', false],
  ])('%j grants it: %s', (reply, granted) => {
    expect(hasFullAccess(reply)).toBe(granted);
  });
});

describe('counts', () => {
  it.each([
    ['3', 3],
    ['0', 0],
    [' 12\n', 12],
  ])('%j is %s', (reply, count) => {
    expect(parseCount(reply)).toBe(count);
  });

  it.each(['', '-1', '2.5', '"3"', '{"count":3}'])('fail on %j rather than show a number', (reply) => {
    expect(() => parseCount(reply)).toThrow();
  });
});

describe('borrower list', () => {
  const bo = { id: 9, email: 'bo@x.org', first_name: 'Bo', last_name: 'Berg' };

  it('holds the user of each entry, in reply order, broken entries reported and left out', () => {
    const broken: number[] = [];
    const users = parseUserList(JSON.stringify({ list: [{ data: bo }, { data: 'x' }, {}, { data: { ...bo, id: 10 } }] }), (_item, index) => broken.push(index));
    expect([users.map((user) => user.id), broken]).toEqual([[9, 10], [1, 2]]);
  });

  it.each(['{}', '[]', 'no json', '{"list":{}}'])('fails without a list (%j)', (reply) => {
    expect(() => parseUserList(reply)).toThrow();
  });
});
