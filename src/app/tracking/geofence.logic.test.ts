import { describe, expect, it } from 'vitest';

import { SAVED_FENCE_COLOURS, defaultRectangle, fenceCopy, fenceText, replaceEntry, reportedPath, withSavedFence, withoutFence } from './geofence.logic';
import { trackingEntry } from './tracking-list.logic';
import { TrackingListEntry } from './tracking.model';

function entry(geofencing: string, status = '2'): TrackingListEntry {
  const read = trackingEntry({ id: '5', customer: '1', tracking: JSON.stringify({ lat: 47, lng: 8, timestamp: 1 }), geofencing, geofencing_status: status }, 0, 2);
  if (!read) throw new Error('entry not read');
  return read;
}

const fence = [
  { lat: 1, lng: 1 },
  { lat: 2, lng: 1 },
  { lat: 2, lng: 2 },
];

describe('geofence editing', () => {
  it('draws the default rectangle corner by corner around the position', () => {
    expect(defaultRectangle({ lat: 47, lng: 8 })).toEqual([
      { lat: 46.99, lng: 7.98 },
      { lat: 47.01, lng: 7.98 },
      { lat: 47.01, lng: 8.02 },
      { lat: 46.99, lng: 8.02 },
    ]);
  });

  it.each([
    ['no fence', ''],
    ['"[]"', '[]'],
    ['two points', JSON.stringify(fence.slice(0, 2))],
    ['unreadable text', '[{'],
  ])('gives a product with %s the green rectangle, leaving the entry as it was', (_name, geofencing) => {
    const original = entry(geofencing);
    const copy = fenceCopy(original);
    expect(copy).toMatchObject({ geofencing: defaultRectangle(original), geofencingData: true, geofencing_status: 1, geofencingStrokeColor: '#005500', geofencingFillColor: '#00ff00' });
    expect(original.geofencing_status).toBe(2);
    expect(original.geofencing).not.toEqual(copy.geofencing);
  });

  it('keeps a stored fence of three points with its colours', () => {
    expect(fenceCopy(entry(JSON.stringify(fence)))).toMatchObject({ geofencing: fence, geofencing_status: 2, geofencingFillColor: '#ff0000' });
  });

  it.each([
    ['one path', [fence], fence],
    ['two paths: the first counts', [fence.slice(0, 1), fence], fence.slice(0, 1)],
    ['no list', undefined, null],
    ['an empty list', [], null],
    ['points that do not read', [[{ lat: 'x', lng: 1 }, ...fence]], fence],
  ])('takes the path of a report with %s', (_name, paths, expected) => {
    expect(reportedPath(paths)).toEqual(expected);
  });

  it('writes a fence as compact JSON of lat and lng only', () => {
    expect(fenceText([{ lat: 1.5, lng: 2, extra: 1 } as { lat: number; lng: number }])).toBe('[{"lat":1.5,"lng":2}]');
  });

  it('after a save shows the outline in grey with status 0 and keeps marker and list colour', () => {
    const before = entry('', '2');
    const after = withSavedFence(before, fence);
    expect(after).toMatchObject({ geofencing: fence, geofencing_status: 0, geofencingData: true, geofencingStrokeColor: SAVED_FENCE_COLOURS.stroke, geofencingFillColor: SAVED_FENCE_COLOURS.fill });
    expect([after.iconUrl, after.listColor]).toEqual([before.iconUrl, before.listColor]);
  });

  it('after a delete draws nothing', () => {
    expect(withoutFence(entry(JSON.stringify(fence)))).toMatchObject({ geofencing: [], geofencingData: false, geofencing_status: 0 });
  });

  it('replaces the entry by its id and leaves a list without it as it is', () => {
    const list = [entry('')];
    expect(replaceEntry(list, 5, withoutFence)[0]?.geofencingData).toBe(false);
    expect(replaceEntry(list, 6, withoutFence)).toEqual(list);
  });
});
