/*
 * Checks what the statistics page hands to its outputs: file names, Excel records, PDF table, mail
 * fields and chart data. The Excel and PDF cases read the same two rows and columns, so these must
 * stay unchanged from case to case. Times are fixed in UTC, which keeps the expected names the
 * same in every time zone.
 */
import { STATISTIC_COLUMNS, StatisticColumn, StatisticRow } from './statistics.model';
import { barChartData, excelFileName, excelRecords, exportTime, mailFields, mailSent, pdfFileName, pdfTable, pieSlices, validateEmail } from './statistics.output.logic';

/**
 * The added "!" sets each heading apart from its key, so a result that used the key in place of
 * the heading would fail.
 */
const cols: StatisticColumn[] = STATISTIC_COLUMNS.map((column) => ({ field: column.field, header: `${column.key}!` }));
/**
 * The first company holds a backslash and an "n" as two characters, the second a real line break.
 * The second row also covers the three kinds of blank: an empty rating, a missing place and the
 * sector '0'.
 */
const rows: StatisticRow[] = [
  { name_user: 'Paul Prüfer', company: 'Muster\\nbau AG', rating: 'A', zipcode_place: '12345 Ort', sector: 'Bau', visitReport: 2 },
  { name_user: 'Paul Prüfer', company: 'Echt\nZeile', rating: '', sector: '0', visitReport: '1' },
];

describe('export names and time', () => {
  // Month index 4 is May, and the 123 milliseconds are there to be cut off.
  const time = exportTime(new Date(Date.UTC(2024, 4, 1, 10, 15, 30, 123)));

  it('takes the 19 characters of the UTC time and leaves ":" out of the file names', () => {
    expect(time).toBe('2024-05-01T10:15:30');
    expect(excelFileName(time)).toBe('statistic_2024-05-01T10-15-30.xlsx');
    expect(pdfFileName('Statistics', time)).toBe('Statistics_2024-05-01T10-15-30.pdf');
  });
});

describe('export rows', () => {
  it('writes the columns in order under their headings, missing, empty and 0 as "", escaped breaks as a blank', () => {
    // Only the escaped break turns into a blank; the real one in the second row is kept. The
    // number 2 is written as text.
    expect(excelRecords(rows, cols)).toEqual([
      { 'Benutzername!': 'Paul Prüfer', 'Firma!': 'Muster bau AG', 'Wertung!': 'A', 'PLZ!': '12345 Ort', 'Branche!': 'Bau', 'Anzahl!': '2' },
      { 'Benutzername!': 'Paul Prüfer', 'Firma!': 'Echt\nZeile', 'Wertung!': '', 'PLZ!': '', 'Branche!': '', 'Anzahl!': '1' },
    ]);
    // The cleaned company goes into the record alone, and the source row keeps its text.
    expect(rows[0].company).toBe('Muster\\nbau AG');
  });

  it('makes the PDF table with a styled heading row and equal shares', () => {
    const { body, widths } = pdfTable(rows, cols);
    expect(body[0]).toEqual(cols.map((column) => ({ text: column.header, style: 'header' })));
    expect(body[1]).toEqual(['Paul Prüfer', 'Muster bau AG', 'A', '12345 Ort', 'Bau', '2']);
    expect(widths).toEqual(['*', '*', '*', '*', '*', '*']);
  });
});

describe('validateEmail', () => {
  // The ending must have 2 to 4 letters, so "info" passes while "museum" and "c" fail. The pattern
  // spans the whole text and allows no blank or comma, which rules out two addresses in one field.
  it.each([
    ['chef@example.com', true],
    ['a_b-c.d@mail-1.example.de', true],
    ['chef@example.info', true],
    ['chef@example.museum', false],
    ['chef@example.c', false],
    ['chef @example.com', false],
    ['a@b.com, c@d.com', false],
    ['chef.example.com', false],
    ['', false],
  ])('%j is one address: %s', (value, valid) => {
    expect(validateEmail(value)).toBe(valid);
  });
});

describe('the mail', () => {
  // A key without an entry here comes back as itself.
  const words: Record<string, string> = { Statistik: 'Statistics', Datumsbereich: 'Date range', Empfangsdatum: 'Received' };
  const fields = mailFields(
    { start: '2024-04-01', end: '2024-05-01', time: '2024-05-01T10:15:30', email: 'chef@example.com', word: (key) => words[key] ?? key, user: { first_name: 'Paul', last_name: 'Prüfer', email: 'pruefer@tzr.demo', licensee: 2 } },
    'JVBERi0=',
  );

  it('names the period, the translated word and the time in the subject, and has two lines of text', () => {
    // The time has hyphens in the subject, because it is part of a file name there; the text lines
    // and `ExportDate` keep the colons.
    expect(fields['Betreff']).toBe('2024-04-01 - 2024-05-01, Statistics_2024-05-01T10-15-30.pdf');
    expect(String(fields['AltBody']).split('\n')).toEqual(['Date range : 2024-04-01 / 2024-05-01', 'Received : 2024-05-01T10:15:30']);
    expect(fields).toMatchObject({ Empfaenger: 'chef@example.com', Copy: '', pdfBase64: 'JVBERi0=', ExportDate: '2024-05-01T10:15:30', UserVorname: 'Paul', UserName: 'Prüfer', UserEmail: 'pruefer@tzr.demo', Type: 2 });
  });

  // A reply without a status, or no reply at all, counts as not sent.
  it.each([
    [{ status: 1 }, true],
    [{ status: '1' }, true],
    [{ status: 0 }, false],
    [{}, false],
    [null, false],
  ])('takes the reply %j for sent: %s', (reply, sent) => {
    expect(mailSent(reply)).toBe(sent);
  });
});

describe('the charts', () => {
  it('draws one bar per colleague with visits, in list order, as long as the companies', () => {
    // The bar of "A" is 2 long for its 2 companies, not 3 for its visits. "B" has no visits and is
    // missing from labels and values alike, so both lists stay aligned by index.
    expect(barChartData([{ id: 1, header: 'A', visitReportSum: 3, companyCount: 2 }, { id: 2, header: 'B', visitReportSum: 0, companyCount: 0 }, { id: 3, header: 'C', visitReportSum: 1, companyCount: 1 }])).toEqual({ labels: ['A', 'C'], values: [2, 1] });
  });

  it('draws the four ratings, never a Null slice, when there are any', () => {
    // A rating of 0 keeps its slice as long as another rating is above 0.
    expect(pieSlices({ id: 1, header: 'A', ratingA: 2, ratingB: 0, ratingC: 1, ratingF: 0 }).map((slice) => [slice.rating, slice.value])).toEqual([
      ['A', 2],
      ['B', 0],
      ['C', 1],
      ['F', 0],
    ]);
  });

  it('draws an empty white ring without any of the four ratings', () => {
    // The single slice needs a value above 0 to fill the ring, hence the 1.
    expect(pieSlices({ id: 1, header: 'A', ratingA: 0, ratingB: 0, ratingC: 0, ratingF: 0 })).toEqual([{ rating: 'Null', value: 1, color: '#FFFFFF', hover: '#000000' }]);
  });
});
