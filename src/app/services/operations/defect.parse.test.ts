import { describe, expect, it } from 'vitest';

import {
  DefectRecordError,
  DefectReplyError,
  defectDateTime,
  parseDefect,
  parseDefectClassification,
  parseDefectReply,
  parseProductWithDefect,
  parseProductsWithDefects,
} from './defect.parse';

const catalogueEntry = {
  Id: '6',
  LicenseeId: '2',
  DisplayName: '{"de":"Bruch","en":"Fracture","fr":"","it":"Rottura"}',
  Description: '{"de":"Riss im Material","en":"Crack","fr":"Fissure","it":"Crepa"}',
  Priority: '3',
  Cause: '{"de":"Überlast","en":"Overload","fr":"Surcharge","it":"Sovraccarico"}',
  SuggestedSolution: '{"de":"Ersetzen","en":"Replace","fr":"Remplacer","it":"Sostituire"}',
  Status: '1',
};

describe('parseDefect', () => {
  it('reads ids and status from text, the catalogue ids from JSON text with text and numbers, and empty lists', () => {
    const defect = parseDefect({ Id: '12', Status: '1', DefectClassificationIds: '["6",9]', Images: '', ProductIds: '[7]', Remark: 'Haken verbogen' });
    expect(defect).toMatchObject({ Id: 12, Status: 1, DefectClassificationIds: [6, 9], Images: [], ProductIds: [7], Remark: 'Haken verbogen' });
  });

  it.each([
    ['an empty text', ''],
    ['absent', undefined],
    ['a list that is not text', [6]],
  ])('reads no catalogue ids when they are %s', (_case, ids) => {
    expect(parseDefect({ DefectClassificationIds: ids, Images: '[]', ProductIds: '[1]' }).DefectClassificationIds).toEqual([]);
  });

  it.each([
    ['missing', undefined, null],
    ['not a date', 'gestern', null],
    ['a record date-time in local time', '2020-04-03 09:05:00', new Date(2020, 3, 3, 9, 5, 0)],
    ['a date with a zone', '2021-12-31T22:59:00Z', new Date(Date.UTC(2021, 11, 31, 22, 59))],
  ])('reads a recording time that is %s', (_case, text, expected) => {
    expect(parseDefect({ Images: '[]', ProductIds: '[]', CreatedDate: text }).CreatedDate).toEqual(expected);
    expect(defectDateTime(text)).toEqual(expected);
  });

  it('keeps the server name of the author and reads none when it is missing', () => {
    expect(parseDefect({ Images: '[]', ProductIds: '[]', CreatedByName: 'Paul Prüfer' }).CreatedByName).toBe('Paul Prüfer');
    expect(parseDefect({ Images: '[]', ProductIds: '[]' }).CreatedByName).toBeNull();
  });

  it('keeps an address with a quote as it is', () => {
    expect(parseDefect({ Images: JSON.stringify(['http://h/files/a"b.jpg']), ProductIds: '[1]' }).Images).toEqual(['http://h/files/a"b.jpg']);
  });

  it.each([
    ['without Images', { ProductIds: '[1]' }, 'Images'],
    ['without ProductIds', { Images: '[]' }, 'ProductIds'],
    ['with broken ids', { Images: '[]', ProductIds: '[1]', DefectClassificationIds: '[6,' }, 'DefectClassificationIds'],
    ['with a picture list that is no list', { Images: '"a.jpg"', ProductIds: '[1]' }, 'Images'],
  ])('refuses a record %s', (_case, record, field) => {
    expect(() => parseDefect(record)).toThrow(new DefectRecordError(field));
  });
});

describe('parseDefectClassification', () => {
  it('reads the four texts in every language, an empty French name included, and the numbers from text', () => {
    const entry = parseDefectClassification(catalogueEntry);
    expect(entry).toEqual({
      Id: 6,
      LicenseeId: 2,
      DisplayName: { de: 'Bruch', en: 'Fracture', fr: '', it: 'Rottura' },
      Description: { de: 'Riss im Material', en: 'Crack', fr: 'Fissure', it: 'Crepa' },
      Priority: 3,
      Cause: { de: 'Überlast', en: 'Overload', fr: 'Surcharge', it: 'Sovraccarico' },
      SuggestedSolution: { de: 'Ersetzen', en: 'Replace', fr: 'Remplacer', it: 'Sostituire' },
      Status: 1,
    });
  });

  it('reads an empty description as an empty text', () => {
    expect(parseDefectClassification({ ...catalogueEntry, Description: '' }).Description).toEqual({});
  });

  it.each(['DisplayName', 'Description', 'Cause', 'SuggestedSolution'])('refuses an entry whose %s is missing or broken', (field) => {
    expect(() => parseDefectClassification({ ...catalogueEntry, [field]: undefined })).toThrow(DefectRecordError);
    expect(() => parseDefectClassification({ ...catalogueEntry, [field]: '{"de":' })).toThrow(DefectRecordError);
  });
});

