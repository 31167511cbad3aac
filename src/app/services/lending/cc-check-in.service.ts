import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { UserdataProvider } from '../session/userdata.provider';
import { toInteger } from '../transport/wire.parse';
import { CCApiService } from './cc-api.service';
import { CCLocalStorageService } from './cc-local-storage.service';
import { CCProduct, CheckInRequest } from './lending.model';

/** The return of lent products. */
@Injectable({ providedIn: 'root' })
export class CCCheckInService {
  private readonly cc = inject(CCApiService);
  private readonly userdata = inject(UserdataProvider);
  private readonly baskets = inject(CCLocalStorageService);

  /** Gives the products back, each with its lending status (3 into repair); success means the return is stored. */
  approveCheckIn(products: CCProduct[]): Observable<string> {
    const { mavokId, token } = this.cc.credentials();
    const company = toInteger(this.baskets.companyId);
    const request: CheckInRequest = {
      user: this.userdata.id,
      products,
      mavokId,
      token,
      company: Number.isNaN(company) ? null : company,
    };
    return this.cc.send('/api/checkIn/', 'ApproveCheckIn/', request);
  }
}
