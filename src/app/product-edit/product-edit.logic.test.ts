import { ProductItem } from '../services/operations/template.model';
import { newProductForm } from '../services/product/product-form.logic';
import { formWithTemplate, readHandOver, saveRefusal } from './product-edit.logic';

describe('the product editor’s rules', () => {
  it.each([
    [{ id: '1019', idCustomer: '101', parent: '1017' }, { idCustomer: 101, idProduct: 1019, parentProduct: 1017 }],
    [{ id: 0, idCustomer: 101, parent: 0 }, { idCustomer: 101, idProduct: 0, parentProduct: 0 }],
    [{ idCustomer: 101, parent: null }, { idCustomer: 101, idProduct: 0, parentProduct: 0 }],
    [undefined, { idCustomer: 0, idProduct: 0, parentProduct: 0 }],
  ])('reads the hand-over %j as %j', (special, expected) => {
    expect(readHandOver(special)).toEqual(expected);
  });

  const active = [
    { id: '1019', parent: '1017', customer: '101', active: '1', id_number: 'MB 0019' },
    { id: '1004', parent: '0', customer: '101', active: '0', id_number: 'MB-0004' },
  ];
  const ready = (fields: object) => ({ ...newProductForm(), items: [] as ProductItem[], title: { de: 'Kette' }, id_number: 'K-1', ...fields });

  it.each([
    ['a new product without a template', newProductForm(), 'noItems'],
    ['a missing ID number before its test', ready({ id_number: '' }), 'mandatory'],
    ['a number another active product carries, blank aside', ready({ id_number: 'MB0019' }), 'idNumberTaken'],
    ['the product’s own number', ready({ id: 1019, id_number: 'MB 0019' }), null],
    ['a deactivated product’s number', ready({ id_number: 'MB-0004' }), null],
  ])('answers %s with %j', (_why, form, refusal) => {
    expect(saveRefusal(form, active)).toBe(refusal);
  });

  it('prepares a template’s items for the editors', () => {
    const items: ProductItem[] = [{ id: '4', type: '1', title: { de: 'Güte' }, mandatory: 'false', options: [{ de: 'Z' }, { de: 'A' }], value: null }];
    const form = formWithTemplate({ ...newProductForm(), items }, 'de');
    expect(form.items?.[0]?.options).toEqual([{ de: 'A' }, { de: 'Z' }]);
    expect(form.items?.[0]?.base).toBe(true);
  });
});
