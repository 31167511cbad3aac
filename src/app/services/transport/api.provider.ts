import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { AppReloadService } from '../session/app-reload.service';
import { ENVIRONMENT } from '../shell/environment.token';
import { LocalStorageService, STORAGE_KEYS } from '../session/local-storage.service';
import { LoggerService } from '../shell/logger.service';
import { OperationError, isHttpStatus } from './operation-error';
import { parseJson } from './wire.parse';
import { tick } from './tick.logic';
import { UserdataProvider } from '../session/userdata.provider';
import { confirmedWrite } from './write-check.logic';

/** The upload script, below the interface base address. */
export const UPLOAD_SCRIPT = 'upload.php';

/** How often a request that met a 401 looks again whether another refresh has finished. */
export const LOCK_POLL_MS = 1000;

const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json; charset=utf-8' });

/** A body as posted: the caller's fields plus the stored credentials. */
export type PostedBody = Record<string, unknown>;

/** How one post departs from the signed-in user record. */
export interface PostOptions {
  /** The tenant of this request alone (`l` of the address); the user record's licensee otherwise. */
  tenant?: number;
}

/** Never settles: used where the app restarts and the caller must not go on. */
function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

function failureOf(error: unknown): OperationError {
  if (error instanceof OperationError) {
    return error;
  }
  if (error instanceof HttpErrorResponse) {
    return OperationError.http(error.status, typeof error.error === 'string' ? error.error : '');
  }
  return OperationError.http(0, '');
}

/** Both tokens of a refresh reply, or null when the reply does not carry them. */
function refreshedTokens(text: string): { access_token: string; refresh_token: string } | null {
  const parsed = parseJson(text);
  if (!parsed.ok || parsed.value === null || typeof parsed.value !== 'object') {
    return null;
  }
  const { access_token, refresh_token } = parsed.value as Record<string, unknown>;
  return typeof access_token === 'string' && access_token !== '' && typeof refresh_token === 'string' && refresh_token !== ''
    ? { access_token, refresh_token }
    : null;
}

/**
 * The one client of the PHP operation interface and of the identity service. Credentials travel in
 * the JSON body of a copy of the caller's record, never in the record itself (records are logged and
 * saved back, and the token must not travel with them).
 */
