import { describe, expect, it } from 'vitest';

import { MARKER_PICTURES, buildTrackingLists, entryLook, parseGeofencePoints, parseTrackingPosition, searchCompanies, searchEntries, setAllCompanies, titleText, toggleCompany, trackingEntry, trackingRowsOf } from './tracking-list.logic';
import { TrackingListRow } from './tracking.model';

const NOW = 1_700_000_000;
const position = (age: number, extra: Record<string, unknown> = {}) => JSON.stringify({ lat: 47.1, lng: 8.2, radius: 120, timestamp: NOW - age, device: 'ABC', ...extra });

function row(overrides: Partial<TrackingListRow> = {}): TrackingListRow {
  return {
    id: '11',
    customer: '203',
    company: 'Nordhafen',
    customer_description: 'Halle 3',
    id_number: 'NL-1',
    title: JSON.stringify({ de: 'Kettenzug', en: 'Chain hoist', fr: 'Palan', it: 'Paranco' }),
    tracking: position(60),
    geofencing: '',
    geofencing_status: '0',
    geofencing_alarm: '',
    ...overrides,
  };
}

describe('entry look', () => {
  it.each([
    [2, false, MARKER_PICTURES.outside, '#fdd', '#550000', '#ff0000'],
    [2, true, MARKER_PICTURES.outside, '#fdd', '#550000', '#ff0000'],
    [1, true, MARKER_PICTURES.missing, '#dfd', '#005500', '#00ff00'],
    [1, false, MARKER_PICTURES.reporting, '#dfd', '#005500', '#00ff00'],
    [0, true, MARKER_PICTURES.missing, '#f8ff90', '#555', '#99a'],
    [0, false, MARKER_PICTURES.reporting, '#fff', '#555', '#99a'],
    [7, false, MARKER_PICTURES.reporting, '#fff', '#555', '#99a'],
    [Number.NaN, false, MARKER_PICTURES.reporting, '#fff', '#555', '#99a'],
  ])('status %s, missing %s: %s on %s, fence %s/%s', (status, missing, iconUrl, listColor, stroke, fill) => {
    expect(entryLook(status, missing)).toEqual({ iconUrl, listColor, stroke, fill });
  });
});

describe('reading a row', () => {
  it.each([
    ['exactly a day old', 86400, false],
    ['a second more', 86401, true],
    ['just reported', 0, false],
  ])('a position %s is missing: %s', (_name, age, missing) => {
    expect(trackingEntry(row({ tracking: position(age) }), 0, NOW)?.missing).toBe(missing);
  });

  it.each([
    ['empty', ''],
    ['not JSON', '{lat'],
    ['JSON null', 'null'],
    ['a list', '[1,2]'],
    ['without a longitude', JSON.stringify({ lat: 1, timestamp: 1 })],
    ['absent', undefined],
  ])('skips a row whose position is %s', (_name, tracking) => {
    expect(trackingEntry(row({ tracking }), 0, NOW)).toBeNull();
  });

  it('copies the position, turns the ids into integers and reads the fence', () => {
    const fence = [
      { lat: 47, lng: 8 },
      { lat: 47.1, lng: 8 },
      { lat: 47.1, lng: 8.1 },
    ];
    const entry = trackingEntry(row({ tracking: position(10, { source: 'gps', state: 'moving', temp: 12, batt: 80, address: 'Kai 1' }), geofencing: JSON.stringify(fence), geofencing_status: '1' }), 4, NOW);
    expect(entry).toMatchObject({ id: 11, customer: 203, lat: 47.1, lng: 8.2, radius: 120, sigfox: 'ABC', source: 'gps', state: 'moving', temp: 12, batt: 80, address: 'Kai 1' });
    expect(entry).toMatchObject({ geofencing: fence, geofencingData: true, geofencing_status: 1, index: 4, listColor: '#dfd' });
  });

  it.each([
    ['"" ', '', [], false],
    ['not JSON', '[{', [], false],
    ['"[]"', '[]', [], true],
  ])('a fence text %s gives %j, readable %s', (_name, geofencing, points, readable) => {
    expect(trackingEntry(row({ geofencing }), 0, NOW)).toMatchObject({ geofencing: points, geofencingData: readable });
  });

  it('reads coordinates sent as text and drops points that do not read', () => {
    expect(parseGeofencePoints('[{"lat":"47.5","lng":"8"},{"lat":"x","lng":1},null]')).toEqual([{ lat: 47.5, lng: 8 }]);
    expect(parseTrackingPosition('{"lat":"47.5","lng":"8.25","timestamp":"5"}')).toMatchObject({ lat: 47.5, lng: 8.25, timestamp: 5, radius: 0 });
  });
});

