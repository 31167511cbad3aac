/*
 * Follows a product through the editor: productFormOf turns the stored record into a form,
 * formRefusal decides whether that form may be saved, and productSaveRecord turns it back into a
 * record. Picture changes and deactivations bypass the form and are built from the record as
 * loaded. Most cases start from `stored()` or `item()`, which build a fresh object on each call,
 * so a test can change its form without affecting the next one.
 */
import { Product } from '../operations/product.model';
import { ProductItem } from '../operations/template.model';
import {
  deactivationRecord,
  editableItem,
  formRefusal,
  isProductItemUnfilled,
  newProductForm,
  pictureSaveRecord,
  productFormOf,
  productSaveRecord,
  promptedTitle,
} from './product-form.logic';

/**
 * The defaults describe an optional item without a value and without `base`; `fields` is spread
 * last, so a case names only what it changes. `mandatory` is the text 'false', not a boolean,
 * because the rule compares it with 'true' as text.
 */
const item = (type: number | string, fields: Partial<ProductItem> = {}): ProductItem => ({
  id: String(type),
  type,
  title: { de: `Eintrag ${type}` },
  mandatory: 'false',
  options: [],
  value: null,
  ...fields,
});

/** A product as get_product.php delivers it after the catalogue made its numbers whole. */
const stored = (fields: Partial<Product> = {}): Product => ({
  id: 1019,
  active: 0,
  parent: 1017,
  customer: 101,
  check_interval: 24,
  title: '{"de":"Zurrgurt","en":"Lashing strap","fr":"Sangle","it":"Cinghia"}',
  id_number: 'MB 0019',
  articel_no: 'ZG-50',
  customer_description: '',
  author: 'Paul Prüfer',
  last_protocol: '{"protocol_date":"2024-06-12","protocol_date_next":"2025-06-12","result":0}',
  items: JSON.stringify([item(0, { value: '1' }), item(6, { value: '{"lat":53.5,"long":9.9}' }), item(7, { options: [{ de: 'Werkstatt' }, { de: 'Außenbereich' }], base: false })]),
  images: 'img/Ladungssicherung/Zurrgurt.jpg',
  nfc_tag_id: '04AB',
  qr_code: '',
  product_template: '1',
  protocol_template: '1',
  WizardTemplateId: '0',
  sigfox: '4D2F1A',
  tracking: '{"lat":1}',
  ...fields,
});

/**
 * The prefix makes the displayed address differ from the stored path, so a mix-up of the two shows
 * in an expectation.
 */
const shown = (path: string) => (path === '' ? '' : `shown:${path}`);

describe('reading a stored product into the editor', () => {
  it('parses title and items, keeps every other field and shows the picture', () => {
    const { form, imagesSave, isReadable } = productFormOf(stored(), 'de', shown);
    expect(isReadable).toBe(true);
    expect(form.title).toEqual({ de: 'Zurrgurt', en: 'Lashing strap', fr: 'Sangle', it: 'Cinghia' });
    expect([form.id, form.active, form.parent, form.product_template]).toEqual([1019, 0, 1017, 1]);
    // The form gets the address for display while imagesSave keeps the stored path, the one a save
    // sends back. `sigfox` is a field the form does not name and must still pass through.
    expect([form.images, imagesSave, form['sigfox']]).toEqual(['shown:img/Ladungssicherung/Zurrgurt.jpg', 'img/Ladungssicherung/Zurrgurt.jpg', '4D2F1A']);
  });

  it('makes a toggle a boolean, a GPS text an object, sorts choices and sets a missing base true', () => {
    const items = productFormOf(stored(), 'de', shown).form.items ?? [];
    // The toggle's '1' becomes true and the GPS text is parsed; the select's null stays null, as
    // only its options are reworked.
    expect(items.map((entry) => entry.value)).toEqual([true, { lat: 53.5, long: 9.9 }, null]);
    expect(items[2]?.options).toEqual([{ de: 'Außenbereich' }, { de: 'Werkstatt' }]);
    expect(items.map((entry) => entry.base)).toEqual([true, true, false]);
  });

  // Each row spoils one field and leaves the other readable: cut-off JSON for the items, plain
  // text instead of JSON for the title.
  it.each([
    ['items', '[{"type":'],
    ['title', 'Zurrgurt'],
  ])('tells when %s cannot be read', (field, value) => {
    expect(productFormOf(stored({ [field]: value }), 'de', shown).isReadable).toBe(false);
  });

  it('gives a product without items none (no template applied) and an empty list stays a list', () => {
    // The difference between null and [] matters later: formRefusal answers 'noItems' for null but
    // lets an empty list through.
    expect(productFormOf(stored({ items: '' }), 'de', shown).form.items).toBeNull();
    expect(productFormOf(stored({ items: '[]' }), 'de', shown).form.items).toEqual([]);
  });

  it.each([
    [{ value: 'true' }, true],
    [{ value: 1 }, true],
    [{ value: '' }, false],
    [{ value: 'false' }, false],
    [{}, false],
  ])('reads the toggle value %j as %s', (fields, value) => {
    expect(editableItem(item(0, fields), 'de').value).toBe(value);
  });
});

