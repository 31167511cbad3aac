/*
 * Checks the wizard rules as pure functions on plain objects, without setting up Angular. Small
 * builders make items, steps and queued pictures, and tables feed one case per row to a shared
 * assertion, so a new case is usually one more row. The cases follow a run: starting values, the
 * mandatory test of a step, then the records and the button that ends a step.
 */
import { ProtocolItem } from '../../services/operations/protocol.model';
import { WizardStep } from '../../services/operations/wizard.model';
import { QueuedPicture } from '../../services/records/protocol-pictures.logic';
import {
  failsMandatory,
  loadDefaults,
  pictureKey,
  productsToWrite,
  recordForProduct,
  recordItems,
  startValue,
  stepCommand,
  unfilledStepItems,
  wizardRecord,
} from './wizard-runner.logic';

/**
 * Mandatory by default, so a row has to opt out to test an optional item. The given fields are
 * spread last and win; without a value field the item has none at all.
 */
const item = (type: number | string, fields: Partial<ProtocolItem> = {}): ProtocolItem => ({ id: '1', type, title: { de: 'T' }, mandatory: 'true', options: {}, ...fields });
const step = (Properties: ProtocolItem[]): WizardStep => ({ Id: 1, WizardTemplateId: 1, StepOrder: 0, Status: 1, Title: {}, Info: {}, Images: [], Properties });
/**
 * The first argument is a pictureKey such as "0:1", not an item id. The save target doubles as the
 * label.
 */
const picture = (itemId: string, saveTarget: string): QueuedPicture => ({ itemId, saveTarget, formData: new FormData(), preview: '', label: saveTarget });

describe('starting values', () => {
  it.each([
    ['a toggle', item(0, { options: { default: 'false' } }), false],
    ['a toggle defaulting to "true"', item(0, { options: { default: 'true' } }), true],
    ['a toggle defaulting to true', item(0, { options: { default: true } }), true],
    ['a toggle defaulting to 1', item(0, { options: { default: 1 } }), false],
    ['a select', item(1, { options: [{ de: 'gut' }] }), null],
    ['a text', item(2, { options: { max: 20 } }), ''],
    ['a number', item(3, { options: { min: 0 } }), 0],
    ['a number defaulting to 5', item(3, { options: { default: 5 } }), 5],
    ['a number defaulting to 0', item(3, { options: { default: 0 } }), 0],
    ['a number defaulting to ""', item('3', { options: { default: '' } }), 0],
    ['a time', item(4, { options: { default: '', useCurrentTime: true } }), ''],
    ['a time defaulting to 06:00', item(4, { options: { default: '06:00' } }), '06:00'],
    ['a date', item(5, { options: [] }), ''],
    ['a camera item', item(6, { options: [] }), null],
    ['a multiple selection', item(7, { options: [] }), ''],
    ['a GPS item', item(8, { options: [] }), {}],
  ])('%s starts at %j', (_what, entry, value) => {
    // Compared by content, because a GPS item starts with a new empty object each time and an
    // identity check would fail.
    expect(startValue(entry)).toEqual(value);
  });

  it('keeps the value of an item of an unknown type and overwrites what the step held otherwise', () => {
    // Type 42 has no entry among the starting values, so "kept" survives, while the text item
    // without a default goes from "old" to an empty string.
    const held = step([item(42, { value: 'kept' }), item(2, { value: 'old' })]);
    // Returns nothing; the change is read from the same step object.
    loadDefaults(held);
    expect(held.Properties.map((entry) => entry.value)).toEqual(['kept', '']);
  });
});