describe('building the lists', () => {
  it('keeps reply order, counts only kept rows and names each company after its first row', () => {
    const rows = [row({ id: '1', company: 'A first' }), row({ id: '2', tracking: '' }), row({ id: '3', company: 'A second' }), row({ id: '4', customer: '7', company: 'B' })];
    const { markerList, companies } = buildTrackingLists(rows, NOW);
    expect(markerList.map((entry) => [entry.id, entry.index])).toEqual([
      [1, 0],
      [3, 1],
      [4, 2],
    ]);
    expect(companies).toEqual([
      { customer: 203, company: 'A first', view: true, activ: true },
      { customer: 7, company: 'B', view: true, activ: true },
    ]);
  });

  it('leaves out the company of a customer whose only row has no position', () => {
    expect(buildTrackingLists([row({ customer: '9', tracking: 'null' })], NOW).companies).toEqual([]);
  });

  it.each([
    ['a reply without list', {}, null],
    ['a list that is not a list', { list: 'x' }, null],
    ['plain rows', { list: [{ id: '1' }] }, [{ id: '1' }]],
    ['wrapped rows', { list: [{ data: { id: '2' } }, 5] }, [{ id: '2' }]],
  ])('reads %s', (_name, reply, expected) => {
    expect(trackingRowsOf(reply)).toEqual(expected);
  });
});

describe('searches', () => {
  const { markerList, companies } = buildTrackingLists(
    [
      row({ id: '1', customer: '1', company: 'Nordhafen AG', id_number: 'NL-1', customer_description: 'Kran' }),
      row({ id: '2', customer: '2', company: 'Südwerk', id_number: 'SW-9', tracking: position(5, { device: 'FF00AA' }) }),
      row({ id: '3', customer: '2', company: 'Südwerk', id_number: 'SW-10', title: JSON.stringify({ de: 'Hebeband', en: 'Sling' }) }),
    ],
    NOW,
  );
  const ids = (query: string, lang = 'de', lines = companies) => searchEntries(markerList, lines, query, lang).map((entry) => entry.id);

  it.each([
    ['', [1, 2, 3]],
    ['   ', [1, 2, 3]],
    ['nordhafen', [1, 2, 3].slice(0, 1)],
    ['  sw-1 ', [3]],
    ['ff00', [2]],
    ['KRAN', [1]],
    ['hebeband', [3]],
    ['sling', []],
  ])('the product search %j finds %j', (query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  it.each([
    ['en', 'sling', [3]],
    ['nl', 'hebeband', [3]],
    ['nl', 'sling', []],
    ['fr', 'hebeband', []],
  ])('in %s the title search %j finds %j', (lang, query, expected) => {
    expect(ids(query, lang)).toEqual(expected);
  });

  it('takes only the entries of active companies; with none active nothing is listed', () => {
    expect(ids('', 'de', toggleCompany(companies, 1))).toEqual([1]);
    expect(ids('', 'de', setAllCompanies(companies, false))).toEqual([]);
    expect(setAllCompanies(setAllCompanies(companies, false), true).every((line) => line.activ)).toBe(true);
  });

  it('hides company lines by the trimmed, case-blind search without touching their choice', () => {
    const searched = searchCompanies(toggleCompany(companies, 0), '  SÜD ');
    expect(searched.map((line) => [line.company, line.view, line.activ])).toEqual([
      ['Nordhafen AG', false, false],
      ['Südwerk', true, true],
    ]);
    expect(searchCompanies(searched, ' ').every((line) => line.view)).toBe(true);
  });

  it.each([
    [{ de: 'D', en: 'E', fr: 'F', it: 'I' }, 'it', 'I'],
    [{ de: 'D', en: 'E' }, 'nl', 'D'],
    ['{"de":"D"}', 'de', 'D'],
    ['not json', 'de', ''],
    [null, 'de', ''],
    [{ de: 'D' }, 'en', ''],
  ])('the title %j in %s reads %j', (title, lang, expected) => {
    expect(titleText(title, lang)).toBe(expected);
  });
});
