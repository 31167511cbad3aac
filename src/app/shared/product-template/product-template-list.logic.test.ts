import { describe, expect, it } from 'vitest';

import { ScreenProductTemplate } from '../../services/operations/template.model';
import { TemplatedProduct, appliedTemplate } from './product-template-list.logic';

const entry = (id: string, type: string, mandatory: unknown, options: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  type,
  title: { de: `Eintrag ${id}`, en: '', fr: '', it: '' },
  mandatory,
  options,
  ...extra,
});

function template(withPicture: boolean): ScreenProductTemplate {
  return {
    id: '12',
    active: '1',
    title: { de: 'Hebezeuge', en: 'Hoists', fr: '', it: '' },
    options: [
      entry('1', '0', 1, { default: 'true' }),
      entry('2', '4', '0', { default: '08:00' }),
      entry('3', '6', '', []),
      entry('4', '2', null, { max: 100 }, { base: false }),
      ...(withPicture ? [{ image: 'assets/img/Kette.jpg' }] : []),
    ],
    protocol_template: '4',
    WizardTemplateId: '0',
  } as ScreenProductTemplate;
}

describe('applying a product template', () => {
  const product: TemplatedProduct = { id: 17, items: [{ id: 'old', value: 'x' }], title: { de: 'Alt' }, images: 'alt.jpg', note: 'bleibt' };

  it('replaces the items, title and links, keeping the other fields', () => {
    const { product: applied, imageSave } = appliedTemplate(product, 'alt.jpg', template(false));
    const items = applied.items as { id: string; mandatory: string; value: unknown; base: boolean }[];
    expect(items.map((item) => [item.id, item.mandatory, item.value, item.base])).toEqual([
      ['1', 'true', true, true],
      ['2', 'false', '08:00', true],
      ['3', 'false', {}, true],
      ['4', 'false', null, false],
    ]);
    expect([applied.title, applied.protocol_template, applied.product_template, applied.WizardTemplateId, applied.note]).toEqual([
      { de: 'Hebezeuge', en: 'Hoists', fr: '', it: '' },
      4,
      12,
      '0',
      'bleibt',
    ]);
    expect([applied.images, imageSave]).toEqual(['alt.jpg', 'alt.jpg']);
    expect(product.items).toEqual([{ id: 'old', value: 'x' }]);
  });

  it('takes the template’s picture for the product and the host’s picture address, without a picture item', () => {
    const { product: applied, imageSave } = appliedTemplate(product, '', template(true));
    expect([applied.images, imageSave]).toEqual(['assets/img/Kette.jpg', 'assets/img/Kette.jpg']);
    expect((applied.items as unknown[]).some((item) => 'image' in (item as object))).toBe(false);
  });

  it('gives a template without a protocol template the link 0', () => {
    const { product: applied } = appliedTemplate(product, '', { ...template(false), protocol_template: '' });
    expect(applied.protocol_template).toBe(0);
  });
});
