import { Injectable } from '@angular/core';

/**
 * Why the sign-in page opened in place of the signed-in page that was asked for (a start whose profile
 * could not be read): left by whoever sent the user there, and said once by the sign-in page. It lives
 * only in this run, so a later reload of the sign-in page does not repeat it.
 */
@Injectable({ providedIn: 'root' })
export class SignInNoticeService {
  private pending: string | null = null;

  /** Leaves the translation key of the reason; a later one replaces an earlier one not yet said. */
  leave(key: string): void {
    this.pending = key;
  }

  /** The reason left, once; null afterwards and when none was left. */
  take(): string | null {
    const key = this.pending;
    this.pending = null;
    return key;
  }
}
