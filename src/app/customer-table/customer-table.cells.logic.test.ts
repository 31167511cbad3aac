import { cellText } from './customer-table.cells.logic';
import { CustomerRow } from './customer-table.model';

const texts = { yes: 'Ja', no: 'Nein' };
const translate = (key: string) => (key === 'Hallenkran/Industriekran' ? 'Overhead crane/industrial crane' : key);
const row: CustomerRow = {
  id: '105',
  parent: '101',
  licensee: '2',
  company: 'Musterbau Kranservice GmbH',
  last_date: '2021-05-17',
  next_date: '0000-00-00',
  sector: 'Hallenkran/Industriekran',
  inspection_service: '3',
  active_products: '0',
};

describe('cellText', () => {
  it.each([
    ['last_date', '17.05.2021'],
    ['next_date', ''],
    ['next_inspection', ''],
    ['sector', 'Overhead crane/industrial crane'],
    ['inspection_service', 'Ja'],
    ['active_products', '0'],
    ['place', ''],
    ['company', ''],
  ])('%s shows %j', (field, expected) => {
    expect(cellText(row, field, texts, translate)).toBe(expected);
  });

  it('shows no inspection service as no, an empty one too', () => {
    expect([cellText({ ...row, inspection_service: '0' }, 'inspection_service', texts, translate), cellText({ ...row, inspection_service: '' }, 'inspection_service', texts, translate)]).toEqual(['Nein', 'Nein']);
  });
});
