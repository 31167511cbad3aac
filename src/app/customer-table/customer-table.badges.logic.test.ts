import { badgeRange, emptyBadgeCache, missingBadgeIds, pageCustomerIds, readBadgeCache, replyCount, usableBadgeCache, withCounts, withoutIds } from './customer-table.badges.logic';
import { CustomerNode } from './customer-table.model';

const NOW = new Date('2026-03-01T10:00:00.000Z');

describe('the badge cache', () => {
  it.each([
    ['a cache answered an hour ago is kept', { lastChecked: '2026-03-01T09:00:00.000Z', list: { '101': 2 } }, { '101': 2 }],
    ['a cache older than a day starts afresh', { lastChecked: '2026-02-27T09:00:00.000Z', list: { '101': 2 } }, {}],
    ['an unreadable value starts afresh', { list: [] }, {}],
    ['nothing stored starts afresh', null, {}],
  ])('%s', (_name, stored, list) => {
    expect(usableBadgeCache(stored, NOW).list).toEqual(list);
  });

  it('asks each customer once: a noted 0 counts as asked', () => {
    const cache = withCounts(emptyBadgeCache(), { '101': 0 });
    expect(missingBadgeIds(cache, ['101', '102', '102'])).toEqual(['102']);
  });

  it('forgets abandoned customers so they are asked again, keeping the others and the stamp', () => {
    const cache = withCounts(readBadgeCache({ lastChecked: 'x', list: { '101': 3 } }), { '102': 0 }, NOW.toISOString());
    expect(withoutIds(cache, new Set(['102']))).toEqual({ lastChecked: NOW.toISOString(), list: { '101': 3 } });
  });

  it.each([
    ['4', 4],
    [2, 2],
    ['', 0],
    [undefined, 0],
    ['-1', 0],
  ])('reads the count %j as %i', (count, expected) => {
    expect(replyCount(count)).toBe(expected);
  });

  it('asks from now to 100 years ahead in UTC', () => {
    expect(badgeRange(NOW)).toEqual({ start: '2026-03-01T10:00:00.000Z', end: '2126-03-01T10:00:00.000Z' });
  });
});

describe('pageCustomerIds', () => {
  const node = (id: number, children?: CustomerNode[], expanded = false): CustomerNode => ({
    data: { id: String(id), parent: '0', licensee: '2', company: '' },
    ...(children ? { children } : {}),
    expanded,
  });

  it("gives the page's top-level customers and the rows opened below them", () => {
    const view = [node(1, [node(11)], true), node(2, [node(21)]), node(3), node(4)];
    expect(pageCustomerIds(view, 0, 2)).toEqual(['1', '11', '2']);
    expect(pageCustomerIds(view, 2, 2)).toEqual(['3', '4']);
  });
});
