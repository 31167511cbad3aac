/*
 * Checks the functions that prepare the protocol editor: reading the hand-over, building the new
 * record, choosing and finding the template, and applying it. They are called directly with plain
 * values, without a testing module. The current time is passed in as an argument, so the expected
 * dates are fixed. Many inputs appear both as text and as numbers, because the functions have to
 * treat '5' and 5 alike.
 */
import { ScreenProtocolTemplate } from '../services/operations/template.model';
import { appliedItems, newWorkingProtocol, productRefs, proposedOrderNumber, readHandOver, referredTemplates, templateChoice, templateLicensee } from './protocol-edit.logic';

/**
 * Builds a hand-over entry that refers to no template unless told otherwise, 0 meaning no
 * reference. The reference parameters are unknown and cast, so that a case can pass a number or a
 * text.
 */
const entry = (id: number, protocol_template: unknown = 0, WizardTemplateId: unknown = 0, check_interval: unknown = '12') => ({
  id: String(id),
  title: `P${id}`,
  id_number: `MB-${id}`,
  check_interval: check_interval as string,
  protocol_template: protocol_template as string,
  WizardTemplateId: WizardTemplateId as string,
});

describe('opening the protocol editor', () => {
  // The licensee arrives as the text '3' and is expected as a number.
  it('reads the hand-over: customer, products from their JSON text, and the licensee when given', () => {
    const handOver = readHandOver({ id: 0, idCustomer: 101, productList: JSON.stringify([entry(1003), entry(1009)]), licensee: '3' });
    expect(handOver).toMatchObject({ idCustomer: 101, licensee: 3, isReadable: true });
    expect(handOver.productList.map((product) => product.id)).toEqual(['1003', '1009']);
  });

  // Separates a missing product list from a broken one: both give no products, but isReadable is
  // false just when a list was given and could not be used. '[{' fails to parse, while '{}' parses
  // but is not an array.
  it.each([
    ['opened without products', { id: 0, idCustomer: 101 }, true],
    ['a product list that is not JSON', { idCustomer: 101, productList: '[{' }, false],
    ['a product list that is no list', { idCustomer: 101, productList: '{}' }, false],
    ['no hand-over after a reload', undefined, true],
  ])('reads %s as no products', (_what, special, isReadable) => {
    const handOver = readHandOver(special);
    expect(handOver.productList).toEqual([]);
    expect(handOver.licensee).toBeNull();
    expect(handOver.isReadable).toBe(isReadable);
  });

  // Mixes a plain and a wrapped entry in one list; the order of the hand-over is kept.
  it('references each product by id and ID number, through `data` where the scan list wraps it', () => {
    expect(productRefs([entry(1003), { data: entry(1009) }])).toEqual([
      { id: '1003', id_number: 'MB-1003' },
      { id: '1009', id_number: 'MB-1009' },
    ]);
  });

  // Months count from 0, so the record is dated 6 May 2024. Of the intervals 12 and 6 the shorter
  // one decides, and the next date, 2 November, lies 180 days later, which is 6 times 30 days
  // rather than six calendar months. The time of day is kept in local time.
  it('starts a record dated now, the next date from the shortest interval, result 0, no title', () => {
    const now = new Date(2024, 4, 6, 14, 5, 37);
    const record = newWorkingProtocol(now, [entry(1, 0, 0, '12'), entry(2, 0, 0, '6')], 101);
    expect(record).toMatchObject({ id: 0, active: 1, protocol_number: 0, result: '0', title: null, items: [], customer: 101, order_no: '' });
    expect(record.protocol_date).toBe('2024-05-06T14:05:37');
    expect(record.protocol_date_next).toBe('2024-11-02T14:05:37');
    expect(record.product).toEqual([
      { id: '1', id_number: 'MB-1' },
      { id: '2', id_number: 'MB-2' },
    ]);
    // Without products there is no interval to go by, and the proposed date lies 1800 days ahead.
    expect(newWorkingProtocol(now, [], 101).protocol_date_next).toBe('2029-04-10T14:05:37');
  });

  // A later reference replaces an earlier one of the same kind: with '5' and then 7 the choice is
  // 7. An entry without a reference does not reset what was found, so wizard 3 survives the two
  // products after it. References of both kinds give none, even when they come from different
  // products.
  it.each([
    ['no product refers to a template', [entry(1), entry(2, '0')], { kind: 'offerAll' }],
    ['no products', [], { kind: 'offerAll' }],
    ['one protocol template', [entry(1, '5')], { kind: 'template', id: 5 }],
    ['two templates: the later one counts', [entry(1, '5'), entry(2, 7)], { kind: 'template', id: 7 }],
    ['a wizard alone', [entry(1, 0, '3')], { kind: 'wizard', id: 3 }],
    ['a wizard named by some of the products', [entry(1, 0, '3'), entry(2), { id: '4', title: 'P4', id_number: 'MB-4', protocol_template: 0 }], { kind: 'wizard', id: 3 }],
    ['two wizards: the later one counts', [entry(1, 0, '3'), entry(2, 0, 6)], { kind: 'wizard', id: 6 }],
    ['both kinds', [entry(1, '5'), entry(2, 0, 3)], { kind: 'none' }],
  ])('chooses the template when %s', (_what, list, expected) => {
    expect(templateChoice(list)).toEqual(expected);
  });

  // The user's own licensee wins whenever it is not 0, so 2 stays 2 although the hand-over says 3.
  // With 0 and no licensee in the hand-over the result remains 0.
  it.each([
    [2, null, 2],
    [2, 3, 2],
    [0, 3, 3],
    [0, null, 0],
  ])('reads the templates of the user’s licensee %s (hand-over %s): %s', (user, handOver, expected) => {
    expect(templateLicensee(user, handOver)).toBe(expected);
  });

  // The id is text, as in the templates read, and doubles as the German title.
  const template = (id: string, options: ScreenProtocolTemplate['options'] = []): ScreenProtocolTemplate => ({ id, active: '1', title: { de: id }, options });

  // The wanted id is a number and the loaded ids are text, so a strict comparison without
  // conversion would find nothing. An unknown id gives an empty list, not an error.
  it('finds the referred template by value, or none', () => {
    const loaded = [template('4'), template('5')];
    expect(referredTemplates(loaded, 5)).toEqual([template('5')]);
    expect(referredTemplates(loaded, 9)).toEqual([]);
  });

  // A proposal needs both an amount of at least 1, as text or number, and a number that is not
  // empty. Each of the remaining rows fails one of these conditions or has no reply at all.
  it.each([
    [{ amount: '1', order_no: 'A-7' }, 'A-7'],
    [{ amount: 1, order_no: '' }, null],
    [{ amount: '0', order_no: 'A-7' }, null],
    [{ amount: '1' }, null],
    [null, null],
  ])('takes the order number proposal of %j: %s', (reply, expected) => {
    expect(proposedOrderNumber(reply)).toBe(expected);
  });

  // The language is English. The choices with an English text are ordered by it, so Brake comes
  // before Chain. Those with German text alone keep the order of the template, although a German
  // sort would put beschädigt first.
  it('applies a template with the choices of select and multiple items in the order of the language', () => {
    const items = appliedItems(
      template('4', [
        { id: '2', type: '1', title: { de: 'Zustand' }, mandatory: 'true', options: [{ de: 'verschlissen' }, { de: 'Gut' }, { de: 'beschädigt' }] },
        { id: '8', type: 7, title: { de: 'Teile' }, mandatory: 'false', options: [{ de: 'Kette', en: 'Chain' }, { de: 'Bremse', en: 'Brake' }] },
      ]),
      new Date(2024, 0, 1),
      'en',
    );
    expect(items[0]?.options).toEqual([{ de: 'verschlissen' }, { de: 'Gut' }, { de: 'beschädigt' }]);
    expect(items[1]?.options).toEqual([
      { de: 'Bremse', en: 'Brake' },
      { de: 'Kette', en: 'Chain' },
    ]);
  });
});
