import { Injectable, inject } from '@angular/core';
import { ToastController, ToastOptions } from '@ionic/angular/standalone';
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

/** Short translated notices; every call returns at once and shows the toast asynchronously. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toastController = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);

  presentSuccessToast(key: string): void {
    this.presentToast({ key, cssClass: 'toast-success', duration: SUCCESS_TOAST_MS });
  }

  presentGenericErrorToast(key: string, params?: Record<string, unknown>): void {
    this.presentToast({ key, cssClass: 'toast-error', duration: ERROR_TOAST_MS, ...(params ? { params } : {}) });
  }

  /** Refusals and warnings. */
  presentWarningToast(key: string, duration = WARNING_TOAST_MS): void {
    this.presentToast({ key, cssClass: 'toast-warning', duration, position: 'top' });
  }

  /** A form refused for missing required fields. */
  presentMandatoryToast(key: string): void {
    this.presentToast({ key, cssClass: 'toast-mandatory', duration: MANDATORY_TOAST_MS, position: 'top' });
  }

  presentToast(toast: ToastRequest): void {
    const options: ToastOptions = {
      message: this.translated(toast.key, toast.params),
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
