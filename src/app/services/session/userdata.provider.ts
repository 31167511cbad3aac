import { Injectable, inject } from '@angular/core';

import { LocalStorageService, STORAGE_KEYS } from './local-storage.service';
import { LoggerService } from '../shell/logger.service';
import { toInteger } from '../transport/wire.parse';
import { customerRoleSet } from './customer-rights.logic';
import { convertRights, isSet } from './profile.logic';
import { ActiveRoleSet, ROLE, RoleSet } from './profile.model';

/** A legacy user record as older versions stored it under "UserInfo" or "saveLogin". */
export interface LegacyUserRecord {
  readonly [field: string]: unknown;
}

/** The names and contacts of the signed-in user, as the sign-in reply gives them and `tzr4_user` keeps them. */
export interface StoredUser {
  first_name?: string;
  last_name?: string;
  email?: string;
  phone?: string;
}

/** Every field of the signed-in user record with its initial value. */
class UserRecord {
  id = 0;
  profile = 0;
  licensee = 1;
  role = 0;
  /** Position of the active entry in its role list (screens index `all_role_set` with it). */
  role_nr = 0;
  role_set: ActiveRoleSet = convertRights(null);
  all_role_set: RoleSet[] = [];
  all_customer_role: RoleSet[] = [];
  short_code = '??';
  colour = '#FF5511';
  first_name = ' ';
  last_name = ' ';
  email = ' ';
  phone = ' ';
  ccAccess = false;
  useTracking = false;
  multiLogin = false;
  multiLoginSelected = false;
  useDefectModule = false;
  useVisualplanning = false;
  useMetrellModule = false;

  // Legacy fields, filled only by set().
  token = '';
  Type = 0;
  idKunde = 0;
  Prueferservice = 0;
  eMail = '';
  Name = '';
  Vorname = '';
  Telefon = '';
  Mobiltelefon = '';
  Kennung = '';
  Farbe = '';
  Aktiv = 0;
  Extras = 0;
  Fahrtenbuchhinweis = 0;
  OpcUa = 0;
  Begrenzt = 0;
  KundenGruppe: unknown[] = [];
}

const LEGACY_INTEGERS = ['Aktiv', 'idKunde', 'Extras', 'Fahrtenbuchhinweis', 'Prueferservice', 'OpcUa', 'Begrenzt'] as const;
const LEGACY_TEXTS = ['Telefon', 'Mobiltelefon', 'Kennung', 'Farbe'] as const;

/** Keys a sign-out removes; the role choice, logo keys, language and table layouts stay. */
const SIGN_OUT_KEYS = [
  STORAGE_KEYS.user,
  STORAGE_KEYS.login,
  STORAGE_KEYS.accessToken,
  STORAGE_KEYS.refreshToken,
  STORAGE_KEYS.mavokId,
  STORAGE_KEYS.multiLoginSelected,
  // The next user of the device must never send the previous user's baskets or lend for their company.
  STORAGE_KEYS.ccProductCheckOut,
  STORAGE_KEYS.ccProductCheckIn,
  STORAGE_KEYS.ccCompanyId,
  STORAGE_KEYS.ccUserHasFullAccess,
];

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** The signed-in user: identity, tenant, active role with its rights, and the licensee's module switches. */
@Injectable({ providedIn: 'root' })
export class UserdataProvider extends UserRecord {
  private readonly storage = inject(LocalStorageService);
  private readonly logger = inject(LoggerService);
  /** The role's base rights and the customer rights last worked out from them. */
  private customerRights: { base: ActiveRoleSet; applied: ActiveRoleSet } | null = null;

  constructor() {
    super();
    this.logger.debug('Start UserdataProvider Provider');
  }

  /** Every field back to its initial value; the names, e-mail and phone of the last sign-in stay. */
  reset(): void {
    const { first_name, last_name, email, phone } = this;
    Object.assign(this, new UserRecord(), { first_name, last_name, email, phone });
    this.customerRights = null;
  }

  /**
   * For a customer user, the rights of `idCustomer` become `role_set`: that customer's own entry, else the last
   * role entry of the customer's licensee (`idLicensee`, the current tenant unless given), with the role's base
   * rights for whatever it leaves out. The base is the `role_set` a role choice or sign-in set; rights worked out
   * for an earlier customer never count as base. Other roles keep their rights.
   */
  applyCustomerRights(idCustomer: number, idLicensee = this.licensee): void {
    if (this.role !== ROLE.customer) {
      return;
    }
    const base = this.customerRights?.applied === this.role_set ? this.customerRights.base : this.role_set;
    const applied = customerRoleSet(base, { customer: this.all_customer_role, licensee: this.all_role_set }, idCustomer, idLicensee);
    this.customerRights = { base, applied };
    this.role_set = applied;
  }

  /** Takes the names, e-mail and phone of a sign-in; a missing one keeps its value. */
  setNames(user: StoredUser): void {
    this.first_name = user.first_name ?? this.first_name;
    this.last_name = user.last_name ?? this.last_name;
    this.email = user.email ?? this.email;
    this.phone = user.phone ?? this.phone;
  }

  /** Fills the legacy fields from a legacy user record; optional fields only when the record has them set. */
  set(record: LegacyUserRecord): void {
    this.id = toInteger(record['id']);
    this.eMail = text(record['eMail']);
    this.Name = text(record['Name']);
    this.Vorname = text(record['Vorname']);
    this.Type = toInteger(record['Type']);
    this.token = text(record['token']);
    for (const field of LEGACY_INTEGERS) {
      if (isSet(record[field])) {
        this[field] = toInteger(record[field]);
      }
    }
    for (const field of LEGACY_TEXTS) {
      if (isSet(record[field])) {
        this[field] = text(record[field]);
      }
    }
    const groups = record['KundenGruppe'];
    if (isSet(groups)) {
      this.KundenGruppe = Array.isArray(groups) ? groups : [groups];
    }
  }

  /** Sign-out: the record is reset, the stored sign-in removed and the per-run store cleared. */
  delStorage(): void {
    this.logger.debug('UserdataProvider delStorage');
    this.reset();
    for (const key of SIGN_OUT_KEYS) {
      this.storage.removeItem(key);
    }
    this.storage.clearRunStore();
  }

  /** Deletes all local data: the record is reset and both stores are emptied. */
  delAllStorage(): void {
    this.logger.debug('UserdataProvider delAllStorage');
    this.reset();
    this.storage.clearAll();
    this.storage.clearRunStore();
  }
}
