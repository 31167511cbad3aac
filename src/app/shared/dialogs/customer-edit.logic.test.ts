import type { Colleague } from '../../services/operations/account.operations';
import { EditChoices, isInspector, loadedForm, mandatoryFilled, personLists, recordId, saveRecord, startForm } from './customer-edit.logic';

function colleague(id: string, checkProducts: unknown): Colleague {
  return { id, email: `${id}@x.example`, first_name: `F${id}`, last_name: `L${id}`, short_code: id, licensee: '2', role_set: { check_products: checkProducts as string } };
}

const paul = { email: 'p@x', first_name: 'Paul', last_name: 'Prüfer', short_code: 'PP', fullName: 'Paul Prüfer', id: 2 };
const maria = { email: 'm@x', first_name: 'Maria', last_name: 'Vielfach', short_code: 'MV', fullName: 'Maria Vielfach', id: 3 };
const chosen: EditChoices = { sales: maria, tester: paul, sector: 'Transport' };

describe('personLists', () => {
  it('offers every colleague as sales person and those with check_products as inspectors, in the server order', () => {
    const reply = { amount: '4', obj: [colleague('3', '1'), colleague('5', '0'), colleague('2', true), colleague('6', 0)] };
    const lists = personLists(reply);
    expect(lists.sales.map((person) => person.id)).toEqual([3, 5, 2, 6]);
    expect(lists.testers.map((person) => person.id)).toEqual([3, 2]);
  });

  it.each([
    [{ amount: '0', obj: [colleague('3', '1')] }],
    [{ amount: '2', obj: null }],
  ])('gives empty lists for %j', (reply) => {
    expect(personLists(reply)).toEqual({ sales: [], testers: [] });
  });

  it.each([
    ['1', true],
    [true, true],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('check_products %j marks an inspector: %s', (flag, expected) => {
    expect(isInspector(colleague('9', flag))).toBe(expected);
  });
});

describe('mandatoryFilled', () => {
  const form = { ...startForm(), company: 'Neukunde', customer_number: 'K-1' };

  it.each([
    ['a complete form', form, chosen, true],
    ['a company of blanks counts as filled', { ...form, company: '   ' }, chosen, true],
    ['no company', { ...form, company: '' }, chosen, false],
    ['no customer number', { ...form, customer_number: '' }, chosen, false],
    ['no rating', { ...form, rating: '' }, chosen, false],
    ['no inspector', form, { ...chosen, tester: undefined }, false],
    ['no sales person', form, { ...chosen, sales: undefined }, false],
    ['no sector', form, { ...chosen, sector: '' }, false],
  ])('%s', (_name, candidate, choices, expected) => {
    expect(mandatoryFilled(candidate, choices)).toBe(expected);
  });
});

describe('saveRecord', () => {
  it('creates a new customer at the top of the user licensee, active, without sales_dates', () => {
    const record = saveRecord({ ...startForm(), company: 'Neukunde', customer_number: 'K-1', note: 'n' }, chosen, true, 7);
    expect(record).toMatchObject({ id: 0, parent: 0, active: 1, licensee: 7, company: 'Neukunde', rating: 'C', sales: 3, tester: 2, sector: 'Transport', note: 'n' });
    expect('sales_dates' in record).toBe(false);
  });

  it('saves an existing customer with its id, place in the tree, licensee and the choices; a deactivated one stays so', () => {
    const read = { id: 105, parent: 101, licensee: 2, active: 0, company: 'Kranservice', customer_number: 'K-1005', sales: 3, tester: '0', sector: 'Sonstige', sales_dates: '{}' };
    const record = saveRecord(loadedForm(read), chosen, false, 7);
    expect(record).toMatchObject({ id: 105, parent: 101, licensee: 2, active: 0, sales: 3, tester: 2, sector: 'Transport' });
    expect('sales_dates' in record).toBe(false);
  });
});

describe('loadedForm and recordId', () => {
  it.each([0, '0', '', null])('shows an inspector of %j as none', (tester) => {
    expect(loadedForm({ tester })['tester']).toBe('');
  });

  it('keeps a chosen inspector', () => {
    expect(loadedForm({ tester: '2' })['tester']).toBe('2');
  });

  it.each([
    [{ id: 105 }, 105],
    [{ id: '105' }, 105],
    [{}, 0],
    [{ id: 0 }, 0],
  ])('%j names the id %i', (form, id) => {
    expect(recordId(form)).toBe(id);
  });
});
