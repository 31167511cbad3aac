import type { Protocol } from '../services/operations/protocol.model';
import {
  canPageBack,
  canPageForward,
  convertOperationgStatus,
  fixedRows,
  historyRecord,
  isNoValue,
  isYesValue,
  pageRecords,
  prepareHistory,
  readHandOver,
  rowHeader,
  rowValue,
  withRowsOf,
} from './protocol-history.logic';
import { HistoryRecord } from './protocol-history.model';

function data(id: number, fields: Partial<Protocol> = {}): Protocol {
  return {
    id: String(id),
    customer: '102',
    active: '1',
    result: '0',
    protocol_number: String(id - 5100),
    protocol_date: '2025-03-11 09:45:00',
    protocol_date_next: '0000-00-00',
    title: '{"de":"Prüfprotokoll","en":"Inspection"}',
    product: '[{"id":"1201","id_number":"ML-0001"},{"id":1202,"id_number":"ML-0002"}]',
    items: '[]',
    order_no: 'L-1',
    ...fields,
  };
}
const items = (...list: [string, number | string, unknown][]) => JSON.stringify(list.map(([title, type, value]) => ({ id: title, type, title: { de: title }, value })));
const records = (count: number): HistoryRecord[] => Array.from({ length: count }, (_, i) => historyRecord(data(5101 + i), 'de'));

describe('the protocol history', () => {
  it.each([
    [{ idCustomer: 102, idProduct: 1201, titleProduct: 'Kettenzug 2 t' }, { idCustomer: 102, idProduct: 1201, titleProduct: 'Kettenzug 2 t' }],
    [{ idCustomer: '102', idProduct: '1201' }, { idCustomer: 102, idProduct: 1201, titleProduct: '' }],
    [{ idCustomer: 102 }, null],
    [undefined, null],
  ])('takes the hand-over %j as %j', (special, expected) => {
    expect(readHandOver(special)).toEqual(expected);
  });

  it('keeps only the records that name the product, in reply order, products as ID numbers, title in the language', () => {
    const list = [data(5101), data(5130, { product: '[{"id":12011,"id_number":"ML-0011"}]' }), data(5102, { product: '[{"id":"1201"}]' }), data(5131, { product: '[]' }), data(5103, { product: undefined })];
    const kept = prepareHistory(
      list.map((entry) => ({ data: entry })),
      1201,
      'en',
    );
    expect(kept.map((record) => record.fields.id)).toEqual(['5101', '5102']);
    expect(kept[0]?.fields).toMatchObject({ product: 'ML-0001 , ML-0002', title: 'Inspection' });
  });

  it('keeps item values apart from the record’s own fields, so an item titled "id" or "result" changes neither', () => {
    const record = historyRecord(data(5101, { items: items(['id', 2, 'falsch'], ['result', 2, 'falsch'], ['Zeit', 4, '2024-05-06T14:05:37'], ['Datum', 5, '2024-05-06T00:00:00']) }), 'de');
    const rows = withRowsOf(fixedRows(), [record]);
    expect(rowValue(record, rows[2]!)).toBe('5101');
    expect(rowValue(record, rows.find((row) => row.kind === 'result')!)).toBe('0');
    expect(rowValue(record, rows.find((row) => row.kind === 'item' && row.field === 'id')!)).toBe('falsch');
    expect([record.values.get('Zeit')?.value, record.values.get('Datum')?.value]).toEqual(['14:05', '06.05.2024']);
  });

  it('starts with the seven fixed rows, then adds the result row and each new item title once, never removing one', () => {
    const first = historyRecord(data(5101, { items: items(['Sichtprüfung', 0, true], ['Bemerkung', 2, 'ok']) }), 'de');
    const second = historyRecord(data(5102, { items: items(['Bemerkung', 2, 'neu'], ['Prüflast', 3, '500']) }), 'de');
    const translate = (key: string) => `[${key}]`;
    expect(fixedRows().map((row) => rowHeader(row, translate))).toEqual(['[Protokoll Nummer]', '[Bezeichnung]', '[DB-ID]', '[Produkt]', '[Auftragsnr.]', '[letzte Prüfung]', '[nächste Prüfung]']);
    expect(withRowsOf(fixedRows(), [])).toHaveLength(7);
    const page = withRowsOf(fixedRows(), [second]);
    const all = withRowsOf(page, [first, second]);
    expect(all.slice(7).map((row) => rowHeader(row, translate))).toEqual(['[Operating_status]', 'Bemerkung', 'Prüflast', 'Sichtprüfung']);
    expect(withRowsOf(all, [second])).toEqual(all);
  });

  it.each([
    [0, 0, false, false],
    [4, 0, false, false],
    [5, 0, false, true],
    [5, 4, true, false],
    [13, 8, true, true],
    [13, 12, true, false],
  ])('with %i records at position %i: back %s, forward %s', (total, pageCount, back, forward) => {
    expect([canPageBack(pageCount), canPageForward(pageCount, total)]).toEqual([back, forward]);
  });

  it('shows four records a page, the last page the rest', () => {
    expect(pageRecords(records(5), 0)).toHaveLength(4);
    expect(pageRecords(records(5), 4).map((record) => record.fields.id)).toEqual(['5105']);
  });

  it.each([
    [0, 'betriebsbereit', '#28a745'],
    ['1', 'reparieren', '#f1c40f'],
    [2, 'ausmustern', '#C558D3'],
    ['4', 'ausmustern', '#C558D3'],
    [3, 'unauffindbar', 'var(--ion-color-danger)'],
    [5, 'betriebsbereit und beobachten', '#036FFC'],
    [9, 'active', '#000'],
    [undefined, 'active', '#000'],
    ['', 'active', '#000'],
  ])('gives the result %j the state %s in %s', (code, state, color) => {
    expect(convertOperationgStatus(code)).toEqual({ state, color });
  });

  it.each([
    [true, true, false],
    [1, true, false],
    [' 1 ', true, false],
    ['true', true, false],
    [false, false, true],
    [0, false, true],
    ['0', false, true],
    ['', false, true],
    ['false', false, true],
    ['ja', false, false],
    [null, false, false],
    [2, false, false],
  ])('sorts %j: yes %s, no %s', (value, yes, no) => {
    expect([isYesValue(value), isNoValue(value, false)]).toEqual([yes, no]);
  });

  it('counts an empty list as a no value in the exports only', () => {
    expect([isNoValue([], false), isNoValue([], true)]).toEqual([false, true]);
  });
});
