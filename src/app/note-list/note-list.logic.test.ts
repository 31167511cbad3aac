import { emptyFilterValues } from '../services/table/filter.logic';
import { FilterValues, UNSORTED } from '../services/table/table.model';
import { NO_MODE, buildNoteView, chooserEntries, chosenColumns, detailsHandOver, movedColumns, noteColumns, noteNodes, tryFilter, workModeFlags } from './note-list.logic';
import { NoteListRow } from './note-list.model';

const translate = (key: string) => (key === 'Disposition' ? 'Scheduling' : key);

const reply = [
  { data: { id: '8101', title: 'Jahresgespräch', notes: '<p>Prüfplanung</p>', notes_date: '2021-12-03 10:15:00', category: '1', name_user: 'Paul Prüfer', name_contact: 'Hans Haller' } },
  { data: { id: '8102', title: 'Termine Halle 3', notes: '<p>frei</p>', notes_date: '2021-12-20 14:07:00', category: '10', name_user: 'Maria Vielfach', name_contact: '' } },
  { data: { id: '8103', title: 'Alt bestand', notes: '<ul><li>x</li></ul>', notes_date: '0000-00-00 00:00:00', category: '0', name_user: 'Paul Prüfer', name_contact: 'Lena Leer' } },
  { data: { id: 'x' } },
  {},
];

const nodes = noteNodes(reply, translate);
const rows = nodes.map((node) => node.data as NoteListRow);
const filter = (fields: Record<string, string>): FilterValues => ({ ...emptyFilterValues(['title', 'notes', 'notes_date', 'category', 'name_user', 'name_contact']), ...fields });
const ids = (list: readonly { data?: NoteListRow }[]) => list.map((node) => node.data?.id);

describe('noteNodes', () => {
  it('keeps the readable rows in reply order with the category named and the date as UTC ISO text', () => {
    expect(ids(nodes)).toEqual([8101, 8102, 8103]);
    expect(rows[0]).toMatchObject({ category: 'Besuchsberichte', notes_date: new Date(2021, 11, 3, 10, 15).toISOString() });
    expect(rows[1].category).toBe('Scheduling');
    expect(rows[2]).toMatchObject({ category: 'Sonstiges', notes_date: '' });
  });

  it('gives no rows for no list', () => {
    expect(noteNodes(undefined, translate)).toEqual([]);
  });
});

describe('tryFilter', () => {
  it.each([
    ['a search of blanks is no search', { search_all: '   ' }, [8101, 8102, 8103]],
    ['whitespace counts on neither side', { search_all: ' t b ' }, [8103]],
    ['letters side by side find a title that holds them apart', { search_all: 'altbe' }, [8103]],
    ['a word of the markup', { search_all: '<li>' }, [8103]],
    ['the date as shown is not searched overall', { search_all: '03.12.2021' }, []],
    ['the date filter finds the day as shown', { notes_date: '03.12.2021' }, [8101]],
    ['the date filter finds a month', { notes_date: '12.2021' }, [8101, 8102]],
    ['a note without a contact passes a contact filter', { name_contact: 'haller' }, [8101, 8102]],
    ['a category by its translated name', { category: 'sched' }, [8102]],
    ['search and column filter together', { search_all: 'prüfer', title: 'jahres' }, [8101]],
  ] as const)('%s', (_label, fields, expected) => {
    expect(rows.filter((row) => tryFilter(row, filter(fields))).map((row) => row.id)).toEqual(expected);
  });
});

