/*
 * Drives the sign-up component as a plain class, without rendering its template: a page is created
 * with mocked services, then its form and methods are used directly. The spinner, toast and
 * navigation mocks write into one shared log, which lets a case check the order of steps across
 * services. The cases go from field rules and the password comparison to the outcomes of a
 * submission, then to clearing the form and switching the password display.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';

import { IdentityService } from '../services/session/identity.service';
import { LoggerService } from '../services/shell/logger.service';
import { SpinnerService } from '../services/shell/spinner.service';
import { ToastService } from '../services/shell/toast.service';
import { RegisterForm, RegistrationComponent } from './registration.component';
import { MANDATORY_LINE, REGISTRATION_FIELDS, RegistrationFieldName } from './registration.logic';

/**
 * These members are protected in the component, so the tests reach them through a cast to this
 * type.
 */
type Exposed = {
  registerForm: RegisterForm;
  passwordFieldType: () => string;
  confirmPasswordFieldType: () => string;
  showPassword: () => boolean;
  submitForm(): Promise<void>;
  clearForm(): void;
  changeShowPassword(): void;
  errorLinesOf(field: (typeof REGISTRATION_FIELDS)[number]): string[];
};

/**
 * Passes all field rules, with the optional fields left empty. Its keys are those of the form, so
 * `getRawValue()` can be compared with it as a whole.
 */
const VALID = {
  firstName: 'Petra',
  lastName: 'Prüfer',
  phone: '',
  email: 'petra@example.org',
  password: 'Geheim-12',
  confirmPassword: 'Geheim-12',
  country: '',
  zip: '8000',
  place: 'Zürich',
  street: 'Hauptstrasse 1',
  post: '',
  ust: '',
};