describe('parseProductWithDefect', () => {
  it('gives a row without a defect a new one and a row without classifications an empty list', () => {
    const row = parseProductWithDefect({ id: '7', id_number: 'A-7', title: '' });
    expect(row.defect).toMatchObject({ Id: null, Status: 1, Images: [], CreatedDate: null });
    expect(row.defectClassifications).toEqual([]);
    expect('title' in row).toBe(false);
    expect('items' in row).toBe(false);
  });

  it('reads title and items from JSON text, the nested defect and its classifications, and passes the rest unchanged', () => {
    const row = parseProductWithDefect({
      id: '7',
      article_no: 'K-8',
      check_interval: '12',
      title: '{"de":"Kette 8 mm"}',
      items: '[{"id":3,"type":"0","title":{"de":"Plakette"},"value":true}]',
      defect: { Id: 4, Images: '["http://h/a.jpg"]', ProductIds: '[7]', DefectClassificationIds: '[6]', CreatedDate: '2021-03-02 10:00:00' },
      defectClassifications: [catalogueEntry],
    });
    expect(row).toMatchObject({ id: '7', article_no: 'K-8', check_interval: '12', title: { de: 'Kette 8 mm' } });
    expect(row.items).toEqual([{ id: 3, type: '0', title: { de: 'Plakette' }, value: true }]);
    expect(row.defect).toMatchObject({ Id: 4, Images: ['http://h/a.jpg'], DefectClassificationIds: [6] });
    expect(row.defectClassifications.map((entry) => entry.Id)).toEqual([6]);
  });
});

describe('parseProductsWithDefects', () => {
  const row = (id: string, title: string) => ({ id, title, defect: { Id: id, Images: '[]', ProductIds: `[${id}]` }, defectClassifications: [catalogueEntry] });

  it('reads each repeated text once for the whole reply, and no row can change what another shows', () => {
    const broken: number[] = [];
    const rows = parseProductsWithDefects([row('1', '{"de":"Kette"}'), row('2', '{"de":"Kette"}'), { id: '3', defect: { Id: 3 } }, row('4', '{"de":"Seil"}')], (index) =>
      broken.push(index),
    );
    expect(rows.map((entry) => [entry.id, entry.title?.['de'], entry.defectClassifications[0]?.DisplayName['de']])).toEqual([
      ['1', 'Kette', 'Bruch'],
      ['2', 'Kette', 'Bruch'],
      ['4', 'Seil', 'Bruch'],
    ]);
    expect(broken).toEqual([2]);
    expect(rows[1]?.title).toBe(rows[0]?.title);
    expect(rows[2]?.defectClassifications[0]?.Cause).toBe(rows[0]?.defectClassifications[0]?.Cause);
    expect(() => {
      (rows[0]?.title as Record<string, string>)['de'] = 'Seil';
    }).toThrow(TypeError);
    expect(rows[1]?.title?.['de']).toBe('Kette');
  });

  it('reads the rows of separate replies apart', () => {
    const [first] = parseProductsWithDefects([row('1', '{"de":"Kette"}')], () => undefined);
    const [second] = parseProductsWithDefects([row('1', '{"de":"Kette"}')], () => undefined);
    expect(second?.title).toEqual(first?.title);
    expect(second?.title).not.toBe(first?.title);
  });
});

describe('parseDefectReply', () => {
  it('keeps the readable records in order and reports the broken ones', () => {
    const broken: number[] = [];
    const defects = parseDefectReply([{ Id: 1, Images: '[]', ProductIds: '[]' }, { Id: 2 }, { Id: 3, Images: '[]', ProductIds: '[]' }], parseDefect, (index) =>
      broken.push(index),
    );
    expect(defects.map((defect) => defect.Id)).toEqual([1, 3]);
    expect(broken).toEqual([1]);
  });

  it.each([[{ list: [] }], [null], ['[]']])('fails for a reply that is no list: %j', (reply) => {
    expect(() => parseDefectReply(reply, parseDefect, () => undefined)).toThrow(DefectReplyError);
  });
});
