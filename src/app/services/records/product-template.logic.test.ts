/*
 * Checks `applyProductTemplate` on small templates put together by two helpers, one for the
 * template and one for an option entry. Each test passes entries in and reads the returned
 * application: the items' values and flags, the picture, and the title and links. No product takes
 * part, since the function only returns what is to be set.
 */
import { ScreenProductTemplate } from '../operations/template.model';
import { applyProductTemplate } from './product-template.logic';

function template(options: ScreenProductTemplate['options']): ScreenProductTemplate {
  return { id: '3', active: '1', title: { de: 'Kette', en: 'Chain' }, options, protocol_template: '9', WizardTemplateId: '0' };
}

/**
 * `fields` is spread last, so a case can replace a default, as `mandatory: null` does further
 * down.
 */
const option = (id: string, type: string, fields: Record<string, unknown> = {}) =>
  ({ id, type, title: { de: id }, mandatory: 'false', options: [], ...fields }) as ScreenProductTemplate['options'][number];

describe('applying a product template to a product', () => {
  it('takes the picture from the middle of the list and puts it back at the end', () => {
    const result = applyProductTemplate(template([option('1', '2'), { image: 'assets/img/kette.jpg' }, option('2', '0', { options: { default: 'true' } })]));
    expect(result.items.map((item) => item.id)).toEqual(['1', '2']);
    expect(result.images).toBe('assets/img/kette.jpg');
    expect(result.templateEntries.at(-1)).toEqual({ image: 'assets/img/kette.jpg' });
    expect(result.items[1]?.value).toBe(true);
  });

  it.each([
    [{ default: 'true' }, true],
    [{ default: true }, true],
    [{ default: 1 }, false],
    [{ default: 'false' }, false],
    [{}, false],
  ])('starts a toggle with the default %j as the boolean %s', (options, expected) => {
    expect(applyProductTemplate(template([option('1', '0', { options })])).items[0]?.value).toBe(expected);
  });

  it('makes mandatory null "false", GPS an empty position, and base true where missing', () => {
    // Type 6 is the GPS position in a product item, while protocol items use that code for the
    // camera. `base: true` is set before the entry's copy is spread over it, so the second entry
    // keeps its own false.
    const result = applyProductTemplate(template([option('1', '6', { mandatory: null }), option('2', '4', { options: { default: '06:00' }, base: false })]));
    expect(result.items.map((item) => [item.mandatory, item.value, item.base])).toEqual([
      ['false', {}, true],
      ['false', '06:00', false],
    ]);
    expect(result.images).toBeUndefined();
  });

  it('takes title and links from the template as whole numbers', () => {
    // The text ids '9' and '3' come back as numbers, while `WizardTemplateId` passes through as
    // the text '0'.
    const result = applyProductTemplate(template([]));
    expect([result.title, result.protocol_template, result.product_template, result.WizardTemplateId]).toEqual([{ de: 'Kette', en: 'Chain' }, 9, 3, '0']);
  });
});
