/*
 * Checks how record and product tables are laid out as blocks of a PDF document, both for one
 * record and for several. The tables are tiny rows whose first cell names them, so reading that
 * cell from each column shows which tables stand side by side. No PDF is rendered; the cases look
 * at the definition object alone.
 */
import type { PdfColumns, PdfTable, PdfText } from '../output/pdf-document.model';
import { EmptyRecordDocumentError, generateDocumentDefinitionForMultipleProtocol, generateDocumentDefinitionForProtocol } from './protocol-pdf.document.logic';
import type { PdfRows } from './protocol-pdf.model';

const recordRows = (id: number): PdfRows => [[`Protokoll ${id}`, 'x']];
const productRows = (id: string): PdfRows => [[`Produkt ${id}`, 'y']];
/**
 * Gives one list per block, as long as the block has columns, so a missing product table shows as
 * a shorter list.
 */
const tables = (block: PdfColumns) => block.columns.map((column) => ((column as PdfTable).table.body[0]?.[0] as string) ?? '');

describe('the record documents', () => {
  it('gives a record of three products three blocks, the record beside each product, each after the first on a new page', () => {
    const doc = generateDocumentDefinitionForProtocol('data:banner', recordRows(1), [productRows('A'), productRows('B'), productRows('C')], 'Seite');
    const blocks = doc.content as PdfColumns[];
    expect(blocks.map(tables)).toEqual([
      ['Protokoll 1', 'Produkt A'],
      ['Protokoll 1', 'Produkt B'],
      ['Protokoll 1', 'Produkt C'],
    ]);
    // The first block has no break, as a break before it would start the file with an empty page.
    expect(blocks.map((block) => block.pageBreak)).toEqual([undefined, 'before', 'before']);
    expect(blocks[0]).toMatchObject({ columnGap: 10, fontSize: 10, columns: [{ width: '50%', table: { widths: ['auto', '*'] } }, { width: '50%' }] });
    expect(doc).toMatchObject({ pageOrientation: 'landscape', pageMargins: [20, 140, 20, 20], header: { image: 'data:banner', width: 800, margin: 20 } });
    // The footer is a function of the current page and the page count, called here with 2 and 5.
    expect((doc.footer?.(2, 5) as PdfText).text).toBe('Seite 2 / 5');
  });

  it('gives each block its own copy of the record table, so the renderer’s notes on one stay off the others', () => {
    const shared = recordRows(1);
    const blocks = generateDocumentDefinitionForProtocol('b', shared, [productRows('A'), productRows('B')], 'Seite').content as PdfColumns[];
    const [first, second] = blocks.map((block) => (block.columns[0] as PdfTable).table.body);
    // Compared by identity, since copies with equal content are exactly what is wanted; the
    // caller's own rows must not be used either.
    expect(first).not.toBe(second);
    expect(first).not.toBe(shared);
  });

  it('prints a record without products as its record table alone', () => {
    const blocks = generateDocumentDefinitionForProtocol('b', recordRows(1), [], 'Seite').content as PdfColumns[];
    expect(blocks.map(tables)).toEqual([['Protokoll 1']]);
  });

  it('prints several records in order, a record without products on a block of its own', () => {
    const doc = generateDocumentDefinitionForMultipleProtocol(
      'b',
      [
        { protocolBody: recordRows(1), productBody: [productRows('A'), productRows('B')] },
        { protocolBody: recordRows(2), productBody: [] },
        { protocolBody: recordRows(3), productBody: [productRows('A')] },
      ],
      'Seite',
    );
    const blocks = doc.content as PdfColumns[];
    expect(blocks.map(tables)).toEqual([['Protokoll 1', 'Produkt A'], ['Protokoll 1', 'Produkt B'], ['Protokoll 2'], ['Protokoll 3', 'Produkt A']]);
    // Breaks run across records: record 2 starts a new page although it is the first block of its
    // own record.
    expect(blocks.map((block) => block.pageBreak)).toEqual([undefined, 'before', 'before', 'before']);
  });

  it('never makes a document without a record', () => {
    expect(() => generateDocumentDefinitionForMultipleProtocol('b', [], 'Seite')).toThrow(EmptyRecordDocumentError);
  });
});
