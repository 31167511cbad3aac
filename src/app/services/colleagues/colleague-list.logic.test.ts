import type { Colleague } from '../operations/account.operations';
import { byTypeDescending, colleagueBadges, colleagueLine, readColleagues, searchColleagues } from './colleague-list.logic';

function colleague(id: string | number, first_name: string, last_name: string, short_code: string, extra: Partial<Colleague> = {}): Colleague {
  return { id, first_name, last_name, short_code, email: `${first_name}@example.org`, role_set: {}, licensee: '2', ...extra };
}

describe('colleague list', () => {
  it('reads the colleagues in the server order, ids as numbers, without the own profile and unreadable ids', () => {
    const reply = { amount: '4', obj: [colleague('3', 'Maria', 'V', 'MV'), colleague('2', 'Paul', 'P', 'PP'), colleague('x', 'No', 'Id', 'NI'), colleague(6, 'Sven', 'S', 'SS')] };
    expect(readColleagues(reply, 2).map((c) => c.id)).toEqual([3, 6]);
  });

  it.each([
    ['amount 0 with a list', { amount: '0', obj: [colleague('3', 'A', 'B', 'C')] }],
    ['amount 0 without a list', { amount: 0, obj: null }],
  ])('reads %s as no colleagues', (_name, reply) => {
    expect(readColleagues(reply, 2)).toEqual([]);
  });

  it.each([
    ['a count without a list', { amount: '2', obj: null }],
    ['no count at all', {} as { amount: string }],
  ])('fails on %s instead of showing an empty list', (_name, reply) => {
    expect(() => readColleagues(reply, 2)).toThrow();
  });

  const people = [
    colleague(1, 'Maria', 'Vielfach', 'MV'),
    colleague(2, 'Paul', 'Prüfer', 'PP'),
    colleague(3, 'José', 'Árbol', 'JA'),
    colleague(4, '', '', ''),
  ];

  it.each([
    ['', [1, 2, 3]],
    ['MAR', [1]],
    ['pp', [2]],
    ['fach', [1]],
    ['Maria V', []],
    ['arbol', []],
    ['árbol', [3]],
    ['zz', []],
  ])('the search %j keeps %j', (search, ids) => {
    expect(searchColleagues(people, search).map((c) => c.id)).toEqual(ids);
  });

  it('orders by Type, highest first, equal ones in the reverse of the server order, without Type last', () => {
    const list = [
      colleague(1, 'a', '', '', { Type: '2' }),
      colleague(2, 'b', '', '', { Type: '1' }),
      colleague(3, 'c', '', '', {}),
      colleague(4, 'd', '', '', { Type: '2' }),
      colleague(5, 'e', '', '', { Type: 10 }),
      colleague(6, 'f', '', '', { Type: 9 }),
    ];
    expect(byTypeDescending(list.slice(0, 4)).map((c) => c.id)).toEqual([4, 1, 2, 3]);
    expect(byTypeDescending([list[5], list[4]]).map((c) => c.id)).toEqual([5, 6]);
    // Texts compare character by character, as they arrive: "9" is above "10".
    expect(byTypeDescending([colleague(7, 'g', '', '', { Type: '10' }), colleague(8, 'h', '', '', { Type: '9' })]).map((c) => c.id)).toEqual([8, 7]);
    expect(list.map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it.each([
    [colleague(1, 'Maria', 'Vielfach', 'MV'), 'Maria Vielfach (MV)'],
    [{ first_name: 'Paul', last_name: undefined as unknown as string, short_code: undefined as unknown as string }, 'Paul  ()'],
  ])('shows %j as %j', (c, line) => {
    expect(colleagueLine(c)).toBe(line);
  });

  it('gives the badges by id, the own one from the session', () => {
    const own = { id: 2, short_code: 'NEW', colour: '#000001', first_name: 'Paul', last_name: 'Prüfer' };
    const badges = colleagueBadges(readColleagues({ amount: '2', obj: [colleague('2', 'Paul', 'Prüfer', 'PP', { colour: '#FF5511' }), colleague('3', 'Maria', 'V', 'MV', { colour: '#22AA66' })] }, NaN), own);
    expect(badges.get(2)).toEqual(own);
    expect(badges.get(3)).toEqual({ id: 3, short_code: 'MV', colour: '#22AA66', first_name: 'Maria', last_name: 'V' });
    expect(badges.has(9)).toBe(false);
  });
});
