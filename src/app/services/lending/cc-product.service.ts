import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { UserdataProvider } from '../session/userdata.provider';
import { CCApiService } from './cc-api.service';

const FAMILY = '/api/product/';

/**
 * Product look-ups of the lending module. Replies are handed over as text; cc-product.logic.ts turns them
 * into lending product records.
 */
@Injectable({ providedIn: 'root' })
export class CCProductService {
  private readonly cc = inject(CCApiService);
  private readonly userdata = inject(UserdataProvider);

  /** By the tag's UID as hexadecimal text: a `CCLookupReply` (`progressProduct`, `isBorrowedReply`). */
  getProductNFC(tagID: string): Observable<string> {
    return this.post('Nfc/', { tagID });
  }

  /** By the scanned text, unchanged: a `CCLookupReply`. */
  getProductQR(qrCode: string): Observable<string> {
    return this.post('QR/', { qrCode });
  }

  /** The products of these ids, as the list envelope (`convertPHPStringToList`); ids travel joined by commas. */
  getProductsWithIds(ids: readonly number[]): Observable<string> {
    return this.post('WithIds/', { ids: ids.join(',') });
  }

  /** The products lent to this user; no screen reads it. */
  getBorrowedProducts(): Observable<string> {
    return this.post('Borrowed/', {});
  }

  /** The products this user lent out; no screen reads it. */
  getOverviewLendedProducts(): Observable<string> {
    return this.cc.send(FAMILY, 'OverviewLended/', this.cc.addGeneralInformationToData({ mail: this.userdata.email, user: this.userdata.id }));
  }

  private post(segment: string, members: Record<string, unknown>): Observable<string> {
    return this.cc.send(FAMILY, segment, this.cc.addGeneralInformationToData({ user: this.userdata.id, ...members }));
  }
}
