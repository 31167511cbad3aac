/*
 * Follows an option through its editor: opening it as a form, checking and writing what was
 * entered, and handing the saved option back to the screen. Opened forms hold numbers as typed
 * texts, which `formSettings` turns into numbers or null for the chosen type; `optionWireRecord`
 * then serialises title, description and settings for the server. The cases cover both pools,
 * since protocol options add tolerance limits and a switch for the current time. Field helpers for
 * numbers, times and choice lists are tested last.
 */
import { describe, expect, it } from 'vitest';

import { ScreenOption } from '../operations/template.model';
import { OptionForm, defaultTimeOf, formSettings, isMissingRequired, newOptionForm, numberValue, openedOptionForm, withAddedChoice, withoutChoice } from './option-edit.logic';
import { optionWireRecord, savedOption } from './option-edit.record.logic';

/**
 * The id differs from the stored option's user "3", so a mix-up of author and creator shows.
 */
const AUTHOR = { id: 7, licensee: 2 };
const TITLE = { de: 'Länge', en: 'Length', fr: 'Longueur', it: 'Lunghezza' };
/**
 * Fills the title so that `isMissingRequired` gets past its first check and reaches the one for
 * `type`.
 */
const titled = (form: OptionForm, type = form.type): OptionForm => ({ ...form, title: TITLE, type });
/**
 * Mimics a stored option: ids and flags are texts and the description is JSON text. `extra` is
 * spread last, so it overrides any of these fields.
 */
const stored = (type: string, options: unknown, extra: Partial<ScreenOption> = {}): ScreenOption => ({
  id: '12',
  user: '3',
  licensee: '2',
  type,
  title: { ...TITLE },
  description: '{"de":"Hilfe","en":"Help","fr":"Aide","it":"Aiuto"}',
  mandatory: 'true',
  options: options as ScreenOption['options'],
  active: '1',
  ...extra,
});

describe('opening an option editor', () => {
  it('opens a new option as a toggle, default off, white, with one empty choice and the initial bounds', () => {
    // Id 0 with no option gives a new form; an id above 0 without an option would do the same.
    const form = openedOptionForm('product', 0, undefined, AUTHOR);
    expect([form.isNew, form.type, form.defaultToggle, form.color, form.choices, form.numbers, form.mandatory]).toEqual([
      true,
      0,
      false,
      'white',
      [{ de: '', en: '', fr: '', it: '' }],
      { maxChar: '100', minNumber: '0', maxNumber: '10', limitMin: '0', limitMax: '0' },
      false,
    ]);
    expect([form.record.user, form.record.licensee]).toEqual([7, 2]);
  });

  it('reads the settings of the option’s own type only and copies it', () => {
    const option = stored('2', { max: '50' });
    const form = openedOptionForm('product', '12', option, AUTHOR);
    // `maxChar` comes from the stored "50", while `minNumber` keeps the "0" of a new option
    // because type 2 doesn't read it.
    expect([form.isNew, form.type, form.numbers.maxChar, form.numbers.minNumber, form.mandatory]).toEqual([false, 2, '50', '0', true]);
    expect(form.description).toEqual({ de: 'Hilfe', en: 'Help', fr: 'Aide', it: 'Aiuto' });
    // The form must own its title, or typing would change the caller's option before any save.
    form.title.de = 'geändert';
    expect(option.title.de).toBe('Länge');
  });

  // The default counts as on for both the text "true" and the boolean; a missing colour falls back
  // to "white".
  it.each([
    ['product', { default: 'true', color: 'red' }, [true, 'red']],
    ['protocol', { default: 'false' }, [false, 'white']],
    ['protocol', { default: true, color: 'blue' }, [true, 'blue']],
  ] as const)('reads a %s toggle’s default and colour from %j', (kind, options, expected) => {
    const form = openedOptionForm(kind, 12, stored('0', options), AUTHOR);
    expect([form.defaultToggle, form.color]).toEqual(expected);
  });

  // An empty bound stays empty, so a save can refuse it, whereas an empty or absent limit opens as
  // "0".
  it.each([
    [{ min: 1, max: 9, limitMin: 2, limitMax: 8 }, ['1', '9', '2', '8']],
    [{ min: 0, max: 10 }, ['0', '10', '0', '0']],
    [{ min: '3', max: '', limitMin: '', limitMax: 0 }, ['3', '', '0', '0']],
  ])('reads a protocol number option’s bounds and band from %j', (options, expected) => {
    const { numbers } = openedOptionForm('protocol', 12, stored('3', options), AUTHOR);
    expect([numbers.minNumber, numbers.maxNumber, numbers.limitMin, numbers.limitMax]).toEqual(expected);
  });

  it('opens an unknown type code as a toggle and keeps an unreadable description as it was', () => {
    const form = openedOptionForm('product', 12, stored('8', [], { description: 'kein JSON' }), AUTHOR);
    expect([form.type, form.description]).toEqual([0, 'kein JSON']);
    // The same code 8 is within the protocol list, so it is kept instead of falling back to
    // toggle.
    expect(openedOptionForm('protocol', 12, stored('8', []), AUTHOR).type).toBe(8);
  });

  it('opens a selection whose stored list is empty without any choice row', () => {
    // The stored empty list replaces the one empty choice that a new form starts with.
    expect(openedOptionForm('product', 12, stored('1', []), AUTHOR).choices).toEqual([]);
  });
});

