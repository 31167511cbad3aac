import { Injectable, inject } from '@angular/core';

import { LocalStorageService, STORAGE_KEYS } from './local-storage.service';
import { LoggerService } from '../shell/logger.service';
import { ProfileService } from './profile.service';
import { convertRights, entryLicensee, toRight } from './profile.logic';
import { MODULE_SWITCHES, ROLE, RoleSet } from './profile.model';
import { UserdataProvider } from './userdata.provider';
import { ToastService } from '../shell/toast.service';

/**
 * Switches the signed-in user to another of the roles the profile offers, at once and without reading the
 * profile again, and keeps the choice for the next sign-in on this device.
 */
@Injectable({ providedIn: 'root' })
export class RoleChoiceService {
  private readonly userdata = inject(UserdataProvider);
  private readonly storage = inject(LocalStorageService);
  private readonly profiles = inject(ProfileService);
  private readonly toasts = inject(ToastService);
  private readonly logger = inject(LoggerService);

  /** Works in the licensee of this licensee-role entry. */
  async chooseLicenseeRole(entry: RoleSet): Promise<void> {
    const user = this.userdata;
    const licensee = entryLicensee(entry);
    user.role = ROLE.licensee;
    user.role_set = convertRights(entry);
    user.role_nr = Math.max(0, user.all_role_set.indexOf(entry));
    user.licensee = licensee;
    user.multiLoginSelected = true;
    user.useTracking = false;
    this.storeChoice(ROLE.licensee, licensee);
    await this.applyTenant(licensee);
  }

  /** Works as a customer user, with the rights of the first customer-role entry. */
  async chooseCustomerRole(): Promise<void> {
    const user = this.userdata;
    const first = user.all_customer_role[0];
    if (!first) {
      return;
    }
    const licensee = entryLicensee(first);
    user.role = ROLE.customer;
    user.role_set = convertRights(first);
    user.role_nr = 0;
    user.licensee = licensee;
    user.useTracking = user.all_customer_role.some((entry) => toRight(entry.useTracking));
    user.multiLoginSelected = true;
    this.storeChoice(ROLE.customer, licensee);
    await this.applyTenant(licensee);
  }

  /** Makes the customer-role entry at this position the active rights (several customers of one user). */
  async chooseCustomerEntry(index: number): Promise<void> {
    const entry = this.userdata.all_customer_role[index];
    if (!entry) {
      return;
    }
    this.userdata.role_set = convertRights(entry);
    this.userdata.role_nr = index;
    await this.profiles.storeTenantLogo(this.userdata.licensee, 'remove');
  }

  private storeChoice(role: number, licensee: number): void {
    this.storage.setItem(STORAGE_KEYS.multiLoginSelected, 'true');
    this.storage.setItem(STORAGE_KEYS.selectRole, String(role));
    this.storage.setItem(STORAGE_KEYS.selectRoleLicensee, String(licensee));
  }

  /**
   * The previous tenant's modules never carry over: they are read afresh for the chosen licensee. A licensee
   * record that cannot be read leaves them all off and is told, since screens of its modules stay hidden.
   */
  private async applyTenant(licensee: number): Promise<void> {
    for (const name of MODULE_SWITCHES) {
      this.userdata[name] = false;
    }
    if (licensee !== 0) {
      try {
        await this.profiles.readModuleSwitches(licensee);
      } catch (err) {
        this.logger.error('RoleChoiceService licensee record not readable', err);
        this.toasts.presentFailure('read');
      }
    }
    await this.profiles.storeTenantLogo(licensee, 'remove');
  }
}
