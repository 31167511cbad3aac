/*
 * Runs the wizard conversions on literal replies and compares the results, with no server
 * involved. Single records come first, then lists, then the rules and request bodies for storing,
 * and last the id a store answers with. Two factories supply a usable template and a usable step
 * record, and a case overrides just the fields it is about. Failures differ by level: an
 * unreadable single template throws, a broken list entry goes to a callback, and a broken step
 * reads as null.
 */
import { WriteNotConfirmedError } from '../transport/write-check.logic';
import { WizardStep, WizardTemplate } from './wizard.model';
import {
  WizardReplyError,
  isValidWizardStep,
  isValidWizardTemplate,
  newWizardTemplate,
  parseWizardStep,
  parseWizardStepList,
  parseWizardTemplate,
  parseWizardTemplateList,
  savedWizardId,
  wizardStepRequest,
  wizardTemplateRequest,
} from './wizard.parse';

/**
 * Needs a non-empty text in all four languages, since the storing rule checks each one; the
 * invalid cases below blank or drop one of them.
 */
const TITLE = { de: 'Schäkel', en: 'Shackle', fr: 'Manille', it: 'Grillo' };
/**
 * The licensee and full title make the base storable, so a case that expects false fails for the
 * field it overrides. The title is copied so that cases share no object.
 */
const template = (fields: Partial<WizardTemplate> = {}): WizardTemplate => ({ ...newWizardTemplate(), Id: 3, LicenseeId: 2, Title: { ...TITLE }, ...fields });

/**
 * Numbers are decimal text and nested values JSON text, as in a script's reply. Overrides are
 * spread last and replace whole fields.
 */
const stepWire = (fields: Record<string, unknown> = {}) => ({
  Id: '11',
  WizardTemplateId: '3',
  StepOrder: '0',
  Status: '1',
  Title: JSON.stringify({ de: 'Sichtprüfung' }),
  Info: '',
  Images: JSON.stringify(['http://files/wizardTemplates/a.jpg']),
  Properties: JSON.stringify([{ id: '2', type: '0', title: { de: 'Bolzen' }, mandatory: 'true', options: { default: 'false' } }]),
  ...fields,
});

describe('wizard templates as read', () => {
  it('reads ids and status by their leading digits and parses the title', () => {
    expect(parseWizardTemplate({ Id: '12', LicenseeId: '2', Title: JSON.stringify(TITLE), Status: '0' }, 'op')).toEqual({
      Id: 12,
      LicenseeId: 2,
      Title: TITLE,
      Status: 0,
      WizardSteps: [],
    });
  });

  // Both records carry an Id, because a record without one throws before any title is returned.
  it.each([
    ['an empty title text', { Id: 4, Title: '' }],
    ['no title', { Id: 4 }],
  ])('gives an empty title for %s', (_what, record) => {
    expect(parseWizardTemplate(record, 'op').Title).toEqual({ de: '', en: '', fr: '', it: '' });
  });

  it('takes an empty reply for a template that was never stored', () => {
    expect(parseWizardTemplate(null, 'op')).toEqual(newWizardTemplate());
  });

  // Each case stops at a different check: the title does not parse, a string is no object, `{}`
  // has an acceptable empty title but no Id, and an array is not taken for a record.
  it.each([
    ['a title that is no JSON', { Id: 4, Title: '{"de":' }],
    ['a reply that is no record', 'Fehler'],
    ['a record without its id', {}],
    ['a list', [{ Id: '4' }]],
  ])('fails on %s', (_what, record) => {
    expect(() => parseWizardTemplate(record, 'op')).toThrow(WizardReplyError);
  });

  // Ids 2, 5, 1 with 5 broken must give 2, 1, which shows that templates are not sorted. The
  // callback gets the raw record, not an error.
  it('reads a list in its order and leaves out a broken record, reporting it', () => {
    const broken: unknown[] = [];
    const list = parseWizardTemplateList(
      [
        { Id: '2', Title: JSON.stringify(TITLE) },
        { Id: '5', Title: '{"de":' },
        { Id: '1', Title: JSON.stringify(TITLE) },
      ],
      'op',
      (record) => broken.push(record),
    );
    expect(list.map((entry) => entry.Id)).toEqual([2, 1]);
    expect(broken).toEqual([{ Id: '5', Title: '{"de":' }]);
  });

  it('fails a list read whose reply is no list', () => {
    expect(() => parseWizardTemplateList({ amount: '0' }, 'op', () => undefined)).toThrow(WizardReplyError);
  });
});