describe('buildNoteView', () => {
  it('shows every loaded row in reply order without a filter or sort, and changes nothing of the loaded list', () => {
    const before = structuredClone(nodes);
    const result = buildNoteView(nodes, filter({}), UNSORTED);
    expect(ids(result.view)).toEqual([8101, 8102, 8103]);
    expect(result.filtered).toBeNull();
    expect([result.rowRecords, result.totalRecords, result.progress]).toEqual([3, 3, 100]);
    expect(nodes).toEqual(before);
  });

  it('sorts the dates in time order with the empty ones first ascending and last descending', () => {
    expect(ids(buildNoteView(nodes, filter({}), { sort_field: 'notes_date', sort_order: 1 }).view)).toEqual([8103, 8101, 8102]);
    expect(ids(buildNoteView(nodes, filter({}), { sort_field: 'notes_date', sort_order: -1 }).view)).toEqual([8102, 8101, 8103]);
  });

  it('keeps the filtered rows and counts them, the progress rounded', () => {
    const result = buildNoteView(nodes, filter({ name_user: 'paul' }), { sort_field: 'title', sort_order: -1 });
    expect(ids(result.view)).toEqual([8101, 8103]);
    expect(result.filtered).toBe(result.view);
    expect([result.rowRecords, result.totalRecords, result.progress]).toEqual([2, 3, 67]);
  });

  it('counts 0 of 0 at 100 % for a customer without notes', () => {
    expect(buildNoteView([], filter({}), UNSORTED)).toMatchObject({ view: [], rowRecords: 0, totalRecords: 0, progress: 100 });
  });
});

describe('columns and hand-over', () => {
  it('makes the seven columns with their headers translated and the work column first', () => {
    expect(noteColumns((key) => `${key}!`).map((column) => [column.field, column.header, column.width])).toEqual([
      ['work_column', '', '90px'],
      ['title', 'Titel!', '170px'],
      ['notes', 'Notiz!', '350px'],
      ['notes_date', 'Datum!', '85px'],
      ['category', 'Kategorie!', '110px'],
      ['name_user', 'Verfasser!', '100px'],
      ['name_contact', 'Ansprechpartner!', '100px'],
    ]);
  });

  it.each([
    [{ id: 8101 }, { idCustomer: 101, idNote: 8101 }],
    [{ id: 0 }, null],
  ])('hands %j over as %j', (row, handOver) => {
    expect(detailsHandOver(101, row)).toEqual(handOver);
  });
});

describe('columns of the chooser and moves', () => {
  const cols = noteColumns((key) => key);

  it('offers every column but the work and title columns, ticked as shown', () => {
    expect(chooserEntries(cols, cols.slice(0, 4), 'shown').map((entry) => [entry.value, entry.checked])).toEqual([
      ['notes', true],
      ['notes_date', true],
      ['category', false],
      ['name_user', false],
      ['name_contact', false],
    ]);
  });

  it('puts the chosen columns back in default order behind the work and title columns', () => {
    expect(chosenColumns(cols, ['name_contact', 'notes']).map((column) => column.field)).toEqual(['work_column', 'title', 'notes', 'name_contact']);
  });

  it.each([
    ['a column moves among the others', 1, 3, ['work_column', 'title', 'notes_date', 'category', 'notes', 'name_user', 'name_contact']],
    ['the title column does not move', 0, 3, ['work_column', 'title', 'notes', 'notes_date', 'category', 'name_user', 'name_contact']],
    ['nothing is dropped on the title column', 3, 0, ['work_column', 'title', 'notes', 'notes_date', 'category', 'name_user', 'name_contact']],
  ] as const)('%s', (_label, drag, drop, fields) => {
    expect(movedColumns(cols, drag, drop).map((column) => column.field)).toEqual(fields);
  });
});

describe('work modes', () => {
  it.each([
    [1, { workMode: true, editMode: true }],
    [2, { workMode: true, selectMode: true, deleteMode: true }],
    [3, { workMode: true, selectMode: true, pdfMode: true }],
    [4, { workMode: true, selectMode: true, excelMode: true }],
  ] as const)('mode %d sets %j', (mode, flags) => {
    expect(workModeFlags(mode, NO_MODE)).toEqual({ ...NO_MODE, ...flags });
  });

  it('enters a work mode only from normal mode and leaves it through mode 0', () => {
    const editing = workModeFlags(1, NO_MODE)!;
    expect(workModeFlags(2, editing)).toBeNull();
    expect(workModeFlags(0, editing)).toEqual(NO_MODE);
  });
});
