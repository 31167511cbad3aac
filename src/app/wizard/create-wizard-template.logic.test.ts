/*
 * Exercises the pure functions behind the wizard template editor: reading the hand-over,
 * searching, sorting and selecting pool options, and changing, loading and storing steps. The
 * cases pass plain lists in and check the returned ones, so no component or service is set up.
 * They share one pool constant, which holds only while the tested functions leave their arguments
 * unchanged; one that mutated it could upset later cases. Many expectations list just ids, so
 * order and duplicates show directly.
 */
import { ScreenOption } from '../services/operations/template.model';
import {
  EditorStep,
  firstStep,
  newStep,
  readEditorHandOver,
  searchedOptions,
  sortedOptions,
  stepRecords,
  stepsFromTemplate,
  toggledSelection,
  withOptionCopy,
  withOptionMoved,
  withStoredStep,
  withUploadedPicture,
  withoutStep,
} from './create-wizard-template.logic';

const option = (id: string, type: string, de: string): ScreenOption => ({ id, type, title: { de, en: de }, mandatory: 'false', options: {} });
/**
 * The ids follow load order, not title order, so a sort visibly moves them. With case-sensitive
 * comparison the lower-case 'breite' would land behind all the capitalised titles.
 */
const POOL = [option('1', '0', 'Etikett'), option('2', '7', 'Bauteile'), option('3', '2', 'Bemerkung'), option('4', '7', 'Bereich (area)'), option('5', '3', 'breite')];
/**
 * newStep() builds new lists on each call, so steps made here share none unless a test passes the
 * same one in.
 */
const step = (fields: Partial<EditorStep> = {}): EditorStep => ({ ...newStep(), ...fields });

describe('the hand-over of the wizard template editor', () => {
  // In the third row idCustomer 5 beats customerId 3, while idTemplate 0 counts as unset and lets
  // wizardId 7 through.
  it.each([
    [{ wizardId: 0, customerId: 5 }, { customerId: 5, wizardId: 0 }],
    [{ idTemplate: 12, idCustomer: 5, activTemplate: '{}' }, { customerId: 5, wizardId: 12 }],
    [{ customerId: 3, idCustomer: 5, wizardId: 7, idTemplate: 0 }, { customerId: 5, wizardId: 7 }],
    [{ customerId: '4', wizardId: '9' }, { customerId: 4, wizardId: 9 }],
    [{}, { customerId: 0, wizardId: 0 }],
    [undefined, { customerId: 0, wizardId: 0 }],
  ])('%j opens %j', (payload, expected) => {
    expect(readEditorHandOver(payload)).toEqual(expected);
  });
});

describe('the option pool', () => {
  it('finds by the title in the interface language or by the untranslated type key', () => {
    // 'Bemerkung' does not contain 'text', so this hit comes from its type key alone.
    expect(searchedOptions(POOL, 'text', 'de').map((entry) => entry.id)).toEqual(['3']);
    // Option 4 matches by title only: option 2 has the same type and is not found. The other three
    // match by type key.
    expect(searchedOptions(POOL, 'area', 'de').map((entry) => entry.id)).toEqual(['1', '3', '4', '5']);
    expect(searchedOptions(POOL, 'BE', 'de').map((entry) => entry.id)).toEqual(['3', '4', '5']);
    // Every string contains the empty text, so clearing the search brings the whole pool back.
    expect(searchedOptions(POOL, '', 'de')).toHaveLength(5);
  });

  it('searches in a fresh copy, so a shown option is never the one of the whole pool', () => {
    expect(searchedOptions(POOL, '', 'de')[0]).not.toBe(POOL[0]);
  });

  it('sorts A to Z, then Z to A, then A to Z again', () => {
    const first = sortedOptions(POOL, false, 'de');
    expect([first.isSorted, first.options.map((entry) => entry.id)]).toEqual([true, ['2', '3', '4', '5', '1']]);
    // The second press reverses the list it is given without comparing titles, so it needs the
    // first result, not POOL.
    const second = sortedOptions(first.options, first.isSorted, 'de');
    expect([second.isSorted, second.options.map((entry) => entry.id)]).toEqual([false, ['1', '5', '4', '3', '2']]);
    expect(sortedOptions(second.options, second.isSorted, 'de').options.map((entry) => entry.id)).toEqual(['2', '3', '4', '5', '1']);
  });

  // Ids may be strings or numbers; '3' is converted before comparing, so it clears a selected 3.
  it.each([
    [null, '3', 3],
    [3, '3', null],
    [1, 2, 2],
  ])('a tap with %j selected on option %j selects %j', (selected, id, expected) => {
    expect(toggledSelection(selected, { id })).toBe(expected);
  });
});

