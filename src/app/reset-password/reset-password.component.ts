/*
 * Holds a form with one e-mail field and carries a submission from validation to the final toast.
 * submitForm() stops an invalid form with a message; a valid one goes on to
 * handleResetPasswordProcess(), which sends the request under a spinner. A failed call and an
 * unconfirmed reply end in the same refusal toast, and only a confirmed one leaves the page. The
 * form is the only state kept between submissions.
 */
import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton, IonCard, IonCardContent, IonContent, IonInput, IonItem, NavController } from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { IdentityReply, IdentityService } from '../services/session/identity.service';
import { LoggerService } from '../services/shell/logger.service';
import { SpinnerService } from '../services/shell/spinner.service';
import { ToastService } from '../services/shell/toast.service';
import {
  MANDATORY_LINE,
  RESET_CONFIRMED,
  RESET_REFUSED,
  buildResetPasswordRequest,
  isResetConfirmed,
} from './reset-password.logic';

const TAG = 'ResetPasswordComponent';
/**
 * Presenting and dismissing must use the same name, since it is what ties the two spinner calls
 * together.
 */
const OVERLAY = 'handleResetPasswordProcess';
const TOAST_MS = 3000;

export type ResetPasswordForm = FormGroup<{ email: FormControl<string> }>;

/** Asks the identity service to reset the password of a login e-mail, then returns to the sign-in page. */
@Component({
  selector: 'app-reset-password',
  templateUrl: './reset-password.component.html',
  imports: [ReactiveFormsModule, TranslatePipe, IonContent, IonCard, IonCardContent, IonItem, IonInput, IonButton],
})
export class ResetPasswordComponent {
  private readonly identity = inject(IdentityService);
  private readonly spinner = inject(SpinnerService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);
  private readonly logger = inject(LoggerService);

  protected readonly mandatoryLine = MANDATORY_LINE;
  /**
   * Field initialisers run from top to bottom and createForm() uses the logger, so this line has
   * to stay below the inject() fields.
   */
  protected readonly resetPasswordForm = this.createForm();

  protected createForm(): ResetPasswordForm {
    this.logger.debug(TAG, 'createForm() start');
    // nonNullable keeps the value a string: a reset of the control returns to "" and not to null.
    return new FormGroup({
      email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    });
  }

  /** The error line shows once the field was left or edited, and only while its value is invalid. */
  protected get showsEmailError(): boolean {
    const email = this.resetPasswordForm.controls.email;
    return email.invalid && (email.touched || email.dirty);
  }

  protected async submitForm(): Promise<void> {
    this.logger.debug(TAG, 'submitForm() start');
    // Marking comes before the check so that showsEmailError also turns true for a field the user
    // has not visited.
    this.resetPasswordForm.markAllAsTouched();
    if (this.resetPasswordForm.invalid) {
      this.logger.debug(TAG, 'submitForm() form not valid');
      this.toast.presentMandatoryToast(MANDATORY_LINE);
      return;
    }
    await this.handleResetPasswordProcess();
  }

  /**
   * Does not check the form itself; submitForm() calls it only when the form is valid.
   */
  protected async handleResetPasswordProcess(): Promise<void> {
    const request = buildResetPasswordRequest(this.resetPasswordForm.controls.email.value);
    // Awaited ahead of the try block, so the request starts only after the spinner call has
    // completed.
    await this.spinner.presentIonicSpinner({ message: this.translate.instant('Bitte warten') as string }, OVERLAY);
    // Stays undefined when the call rejects. isResetConfirmed() answers false for that, which
    // leads to the refusal toast without a separate error path.
    let reply: IdentityReply | undefined;
    try {
      reply = await this.identity.qid_reset_password(request.email);
      this.logger.log(TAG, 'handleResetPasswordProcess() reply', reply);
    } catch (error) {
      this.logger.error(TAG, 'handleResetPasswordProcess() error', error);
    } finally {
      // Runs after success and failure alike, and is awaited so that the spinner is dismissed
      // before a toast or the next page appears.
      await this.spinner.dismissIonicSpinner(OVERLAY);
    }
    if (isResetConfirmed(reply)) {
      this.toast.presentToast({ key: RESET_CONFIRMED, cssClass: 'toast-success', duration: TOAST_MS, position: 'top' });
      // Makes the sign-in page the new root of the navigation stack, so there is no step back to
      // this form.
      await this.nav.navigateRoot('/login');
    } else {
      this.toast.presentToast({ key: RESET_REFUSED, cssClass: 'toast-mandatory', duration: TOAST_MS, position: 'top' });
    }
  }
}
