/*
 * Pins down how customers are written to the workbook, the list document and the details document.
 * The first two share exportValue and differ by its target argument; the details document has its
 * own handling of missing values and a fixed set of lines. The tests run on one sample customer
 * whose fields each case overrides.
 */
import type { PdfTable, PdfText } from '../services/output/pdf-document.model';
import { chosenColumns, customerColumns } from './customer-table.columns.logic';
import { detailsDocument, detailsPdfName, excelRecords, exportValue, listPdfNames, listPdfTable } from './customer-table.export.logic';
import { CustomerRow } from './customer-table.model';

/**
 * A key without an entry comes back unchanged, which is why labels such as "Typ" and "Prüfung" are
 * expected in German.
 */
const translate = (key: string) => ({ true: 'True', false: 'False', Kunde: 'Customer', Liste: 'List', Firma: 'Company', information: 'Information' })[key] ?? key;
const cols = customerColumns((key) => key);

function row(extra: Partial<CustomerRow> = {}): CustomerRow {
  // The company holds a backslash followed by "n", two characters and not a line break; the
  // escaped-break cases depend on that.
  return { id: '104', parent: '0', licensee: '2', company: 'Nordkran\\nService GmbH', inspection_service: '3', next_inspection: '2026-02-10', sector: 'Kranverleih', ...extra };
}

describe('exportValue', () => {
  // An empty inspection service is where the targets part: "False" in the workbook, "" in the list
  // document. A "0" is not empty, so it is "False" in both.
  it.each([
    ['next_inspection', '2026-02-10', 'workbook', '10.02.2026'],
    ['next_inspection', '0000-00-00', 'workbook', ''],
    ['inspection_service', '3', 'workbook', 'True'],
    ['inspection_service', '0', 'pdf', 'False'],
    ['inspection_service', '', 'workbook', 'False'],
    ['inspection_service', '', 'pdf', ''],
    ['sector', 'Kranverleih', 'pdf', 'Kranverleih'],
    ['place', undefined, 'workbook', ''],
  ] as const)('%s %j in the %s', (field, value, target, expected) => {
    expect(exportValue(field, value, translate, target)).toBe(expected);
  });
});

describe('excelRecords', () => {
  it('keys each customer by the shown headers, escaped line breaks as a blank, real ones kept', () => {
    // Only three fields are asked for, yet the record below also has DB-ID and Firma, so
    // chosenColumns has to add those two.
    const shown = chosenColumns(cols, ['place', 'inspection_service', 'next_inspection']);
    const records = excelRecords([row({ place: 'Kiel\nNord', street: 'A\\r\\nB' }), row({ company: undefined })], shown, translate);
    expect(records[0]).toEqual({ 'DB-ID': '104', Firma: 'Nordkran Service GmbH', Ort: 'Kiel\nNord', Prüfung: 'True', 'nächste Prüfung': '10.02.2026' });
    expect(records[1]?.['Firma']).toBe('');
  });

  it('leaves the rows it exports as they were', () => {
    const original = row();
    excelRecords([original], cols, translate);
    // Blanking the escaped breaks in the row itself instead of a copy would change the text the
    // table goes on showing.
    expect(original.company).toBe('Nordkran\\nService GmbH');
  });
});

describe('the list document', () => {
  it('has a header line of the shown columns and one line per customer, each column 6.3% wide', () => {
    const { body, widths } = listPdfTable([row(), row({ id: '107' })], chosenColumns(cols, ['inspection_service']), translate);
    expect(body).toHaveLength(3);
    expect(body[0]).toEqual([
      { text: 'DB-ID', style: 'header' },
      { text: 'Firma', style: 'header' },
      { text: 'Prüfung', style: 'header' },
    ]);
    // The list document reads the row directly, so the escaped break that the workbook turns into
    // a blank stays here.
    expect(body[2]).toEqual(['107', 'Nordkran\\nService GmbH', 'True']);
    expect(widths).toEqual(['6.3%', '6.3%', '6.3%']);
  });

  it('is named after the translations', () => {
    expect(listPdfNames(translate)).toEqual({ title: 'Customer List', fileName: 'CustomerList.pdf' });
    expect(detailsPdfName(translate)).toBe('Company_Information.pdf');
  });
});

describe('the details document', () => {
  const tableOf = (rows: CustomerRow[]) => {
    // The cast follows the nesting that detailsDocumentFrame gives the page: first content block,
    // first column, first stack entry. A change to that layout breaks this helper before any
    // expectation is reached.
    const columns = detailsDocument('data:banner', rows, translate).content[0] as { columns: [{ stack: [PdfTable] }] };
    return columns.columns[0].stack[0].table.body;
  };

  it('gives one customer a title line and the sixteen lines, without a page break', () => {
    const body = tableOf([row({ rating: undefined })]);
    // One title line plus sixteen detail lines. With the title at index 0, body[n] is the nth
    // detail line, so reordering those lines shifts the indexes below.
    expect(body).toHaveLength(17);
    expect((body[0]?.[0] as PdfText).text).toBe('Company Information');
    expect(body[4]).toEqual(['Typ', ' ']);
    expect(body[13]).toEqual(['Prüfung', 'True']);
    expect(body[16]).toEqual(['nächste Prüfung', '10.02.2026']);
  });

  it('starts every further customer on a page of its own, all sixteen lines whatever the shown columns', () => {
    const body = tableOf([row(), row({ id: '105' }), row({ id: '106' })]);
    // Three customers take 17 lines each, and the two that are not last add a break line: 51 + 2 =
    // 53.
    expect(body).toHaveLength(17 * 3 + 2);
    // The second cell of a title line is an empty object and that of a detail line a string;
    // neither has a pageBreak, so only the break lines are counted.
    expect(body.filter((cells) => (cells[1] as PdfText).pageBreak === 'before')).toHaveLength(2);
  });
});
