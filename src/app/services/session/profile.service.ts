import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { LocalStorageService, STORAGE_KEYS } from './local-storage.service';
import { LoggerService } from '../shell/logger.service';
import { AccountOperations } from '../operations/account.operations';
import { amountOf, toInteger } from '../transport/wire.parse';
import {
  DEFAULT_LOGO,
  RoleLists,
  convertRights,
  logoPath,
  parseRoleList,
  resolveRole,
  storedNumber,
  switchedOnModules,
} from './profile.logic';
import { Profile, ProfileReply } from './profile.model';
import { tick } from '../transport/tick.logic';
import { UserdataProvider } from './userdata.provider';

/** Reads the signed-in user's profile into UserdataProvider: id, role, rights, tenant and its modules. */
@Injectable({ providedIn: 'root' })
export class ProfileService {
  private readonly account = inject(AccountOperations);
  private readonly userdata = inject(UserdataProvider);
  private readonly storage = inject(LocalStorageService);
  private readonly http = inject(HttpClient);
  private readonly logger = inject(LoggerService);

  /**
   * Reads the profile of an e-mail address and builds the signed-in record from it. A failed request
   * undoes the stored sign-in, so the next start does not try it again; a reply that cannot be read
   * leaves the stored sign-in in place.
   */
  async tzr4_get_my_profile(email: string): Promise<ProfileReply> {
    let reply: ProfileReply;
    try {
      reply = await this.account.tzr4_get_own_profile(email);
    } catch (error) {
      this.logger.error('tzr4_get_my_profile request failed', error);
      this.storage.clearFailedSignIn();
      throw error;
    }
    return this.read_my_profile(reply);
  }

  /** Builds the signed-in record from a profile reply; resolves with the same reply. */
  async read_my_profile(reply: ProfileReply): Promise<ProfileReply> {
    const profile = reply?.obj;
    if (!profile || typeof profile !== 'object') {
      throw new Error('profile reply holds no profile record');
    }
    const lists = roleListsOf(profile);
    const id = toInteger(profile.id);
    if (Number.isNaN(id)) {
      throw new Error('profile record has no id');
    }
    const user = this.userdata;
    user.id = id;
    user.profile = id;
    user.short_code = profile.short_code ?? user.short_code;
    user.colour = profile.colour ?? user.colour;
    user.all_role_set = lists.licensee;
    user.all_customer_role = lists.customer;

    const choice = resolveRole(lists, {
      role: storedNumber(this.storage.getItem(STORAGE_KEYS.selectRole)),
      licensee: storedNumber(this.storage.getItem(STORAGE_KEYS.selectRoleLicensee)),
    });
    user.role = choice.role;
    user.role_nr = choice.index;
    user.role_set = convertRights(choice.entry);
    user.licensee = choice.licensee;
    user.useTracking = choice.useTracking;

    if (user.licensee !== 0) {
      await this.readModuleSwitches(user.licensee);
    }
    user.multiLoginSelected = this.storage.getItem(STORAGE_KEYS.multiLoginSelected) === 'true';
    user.multiLogin = choice.multiLogin;
    await this.storeTenantLogo(user.licensee, 'default');
    return reply;
  }

  /** Turns on the modules the licensee has; never turns one off (the record starts with all off). */
  async readModuleSwitches(licensee: number): Promise<void> {
    const reply = await this.account.tzr4_get_licensee(licensee);
    if (amountOf(reply) > 0) {
      for (const name of switchedOnModules(reply.obj)) {
        this.userdata[name] = true;
      }
    }
  }

  /**
   * Asks whether the licensee has a packaged logo of its own; any failure counts as none. Without one, the
   * sign-in stores the default logo, while a later role change stores no logo at all.
   */
  async storeTenantLogo(licensee: number, withoutOwnLogo: 'default' | 'remove'): Promise<void> {
    const path = logoPath(licensee);
    const hasOwnLogo = await firstValueFrom(
      this.http.head(`${path}?tick=${tick()}`, { observe: 'response', responseType: 'text' }),
    ).then(
      (response) => response.status === 200,
      () => false,
    );
    this.storage.setItem(STORAGE_KEYS.showLogo, String(hasOwnLogo));
    if (hasOwnLogo || withoutOwnLogo === 'default') {
      this.storage.setItem(STORAGE_KEYS.loginLogo, hasOwnLogo ? path : DEFAULT_LOGO);
    } else {
      this.storage.removeItem(STORAGE_KEYS.loginLogo);
    }
  }
}

/** The three role lists of a profile; throws when one is not a JSON list. */
function roleListsOf(profile: Profile): RoleLists {
  return {
    system: parseRoleList(profile.system_role),
    licensee: parseRoleList(profile.licensee_role),
    customer: parseRoleList(profile.customer_role),
  };
}
