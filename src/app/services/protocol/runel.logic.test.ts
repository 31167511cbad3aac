/*
 * Checks the crane form's logic from single marks up to the whole page and document. `input()`
 * supplies a nearly empty page input that each page test overrides, `runelPage` turns it into a
 * node list, and `texts`, `checklistColumns` and `rowOf` read that tree back. The page tests
 * depend on element order: index 0 is the head, 2 the facts and 4 the checklist, so a node added
 * before the checklist shifts them.
 */
import type { PdfCell, PdfColumns, PdfList, PdfNode, PdfTable, PdfText } from '../output/pdf-document.model';
import { CHECKLIST } from './runel-form.model';
import { RunelPageInput, checklistMarks, findingMarks, functionCheckMarks, isSet, itemsById, pageBreaks, runelDocument, runelPage, setText, usesCraneForm } from './runel.logic';

/**
 * The id is a number or a text because `itemsById` must treat both alike.
 */
const item = (id: number | string, value: unknown) => ({ id, value });

/**
 * The override is shallow: a test that passes `items` or `product` replaces that whole field, not
 * single entries in it.
 */
function input(fields: Partial<RunelPageInput> = {}): RunelPageInput {
  return {
    customer: { company: 'Stahlwerk Musterhausen AG' },
    product: { title: 'Brückenkran 10 t', check_interval: 12, items: [item('1495', 'ZKKE 10-20'), item(1498, 0), item(1499, '0')] },
    record: { protocol_number: 2, order_no: 'R-2025-014', _protocol_date: '18.02.2025' },
    items: [],
    contactLine: 'RUNEL AG · Musterstadt',
    pictures: { logo: 'data:logo', marks: ['data:1', 'data:2', 'data:3'] },
    pageBreak: 'none',
    ...fields,
  };
}

/** Every text of a node tree, in order. */
function texts(node: PdfNode | PdfCell | undefined): string[] {
  // Strings and arrays are handled first because the `in` checks below work only on objects.
  if (node === undefined || typeof node === 'string') return node === undefined ? [] : [node];
  if (Array.isArray(node)) return node.flatMap((part) => texts(part));
  if ('text' in node) return [String((node as PdfText).text)];
  if ('stack' in node) return (node as PdfList).stack.flatMap((part) => texts(part));
  if ('columns' in node) return (node as PdfColumns).columns.flatMap((part) => texts(part));
  if ('table' in node) return (node as PdfTable).table.body.flatMap((row) => row.flatMap((cell) => texts(cell)));
  // Picture nodes end here and add nothing, while an empty text node still counts as ''.
  return [];
}

/** The checklist table of a page: the fifth element. */
const checklistColumns = (page: PdfNode[]) => ((page[4] as PdfTable).table.body[0] as PdfTable[]).map((column) => column.table.body);
/**
 * Searches the columns left to right and returns the first match, so a caption that occurs several
 * times, such as "Getriebe", gives its topmost row in the first column.
 */
const rowOf = (page: PdfNode[], label: string) =>
  checklistColumns(page)
    .flat()
    .find((cells) => (cells[0] as PdfText).text === label)
    ?.slice(1)
    .map((cell) => (cell as PdfText).text);

