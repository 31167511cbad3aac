import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { LocalStorageService, STORAGE_KEYS } from '../session/local-storage.service';
import { UserdataProvider } from '../session/userdata.provider';
import { ENVIRONMENT } from '../shell/environment.token';

/** The request record of the lending module's user look-ups; the token travels in the body. */
export interface CCUserRequest {
  mail: string;
  user: number;
  mavokId: string;
  token: string;
}

const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json; charset=utf-8' });

/**
 * User look-ups of the lending module's REST interface. The reply is handed over as text, unparsed; the
 * lending transport refreshes no token and repeats nothing.
 */
@Injectable({ providedIn: 'root' })
export class CCUserService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);
  private readonly userdata = inject(UserdataProvider);
  private readonly storage = inject(LocalStorageService);

  /** The JSON array (as text) of the lending companies the signed-in user may work in. */
  companiesToAccess(mail: string): Observable<string> {
    const body: CCUserRequest = {
      mail,
      user: this.userdata.id,
      mavokId: this.storage.getItem(STORAGE_KEYS.mavokId) ?? '',
      token: this.storage.getItem(STORAGE_KEYS.accessToken) ?? '',
    };
    const path = `${this.env.DotNetBackend}/api/user/CompaniesToAccess/${this.userdata.licensee}`;
    return this.http.post(path, body, { headers: JSON_HEADERS, responseType: 'text' });
  }
}
