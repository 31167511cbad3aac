import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { NavController, Platform, ViewWillEnter } from '@ionic/angular/common';
import { IonInput } from '@ionic/angular/standalone/directives/input';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineIonCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';

import { ENVIRONMENT } from '../services/shell/environment.token';
import { ModalController } from '../services/shell/ionic.providers';
import { IdentityService } from '../services/session/identity.service';
import { LocalStorageService } from '../services/session/local-storage.service';
import { LoggerService } from '../services/shell/logger.service';
import { AccountOperations } from '../services/operations/account.operations';
import { ProfileService } from '../services/session/profile.service';
import { SystemProvider } from '../services/shell/system.provider';
import { PLATFORM_IOS } from '../services/device/platform.logic';
import { parseStoredObject } from '../services/records/stored-json.logic';
import { FAILURE_KEYS, ToastService } from '../services/shell/toast.service';
import { SignInNoticeService } from '../services/session/sign-in-notice.service';
import { showDialog } from '../services/shell/dialog.opener';
import { StoredUser, UserdataProvider } from '../services/session/userdata.provider';
import { LANGUAGES, LANGUAGE_BOUND_KEYS, LanguageCode, chooseStartLanguage } from '../services/shell/language.logic';
import { legacyUserRecord, maintenanceHtml, needsOldBrowserNotice, signInFailure } from './login.logic';

const TAG = 'LoginPage';

// Defined when this module loads, as Ionic's own Angular components define theirs, so that the elements exist
// before Angular's first pass over the page sets their properties.
for (const define of [defineIonButton, defineIonCard, defineIonCardContent, defineIonContent, defineIonItem]) {
  define();
}

