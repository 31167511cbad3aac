import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, from, throwError } from 'rxjs';

import { LocalStorageService } from '../session/local-storage.service';
import { UserdataProvider } from '../session/userdata.provider';
import { ENVIRONMENT } from '../shell/environment.token';
import { ApiProvider } from '../transport/api.provider';
import { OperationError } from '../transport/operation-error';

const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json; charset=utf-8' });

/** A generic body once the credentials are on it: the operation's members, then `token`, then `mavokid`. */
export type LendingBody = Record<string, unknown>;

/** The credentials as stored at this moment; an absent one stays undefined and so out of the JSON. */
export interface LendingCredentials {
  token: string | undefined;
  mavokId: string | undefined;
}

/** The parts of a path joined as they are, nothing between them: ("/api/checkOut/", "Pending/", 7). */
export function generateURl(...parts: (string | number)[]): string {
  return parts.join('');
}

/** A failure as the callers see it: the HTTP status and body, status 0 when no answer came. */
function lendingFailure(error: unknown): OperationError {
  if (error instanceof HttpErrorResponse) {
    return OperationError.http(error.status, typeof error.error === 'string' ? error.error : '');
  }
  return OperationError.http(0, '');
}

/**
 * The transport of the lending back end, apart from the PHP interface: one JSON POST per call to
 * `DotNetBackend` + path, the token in the body and no authorisation header. The reply is handed over as
 * text; a 401 refreshes no token and nothing is repeated, since the lending back end has no refresh of its own.
 */
@Injectable({ providedIn: 'root' })
export class CCApiService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);
  private readonly storage = inject(LocalStorageService);
  private readonly api = inject(ApiProvider);
  private readonly userdata = inject(UserdataProvider);

  /** Delivers the reply text once, or fails with an `OperationError` carrying the HTTP failure. */
  postRequest(path: string, body: object): Observable<string> {
    return this.http
      .post(`${this.env.DotNetBackend}${path}`, body, { headers: JSON_HEADERS, responseType: 'text' })
      .pipe(catchError((error: unknown) => throwError(() => lendingFailure(error))));
  }

  readonly generateURl = generateURl;

  /** Posts to family + segment + the signed-in user's licensee id, all read at this call. */
  send(family: string, segment: string, body: object): Observable<string> {
    return this.postRequest(generateURl(family, segment, this.userdata.licensee), body);
  }

  /** A copy of the body with `token` and `mavokid` appended, read now; the caller's object stays as it was. */
  addGeneralInformationToData(body: Record<string, unknown>): LendingBody {
    const { token, mavokId } = this.credentials();
    const posted: LendingBody = { ...body };
    delete posted['token'];
    delete posted['mavokid'];
    return Object.assign(posted, { token, mavokid: mavokId });
  }

  /** The stored access token and login e-mail, read at each call. */
  credentials(): LendingCredentials {
    return { token: this.storage.accessToken ?? undefined, mavokId: this.storage.mavokId ?? undefined };
  }

  /** The module's one PHP operation; the request starts at the call, subscribed or not. */
  postRequestPHP<T = unknown>(operation: string, body: object): Observable<T> {
    const request = this.api.tzr4_api_post<T>(operation, body);
    // Nobody may be listening (the confirmation mail is fire-and-forget): a failure must not go unhandled.
    request.catch(() => undefined);
    return from(request);
  }
}
