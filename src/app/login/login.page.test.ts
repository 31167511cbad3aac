import { TestBed } from '@angular/core/testing';
import { ModalController, NavController, Platform } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';

import { IdentityService } from '../services/session/identity.service';
import { AccountOperations } from '../services/operations/account.operations';
import { ProfileService } from '../services/session/profile.service';
import { SystemProvider } from '../services/shell/system.provider';
import { ToastService } from '../services/shell/toast.service';
import { OperationError } from '../services/transport/operation-error';
import { SignInNoticeService } from '../services/session/sign-in-notice.service';
import { UserdataProvider } from '../services/session/userdata.provider';
import { LoginPage } from './login.page';

/** Exposes the page's protected members to the test. */
type Exposed = {
  authForm: LoginPage['authForm'];
  lang: () => string;
  operational_status: () => boolean;
  operational_html: () => string;
  notice: () => string | null;
  ionViewWillEnter(): void;
  signIn(): void;
  changeLanguage(code: string): void;
  isIos: boolean;
  navigateToResetPassword(): void;
  navigateToRegistration(): void;
};

describe('LoginPage wiring', () => {
  const nav = { navigateRoot: vi.fn(() => Promise.resolve(true)), navigateForward: vi.fn() };
  const identity = { qid_login: vi.fn() };
  const profile = { tzr4_get_my_profile: vi.fn() };
  const account = { tzr4_operational_status: vi.fn() };
  const toast = { presentGenericErrorToast: vi.fn(), presentFailure: vi.fn() };
  const translate = { use: vi.fn(), getBrowserLang: vi.fn(() => 'de'), instant: (k: string) => k };
  const system = { platform: 0 };
  const userdata = {
    reset: vi.fn(),
    set: vi.fn(),
    first_name: ' ',
    setNames(user: { first_name?: string }) {
      this.first_name = user.first_name ?? this.first_name;
    },
  };

  function createPage(): Exposed {
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: nav },
        { provide: IdentityService, useValue: identity },
        { provide: ProfileService, useValue: profile },
        { provide: AccountOperations, useValue: account },
        { provide: ToastService, useValue: toast },
        { provide: TranslateService, useValue: translate },
        { provide: UserdataProvider, useValue: userdata },
        { provide: ModalController, useValue: { create: vi.fn() } },
        { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
        { provide: SystemProvider, useValue: system },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new LoginPage());
    page.ngOnInit();
    return page as unknown as Exposed;
  }

  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  beforeEach(() => {
    localStorage.clear();
    vi.clearAllMocks();
    account.tzr4_operational_status.mockResolvedValue({ show_me: false });
  });

  it('signs in with the typed values and opens the start screen as the new root', async () => {
    identity.qid_login.mockResolvedValue({ amount: 1 });
    const page = createPage();
    page.authForm.setValue({ tzr4_username: ' pruefer@tzr.demo ', tzr4_password: 'secret' });
    page.signIn();
    await settle();
    expect(userdata.reset).toHaveBeenCalledTimes(1);
    expect(identity.qid_login).toHaveBeenCalledWith('pruefer@tzr.demo', 'secret');
    expect(nav.navigateRoot).toHaveBeenCalledWith('/startscreen');
  });

  it('resets the record and shows the error toast when the sign-in fails', async () => {
    identity.qid_login.mockRejectedValue({ amount: '0' });
    const page = createPage();
    page.authForm.setValue({ tzr4_username: 'pruefer@tzr.demo', tzr4_password: 'wrong' });
    page.signIn();
    await settle();
    expect(userdata.reset).toHaveBeenCalledTimes(2);
    expect(toast.presentGenericErrorToast).toHaveBeenCalledWith('Fehlerhafte Anmeldung');
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(page.authForm.getRawValue().tzr4_password).toBe('wrong');
  });

  it.each([
    ['no answer', OperationError.http(0, '')],
    ['an HTML 500 page', OperationError.http(500, '<html>')],
    ['a reply that is not JSON', OperationError.parse('<html>')],
  ])('says that the server cannot be reached after %s, and keeps the form', async (_case, failure) => {
    identity.qid_login.mockRejectedValue(failure);
    const page = createPage();
    page.authForm.setValue({ tzr4_username: 'pruefer@tzr.demo', tzr4_password: 'secret' });
    page.signIn();
    await settle();
    expect(toast.presentFailure).toHaveBeenCalledExactlyOnceWith('unreachable');
    expect(toast.presentGenericErrorToast).not.toHaveBeenCalled();
    expect(page.authForm.getRawValue()).toEqual({ tzr4_username: 'pruefer@tzr.demo', tzr4_password: 'secret' });
  });

  it('says why it opened after a failed start, once, until the next sign-in', async () => {
    identity.qid_login.mockReturnValue(new Promise(() => undefined));
    const page = createPage();
    TestBed.inject(SignInNoticeService).leave('Ihr Profil konnte nicht vom Server geladen werden. Bitte melden Sie sich erneut an.');
    page.ionViewWillEnter();
    expect(page.notice()).toBe('Ihr Profil konnte nicht vom Server geladen werden. Bitte melden Sie sich erneut an.');
    page.authForm.setValue({ tzr4_username: 'pruefer@tzr.demo', tzr4_password: 'secret' });
    page.signIn();
    expect(page.notice()).toBeNull();
    page.ionViewWillEnter();
    expect(page.notice()).toBeNull();
  });

  it('says why when its own restore of the stored sign-in fails', async () => {
    localStorage.setItem('tzr4_user', JSON.stringify({ email: 'p@tzr.demo' }));
    profile.tzr4_get_my_profile.mockRejectedValue(OperationError.http(0, ''));
    const page = createPage();
    await settle();
    expect(page.notice()).toBe('Ihr Profil konnte nicht vom Server geladen werden. Bitte melden Sie sich erneut an.');
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('says that the server cannot be reached when the status cannot be read, and keeps the form', async () => {
    account.tzr4_operational_status.mockRejectedValue(OperationError.http(500, ''));
    const page = createPage();
    await settle();
    expect(toast.presentFailure).toHaveBeenCalledExactlyOnceWith('unreachable');
    expect(page.operational_status()).toBe(true);
  });

  it.each([
    ['abcd', 'x', false],
    ['abcde', 'x', true],
    ['abcdefg', '', false],
  ])('user %s with password %s sends a request: %s', async (user, password, sent) => {
    identity.qid_login.mockResolvedValue({ amount: 1 });
    const page = createPage();
    page.authForm.setValue({ tzr4_username: user, tzr4_password: password });
    page.signIn();
    await settle();
    expect(identity.qid_login).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(toast.presentGenericErrorToast).toHaveBeenCalledTimes(sent ? 0 : 1);
  });

  it('restores a stored sign-in from its e-mail and opens the start screen', async () => {
    localStorage.setItem('tzr4_user', JSON.stringify({ first_name: 'Petra', last_name: 'Prüfer', email: 'p@tzr.demo', phone: '1' }));
    profile.tzr4_get_my_profile.mockResolvedValue({ amount: 1 });
    createPage();
    await settle();
    expect(userdata.first_name).toBe('Petra');
    expect(profile.tzr4_get_my_profile).toHaveBeenCalledWith('p@tzr.demo');
    expect(nav.navigateRoot).toHaveBeenCalledWith('/startscreen');
  });

  it('stays on the form when the stored record is not readable', async () => {
    localStorage.setItem('tzr4_user', '{broken');
    createPage();
    await settle();
    expect(profile.tzr4_get_my_profile).not.toHaveBeenCalled();
  });

  it('replaces the form by the notice in the interface language', async () => {
    localStorage.setItem('lang', 'fr');
    account.tzr4_operational_status.mockResolvedValue({ show_me: true, html_fr: '<p>Maintenance</p>', html_en: 'en' });
    const page = createPage();
    await settle();
    expect(page.operational_status()).toBe(false);
    expect(page.operational_html()).toBe('<p>Maintenance</p>');
  });

  it('stores a changed language and drops only the layouts titled in the old one', async () => {
    for (const key of ['split_filter_product', 'show_columns_product', 'selcols_product']) localStorage.setItem(key, 'x');
    const page = createPage();
    page.changeLanguage('it');
    expect(translate.use).toHaveBeenLastCalledWith('it');
    expect(localStorage.getItem('lang')).toBe('it');
    expect(localStorage.getItem('split_filter_product')).toBeNull();
    expect(localStorage.getItem('show_columns_product')).toBeNull();
    expect(localStorage.getItem('selcols_product')).toBe('x');
  });

  it.each([
    [0, false],
    [1, false],
    [2, true],
  ])('on platform %s the registration is hidden: %s', (platform, hidden) => {
    system.platform = platform;
    expect(createPage().isIos).toBe(hidden);
    system.platform = 0;
  });

  it('leads forward to the password reset and the registration', () => {
    const page = createPage();
    page.navigateToResetPassword();
    page.navigateToRegistration();
    expect(nav.navigateForward.mock.calls).toEqual([['/reset-password'], ['registration']]);
  });
});