/**
 * The sign-in page, the first page of every start: it takes what it uses of Ionic from the package's single
 * modules and draws its plain Ionic elements (content, card, item, button) as Ionic's own elements, and its
 * dialogs load when they open, so that no other screen's components load before it (README, "Start-up bundle").
 */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  imports: [ReactiveFormsModule, TranslatePipe, IonInput, IonIcon],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class LoginPage implements OnInit, ViewWillEnter {
  private readonly storage = inject(LocalStorageService);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(Platform);
  private readonly account = inject(AccountOperations);
  private readonly identity = inject(IdentityService);
  private readonly profile = inject(ProfileService);
  private readonly userdata = inject(UserdataProvider);
  private readonly system = inject(SystemProvider);
  private readonly toast = inject(ToastService);
  private readonly notices = inject(SignInNoticeService);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly logger = inject(LoggerService);
  protected readonly environment = inject(ENVIRONMENT);

  protected readonly languages = LANGUAGES;
  protected readonly lang = signal<LanguageCode>('en');
  protected readonly operational_status = signal(true);
  protected readonly operational_html = signal(' ');
  protected readonly showPassword = signal(false);
  protected readonly passwordFieldType = signal<'password' | 'text'>('password');
  /** Translation key of why the page opened instead of a signed-in page, shown above the form until the next sign-in. */
  protected readonly notice = signal<string | null>(null);

  protected readonly authForm = new FormGroup({
    tzr4_username: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(5)] }),
    tzr4_password: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(1)] }),
  });

  /** The registration button is not offered on iOS devices. */
  protected get isIos(): boolean {
    return this.system.platform === PLATFORM_IOS;
  }

  ngOnInit(): void {
    void this.startSequence();
  }

  ionViewWillEnter(): void {
    const reason = this.notices.take();
    if (reason) {
      this.notice.set(reason);
    }
  }

  private async startSequence(): Promise<void> {
    this.logger.debug(TAG, 'startSequence start');
    this.applyStartLanguage();
    await this.platform.ready();
    this.checkOperationalStatus();
    this.applyLegacyRecord();
    this.restoreStoredSignIn();
    this.checkBrowser();
  }

  private applyStartLanguage(): void {
    const lang = chooseStartLanguage(this.storage.getItem('lang'), this.translate.getBrowserLang());
    this.useLanguage(lang);
  }

  private useLanguage(lang: LanguageCode): void {
    this.lang.set(lang);
    this.translate.use(lang);
    this.storage.setItem('lang', lang);
  }

  /** A status that cannot be read says at once that the server cannot be reached; the form stays. */
  private checkOperationalStatus(): void {
    this.account
      .tzr4_operational_status()
      .then((reply) => {
        const html = maintenanceHtml(reply, this.lang());
        if (html !== null) {
          this.operational_html.set(html);
          this.operational_status.set(false);
        }
      })
      .catch((err: unknown) => {
        this.logger.debug(TAG, 'operational status error', err);
        this.toast.presentFailure('unreachable');
      });
  }

  private applyLegacyRecord(): void {
    const record = legacyUserRecord(this.storage.getItem('UserInfo'), this.storage.getItem('saveLogin'));
    if (record) {
      this.userdata.set(record);
    }
  }

  private restoreStoredSignIn(): void {
    const user = parseStoredObject<StoredUser>(this.storage.getItem('tzr4_user'));
    if (!user) {
      return;
    }
    this.userdata.setNames(user);
    this.profile
      .tzr4_get_my_profile(user.email ?? '')
      .then(() => this.nav.navigateRoot('/startscreen'))
      .catch((err: unknown) => {
        this.logger.debug(TAG, 'restore stored sign-in error', err);
        this.notice.set(FAILURE_KEYS.startFailed);
      });
  }

  private checkBrowser(): void {
    if (needsOldBrowserNotice(navigator.userAgent)) {
      void this.oldBrowserModal();
    }
  }

  protected changeLanguage(code: string): void {
    const lang = chooseStartLanguage(code, undefined);
    this.useLanguage(lang);
    for (const key of LANGUAGE_BOUND_KEYS) {
      this.storage.removeItem(key);
    }
  }

  protected signIn(): void {
    this.trimUsername();
    if (this.authForm.invalid) {
      this.showHideErrors();
      return;
    }
    const { tzr4_username, tzr4_password } = this.authForm.getRawValue();
    this.notice.set(null);
    this.userdata.reset();
    this.identity
      .qid_login(tzr4_username, tzr4_password)
      .then(() => this.nav.navigateRoot('/startscreen'))
      .catch((err: unknown) => {
        this.logger.debug(TAG, 'signIn error', err);
        this.userdata.reset();
        this.showSignInFailure(err);
      });
  }

  /** Refused sign-in data are the user's to check; a server that fails them is not. */
  private showSignInFailure(err: unknown): void {
    if (signInFailure(err) === 'refused') {
      this.showHideErrors();
    } else {
      this.toast.presentFailure('unreachable');
    }
  }

  /** E-mail fields drop white space around the address. */
  protected trimUsername(): void {
    const control = this.authForm.controls.tzr4_username;
    const trimmed = control.value.trim();
    if (trimmed !== control.value) {
      control.setValue(trimmed);
    }
  }

  protected navigateToResetPassword(): void {
    void this.nav.navigateForward('/reset-password');
  }

  protected navigateToRegistration(): void {
    void this.nav.navigateForward('registration');
  }

  protected showHideErrors(): void {
    this.toast.presentGenericErrorToast('Fehlerhafte Anmeldung');
  }

  protected changeShowPassword(): void {
    this.showPassword.update((shown) => !shown);
    this.passwordFieldType.set(this.showPassword() ? 'text' : 'password');
  }

  protected async imprintModal(): Promise<void> {
    const { openImprint } = await import('../shared/dialogs/imprint.page');
    await openImprint(this.modals);
  }

  protected async oldBrowserModal(): Promise<void> {
    const { OldBrowserPage } = await import('./old-browser/old-browser.page');
    await showDialog(this.modals, {
      component: OldBrowserPage,
      cssClass: 'oldbrowser-modal-css',
      backdropDismiss: false,
    });
  }

  constructor() {
    addIcons({ eyeOutline, eyeOffOutline });
  }
}
