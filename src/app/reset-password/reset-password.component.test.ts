/*
 * Drives the reset page's class without rendering its template, with each injected service
 * replaced by a fake. The spinner, toast and navigation fakes write into one shared list, `calls`,
 * so a test can compare the order of steps across services. A test sets the identity reply,
 * creates a page with an address, submits, and then reads the list and the mocks. The list and the
 * recorded mock calls are emptied before each test.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';

import { IdentityService } from '../services/session/identity.service';
import { LoggerService } from '../services/shell/logger.service';
import { SpinnerService } from '../services/shell/spinner.service';
import { ToastService } from '../services/shell/toast.service';
import { ResetPasswordComponent } from './reset-password.component';

/**
 * The component declares these members as protected, so the tests reach them through this type and
 * a cast by way of unknown.
 */
type Exposed = {
  resetPasswordForm: ResetPasswordComponent['resetPasswordForm'];
  showsEmailError: boolean;
  submitForm(): Promise<void>;
};

describe('ResetPasswordComponent wiring', () => {
  const calls: string[] = [];
  // It has no default reply, so a test that gets as far as the request has to set one first.
  const identity = { qid_reset_password: vi.fn() };
  const spinner = {
    presentIonicSpinner: vi.fn(async (_options: object, name: string) => void calls.push(`present ${name}`)),
    dismissIonicSpinner: vi.fn(async (name: string) => void calls.push(`dismiss ${name}`)),
  };
  const toast = {
    presentToast: vi.fn((t: { key: string }) => void calls.push(`toast ${t.key}`)),
    presentMandatoryToast: vi.fn(),
  };
  // push returns the new length of the list, so the comparison records the call and resolves to
  // true, as a completed navigation does.
  const nav = { navigateRoot: vi.fn(async (url: string) => calls.push(`root ${url}`) > 0) };
  const logger = { debug: vi.fn(), log: vi.fn(), error: vi.fn() };

  function createPage(email = ''): Exposed {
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
    // The component's fields call inject(), which throws outside an injection context.
    const page = TestBed.runInInjectionContext(() => new ResetPasswordComponent()) as unknown as Exposed;
    // Setting a value from code leaves the control untouched and pristine, so an error line seen
    // later comes from submitForm() marking the form.
    page.resetPasswordForm.setValue({ email });
    return page;
  }

  beforeEach(() => {
    vi.clearAllMocks();
    // The fakes hold on to this very array, so it is emptied in place. clearAllMocks() forgets
    // recorded calls but keeps the implementations the fakes were created with.
    calls.length = 0;
  });

  // The empty text breaks the required rule, the other two the e-mail rule: one has no "@", the
  // other nothing behind it.
  it.each(['', 'pruefer.tzr.demo', 'pruefer@'])('refuses %j with the mandatory toast and sends nothing', async (email) => {
    const page = createPage(email);
    await page.submitForm();
    expect(toast.presentMandatoryToast).toHaveBeenCalledWith('* Pflichtfelder bitte ausfüllen');
    expect(page.showsEmailError).toBe(true);
    expect(identity.qid_reset_password).not.toHaveBeenCalled();
    expect(spinner.presentIonicSpinner).not.toHaveBeenCalled();
  });

  it('shows no error line before the field was touched', () => {
    // The empty field is already invalid here; only the missing touched and dirty marks keep the
    // line hidden.
    expect(createPage().showsEmailError).toBe(false);
  });

  it.each([[{ amount: 1 }], [{ amount: '1' }]])('confirms %j, then opens the sign-in page as the new root', async (reply) => {
    identity.qid_reset_password.mockResolvedValue(reply);
    const page = createPage('pruefer@tzr.demo');
    await page.submitForm();
    expect(identity.qid_reset_password).toHaveBeenCalledWith('pruefer@tzr.demo');
    // The translation fake puts brackets round a key, so "[Bitte warten]" shows that the message
    // was translated before it reached the spinner.
    expect(spinner.presentIonicSpinner).toHaveBeenCalledWith({ message: '[Bitte warten]' }, 'handleResetPasswordProcess');
    expect(toast.presentToast).toHaveBeenCalledWith({
      key: 'YOUR_PASSWORD_WAS_RESETED',
      cssClass: 'toast-success',
      duration: 3000,
      position: 'top',
    });
    expect(calls).toEqual([
      'present handleResetPasswordProcess',
      'dismiss handleResetPasswordProcess',
      'toast YOUR_PASSWORD_WAS_RESETED',
      'root /login',
    ]);
  });

  // The last column says whether an error is logged: a rejection passes through the catch block,
  // while a reply with amount 0 resolves normally and is only judged afterwards.
  it.each([
    ['refused', () => identity.qid_reset_password.mockRejectedValue({ amount: 0 }), true],
    ['unreachable', () => identity.qid_reset_password.mockRejectedValue(new Error('offline')), true],
    ['resolved without confirmation', () => identity.qid_reset_password.mockResolvedValue({ amount: 0 }), false],
  ])('answers a reset that was %s with the address hint and stays', async (_case, arrange, logsError) => {
    arrange();
    const page = createPage('fremd@tzr.demo');
    await page.submitForm();
    expect(toast.presentToast).toHaveBeenCalledWith({
      key: 'Bitte geben Sie eine gültige E-Mail-Adresse ein.',
      cssClass: 'toast-mandatory',
      duration: 3000,
      position: 'top',
    });
    // No "root" entry follows the toast, so the page stays open, and the typed address is kept for
    // another try.
    expect(calls).toEqual([
      'present handleResetPasswordProcess',
      'dismiss handleResetPasswordProcess',
      'toast Bitte geben Sie eine gültige E-Mail-Adresse ein.',
    ]);
    expect(logger.error).toHaveBeenCalledTimes(logsError ? 1 : 0);
    expect(page.resetPasswordForm.getRawValue()).toEqual({ email: 'fremd@tzr.demo' });
  });
});