describe('RegistrationComponent wiring', () => {
  const calls: string[] = [];
  // Has no default answer. Clearing the mocks drops their recorded calls but keeps answers already
  // set, so a case that reaches the service must set its own.
  const identity = { qid_registrate_user: vi.fn() };
  const spinner = {
    presentIonicSpinner: vi.fn(async (_options: object, name: string) => void calls.push(`present ${name}`)),
    dismissIonicSpinner: vi.fn(async (name: string) => void calls.push(`dismiss ${name}`)),
  };
  // Only two of the three toasts write to the log; the mandatory toast is checked on its mock.
  const toast = {
    presentToast: vi.fn((t: { key: string }) => void calls.push(`toast ${t.key}`)),
    presentMandatoryToast: vi.fn(),
    presentGenericErrorToast: vi.fn((key: string) => void calls.push(`error toast ${key}`)),
  };
  // `push` returns the new length, so the comparison resolves to true, like a navigation that
  // succeeded.
  const nav = { navigateRoot: vi.fn(async (url: string) => calls.push(`root ${url}`) > 0) };
  const logger = { debug: vi.fn(), log: vi.fn(), error: vi.fn() };

  function createPage(values: Partial<typeof VALID> = {}): Exposed {
    TestBed.configureTestingModule({
      providers: [
        { provide: IdentityService, useValue: identity },
        { provide: SpinnerService, useValue: spinner },
        { provide: ToastService, useValue: toast },
        { provide: NavController, useValue: nav },
        { provide: LoggerService, useValue: logger },
        { provide: TranslateService, useValue: { instant: (key: string) => `[${key}]` } },
      ],
    });
    // The field initialisers call `inject()`, which works only inside an injection context.
    const page = TestBed.runInInjectionContext(() => new RegistrationComponent()) as unknown as Exposed;
    // Sets values without marking the fields as touched or dirty, so error lines do not appear
    // because of it.
    page.registerForm.patchValue(values);
    return page;
  }

  const linesOf = (page: Exposed, name: RegistrationFieldName) =>
    page.errorLinesOf(REGISTRATION_FIELDS.find((field) => field.name === name)!);

  /** Types into a field as a user does: the field becomes edited. */
  const type = (page: Exposed, name: RegistrationFieldName, value: string) => {
    // `setValue` runs the field's own rules and then the form's password comparison, so the errors
    // are up to date before the field counts as edited.
    const control = page.registerForm.controls[name];
    control.setValue(value);
    control.markAsDirty();
  };

  beforeEach(() => {
    vi.clearAllMocks();
    // The mocks hold on to this very array, so it is emptied in place.
    calls.length = 0;
  });

  it('refuses the untouched form: every required field shows the mandatory line and nothing is sent', async () => {
    const page = createPage();
    // Submitting marks all fields as touched, which is what brings out the lines of fields nobody
    // has typed in.
    await page.submitForm();
    expect(toast.presentMandatoryToast).toHaveBeenCalledWith(MANDATORY_LINE);
    expect(identity.qid_registrate_user).not.toHaveBeenCalled();
    const shown = Object.fromEntries(REGISTRATION_FIELDS.map((field) => [field.name, page.errorLinesOf(field)]));
    expect(shown).toEqual({
      firstName: [MANDATORY_LINE],
      lastName: [MANDATORY_LINE],
      phone: [],
      email: [MANDATORY_LINE],
      password: [MANDATORY_LINE],
      confirmPassword: [MANDATORY_LINE],
      country: [],
      zip: [MANDATORY_LINE],
      place: [MANDATORY_LINE],
      street: [MANDATORY_LINE],
      post: [],
      ust: [],
    });
  });

  // "Abc1!de" has 7 characters and fails on length alone; one more letter makes it pass. An
  // underscore does not count as a special character, nor "Ä" as a capital letter. "x" breaks four
  // rules and shows their lines in this fixed order.
  it.each([
    ['Abc1!de', ['Passwort ist zu kurz, Mindestlänge ist 8 Zeichen.']],
    ['Abc1!def', []],
    ['Abc1_def', ['MUST_CONTAIN_SPECIAL_CHARACTER']],
    ['Äbc1!def', ['MUST_CONTAIN_CAPITAL_CASE']],
    ['x', ['Passwort ist zu kurz, Mindestlänge ist 8 Zeichen.', 'MUST_CONTAIN_NUMBER', 'MUST_CONTAIN_CAPITAL_CASE', 'MUST_CONTAIN_SPECIAL_CHARACTER']],
  ])('password %j shows %j', (password, lines) => {
    const page = createPage();
    type(page, 'password', password);
    expect(linesOf(page, 'password')).toEqual(lines);
  });

  // A malformed address shows the same line as an empty one. "petra@example" passes because
  // Angular's e-mail rule asks for no dot in the domain.
  it.each([
    ['', [MANDATORY_LINE]],
    ['petra.example.org', [MANDATORY_LINE]],
    ['petra@example', []],
  ])('e-mail %j shows %j', (email, lines) => {
    const page = createPage();
    type(page, 'email', email);
    expect(linesOf(page, 'email')).toEqual(lines);
  });

  it('marks a differing repetition only as not equal, whichever field is corrected', () => {
    const page = createPage();
    type(page, 'password', 'Geheim-12');
    // The repetition already differs here, but its line stays hidden until the field is touched or
    // edited.
    expect(linesOf(page, 'confirmPassword')).toEqual([]);
    page.registerForm.controls.confirmPassword.markAsTouched();
    // The empty repetition breaks the required rule too, yet only the mismatch is shown because
    // that mark replaces the others.
    expect(linesOf(page, 'confirmPassword')).toEqual(['PASSWORDS_NOT_EQUAL']);
    type(page, 'confirmPassword', 'Geheim-1');
    expect(linesOf(page, 'confirmPassword')).toEqual(['PASSWORDS_NOT_EQUAL']);
    type(page, 'password', 'Geheim-1');
    // Here the password was corrected, not the repetition: both are now "Geheim-1", and the mark
    // on the untouched value must go.
    expect(page.registerForm.controls.confirmPassword.errors).toBeNull();
    type(page, 'password', 'Geheim-123');
    expect(linesOf(page, 'confirmPassword')).toEqual(['PASSWORDS_NOT_EQUAL']);
    type(page, 'confirmPassword', 'Geheim-123');
    expect(page.registerForm.controls.confirmPassword.errors).toBeNull();
    type(page, 'password', '');
    type(page, 'confirmPassword', '');
    // Two empty passwords count as equal, so the required rule speaks again instead of the
    // mismatch.
    expect(linesOf(page, 'confirmPassword')).toEqual([MANDATORY_LINE]);
  });

  it('creates the account, then shows the inbox message and opens the sign-in page as the new root', async () => {
    identity.qid_registrate_user.mockResolvedValue({ amount: 1 });
    // Two blanks satisfy Angular's required rule, and the name is sent untrimmed.
    const page = createPage({ ...VALID, firstName: '  ' });
    await page.submitForm();
    // The match is exact, so this also proves that the repeated password is not sent. The e-mail
    // address travels as `username`.
    expect(identity.qid_registrate_user).toHaveBeenCalledWith({
      first_name: '  ',
      last_name: 'Prüfer',
      username: 'petra@example.org',
      password: 'Geheim-12',
      country: '',
      postcode: '8000',
      city: 'Zürich',
      street: 'Hauptstrasse 1',
      postfach: '',
      phone: '',
      vat_nr: '',
      agent: 'TZR',
    });
    expect(spinner.presentIonicSpinner).toHaveBeenCalledWith({ message: '[Bitte warten]' }, 'handleRegistrationProcess');
    expect(toast.presentToast).toHaveBeenCalledWith({ key: 'USER_CREATED', cssClass: 'toast-success', duration: 3000, position: 'top' });
    // The spinner must be gone before the message appears and the page changes.
    expect(calls).toEqual([
      'present handleRegistrationProcess',
      'dismiss handleRegistrationProcess',
      'toast USER_CREATED',
      'root /login',
    ]);
  });

  // The error code counts as a number and as text alike.
  it.each([[{ error: 5 }], [{ error: '5' }]])('keeps the form and says the address exists for %j', async (failure) => {
    identity.qid_registrate_user.mockRejectedValue(failure);
    const page = createPage(VALID);
    await page.submitForm();
    expect(toast.presentToast).toHaveBeenCalledWith({
      key: 'EMAIL_ALREAD_EXISTS',
      cssClass: 'toast-mandatory',
      duration: 3000,
      position: 'top',
    });
    // The log has no "root" entry, so the user stays on the page.
    expect(calls).toEqual(['present handleRegistrationProcess', 'dismiss handleRegistrationProcess', 'toast EMAIL_ALREAD_EXISTS']);
    expect(page.registerForm.getRawValue()).toEqual(VALID);
    expect(logger.error).toHaveBeenCalledWith('RegistrationComponent handleRegistrationProcess() form valid error', failure);
  });

  // Covers another code, the falsy code 0 and an error without a code; all three must end in the
  // general message.
  it.each([[{ error: 1 }], [{ error: 0 }], [new Error('offline')]])('shows an error toast for any other failure %j', async (failure) => {
    identity.qid_registrate_user.mockRejectedValue(failure);
    const page = createPage(VALID);
    await page.submitForm();
    expect(calls).toEqual(['present handleRegistrationProcess', 'dismiss handleRegistrationProcess', 'error toast REGISTRATION_FAILED']);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(page.registerForm.getRawValue()).toEqual(VALID);
  });

  it('empties the form without error lines and keeps the password display', async () => {
    identity.qid_registrate_user.mockRejectedValue({ error: 5 });
    const page = createPage(VALID);
    page.changeShowPassword();
    // The refused submission leaves all fields touched. Clearing must undo that as well, or the
    // emptied form would show its mandatory lines.
    await page.submitForm();
    page.clearForm();
    expect(Object.values(page.registerForm.getRawValue()).every((value) => value === '')).toBe(true);
    expect(REGISTRATION_FIELDS.flatMap((field) => page.errorLinesOf(field))).toEqual([]);
    // The display choice lives outside the form, so a reset does not mask the password again.
    expect(page.passwordFieldType()).toBe('text');
    expect(page.confirmPasswordFieldType()).toBe('password');
  });

  it('switches the password between masked and plain display without touching its value', () => {
    const page = createPage({ password: 'Geheim-12' });
    // True goes with the masked type "password"; the two values have to change together.
    expect([page.showPassword(), page.passwordFieldType()]).toEqual([true, 'password']);
    page.changeShowPassword();
    expect([page.showPassword(), page.passwordFieldType()]).toEqual([false, 'text']);
    page.changeShowPassword();
    expect([page.showPassword(), page.passwordFieldType()]).toEqual([true, 'password']);
    expect(page.registerForm.controls.password.value).toBe('Geheim-12');
  });
});
