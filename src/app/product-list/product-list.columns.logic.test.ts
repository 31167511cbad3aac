import { TableColumn } from '../services/table/table.model';
import {
  baseColumns,
  ccHandleCols,
  chooserEntries,
  chosenColumns,
  defectHandleCols,
  fixReorder,
  reorderedColumns,
  restoreLayout,
  tableWidth,
  withItemColumns,
} from './product-list.columns.logic';

const translate = (key: string) => (key === 'Standort' ? 'Standort' : key === 'Notiz' ? 'Notiz' : `t:${key}`);
const fields = (columns: readonly TableColumn[]) => columns.map((column) => column.field);
const base = baseColumns(translate);

describe('added columns', () => {
  it('puts defect then lending columns right after the title, once', () => {
    const columns = defectHandleCols(ccHandleCols(base, translate));
    expect(fields(columns).slice(3, 7)).toEqual(['title', 'defectModule', 'ccStatus', 'ccLocation']);
    expect(fields(ccHandleCols(columns, translate))).toEqual(fields(columns));
    expect(columns.find((c) => c.field === 'ccLocation')?.header).toBe('CC-Standort');
  });

  it('leaves a list without title unchanged', () => {
    expect(ccHandleCols([{ field: 'id', header: 'DB-ID', width: '85px' }], translate)).toHaveLength(1);
  });

  it('makes one editable column for two "Standort" items', () => {
    const columns = withItemColumns(base, ['Standort', 'Standort', 'Farbe'], translate);
    expect(fields(columns).slice(-2)).toEqual(['Standort', 'Farbe']);
    expect(columns.at(-2)).toMatchObject({ editField: true, editFieldEN: 'Location' });
    expect(columns.at(-1)).toMatchObject({ editField: false, editFieldEN: '' });
  });
});

describe('column chooser', () => {
  const cols = defectHandleCols(ccHandleCols(base, translate));

  it('offers every column but the fixed ones, ticked when shown', () => {
    const entries = chooserEntries(cols, base, 'shown');
    expect(entries.map((e) => e.value)).not.toContain('title');
    expect(entries.find((e) => e.value === 'ccStatus')?.checked).toBe(false);
    expect(entries.find((e) => e.value === 'id')?.checked).toBe(true);
  });

  it.each([
    ['none', false],
    ['all', true],
  ] as const)('"%s" leaves out the special columns', (mode, checked) => {
    const entries = chooserEntries(cols, base, mode);
    expect(entries.map((e) => e.value)).not.toContain('ccStatus');
    expect(entries.every((e) => e.checked === checked)).toBe(true);
  });

  it.each([
    [[], ['work_column', 'nfc_tag_id', 'qr_code', 'title', 'id_number']],
    [['ccStatus'], ['work_column', 'nfc_tag_id', 'qr_code', 'title', 'ccStatus', 'id_number']],
    [['check_interval', 'id', 'defectModule'], ['work_column', 'nfc_tag_id', 'qr_code', 'title', 'defectModule', 'id_number', 'id', 'check_interval']],
  ])('okay with %j', (ticked, shown) => {
    expect(fields(chosenColumns(cols, ticked))).toEqual(shown);
  });
});

describe('reorderedColumns', () => {
  it.each([
    ['after title to after title', 5, 7, ['id', 'customer_description', 'last_protocol_date', 'articel_no']],
    ['onto title', 5, 2, ['id', 'articel_no', 'customer_description', 'last_protocol_date']],
    ['from title', 2, 6, ['id', 'articel_no', 'customer_description', 'last_protocol_date']],
  ])('%s', (_name, drag, drop, order) => {
    expect(fields(reorderedColumns(base, drag, drop)).slice(5, 9)).toEqual(order);
  });
});

describe('restoreLayout', () => {
  const current = { filterValues: { search_all: '' }, splitFilter: false, selectedColumns: base, selCols: base, foundLocalColRepresentation: false };
  const absent = { state: 'absent' } as const;

  it('reads every stored part and fixes the fixed columns first', () => {
    const shown: TableColumn[] = [{ field: 'id', header: 'DB-ID', width: '99px' }, { field: 'title', header: 'old', width: '500px' }];
    const restored = restoreLayout(
      current,
      base,
      {
        filterValues: { state: 'stored', value: { search_all: '', title: 'ket' } },
        splitFilter: { state: 'stored', value: true },
        shownColumns: { state: 'stored', value: shown },
        chosenColumns: absent,
      },
      translate,
    );
    expect(restored.layout.filterValues['title']).toBe('ket');
    expect(restored.layout.splitFilter).toBe(true);
    expect(restored.layout.foundLocalColRepresentation).toBe(true);
    expect(fields(restored.layout.selectedColumns)).toEqual(['work_column', 'nfc_tag_id', 'qr_code', 'title', 'id_number', 'id']);
    expect(restored.layout.selectedColumns[3]).toMatchObject({ header: 't:Bezeichnung', width: '220px' });
    expect(restored.storeChosen).toBe(true);
  });

  it('keeps everything while a search text is in force', () => {
    const searching = { ...current, filterValues: { search_all: 'kette', title: 'x' } };
    const restored = restoreLayout(searching, base, { filterValues: { state: 'stored', value: { search_all: '' } }, splitFilter: absent, shownColumns: absent, chosenColumns: absent }, translate);
    expect(restored.layout).toBe(searching);
  });

  it('stops at the first unreadable part', () => {
    const restored = restoreLayout(
      current,
      base,
      { filterValues: absent, splitFilter: { state: 'unreadable' }, shownColumns: { state: 'stored', value: [] }, chosenColumns: absent },
      translate,
    );
    expect(restored.layout.foundLocalColRepresentation).toBe(false);
    expect(restored.storeChosen).toBe(false);
  });

  it('drops stored widths of fixed columns', () => {
    expect(fixReorder([{ field: 'nfc_tag_id', header: 'x', width: '300px' }], translate)[1].width).toBe('70px');
  });
});

describe('tableWidth', () => {
  const columns: TableColumn[] = [
    { field: 'work_column', header: '', width: '90px' },
    { field: 'nfc_tag_id', header: 'NFC / QR', width: '70px' },
    { field: 'qr_code', header: 'NFC / QR', width: '0px' },
    { field: 'title', header: 'Bezeichnung', width: '220px' },
    { field: 'Farbe', header: 'Farbe', width: 'wide' },
  ];

  it.each([
    ['without the work column', false, 30 + 70 + 220],
    ['with the work column', true, 90 + 30 + 70 + 220],
  ])('adds the opener and the data columns %s', (_name, work, expected) => {
    expect(tableWidth(columns, work)).toBe(expected);
  });
});
