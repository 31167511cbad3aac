import type { RegistrationRequest } from '../services/session/identity.service';

/** Form field names in screen order. */
export const REGISTRATION_FIELD_NAMES = [
  'firstName',
  'lastName',
  'phone',
  'email',
  'password',
  'confirmPassword',
  'country',
  'zip',
  'place',
  'street',
  'post',
  'ust',
] as const;

export type RegistrationFieldName = (typeof REGISTRATION_FIELD_NAMES)[number];

/** Values as a form hands them over; a field never entered may be absent or null. */
export type RegistrationFormValues = Partial<Record<RegistrationFieldName, string | null>>;

/** Validation marks of one field, by error key. */
export type FieldErrors = Record<string, unknown>;

/** The part of a form control a field rule reads; an Angular control fits. */
export interface ValueHolder {
  readonly value: unknown;
}

export type FieldRule = (control: ValueHolder) => FieldErrors | null;

/** The part of a form control that decides whether its error lines show. */
export interface FieldState {
  readonly errors: FieldErrors | null;
  readonly touched: boolean;
  readonly dirty: boolean;
}

/** One possible error line under a field: shown while the field carries `error`. */
export interface ErrorLine {
  error: string;
  line: string;
}

export const MANDATORY_LINE = '* Pflichtfelder bitte ausfüllen';
export const NO_PASSWORD_MATCH = 'NoPassswordMatch';
export const PASSWORD_MIN_LENGTH = 8;

export const USER_CREATED = 'USER_CREATED';
export const EMAIL_ALREADY_EXISTS = 'EMAIL_ALREAD_EXISTS';
export const REGISTRATION_FAILED = 'REGISTRATION_FAILED';

/** The identity service's code for an e-mail address that already has an account. */
const ALREADY_REGISTERED = 5;

/** Text of a form value; absent and null count as the empty text. */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

/**
 * A field rule that passes an empty value and any value in which `pattern` occurs somewhere,
 * and reports `error` otherwise.
 */
export function patternValidator(pattern: RegExp, error: FieldErrors): FieldRule {
  // A global or sticky pattern would remember its last position between calls.
  const search = new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));
  return (control) => {
    const value = textOf(control.value);
    return value === '' || search.test(value) ? null : { ...error };
  };
}

/** Only the basic Latin letters and these ten characters count; umlauts are neither capital nor small. */
export const PASSWORD_PATTERN_RULES: readonly FieldRule[] = [
  patternValidator(/[0-9]/, { hasNumber: true }),
  patternValidator(/[A-Z]/, { hasCapitalCase: true }),
  patternValidator(/[a-z]/, { hasSmallCase: true }),
  patternValidator(/[#?!@$%^&*-]/, { hasSpecialCharacters: true }),
];

/** True while the password and its repetition differ; never entered counts as empty. */
export function passwordsDiffer(password: unknown, confirmation: unknown): boolean {
  return textOf(password) !== textOf(confirmation);
}

const REQUIRED_LINE: readonly ErrorLine[] = [{ error: 'required', line: MANDATORY_LINE }];

/** Error lines of the password, in the order they stand under the field. */
export const PASSWORD_ERROR_LINES: readonly ErrorLine[] = [
  ...REQUIRED_LINE,
  { error: 'minlength', line: 'Passwort ist zu kurz, Mindestlänge ist 8 Zeichen.' },
  { error: 'hasNumber', line: 'MUST_CONTAIN_NUMBER' },
  { error: 'hasCapitalCase', line: 'MUST_CONTAIN_CAPITAL_CASE' },
  { error: 'hasSmallCase', line: 'MUST_CONTAIN_LOWER_CASE' },
  { error: 'hasSpecialCharacters', line: 'MUST_CONTAIN_SPECIAL_CHARACTER' },
];

export interface RegistrationField {
  name: RegistrationFieldName;
  /** Translation key of the label; a required field's label gets a "*" behind it. */
  label: string;
  isRequired: boolean;
  inputType: 'text' | 'email' | 'tel' | 'password';
  autocomplete: string;
  errorLines: readonly ErrorLine[];
}

/** The form as the screen shows it, top to bottom. */
export const REGISTRATION_FIELDS: readonly RegistrationField[] = [
  { name: 'firstName', label: 'Vorname', isRequired: true, inputType: 'text', autocomplete: 'given-name', errorLines: REQUIRED_LINE },
  { name: 'lastName', label: 'Name', isRequired: true, inputType: 'text', autocomplete: 'family-name', errorLines: REQUIRED_LINE },
  { name: 'phone', label: 'Telefon', isRequired: false, inputType: 'tel', autocomplete: 'tel', errorLines: [] },
  {
    name: 'email',
    label: 'E-Mail',
    isRequired: true,
    inputType: 'email',
    autocomplete: 'email',
    errorLines: [...REQUIRED_LINE, { error: 'email', line: MANDATORY_LINE }],
  },
  { name: 'password', label: 'Passwort', isRequired: true, inputType: 'password', autocomplete: 'new-password', errorLines: PASSWORD_ERROR_LINES },
  {
    name: 'confirmPassword',
    label: 'Passwort wiederholen',
    isRequired: true,
    inputType: 'password',
    autocomplete: 'new-password',
    errorLines: [...REQUIRED_LINE, { error: NO_PASSWORD_MATCH, line: 'PASSWORDS_NOT_EQUAL' }],
  },
  { name: 'country', label: 'Land', isRequired: false, inputType: 'text', autocomplete: 'country-name', errorLines: [] },
  { name: 'zip', label: 'PLZ', isRequired: true, inputType: 'text', autocomplete: 'postal-code', errorLines: REQUIRED_LINE },
  { name: 'place', label: 'Ort', isRequired: true, inputType: 'text', autocomplete: 'address-level2', errorLines: REQUIRED_LINE },
  { name: 'street', label: 'Strasse', isRequired: true, inputType: 'text', autocomplete: 'street-address', errorLines: REQUIRED_LINE },
  { name: 'post', label: 'Postfach', isRequired: false, inputType: 'text', autocomplete: 'off', errorLines: [] },
  { name: 'ust', label: 'VAT_ID', isRequired: false, inputType: 'text', autocomplete: 'off', errorLines: [] },
];

/**
 * The lines to show under a field: none until the field was left or edited, then one per broken rule,
 * in the table's order, each text once.
 */
export function visibleErrorLines(state: FieldState, table: readonly ErrorLine[]): string[] {
  const errors = state.errors;
  if (!errors || !(state.touched || state.dirty)) {
    return [];
  }
  const lines = table.filter((entry) => errors[entry.error] !== undefined && errors[entry.error] !== null).map((entry) => entry.line);
  return [...new Set(lines)];
}

/** The record sent to the identity service, in its field order; values go as typed, empty ones as "". */
export function buildRegistrationRequest(values: RegistrationFormValues): RegistrationRequest {
  const field = (name: RegistrationFieldName) => textOf(values[name]);
  return {
    first_name: field('firstName'),
    last_name: field('lastName'),
    username: field('email'),
    password: field('password'),
    country: field('country'),
    postcode: field('zip'),
    city: field('place'),
    street: field('street'),
    postfach: field('post'),
    phone: field('phone'),
    vat_nr: field('ust'),
    agent: 'TZR',
  };
}

/** True when a failed registration says the e-mail address already has an account (`error` 5 or "5"). */
export function isAlreadyRegistered(failure: unknown): boolean {
  if (failure === null || typeof failure !== 'object') {
    return false;
  }
  const code = (failure as { error?: unknown }).error;
  return code === ALREADY_REGISTERED || code === String(ALREADY_REGISTERED);
}