@Injectable({ providedIn: 'root' })
export class ApiProvider {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);
  private readonly storage = inject(LocalStorageService);
  private readonly userdata = inject(UserdataProvider);
  private readonly reload = inject(AppReloadService);
  private readonly logger = inject(LoggerService);

  /** The refresh lock: true while a token refresh is in flight. */
  reset_semaphor = false;

  readonly version: string = this.env.version;
  /** Where uploads are posted: the file chooser of the attachments and the app's own uploads. */
  readonly uploadAddress = `${this.env.APIAdress}${UPLOAD_SCRIPT}`;
  /** Latest date that any date control offers. */
  readonly maxDate = '2050-12-31';
  /** Default start and end of a new appointment. */
  readonly appointmentStartTime = '08:00';
  readonly appointmentEndTime = '16:59';
  /** Earliest start and latest end an appointment's time controls offer. */
  readonly appointmentMinTime = '07:00';
  readonly appointmentMaxTime = '17:59';

  constructor() {
    this.logger.debug('Start ApiProvider Provider');
  }

  /** Posts one operation; resolves with the parsed reply, rejects with an OperationError. */
  async tzr4_api_post<T = unknown>(op: string, body: object, options: PostOptions = {}): Promise<T> {
    const url = `${this.env.APIAdress}${op}?tick=${tick()}&l=${options.tenant ?? this.userdata.licensee}`;
    const posted = this.withCredentials(body);
    let text: string;
    try {
      text = await this.postText(url, posted, JSON_HEADERS);
    } catch (error) {
      if (isHttpStatus(error, 401)) {
        this.logger.warn('tzr4_api_post ' + op + ': 401, refreshing the token');
        return this.qid_reset<T>(url, posted, JSON_HEADERS);
      }
      this.logFailure('tzr4_api_post ' + op, error);
      throw error;
    }
    return this.parseReply<T>('tzr4_api_post ' + op, text);
  }

  /**
   * After a 401: refreshes the access token, one refresh at a time, and repeats the request once with
   * the new token. A refused refresh signs the user out and restarts the app; the call then never settles.
   */
  async qid_reset<T = unknown>(url: string, body: PostedBody, headers: HttpHeaders = JSON_HEADERS): Promise<T> {
    await this.waitForLock(true);
    const refreshReply = await this.requestRefresh(headers);
    if (refreshReply === null) {
      return this.signOutAndRestart();
    }
    const tokens = refreshedTokens(refreshReply);
    if (!tokens) {
      this.logger.error('qid_reset token refresh answered without tokens');
      return this.signOutAndRestart();
    }
    this.storage.setItem(STORAGE_KEYS.accessToken, tokens.access_token);
    this.storage.setItem(STORAGE_KEYS.refreshToken, tokens.refresh_token);
    let text: string;
    try {
      text = await this.postText(url, { ...body, token: tokens.access_token }, headers);
    } catch (error) {
      this.logFailure('qid_reset repeated request ' + url, error);
      throw error;
    }
    return this.parseReply<T>('qid_reset repeated request ' + url, text);
  }

  /** Resolves as soon as no token refresh is in flight. */
  test_semaphor(): Promise<void> {
    return this.waitForLock(false);
  }

  /**
   * Posts a prepared multipart form to the upload script, unchanged. Never refreshes the token. The file is
   * stored only when the reply counts it (`amount` 1); any other reply fails with `WriteNotConfirmedError`.
   */
  async tzr4_uploadphp<T = unknown>(form: FormData): Promise<T> {
    let text: string;
    try {
      text = await this.postText(`${this.uploadAddress}?tick=${tick()}`, form);
    } catch (error) {
      this.logFailure('tzr4_uploadphp', error);
      throw error;
    }
    return confirmedWrite(this.parseReply<T>('tzr4_uploadphp', text), 'amount', UPLOAD_SCRIPT);
  }

  /**
   * Posts one JSON object to an identity-service script and resolves with the reply text. Identity calls
   * carry no token, no mavokid and no licensee, and a 401 to them starts no refresh.
   */
  identity_post(script: string, body: object): Promise<string> {
    return this.postText(`${this.env.IdentityAddress}${script}?tick=${tick()}`, body, JSON_HEADERS);
  }

  /** Posts the refresh under the taken lock and frees it once answered; null when the refresh was refused. */
  private async requestRefresh(headers: HttpHeaders): Promise<string | null> {
    try {
      return await this.postText(`${this.env.IdentityAddress}token.php?tick=${tick()}`, this.refreshBody(), headers);
    } catch (error) {
      this.logFailure('qid_reset token refresh refused', error);
      return null;
    } finally {
      this.reset_semaphor = false;
    }
  }

  /** Resolves with the reply text on a success status; rejects with an HTTP OperationError otherwise. */
  private async postText(url: string, body: object, headers?: HttpHeaders): Promise<string> {
    try {
      const response = await firstValueFrom(
        this.http.post(url, body, { headers, observe: 'response', responseType: 'text' }),
      );
      return response.body ?? '';
    } catch (error) {
      throw failureOf(error);
    }
  }

  /** A copy of the caller's body with the stored token and login e-mail; unstored values are left out. */
  private withCredentials(body: object): PostedBody {
    const posted: PostedBody = { ...body };
    delete posted['token'];
    delete posted['mavokid'];
    const token = this.storage.getItem(STORAGE_KEYS.accessToken);
    const mavokid = this.storage.getItem(STORAGE_KEYS.mavokId);
    if (token !== null) {
      posted['token'] = token;
    }
    if (mavokid !== null) {
      posted['mavokid'] = mavokid;
    }
    return posted;
  }

  /** The refresh request, with the refresh token stored at this very moment (another refresh may just have replaced it). */
  private refreshBody(): PostedBody {
    const body: PostedBody = {
      client_id: this.env.client_id,
      client_secret: this.env.client_secret,
      grant_type: 'refresh_token',
    };
    const refreshToken = this.storage.getItem(STORAGE_KEYS.refreshToken);
    if (refreshToken !== null) {
      body['refresh_token'] = refreshToken;
    }
    return body;
  }

  /**
   * Polls the refresh lock every second until it is free. With `take`, the free lock is taken in the
   * same synchronous step that found it free, so two waiters can never both take it.
   */
  private waitForLock(take: boolean): Promise<void> {
    return new Promise<void>((resolve) => {
      const attempt = (): void => {
        if (this.reset_semaphor) {
          setTimeout(attempt, LOCK_POLL_MS);
          return;
        }
        if (take) {
          this.reset_semaphor = true;
        }
        resolve();
      };
      attempt();
    });
  }

  private signOutAndRestart<T>(): Promise<T> {
    this.userdata.delStorage();
    this.reload.restartAtBase();
    return never<T>();
  }

  private parseReply<T>(label: string, text: string): T {
    const parsed = parseJson(text);
    if (!parsed.ok) {
      this.logger.error(label + ': reply is not JSON', text);
      throw OperationError.parse(text);
    }
    this.logger.debug(label + ' done', parsed.value);
    return parsed.value as T;
  }

  private logFailure(label: string, error: unknown): void {
    const failure = failureOf(error);
    this.logger.error(label + ' failed', failure.status, failure.body);
  }
}
