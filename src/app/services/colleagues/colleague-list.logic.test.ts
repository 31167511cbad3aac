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

  const typed = (id: number, Type?: string | number) => colleague(id, String(id), '', '', Type === undefined ? {} : { Type });
  it.each([
    ['highest first, equal ones in the reverse of the server order', [typed(1, '2'), typed(2, '1'), typed(3, '2')], [3, 1, 2]],
    ['without Type first of all', [typed(1, '2'), typed(2), typed(3, '1')], [2, 1, 3]],
    ['several without Type first, in the reverse of the server order', [typed(1), typed(2, '3'), typed(3)], [3, 1, 2]],
    ['numbers numerically', [typed(1, 9), typed(2, 10)], [2, 1]],
    // Texts compare character by character, as they arrive: "9" is above "10".
    ['texts character by character', [typed(1, '10'), typed(2, '9')], [2, 1]],
  ])('orders by Type: %s', (_name, list, ids) => {
    const served = list.map((c) => c.id);
    expect(byTypeDescending(list).map((c) => c.id)).toEqual(ids);
    expect(list.map((c) => c.id)).toEqual(served);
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
