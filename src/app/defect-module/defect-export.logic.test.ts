/*
 * Checks how a product with a defect becomes a row of the exported workbook, and how rows become
 * sheet cells. The builders give one complete product with two classifications; single cases
 * replace parts of it to reach empty cells, equal headings and the different forms of the picture
 * cell.
 */
import { describe, expect, it } from 'vitest';

import { DefectClassification, ProductWithDefect, newDefect } from '../services/operations/defect.model';
import { SheetLink } from '../services/output/excel.logic';
import { DEFECT_EXPORT_FIELDS, defectExportFileName, defectExportRow, defectSheetRows, pictureCell } from './defect-export.logic';
import { ItemColumn } from './defect-items.logic';

/**
 * Each text is derived from the name, so a value landing in the wrong column is noticed.
 */
const entry = (Id: number, name: string, priority: number): DefectClassification => ({
  Id,
  LicenseeId: 2,
  DisplayName: { de: name },
  Description: { de: `${name} Beschreibung` },
  Priority: priority,
  Cause: { de: `${name} Ursache` },
  SuggestedSolution: { de: `${name} Lösung` },
  Status: 1,
});

/**
 * The change replaces whole top-level properties: passing a `defect` drops the sample's images,
 * remark and date instead of merging with them.
 */
const product = (change: Partial<ProductWithDefect> = {}): ProductWithDefect => ({
  id: '1005',
  id_number: 'MB-0005',
  title: { de: 'Kettenzug 1 t', en: 'Chain hoist 1 t' },
  items: [{ id: '3', type: '0', title: { de: 'Plakette' }, value: true }],
  defect: { ...newDefect(), Id: 12, Images: ['https://h/files/a.jpg'], Remark: 'verbogen', CreatedDate: new Date(2021, 2, 4, 9, 5), CreatedByName: 'Paul Prüfer' },
  defectClassifications: [entry(6, 'Bruch', 2), entry(9, 'Verschleiss', 3)],
  ...change,
});

/**
 * The property id "3" refers to the sample product's item with that id, whose value true appears
 * as "√" in the row.
 */
const plakette: ItemColumn = { header: { de: 'Plakette' }, propertyId: '3', type: 0 };

describe('defectExportRow', () => {
  it('holds the twelve fields in order, then the item columns under their headings', () => {
    const fields = defectExportRow(product(), [plakette], 'de');
    // A Map keeps insertion order, so comparing the keys also checks the column order.
    expect([...fields.keys()]).toEqual([...DEFECT_EXPORT_FIELDS, 'Plakette']);
    expect(Object.fromEntries(fields)).toEqual({
      Pictures: ['https://h/files/a.jpg'],
      ProductId: 'MB-0005',
      Title: 'Kettenzug 1 t',
      DefectId: 12,
      DefectCreatedDate: '04.03.2021 09:05',
      RecordedDefects: 'Bruch / Verschleiss',
      DefectDescription: 'Bruch Beschreibung / Verschleiss Beschreibung',
      DefectCause: 'Bruch Ursache / Verschleiss Ursache',
      Priorities: '2 / 3',
      SuggestedSolution: 'Bruch Lösung / Verschleiss Lösung',
      Remark: 'verbogen',
      CreatedByName: 'Paul Prüfer',
      Plakette: '√',
    });
  });

  // Joining no entries gives an empty text, not null, so these cells hold "".
  it('leaves the joined cells empty without classifications and the date empty without one', () => {
    const fields = defectExportRow(product({ defectClassifications: [], defect: { ...newDefect(), Id: 3 } }), [], 'de');
    expect(['RecordedDefects', 'DefectDescription', 'DefectCause', 'Priorities', 'SuggestedSolution', 'DefectCreatedDate'].map((name) => fields.get(name))).toEqual(['', '', '', '', '', '']);
  });

  // Both headings read "Ort", and the row is keyed by heading: setting "B" overwrites "A" without
  // adding a column.
  it('fills one column with the later value when two item headings read alike', () => {
    const fields = defectExportRow(
      product({ items: [{ id: '1', title: { de: 'Ort' }, value: 'A' }, { id: '2', title: { de: 'Ort' }, value: 'B' }] }),
      [
        { header: { de: 'Ort' }, propertyId: '1', type: 2 },
        { header: { de: 'Ort' }, propertyId: '2', type: 2 },
      ],
      'de',
    );
    expect([...fields.keys()].filter((name) => name === 'Ort')).toHaveLength(1);
    expect(fields.get('Ort')).toBe('B');
  });
});

describe('pictureCell', () => {
  it('links a single web address, the text "Picture" shown', () => {
    expect(pictureCell(['https://h/files/a.jpg'])).toEqual(SheetLink.to('https://h/files/a.jpg', 'Picture'));
  });

  it('links an address with a quote only in its encoded form, never as a formula', () => {
    const cell = pictureCell(['http://h/files/Mangel"2.png']) as SheetLink;
    // pictureCell may also return plain text, and the cast above checks nothing at run time, so
    // the type is verified here.
    expect(cell).toBeInstanceOf(SheetLink);
    expect(cell.hyperlink).toBe('http://h/files/Mangel%222.png');
  });

  // Every address is followed by a blank, the last one included, so two addresses give "a b ". The
  // script address is no web address, so it is written as text although it stands alone.
  it.each([
    [['a', 'b'], 'a b '],
    [[], ''],
    [['javascript:alert(1)'], 'javascript:alert(1) '],
  ])('writes %j as the text %j', (addresses, text) => {
    expect(pictureCell(addresses)).toBe(text);
  });
});

describe('defectSheetRows', () => {
  it('heads the sheet with the field names and writes one row per exported row, the id as a number', () => {
    const rows = defectSheetRows([defectExportRow(product(), [plakette], 'de')]);
    expect(rows[0]).toEqual([...DEFECT_EXPORT_FIELDS, 'Plakette']);
    // The slice skips the picture cell and covers ProductId, Title and DefectId; 12 must stay a
    // number rather than become "12".
    expect(rows[1]?.slice(1, 4)).toEqual(['MB-0005', 'Kettenzug 1 t', 12]);
    expect(rows).toHaveLength(2);
  });

  it('gives only the headings for no rows', () => {
    // The headings start from the fixed field names, so an empty export still has its twelve
    // columns.
    expect(defectSheetRows([])).toEqual([[...DEFECT_EXPORT_FIELDS]]);
  });
});

describe('defectExportFileName', () => {
  it('names the download by the local date', () => {
    // Late evening on the last day of January: a name built from universal time would already read
    // 20240201 in zones west of Greenwich.
    expect(defectExportFileName(new Date(2024, 0, 31, 23, 30))).toBe('defectList20240131.xlsx');
  });
});