describe('the crane maintenance form', () => {
  it('counts as set all but absent, false, the number 0 and the empty text, and writes set values as text', () => {
    expect([undefined, null, false, 0, ''].map(isSet)).toEqual([false, false, false, false, false]);
    // The text '0' is set although the number 0 is not, so a stored '0' still prints.
    expect(['0', true, 1, ['a']].map(isSet)).toEqual([true, true, true, true]);
    expect([setText('in Ordnung'), setText(2.5), setText(true), setText(['in Ordnung', 'muss ersetzt werden'])]).toEqual(['in Ordnung', '2.5', 'true', 'in Ordnung,muss ersetzt werden']);
  });

  it('finds items by id as whole numbers, the later of two with the same id counting', () => {
    // '101' and 101 become one key and the later value 'b' wins; 'x' gives no whole number and is
    // dropped.
    expect([...itemsById([item('101', 'a'), item(101, 'b'), item('x', 'c')])]).toEqual([[101, 'b']]);
  });

  // Marks are found by containment, so an added remark keeps the mark. The list is first joined to
  // "in Ordnung,muss ersetzt werden", which contains the texts of columns one and three.
  it.each([
    ['in Ordnung', ['X', ' ', ' ']],
    ['in Ordnung, Schraube nachgezogen', ['X', ' ', ' ']],
    [['in Ordnung', 'muss ersetzt werden'], ['X', ' ', 'X']],
    ['repariert / ersetzt', [' ', 'X', ' ']],
    ['', [' ', ' ', ' ']],
    [undefined, [' ', ' ', ' ']],
  ])('marks a checklist item valued %j as %j', (value, marks) => {
    // An undefined value stands for a record without item 107, not for an item holding undefined.
    expect(checklistMarks(itemsById(value === undefined ? [] : [item(107, value)]), 107)).toEqual(marks);
  });

  // An item holding false differs from no item: false marks "ohne Last", a missing item leaves
  // both boxes blank.
  it.each([
    [[item(1001, true)], { withLoad: 'X', withoutLoad: ' ' }],
    [[item(1001, false)], { withLoad: ' ', withoutLoad: 'X' }],
    [[], { withLoad: ' ', withoutLoad: ' ' }],
  ])('marks the function check for %j', (items, marks) => {
    expect(functionCheckMarks(itemsById(items))).toEqual(marks);
  });

  it('marks the second finding box only for "Anlage sofort stillsetzen. …"', () => {
    expect(findingMarks(itemsById([item(1004, 'Anlage sofort stillsetzen. Schwere technische Mängel / Sicherheitsrisiken')]))).toEqual([' ', 'X', ' ']);
    expect(findingMarks(itemsById([]))).toEqual([' ', ' ', ' ']);
  });

  it('puts a product item’s value after its label, a blank for one unset or missing, the cycle in months', () => {
    const facts = texts(runelPage(input())[2]);
    // Works because each caption cell is directly followed by its value cell in the flattened
    // texts.
    const after = (label: string) => facts[facts.indexOf(label) + 1];
    // 'Hersteller' has no item and 'Baujahr' holds the number 0, so both print a blank;
    // 'Fabrik-Nr.' holds the text '0' and prints it.
    expect([after('Typ'), after('Hersteller'), after('Baujahr'), after('Fabrik-Nr.')]).toEqual(['ZKKE 10-20', ' ', ' ', '0']);
    expect([after('Datum'), after('Kunde'), after('Auftragsnummer'), after('Zyklus'), after('Protokoll-Nr.')]).toEqual(['18.02.2025', 'Stahlwerk Musterhausen AG', 'R-2025-014', '12 Monate', '2']);
  });

  it('heads the page with the title, the contact line of the setting and the logo', () => {
    const head = runelPage(input())[0] as PdfColumns;
    // The closing '' is the spacer column at the right; the logo column has no text.
    expect(texts(head)).toEqual(['Wartungsprotokoll: Brückenkran 10 t', 'RUNEL AG · Musterstadt', '']);
    expect(head.columns[1]).toMatchObject({ image: 'data:logo', width: 112, fit: [112, 32] });
  });

  it('lays the checklist out in three columns of 38 lines under the pictograms of the three marks', () => {
    const columns = checklistColumns(runelPage(input()));
    expect(columns.map((column) => column.length)).toEqual([38, 38, 38]);
    // The first cell is skipped because it is the empty, borderless corner above the captions.
    expect(columns[0]?.[0]?.slice(1)).toEqual([
      { image: 'data:1', width: 5.6 },
      { image: 'data:2', width: 5.6 },
      { image: 'data:3', width: 5.6 },
    ]);
    // The first column, for example, has 16 + 8 + 11 lines in its three groups and two blanks, 37
    // in all; the pictogram row makes 38.
    expect(CHECKLIST.map((lines) => lines.length + 1)).toEqual([38, 38, 38]);
  });

  it('marks a row from its own item: 107 only "Haupt- / Feinhubmotor", 108 only "Bremsen", both 4. and 4.1 from 400', () => {
    // Ids count up from a group's first item: 107 is 101 + 6, the seventh caption of group 1. Item
    // 4711 belongs to no line and must change nothing.
    const page = runelPage(input({ items: [item(107, 'repariert / ersetzt'), item(108, 'in Ordnung'), item(400, 'muss ersetzt werden'), item(4711, 'in Ordnung')] }));
    expect(rowOf(page, 'Haupt- / Feinhubmotor')).toEqual([' ', 'X', ' ']);
    expect(rowOf(page, 'Bremsen')).toEqual(['X', ' ', ' ']);
    expect(rowOf(page, 'Getriebe')).toEqual([' ', ' ', ' ']);
    expect(rowOf(page, '4. Kranbauteile')).toEqual([' ', ' ', 'X']);
    expect(rowOf(page, '4.1 Krahnfahrwerk / Drehwerk')).toEqual([' ', ' ', 'X']);
  });

  it('prints the lines below the checklist from items 1001 to 1005 and the signature line', () => {
    const all = texts(runelPage(input({ items: [item(1001, true), item(1002, '12,5 t'), item(1003, 'in Ordnung'), item(1005, 'Seil tauschen')] })));
    expect(all).toEqual(expect.arrayContaining(['8. Funktionskontrolle', 'mit Last', '12,5 t', 'ohne Last', '9. Rutschkupplung (1-strängig)', '10. Befund', '11. Bemerkungen', 'Seil tauschen', 'RUNEL AG', 'siehe Prüflistenverzeichnis']));
    // The first "X" comes after the checklist, so items 1001 to 1005 mark no checklist row.
    expect(all.indexOf('X')).toBeGreaterThan(all.indexOf('8. Funktionskontrolle'));
  });

  it('ends a page with the page break it is given', () => {
    expect(runelPage(input({ pageBreak: 'after' })).at(-1)).toEqual({ text: '', fontSize: 1, pageBreak: 'after' });
    expect(runelPage(input()).at(-1)).toEqual({ text: '', fontSize: 1 });
    // Only the last page goes without a break, which keeps an empty page from following it.
    expect(pageBreaks(3)).toEqual(['after', 'after', 'none']);
  });

  it('makes the A4 portrait document of the pages, with the form’s margins and an empty header', () => {
    const doc = runelDocument([runelPage(input()), runelPage(input())]);
    // The left, top and bottom margins are 13, 10 and 14 times `MPI`, for example 13 × 2.8 = 36.4;
    // the right one is `MPI` itself.
    expect(doc).toMatchObject({ pageSize: 'A4', pageOrientation: 'portrait', pageMargins: [36.4, 28, 2.8, 39.2], header: { text: '' } });
    expect(doc.content).toHaveLength(2);
  });

  // The whole trimmed text must equal "38", so '38a' fails where a lenient number parse would
  // accept it.
  it.each([
    [38, true],
    ['38', true],
    [' 38 ', true],
    [2, false],
    ['38a', false],
    [null, false],
  ])('licensee %j prints on the crane form: %s', (licensee, expected) => {
    expect(usesCraneForm(licensee)).toBe(expected);
  });
});
