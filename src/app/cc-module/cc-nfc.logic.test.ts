import { textRecord } from '../services/device/ndef.logic';
import { NdefRecord } from '../services/device/nfc.port';
import { NO_SCANS, ScanLists, lendsInRepair, readProductTag, scanSelection, searchRoute, withScanned, withoutScanned } from './cc-nfc.logic';

const uri = (text: string): NdefRecord => ({ type: 'U', payload: [0, ...new TextEncoder().encode(text)] });

describe('lending scan page', () => {
  it.each<[string, NdefRecord[] | null, ReturnType<typeof readProductTag>]>([
    ['a product record', [textRecord('MavokTZR:ProductID:42')], { kind: 'product', productId: 42 }],
    ['a record with more after the id', [textRecord('MavokTZR:ProductID:42:extra')], { kind: 'product', productId: 42 }],
    ['an id read leniently', [textRecord('MavokTZR:ProductID: +17kg')], { kind: 'product', productId: 17 }],
    ['the id 0', [textRecord('MavokTZR:ProductID:0')], { kind: 'ignored' }],
    ['no id', [textRecord('MavokTZR:ProductID:')], { kind: 'ignored' }],
    ['letters only', [textRecord('MavokTZR:ProductID:abc')], { kind: 'ignored' }],
    ['the version record first', [textRecord('MavokTZR:Version:4.6'), textRecord('MavokTZR:ProductID:42')], { kind: 'ignored' }],
    ['a URI record before the product', [uri('https://x.org'), textRecord('MavokTZR:ProductID:42')], { kind: 'ignored' }],
    ['another prefix', [textRecord('Other:ProductID:42')], { kind: 'ignored' }],
    ['no message', null, { kind: 'no-message' }],
    ['a message without records', [], { kind: 'no-message' }],
  ])('reads %s', (_case, message, reading) => {
    expect(readProductTag(message)).toEqual(reading);
  });

  it('sorts a product on loan into the return list and any other into the lend list, each once', () => {
    let lists: ScanLists<{ id: string | number; ccStatus?: string }> = withScanned(NO_SCANS, { id: '1001', ccStatus: '3' }, false);
    lists = withScanned(lists, { id: 1001 }, false);
    lists = withScanned(lists, { id: '1003' }, true);
    lists = withScanned(lists, { id: '1001' }, true);
    expect(lists).toEqual({ lend: [{ id: '1001', ccStatus: '3' }], borrowed: [{ id: '1003' }, { id: '1001' }] });
    expect(scanSelection(lists)).toEqual({ checkIn: [1003, 1001], checkOut: [1001] });
  });

  it.each<[string, unknown, boolean, boolean]>([
    ['in repair, as text', '3', false, true],
    ['in repair, as a number', 3, false, true],
    ['in repair but answered as on loan', '3', true, false],
    ['free to lend', '0', false, false],
    ['lent out', 2, false, false],
    ['without a status', null, false, false],
  ])('warns at the scan of a product %s: %s', (_case, ccStatus, isBorrowed, warns) => {
    expect(lendsInRepair({ ccStatus }, isBorrowed)).toBe(warns);
  });

  it('removes the very row tapped from its own list only', () => {
    const row = { id: '5' };
    const lists = { lend: [row, { id: '6' }], borrowed: [row] };
    expect(withoutScanned(lists, 'lend', row)).toEqual({ lend: [{ id: '6' }], borrowed: [row] });
  });

  it('leaves rows without an id out of what is saved', () => {
    expect(scanSelection<{ id?: string }>({ lend: [{ id: '' }, { id: '8' }], borrowed: [{}] })).toEqual({ checkIn: [], checkOut: [8] });
  });

  it('carries the search text as one segment of the list route, none when it is empty', () => {
    expect(searchRoute('12', 'a/b?c#d%')).toEqual(['/cc-module', 'cc-list', '12', 'cc', 'a/b?c#d%']);
    expect(searchRoute('12', '')).toEqual(['/cc-module', 'cc-list', '12', 'cc']);
  });
});
