import { Injectable, inject } from '@angular/core';

import { ApiProvider } from '../transport/api.provider';
import { date2mysql } from '../records/date-conversion.logic';
import { ENVIRONMENT } from '../shell/environment.token';
import { LocalStorageService, STORAGE_KEYS } from './local-storage.service';
import { LoggerService } from '../shell/logger.service';
import { OperationError } from '../transport/operation-error';
import { AccountOperations } from '../operations/account.operations';
import { amountOf, parseJson } from '../transport/wire.parse';
import { Profile } from './profile.model';
import { ProfileService } from './profile.service';
import { UserdataProvider } from './userdata.provider';

/** A reply of the identity service; `amount` 1 (or "1") means success. */
export interface IdentityReply {
  amount?: number | string;
  error?: number | string;
  [field: string]: unknown;
}

export interface SignInUserInfo {
  first_name?: string;
  last_name?: string;
  email?: string;
  phone?: string;
  [field: string]: unknown;
}

export interface SignInReply extends IdentityReply {
  result?: { access_token?: string; refresh_token?: string; [field: string]: unknown };
  user_info?: SignInUserInfo;
}

/** The record of the registration form; every field is text. */
export interface RegistrationRequest {
  first_name: string;
  last_name: string;
  username: string;
  password: string;
  country: string;
  postcode: string;
  city: string;
  street: string;
  postfach: string;
  phone: string;
  vat_nr: string;
  agent: string;
}

const TAG = 'ApiService';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Sign-in, password reset and registration at the identity service. */
@Injectable({ providedIn: 'root' })
export class IdentityService {
  private readonly api = inject(ApiProvider);
  private readonly env = inject(ENVIRONMENT);
  private readonly storage = inject(LocalStorageService);
  private readonly userdata = inject(UserdataProvider);
  private readonly profiles = inject(ProfileService);
  private readonly account = inject(AccountOperations);
  private readonly logger = inject(LoggerService);

  /**
   * Signs in and reads the profile. Every failure after the request undoes the stored sign-in, so a
   * half-finished sign-in is never restored at the next start. Rejects with the identity service's own
   * reply when it refuses, else with the failure.
   */
  async qid_login(username: string, password: string): Promise<SignInReply> {
    let text: string;
    try {
      text = await this.api.identity_post('authorize.php', { ...this.client(), grant_type: 'password', username, password });
    } catch (error) {
      this.logger.error('qid_login request failed', error);
      this.storage.clearFailedSignIn();
      throw error;
    }
    try {
      return await this.completeSignIn(text, username);
    } catch (error) {
      // The refused reply may hold tokens; the message is enough here.
      this.logger.error('qid_login failed', error instanceof Error ? error.message : 'refused');
      this.storage.clearFailedSignIn();
      throw error;
    }
  }

  /** Asks the identity service to send a new password; resolves only when it confirms. */
  async qid_reset_password(email: string): Promise<IdentityReply> {
    const text = await this.api.identity_post('newpassword.php', {
      ...this.client(),
      grant_type: 'client_credentials',
      email,
    });
    return this.confirmed(text);
  }

  /**
   * Creates an account. A refusal with a failure status rejects with the service's JSON body
   * (`error` 5: address already registered), or with `{error: 0}` when it has none.
   */
  async qid_registrate_user(record: RegistrationRequest): Promise<IdentityReply> {
    let body: object;
    try {
      // A copy: the caller's record keeps neither the client secret nor the changed fields.
      body = { ...record, ...this.client(), grant_type: 'client_credentials', company: '', department: '' };
    } catch (error) {
      this.logger.error(TAG + ' registrateUser() error ', error instanceof Error ? error.message : error);
      throw error;
    }
    let text: string;
    try {
      text = await this.api.identity_post('registration.php', body);
    } catch (error) {
      throw refusalOf(error);
    }
    return this.confirmed(text);
  }

  private client(): { client_id: string; client_secret: string } {
    return { client_id: this.env.client_id, client_secret: this.env.client_secret };
  }

  /** Stores the sign-in, fills the names and reads the profile; throws on anything it cannot complete. */
  private async completeSignIn(text: string, username: string): Promise<SignInReply> {
    const parsed = parseJson(text);
    if (!parsed.ok) {
      throw OperationError.parse(text);
    }
    const reply = parsed.value as SignInReply;
    const info = isRecord(reply) ? reply.user_info : undefined;
    const tokens = isRecord(reply) ? reply.result : undefined;
    if (amountOf(reply) !== 1 || !isRecord(info) || !isRecord(tokens)) {
      throw reply;
    }
    this.storage.setItem(STORAGE_KEYS.login, '1');
    this.storage.setItem(STORAGE_KEYS.user, JSON.stringify(info));
    this.storage.setItem(STORAGE_KEYS.accessToken, String(tokens.access_token ?? ''));
    this.storage.setItem(STORAGE_KEYS.refreshToken, String(tokens.refresh_token ?? ''));
    this.storage.setItem(STORAGE_KEYS.mavokId, String(info.email ?? ''));
    this.userdata.setNames(info);

    // The profile is read by the name as typed, which may differ in letter case from user_info's e-mail.
    const profileReply = await this.profiles.tzr4_get_my_profile(username);
    this.writeLastLogin(profileReply.obj);
    return reply;
  }

  /** Records the sign-in time in the profile; nobody waits for it, and a failure is only logged. */
  private writeLastLogin(profile: Profile | null | undefined): void {
    if (!profile) {
      return;
    }
    profile.last_login = date2mysql();
    this.account
      .tzr4_set_profile(profile)
      .catch((error: unknown) => this.logger.error('qid_login last_login write failed', error));
  }

  /** Resolves with the parsed reply when `amount` is 1; rejects with the reply or the parse failure otherwise. */
  private confirmed(text: string): IdentityReply {
    const parsed = parseJson(text);
    if (!parsed.ok) {
      this.logger.error(TAG, 'JSON.parse err ', text);
      throw OperationError.parse(text);
    }
    const reply = parsed.value as IdentityReply;
    if (amountOf(isRecord(reply) ? reply : null) !== 1) {
      throw reply;
    }
    return reply;
  }
}

/** What a registration refused with a failure status rejects with. */
function refusalOf(error: unknown): IdentityReply {
  const body = error instanceof OperationError && error.isHttp() ? error.body : '';
  const parsed = body ? parseJson(body) : { ok: false as const };
  return parsed.ok && isRecord(parsed.value) ? (parsed.value as IdentityReply) : { error: 0 };
}