describe('the records the editor saves', () => {
  // Parent 1005 and the picture path differ from those in `stored()`, so the expected records show
  // whether a value came from the form or from this context.
  const context = { idCustomer: 101, parentProduct: 1005, imagesSave: 'mobileimages/productimage_1.jpg' };

  it('saves a stored product with its own active, parent and customer, title and items as JSON text', () => {
    const form = productFormOf(stored(), 'de', shown).form;
    form.id_number = 'MB-0019';
    const record = productSaveRecord(form, context);
    // The parent stays 1017 although the context says 1005, and `active` stays 0: saving must
    // neither move a stored product nor reactivate it. The picture is the context's, because
    // form.images holds only the display address.
    expect(record).toEqual({
      id: 1019,
      active: 0,
      id_number: 'MB-0019',
      articel_no: 'ZG-50',
      customer_description: '',
      check_interval: 24,
      last_protocol: stored().last_protocol,
      items: JSON.stringify(form.items),
      title: JSON.stringify(form.title),
      images: 'mobileimages/productimage_1.jpg',
      parent: 1017,
      customer: 101,
      nfc_tag_id: '04AB',
      qr_code: '',
      product_template: 1,
      protocol_template: 1,
      WizardTemplateId: 0,
    });
    // toEqual ignores keys whose value is undefined, so the absence of these fields is tested
    // separately with `in`.
    expect('sigfox' in record || 'tracking' in record || 'author' in record).toBe(false);
  });

  it('saves a new product active, for the customer and parent it was opened for, with the template links as numbers', () => {
    const form = { ...newProductForm(), items: [], title: { de: 'Kette' }, protocol_template: '2', WizardTemplateId: '7' };
    const record = productSaveRecord(form, context);
    // Id 0 marks the product as new, so parent 1005 comes from the context; customer 101 does too,
    // because the form's customer is still 0. The template links '2' and '7' arrive as text and
    // leave as numbers.
    expect([record.id, record.active, record.customer, record.parent, record.protocol_template, record.WizardTemplateId]).toEqual([0, 1, 101, 1005, 2, 7]);
    expect(record.title).toBe('{"de":"Kette"}');
  });

  it('saves a picture change and a deactivation as the record was read, only the picture and the state changed', () => {
    const loaded = stored();
    // The title and items must stay the JSON text that was loaded, which the comparison with the
    // spread record checks along with every other field.
    expect(pictureSaveRecord(loaded, 'img/neu.jpg')).toEqual({ ...loaded, images: 'img/neu.jpg' });
    expect(deactivationRecord(loaded, '')).toEqual({ ...loaded, active: 0, images: '' });
    // Building the save records must not alter the loaded record, since later side saves start
    // from it again.
    expect(loaded.images).toBe('img/Ladungssicherung/Zurrgurt.jpg');
  });
});

describe('what stops a save', () => {
  // A form that passes every check, with an empty item list standing for an applied template. It
  // is a function so that each case starts from a new object.
  const ready = () => ({ ...newProductForm(), items: [] as ProductItem[], title: { de: 'Kette', en: 'Chain', fr: 'Chaîne', it: 'Catena' }, id_number: 'K-1' });

  it('asks for a template before it looks at the title', () => {
    // A new form lacks its title and ID number as well, so 'noItems' here proves that the items
    // are tested first.
    expect(formRefusal(newProductForm())).toBe('noItems');
    expect(formRefusal(ready())).toBeNull();
  });

  // Each row replaces one part of the passing form, so the refusal can only come from that part.
  it.each([
    ['no title', { title: null }],
    ['a title of blanks', { title: { de: ' ', en: '', fr: '', it: '' } }],
    ['an ID number of blanks', { id_number: '  ' }],
    ['a mandatory toggle off', { items: [item(0, { mandatory: 'true', value: false })] }],
  ])('refuses %s', (_why, fields) => {
    expect(formRefusal({ ...ready(), ...fields })).toBe('mandatory');
  });

  // Only the boolean true fills a toggle, so the text 'true' does not; editableItem has converted
  // it before the editor asks. A GPS position needs both coordinates, and '' counts as blank. For
  // text and choices only null or undefined is unfilled, so '' and [] pass.
  it.each([
    [item(6, { mandatory: 'true', value: { lat: 53.5, long: 9.9 } }), false],
    [item(6, { mandatory: 'true', value: { lat: 53.5 } }), true],
    [item(6, { mandatory: 'true', value: { lat: '53', long: '' } }), true],
    [item(0, { mandatory: 'true', value: 'true' }), true],
    [item(0, { mandatory: 'true', value: true }), false],
    [item(2, { mandatory: 'true', value: '' }), false],
    [item(2, { mandatory: 'true', value: null }), true],
    [item(7, { mandatory: 'true', value: [] }), false],
    [item(5, { mandatory: 'false', value: null }), false],
  ])('finds %j unfilled: %s', (entry, unfilled) => {
    expect(isProductItemUnfilled(entry)).toBe(unfilled);
  });
});

describe('the four-language title prompt', () => {
  // Texts are trimmed before they are tested, so ' Kette ' is kept as 'Kette' while a lone blank
  // counts as empty. One empty or missing language is enough to get null for the whole title.
  it.each([
    [{ de: ' Kette ', en: 'Chain', fr: 'Chaîne', it: 'Catena' }, { de: 'Kette', en: 'Chain', fr: 'Chaîne', it: 'Catena' }],
    [{ de: 'Kette', en: 'Chain', fr: ' ', it: 'Catena' }, null],
    [{ de: 'Kette' }, null],
  ])('takes %j as %j', (texts, title) => {
    expect(promptedTitle(texts)).toEqual(title);
  });
});