// Only undefined, null and an empty string count as no value, which is why a number at 0 passes. A
// toggle has to be exactly true, so the string "true" still fails.
describe('the mandatory test', () => {
  it.each([
    ['a toggle that is off', item(0, { value: false }), true],
    ['a toggle stored as "true"', item(0, { value: 'true' }), true],
    ['a toggle that is on', item(0, { value: true }), false],
    ['an untouched select', item(1, { value: null }), true],
    ['a select with a choice', item(1, { value: 'gut' }), false],
    ['an untouched text', item(2, { value: '' }), true],
    ['a number at its start value 0', item(3, { value: 0 }), false],
    ['an emptied number', item(3, { value: '' }), true],
    ['an untouched time', item(4, { value: '' }), true],
    ['an untouched date', item(5, { value: '' }), true],
    ['a picked date', item(5, { value: '2025-01-02T10:00:00' }), false],
    ['an untouched multiple selection', item(7, { value: '' }), true],
    ['a multiple selection emptied again', item(7, { value: [] }), true],
    ['a multiple selection with a choice', item(7, { value: ['Haken'] }), false],
    ['a GPS item without a longitude', item(8, { value: { lat: 53.5 } }), true],
    ['a GPS item with an empty longitude', item(8, { value: { lat: '53,5', long: '' } }), true],
    ['a GPS item with both coordinates', item(8, { value: { lat: '53,5', long: 9.9 } }), false],
    ['an optional toggle that is off', item(0, { value: false, mandatory: 'false' }), false],
    ['an item of an unknown type', item(42, { value: null }), false],
  ])('%s fails: %s', (_what, entry, fails) => {
    // The picture count matters to camera items alone, so 0 fits every row; cameras are tested
    // below through unfilledStepItems.
    expect(failsMandatory(entry, 0)).toBe(fails);
  });

  it('tests each place of a camera option by its own pictures', () => {
    // Both cameras carry the same id, so only their places 0 and 2 tell them apart.
    const camera = step([item(6), item(1, { value: 'gut' }), item(6)]);
    const pictures = [picture(pictureKey(0, 0), 'a')];
    expect(unfilledStepItems(camera, 0, pictures)).toEqual([camera.Properties[2]]);
    expect(unfilledStepItems(camera, 0, [...pictures, picture(pictureKey(0, 2), 'b')])).toEqual([]);
    // The picture is stored under "0:0". Asked as step 1, the lookups are "1:0" and "1:2", so both
    // cameras are unfilled.
    expect(unfilledStepItems(camera, 1, pictures)).toHaveLength(2);
  });
});

describe('the records of a run', () => {
  const steps = [step([item(0, { value: true }), item(6, { id: '8' })]), step([item(6, { id: '8' }), item(2, { value: 'ok' }), item(6, { id: '8' })])];
  // Queued out of step order: the record follows the steps, and the queue order counts only within
  // one place, where c comes before d.
  const pictures = [picture(pictureKey(1, 2), 'http://f/c.jpg'), picture(pictureKey(0, 1), 'http://f/a.jpg'), picture(pictureKey(1, 2), 'http://f/d.jpg')];

  it('holds every step’s items in order, each camera place naming its own pictures', () => {
    // Place "0:1" gets a, "1:0" has no picture and becomes null, and "1:2" gets c and d.
    expect(recordItems(steps, pictures).map((entry) => entry.value)).toEqual([true, ['http://f/a.jpg'], null, 'ok', ['http://f/c.jpg', 'http://f/d.jpg']]);
    // The addresses go into copies. The step's own camera item stays without a value, so a later
    // save can build its record from unchanged steps.
    expect(steps[1]!.Properties[2]!.value).toBeUndefined();
  });

  it('is dated at saving, next inspection a year on (1 March after 29 February), result 0', () => {
    // Months count from 0, so 1 is February. 2025 has no 29 February, which moves the next
    // inspection to 1 March.
    const record = wizardRecord({ Title: { de: 'Zurrgurt' } }, [], 101, new Date(2024, 1, 29, 15, 30, 5));
    expect(record).toEqual({
      active: 1,
      protocol_number: 0,
      protocol_date: '2024-02-29 15:30:05',
      protocol_date_next: '2025-03-01',
      result: 0,
      items: '[]',
      title: '{"de":"Zurrgurt"}',
      customer: 101,
      order_no: '',
      id: 0,
    });
    // The reference is stored as JSON text of a list with one product, and the id keeps its type,
    // here a string.
    expect(recordForProduct(record, { id: '1017', id_number: 'MB-0017' }).product).toBe('[{"id":"1017","id_number":"MB-0017"}]');
  });

  it('writes only the products that have no record yet, in their order', () => {
    const products = [
      { id: '1017', id_number: 'MB-0017' },
      { id: 1018, id_number: 'MB-0018' },
      { id: '1019', id_number: 'MB-0019' },
    ];
    // The set holds ids as strings and each product id is turned into one before the lookup, so
    // the numeric 1018 is found as well and only 1019 remains.
    expect(productsToWrite(products, new Set(['1017', '1018'])).map((product) => product.id)).toEqual(['1019']);
  });

  // Step numbers start at 0, so 2 of 3 is the last step, as is 0 of 1. A count of 0 has no step to
  // end and gives "none".
  it.each([
    [0, 3, 'next'],
    [2, 3, 'save'],
    [0, 1, 'save'],
    [0, 0, 'none'],
  ])('on step %s of %s the step ends with %s', (index, count, command) => {
    expect(stepCommand(index, count)).toBe(command);
  });
});