describe('steps', () => {
  it('starts a new template with one step titled "Titel"', () => {
    expect(firstStep()).toEqual({ stepId: 0, title: { de: 'Titel', en: 'Titel', fr: 'Titel', it: 'Titel' }, info: { de: '', en: '', fr: '', it: '' }, options: [], pictures: [] });
  });

  it('drops a deep copy of a pool option, so one option placed twice has two copies and the pool stays as it was', () => {
    let steps = withOptionCopy([step()], 0, POOL[0]!, 0);
    steps = withOptionCopy(steps, 0, POOL[0]!, 1);
    // Writes into the nested title on purpose: a shallow copy would share that object, and both
    // the second copy and the pool would change too.
    steps[0]!.options[0]!.title['de'] = 'geändert';
    expect(steps[0]!.options.map((entry) => entry.title['de'])).toEqual(['geändert', 'Etikett']);
    expect(POOL[0]!.title['de']).toBe('Etikett');
  });

  it('reorders within a step and moves between steps', () => {
    const steps = [step({ options: [POOL[0]!, POOL[1]!, POOL[2]!] }), step({ options: [POOL[3]!] })];
    // The target position counts after removal: taking '1' out leaves 2, 3, and inserting at 2
    // appends it.
    expect(withOptionMoved(steps, { step: 0, position: 0 }, { step: 0, position: 2 })[0]!.options.map((entry) => entry.id)).toEqual(['2', '3', '1']);
    const moved = withOptionMoved(steps, { step: 0, position: 1 }, { step: 1, position: 0 });
    expect(moved.map((entry) => entry.options.map((each) => each.id))).toEqual([['1', '3'], ['2', '4']]);
  });

  it('puts the options of a deleted step back at the end of the shown pool', () => {
    const steps = [step(), step({ options: [POOL[1]!, POOL[2]!] }), step()];
    // Options 2 and 3 are still in the pool and are appended without a duplicate check, hence each
    // appears twice.
    const next = withoutStep(steps, POOL.slice(0, 3), 1);
    expect(next.steps).toHaveLength(2);
    expect(next.pool.map((entry) => entry.id)).toEqual(['1', '2', '3', '2', '3']);
  });

  it('numbers the stored steps afresh from 0 in screen order, each with its own id and its picture addresses', () => {
    const picture = (address: string) => ({ address, preview: address, upload: null, label: address });
    const steps = [step({ stepId: 11 }), step({ stepId: 12 }), step({ stepId: 0, pictures: [picture('http://f/b.jpg'), picture('http://f/c.jpg')] })];
    const kept = withoutStep(steps, [], 1).steps;
    // With step 12 gone, the last step moves from position 2 to StepOrder 1, while its Id stays 0
    // because it was not stored yet.
    expect(stepRecords(kept, 4).map((record) => [record.Id, record.WizardTemplateId, record.StepOrder, record.Status, record.Images])).toEqual([
      [11, 4, 0, 1, []],
      [0, 4, 1, 1, ['http://f/b.jpg', 'http://f/c.jpg']],
    ]);
  });

  it('keeps what a save stored: the step id for the next try, and a picture uploaded once', () => {
    const upload = { address: 'http://f/a.jpg', preview: 'data:', upload: new FormData(), label: 'a.jpg' };
    let steps = withStoredStep([step({ pictures: [upload] })], 0, 21);
    // The picture is matched by identity, so it must come from the current steps; an equal copy
    // would leave the upload form in place.
    steps = withUploadedPicture(steps, 0, steps[0]!.pictures[0]!);
    expect([steps[0]!.stepId, steps[0]!.pictures[0]!.upload]).toEqual([21, null]);
  });

  it('takes the steps of a loaded template with their stored pictures', () => {
    const loaded = stepsFromTemplate({
      Id: 4,
      LicenseeId: 2,
      Title: { de: 'W' },
      Status: 1,
      WizardSteps: [{ Id: 8, WizardTemplateId: 4, StepOrder: 0, Status: 1, Title: { de: 'S' }, Info: {}, Images: ['http://f/wizardTemplates/x.jpg'], Properties: [] }],
    });
    // The label is the part of the address after the last slash, and the empty info stays empty
    // instead of being filled with languages.
    expect(loaded).toEqual([{ stepId: 8, title: { de: 'S' }, info: {}, options: [], pictures: [{ address: 'http://f/wizardTemplates/x.jpg', preview: 'http://f/wizardTemplates/x.jpg', upload: null, label: 'x.jpg' }] }]);
  });
});
