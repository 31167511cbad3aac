import { DetailsFields, detailsFieldRows, detailsPdfName, listPdfNames, toggleMark } from './product-pdf.logic';

const translate = (key: string) => key;

describe('product PDF names', () => {
  it('names the documents in the interface language, the details PDF always in German', () => {
    // "Produkt" becomes "Product" here, but the joined key "ProduktDetails" has no entry and comes
    // back as it is, which keeps that name German.
    const english = (key: string) => ({ Produkt: 'Product', Liste: 'List' })[key] ?? key;
    expect(listPdfNames(english)).toEqual({ title: 'Product List', fileName: 'ProductList.pdf' });
    expect(detailsPdfName(english)).toBe('ProduktDetails.pdf');
  });
});

describe('details table rows', () => {
  // The rule matters for "" alone: it prints "O" or gives null, and detailsFieldRows adds no row
  // for a toggle without a mark.
  it.each([
    ['true', 'empty-is-off', '√'],
    [1, 'empty-has-no-row', '√'],
    ['false', 'empty-has-no-row', 'O'],
    [0, 'empty-is-off', 'O'],
    ['', 'empty-is-off', 'O'],
    ['', 'empty-has-no-row', null],
    ['yes', 'empty-is-off', null],
  ] as const)('toggle %j under %s prints %j', (value, rule, mark) => {
    expect(toggleMark(value, rule)).toBe(mark);
  });

  it('prints the fields in order, a missing or empty one as a blank and an object as its JSON text', () => {
    const fields: DetailsFields = {
      title: 'Kette',
      id: 7,
      customer_description: '',
      author: { name: 'P' },
      lastDate: '12.06.2024',
      nextDate: ' ',
      status: 'betriebsbereit',
      items: [{ type: 2, title: { de: 'Ort' }, value: 'Halle 3' }],
    };
    expect(detailsFieldRows(fields, 'de', translate, 'empty-is-off')).toEqual([
      ['Titel', 'Kette'],
      ['DB-ID', '7'],
      ['ID', ' '],
      ['Articel No', ' '],
      ['Kundenbezeichnung', ' '],
      ['Autor', '{"name":"P"}'],
      ['Intervall Prüfen', ' '],
      ['letzte Prüfung', '12.06.2024'],
      ['nächste Prüfung', ' '],
      ['Produktstatus', 'betriebsbereit'],
      ['Prüfer', ' '],
      ['Ort', 'Halle 3'],
    ]);
  });
});
