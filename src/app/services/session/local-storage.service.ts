import { Injectable } from '@angular/core';

/** Keys of the signed-in state in the persistent store. */
export const STORAGE_KEYS = {
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
  mavokId: 'tzr4_mavokid',
  user: 'tzr4_user',
  login: 'tzr4_login',
  userInfo: 'user_info',
  selectRole: 'tzr4_selectRole',
  selectRoleLicensee: 'tzr4_selectRole_licensee',
  multiLoginSelected: 'tzr4_multiLoginSelected',
  showLogo: 'tzr_showLogo',
  loginLogo: 'tzr_loginLogo',
  upcommingAppointments: 'upcommingAppointments',
  /** The lending module's lend and return baskets, lending company and full-access flag. */
  ccProductCheckOut: 'ccProductCheckOut',
  ccProductCheckIn: 'ccProductCheckIn',
  ccCompanyId: 'cc-company-id',
  ccUserHasFullAccess: 'ccUserHasFullAccess',
} as const;

/** What the customer table keeps about upcoming appointments: per customer id, how many are due. */
export interface UpcomingAppointments {
  lastChecked: string;
  list: Record<string, number>;
}

/**
 * The device's persistent key-value store (localStorage) and the per-run store (sessionStorage).
 * A store the browser refuses (private mode, quota) behaves as empty instead of breaking the caller.
 */
@Injectable({ providedIn: 'root' })
export class LocalStorageService {
  getItem(key: string): string | null {
    try {
      return localStorage.getItem(key);
    } catch {
      return null;
    }
  }

  setItem(key: string, value: string): void {
    try {
      localStorage.setItem(key, value);
    } catch {
      // Nothing to do: the value simply is not kept beyond this run.
    }
  }

  removeItem(key: string): void {
    try {
      localStorage.removeItem(key);
    } catch {
      // A store that cannot be reached holds nothing to remove.
    }
  }

  /** Empties the persistent store: every key, sign-in, language and table layouts alike. */
  clearAll(): void {
    try {
      localStorage.clear();
    } catch {
      // See removeItem.
    }
  }

  /** Empties the per-run store. */
  clearRunStore(): void {
    try {
      sessionStorage.clear();
    } catch {
      // See removeItem.
    }
  }

  /**
   * Undoes a sign-in that did not complete, so the next start does not restore it. The login e-mail
   * key stays, emptied.
   */
  clearFailedSignIn(): void {
    this.setItem(STORAGE_KEYS.login, '0');
    for (const key of [STORAGE_KEYS.userInfo, STORAGE_KEYS.user, STORAGE_KEYS.accessToken, STORAGE_KEYS.refreshToken]) {
      this.removeItem(key);
    }
    this.setItem(STORAGE_KEYS.mavokId, '');
  }

  get accessToken(): string | null {
    return this.getItem(STORAGE_KEYS.accessToken);
  }

  /** The user's login e-mail. */
  get mavokId(): string | null {
    return this.getItem(STORAGE_KEYS.mavokId);
  }

  /** Null when absent or unreadable. */
  get upcommingAppointments(): UpcomingAppointments | null {
    const text = this.getItem(STORAGE_KEYS.upcommingAppointments);
    if (text === null) {
      return null;
    }
    try {
      return JSON.parse(text) as UpcomingAppointments | null;
    } catch {
      return null;
    }
  }

  set upcommingAppointments(value: UpcomingAppointments | null) {
    this.setItem(STORAGE_KEYS.upcommingAppointments, JSON.stringify(value));
  }
}