describe('saving an option', () => {
  it('refuses, in order, a missing German title, choice, length, bound or default time', () => {
    const form = newOptionForm('protocol', AUTHOR);
    expect(isMissingRequired(form)).toBe(true);
    expect(isMissingRequired(titled(form, 0))).toBe(false);
    expect(isMissingRequired(titled(form, 1))).toBe(true);
    // Only the German text of a choice is required, so the empty English one passes.
    expect(isMissingRequired({ ...titled(form, 7), choices: [{ de: 'a' }, { de: 'b', en: '' }] })).toBe(false);
    expect(isMissingRequired({ ...titled(form, 2), numbers: { ...form.numbers, maxChar: '' } })).toBe(true);
    // A blank is trimmed to nothing and counts as missing.
    expect(isMissingRequired({ ...titled(form, 3), numbers: { ...form.numbers, maxNumber: ' ' } })).toBe(true);
    // A minimum above the maximum and an emptied limit both pass: only the presence of the two
    // bounds is checked.
    expect(isMissingRequired({ ...titled(form, 3), numbers: { ...form.numbers, minNumber: '20', maxNumber: '5', limitMin: '' } })).toBe(false);
    expect(isMissingRequired(titled(form, 4))).toBe(true);
    expect(isMissingRequired({ ...titled(form, 4), useCurrentTime: true })).toBe(false);
    // The current-time switch excuses an empty default for protocol options only; a product still
    // needs one.
    expect(isMissingRequired({ ...titled(newOptionForm('product', AUTHOR), 4), useCurrentTime: true })).toBe(true);
    expect(isMissingRequired(titled(form, 8))).toBe(false);
  });

  it.each([
    ['product', 0, { default: false, color: 'white' }],
    ['product', 2, { max: 100 }],
    ['product', 3, { min: 0, max: 10 }],
    ['protocol', 3, { min: 0, max: 10, limitMax: 0, limitMin: 0 }],
    ['product', 4, { default: '' }],
    ['protocol', 4, { default: '' }],
    ['product', 5, []],
    ['product', 6, []],
    ['protocol', 6, []],
    ['protocol', 8, []],
    ['product', 7, [{ de: '', en: '', fr: '', it: '' }]],
  ] as const)('writes the settings of a new %s option of type %s', (kind, type, settings) => {
    // No title is needed here, because writing the settings doesn't check required values. The
    // texts become numbers, such as "100" to 100.
    expect(formSettings({ ...newOptionForm(kind, AUTHOR), type })).toEqual(settings);
  });

  it('writes an emptied limit as null, the time switch once touched, and the stored settings of types without any', () => {
    const form = newOptionForm('protocol', AUTHOR);
    // An emptied limit is written as null, not 0, and the comma in "-2,5" is read as a decimal
    // point.
    expect(formSettings({ ...form, type: 3, numbers: { ...form.numbers, limitMin: '', limitMax: '-2,5' } })).toEqual({ min: 0, max: 10, limitMax: -2.5, limitMin: null });
    expect(formSettings({ ...form, type: 4, defaultTime: '2024-01-01T08:30:00', useCurrentTime: false })).toEqual({ default: '2024-01-01T08:30:00', useCurrentTime: false });
    // Type 5 has no settings of its own, so the number option's stored bounds are sent back
    // unchanged after the switch.
    const switched = openedOptionForm('protocol', 12, stored('3', { min: 1, max: 2 }), AUTHOR);
    expect(formSettings({ ...switched, type: 5 })).toEqual({ min: 1, max: 2 });
  });

  it('sends a new toggle with only a title as the server takes it', () => {
    const record = optionWireRecord(titled(newOptionForm('product', AUTHOR)), '1', 2);
    expect(record).toEqual({
      user: 7,
      title: JSON.stringify(TITLE),
      mandatory: 0,
      options: '{"default":false,"color":"white"}',
      licensee: 2,
      type: 0,
      id: 0,
      active: '1',
      description: '{"de":"","en":"","fr":"","it":""}',
    });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(record)).toEqual(['user', 'title', 'mandatory', 'options', 'licensee', 'type', 'id', 'active', 'description']);
  });

  it('sends an edited option with its creator, tenant and id, and a deactivation with the values on screen', () => {
    // An empty creator is sent as 1 and an empty tenant as the 5 passed in; the author given at
    // opening is not used for either.
    const form = { ...openedOptionForm('protocol', 12, stored('2', { max: 50 }, { user: '', licensee: '' }), AUTHOR), title: { ...TITLE, de: 'Neu' } };
    const record = optionWireRecord(form, '0', 5);
    expect([record.user, record.licensee, record.id, record.active, record.mandatory, JSON.parse(record.title).de, record.description]).toEqual([
      1,
      5,
      '12',
      '0',
      1,
      'Neu',
      '{"de":"Hilfe","en":"Help","fr":"Aide","it":"Aiuto"}',
    ]);
    // An empty description stays an empty text and isn't turned into JSON.
    expect(optionWireRecord({ ...form, description: '' }, '1', 5).description).toBe('');
  });

  it('hands back the saved option in screen form', () => {
    const saved = savedOption({ ...titled(newOptionForm('product', AUTHOR)), mandatory: true }, '41', false);
    // On screen the toggle's default is the text "false" again, though the settings were written
    // with a boolean.
    expect([saved.id, saved.type, saved.mandatory, saved.options, saved.active, saved.title]).toEqual(['41', 0, 'true', { default: 'false', color: 'white' }, 1, TITLE]);
    const edited = openedOptionForm('protocol', 12, stored('3', { min: 1, max: 2 }), AUTHOR);
    // The edited option keeps its stored "1" with false as last argument; true sets `active` to 0.
    expect([savedOption(edited, '12', false).active, savedOption(edited, '12', true).active]).toEqual(['1', 0]);
  });
});

