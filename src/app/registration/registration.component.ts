/*
 * Builds the sign-up form from the shared field list and takes it through to a new account. A
 * submission first reveals and checks the field errors, then sends the request behind a spinner,
 * and ends either on the sign-in page or in an error toast with the form unchanged. A rule on the
 * whole form compares the two passwords and puts its mark on the repetition. For each password
 * field, a pair of signals holds the mask state and the matching input type.
 */
import { Component, inject, signal } from '@angular/core';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonContent,
  IonIcon,
  IonInput,
  IonItem,
  NavController,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';

import { IdentityService } from '../services/session/identity.service';
import { LoggerService } from '../services/shell/logger.service';
import { SpinnerService } from '../services/shell/spinner.service';
import { ToastService } from '../services/shell/toast.service';
import {
  EMAIL_ALREADY_EXISTS,
  MANDATORY_LINE,
  NO_PASSWORD_MATCH,
  PASSWORD_MIN_LENGTH,
  PASSWORD_PATTERN_RULES,
  REGISTRATION_FAILED,
  REGISTRATION_FIELDS,
  RegistrationField,
  RegistrationFieldName,
  USER_CREATED,
  buildRegistrationRequest,
  isAlreadyRegistered,
  passwordsDiffer,
  visibleErrorLines,
} from './registration.logic';

const TAG = 'RegistrationComponent';
/**
 * Names the spinner; showing and dismissing must use the same name.
 */
const OVERLAY = 'handleRegistrationProcess';
const TOAST_MS = 3000;

type FieldType = 'password' | 'text';
/**
 * Keyed by the field name type, so a lookup with a wrong name fails to compile.
 */
export type RegisterForm = FormGroup<Record<RegistrationFieldName, FormControl<string>>>;

/** Rules of a field beyond "required". */
const EXTRA_RULES: Partial<Record<RegistrationFieldName, ValidatorFn[]>> = {
  email: [Validators.email],
  password: [Validators.minLength(PASSWORD_MIN_LENGTH), ...PASSWORD_PATTERN_RULES],
};

/** Self-service sign-up: checks the entries field by field and creates the account at the identity service. */
@Component({
  selector: 'app-registration',
  templateUrl: './registration.component.html',
  styleUrls: ['./registration.component.scss'],
  imports: [ReactiveFormsModule, TranslatePipe, IonContent, IonCard, IonCardContent, IonItem, IonInput, IonButton, IonIcon],
})
export class RegistrationComponent {
  private readonly identity = inject(IdentityService);
  private readonly spinner = inject(SpinnerService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);
  private readonly logger = inject(LoggerService);

  protected readonly fields = REGISTRATION_FIELDS;
  /** True while the password is masked. */
  protected readonly showPassword = signal(true);
  protected readonly passwordFieldType = signal<FieldType>('password');
  protected readonly showConfirmPassword = signal(true);
  protected readonly confirmPasswordFieldType = signal<FieldType>('password');
  /**
   * `createForm()` uses the logger, so this field must stay below the injected services.
   */
  protected readonly registerForm = this.createForm();

  constructor() {
    addIcons({ eyeOutline, eyeOffOutline });
  }

  protected createForm(): RegisterForm {
    this.logger.debug(TAG, 'createForm() start');
    // `Object.fromEntries` loses the key names, hence the cast. `nonNullable` makes a reset return
    // to the empty string instead of null.
    const controls = Object.fromEntries(
      REGISTRATION_FIELDS.map((field) => [field.name, new FormControl('', { nonNullable: true, validators: rulesOf(field) })]),
    ) as Record<RegistrationFieldName, FormControl<string>>;
    // Angular runs this rule once while the group is being constructed, so it must use the form
    // passed in: `registerForm` is not assigned yet.
    return new FormGroup(controls, { validators: (form) => this.passwordMatchValidator(form) });
  }

