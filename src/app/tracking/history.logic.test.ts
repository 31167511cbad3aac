import { describe, expect, it } from 'vitest';

import { buildHistory, dayBounds, dotRadius, filterByDays, historyListOf, historyRange, rampColour } from './history.logic';

const at = (year: number, month: number, day: number, hour = 12, minute = 0, second = 0) => Math.floor(new Date(year, month - 1, day, hour, minute, second).getTime() / 1000);

describe('colour ramp', () => {
  it.each([
    [0, 500, 'rgb(255,240,240)'],
    [120, 500, 'rgb(255,120,240)'],
    [240, 500, 'rgb(255,0,240)'],
    [250, 500, 'rgb(255,0,240)'],
    [300, 500, 'rgb(205,0,240)'],
    [350, 500, 'rgb(155,0,240)'],
    [400, 500, 'rgb(105,0,190)'],
    [500, 500, 'rgb(5,0,90)'],
    [1, 4, 'rgb(255,115,240)'],
    [3, 4, 'rgb(130,0,215)'],
    [1, 1000, 'rgb(255,239,240)'],
  ])('position %i of %i is %s', (t, n, colour) => {
    expect(rampColour(t, n)).toBe(colour);
  });
});

describe('dot radius', () => {
  it.each([
    [21, 5],
    [18, 5],
    [17, 9],
    [16.5, 9],
    [16, 11],
    [15, 16],
    [14, 40],
    [13, 80],
    [12, 120],
    [11, 200],
    [10, 600],
    [9, 1200],
    [8, 2000],
    [7, 2000],
    [6, 8000],
    [5, 8000],
    [4, 18000],
    [0, 18000],
  ])('at zoom %s is %i m', (zoom, radius) => {
    expect(dotRadius(zoom)).toBe(radius);
  });
});

describe('reading a history', () => {
  const record = (t: number, extra: Record<string, unknown> = {}) => ({ lat: String(47 + t / 100), lng: '8.5', timestamp: at(2027, 3, 3 + t), radius: '50', ...extra });

  it('lists four records newest first with their ramp colours', () => {
    const items = buildHistory([0, 1, 2, 3].map((t) => record(t)));
    expect(items.map((item) => item.color)).toEqual(['rgb(130,0,215)', 'rgb(255,0,240)', 'rgb(255,115,240)', 'rgb(255,240,240)']);
    expect(items[0]).toMatchObject({ lat: 47.03, lng: 8.5, date: '06.03.2027', time: '12:00', radius: '50' });
  });

  it('gives a single record the palest colour', () => {
    expect(buildHistory([record(0)]).map((item) => item.color)).toEqual(['rgb(255,240,240)']);
  });

  it.each([
    ['no latitude', { lat: undefined }],
    ['an empty longitude', { lng: '' }],
    ['a latitude that is not a number', { lat: 'north' }],
  ])('skips a first record with %s, whose place still counts on the ramp', (_name, broken) => {
    const list: unknown[] = Array.from({ length: 10 }, (_, t) => record(t));
    list[0] = { ...record(0), ...broken };
    const items = buildHistory(list);
    expect(items).toHaveLength(9);
    expect(items[8]?.color).toBe('rgb(255,190,240)');
  });

  it('skips what is not a record at all', () => {
    expect(buildHistory([null, 'x', record(1)])).toHaveLength(1);
  });

  it.each([
    ['a reply with a list', { list: [1] }, [1]],
    ['a reply without list', { amount: '0' }, null],
    ['a list that is not a list', { list: {} }, null],
    ['no reply', null, null],
  ])('takes %s', (_name, reply, list) => {
    expect(historyListOf(reply)).toEqual(list);
  });
});

describe('day filter', () => {
  const items = buildHistory([
    { lat: 1, lng: 1, timestamp: at(2027, 3, 4, 23, 59, 59) },
    { lat: 1, lng: 1, timestamp: at(2027, 3, 5, 0, 0, 0) },
    { lat: 1, lng: 1, timestamp: at(2027, 3, 5, 23, 59, 59) },
    { lat: 1, lng: 1, timestamp: at(2027, 3, 6, 0, 0, 0) },
  ]);

  it('takes a whole day, both of its ends included', () => {
    expect(filterByDays(items, new Date(2027, 2, 5, 15), new Date(2027, 2, 5, 8)).map((item) => item.time)).toEqual(['23:59', '00:00']);
  });

  it('shows nothing when the first day is after the second', () => {
    expect(filterByDays(items, new Date(2027, 2, 6), new Date(2027, 2, 4))).toEqual([]);
  });

  it('bounds the days at midnight and one second before the next', () => {
    expect(dayBounds(new Date(2027, 2, 5, 15), new Date(2027, 2, 5, 1))).toEqual({ lower: at(2027, 3, 5, 0), upper: at(2027, 3, 5, 23, 59, 59) });
  });

  it('starts the filter at the oldest and ends it at the newest day', () => {
    const range = historyRange(items);
    expect([range?.from.getDate(), range?.to.getDate()]).toEqual([4, 6]);
    expect(historyRange([])).toBeNull();
  });
});