describe('the fields of an option editor', () => {
  // A lone "-" holds no digit and gives null, while "-12." already reads as -12, so half-typed
  // numbers are handled.
  it.each([
    ['', null],
    ['-', null],
    ['1,5', 1.5],
    ['-12.', -12],
    [' 7 ', 7],
  ])('reads the number field %j as %j', (text, value) => {
    expect(numberValue(text)).toBe(value);
  });

  it.each([
    ['08:30', '2024-03-05T08:30:00'],
    ['23:59', '2024-03-05T23:59:00'],
    ['', ''],
    ['24:00', ''],
  ])('keeps the time field %j as %j', (text, value) => {
    // Month 2 is March, as months count from 0. Only the day is taken from this date, not its
    // 17:00; "24:00" fits the pattern but fails the hour limit of 23.
    expect(defaultTimeOf(text, new Date(2024, 2, 5, 17, 0))).toBe(value);
  });

  it('adds choices without limit and keeps one empty choice when the last is removed', () => {
    const two = withAddedChoice([{ de: 'a', en: 'a', fr: 'a', it: 'a' }]);
    expect(two).toHaveLength(2);
    // What remains here is the added empty choice itself; in the next check the list really runs
    // empty and gets a fresh one.
    expect(withoutChoice(two, 0)).toEqual([{ de: '', en: '', fr: '', it: '' }]);
    expect(withoutChoice(withoutChoice(two, 1), 0)).toEqual([{ de: '', en: '', fr: '', it: '' }]);
  });
});
