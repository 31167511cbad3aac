import type { Protocol } from '../services/operations/protocol.model';
import type { PdfList, PdfText } from '../services/output/pdf-document.model';
import { PLACEHOLDER_PICTURE, tableContentWidth } from '../services/output/pdf-export.logic';
import { excelLines, pdfBlocks, pdfPictureAddresses, screenCell } from './protocol-history.cells.logic';
import { fixedRows, historyRecord, withRowsOf } from './protocol-history.logic';
import { HistoryRecord, HistoryRow } from './protocol-history.model';

const translate = (key: string) => (key === 'betriebsbereit' ? 'ready' : key);
const items = (...list: [string, number | string, unknown][]) => JSON.stringify(list.map(([title, type, value]) => ({ id: title, type, title: { de: title }, value })));

function record(id: number, fields: Partial<Protocol> = {}): HistoryRecord {
  const data: Protocol = {
    id: String(id),
    customer: '102',
    active: '1',
    result: '0',
    protocol_number: '1',
    protocol_date: '2025-03-11 09:45:00',
    protocol_date_next: '0000-00-00',
    title: '{"de":"Prüfprotokoll"}',
    product: '[{"id":1201,"id_number":"ML-0001"}]',
    order_no: '1',
    items: '[]',
    ...fields,
  };
  return historyRecord(data, 'de');
}

const ITEMS = items(
  ['Sichtprüfung', 0, 'true'],
  ['Bremse', '0', 0],
  ['Leer', 0, ''],
  ['Zählerstand', 3, '1'],
  ['Fotos', 6, ['a.png', 'b.png']],
  ['Ort', 8, { lat: 53.541234, long: 9.984567 }],
  ['Bauteile', 7, ['Haken', 'Kette']],
  ['Notiz', 2, 'null'],
);
const full = record(5105, { items: ITEMS });
const rows = withRowsOf(fixedRows(), [full]);
const row = (field: string): HistoryRow => rows.find((candidate) => candidate.field === field)!;

describe('the history cells', () => {
  it.each<[string, unknown]>([
    ['protocol_number', { kind: 'text', text: '1' }],
    ['order_no', { kind: 'text', text: '1' }],
    ['protocol_date', { kind: 'text', text: '11.03.2025' }],
    ['protocol_date_next', { kind: 'text', text: '' }],
    ['result', { kind: 'result', text: 'ready', color: '#28a745' }],
    ['Sichtprüfung', { kind: 'yes' }],
    ['Bremse', { kind: 'no' }],
    ['Leer', { kind: 'no' }],
    ['Zählerstand', { kind: 'text', text: '1' }],
    ['Fotos', { kind: 'pictures', addresses: ['a.png', 'b.png'] }],
    ['Ort', { kind: 'text', text: '(53.541,9.9845)' }],
    ['Bauteile', { kind: 'text', text: 'Haken, Kette' }],
    ['Notiz', { kind: 'text', text: '' }],
  ])('shows %s on the screen as %j', (field, cell) => {
    expect(screenCell(full, row(field), translate)).toEqual(cell);
  });

  it('shows an empty cell for a record that lacks an item of a row', () => {
    expect(screenCell(record(5101), row('Sichtprüfung'), translate)).toEqual({ kind: 'text', text: '' });
  });

  it('writes one workbook line per record under the row headers, the result column among them, every load afresh', () => {
    const lines = excelLines([full, record(5101)], rows, translate);
    expect(lines).toHaveLength(3);
    expect(lines[0]).toEqual(['Protokoll Nummer', 'Bezeichnung', 'DB-ID', 'Produkt', 'Auftragsnr.', 'letzte Prüfung', 'nächste Prüfung', 'Operating_status', 'Sichtprüfung', 'Bremse', 'Leer', 'Zählerstand', 'Fotos', 'Ort', 'Bauteile', 'Notiz']);
    expect(lines[1]).toEqual(['1', 'Prüfprotokoll', '5105', 'ML-0001', '1', '11.03.2025', '', 'ready', '√', 'O', 'O', '1', 'a.png, b.png', '(53.541234,9.984567)', 'Haken, Kette', '']);
    expect(lines[2]?.slice(7, 9)).toEqual(['ready', '']);
  });

  it('prints thirteen records in blocks of six, six and one, each headed by its own protocol numbers, within the page width', () => {
    const thirteen = Array.from({ length: 13 }, (_, i) => record(5111 + i, { protocol_number: String(i + 1) }));
    const fixed = withRowsOf(fixedRows(), thirteen);
    const { blocks, widths } = pdfBlocks(thirteen, fixed, translate, new Map());
    expect(blocks.map((block) => block.length)).toEqual([fixed.length, fixed.length, fixed.length]);
    expect(blocks.flat().every((line) => line.length === 7)).toBe(true);
    const headerTexts = blocks.map((block) => block[0]!.map((cell) => (cell as PdfText).text));
    expect(headerTexts).toEqual([
      ['Protokoll Nummer', '1', '2', '3', '4', '5', '6'],
      ['Protokoll Nummer', '7', '8', '9', '10', '11', '12'],
      ['Protokoll Nummer', '13', '', '', '', '', ''],
    ]);
    expect(blocks[1]![0]!.every((cell) => (cell as PdfText).style === 'header')).toBe(true);
    const last = blocks[2]!;
    expect(last.slice(1).map((line) => line[0])).toEqual(fixed.slice(1).map((candidate) => candidate.header));
    expect(last[2]).toEqual(['DB-ID', '5123', '', '', '', '', '']);
    expect(blocks[0]![2]?.slice(1)).toEqual(['5111', '5112', '5113', '5114', '5115', '5116']);
    expect(widths).toHaveLength(7);
    expect(widths.reduce((sum, width) => sum + width, 0)).toBeLessThanOrEqual(tableContentWidth(7));
    expect(widths[0]).toBeGreaterThan(widths[1]!);
  });

  it('prints camera pictures as loaded, fitted into the record column and centred, and the placeholder for one that did not load', () => {
    expect(pdfPictureAddresses([full, full], rows)).toEqual(['a.png', 'b.png']);
    const { blocks, widths } = pdfBlocks([full], rows, translate, new Map([['a.png', 'data:a']]));
    const body = blocks[0]!;
    const photos = body.find((line) => line[0] === 'Fotos')?.[1] as PdfList;
    const box = [widths[1], 100];
    expect(photos.stack).toEqual([
      { image: 'data:a', fit: box, alignment: 'center' },
      { image: PLACEHOLDER_PICTURE, fit: box, alignment: 'center' },
    ]);
    expect(body.find((line) => line[0] === 'Sichtprüfung')?.slice(0, 2)).toEqual(['Sichtprüfung', '√']);
    expect(body.find((line) => line[0] === 'Notiz')?.[1]).toBe('');
  });
});
