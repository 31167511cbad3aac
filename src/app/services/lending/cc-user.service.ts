import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { UserdataProvider } from '../session/userdata.provider';
import { CCApiService } from './cc-api.service';
import { CCUserRequest } from './lending.model';

const FAMILY = '/api/user/';

/**
 * User look-ups of the lending module's REST interface. Every reply is handed over as text, unparsed
 * (cc-reply.parse.ts reads them).
 */
@Injectable({ providedIn: 'root' })
export class CCUserService {
  private readonly cc = inject(CCApiService);
  private readonly userdata = inject(UserdataProvider);

  /** Every user of the licensee; no screen reads it. */
  getUsers(): Observable<string> {
    return this.cc.send(FAMILY, 'All/', this.cc.addGeneralInformationToData({ user: this.userdata.id }));
  }

  /** One user by e-mail; no screen reads it. */
  searchUserByMail(mail: string): Observable<string> {
    return this.cc.send(FAMILY, 'GetUserByMail/', this.userRequest(mail));
  }

  /** Any non-empty text grants full access (`hasFullAccess`). */
  userHasFullAccess(mail: string): Observable<string> {
    return this.cc.send(FAMILY, 'UserHasFullAccess/', this.userRequest(mail));
  }

  /** The JSON array (as text) of the lending companies the signed-in user may work in (`lendingCompanyId`). */
  companiesToAccess(mail: string): Observable<string> {
    return this.cc.send(FAMILY, 'CompaniesToAccess/', this.userRequest(mail));
  }

  /** The borrowers offered on check-out, as a list envelope of `CCUser` (`parseUserList`). */
  getUseresForSearch(mail: string): Observable<string> {
    return this.cc.send(FAMILY, 'GetUseresForSearch/', this.userRequest(mail));
  }

  private userRequest(mail: string): CCUserRequest {
    const { mavokId, token } = this.cc.credentials();
    return { mail, user: this.userdata.id, mavokId, token };
  }
}