  /**
   * While the two passwords differ, the repetition carries only the mismatch mark; once they are equal it
   * carries its own marks again. Runs after either field changed, as the form's rule.
   */
  protected passwordMatchValidator(form: AbstractControl): ValidationErrors | null {
    const confirm = form.get('confirmPassword');
    if (!confirm) {
      return null;
    }
    if (passwordsDiffer(form.get('password')?.value, confirm.value)) {
      // `setErrors` replaces the errors already there, which is why "required" disappears while
      // the passwords differ. The check avoids setting the same mark again on each keystroke.
      if (!confirm.hasError(NO_PASSWORD_MATCH)) {
        confirm.setErrors({ [NO_PASSWORD_MATCH]: true });
      }
    } else if (confirm.hasError(NO_PASSWORD_MATCH)) {
      // When only the password was edited, Angular does not rerun the repetition's rules, so they
      // are run here. With both fields empty this brings "required" back; with both "Geheim-1" it
      // leaves no error.
      confirm.setErrors(confirm.validator ? confirm.validator(confirm) : null);
    }
    // The form gets no error of its own, but the mark on the repetition still makes it invalid.
    return null;
  }

  protected errorLinesOf(field: RegistrationField): string[] {
    return visibleErrorLines(this.registerForm.controls[field.name], field.errorLines);
  }

  protected inputTypeOf(field: RegistrationField): string {
    // For the two password fields the signals decide, and the type from the field list is not
    // used.
    if (field.name === 'password') {
      return this.passwordFieldType();
    }
    return field.name === 'confirmPassword' ? this.confirmPasswordFieldType() : field.inputType;
  }

  protected async submitForm(): Promise<void> {
    this.logger.log(TAG, 'submitForm() start');
    // Must come before the check, so that a refused form also shows the errors of fields the user
    // never visited.
    this.registerForm.markAllAsTouched();
    if (this.registerForm.invalid) {
      this.logger.debug(TAG, 'submitForm() form not valid');
      this.toast.presentMandatoryToast(MANDATORY_LINE);
      return;
    }
    await this.handleRegistrationProcess();
  }

  protected async handleRegistrationProcess(): Promise<void> {
    // Built before the first wait, so typing while the spinner appears cannot change what is sent.
    const request = buildRegistrationRequest(this.registerForm.getRawValue());
    await this.spinner.presentIonicSpinner({ message: this.translate.instant('Bitte warten') as string }, OVERLAY);
    let failure: unknown;
    // The flag decides the outcome rather than `failure`, since a rejection can carry undefined.
    let isCreated = false;
    try {
      const reply = await this.identity.qid_registrate_user(request);
      this.logger.log(TAG, ' registrationResult:', reply);
      isCreated = true;
    } catch (error) {
      this.logger.log(TAG, ' registrationResult:', error);
      failure = error;
    } finally {
      // Runs on both outcomes and is awaited, so no toast or page change happens under the
      // spinner.
      await this.spinner.dismissIonicSpinner(OVERLAY);
    }
    if (isCreated) {
      this.toast.presentToast({ key: USER_CREATED, cssClass: 'toast-success', duration: TOAST_MS, position: 'top' });
      await this.nav.navigateRoot('/login');
      return;
    }
    this.reportFailure(failure);
  }

  /** Every refusal is shown; the values stay for another attempt. */
  private reportFailure(failure: unknown): void {
    // An address already in use gets its own message, because the user can correct that; other
    // failures share a general one.
    if (isAlreadyRegistered(failure)) {
      this.toast.presentToast({ key: EMAIL_ALREADY_EXISTS, cssClass: 'toast-mandatory', duration: TOAST_MS, position: 'top' });
    } else {
      this.toast.presentGenericErrorToast(REGISTRATION_FAILED);
    }
    this.logger.error(TAG + ' handleRegistrationProcess() form valid error', failure);
  }

  protected clearForm(): void {
    this.logger.debug(TAG, 'clearForm() start');
    // Also clears the touched and dirty marks, so the emptied fields show no error lines.
    this.registerForm.reset();
  }

  protected changeShowPassword(): void {
    this.showPassword.update((masked) => !masked);
    // Derived from the value just flipped, which keeps the pair in step: true gives "password",
    // false gives "text".
    this.passwordFieldType.set(this.showPassword() ? 'password' : 'text');
  }

  protected changeShowConfirmPassword(): void {
    this.showConfirmPassword.update((masked) => !masked);
    this.confirmPasswordFieldType.set(this.showConfirmPassword() ? 'password' : 'text');
  }
}

/**
 * An optional field without extra rules, such as the phone number, gets an empty list and is valid
 * with any text.
 */
function rulesOf(field: RegistrationField): ValidatorFn[] {
  return [...(field.isRequired ? [Validators.required] : []), ...(EXTRA_RULES[field.name] ?? [])];
}
