import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/standalone/providers/toast-controller';
import type { ToastOptions } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';

import { LoggerService } from './logger.service';

/** One toast: a translation key, its style class, how long it stays and where. */
export interface ToastRequest {
  key: string;
  cssClass: string;
  duration: number;
  position?: 'top' | 'bottom' | 'middle';
  /** Values of the key's placeholders ("{{number}}"). */
  params?: Record<string, unknown>;
}

export const SUCCESS_TOAST_MS = 3500;
export const ERROR_TOAST_MS = 3500;
export const WARNING_TOAST_MS = 3000;
export const MANDATORY_TOAST_MS = 3000;

/**
 * The one message of each kind of failure, so that every screen tells a failure in the same words: a read
 * that failed (never to be taken for an empty result), a save the server did not confirm, a file that was
 * not uploaded or not deleted, a server that does not answer the sign-in, a signed-in start that failed.
 */
export const FAILURE_KEYS = {
  read: 'Die Daten konnten nicht geladen werden.',
  save: 'Speichern fehlgeschlagen',
  upload: 'Die Datei konnte nicht hochgeladen werden.',
  delete: 'Die Datei konnte nicht gelöscht werden.',
  unreachable: 'Der Server ist nicht erreichbar oder antwortet fehlerhaft. Bitte versuchen Sie es später erneut.',
  startFailed: 'Ihr Profil konnte nicht vom Server geladen werden. Bitte melden Sie sich erneut an.',
} as const;

export type FailureKind = keyof typeof FAILURE_KEYS;

/** Short translated notices; every call returns at once and shows the toast asynchronously. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toastController = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);
  /** Toasts on screen, by class and text: several reads failing at once tell it once. */
  private readonly showing = new Set<string>();

  presentSuccessToast(key: string): void {
    this.presentToast({ key, cssClass: 'toast-success', duration: SUCCESS_TOAST_MS });
  }

  presentGenericErrorToast(key: string, params?: Record<string, unknown>): void {
    this.presentToast({ key, cssClass: 'toast-error', duration: ERROR_TOAST_MS, ...(params ? { params } : {}) });
  }

  /** The error toast of one kind of failure. */
  presentFailure(kind: FailureKind): void {
    this.presentGenericErrorToast(FAILURE_KEYS[kind]);
  }

  /** Refusals and warnings. */
  presentWarningToast(key: string, duration = WARNING_TOAST_MS): void {
    this.presentToast({ key, cssClass: 'toast-warning', duration, position: 'top' });
  }

  /** A form refused for missing required fields. */
  presentMandatoryToast(key: string): void {
    this.presentToast({ key, cssClass: 'toast-mandatory', duration: MANDATORY_TOAST_MS, position: 'top' });
  }

  /** Shows the toast, unless the same text in the same style is on screen already. */
  presentToast(toast: ToastRequest): void {
    const message = this.translated(toast.key, toast.params);
    const shown = `${toast.cssClass}\n${message}`;
    if (this.showing.has(shown)) {
      return;
    }
    this.showing.add(shown);
    setTimeout(() => this.showing.delete(shown), toast.duration);
    const options: ToastOptions = {
      message,
      cssClass: toast.cssClass,
      duration: toast.duration,
      ...(toast.position ? { position: toast.position } : {}),
    };
    void this.show(options);
  }

  /** The translation of `key`, or the key itself when there is none or it cannot be looked up. */
  private translated(key: string, params?: Record<string, unknown>): string {
    try {
      const text: unknown = this.translate.instant(key, params);
      return typeof text === 'string' ? text : key;
    } catch (error) {
      this.logger.warn('ToastService translation failed', key, error);
      return key;
    }
  }

  private async show(options: ToastOptions): Promise<void> {
    try {
      const toast = await this.toastController.create(options);
      await toast.present();
    } catch (error) {
      this.logger.error('ToastService presentToast() error', error);
    }
  }
}
