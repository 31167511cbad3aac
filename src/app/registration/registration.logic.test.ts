/*
 * Calls the pure functions behind the registration form with plain objects, so no Angular test bed
 * is set up. The blocks follow a form value on its way: character rules turn it into error marks,
 * the marks select the lines shown under a field, and the values end up in the record for the
 * identity service, whose failure is then read. Most checks are tables of input and expected
 * result. No test changes anything another one reads, so their order does not matter.
 */
import {
  MANDATORY_LINE,
  PASSWORD_ERROR_LINES,
  PASSWORD_PATTERN_RULES,
  buildRegistrationRequest,
  isAlreadyRegistered,
  passwordsDiffer,
  patternValidator,
  visibleErrorLines,
} from './registration.logic';

describe('patternValidator', () => {
  // One rule serves the whole table. Empty and null pass because emptiness is left to the required
  // rule, and "abc1" passes because the digit may stand anywhere in the value.
  const hasDigit = patternValidator(/[0-9]/, { hasNumber: true });

  it.each([
    ['', null],
    [null, null],
    ['abc1', null],
    ['9', null],
    ['abc', { hasNumber: true }],
  ])('value %j gives %j', (value, errors) => {
    expect(hasDigit({ value })).toEqual(errors);
  });

  it('answers the same for the same value when given a global pattern', () => {
    // With the g flag kept, the first test of "a1" would leave lastIndex at 2, and the second
    // would start past the end and report an error. The rule searches with its own copy of the
    // pattern, which has no such flag.
    const rule = patternValidator(/[0-9]/g, { hasNumber: true });
    expect([rule({ value: 'a1' }), rule({ value: 'a1' })]).toEqual([null, null]);
  });
});

describe('password character rules', () => {
  // A rule that passes gives null, which Object.assign skips, so a valid password merges to {} and
  // a bad one to the marks of all rules it breaks.
  const errorsOf = (value: string) => Object.assign({}, ...PASSWORD_PATTERN_RULES.map((rule) => rule({ value }))) as object;

  // "ÄÖÜabc1!" lacks a capital because A-Z does not cover umlauts. Underscore, dot and space are
  // not in the special set, so "________" breaks all four rules at once.
  it.each([
    ['', {}],
    ['Abcdef1!', {}],
    ['abcdef1!', { hasCapitalCase: true }],
    ['ÄÖÜabc1!', { hasCapitalCase: true }],
    ['ABCDEF1!', { hasSmallCase: true }],
    ['ABCäöü1!', { hasSmallCase: true }],
    ['Abcdefg!', { hasNumber: true }],
    ['Abcdef1_', { hasSpecialCharacters: true }],
    ['Abc.def1', { hasSpecialCharacters: true }],
    ['Abc def1', { hasSpecialCharacters: true }],
    ['________', { hasNumber: true, hasCapitalCase: true, hasSmallCase: true, hasSpecialCharacters: true }],
  ])('%j breaks %j', (value, errors) => {
    expect(errorsOf(value)).toEqual(errors);
  });

  // Spreading the string makes one test per character. "Abcdef1" already meets the other three
  // rules, so only the special character is decided here.
  it.each([...'#?!@$%^&*-'])('counts %s as special', (special) => {
    expect(errorsOf(`Abcdef1${special}`)).toEqual({});
  });
});

describe('passwordsDiffer', () => {
  // Two fields that were never entered are equal, whether they hold undefined, null or "". Letter
  // case counts.
  it.each([
    ['', '', false],
    ['', null, false],
    [undefined, '', false],
    ['Abc', 'Abc', false],
    ['Abc', 'abc', true],
    ['Abc', '', true],
    ['', 'Abc', true],
  ])('%j and %j differ: %s', (password, confirmation, differ) => {
    expect(passwordsDiffer(password, confirmation)).toBe(differ);
  });
});

describe('visibleErrorLines', () => {
  const shown = { touched: true, dirty: false };

  // Marks are looked up by key and their content is not read, so minlength: {} still gives its
  // line. Lines follow the table and not the order of the marks, and a key missing from the table
  // shows nothing.
  it.each([
    [{ errors: { required: true }, touched: false, dirty: false }, []],
    [{ errors: { required: true }, touched: true, dirty: false }, [MANDATORY_LINE]],
    [{ errors: { minlength: { requiredLength: 8 } }, touched: false, dirty: true }, ['Passwort ist zu kurz, Mindestlänge ist 8 Zeichen.']],
    [{ errors: null, ...shown }, []],
    [{ errors: { hasSpecialCharacters: true, hasNumber: true, minlength: {} }, ...shown }, [
      'Passwort ist zu kurz, Mindestlänge ist 8 Zeichen.',
      'MUST_CONTAIN_NUMBER',
      'MUST_CONTAIN_SPECIAL_CHARACTER',
    ]],
    [{ errors: { unknownRule: true }, ...shown }, []],
  ])('state %j shows %j', (state, lines) => {
    expect(visibleErrorLines(state, PASSWORD_ERROR_LINES)).toEqual(lines);
  });

  it('shows a text once when two rules share it', () => {
    const table = [
      { error: 'required', line: MANDATORY_LINE },
      { error: 'email', line: MANDATORY_LINE },
    ];
    expect(visibleErrorLines({ errors: { required: true, email: true }, ...shown }, table)).toEqual([MANDATORY_LINE]);
  });
});

describe('buildRegistrationRequest', () => {
  it('maps every field in the identity service order and adds the agent', () => {
    const request = buildRegistrationRequest({
      firstName: 'Petra',
      lastName: 'Prüfer',
      phone: '+41 44 000',
      email: 'Petra@Example.org',
      password: 'Geheim-12',
      confirmPassword: 'Geheim-12',
      country: 'CH',
      zip: '8000',
      place: 'Zürich',
      street: 'Hauptstrasse 1',
      post: 'Postfach 12',
      ust: 'CHE-123',
    });
    // Comparing the entries as a list also fixes the order of the fields, which toEqual on the
    // object itself would ignore.
    expect(Object.entries(request)).toEqual([
      ['first_name', 'Petra'],
      ['last_name', 'Prüfer'],
      ['username', 'Petra@Example.org'],
      ['password', 'Geheim-12'],
      ['country', 'CH'],
      ['postcode', '8000'],
      ['city', 'Zürich'],
      ['street', 'Hauptstrasse 1'],
      ['postfach', 'Postfach 12'],
      ['phone', '+41 44 000'],
      ['vat_nr', 'CHE-123'],
      ['agent', 'TZR'],
    ]);
  });

  it('sends empty and never-entered fields as "" and keeps blanks as typed', () => {
    const request = buildRegistrationRequest({ firstName: '   ', lastName: null, email: ' a@b.ch ' });
    expect(request).toMatchObject({ first_name: '   ', last_name: '', username: ' a@b.ch ', phone: '', vat_nr: '', postfach: '' });
    expect(request).not.toHaveProperty('confirmPassword');
  });
});

describe('isAlreadyRegistered', () => {
  // Only the number 5 or the exact text "5" in `error` counts, so "05" fails. A bare 5 is no
  // object, and null is ruled out before its property is read.
  it.each([
    [{ error: 5 }, true],
    [{ error: '5' }, true],
    [{ error: 1 }, false],
    [{ error: 0 }, false],
    [{ error: '05' }, false],
    [{ amount: 0 }, false],
    [new Error('offline'), false],
    [5, false],
    [null, false],
    [undefined, false],
  ])('%j means already registered: %s', (failure, expected) => {
    expect(isAlreadyRegistered(failure)).toBe(expected);
  });
});