describe('wizard steps as read', () => {
  // The missing Info becomes four empty texts, while a Title with only `de` stays as it is: absent
  // languages are not filled in.
  it('parses the texts and lists of a step and makes its numbers whole', () => {
    expect(parseWizardStep(stepWire())).toEqual({
      Id: 11,
      WizardTemplateId: 3,
      StepOrder: 0,
      Status: 1,
      Title: { de: 'Sichtprüfung' },
      Info: { de: '', en: '', fr: '', it: '' },
      Images: ['http://files/wizardTemplates/a.jpg'],
      Properties: [{ id: '2', type: '0', title: { de: 'Bolzen' }, mandatory: 'true', options: { default: 'false' } }],
    });
  });

  it('takes a step that arrives with objects and lists instead of JSON text', () => {
    const step = parseWizardStep(stepWire({ Title: { de: 'A' }, Images: [], Properties: [] }));
    expect([step?.Title, step?.Images, step?.Properties]).toEqual([{ de: 'A' }, [], []]);
  });

  // The first text is cut off and fails to parse. The other two are valid JSON of the wrong shape:
  // an object where a list is needed, and a list where a record is needed.
  it.each([
    ['pictures that are no JSON', { Images: '["a"' }],
    ['items that are no list', { Properties: '{"id":1}' }],
    ['an info that is no record', { Info: '[1]' }],
  ])('cannot read a step with %s', (_what, fields) => {
    expect(parseWizardStep(stepWire(fields))).toBeNull();
  });

  // Step 3 drops out before sorting. The rest have orders 2, 0, 2, 1 for ids 1, 2, 4, 5, giving 2,
  // 5, 1, 4; the stable sort keeps 1 ahead of 4.
  it('puts the steps in step order, equal orders in the order of the reply, and leaves out broken ones', () => {
    const broken: unknown[] = [];
    const steps = parseWizardStepList(
      [stepWire({ Id: '1', StepOrder: '2' }), stepWire({ Id: '2', StepOrder: '0' }), stepWire({ Id: '3', Images: '[' }), stepWire({ Id: '4', StepOrder: '2' }), stepWire({ Id: '5', StepOrder: '1' })],
      'op',
      (record) => broken.push(record),
    );
    expect(steps.map((step) => step.Id)).toEqual([2, 5, 1, 4]);
    expect(broken).toHaveLength(1);
  });
});

describe('what may be stored', () => {
  it.each([
    ['a complete template', template(), true],
    ['a title with a blank text', template({ Title: { ...TITLE, it: ' ' } }), true],
    ['a title without its Italian text', template({ Title: { ...TITLE, it: '' } }), false],
    ['a title lacking a language', template({ Title: { de: 'a', en: 'b', fr: 'c' } }), false],
    ['licensee 0', template({ LicenseeId: 0 }), false],
    ['no licensee', template({ LicenseeId: null }), false],
    ['no template', null, false],
  ])('%s: %s', (_what, candidate, valid) => {
    expect(isValidWizardTemplate(candidate)).toBe(valid);
  });

  // Title and Info are empty on purpose: a step is judged by its template id alone, unlike a
  // template, whose texts count.
  const step = (WizardTemplateId: number): WizardStep => ({ Id: 0, WizardTemplateId, StepOrder: 0, Status: 1, Title: {}, Info: {}, Images: [], Properties: [] });

  it.each([
    [3, true],
    [0, false],
  ])('a step of template %s may be stored: %s', (id, valid) => {
    expect(isValidWizardStep(step(id))).toBe(valid);
  });

  // A null Id is sent as 0, and Status 0 is replaced by 1 whatever the template holds.
  it('stores a deactivated template as active, with its steps and title as JSON text', () => {
    expect(wizardTemplateRequest(template({ Status: 0 }))).toEqual({ Id: 3, LicenseeId: 2, Status: 1, WizardSteps: '[]', Title: JSON.stringify(TITLE) });
    expect(wizardTemplateRequest(template({ Id: null })).Id).toBe(0);
  });

  it('stores a step as active, its texts and lists as JSON text', () => {
    const request = wizardStepRequest({ ...step(3), Id: 7, StepOrder: 2, Status: 0, Images: ['a'], Properties: [{ id: 1, type: 0, title: {}, mandatory: 'false', options: {} }] });
    expect(request).toEqual({ Id: 7, WizardTemplateId: 3, StepOrder: 2, Status: 1, Title: '{}', Info: '{}', Images: '["a"]', Properties: '[{"id":1,"type":0,"title":{},"mandatory":"false","options":{}}]' });
  });

  it.each([
    [7, 7],
    ['12', 12],
  ])('takes the stored id of the reply %j', (reply, id) => {
    expect(savedWizardId(reply, 'op')).toBe(id);
  });

  // An object becomes NaN without being converted, and NaN fails `id >= 1` just as 0 does, so one
  // comparison rejects these replies.
  it.each([[0], ['0'], [{ amount: '0' }], [null], ['']])('takes the reply %j for nothing stored', (reply) => {
    expect(() => savedWizardId(reply, 'op')).toThrow(WriteNotConfirmedError);
  });
});
