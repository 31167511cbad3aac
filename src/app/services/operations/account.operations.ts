import { Injectable, inject } from '@angular/core';

import { ApiProvider } from '../transport/api.provider';
import { LoggerService } from '../shell/logger.service';
import { ActiveRoleSet, Licensee, Profile, ProfileReply, RoleSet } from '../session/profile.model';
import { UserdataProvider } from '../session/userdata.provider';
import { RecordReply, withIntegers } from '../transport/wire.parse';
import { postRead, postWrite } from './operation.logic';

/** Service status; `show_me` true (the JSON value) means the service is out of operation. */
export interface OperationalStatus {
  show_me?: unknown;
  html_de?: string;
  html_en?: string;
  html_fr?: string;
  html_it?: string;
}

/** A user of the same licensee, as the colleague list delivers it. */
export interface Colleague {
  id: string | number;
  first_name: string;
  last_name: string;
  email: string;
  short_code: string;
  role_set: RoleSet;
  licensee: string | number;
  [field: string]: unknown;
}

/** The colleague list: `amount` as text, `obj` the records themselves (no `{data}` wrapper). */
export interface ColleaguesReply {
  amount: number | string;
  obj?: Colleague[] | null;
}

export type MyData = Record<string, unknown>;

/** Script read both by the catalogue's profile look-up and by the own-profile read of the sign-in. */
const GET_PROFILE = 'get_profile.php';

/** Status, profile, colleagues and licensee. */
@Injectable({ providedIn: 'root' })
export class AccountOperations {
  private readonly api = inject(ApiProvider);
  private readonly user = inject(UserdataProvider);
  private readonly logger = inject(LoggerService);

  tzr4_operational_status(): Promise<OperationalStatus> {
    return this.api.tzr4_api_post('operational_status.php', { idUser: this.user.id });
  }

  /** `check` 1 is a name look-up: `amount` 0 when nobody has that address, else `obj` and `qid`. */
  tzr4_get_profile(email: string, check = 0): Promise<ProfileReply> {
    // A look-up is answered by `amount` and `qid`; whatever record comes with them is not read.
    return postRead<ProfileReply>(this.api, GET_PROFILE, { email, check }, 'amount').then((reply) => this.logged('tzr4_get_profile done ok: ', reply));
  }

  /** The signed-in user's own profile, read by e-mail alone. */
  tzr4_get_own_profile(email: string): Promise<ProfileReply> {
    return postRead(this.api, GET_PROFILE, { email }, 'record');
  }

  /** Writes a whole profile back; its role lists must be JSON text again. Saved only on `amount` 1 or more. */
  tzr4_set_profile(profile: Profile): Promise<unknown> {
    this.logger.debug('tzr4_set_profile():', profile);
    return postWrite(this.api, 'set_profile.php', profile, 'amount');
  }

  tzr4_get_colleagues_list(role: number, role_set: RoleSet | ActiveRoleSet, licensee: number): Promise<ColleaguesReply> {
    return postRead(this.api, 'get_colleagues.php', { user: this.user.id, role, role_set, licensee }, 'records');
  }

  tzr4_get_licensee(id: number): Promise<RecordReply<Licensee>> {
    return postRead<RecordReply<Licensee>>(this.api, 'get_licensee.php', { id }, 'record').then((reply) => withIntegers(reply, ['id']));
  }

  tzr4_get_mydata(id: number): Promise<RecordReply<MyData>> {
    return postRead(this.api, 'get_mydata.php', { id, licensee: this.user.licensee }, 'record');
  }

  /** Saved only on `amount` 1 or more. */
  tzr4_set_mydata(record: MyData): Promise<unknown> {
    this.logger.debug('tzr4_set_mydata():', record);
    return postWrite(this.api, 'set_mydata.php', record, 'amount');
  }

  private logged<T>(label: string, reply: T): T {
    this.logger.debug(label, reply);
    return reply;
  }
}
